/*
 * Drives the free-order operations through the service's handle, from creating an order to
 * charging it by payment code or in cash, and then reads the shared store to see what really
 * changed. The bare ops imports run for their side effects, which puts the handlers and seed data
 * in place before a first request. Requests go through a helper that expects a JSON answer, while
 * the lost-answer tests call handle directly because they examine the outcome itself. Amounts are
 * whole cents throughout.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import type { OrderDetail } from '@/api/types/order'
import { control, handle, type SandboxReply } from '../service'
import '../ops/members'
import '../ops/catalogue'
import '../ops/orders'
import '../ops/free-pay'

// The store, the request log and the failure switches live in one module-level state, so without a
// fresh seed an order or a used coupon would carry over into the next test.
beforeEach(() => control.reset())

/**
 * Fields are spread last, so a test can override even the sign; a sign without an open session
 * would be answered with code 10032. Outcomes without a body throw here, and so does a body that
 * is not JSON.
 */
function call(path: string, fields: Record<string, string>): SandboxReply & { values?: OrderDetail } {
  const outcome = handle(path, { posCode: 'P0001', sign: 'sandbox-key-1', ...fields })
  if (outcome.kind !== 'reply') throw new Error(outcome.kind)
  return JSON.parse(outcome.body) as SandboxReply & { values?: OrderDetail }
}

// 张晓雯 (1001): rate 85, stored value 50000, coupon 5001 of 1000 without threshold
const base = { orderAmt: '10000', payType: '1', depositPayAmt: '0', useBalance: '0', salesId: '', remark: '', couponId: '' }

/**
 * Returns the store's own row, not a copy: assigning to it changes what the next request sees.
 * Look it up again after a request instead of keeping it.
 */
const member = (id: number) => control.db().members.find((row) => row.mb_id === id)!
/**
 * Matches on kind as well as id, and strictly, so pass the id as the reply gave it and not the
 * string form sent in the fields.
 */
const orderOf = (id: unknown) => control.db().orders.find((row) => row.kind === 'freeOrder' && row.id === id)

describe('createFreeOrder', () => {
  it('takes the level discount to the exact cent: 6.6 % of 105.00 is 6.93', () => {
    // In floating point 100 - 93.4 comes out slightly below 6.6, so cutting off the fraction would
    // give 692 cents. The expected 693 holds only with proper rounding, and 10500 - 693 leaves
    // 9807.
    member(1001).consume_rate = 93.4
    const reply = call('/pos/createFreeOrder', { ...base, orderAmt: '10500', mbId: '1001' })
    expect(reply.values).toMatchObject({ card_rank_discount_amt: 693, pay_amt: 9807 })
  })

  it('takes the stored value from the card, uses the coupon up and lists the order paid', () => {
    // Rate 85 takes 1500 off 10000 and the coupon another 1000, which leaves 7500. The stored
    // value covers exactly that, so pay type 0 is accepted with nothing left to pay, and the card
    // drops from 50000 to 42500.
    const reply = call('/pos/createFreeOrder', { ...base, payType: '0', mbId: '1001', useBalance: '1', depositPayAmt: '7500', couponId: '5001', salesId: '3003', remark: '老客户' })
    expect(reply.code).toBe(200)
    expect(reply.values).toMatchObject({
      order_status: 1, order_status_name: '已支付', order_amt: 10000, pay_amt: 0, pay_type: 0, deposit_amt: 7500,
      card_rank_discount_amt: 1500, coupon_discount_amt: 1000, mb_id: 1001, mb_name: '张晓雯', mb_deposit: 42500, remark: '老客户',
    })
    expect(member(1001).deposit).toBe(42500)
    expect(member(1001).coupon_count).toBe(1)
    expect(control.db().memberCoupons.find((row) => row.coupon_id === 5001)?.used).toBe(1)
    expect(orderOf(reply.values?.order_id)).toMatchObject({ sales_name: '张伟', order_status: 1 })
    // the list shows it first
    expect(control.db().orders[0].id).toBe(reply.values?.order_id)
    // a used coupon cannot be used again
    expect(call('/pos/createFreeOrder', { ...base, mbId: '1001', couponId: '5001' })).toEqual({ code: 500, msg: '优惠券不可用' })
  })

  it('a payment-code order waits unpaid for its charge', () => {
    const reply = call('/pos/createFreeOrder', { ...base, payType: '2' })
    expect(reply.values).toMatchObject({ order_status: 0, pay_amt: 10000, mb_id: '', mb_name: '散客' })
  })

  // Each row changes only what its refusal needs on top of the base order. With 8501 the stored
  // value is one cent above the 8500 left after member 1001's level discount. The 12001 case
  // raises the order to 99999, so that the card's balance is the limit that is hit and not the
  // amount owed.
  it.each<[string, Record<string, string>, string]>([
    ['no amount', { orderAmt: '' }, '请输入正确的收款金额'],
    ['yuan instead of cents', { orderAmt: '12.5' }, '请输入正确的收款金额'],
    ['an unknown pay type', { payType: '9' }, '支付方式错误'],
    ['an unknown member', { mbId: '42' }, '未找到该会员'],
    ['stored value without the switch', { mbId: '1001', depositPayAmt: '100' }, '未开启储值支付'],
    ['more stored value than the card holds', { mbId: '1003', useBalance: '1', depositPayAmt: '12001', orderAmt: '99999' }, '储值余额不足'],
    ['more stored value than is left', { mbId: '1001', useBalance: '1', depositPayAmt: '8501' }, '储值抵扣金额有误'],
    ['another member\'s coupon', { mbId: '1003', couponId: '5001' }, '优惠券不可用'],
    ['a coupon without a member', { couponId: '5001' }, '优惠券不可用'],
    ['"nothing left" with something left', { payType: '0' }, '订单还有未支付的金额'],
    ['an unknown salesperson', { salesId: '1' }, '销售不存在'],
  ])('refuses %s, and changes nothing', (_name, fields, msg) => {
    // The store is handed out live, so comparing it with itself later would prove nothing; the
    // string freezes its contents. The request log lies outside it and does grow on a refusal.
    const before = JSON.stringify(control.db())
    expect(call('/pos/createFreeOrder', { ...base, ...fields })).toEqual({ code: 500, msg })
    expect(JSON.stringify(control.db())).toBe(before)
  })
})

describe('payment-code charges', () => {
  it.each([
    ['/pos/freeOrderMicroWechatPay', 2],
    ['/pos/freeOrderMicroAlipay', 3],
  ])('%s pays a waiting order with a good code and refuses a bad one', (path, type) => {
    // One order goes through all three charges: the bad code must leave it at status 0 for the
    // good code to work, and the repeated good code then fails because the order is no longer
    // waiting.
    const created = call('/pos/createFreeOrder', { ...base, payType: String(type) }).values!
    const orderId = String(created.order_id)
    expect(call(path, { orderId, authCode: '999' })).toEqual({ code: 500, msg: '付款码无效' })
    expect(orderOf(created.order_id)?.order_status).toBe(0)
    const paid = call(path, { orderId, authCode: '134567890123456789' })
    expect(paid.values).toMatchObject({ order_id: created.order_id, order_status: 1, order_status_name: '已支付', pay_type: type, pay_amt: 10000 })
    expect(call(path, { orderId, authCode: '134567890123456789' })).toEqual({ code: 500, msg: '订单不是待支付状态' })
  })
})

describe('orderCashPay', () => {
  it('settles a waiting order for exactly what it owes', () => {
    const orderId = String(call('/pos/createFreeOrder', { ...base, payType: '2' }).values!.order_id)
    // One cent short is refused, and the next two calls fail on the order's kind although the id
    // exists. None of them may settle the order, or the exact payment below would be refused.
    expect(call('/pos/orderCashPay', { orderType: 'freeOrder', orderId, payAmt: '9999' })).toEqual({ code: 500, msg: '支付金额与订单不符' })
    expect(call('/pos/orderCashPay', { orderType: 'retailOrder', orderId, payAmt: '10000' })).toEqual({ code: 500, msg: '订单不存在' })
    expect(call('/pos/orderCashPay', { orderType: 'nope', orderId, payAmt: '10000' })).toEqual({ code: 500, msg: '订单类型错误' })
    const paid = call('/pos/orderCashPay', { orderType: 'freeOrder', orderId, payAmt: '10000' })
    // The order was created with pay type 2; settling it in cash changes that to 1.
    expect(paid.values).toMatchObject({ order_status: 1, pay_type: 1, pay_amt: 10000 })
  })
})

describe('the failure switch "carried out, answer lost"', () => {
  it.each([
    ['network', { kind: 'network' }],
    ['hang', { kind: 'hang' }],
    ['notJson', { kind: 'reply', status: 200 }],
    ['gateway', { kind: 'reply', status: 504 }],
    ['badGateway', { kind: 'reply', status: 502 }],
  ] as const)('as %s: the order is made and the stored value taken once, and no reply tells so', (as, outcome) => {
    const orders = control.db().orders.length
    // With carriedOut left out, the handler runs and the store is saved before the answer is
    // replaced. The switch counts one request by default.
    control.fail('/pos/createFreeOrder', { kind: 'lost', as })
    const lost = handle('/pos/createFreeOrder', { posCode: 'P0001', sign: 'sandbox-key-1', ...base, payType: '0', mbId: '1001', useBalance: '1', depositPayAmt: '8500' })
    expect(lost).toMatchObject(outcome)
    // The notJson case comes with status 200, so only the failed parse shows that the answer is
    // unusable.
    if (lost.kind === 'reply') expect(() => JSON.parse(lost.body) as unknown).toThrow()
    expect(control.db().orders.length).toBe(orders + 1)
    // The level discount brings 10000 down to 8500, all of it taken from the card. A second run of
    // the handler would show in this balance and in the order count.
    expect(member(1001).deposit).toBe(50000 - 8500)
    // the switch was for one request: the next is answered
    expect(call('/pos/freeOrderList', { pageNum: '1', pageSize: '10', mbId: '1001' }).code).toBe(200)
  })
})

describe('the failure switch "lost on the way, not carried out"', () => {
  it('answers as a gateway\'s 502 page, and the service makes no order and takes no stored value', () => {
    const orders = control.db().orders.length
    // The client gets the same 502 page as in the carried-out case, so only the store can tell the
    // two apart.
    control.fail('/pos/createFreeOrder', { kind: 'lost', as: 'badGateway', carriedOut: false })
    const lost = handle('/pos/createFreeOrder', { posCode: 'P0001', sign: 'sandbox-key-1', ...base, payType: '0', mbId: '1001', useBalance: '1', depositPayAmt: '8500' })
    expect(lost).toMatchObject({ kind: 'reply', status: 502 })
    expect(control.db().orders.length).toBe(orders)
    expect(member(1001).deposit).toBe(50000)
  })
})
