/*
 * Follows the salesperson list through an add and a delete made on the edit page, checking that
 * paging stays right while the rows shift. The `SalesList` requests are held in `pages`, so their
 * order and page numbers can be read; the add and delete calls are answered at once. The steps
 * build on one another, as each expected list depends on the rows left by the step before.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'

import { runHooks, topEntry } from '@/runtime/stack'
import { answerOperation, holdOperation, mountStack, settle, type Stack } from '@/test/harness'
import { aSalesperson } from '@/test/records'

const LIST = 'pages/sales-manage/sales-list/sales-list'
const EDIT = 'pages/sales-manage/sales-add-edit/sales-add-edit'

let stack: Stack
beforeEach(() => (stack = mountStack()))
afterEach(() => stack.unmount())

const person = (id: number) => aSalesperson({ id, sales_name: `销售${id}`, gender: 1, portrait: '', mobile: '13800000000' })
/**
 * Both ends are included: `page(1, 10)` is a full page of ten.
 */
const page = (from: number, to: number) => ({ list: Array.from({ length: to - from + 1 }, (_, i) => person(from + i)) })
const names = () => stack.frame(LIST).findAll('.staff-row__name').map((row) => row.text())

it('after an add, the next page leaves out the row shown already; after a delete the list loads again from page 1', async () => {
  const pages = holdOperation('SalesList')
  await stack.open(`/${LIST}`)
  await pages[0].answer(page(1, 10))

  answerOperation('AddSales', { ...person(99), qr: '' })
  await stack.push(`/${EDIT}`)
  await stack.topFrame().get('.field-name').setValue('新人')
  await stack.topFrame().get('.field-mobile').setValue('13900000000')
  await stack.topFrame().get('.sales-edit__submit').trigger('click')
  await settle()
  expect(stack.top()).toBe(LIST)
  // The new row appears on top without another list request; the next one held is the page 2
  // request below.
  expect(names()[0]).toBe('销售99')

  // the server's page 2 now starts with the row that page 1 ended on
  runHooks(topEntry(), 'reachBottom')
  expect(pages[1].fields).toMatchObject({ pageNum: 2 })
  await pages[1].answer(page(10, 12))
  // Row 10 arrives twice, at the end of page 1 and the start of page 2, but is shown once: 99
  // followed by 1 to 12.
  expect(names()).toEqual(['销售99', ...page(1, 12).list.map((p) => p.sales_name)])

  answerOperation('UpdateSalesPage', { ...person(5), sales_id: 5 })
  answerOperation('DeleteSales', null)
  // With 99 at index 0, index 5 is 销售5, the person the answers above are prepared for.
  await stack.frame(LIST).findAll('.staff-row')[5].trigger('click')
  await settle()
  await stack.topFrame().get('.sales-edit__delete').trigger('click')
  await settle()
  await stack.confirmAlert('确定删除销售？')
  // Two dialogs follow each other: the question about deleting, then one more to close before the
  // list is back.
  await stack.confirmAlert()
  expect(stack.top()).toBe(LIST)
  // A delete moves later rows up by one, so asking for the next page would skip a row. Starting
  // again at page 1 replaces the whole list.
  expect(pages[2].fields).toMatchObject({ pageNum: 1 })
  await pages[2].answer({ list: [person(99), ...page(1, 4).list, ...page(6, 10).list] })
  expect(names()).toEqual(['销售99', '销售1', '销售2', '销售3', '销售4', '销售6', '销售7', '销售8', '销售9', '销售10'])
})
