/**
 * The catalogue lists' search and paging: pages of 10 by keyword, restarted on each show, ended by a short page.
 * The screen shows it in a `PagedList`, which asks for the next page at the page's end.
 */
import { shallowRef, type ShallowRef } from 'vue'

import type { SearchQrEvent, SearchSubmitEvent } from '@/component/filter-box'
import { usePagedList, type PagedList, type PageReply, type PageRequest } from '@/composables/usePagedList'
import { onShow } from '@/runtime'

export interface CatalogueListOptions<T> {
  /** one page for the keyword; resolves with its rows (and the entries its reader counted) */
  fetchPage: (page: PageRequest & { keyword: string }) => Promise<PageReply<T>>
  /** each show restarts with the search in force (true) or with none (false) */
  keepKeywordOnShow: boolean
}

export interface CatalogueList<T> {
  list: PagedList<T>
  /** the search box's text */
  searchText: ShallowRef<string>
  search(text: string): void
  /** the search box's submit and scan: each searches for what it carries */
  onSubmit(event: SearchSubmitEvent): void
  onQr(event: SearchQrEvent): void
}

export function useCatalogueList<T>(options: CatalogueListOptions<T>): CatalogueList<T> {
  let keyword = ''
  const searchText = shallowRef('')
  const list = usePagedList<T>({
    endWhen: 'short',
    waitMask: { title: '加载中', pages: 'later' },
    fetchPage: (page) => options.fetchPage({ ...page, keyword }),
  })

  function search(text: string): void {
    keyword = text
    searchText.value = text
    void list.reset()
  }

  onShow(() => {
    if (!options.keepKeywordOnShow) {
      keyword = ''
      searchText.value = ''
    }
    void list.reset()
  })

  return {
    list,
    searchText,
    search,
    onSubmit: (event) => search(event.detail.value.input),
    onQr: (event) => search(event.detail.result),
  }
}
