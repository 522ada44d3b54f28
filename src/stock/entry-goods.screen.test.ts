/*
 * Mounts the stock entry pages and follows their goods list through searches, class changes and
 * paging. Requests for goods are held and answered by hand, so pages[n] is the nth request sent,
 * counted from 0, and a test decides when each answer arrives. The expectations look both at the
 * fields of the next request and at the rows, dialog or empty picture on screen. Because the
 * indexes depend on the order of sending, an additional request shifts every later one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { runHooks, topEntry } from '@/runtime/stack'
import { answerOperation, holdOperation, mountStack, settle, type Held, type Stack } from '@/test/harness'
import { aGoods } from '@/test/records'
import type { Goods } from '@/api/types/catalogue'

let stack: Stack
beforeEach(() => (stack = mountStack()))
afterEach(() => stack.unmount())

/**
 * Goods are counted by default, with check_stock_number 1; the stock-taking tests pass 0 for an
 * uncounted item.
 */
const goods = (id: number, extra: Partial<Goods> = {}) => aGoods({ id, goods_name: `货${id}`, img_path: '', price: 100, m_price: 100, check_stock_number: 1, available_number: 5, stock_item_id: id, ...extra })
/**
 * The total defaults to the rows given, which makes the page the last one; a larger total
 * announces more pages.
 */
const page = (ids: number[], total = ids.length) => ({ list: ids.map((id) => goods(id)), total_counts: total })

async function search(text: string): Promise<void> {
  await stack.topFrame().get('.mb-search__input').setValue(text)
  await stack.topFrame().get('.mb-search__form').trigger('submit')
}

/**
 * An unknown class name taps nothing, and the test then fails at the request it expected next.
 */
async function tapClass(name: string): Promise<void> {
  const entry = stack.topFrame().findAll('.entry-goods__class').find((c) => c.text() === name)
  await entry?.trigger('click')
}

describe('the entry goods list keyword', () => {
  it('is dropped after a short page, kept after a page that found nothing', async () => {
    answerOperation('PosGoodsClassList', { list: [{ id: 11, class_name: '护肤品' }] })
    const pages = holdOperation('PosRetailGoodsList')
    await stack.open('/pages/in-stock/storage-in/storage-in')
    // Ten rows of twelve leave more to load, yet this page asks for nothing ahead: the search
    // below is request 1.
    await pages[0].answer(page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 12))

    await search('玫')
    expect(pages[1].fields).toMatchObject({ keyword: '玫', classId: '', pageNum: 1 })
    await pages[1].answer(page([1], 1))
    // The search returned a single row, a short page, so the class change goes out without '玫'.
    await tapClass('护肤品')
    expect(pages[2].fields).toMatchObject({ keyword: '', classId: '11' })
    await pages[2].answer(page([1], 1))

    await search('无此货')
    await pages[3].answer({ list: [], total_counts: 0 })
    await settle()
    // the server's answer of no goods shows the empty picture: an answer, never the retry of a failed page
    expect(stack.topFrame().find('van-empty, .van-empty').exists()).toBe(true)
    expect(stack.topFrame().text()).not.toContain('加载失败，点击重试')
    // After an answer of no goods the keyword stays, and the change to all classes searches for it
    // again.
    await tapClass('全部')
    expect(pages[4].fields).toMatchObject({ keyword: '无此货', classId: '' })
  })

  it('drops a page that answers after a restart, and its auto-open with it', async () => {
    answerOperation('PosGoodsClassList', { list: [] })
    const pages = holdOperation('PosRetailGoodsList')
    await stack.open('/pages/in-stock/storage-in/storage-in?goodcode=6901')
    expect(pages[0].fields).toMatchObject({ keyword: '6901' })
    // The new search starts while request 0 is still unanswered, which makes that request's answer
    // outdated.
    await search('别的')
    await pages[0].answer(page([1], 1))
    expect(stack.topFrame().findAll('.entry-row')).toHaveLength(0)
    expect(stack.topFrame().find('.entry-dialog').exists()).toBe(false)
    // The current search is unaffected by the late answer and shows its own two rows.
    await pages[1].answer(page([2, 3], 2))
    expect(stack.topFrame().findAll('.entry-row__name').map((r) => r.text())).toEqual(['货2', '货3'])
  })

  it('stock-taking shows only counted goods yet opens a scanned uncounted one', async () => {
    answerOperation('PosGoodsClassList', { list: [] })
    const pages = holdOperation('PosRetailGoodsList')
    await stack.open('/pages/in-stock/profiting-and-lossing/profiting-and-lossing?goodcode=X1')
    // Goods 1 is not counted, so it gets no row, but the scanned code still opens its dialog.
    await pages[0].answer({ list: [goods(1, { check_stock_number: 0 }), goods(2)], total_counts: 2 })
    expect(stack.topFrame().findAll('.entry-row__name').map((r) => r.text())).toEqual(['货2'])
    expect(stack.topFrame().get('.entry-dialog__name').text()).toBe('货1')
  })

  it('stock-taking shows "空空如也~" only when no goods came at all, not when none loaded is counted', async () => {
    answerOperation('PosGoodsClassList', { list: [] })
    const pages = holdOperation('PosRetailGoodsList')
    await stack.open('/pages/in-stock/profiting-and-lossing/profiting-and-lossing')
    // One item came and was filtered out of view: no rows, but no empty picture either.
    await pages[0].answer({ list: [goods(1, { check_stock_number: 0 })], total_counts: 1 })
    await settle()
    expect(stack.topFrame().findAll('.entry-row')).toHaveLength(0)
    expect(stack.topFrame().find('van-empty, .van-empty').exists()).toBe(false)
    await search('无此货')
    await pages[1].answer({ list: [], total_counts: 0 })
    await settle()
    expect(stack.topFrame().find('van-empty, .van-empty').exists()).toBe(true)
  })
})

describe('stock-taking pages', () => {
  // For example, ids(101, 3) gives 101, 102 and 103.
  const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)
  const names = () => stack.topFrame().findAll('.entry-row__name').map((r) => r.text())

  // Leaves the page after a search with ten rows shown and the last five held back. Requests 0 to
  // 3 are used up by then, so the next one a test causes is pages[4].
  async function searched(): Promise<Held<'PosRetailGoodsList'>[]> {
    answerOperation('PosGoodsClassList', { list: [{ id: 11, class_name: '护肤品' }] })
    const pages = holdOperation('PosRetailGoodsList')
    await stack.open('/pages/in-stock/profiting-and-lossing/profiting-and-lossing')
    // Ten rows of thirty make the page fetch ahead, which is request 1. It is left unanswered, and
    // the search becomes request 2.
    await pages[0].answer(page(ids(1, 10), 30))
    await search('玫')
    expect(pages[2].fields).toMatchObject({ keyword: '玫', pageNum: 1 })
    await pages[2].answer(page(ids(101, 10), 15))
    // the next page is on its way ahead, without the mask
    expect(pages[3].fields).toMatchObject({ keyword: '玫', pageNum: 2 })
    expect(stack.fake.ui.loading).toBeNull()
    await pages[3].answer(page(ids(111, 5), 15))
    return pages
  }

  it('hold the next page unseen; the short page that ends the list drops the keyword once shown', async () => {
    const pages = await searched()
    expect(names()).toHaveLength(10)
    // Reaching the bottom shows the held rows, 111 to 115, without a new request, so the class
    // change below is request 4.
    runHooks(topEntry(), 'reachBottom')
    await settle()
    expect(names()).toEqual(ids(101, 15).map((id) => `货${id}`))
    await tapClass('护肤品')
    expect(pages[4].fields).toMatchObject({ keyword: '', classId: '11', pageNum: 1 })
  })

  it('keep the keyword while the short last page is held and not shown', async () => {
    const pages = await searched()
    // No scrolling came first, so the short page is still unseen and does not yet end the search.
    await tapClass('护肤品')
    expect(pages[4].fields).toMatchObject({ keyword: '玫', classId: '11', pageNum: 1 })
    // Exactly five requests: the class change sent one, and nothing else followed it.
    expect(pages).toHaveLength(5)
  })
})
