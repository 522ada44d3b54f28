// The shared pay-page flow on the real quick cashier, over the sandbox: a create whose answer is lost
// on the way, and a page that goes while its money request is out.
import dayjs from 'dayjs'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import { getCurrentPages, pressBack, reLaunch } from '@/runtime'
import type { ScreenLoader } from '@/runtime/screens'
import { insertOrder } from '@/sandbox/ops/orders'
import { holdOperation, mountStack, settle, useSandbox, withStandIns, type Held, type Stack } from '@/test/harness'

import { forgetServerClock } from './lost-order'

/**
 * `vi.mock` is lifted above the imports, so its factory can only use a value that is lifted too.
 * The map starts empty and is filled below; the mock hands out this same object, so the later
 * entries are seen.
 */
const screenMap = vi.hoisted(() => ({}) as Record<string, ScreenLoader>)
vi.mock('@/runtime/screens', () => ({ screens: screenMap }))
withStandIns(screenMap, { 'pages/free-pay/free-pay': () => import('../pages/free-pay/free-pay.vue') })

const control = useSandbox()
const CASHIER = 'pages/free-pay/free-pay'
// what a gateway answers for a request that never reached the service
const BAD_GATEWAY = { kind: 'http', statusCode: 502, headers: {} }
const CANNOT_TELL = '未收到支付结果，款项可能已收取。请到订单列表核对，切勿重复收款'
const ASK_AGAIN = '上一笔收款结果未知，可能已收款。确定要新建订单收款吗？'

beforeAll(async () => {
  // Loads the page module once up front under its own 60-second limit, so the first test does not
  // spend its time on the import.
  await import('../pages/free-pay/free-pay.vue')
}, 60000)

let stack: Stack
/**
 * The held creates in the order they were sent. Its length is the number of creates so far, and
 * each test settles the entries itself.
 */
let created: Held<'PosCreateFreeOrder'>[]
beforeEach(() => {
  stack = mountStack({ signedIn: true, stubs: { 'van-switch': true, 'van-icon': true } })
  created = holdOperation('PosCreateFreeOrder')
})
afterEach(() => {
  stack.unmount()
  // What was learnt about the service's clock outlives a page, so it is dropped here to keep one
  // test from shifting the time comparison of the next.
  forgetServerClock()
})

/**
 * Looked up afresh on each call, because `stack` is replaced before every test and the cashier can
 * be opened again within one.
 */
const cashier = () => stack.frame(CASHIER)
/** The texts of the dialogs open now, on any page. */
const boxTexts = () => stack.wrapper.findAll('.alert-text').map((box) => box.text())
const paidOrdersOf = (cents: number) => control.db().orders.filter((o) => o.kind === 'freeOrder' && o.order_amt === cents && o.order_status === 1)

/** A same-figures cash sale of a walk-in customer, made on the service by another hand. */
function saleOnService(cents: number, at: dayjs.Dayjs, staff: { staff_id: number; staff_name: string }): number {
  // Filled in by the update callback. `at` becomes the order's creation time in whole seconds,
  // which decides whether the look-up takes the row for the lost sale.
  let id = 0
  control.update((db) => {
    id = insertOrder(db, 'freeOrder', { ...staff, order_amt: cents, pay_amt: cents, pay_type: 1, create_time: at.format('YYYY-MM-DD HH:mm:ss') }).id
  })
  return id
}

/** Opens the cashier, types the amount, taps cash and confirms it: the create is held. */
async function cashSale(yuan: string): Promise<void> {
  // `yuan` must be whole, as the confirm text expected below simply adds ".00": '12' gives 12.00,
  // the same sale as 1200 cents on the service.
  await stack.open(`/${CASHIER}`)
  await cashier().get('.free-pay__amount .price-input').setValue(yuan)
  await cashier().get('.pay-buttons__btn--cash').trigger('click')
  await settle()
  await stack.confirmAlert(`请确认您已经收取了[${yuan}.00元现金]`)
}

describe('a create lost on the way (the gateway answers 502)', () => {
  it('another staff member\'s sale of the same amount made meanwhile is shown, and "不是本单" takes no order for this one', async () => {
    await cashSale('12')
    expect(created).toHaveLength(1)
    // the second terminal sells 12.00 to a walk-in customer while the request is out
    saleOnService(1200, dayjs(), { staff_id: 2, staff_name: '小刘' })
    // Set before the create fails, since the look-up opens its box during that failure and takes
    // the answer from here. These platform modals are recorded apart from the page dialogs that
    // `boxTexts` reads.
    stack.fake.ui.modalAnswer = { confirm: false, cancel: true }
    await created[0].fail(BAD_GATEWAY)

    const [shown] = stack.fake.ui.modals
    expect(shown).toMatchObject({ title: '未收到支付结果，查到一笔相符的订单', confirmText: '是本单', cancelText: '不是本单' })
    expect(shown.content).toContain('店员：小刘')
    expect(shown.content).toContain('金额：￥12.00')
    expect(shown.content).toContain('支付方式：现金支付')
    // one box: no "请求出错" or "网络错误" before it, and no "已支付"
    expect(boxTexts()).toEqual([CANNOT_TELL])
    await stack.topFrame().get('.alert-cancel').trigger('click')
    await settle()
    expect(stack.top()).toBe(CASHIER)
    // The one paid order is the other terminal's; the held create never wrote any.
    expect(paidOrdersOf(1200)).toHaveLength(1)

    // no create until the staff say so
    await cashier().get('.pay-buttons__btn--cash').trigger('click')
    await settle()
    expect(boxTexts()).toEqual([ASK_AGAIN])
    await stack.topFrame().get('.alert-cancel').trigger('click')
    await settle()
    // Declining the question leaves the count at one. On the second tap both the question and the
    // cash confirm must be accepted before another create goes out.
    expect(created).toHaveLength(1)
    await cashier().get('.pay-buttons__btn--cash').trigger('click')
    await settle()
    await stack.confirmAlert(ASK_AGAIN)
    await stack.confirmAlert('请确认您已经收取了[12.00元现金]')
    expect(created).toHaveLength(2)
  })

  it('an earlier sale of the same figures is never this one: the staff are sent to check the list', async () => {
    await cashSale('12')
    // the cashier's own sale a minute ago, the cashier opened again since
    saleOnService(1200, dayjs().subtract(60, 'second'), { staff_id: 1, staff_name: '小陈' })
    // The same staff member and amount are not enough: a row made 60 seconds before the send does
    // not fit, so no box offers it.
    await created[0].fail(BAD_GATEWAY)
    expect(stack.fake.ui.modals).toEqual([])
    expect(boxTexts()).toEqual([CANNOT_TELL])
    await stack.confirmAlert(CANNOT_TELL)
    // A single route is left, so the cashier is no longer underneath the order list.
    expect(stack.routes()).toEqual(['pages/order-list/order-list'])
    expect(created).toHaveLength(1)
  })

  it('"是本单" on the order the service made after all: "已支付", and its detail', async () => {
    await cashSale('12')
    const id = saleOnService(1200, dayjs(), { staff_id: 1, staff_name: '小陈' })
    // No modal answer is set here, so the fake's default applies, which accepts the order shown. A
    // timeout leads to the same look-up as the 502 above.
    await created[0].fail({ type: 'timeout' })
    expect(stack.fake.ui.modals).toHaveLength(1)
    await stack.confirmAlert('未收到支付结果，经查询该订单已支付')
    expect(stack.routes()).toEqual([CASHIER, 'pages/order-detail/order-detail'])
    // Page options come out of an address, so the id is text. There is no `res`, because the order
    // was found by the look-up and not returned by the create.
    expect(getCurrentPages().at(-1)?.options).toEqual({ orderType: 'freeOrder', orderId: String(id) })
  })
})

describe('leaving a pay page while its money request is out', () => {
  it('the back waits while the create is out, and goes once it has settled', async () => {
    await stack.open('/pages/main/main')
    // The cashier is pushed on top of another page so that the back has somewhere to go.
    await stack.push(`/${CASHIER}`)
    await cashier().get('.free-pay__amount .price-input').setValue('12')
    await cashier().get('.pay-buttons__btn--cash').trigger('click')
    await settle()
    await stack.confirmAlert('请确认您已经收取了[12.00元现金]')
    await pressBack()
    await settle()
    // The create is still unanswered, so the back has not removed the cashier.
    expect(stack.routes()).toEqual(['pages/main/main', CASHIER])
    await created[0].answer({ order_id: 91, order_status: 1 })
    await stack.confirmAlert('支付完成')
    expect(stack.routes()).toEqual(['pages/main/main', CASHIER, 'pages/order-detail/order-detail'])
  })

  it('relaunched all the same: a paid answer is told over the page shown, with its detail', async () => {
    await cashSale('12')
    // A relaunch does not wait as the back does: the cashier is gone while its create is still
    // held.
    await reLaunch('/pages/member-list/member')
    await settle()
    await created[0].answer({ order_id: 92, order_status: 1, pay_amt: 1200 })
    expect(boxTexts()).toEqual(['上一笔收款已完成'])
    await stack.confirmAlert('上一笔收款已完成')
    expect(stack.routes()).toEqual(['pages/member-list/member', 'pages/order-detail/order-detail'])
  })

  it('relaunched all the same: a lost answer says the result is not known, and the next pay page asks before a new order', async () => {
    await cashSale('12')
    await reLaunch('/pages/member-list/member')
    await settle()
    // With its page gone, the lost create ends in a shorter notice than `CANNOT_TELL`, shown over
    // the member list.
    await created[0].fail({ type: 'timeout' })
    expect(boxTexts()).toEqual(['结果未知，请到订单列表核对'])
    await stack.confirmAlert('结果未知，请到订单列表核对')

    // This is a newly opened cashier, so the unknown result must be remembered outside the page.
    // The steps are written out because `cashSale` expects the cash confirm right after the tap,
    // and here the question comes first.
    await stack.open(`/${CASHIER}`)
    await cashier().get('.free-pay__amount .price-input').setValue('12')
    await cashier().get('.pay-buttons__btn--cash').trigger('click')
    await settle()
    expect(boxTexts()).toEqual([ASK_AGAIN])
    await stack.confirmAlert(ASK_AGAIN)
    await stack.confirmAlert('请确认您已经收取了[12.00元现金]')
    expect(created).toHaveLength(2)
  })
})
