import BlockList from './block-list.vue'

export { BlockList }
