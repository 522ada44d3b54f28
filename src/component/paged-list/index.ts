/*
 * Single import point for the paged list component and its types.
 */
import PagedList from './PagedList.vue'

export { PagedList }
export type { PagedListProps, PagedListState } from './types'
