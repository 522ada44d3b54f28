/*
 * Runs a paged list against fake servers and pins down how its state moves: which page is asked
 * for, what ends the list, what a failure, a retry or a reset leaves behind, and when a wait
 * shows. `scripted` answers at once and suits whole runs of pages; `fakeRequests` holds requests
 * open, so a test can settle them in an order of its choice and look at the list in between. A
 * request is recorded in the same task as the call that sends it, but a reply needs `flush()`
 * before its effect can be read.
 */
import { describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import type { LoadingOptions } from '@/platform/types'
import { usePagedList, type PageEnd, type PageFetch, type PageRequest, type PagedListOptions, type WaitMask } from './usePagedList'

/**
 * One request the list has sent, with what it told the fetch and the two ways to settle it.
 * `isCurrent` is kept as a function because its answer changes when a reset comes later.
 */
interface Pending {
  page: PageRequest
  ahead: boolean
  isCurrent: () => boolean
  resolve: (rows: number[]) => void
  reject: (error: unknown) => void
}

/** A fake server: every request waits until the test answers it. */
function fakeRequests() {
  const sent: Pending[] = []
  const fetchPage = (page: PageRequest, how: PageFetch) =>
    new Promise<number[]>((resolve, reject) => {
      // A promise's executor runs at once, so the request is in `sent` as soon as the fetch is
      // called, and its index is the order of sending.
      sent.push({ page, ahead: how.ahead, isCurrent: how.isCurrent, resolve, reject })
    })
  return { sent, fetchPage }
}

/**
 * `rowsOf(4, 100)` gives 100, 101, 102, 103. Different starts let a test tell which page a row
 * came from.
 */
const rowsOf = (count: number, from = 0): number[] => Array.from({ length: count }, (_, i) => from + i)
/**
 * A timer fires after the promise callbacks already queued and those they queue in turn, so a
 * settled reply has been fully handled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/** A server that answers at once with the given page sizes in turn, then empty pages. */
function scripted(counts: number[], options: Partial<PagedListOptions<number>> = {}) {
  const asked: PageRequest[] = []
  const list = usePagedList<number>({
    ...options,
    // Comes after the spread options, so a case cannot replace the recording fetch by accident.
    fetchPage: async (page) => {
      asked.push(page)
      // Sizes are taken by the number of requests so far, not by page number: a page asked twice
      // would use up the next size. Past the end of the script a page has 0 rows.
      const count = counts[asked.length - 1] ?? 0
      return rowsOf(count, (page.pageNum - 1) * 100)
    },
  })
  return { list, asked }
}

describe('usePagedList paging', () => {
  it('asks for page 1 of 10 on reset and page 2 at the next end of the list', async () => {
    const { list, asked } = scripted([10, 4])
    await list.reset()
    expect(asked).toEqual([{ pageNum: 1, pageSize: 10 }])
    expect(list.rows.value).toHaveLength(10)
    // `pageNum` is the page to ask for next, not the one last shown.
    expect(list.pageNum.value).toBe(2)
    expect(list.finished.value).toBe(false)
    await list.loadMore()
    expect(asked[1]).toEqual({ pageNum: 2, pageSize: 10 })
    expect(list.rows.value).toEqual([...rowsOf(10), ...rowsOf(4, 100)])
    expect(list.finished.value).toBe(true)
  })

  // With pages of 10, 11 rows end a 'notFull' list because 11 is not 10, but not a 'short' one
  // because 11 is not below 10. Under 'empty', 7 rows prove nothing, so a second page is asked,
  // which comes back with 0 rows: 2 requests, 7 rows shown.
  it.each<[PageEnd, number[], number, number]>([
    // end rule, page sizes the server gives, requests sent, rows shown
    ['notFull', [0], 1, 0],
    ['notFull', [7], 1, 7],
    ['notFull', [10, 0], 2, 10],
    ['notFull', [10, 10, 3], 3, 23],
    // more rows than asked for is not a full page either
    ['notFull', [11], 1, 11],
    ['short', [7], 1, 7],
    ['short', [10, 0], 2, 10],
    ['short', [11, 10, 3], 3, 24],
    ['empty', [0], 1, 0],
    ['empty', [7], 2, 7],
    ['empty', [10, 10, 3], 4, 23],
  ])('end rule %s with pages %j sends %i requests and shows %i rows, with or without prefetch', async (endWhen, counts, requests, shown) => {
    for (const prefetch of [false, true]) {
      const { list, asked } = scripted(counts, { endWhen, prefetch })
      await list.reset()
      // Eight calls are more than the longest case needs (4 requests), so the surplus ones show
      // that a finished list asks for nothing. The flush lets a page fetched ahead arrive before
      // the next call.
      for (let i = 0; i < 8; i += 1) {
        await list.loadMore()
        await flush()
      }
      expect(asked).toHaveLength(requests)
      // `rowsOf(requests, 1)` is here the page numbers from 1 up: none skipped and none asked
      // twice, with prefetch too.
      expect(asked.map((p) => p.pageNum)).toEqual(rowsOf(requests, 1))
      expect(list.rows.value).toHaveLength(shown)
      expect(list.finished.value).toBe(true)
    }
  })

  it('counts every row the server sent for the end rule, but shows only the rows kept', async () => {
    const asked: PageRequest[] = []
    // Page 1 sends 10 entries and shows 9; judged by the 9 it would look short and end the list.
    // Page 2 sends 2 and shows 1, which ends it.
    const pages: unknown[][] = [[...rowsOf(9), null], [1, 'x']]
    const list = usePagedList<unknown>({
      // The comma expression records the request first, so `asked.length - 1` is already this
      // request's index.
      fetchPage: async (page) => (asked.push(page), pages[asked.length - 1] ?? []),
      keepRow: (row) => typeof row === 'number',
    })
    await list.reset()
    expect(list.rows.value).toEqual(rowsOf(9))
    expect(list.finished.value).toBe(false)
    await list.loadMore()
    expect(asked.map((p) => p.pageNum)).toEqual([1, 2])
    expect(list.rows.value).toEqual([...rowsOf(9), 1])
    expect(list.finished.value).toBe(true)
  })

  it('a page read with its stray entries left out still counts them: a full page does not end the list', async () => {
    const asked: PageRequest[] = []
    // Here the fetch itself has dropped the stray entry, so the list cannot count it and relies on
    // `sent`: 10 is a full page though 9 rows arrive.
    const pages = [{ rows: rowsOf(9), sent: 10 }, { rows: [1], sent: 2 }]
    const list = usePagedList<number>({ fetchPage: async (page) => (asked.push(page), pages[asked.length - 1] ?? []) })
    await list.reset()
    expect(list.finished.value).toBe(false)
    await list.loadMore()
    expect(list.rows.value).toEqual([...rowsOf(9), 1])
    expect(list.finished.value).toBe(true)
  })

  it.each<[string, PageEnd, number, number, boolean]>([
    ['a full page with a stray entry goes on', 'notFull', 9, 10, false],
    ['a short page ends it', 'notFull', 9, 9, true],
    ['entries a reader left out reach the total', 'total', 8, 10, true],
  ])('the end rule counts the entries the fetch reports sent: %s', async (_case, endWhen, rows, sent, finished) => {
    // In the 'total' case 8 rows are shown but 10 entries were sent, which reaches the total of
    // 10. Counting the rows would leave the list two short and open.
    const list = usePagedList<number>({ endWhen, fetchPage: async () => ({ rows: rowsOf(rows), sent, total: 10 }) })
    await list.reset()
    expect(list.rows.value).toHaveLength(rows)
    expect(list.finished.value).toBe(finished)
  })

  it('honours another page size', async () => {
    // 20 rows are a full page only against the size of 20; measured against the default of 10, the
    // first page would already have ended the list.
    const { list, asked } = scripted([20, 20, 5], { pageSize: 20 })
    await list.reset()
    for (let i = 0; i < 5; i += 1) await list.loadMore()
    expect(asked.map((p) => [p.pageNum, p.pageSize])).toEqual([
      [1, 20],
      [2, 20],
      [3, 20],
    ])
  })

  it('keeps one request in flight', async () => {
    const server = fakeRequests()
    const list = usePagedList<number>({ fetchPage: server.fetchPage })
    void list.reset()
    // Calls made while page 1 is on its way are dropped, not queued: after the reply nothing is
    // loading, and page 2 goes out only with the call that follows.
    void list.loadMore()
    void list.loadMore()
    expect(server.sent).toHaveLength(1)
    expect(list.loading.value).toBe(true)
    server.sent[0].resolve(rowsOf(10))
    await flush()
    expect(list.loading.value).toBe(false)
    void list.loadMore()
    expect(server.sent.map((s) => s.page.pageNum)).toEqual([1, 2])
  })
})

describe('usePagedList failures', () => {
  it('asks for nothing more after a failure until the next reset', async () => {
    const server = fakeRequests()
    const list = usePagedList<number>({ fetchPage: server.fetchPage })
    void list.reset()
    server.sent[0].resolve(rowsOf(10))
    await flush()
    void list.loadMore()
    server.sent[1].reject({ type: 'timeout' })
    await flush()
    expect(list.rows.value).toHaveLength(10)
    expect(list.loading.value).toBe(false)
    // Retrying is off by default, so reaching the end again sends nothing; the count stays at 2.
    await list.loadMore()
    expect(server.sent).toHaveLength(2)
    void list.reset()
    expect(server.sent[2].page).toEqual({ pageNum: 1, pageSize: 10 })
    // A reset clears the rows at once, before its page 1 has been answered.
    expect(list.rows.value).toEqual([])
  })

  it('asks for the same page again when retrying is allowed', async () => {
    const server = fakeRequests()
    const list = usePagedList<number>({ fetchPage: server.fetchPage, endWhen: 'empty', retryAfterFailure: true })
    void list.reset()
    server.sent[0].resolve(rowsOf(10))
    await flush()
    void list.loadMore()
    server.sent[1].reject(new Error('offline'))
    await flush()
    void list.loadMore()
    // A failure leaves the page number where it was, so no page is skipped: 2 is asked again, not
    // 3.
    expect(server.sent.map((s) => s.page.pageNum)).toEqual([1, 2, 2])
  })
})

describe('usePagedList reset', () => {
  it('drops a reply that belongs to an earlier reset', async () => {
    const server = fakeRequests()
    const list = usePagedList<number>({ fetchPage: server.fetchPage })
    void list.reset()
    void list.reset()
    // A reset does not wait for the request in flight; both go out, and the list has to tell their
    // replies apart.
    expect(server.sent.map((s) => s.page.pageNum)).toEqual([1, 1])
    // Answered in reverse order, newest first. If the older reply were taken afterwards, its ten
    // rows would replace or follow these three.
    server.sent[1].resolve(rowsOf(3, 500))
    await flush()
    server.sent[0].resolve(rowsOf(10))
    await flush()
    expect(list.rows.value).toEqual(rowsOf(3, 500))
    expect(list.finished.value).toBe(true)
    // The list ended on its first page, so there is no next page and the number does not move to
    // 2.
    expect(list.pageNum.value).toBe(1)
  })

  it('lets neither a late reply nor a late failure of an earlier reset disturb the new list', async () => {
    const server = fakeRequests()
    const list = usePagedList<number>({ fetchPage: server.fetchPage })
    void list.reset()
    void list.reset()
    server.sent[0].reject({ type: 'timeout' })
    await flush()
    // the new page 1 is still on its way
    expect(list.loading.value).toBe(true)
    server.sent[1].resolve(rowsOf(10))
    await flush()
    // Retrying is off here, so if the old request's failure had been booked on the new list, this
    // call would send nothing.
    void list.loadMore()
    expect(server.sent[2].page.pageNum).toBe(2)
  })
})

describe('usePagedList total rule', () => {
  /** Pages of the given sizes, each with the total the server gives alongside. */
  function withTotals(pages: [number, unknown][], prefetch = false) {
    const asked: number[] = []
    const list = usePagedList<number>({
      endWhen: 'total',
      prefetch,
      fetchPage: async ({ pageNum }) => {
        asked.push(pageNum)
        // Pages are looked up by page number, unlike in `scripted`, so page 1 gives the same rows
        // again after a reset. A page not given has no rows and a total of 0.
        const [count, total] = pages[pageNum - 1] ?? [0, 0]
        return { rows: rowsOf(count, pageNum * 100), total }
      },
    })
    return { list, asked }
  }

  // The text '15' is read as a number: 10 + 5 rows reach it on page 2. If '2e1' were read as 20,
  // the list would end after page 2; the third request shows that it counts as no total and an
  // empty page has to end the list.
  it.each<[string, [number, unknown][], number[], number]>([
    ['25 rows: pages 1 to 3 and no fourth', [[10, 25], [10, 25], [5, 25]], [1, 2, 3], 25],
    ['20 rows: no third page after the second', [[10, 20], [10, 20]], [1, 2], 20],
    ['exactly 10 rows: no second page', [[10, 10]], [1], 10],
    // a short page is no end while the total says more
    ['a short page below the total', [[4, 12], [8, 12]], [1, 2], 12],
    ['a total sent as text', [[10, '15'], [5, '15']], [1, 2], 15],
    ['a total in exponent form is none: on until an empty page', [[10, '2e1'], [10, '2e1'], [0, '2e1']], [1, 2, 3], 20],
    ['no total yet: on until an empty page', [[10, undefined], [10, undefined], [0, undefined]], [1, 2, 3], 20],
    ['a total that overstates the rows stops at an empty page', [[10, 50], [0, 50]], [1, 2], 10],
    ['an empty store', [[0, 0]], [1], 0],
  ])('%s, with or without prefetch', async (_case, pages, requests, shown) => {
    for (const prefetch of [false, true]) {
      const { list, asked } = withTotals(pages, prefetch)
      await list.reset()
      // Six calls exceed the three requests of the longest case, so the later ones must send
      // nothing.
      for (let i = 0; i < 6; i += 1) {
        await list.loadMore()
        await flush()
      }
      expect(asked).toEqual(requests)
      expect(list.rows.value).toHaveLength(shown)
      expect(list.finished.value).toBe(true)
    }
  })

  it('counts from 0 again after a reset', async () => {
    const { list, asked } = withTotals([[10, 15], [5, 15]])
    await list.reset()
    await list.loadMore()
    await list.reset()
    // The first run counted 15 entries. If that count survived the reset, the new page 1 would
    // bring it to 25, past the total of 15, and page 2 would not be asked for.
    await list.loadMore()
    expect(asked).toEqual([1, 2, 1, 2])
    expect(list.rows.value).toHaveLength(15)
  })
})

describe('usePagedList answered empty', () => {
  // What is done, how the server answers, and what `answeredEmpty` must read afterwards.
  type Step = ['reset' | 'more', 'rows' | 'none' | 'fail' | 'pending', boolean]
  it.each<[string, Step[]]>([
    ['while page 1 is on its way', [['reset', 'pending', false]]],
    ['after the server answered no rows', [['reset', 'none', true]]],
    ['after page 1 failed', [['reset', 'fail', false]]],
    ['after rows', [['reset', 'rows', false]]],
    ['after a fresh reset of an empty list, until its answer', [['reset', 'none', true], ['reset', 'pending', false]]],
    ['after a failed reset of a list once empty', [['reset', 'none', true], ['reset', 'fail', false]]],
    ['after a failed next page of a list with rows', [['reset', 'rows', false], ['more', 'fail', false]]],
  ])('%s', async (_, steps) => {
    const server = fakeRequests()
    const list = usePagedList<number>({ fetchPage: server.fetchPage, retryAfterFailure: true })
    for (const [action, answer, expected] of steps) {
      void (action === 'reset' ? list.reset() : list.loadMore())
      // Takes the newest request as this step's own, which holds because each step sends exactly
      // one.
      const request = server.sent[server.sent.length - 1]
      // A 'pending' step matches none of these branches, so its request stays open while the state
      // is read.
      if (answer === 'rows') request.resolve(rowsOf(10))
      else if (answer === 'none') request.resolve([])
      else if (answer === 'fail') request.reject(new Error('offline'))
      await flush()
      expect(list.answeredEmpty.value).toBe(expected)
    }
  })

  it('a page of only stray rows counts as an answered empty list', async () => {
    // Three entries arrive and none is kept. Whether the list is empty is judged by the rows
    // shown, unlike its end, which counts the entries sent.
    const { list } = scripted([3], { keepRow: () => false })
    await list.reset()
    expect(list.answeredEmpty.value).toBe(true)
  })

  // Pages of 10 and 4 entries show 9 + 3 = 12 rows. Under 'total', 10 + 10 entries reach 20 while
  // 9 + 9 = 18 rows are shown; counting rows would ask for a third page. The 9-entry case ends
  // although the total says 20, because 'notFull' does not look at it.
  it.each<[string, PageEnd, number[], number, number]>([
    // end rule, entries sent per page (rows are 9 of each 10), requests sent, rows shown
    ['a full page less its stray entry goes on', 'notFull', [10, 4], 2, 12],
    ['a page that sent fewer ends', 'notFull', [9], 1, 8],
    ['the total counts the entries sent', 'total', [10, 10], 2, 18],
  ])('a reader that left stray entries out: %s', async (_case, endWhen, sentCounts, requests, shown) => {
    let asked = 0
    const list = usePagedList<number>({
      endWhen,
      fetchPage: async (page) => {
        const sent = sentCounts[asked++] ?? 0
        // one entry of each page was stray and is not among the rows
        return { rows: rowsOf(Math.max(0, sent - 1), (page.pageNum - 1) * 100), sent, total: 20 }
      },
    })
    await list.reset()
    // The limit of 5 requests stops the loop if the end rule never holds, so the test fails on the
    // count instead of hanging.
    while (!list.finished.value && asked < 5) await list.loadMore()
    expect(asked).toBe(requests)
    expect(list.rows.value).toHaveLength(shown)
  })
})

describe('usePagedList retry after a failure', () => {
  it.each<[string, boolean]>([
    ['a list that stalls after a failure', false],
    ['a list that asks again at the end', true],
  ])('%s: offers a retry, which asks the failed page again and shows it', async (_case, retryAfterFailure) => {
    const server = fakeRequests()
    const list = usePagedList<number>({ fetchPage: server.fetchPage, retryAfterFailure })
    void list.reset()
    server.sent[0].resolve(rowsOf(10))
    await flush()
    void list.loadMore()
    server.sent[1].reject(new Error('offline'))
    await flush()
    expect(list.failed.value).toBe(true)

    // The retry clears `failed` and sends page 2 in the same task, and does so with either
    // setting: `retryAfterFailure` governs `loadMore()`, not an explicit retry. The ten rows
    // already shown stay, and the page is added after them.
    void list.retry()
    expect(list.failed.value).toBe(false)
    expect(server.sent.map((s) => s.page.pageNum)).toEqual([1, 2, 2])
    server.sent[2].resolve(rowsOf(3, 100))
    await flush()
    expect(list.rows.value).toEqual([...rowsOf(10), ...rowsOf(3, 100)])
    expect(list.failed.value).toBe(false)
  })

  it('a retry without a failure asks nothing, and a reset clears the failure', async () => {
    const server = fakeRequests()
    const list = usePagedList<number>({ fetchPage: server.fetchPage })
    void list.reset()
    server.sent[0].reject(new Error('offline'))
    await flush()
    expect(list.failed.value).toBe(true)
    void list.reset()
    expect(list.failed.value).toBe(false)
    // The reset has cleared the failure and its page 1 is still open, so there is nothing to
    // retry. The two requests are those of the two resets.
    void list.retry()
    expect(server.sent).toHaveLength(2)
  })
})

describe('usePagedList prefetch', () => {
  /** A list with prefetch whose page 1 (ten rows) is shown; page 2 is then on its way ahead. */
  async function shownFirstPage(options: Partial<PagedListOptions<number>> = {}) {
    const server = fakeRequests()
    // The fetch and `prefetch` come last, so the options of a case cannot switch them off.
    const list = usePagedList<number>({ ...options, fetchPage: server.fetchPage, prefetch: true })
    void list.reset()
    server.sent[0].resolve(rowsOf(10))
    // Page 2 is sent ahead only after page 1 has been handled, so without this wait a test would
    // find one request.
    await flush()
    return { server, list }
  }
  // Each request as its page number and whether it went out ahead; the flag is the one given at
  // sending and does not change when staff begin to wait for it.
  const asked = (server: ReturnType<typeof fakeRequests>) => server.sent.map((s) => [s.page.pageNum, s.ahead])

  it('fetches the next page ahead unseen, and shows it at the end at once while fetching the one after', async () => {
    const { server, list } = await shownFirstPage()
    expect(asked(server)).toEqual([
      [1, false],
      [2, true],
    ])
    // a page ahead is no wait: no loading
    expect(list.loading.value).toBe(false)
    server.sent[1].resolve(rowsOf(10, 100))
    await flush()
    // The reply has arrived but is held back: neither the rows nor `pageNum` move until the end of
    // the list is reached.
    expect(list.rows.value).toEqual(rowsOf(10))
    expect(list.pageNum.value).toBe(2)

    // Not awaited on purpose: the checks below read the state in the same task, which proves that
    // the held page needs no further round trip.
    void list.loadMore()
    // shown in the same task, without a request or a wait
    expect(list.rows.value).toEqual([...rowsOf(10), ...rowsOf(10, 100)])
    expect(list.loading.value).toBe(false)
    expect(list.pageNum.value).toBe(3)
    expect(asked(server)).toEqual([
      [1, false],
      [2, true],
      [3, true],
    ])
  })

  it('lets the staff wait for a page ahead still on its way, without asking for it twice', async () => {
    const { server, list } = await shownFirstPage()
    void list.loadMore()
    // The first call turns the unseen request into a wait; the second finds that wait already
    // running and must not add a request or show the page twice.
    void list.loadMore()
    expect(list.loading.value).toBe(true)
    expect(server.sent).toHaveLength(2)
    server.sent[1].resolve(rowsOf(10, 100))
    await flush()
    // The page shows on arrival without another `loadMore()`, because the staff had already asked
    // for it.
    expect(list.rows.value).toHaveLength(20)
    expect(list.loading.value).toBe(false)
    expect(asked(server)).toEqual([
      [1, false],
      [2, true],
      [3, true],
    ])
  })

  it('finishes with a held last page only when it is shown, and asks nothing past it', async () => {
    const { server, list } = await shownFirstPage()
    server.sent[1].resolve(rowsOf(4, 100))
    await flush()
    // Four rows make this the last page, but if the list ended now it would read as complete with
    // those rows still unseen.
    expect(list.finished.value).toBe(false)
    expect(list.rows.value).toHaveLength(10)
    await list.loadMore()
    expect(list.finished.value).toBe(true)
    expect(list.rows.value).toHaveLength(14)
    await list.loadMore()
    await flush()
    expect(server.sent).toHaveLength(2)
  })

  it.each<[string, boolean]>([
    ['a held page', true],
    ['a page ahead still on its way', false],
  ])('a reset drops %s, and its late reply', async (_case, answeredFirst) => {
    const { server, list } = await shownFirstPage()
    if (answeredFirst) {
      server.sent[1].resolve(rowsOf(10, 100))
      await flush()
    }
    void list.reset()
    expect(server.sent[2].page.pageNum).toBe(1)
    // For a held page this second resolve does nothing, as a promise settles once; in the other
    // case it is the late reply itself. Either way rows 100 to 109 must not appear.
    server.sent[1].resolve(rowsOf(10, 100))
    server.sent[2].resolve(rowsOf(10, 500))
    await flush()
    expect(list.rows.value).toEqual(rowsOf(10, 500))
    // the new list's own page 2 is the one ahead
    expect(server.sent[3]).toMatchObject({ page: { pageNum: 2 }, ahead: true })
    server.sent[3].resolve(rowsOf(3, 600))
    await flush()
    await list.loadMore()
    expect(list.rows.value).toEqual([...rowsOf(10, 500), ...rowsOf(3, 600)])
    expect(list.finished.value).toBe(true)
    // Two requests for each reset: page 1 and the page ahead of it.
    expect(server.sent).toHaveLength(4)
  })

  it('a late failure of a page ahead leaves the list after a reset alone', async () => {
    const { server, list } = await shownFirstPage()
    void list.reset()
    // The old page's failure is handled before the new page 1 arrives, when the new list could
    // most easily mistake it for its own.
    server.sent[1].reject(new Error('offline'))
    server.sent[2].resolve(rowsOf(10, 500))
    await flush()
    expect(list.loading.value).toBe(false)
    expect(server.sent[3]).toMatchObject({ page: { pageNum: 2 }, ahead: true })
  })

  it.each<[string, boolean, boolean, number[]]>([
    // case, staff at the end before it failed, retry allowed, pages asked after the foreground failure
    ['stalls after the page asked again also fails', false, false, []],
    ['asks again at the next end when retrying is allowed', false, true, [2]],
    ['asks again at once when the staff wait for it, then stalls', true, false, []],
  ])('a failed page ahead is no answer: asked again at the end; %s', async (_case, waiting, retryAfterFailure, after) => {
    const { server, list } = await shownFirstPage({ retryAfterFailure })
    // With the staff already waiting, the failure of the page ahead is not shown as such: the page
    // is asked for again at once in the foreground.
    if (waiting) void list.loadMore()
    server.sent[1].reject(new Error('offline'))
    await flush()
    expect(list.rows.value).toHaveLength(10)
    if (!waiting) {
      // nobody asked for that page yet: no wait, nothing more sent
      expect(list.loading.value).toBe(false)
      expect(server.sent).toHaveLength(2)
      void list.loadMore()
    }
    // the same page, now as one the staff wait for
    expect(server.sent[2]).toMatchObject({ page: { pageNum: 2 }, ahead: false })
    expect(list.loading.value).toBe(true)
    server.sent[2].reject(new Error('offline'))
    await flush()
    expect(list.loading.value).toBe(false)
    expect(list.answeredEmpty.value).toBe(false)
    void list.loadMore()
    // Skips the three requests already checked (page 1, page 2 ahead, page 2 again), leaving what
    // the last `loadMore()` sent. Only a failure in the foreground stalls the list; the one ahead
    // did not.
    expect(server.sent.slice(3).map((s) => s.page.pageNum)).toEqual(after)
  })

  it('shows a page asked again after a failed page ahead, and fetches the next one ahead', async () => {
    const { server, list } = await shownFirstPage()
    server.sent[1].reject(new Error('offline'))
    await flush()
    void list.loadMore()
    server.sent[2].resolve(rowsOf(10, 100))
    await flush()
    expect(list.rows.value).toHaveLength(20)
    // Page 2 appears twice, first ahead and then as a waited page. Its success starts fetching
    // ahead again, with page 3.
    expect(asked(server)).toEqual([
      [1, false],
      [2, true],
      [2, false],
      [3, true],
    ])
  })

  // Both 0 and 7 rows end a list under the default rule, so a request for page 2 would be wasted.
  it('sends no page ahead of a page 1 that ends the list, nor of an empty one', async () => {
    for (const count of [0, 7]) {
      const server = fakeRequests()
      const list = usePagedList<number>({ fetchPage: server.fetchPage, prefetch: true })
      void list.reset()
      server.sent[0].resolve(rowsOf(count))
      await flush()
      expect(list.finished.value).toBe(true)
      expect(list.answeredEmpty.value).toBe(count === 0)
      expect(server.sent).toHaveLength(1)
    }
  })
})

describe('usePagedList isCurrent', () => {
  it('tells a fetch whether a reset came after it, before and after its reply', async () => {
    const server = fakeRequests()
    const list = usePagedList<number>({ fetchPage: server.fetchPage })
    void list.reset()
    expect(server.sent[0].isCurrent()).toBe(true)
    void list.reset()
    expect(server.sent.map((s) => s.isCurrent())).toEqual([false, true])
    server.sent[1].resolve(rowsOf(10))
    await flush()
    void list.loadMore()
    // A next page of the same reset does not make the earlier one stale: page 1 still counts as
    // current after its reply, and only the reset before it is out.
    expect(server.sent.map((s) => s.isCurrent())).toEqual([false, true, true])
  })
})

describe('usePagedList wait indicator', () => {
  /** What the indicator shows while each of pages 1, 2 and 3 is on its way (after a failed page 3, its retry). */
  it.each<[string, string | WaitMask | undefined, (LoadingOptions | null)[]]>([
    ['no indicator', undefined, [null, null, null, null]],
    ['a text alone: masked, every page', '加载中', [{ title: '加载中', mask: true }, { title: '加载中', mask: true }, { title: '加载中', mask: true }, { title: '加载中', mask: true }]],
    ['every page without a mask', { title: '加载中', mask: false }, [{ title: '加载中', mask: false }, { title: '加载中', mask: false }, { title: '加载中', mask: false }, { title: '加载中', mask: false }]],
    ['the first page only', { title: '数据加载中', pages: 'first' }, [{ title: '数据加载中', mask: true }, null, null, null]],
    ['the later pages only', { title: '加载中', pages: 'later' }, [null, { title: '加载中', mask: true }, { title: '加载中', mask: true }, { title: '加载中', mask: true }]],
    ['the later pages without a mask', { title: '加载中', mask: false, pages: 'later' }, [null, { title: '加载中', mask: false }, { title: '加载中', mask: false }, { title: '加载中', mask: false }]],
  ])('%s', async (_name, waitMask, whileWaiting) => {
    // Installed before the list makes its first request, so that the indicator it shows can be
    // read from `fake.ui`.
    const fake = installFakePlatform()
    const server = fakeRequests()
    const list = usePagedList<number>({ fetchPage: server.fetchPage, waitMask })
    const seen: (LoadingOptions | null)[] = []
    void list.reset()
    // Read straight after the call, while the request is open; the indicator is shown in the same
    // task.
    seen.push(fake.ui.loading)
    server.sent[0].resolve(rowsOf(10))
    await flush()
    // Hidden again once the page is in, so the next reading cannot be a leftover from this one.
    expect(fake.ui.loading).toBeNull()
    void list.loadMore()
    seen.push(fake.ui.loading)
    server.sent[1].resolve(rowsOf(10, 10))
    await flush()
    void list.loadMore()
    seen.push(fake.ui.loading)
    server.sent[2].reject(new Error('offline'))
    await flush()
    expect(fake.ui.loading).toBeNull()
    // The retried page 3 is a later page: 'first' shows nothing for it, and 'later' shows the
    // indicator again.
    void list.retry()
    seen.push(fake.ui.loading)
    expect(seen).toEqual(whileWaiting)
  })

  it('leaves an indicator it did not show alone when its unseen page arrives', async () => {
    const fake = installFakePlatform()
    const server = fakeRequests()
    const list = usePagedList<number>({ fetchPage: server.fetchPage, waitMask: { title: '加载中', pages: 'later' } })
    void list.reset()
    // Stands for an indicator shown by other code while page 1 is open. With 'later' the list
    // showed none for page 1, so it has none to hide; hiding regardless would take this one away
    // in mid-save.
    fake.ui.showLoading({ title: '保存中', mask: true })
    server.sent[0].resolve(rowsOf(10))
    await flush()
    expect(fake.ui.loading).toEqual({ title: '保存中', mask: true })
  })

  it('hides at a reset what the earlier reset showed, and shows no wait for a page ahead', async () => {
    const fake = installFakePlatform()
    const server = fakeRequests()
    const list = usePagedList<number>({ fetchPage: server.fetchPage, waitMask: { title: '加载中', pages: 'later' }, prefetch: true })
    void list.reset()
    server.sent[0].resolve(rowsOf(10))
    await flush()
    // page 2 is fetched ahead, unseen
    expect(server.sent[1].ahead).toBe(true)
    expect(fake.ui.loading).toBeNull()
    // the staff reach the end before it came: now they wait for it
    void list.loadMore()
    // No new request went out: the wait starts with the call, on the page already on its way.
    expect(fake.ui.loading).toEqual({ title: '加载中', mask: true })
    // The new page 1 shows no indicator under 'later', so nothing would replace the old one; the
    // reset itself has to hide it.
    void list.reset()
    expect(fake.ui.loading).toBeNull()
  })
})
