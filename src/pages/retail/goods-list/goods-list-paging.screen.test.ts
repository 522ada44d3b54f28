/*
 * Mounts the goods list screen and holds its `PosRetailGoodsList` requests, so each test decides
 * when and how a page is answered. The `pages` array grows by one entry per request, which lets
 * the tests count requests and read their `pageNum`. Three outcomes are covered: an empty answer,
 * a failure followed by a retry, and a full page holding an unreadable row.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { runHooks, topEntry } from '@/runtime/stack'
import { answerOperation, holdOperation, mountStack, serverSent, settle, type Stack } from '@/test/harness'
import { aGoods } from '@/test/records'
import { PAGE_SIZE } from './goods-list'

let stack: Stack
beforeEach(() => (stack = mountStack({ stubs: { 'van-image': true, 'van-popup': true, 'van-icon': true, 'van-empty': true } })))
afterEach(() => stack.unmount())

/**
 * `check_stock_number: 0` means unlimited stock, so the 5 in `available_number` sets no cap.
 */
const goods = (id: number) => aGoods({ id, goods_name: `货${id}`, img_path: '', price: 100, m_price: 100, check_stock_number: 0, available_number: 5 })

describe('the retail goods list', () => {
  it('an answer of no goods shows the empty state, never the retry of a failed page, and asks nothing more', async () => {
    answerOperation('PosGoodsClassList', { list: [] })
    const pages = holdOperation('PosRetailGoodsList')
    await stack.open('/pages/retail/goods-list/goods-list')
    await pages[0].answer({ list: [], total_counts: 0 })
    expect(stack.topFrame().find('.goods-list__empty').exists()).toBe(true)
    expect(stack.topFrame().text()).not.toContain('加载失败，点击重试')
    // Still one request: an empty first page ends the paging.
    expect(pages).toHaveLength(1)
  })

  it('a failed page offers the retry, which asks for it again', async () => {
    answerOperation('PosGoodsClassList', { list: [] })
    const pages = holdOperation('PosRetailGoodsList')
    await stack.open('/pages/retail/goods-list/goods-list')
    await pages[0].fail()
    // A failure must not look like a shop without goods, so the empty state stays hidden until an
    // answer proves it.
    expect(stack.topFrame().find('.goods-list__empty').exists()).toBe(false)
    await stack.topFrame().get('.list-retry').trigger('click')
    // The retry repeats page 1. A page counter moved on by the failed attempt would give [1, 2]
    // and lose the first goods.
    expect(pages.map((page) => page.fields.pageNum)).toEqual([1, 1])
    await pages[1].answer({ list: [goods(1)], total_counts: 1 })
    expect(stack.topFrame().findAll('.goods-row__name').map((row) => row.text())).toEqual(['货1'])
  })

  it('a full page with a row the reader left out (no id) is still full: the next page is asked for', async () => {
    answerOperation('PosGoodsClassList', { list: [] })
    const pages = holdOperation('PosRetailGoodsList')
    await stack.open('/pages/retail/goods-list/goods-list')
    // With `PAGE_SIZE` 10, nine goods are readable and the tenth has no id. Judging fullness by
    // the nine rows kept would take this for the last page and stop, though `total_counts` says
    // 100.
    const rows = [...Array.from({ length: PAGE_SIZE - 1 }, (_, i) => goods(i + 1)), { ...goods(0), id: undefined }]
    await pages[0].answer(serverSent({ list: rows, total_counts: 100 }))
    // Fires the page's reach-bottom hook directly, since the test environment does no real
    // scrolling.
    runHooks(topEntry(), 'reachBottom')
    await settle()
    expect(pages.map((page) => page.fields.pageNum)).toEqual([1, 2])
  })
})
