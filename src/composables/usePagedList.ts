/** A list loaded page by page: page 1 on reset, the next page at the list's end, one request at a time. */
import { shallowRef, type Ref, type ShallowRef } from 'vue'

export interface PageRequest {
  pageNum: number
  pageSize: number
}

/**
 * When a page ends the list: `notFull` at any page whose row count is not exactly the page size
 * (the order lists), `short` at a page with fewer rows than the page size, `empty` only at a page
 * without rows (the message list), `total` once the rows received reach the total the server last
 * gave with a page (`values.total_counts`), or at a page without rows.
 */
export type PageEnd = 'notFull' | 'short' | 'empty' | 'total'

/** What a page request resolves with: its rows, or its rows with the list's total for the `total` end rule. */
export type PageReply<T> = T[] | { rows: T[]; total?: unknown }

export interface PagedListOptions<T> {
  /** Sends one page request; resolves with its rows (and, for the `total` rule, the total), rejects when the request failed. */
  fetchPage: (page: PageRequest) => Promise<PageReply<T>>
  /** default 10 */
  pageSize?: number
  /** default `notFull` */
  endWhen?: PageEnd
  /**
   * After a failed page: true lets the next `loadMore` ask for the same page again; false (default)
   * asks for nothing more until the next reset.
   */
  retryAfterFailure?: boolean
  /**
   * Which of a page's rows are shown; the end rule still counts every row the server sent, so a
   * stray entry in a full page does not end the list.
   */
  keepRow?: (row: T) => boolean
}

export interface PagedList<T> {
  /** the rows shown, in the order received */
  rows: Readonly<ShallowRef<readonly T[]>>
  /** a page request is under way */
  loading: Readonly<Ref<boolean>>
  /** the last page has arrived */
  finished: Readonly<Ref<boolean>>
  /** the number of the next page to ask for */
  pageNum: Readonly<Ref<number>>
  /**
   * The server has answered and the list holds no rows: the one moment a screen shows its empty
   * state. False while page 1 is on its way and after a failed request, which is no answer.
   */
  answeredEmpty: Readonly<Ref<boolean>>
  /** Empties the list and loads page 1; a reply still owed to an earlier reset is dropped. */
  reset(): Promise<void>
  /** Loads the next page unless the list is finished, stalled by a failure or already loading. */
  loadMore(): Promise<void>
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const pageSize = options.pageSize ?? 10
  const endWhen = options.endWhen ?? 'notFull'
  const rows = shallowRef<readonly T[]>([])
  const loading = shallowRef(false)
  const finished = shallowRef(false)
  const pageNum = shallowRef(1)
  const answeredEmpty = shallowRef(false)
  let stalled = false
  // rows received since the last reset, stray entries included, for the `total` rule
  let received = 0
  // each reset starts a new generation; a reply is applied only within its own
  let generation = 0

  async function loadMore(): Promise<void> {
    if (finished.value || loading.value || stalled) return
    const mine = generation
    loading.value = true
    let page: PageReply<T>
    try {
      page = await options.fetchPage({ pageNum: pageNum.value, pageSize })
    } catch {
      if (mine !== generation) return
      loading.value = false
      if (!options.retryAfterFailure) stalled = true
      return
    }
    if (mine !== generation) return
    const rowsOfPage = pageRows(page)
    const count = rowsOfPage.length
    received += count
    const last = isLast(endWhen, count, pageSize, received, pageTotal(page))
    if (last) finished.value = true
    else pageNum.value += 1
    const shown = options.keepRow ? rowsOfPage.filter(options.keepRow) : rowsOfPage
    if (shown.length) rows.value = [...rows.value, ...shown]
    answeredEmpty.value = rows.value.length === 0
    loading.value = false
  }

  function reset(): Promise<void> {
    generation += 1
    rows.value = []
    pageNum.value = 1
    finished.value = false
    loading.value = false
    answeredEmpty.value = false
    stalled = false
    received = 0
    return loadMore()
  }

  return {
    // read-only to callers by type; the rows themselves stay plain objects
    rows,
    loading,
    finished,
    pageNum,
    answeredEmpty,
    reset,
    loadMore,
  }
}

function pageRows<T>(page: PageReply<T>): T[] {
  if (Array.isArray(page)) return page
  const rows = (page as { rows?: unknown } | null | undefined)?.rows
  return Array.isArray(rows) ? (rows as T[]) : []
}

/** The total a page came with, when it is a readable count. */
function pageTotal<T>(page: PageReply<T>): number | undefined {
  if (Array.isArray(page) || page === null || typeof page !== 'object') return undefined
  const total = typeof page.total === 'string' && page.total.trim() !== '' ? Number(page.total) : page.total
  return typeof total === 'number' && Number.isFinite(total) ? total : undefined
}

function isLast(endWhen: PageEnd, count: number, pageSize: number, received: number, total: number | undefined): boolean {
  switch (endWhen) {
    case 'empty':
      return count === 0
    case 'short':
      return count < pageSize
    case 'total':
      // an empty page ends it too: a total that overstates the rows must not be asked for forever
      return count === 0 || (total !== undefined && received >= total)
    default:
      return count !== pageSize
  }
}
