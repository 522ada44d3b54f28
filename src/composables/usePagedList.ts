/**
 * A list loaded page by page: page 1 on reset, the next page at the list's end, one request at a time.
 * With `prefetch` the next page is fetched while the staff read the one shown, so the end shows it at once.
 */
import { shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import type { RequestOptions } from '@/api/http'
import { readNumber } from '@/api/read'
import { platform } from '@/platform'
import { useEndCheck } from '@/runtime/lifecycle'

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

/** How a page is asked for. */
export interface PageFetch {
  /**
   * Fetched ahead, before the staff reached the end: show no wait and report no failure. A failed page
   * ahead is no answer; it is asked for again, as a page the staff wait for, when they reach the end.
   */
  ahead: boolean
  /**
   * True while no reset came after this request: what a fetch does besides returning its rows (a field it
   * clears, a row it adds to a cart) waits for this, since a reply of an earlier reset is dropped.
   */
  isCurrent(): boolean
}

/**
 * Which pages the staff wait for under the indicator: `every` one, the `first` (the one a reset asks for),
 * or the `later` ones (past page 1, at the end of the list).
 */
export type WaitPages = 'every' | 'first' | 'later'

/** The loading indicator a list shows while the staff wait for a page. */
export interface WaitMask {
  title: string
  /** default true: taps wait until the page has come */
  mask?: boolean
  /** default `every` */
  pages?: WaitPages
}

/**
 * What a page request resolves with: its rows, or its rows with the list's total for the `total` end rule
 * and, where a reader left stray entries out, the number of entries the page carried (`sent`), which the
 * end rules count instead of the rows.
 */
export type PageReply<T> = T[] | { rows: T[]; total?: unknown; sent?: number }

export interface PagedListOptions<T> {
  /** Sends one page request; resolves with its rows (and, for the `total` rule, the total), rejects when the request failed. */
  fetchPage: (page: PageRequest, how: PageFetch) => Promise<PageReply<T>>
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
  /**
   * Keeps the next page one step ahead: once a page is shown and the list goes on, the following page is
   * fetched in the background and held; `loadMore` shows it at once and fetches the one after. The end
   * rules judge each page as it arrives, and a held last page finishes the list when it is shown.
   */
  prefetch?: boolean
  /**
   * The loading indicator, shown while the staff wait for a page of those it names, never for one fetched
   * ahead; a text alone is a masked indicator for every page.
   */
  waitMask?: string | WaitMask
  /**
   * A shown page that does not fill the screen gives no scroll to reach the end by: the next one then
   * follows by itself. Only for a list set up by a page's component.
   */
  fillScreen?: boolean
}

export interface PagedList<T> {
  /** the rows shown, in the order received */
  rows: Readonly<ShallowRef<readonly T[]>>
  /** the staff wait for a page: a request under way, or a page ahead that has not arrived yet */
  loading: Readonly<Ref<boolean>>
  /** the last page is shown */
  finished: Readonly<Ref<boolean>>
  /** the number of the next page to show */
  pageNum: Readonly<Ref<number>>
  /**
   * The server has answered and the list holds no rows: the one moment a screen shows its empty
   * state. False while page 1 is on its way and after a failed request, which is no answer.
   */
  answeredEmpty: Readonly<Ref<boolean>>
  /** A page the staff waited for failed and nothing was asked since: the moment a list offers to try again. */
  failed: Readonly<Ref<boolean>>
  /** Empties the list and loads page 1; a held page and a reply still owed to an earlier reset are dropped. */
  reset(): Promise<void>
  /** Shows the next page unless the list is finished, stalled by a failure or already loading. */
  loadMore(): Promise<void>
  /** Asks for the failed page again, also on a list that stalls after a failure. */
  retry(): Promise<void>
}

/** A page as it arrived, judged by the end rule then. */
interface Arrival<T> {
  shown: T[]
  last: boolean
}

/** What became of a request: its page, a failure, or dropped because a reset came after it. */
type Outcome<T> = Arrival<T> | 'failed' | 'dropped'

/**
 * How a page's request reports: a page fetched ahead shows no failure of its own (it is asked for again,
 * with the server's reason, when needed) and leaves the indicator of whatever the staff wait for alone.
 */
export function pageRequestOptions({ ahead }: PageFetch): RequestOptions {
  return { error: !ahead, keepLoading: ahead }
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const pageSize = options.pageSize ?? 10
  const endWhen = options.endWhen ?? 'notFull'
  const rows = shallowRef<readonly T[]>([])
  const loading = shallowRef(false)
  const finished = shallowRef(false)
  const pageNum = shallowRef(1)
  const answeredEmpty = shallowRef(false)
  const failed = shallowRef(false)
  let stalled = false
  // rows received since the last reset, stray entries included, for the `total` rule
  let received = 0
  // each reset starts a new generation; a reply is applied only within its own
  let generation = 0
  // the page ahead (number `pageNum`): on its way, or arrived and not shown yet
  let ahead: Promise<void> | undefined
  let held: Arrival<T> | 'failed' | undefined

  async function request(num: number, isAhead: boolean): Promise<Outcome<T>> {
    const mine = generation
    let page: PageReply<T>
    try {
      page = await options.fetchPage({ pageNum: num, pageSize }, { ahead: isAhead, isCurrent: () => mine === generation })
    } catch {
      return mine === generation ? 'failed' : 'dropped'
    }
    if (mine !== generation) return 'dropped'
    const rowsOfPage = pageRows(page)
    const count = pageSent(page) ?? rowsOfPage.length
    received += count
    return {
      shown: options.keepRow ? rowsOfPage.filter(options.keepRow) : rowsOfPage,
      last: isLast(endWhen, count, pageSize, received, pageTotal(page)),
    }
  }

  function show(page: Arrival<T>): void {
    if (page.last) finished.value = true
    else pageNum.value += 1
    if (page.shown.length) rows.value = [...rows.value, ...page.shown]
    answeredEmpty.value = rows.value.length === 0
    loading.value = false
    // never past the end: only a list that goes on gets a page ahead
    if (options.prefetch && !finished.value) fetchAhead()
  }

  function fetchAhead(): void {
    const arriving = request(pageNum.value, true).then((outcome) => {
      if (outcome === 'dropped') return
      ahead = undefined
      held = outcome
    })
    ahead = arriving
  }

  async function loadMore(): Promise<void> {
    if (finished.value || loading.value || stalled) return
    const mine = generation
    if (ahead) {
      // the page ahead is still on its way: now the staff wait for it
      loading.value = true
      await ahead
      if (mine !== generation) return
    }
    const page = held
    held = undefined
    if (page !== undefined && page !== 'failed') {
      show(page)
      return
    }
    // no page ahead, or it failed unseen: ask for it now, as a page the staff wait for
    loading.value = true
    failed.value = false
    const outcome = await request(pageNum.value, false)
    if (outcome === 'dropped') return
    if (outcome === 'failed') {
      loading.value = false
      failed.value = true
      if (!options.retryAfterFailure) stalled = true
      return
    }
    show(outcome)
  }

  function reset(): Promise<void> {
    generation += 1
    rows.value = []
    pageNum.value = 1
    finished.value = false
    loading.value = false
    answeredEmpty.value = false
    failed.value = false
    stalled = false
    received = 0
    ahead = undefined
    held = undefined
    return loadMore()
  }

  function retry(): Promise<void> {
    if (!failed.value) return Promise.resolve()
    stalled = false
    return loadMore()
  }

  if (options.waitMask !== undefined) {
    const wait = typeof options.waitMask === 'string' ? { title: options.waitMask } : options.waitMask
    const { title, mask = true, pages = 'every' } = wait
    // hides only what it showed: a list that waits unseen leaves another indicator alone
    let showing = false
    watch(
      loading,
      (waiting) => {
        if (waiting && waitsFor(pages, pageNum.value)) {
          showing = true
          platform.ui.showLoading({ title, mask })
        } else if (!waiting && showing) {
          showing = false
          platform.ui.hideLoading()
        }
      },
      { flush: 'sync' },
    )
  }
  if (options.fillScreen) {
    const checkEnd = useEndCheck()
    watch(pageNum, () => checkEnd(() => void loadMore()))
  }

  return {
    // read-only to callers by type; the rows themselves stay plain objects
    rows,
    loading,
    finished,
    pageNum,
    answeredEmpty,
    failed,
    reset,
    loadMore,
    retry,
  }
}

function waitsFor(pages: WaitPages, num: number): boolean {
  if (pages === 'first') return num === 1
  if (pages === 'later') return num > 1
  return true
}

function pageRows<T>(page: PageReply<T>): T[] {
  if (Array.isArray(page)) return page
  const rows = (page as { rows?: unknown } | null | undefined)?.rows
  return Array.isArray(rows) ? (rows as T[]) : []
}

/** The entries the server sent with a page, when the fetch counted them. */
function pageSent<T>(page: PageReply<T>): number | undefined {
  if (Array.isArray(page) || page === null || typeof page !== 'object') return undefined
  return typeof page.sent === 'number' ? page.sent : undefined
}

/** The total a page came with, when it is a readable count. */
function pageTotal<T>(page: PageReply<T>): number | undefined {
  if (Array.isArray(page) || page === null || typeof page !== 'object') return undefined
  return readNumber(page.total)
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
