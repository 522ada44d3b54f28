import type { PagedList } from '@/composables/usePagedList'

/** What the list component reads of a paged list (`usePagedList`); the rows it shows come apart. */
export type PagedListState = Pick<PagedList<unknown>, 'answeredEmpty' | 'failed' | 'retry' | 'loadMore'>

/** The props of `PagedList` for rows of type `T`. */
export interface PagedListProps<T> {
  /** the paged list whose pages these rows are */
  list: PagedListState
  /** the rows shown: the list's own, or what the screen made of them */
  rows: readonly T[]
  /** the key of a row; default its position (rows only append) */
  rowKey?: (row: T, index: number) => string | number
  /**
   * What a row's drawing depends on besides the row (`v-memo`): a row whose values are unchanged is not
   * drawn again when the screen is, so a tap on one row of a long list redraws that row only.
   */
  rowMemo?: (row: T) => unknown[]
  /**
   * When the empty slot shows; default `list.answeredEmpty`. Only for rows the screen changes after
   * they loaded (a row removed by an editor): never true before the server has answered.
   */
  showEmpty?: boolean
  /** false: the page's end asks for nothing (a tab not shown, a list that scrolls in a box of its own) */
  reachBottom?: boolean
  /** what the page's end does instead of `list.loadMore()` (`@end`) */
  onEnd?: () => void
}
