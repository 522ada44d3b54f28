/*
 * Runs the same confirm-before-delete sequence over four different screens. A table supplies each
 * screen's address, its load answer, its delete icon, the question and the fields to be sent. The
 * delete operation is held and its calls are collected across the whole sequence, so one list
 * shows both that cancelling sent nothing and that confirming sent a single request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { FORM_STUBS } from '@/pages/system/vant-stubs.fixture'
import { answerOperation, holdOperation, settle, mountStack, type OperationName, type Stack } from '@/test/harness'
import type { PageUrl } from '@/runtime'

let stack: Stack
beforeEach(() => {
  stack = mountStack({ stubs: { ...FORM_STUBS, 'van-overlay': true } })
})
afterEach(() => stack.unmount())

/**
 * `load` is the operation that fills the page with its answer, `mark` the selector of the delete
 * icon, `ask` the exact question, and `sent` the complete fields of the delete call.
 */
interface DeleteCase {
  page: PageUrl
  load: [OperationName, unknown]
  mark: string
  remove: OperationName
  ask: string
  sent: Record<string, unknown>
}

/**
 * List answers carry a total beside the rows; here the total equals the rows given.
 */
const rows = (list: unknown[]) => ({ list, total_counts: list.length })

describe('a delete asks first', () => {
  // The staff id is expected as text, '5', like the one in the page address, while the list pages
  // send the id as their row holds it. For member levels the expected id is 2, because the lowest
  // level has no delete.
  it.each<[string, DeleteCase]>([
    ['a staff account', { page: '/pages/system/staff-list/staff-list-edit/staff-list-edit?id=5', load: ['staffInfo', { id: 5, name: '小王', mobile: '13900001111' }], mark: '.staff-edit__delete', remove: 'staffDel', ask: '确定删除店员？', sent: { id: '5' } }],
    ['a coupon template', { page: '/pages/system/coupon-list/coupon-list', load: ['mchCouponTplList', rows([{ id: 4, tpl_name: '开业券' }])], mark: '.tpl-card__delete', remove: 'delCouponTpl', ask: '确定删除吗？', sent: { id: 4 } }],
    ['a card on sale', { page: '/pages/system/rank-buy-list/rank-buy-list', load: ['rankBuyListManage', rows([{ id: 'r9', recharge_amt: 10000, rank_name: '金卡' }])], mark: '.offer-row__delete', remove: 'delRechargeDiscount', ask: '确定删除吗？', sent: { id: 'r9' } }],
    ['a member level', { page: '/pages/system/card-rank-list/card-rank-list', load: ['mchCardRankList', { list: [{ id: 1, rank_name: '普通卡', rank_level: 0 }, { id: 2, rank_name: '银卡', rank_level: 1 }] }], mark: '.rank-card__delete', remove: 'delCardRank', ask: '确定删除吗？', sent: { id: 2 } }],
  ])('%s: closing the box sends nothing, "确定" sends the delete once', async (_name, c) => {
    answerOperation(...c.load)
    // Held before the page opens, so a delete sent too early, even before the question, would be
    // recorded.
    const deletes = holdOperation(c.remove)
    await stack.open(c.page)
    await stack.topFrame().get(c.mark).trigger('click')
    await settle()
    expect(stack.topFrame().get('.alert-text').text()).toBe(c.ask)
    await stack.topFrame().get('.alert-cancel').trigger('click')
    await settle()
    // The same array goes on collecting below, so the cancelled round must leave it empty for the
    // final comparison to hold.
    expect(deletes).toEqual([])

    await stack.topFrame().get(c.mark).trigger('click')
    await settle()
    // a second tap while the box is open asks nothing more and sends nothing
    await stack.topFrame().get(c.mark).trigger('click')
    await stack.confirmAlert(c.ask)
    // Compares the full list of calls: a second request or an extra field would fail here.
    expect(deletes.map((call) => call.fields)).toEqual([c.sent])
  })
})
