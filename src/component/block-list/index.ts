/*
 * Single import point for the block list component and its cutting helper.
 */
import BlockList from './block-list.vue'

export { BlockList }
export { toBlocks } from './blocks'
