// The technician and salesperson forms opened on a record: a reply that names nobody is no load, so a save
// never sends its fields (or an empty form) over the stored record.
import { afterEach, beforeEach, expect, it } from 'vitest'

import { FORM_STUBS } from '@/pages/system/vant-stubs.fixture'
import { pageUrl, type PagePath } from '@/runtime'
import { answerOperation, holdOperation, mountStack, serverSent, settle, type OperationName, type Stack } from '@/test/harness'

let stack: Stack
beforeEach(() => (stack = mountStack({ stubs: { ...FORM_STUBS, 'van-icon': true, 'van-popup': true, 'van-empty': true } })))
afterEach(() => stack.unmount())

// Each row gives the label, the list page and its answer, the form page and its query, the
// operation that loads the record, the one that saves it, and the submit button's selector.
it.each<[string, PagePath, [OperationName, unknown], PagePath, Record<string, string>, 'GetMasterById' | 'UpdateSalesPage', OperationName, string]>([
  ['a technician', 'pages/beauty-manage/master-list/master-list', ['MasterList', { list: [] }], 'pages/beauty-manage/master-edit/master-edit', { masterId: '301', index: '0' }, 'GetMasterById', 'UpdateMaster', '.master-edit__submit'],
  ['a salesperson', 'pages/sales-manage/sales-list/sales-list', ['SalesList', { list: [] }], 'pages/sales-manage/sales-add-edit/sales-add-edit', { salesId: '3001', index: '0' }, 'UpdateSalesPage', 'UpdateSales', '.sales-edit__submit'],
])('%s whose record comes without its id: the form stays locked, nothing saved', async (_name, list, rows, form, query, load, save, submit) => {
  answerOperation(...rows)
  // The reply carries the name fields of both kinds of record, so one answer serves both rows;
  // only the id is absent.
  answerOperation(load, serverSent({ name: '王师傅', sales_name: '李娜', mobile: '13500000001' }))
  // Collects each save that is sent, so an empty array after the tap proves that none was.
  const saves = holdOperation(save)
  await stack.open(`/${list}`)
  await stack.push(pageUrl(form, query))
  await settle()
  await stack.topFrame().get(submit).trigger('click')
  await settle()
  // The form is still on top of its list: the tap neither saved nor closed it.
  expect(stack.routes()).toEqual([list, form])
  expect(saves).toHaveLength(0)
})
