// The catalogue lists (goods, projects, packages, technicians) on the shared paged list.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { OperationName } from '@/api'
import type { PagePath } from '@/runtime'
import { runHooks, topEntry } from '@/runtime/stack'
import { holdOperation, mountStack, serverSent, settle, type Stack } from '@/test/harness'

/**
 * Reassigned before each test and unmounted after it, so screens and held requests from one case
 * do not reach the next.
 */
let stack: Stack
beforeEach(() => (stack = mountStack({ stubs: { 'van-icon': true, 'van-empty': true } })))
afterEach(() => stack.unmount())

const RETRY = '加载失败，点击重试'

// Each row pairs a list page with the operation it requests and the hint it shows when empty,
// which differs per page.
describe.each<[PagePath, OperationName, string]>([
  ['pages/goods/goods-list/goods-list', 'PosRetailGoodsList', '请先点击分类添加商品分类'],
  ['pages/beauty-manage/project-list/project-list', 'ProjectList', '请先新建项目分类'],
  ['pages/beauty-manage/package-list/package-list', 'ProjectPackageList', '点击新增添加次卡'],
  ['pages/beauty-manage/master-list/master-list', 'MasterList', '点击新增添加技师'],
])('%s', (path, operation, emptyHint) => {
  it('a failed page 1 offers the retry, never the empty state; a tap asks for page 1 again', async () => {
    // The held requests gather in this array as the page makes them, so index 1 exists only after
    // the retry tap has asked again.
    const pages = holdOperation(operation)
    await stack.open(`/${path}`)
    expect(pages.map((page) => page.fields.pageNum)).toEqual([1])
    await pages[0].fail()
    expect(stack.topFrame().text()).toContain(RETRY)
    expect(stack.topFrame().text()).not.toContain(emptyHint)
    await stack.topFrame().get('.list-retry').trigger('click')
    expect(pages.map((page) => page.fields.pageNum)).toEqual([1, 1])
    // An answered page with no rows is what brings the empty hint; after the failure the same hint
    // had to stay hidden, because nothing was known about the list yet.
    await pages[1].answer({ list: [] })
    expect(stack.topFrame().text()).not.toContain(RETRY)
    expect(stack.topFrame().text()).toContain(emptyHint)
  })
})

describe.each<[PagePath, OperationName]>([
  ['pages/goods/goods-list/goods-list', 'PosRetailGoodsList'],
  ['pages/beauty-manage/project-list/project-list', 'ProjectList'],
  ['pages/beauty-manage/package-list/package-list', 'ProjectPackageList'],
  ['pages/beauty-manage/master-list/master-list', 'MasterList'],
  ['pages/sales-manage/sales-list/sales-list', 'SalesList'],
])('%s', (path, operation) => {
  // one row of each list's kind; the reader of each takes the fields it knows
  const row = (id: number | undefined) => ({ id, goods_name: `品${id}`, project_name: `项${id}`, package_name: `卡${id}`, name: `技${id}`, sales_name: `销${id}` })

  it('a full page with a row the reader left out (no id) is still full: the next page is asked for', async () => {
    const pages = holdOperation(operation)
    await stack.open(`/${path}`)
    // Ten rows are sent but only nine carry an id. Counting the kept rows would give 9 against a
    // page size of 10, and the list would end as short without asking for page 2.
    await pages[0].answer(serverSent({ list: [...Array.from({ length: 9 }, (_, i) => row(i + 1)), row(undefined)], total_counts: 30 }))
    // Runs the page's bottom hooks directly in place of a real scroll.
    runHooks(topEntry(), 'reachBottom')
    await settle()
    expect(pages.map((page) => page.fields.pageNum)).toEqual([1, 2])
  })
})
