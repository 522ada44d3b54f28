/*
 * Opens four catalogue pages with their list request held, fails the first page and follows the
 * retry. The tap has to repeat page 1 rather than move on to page 2, and a successful answer has
 * to remove the retry line.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'

import { pageUrl, type PagePath } from '@/runtime'
import { holdOperation, mountStack, type OperationName, type Stack } from '@/test/harness'

let stack: Stack
beforeEach(() => {
  stack = mountStack()
})
afterEach(() => stack.unmount())

it.each<[PagePath, OperationName]>([
  ['pages/goods/goods-list/goods-list', 'PosRetailGoodsList'],
  ['pages/beauty-manage/project-list/project-list', 'ProjectList'],
  ['pages/beauty-manage/package-list/package-list', 'ProjectPackageList'],
  ['pages/beauty-manage/master-list/master-list', 'MasterList'],
])('%s offers to try again after a failed page, and a tap asks that page again', async (path, operation) => {
  const pages = holdOperation(operation)
  await stack.open(pageUrl(path))
  await pages[0].fail()
  expect(stack.topFrame().get('.list-retry').text()).toBe('加载失败，点击重试')
  await stack.topFrame().get('.list-retry').trigger('click')
  expect(pages.map((call) => call.fields.pageNum)).toEqual([1, 1])
  // One row is enough here, since the check concerns the retry line and not the empty hint.
  await pages[1].answer({ list: [{ id: 1 }] })
  expect(stack.topFrame().find('.list-retry').exists()).toBe(false)
})
