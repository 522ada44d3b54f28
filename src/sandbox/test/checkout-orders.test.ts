/*
 * Sends retail and project orders through the sandbox's handle() and compares the replies, and the
 * tables behind control.db(), with amounts worked out by hand in cents. The ops modules are
 * imported for their side effects alone. Two builders give complete field sets, and a test
 * overrides the fields it is about, so a refusal can be put down to that change. The database is
 * reset before each test because paying changes stock, uses, carts and rooms.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import type { OrderDetail } from '@/api/types/order'
import { control, handle, type SandboxReply } from '../service'
import '../ops/members'
import '../ops/catalogue'
import '../ops/orders'
import '../ops/free-pay'
import '../ops/checkout-orders'

beforeEach(() => control.reset())

/**
 * Fields are spread last, so a test could replace the till code or the sign. An outcome of another
 * kind, such as a hang, has no body to parse and throws with its kind as the message. Refusals
 * still return normally, as their code sits inside the body.
 */
function call(path: string, fields: Record<string, string>): SandboxReply & { values?: OrderDetail } {
  const outcome = handle(path, { posCode: 'P0001', sign: 'sandbox-key-1', ...fields })
  if (outcome.kind !== 'reply') throw new Error(outcome.kind)
  return JSON.parse(outcome.body) as SandboxReply & { values?: OrderDetail }
}

// 张晓雯 (1001): goods at 85 %, projects at 90 %, member prices, 500.00 stored value, coupon 5001 of 10.00
const retail = (extra: Record<string, string> = {}) => ({
  orderAmt: '28600',
  payType: '1',
  depositPayAmt: '0',
  changePriceAmt: '0',
  useBalance: '0',
  salesId: '',
  productDetails: JSON.stringify([
    { id: 101, count: 2, price: 12800, m_price: 9800 },
    { id: 109, count: 10, price: 300, m_price: 300 },
  ]),
  remark: '',
  couponId: '',
  ...extra,
})

describe('retail orders', () => {
  it('recompute the chain and settle the stock when paid', () => {
    // 28600 − 6000 member price = 22600; level 15 % = 3390; coupon 1000; write-off 210 → 18000
    const reply = call('/pos/createRetailOrder', retail({ mbId: '1001', couponId: '5001', changePriceAmt: '210' }))
    expect(reply.code).toBe(200)
    // The 6000 comes from the first line alone: 2 × (12800 − 9800). The second line has equal
    // prices and adds nothing.
    expect(reply.values).toMatchObject({ pay_amt: 18000, member_price_discount_amt: 6000, card_rank_discount_amt: 3390, change_price_discount_amt: 210 })
    // Two sold leave one, so the seed stocks three. That is why a count of 4 is refused below.
    expect(control.db().goods.find((g) => g.id === 101)?.available_number).toBe(1)
  })

  // Amounts in the later rows are adjusted to their lines, for example 4 × 12800 = 51200, so that
  // the total check passes and the intended refusal is reached.
  it.each<[string, Record<string, string>, string]>([
    ['an amount that is not the lines\' total', { orderAmt: '28000' }, '订单金额有误'],
    ['a write-off above what is left', { changePriceAmt: '28601' }, '抹零金额有误'],
    ['more than the stock', { productDetails: JSON.stringify([{ id: 101, count: 4, price: 12800, m_price: 9800 }]), orderAmt: '51200' }, '库存不足'],
    ['a changed price', { productDetails: JSON.stringify([{ id: 109, count: 1, price: 200, m_price: 300 }]), orderAmt: '200' }, '价格已变更，请重新下单'],
    ['unreadable lines', { productDetails: 'x' }, '商品数据有误'],
  ])('refuse %s', (_, extra, msg) => {
    expect(call('/pos/createRetailOrder', retail(extra))).toMatchObject({ code: 500, msg })
  })
})

/**
 * The order amount is the list total, 3 × 10000 + 5000 = 35000, and includes the two units the
 * member pays for with uses.
 */
const project = (extra: Record<string, string> = {}) => ({
  orderAmt: '35000',
  payType: '1',
  payAmt: '18600',
  depositPayAmt: '0',
  changePriceAmt: '0',
  useBalance: '0',
  salesId: '',
  remark: '',
  projectDetails: JSON.stringify([
    { nums: 3, use_account: 2, m_price: 8000, price: 10000, id: 201, project_name: '面部深层清洁', master: [{ master_id: 301, name: '王师傅', turn_type: 1 }] },
    { nums: 1, use_account: 0, m_price: 5000, price: 5000, id: 202, project_name: '肩颈按摩', master: [] },
  ]),
  cartName: 'A,101',
  mbId: '1001',
  reserveId: '',
  couponId: '',
  ...extra,
})

describe('project orders', () => {
  it('deduct the uses, and settling spends them (earliest rows first) and frees the rooms', () => {
    // 35000 − 20000 uses − 2000 member price = 13000; level 10 % = 1300 → 11700
    const created = call('/pos/createProjectOrder', project({ payType: '2', payAmt: '11700' }))
    // Uses are valued at the list price, 2 × 10000, not at the member price. The member price then
    // saves 2000 on the one unit of that project still to be paid.
    expect(created.values).toMatchObject({ pay_amt: 11700, member_account_discount_amt: 20000 })
    // Both carts are still there after creation; it is the payment below that clears them.
    expect(control.db().carts.map((c) => c.cart_name)).toEqual(['101', 'A'])
    const paid = call('/pos/orderCashPay', { orderType: 'projectOrder', orderId: String(created.values?.order_id), payAmt: '11700' })
    expect(paid.code).toBe(200)
    // The whole table is compared in row order: the first row is used up before the second is
    // emptied.
    expect(control.db().projectBalances.map((b) => b.left_number)).toEqual([0, 1])
    expect(control.db().carts).toEqual([])
    expect(control.db().rooms.filter((r) => r.using !== 0)).toEqual([])
  })

  // Where the lines change, the amounts change with them: 5000 less 10 % is 4500, and four units
  // covered by uses leave 0 to pay. The row without a member keeps 11700 and still gets the
  // message about uses, so that check comes before the one on the pay amount.
  it.each<[string, Record<string, string>, string]>([
    ['a pay amount that does not add up', { payAmt: '11701' }, '支付金额与订单不符'],
    ['more uses than the member holds', { projectDetails: JSON.stringify([{ nums: 4, use_account: 4, m_price: 8000, price: 10000, id: 201, master: [] }]), orderAmt: '40000', payAmt: '0' }, '次卡余次不足'],
    ['uses without a member', { mbId: '' }, '次卡余次不足'],
    ['an unknown technician', { projectDetails: JSON.stringify([{ nums: 1, use_account: 0, m_price: 5000, price: 5000, id: 202, master: [{ master_id: 999 }] }]), orderAmt: '5000', payAmt: '4500' }, '技师不存在'],
  ])('refuse %s', (_, extra, msg) => {
    // 11700 is what the default lines cost this member. It stands before the spread so that a row
    // can bring its own amount.
    expect(call('/pos/createProjectOrder', project({ payAmt: '11700', ...extra }))).toMatchObject({ code: 500, msg })
  })
})
