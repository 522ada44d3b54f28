// The catalogue lists (goods, projects, packages, technicians) on the shared paged list.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { OperationName } from '@/api'
import type { PagePath } from '@/runtime'
import { holdOperation, mountStack, type Stack } from '@/test/harness'

let stack: Stack
beforeEach(() => (stack = mountStack({ stubs: { 'van-icon': true, 'van-empty': true } })))
afterEach(() => stack.unmount())

const RETRY = '加载失败，点击重试'

describe.each<[PagePath, OperationName, string]>([
  ['pages/goods/goods-list/goods-list', 'PosRetailGoodsList', '请先点击分类添加商品分类'],
  ['pages/beauty-manage/project-list/project-list', 'ProjectList', '请先新建项目分类'],
  ['pages/beauty-manage/package-list/package-list', 'ProjectPackageList', '点击新增添加次卡'],
  ['pages/beauty-manage/master-list/master-list', 'MasterList', '点击新增添加技师'],
])('%s', (path, operation, emptyHint) => {
  it('a failed page 1 offers the retry, never the empty state; a tap asks for page 1 again', async () => {
    const pages = holdOperation(operation)
    await stack.open(`/${path}`)
    expect(pages.map((page) => page.fields.pageNum)).toEqual([1])
    await pages[0].fail()
    expect(stack.topFrame().text()).toContain(RETRY)
    expect(stack.topFrame().text()).not.toContain(emptyHint)
    await stack.topFrame().get('.list-retry').trigger('click')
    expect(pages.map((page) => page.fields.pageNum)).toEqual([1, 1])
    await pages[1].answer({ list: [] })
    expect(stack.topFrame().text()).not.toContain(RETRY)
    expect(stack.topFrame().text()).toContain(emptyHint)
  })
})
