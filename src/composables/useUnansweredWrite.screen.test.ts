// Writes whose answer was lost, on the screens that make them: "可能已保存，请核对" alone, then the place
// where the staff can see whether the write was made; never the filled form for a second send.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { FORM_STUBS } from '@/pages/system/vant-stubs.fixture'
import { StorageKeys } from '@/platform'
import type { PagePath } from '@/runtime'
import { REFUSED, answerOperation, holdOperation, mountStack, settle, type OperationName, type Stack } from '@/test/harness'

import { MAYBE_SAVED } from './useUnansweredWrite'

/**
 * Two ways a write can end with no answer, a dropped connection and a time-out. The tests use them
 * by turns, since both must lead to the same box and the same check.
 */
const LOST = { kind: 'transport', errMsg: 'Failed to fetch' }
const TIMED_OUT = { type: 'timeout' }

/**
 * Read anew by each helper at the moment it is called, so a test may unmount this stack and assign
 * another, as the add forms do, and the helpers follow it.
 */
let stack: Stack
beforeEach(() => {
  stack = mountStack({ stubs: { 'van-icon': true, 'van-popup': true, 'van-empty': true } })
})
afterEach(() => stack.unmount())

/** the texts of the dialogs open now, on any page: one box, never the layer's before it */
const boxTexts = () => stack.wrapper.findAll('.alert-text').map((text) => text.text())

/**
 * Taps on whichever page is on top at that moment. The wait after the click lets the work it
 * starts run on, so a test can then read the first held request.
 */
const tap = async (selector: string) => {
  await stack.topFrame().get(selector).trigger('click')
  await settle()
}

describe('a coupon given to a member', () => {
  const COUPONS = '/pages/member/member-coupon/member-coupon?mb_id=1001&mb_name=张晓雯'
  beforeEach(() => {
    // The one template on offer; its tpl_name comes back in the confirm text that both tests wait
    // for.
    answerOperation('CouponTplList', { list: [{ id: 7, tpl_name: '开业券', coupon_amt: 500, limit_amt: 0, valid_start_time: '', valid_end_time: '' }] })
  })

  it('without an answer: the member’s coupons load again and show, and no second coupon is sent', async () => {
    // Collects one entry for each request of the member's coupons, so its length tells how often
    // they were loaded.
    const held = answerOperation('PosCouponList', { list: [] })
    const gives = holdOperation('mbAddCoupon')
    await stack.open(COUPONS)
    await tap('.coupon-tab:nth-child(2)')
    await tap('.coupon-template')
    await stack.confirmAlert('确定将开业券发送给会员吗?')
    // The request has been pending since the confirm box closed; failing it here is what sets off
    // the message.
    await gives[0].fail(TIMED_OUT)
    // The whole array is compared, so a box of the HTTP layer open beside this one would fail the
    // test too.
    expect(boxTexts()).toEqual([MAYBE_SAVED])
    await stack.confirmAlert(MAYBE_SAVED)
    expect(stack.topFrame().find('.coupon-held').exists()).toBe(true)
    // One load for the page itself and one from the check that follows the box.
    expect(held).toHaveLength(2)
    expect(gives).toHaveLength(1)
  })

  // A refusal is an answer: the coupon was surely not given, so nothing has to be checked and a
  // second try cannot double it.
  it('refused: its box alone, and the template can be given again', async () => {
    answerOperation('PosCouponList', { list: [] })
    const gives = holdOperation('mbAddCoupon')
    await stack.open(COUPONS)
    await tap('.coupon-tab:nth-child(2)')
    await tap('.coupon-template')
    await stack.confirmAlert('确定将开业券发送给会员吗?')
    await gives[0].fail(REFUSED)
    await stack.confirmAlert('失败')
    // Tapped without choosing the tab again, which works only because the refusal left the
    // templates on screen. The second request then shows that the failed one did not leave the
    // page locked.
    await tap('.coupon-template')
    await stack.confirmAlert('确定将开业券发送给会员吗?')
    expect(gives).toHaveLength(2)
  })
})

describe('a text message', () => {
  it('without an answer: the typed text goes and the history loads again to its end', async () => {
    const history = answerOperation('PosSmsSendList', { list: [] })
    const sends = holdOperation('PosSendCustomSms')
    await stack.open('/pages/member/send-message/send-message?mb_id=1001&mb_name=张晓雯')
    await stack.topFrame().get('.sms-input').setValue('周末店庆，全场八折')
    await tap('.sms-send')
    await sends[0].fail(LOST)
    expect(boxTexts()).toEqual([MAYBE_SAVED])
    await stack.confirmAlert(MAYBE_SAVED)
    // The emptied field is what prevents a blind resend: had the text stayed, one more tap could
    // send the same message twice.
    expect((stack.topFrame().get('.sms-input').element as HTMLTextAreaElement).value).toBe('')
    // Both requests ask for page 1: the reload starts the history over instead of carrying on with
    // page 2.
    expect(history.map((fields) => fields.pageNum)).toEqual([1, 1])
    // a second tap finds nothing to send
    await tap('.sms-send')
    expect(sends).toHaveLength(1)
  })
})

describe('a reservation', () => {
  // The form takes its values from this query, so the tests can submit without typing. Encoding
  // keeps the quotes and other special characters of the JSON from breaking the address.
  const item = encodeURIComponent(JSON.stringify({ mb_name: '张晓雯', mobile: '13912345678', reserve_time: '2030-01-01 10:00', comment: '' }))

  it('without an answer: back on the reservation list, which asks again, and the form is gone', async () => {
    const lists = answerOperation('reserveList', { list: [], sent: 0 })
    const adds = holdOperation('reserveAdd')
    await stack.open('/pages/reserve/reserve')
    // Pushed on top of the list, so the list lies right below the form and `showList` goes back to
    // it instead of opening a second one.
    await stack.push(`/pages/reserve/reserveAdd/reserveAdd?item=${item}`)
    await tap('.add-submit')
    await adds[0].fail(TIMED_OUT)
    await stack.confirmAlert(MAYBE_SAVED)
    expect(stack.routes()).toEqual(['pages/reserve/reserve'])
    // More than one, not an exact count: what matters is that the list asked again after the form
    // had gone.
    expect(lists.length).toBeGreaterThan(1)
    expect(adds).toHaveLength(1)
  })

  it('opened from elsewhere, without an answer: the reservation list opens in the form’s place', async () => {
    answerOperation('reserveList', { list: [], sent: 0 })
    const adds = holdOperation('reserveAdd')
    // Opened as the only page, so there is nothing below it and `showList` takes its other road, a
    // redirect. That replaces the form, which is why the list stands alone in the routes
    // afterwards.
    await stack.open(`/pages/reserve/reserveAdd/reserveAdd?item=${item}`)
    await tap('.add-submit')
    await adds[0].fail(LOST)
    await stack.confirmAlert(MAYBE_SAVED)
    expect(stack.routes()).toEqual(['pages/reserve/reserve'])
  })
})

describe('a held cart', () => {
  it('without an answer: the rooms load again, showing whether it is held, and the page stays', async () => {
    stack.fake.storage.set(StorageKeys.selectRoomData, { project_list: [] })
    const rooms = answerOperation('getAllCartList', [
      { id: 1, cart_name: '8', using: 0 },
      { id: 2, cart_name: 'A', using: 1 },
    ])
    const puts = holdOperation('putCart')
    await stack.open('/pages/beauty-order/empty-cart/empty-cart')
    // Matched by its exact text, the cart_name of the first room. A missing tile would stop the
    // test at the click.
    const tile = () => stack.topFrame().findAll('.room-tile').find((t) => t.text() === '8')!
    await tile().trigger('click')
    await settle()
    await puts[0].fail(LOST)
    expect(boxTexts()).toEqual([MAYBE_SAVED])
    await stack.confirmAlert(MAYBE_SAVED)
    // The first load and the check. Here the check reloads the rooms in place, so the route below
    // stays the same.
    expect(rooms).toHaveLength(2)
    expect(stack.routes()).toEqual(['pages/beauty-order/empty-cart/empty-cart'])
    expect(puts).toHaveLength(1)
  })
})

describe('an add form', () => {
  interface FormCase {
    /**
     * Written without a leading slash, the way `routes()` reports a page; the test adds the slash
     * when it opens one.
     */
    list: PagePath
    rows: [OperationName, unknown]
    form: PagePath
    fill: [selector: string, text: string][]
    submit: string
    save: OperationName
  }
  // Shared by the technician and salesperson forms, which use the same two field selectors.
  const person: [string, string][] = [
    ['.field-name', '小林'],
    ['.field-mobile', '13900001111'],
  ]

  it.each<[string, FormCase]>([
    ['a technician', { list: 'pages/beauty-manage/master-list/master-list', rows: ['MasterList', { list: [] }], form: 'pages/beauty-manage/master-edit/master-edit', fill: person, submit: '.master-edit__submit', save: 'AddMaster' }],
    ['a salesperson', { list: 'pages/sales-manage/sales-list/sales-list', rows: ['SalesList', { list: [] }], form: 'pages/sales-manage/sales-add-edit/sales-add-edit', fill: person, submit: '.sales-edit__submit', save: 'AddSales' }],
    ['a staff account', { list: 'pages/system/staff-list/staff-list', rows: ['staffList', { list: [], total_counts: 0 }], form: 'pages/system/staff-list/staff-list-edit/staff-list-edit', fill: [['.staff-edit__name', '小王'], ['.staff-edit__mobile', '13900001111'], ['.staff-edit__password', 'pass1234']], submit: '.staff-edit__submit', save: 'staffAdd' }],
    ['a member level', { list: 'pages/system/card-rank-list/card-rank-list', rows: ['mchCardRankList', { list: [] }], form: 'pages/system/card-rank-list/card-rank-edit/card-rank-edit', fill: [['.field-rank-name', '金卡'], ['.field-consume-rate', '95'], ['.field-service-rate', '90']], submit: '.rank-submit', save: 'addCardRank' }],
  ])('%s without an answer: back on the list, which asks again; one request', async (_name, c) => {
    // The stack from `beforeEach` lacks the form stubs, so it is taken down and replaced before
    // any answer is set. `afterEach` then unmounts the new one, as it reads the same variable.
    stack.unmount()
    stack = mountStack({ stubs: { ...FORM_STUBS, 'van-popup': true, 'van-empty': true } })
    const lists = answerOperation(...c.rows)
    const saves = holdOperation(c.save)
    await stack.open(`/${c.list}`)
    // Counted before the form opens, so the later comparison sees only requests made after it,
    // however many the list makes on its first showing.
    const asked = lists.length
    await stack.push(`/${c.form}`)
    for (const [selector, value] of c.fill) await stack.topFrame().get(selector).setValue(value)
    await tap(c.submit)
    await saves[0].fail(TIMED_OUT)
    expect(boxTexts()).toEqual([MAYBE_SAVED])
    await stack.confirmAlert(MAYBE_SAVED)
    expect(stack.routes()).toEqual([c.list])
    expect(lists.length).toBeGreaterThan(asked)
    // The form was filled and submitted once; a resend on the way back to the list would make this
    // two.
    expect(saves).toHaveLength(1)
  })
})
