/*
 * Gathers the block list component and its block-cutting helper for importers.
 */
import BlockList from './BlockList.vue'

export { BlockList }
export { toBlocks } from './blocks'
