/*
 * Takes seeded orders through loading, refund, closing, deletion, payment and delivery, and checks
 * which states allow which step. Requests go through handle, and orderOf looks at the stored
 * record when the reply alone doesn't prove the change. The ops imports are there for their side
 * effects and bring in the handlers the paths need. Order matters within a test, since a step
 * often relies on the state left by the one before; a reset separates the tests.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import type { OrderDetail, OrderType } from '@/api/types/order'
import { control, handle, type SandboxReply } from '../service'
import '../ops/members'
import '../ops/catalogue'
import '../ops/orders'
import '../ops/free-pay'
import '../ops/order-actions'

beforeEach(() => control.reset())

function call(path: string, fields: Record<string, string>): SandboxReply & { values?: OrderDetail } {
  const outcome = handle(path, { posCode: 'P0001', sign: 'sandbox-key-1', ...fields })
  if (outcome.kind !== 'reply') throw new Error(outcome.kind)
  return JSON.parse(outcome.body) as SandboxReply & { values?: OrderDetail }
}

/**
 * Matches kind as well as id and gives undefined once the order is gone, which is how deletion is
 * checked.
 */
const orderOf = (kind: OrderType, id: number) => control.db().orders.find((row) => row.kind === kind && row.id === id)

describe('loading one order', () => {
  // The path decides which kind is loaded, so the kind column serves only the test title. Expected
  // values are partial: fields not listed here may change without failing.
  it.each<[string, OrderType, string, Partial<OrderDetail>]>([
    ['/pos/getFreeOrderDetailById', 'freeOrder', '102', { order_status: 1, card_rank_discount_amt: 1800, mb_name: '张丽' }],
    ['/pos/getRechargeOrderDetailById', 'rechargeOrder', '201', { rating_content: '店员很耐心', delivery_score: 5, service_score: 4 }],
    ['/pos/getRetailOrderDetailById', 'retailOrder', '304', { goods_info: [{ goods_name: '精华液', price: 9900, number: 1 }], delivery_status: 3, delivery_status_name: '待签收', delivery_score: 3 }],
    ['/pos/getProjectOrderDetailById', 'projectOrder', '402', { order_status: 0, project_info: [{ project_name: '肩颈按摩', price: 9900, nums: 1 }] }],
    ['/pos/getProjectPackageOrderDetailById', 'projectPackageOrder', '502', { order_status: -1, package_info: [{ package_name: '肩颈按摩8次卡', price: 44000, number: 2 }] }],
  ])('%s gives the %s record with its lines, delivery and review', (path, _kind, id, expected) => {
    expect(call(path, { id }).values).toMatchObject({ order_id: Number(id), ...expected })
  })

  it('refuses an id of another kind', () => {
    // 304 exists, but as a retail order, so the handler must compare the kind and not just the id.
    expect(call('/pos/getFreeOrderDetailById', { id: '304' })).toEqual({ code: 500, msg: '订单不存在' })
  })
})

describe('refund, close and delete', () => {
  it('refunds a paid order once', () => {
    // A refund moves the status from 1 to -2. The second call is refused because the order no
    // longer counts as paid, so money can't be returned twice.
    expect(call('/pos/refundRetailOrder', { id: '301' }).code).toBe(200)
    expect(orderOf('retailOrder', 301)?.order_status).toBe(-2)
    expect(call('/pos/refundRetailOrder', { id: '301' })).toEqual({ code: 500, msg: '订单不是已支付状态' })
  })

  it('closes an unpaid order, then deletes it; a paid order is neither closed nor deleted', () => {
    // Order 402 goes from 0, unpaid, to -1, closed, and only then is deleted here. Order 401 is
    // paid and stays out of reach of both calls.
    expect(call('/pos/cancelProjectOrder', { id: '402' }).code).toBe(200)
    expect(orderOf('projectOrder', 402)?.order_status).toBe(-1)
    expect(call('/pos/deleteProjectOrder', { id: '402' }).code).toBe(200)
    expect(orderOf('projectOrder', 402)).toBeUndefined()
    expect(call('/pos/cancelProjectOrder', { id: '401' }).code).toBe(500)
    expect(call('/pos/deleteProjectOrder', { id: '401' }).code).toBe(500)
  })
})

describe('payment on the detail', () => {
  it('takes a payment code for an unpaid project order, and only once', () => {
    // The reply is the whole order detail, already showing status 1 and pay type 3 for Alipay, so
    // the page can redraw without loading it again.
    const reply = call('/pos/projectOrderAlipay', { orderId: '402', authCode: '134567890123456789' })
    expect(reply.values).toMatchObject({ order_status: 1, pay_type: 3, project_info: [{ project_name: '肩颈按摩' }] })
    // The same code is refused now because the order is paid; otherwise a repeated scan would
    // charge twice.
    expect(call('/pos/projectOrderAlipay', { orderId: '402', authCode: '134567890123456789' }).code).toBe(500)
  })

  it('reminds the customer of an unpaid order only', () => {
    // One path serves several kinds, so orderType has to be sent with the id. 202 is unpaid and
    // 201 is paid.
    expect(call('/pos/orderPayNotify', { orderId: '202', orderType: 'rechargeOrder' })).toMatchObject({ code: 200, msg: '已提醒顾客尽快支付' })
    expect(call('/pos/orderPayNotify', { orderId: '201', orderType: 'rechargeOrder' }).code).toBe(500)
  })
})

describe('hand-over of retail goods', () => {
  it('ships an order waiting to be shipped; it then waits for the sign-for, and is done after it', () => {
    // Signing for goods before they are shipped is refused and must leave the order waiting, or
    // the shipping below would fail.
    expect(call('/pos/orderSignDelivery', { orderId: '302', orderType: 'retailOrder' }).code).toBe(500)
    // An empty tracking number is refused without changing the status, so the next call can still
    // ship the order.
    expect(call('/pos/orderCompanyDelivery', { orderId: '302', orderType: 'retailOrder', deliveryNo: '' })).toEqual({ code: 500, msg: '请输入快递单号' })
    expect(call('/pos/orderCompanyDelivery', { orderId: '302', orderType: 'retailOrder', deliveryNo: 'SF1' })).toMatchObject({ code: 200, msg: '发货成功' })
    expect(orderOf('retailOrder', 302)?.delivery_status).toBe(3)
    // Once shipped, at status 3, the order can't be switched to pick-up; the sign-for then moves
    // it to 4.
    expect(call('/pos/orderSelfDelivery', { orderId: '302', orderType: 'retailOrder' }).code).toBe(500)

    expect(call('/pos/orderSignDelivery', { orderId: '302', orderType: 'retailOrder' }).code).toBe(200)
    expect(call('/pos/getRetailOrderDetailById', { id: '302' }).values).toMatchObject({ delivery_status: 4, delivery_status_name: '已完成' })
  })

  it('hands over goods waiting for pick-up', () => {
    // Goods waiting for pick-up go straight to status 4, with no shipping step, unlike order 302
    // above.
    expect(call('/pos/orderSignDelivery', { orderId: '303', orderType: 'retailOrder' })).toMatchObject({ code: 200, msg: '操作成功' })
    expect(orderOf('retailOrder', 303)?.delivery_status).toBe(4)
  })
})
