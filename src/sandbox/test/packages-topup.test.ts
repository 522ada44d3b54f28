/*
 * Follows package and top-up orders from creation to what the member gains. The rule under test is
 * that uses, stored value, points, coupons and level are credited when an order is paid: at once
 * for cash, or after a payment code is accepted. Effects are read back through the member and
 * project look-ups, not taken from the order reply. The ops imports register the handlers, and a
 * reset restores the balances before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { control, handle, type SandboxReply } from '../service'
import '../ops/levels'
import '../ops/members'
import '../ops/marketing'
import '../ops/catalogue'
import '../ops/orders'
import '../ops/free-pay'
import '../ops/checkout-orders'
import '../ops/order-actions'
import '../ops/packages-topup'

beforeEach(() => control.reset())

interface Reply extends SandboxReply {
  values?: Record<string, unknown> & { list?: Record<string, unknown>[] }
}

function call(path: string, fields: Record<string, string>): Reply {
  const outcome = handle(path, { posCode: 'P0001', sign: 'sandbox-key-1', ...fields })
  if (outcome.kind !== 'reply') throw new Error(outcome.kind)
  return JSON.parse(outcome.body) as Reply
}

/**
 * A refused look-up gives an empty object, so its fields read as undefined and a comparison fails
 * instead of throwing.
 */
const member = (mbId: string) => call('/pos/mbInfo', { mbId }).values ?? {}
/**
 * The page size is large enough to get the projects in one request. Rows carry left_number only
 * where the member has a balance.
 */
const projectRows = (mbId: string) => call('/pos/projectList', { pageNum: '1', pageSize: '9999', mbId }).values?.list ?? []

// 王芳 (2): no package balance, 120.00 stored value
const packageOrder = (extra: Record<string, string> = {}) => ({
  orderAmt: '89700',
  payType: '1',
  depositPayAmt: '0',
  changePriceAmt: '0',
  useBalance: '0',
  salesId: '',
  packageJson: JSON.stringify([
    { package_id: 402, number: 2, package_name: '肩颈足疗套餐', price: 39900 },
    { package_id: 403, number: 1, package_name: 'SPA体验卡', price: 9900 },
  ]),
  remark: '',
  mbId: '2',
  ...extra,
})

describe('package orders', () => {
  it('credit the member with the packages\' limited uses once paid, so they can be verified', () => {
    // Makes sure the member starts without any balance, so the numbers below come from this order
    // alone.
    expect(projectRows('2').some((row) => row.left_number !== undefined)).toBe(false)
    // The default order adds up: 2 × 39900 + 9900 = 89700, the orderAmt sent.
    const reply = call('/pos/createProjectPackageOrder', packageOrder())
    expect(reply.code).toBe(200)
    expect(reply.values?.order_status).toBe(1)
    const left = Object.fromEntries(projectRows('2').filter((row) => row.left_number !== undefined).map((row) => [row.project_name, row.left_number]))
    // 肩颈按摩 6 and 足疗 2 a package, twice; 精油SPA 3 once; 美甲护理's unlimited uses are not counted
    expect(left).toEqual({ 肩颈按摩: 12, 足疗: 4, 精油SPA: 3 })
  })

  it('credit nothing until a payment code is paid', () => {
    // payType 2 leaves the order unpaid, so the balance must still be missing until the code is
    // taken below.
    const created = call('/pos/createProjectPackageOrder', packageOrder({ payType: '2' }))
    expect(projectRows('2').some((row) => row.left_number !== undefined)).toBe(false)
    expect(call('/pos/projectPackageOrderWechatPay', { orderId: String(created.values?.order_id), authCode: '134567' }).code).toBe(200)
    expect(projectRows('2').find((row) => row.project_name === '精油SPA')?.left_number).toBe(3)
  })

  // Each case breaks one rule and keeps the rest valid. Three packages at 39900 do make 119700, so
  // only the cap can refuse them; 89600 is 100 short of the lines; the last one spends stored
  // value while useBalance is '0'.
  it.each<[string, Record<string, string>]>([
    ['no member', { mbId: '' }],
    ['over the package cap', { orderAmt: '119700', packageJson: JSON.stringify([{ package_id: 402, number: 3, package_name: '肩颈足疗套餐', price: 39900 }]) }],
    ['a total that does not add up', { orderAmt: '89600' }],
    ['stored value without the switch', { depositPayAmt: '12000' }],
  ])('refuse %s', (_, extra) => {
    expect(call('/pos/createProjectPackageOrder', packageOrder(extra)).code).not.toBe(200)
  })

  it('take stored value and a write-off off the amount', () => {
    const reply = call('/pos/createProjectPackageOrder', packageOrder({ changePriceAmt: '700', depositPayAmt: '12000', useBalance: '1' }))
    // 89700 - 700 - 12000 leaves 77000 to pay in cash.
    expect(reply.values?.pay_amt).toBe(89700 - 700 - 12000)
    // The 12000 used was the member's whole stored value, so nothing may remain.
    expect(member('2').deposit).toBe(0)
  })
})

describe('top-up orders', () => {
  // payAmt has no default, so each test states the amount it pays.
  const topUp = (extra: Record<string, string>) => call('/pos/createRechargeOrder', { payType: '1', mbId: '3', salesId: '', remark: '', ...extra })

  it('answer the offer lists with the member-mall QR picture', () => {
    for (const path of ['/pos/rechargeGiftList', '/pos/rankBuyList']) {
      const values = call(path, {}).values
      expect(values?.list?.length).toBeGreaterThan(0)
      expect(String(values?.qr)).toMatch(/^data:image\//)
    }
  })

  it('credit a cash stored-value card at once: stored value, points and coupons', () => {
    // Taken before the order, so the checks measure the gain and don't depend on the seeded
    // balances.
    const before = member('3')
    const reply = topUp({ discountId: '4002', payAmt: '50000' })
    expect(reply.values?.order_status).toBe(1)
    expect(reply.values?.order_no).toMatch(/^CZ/)
    const after = member('3')
    expect(Number(after.deposit) - Number(before.deposit)).toBe(50000)
    expect(Number(after.point) - Number(before.point)).toBe(500)
    expect(Number(after.coupon_count) - Number(before.coupon_count)).toBe(2)
  })

  it('raise the level of a discount card only once its code is paid, by order number or by id', () => {
    const created = topUp({ payType: '2', discountId: '4102', payAmt: '200000' })
    // The order exists but is unpaid, so the level must not have moved yet.
    expect(member('3').card_rank_name).not.toBe('金卡会员')
    // A refused code must leave the order payable, as the next line pays the same order with a
    // good one.
    expect(call('/pos/rechargeOrderMicroWechatPay', { orderNo: String(created.values?.order_no), authCode: '999' }).code).not.toBe(200)
    expect(call('/pos/rechargeOrderMicroWechatPay', { orderNo: String(created.values?.order_no), authCode: '134567' }).code).toBe(200)
    expect(member('3').card_rank_name).toBe('金卡会员')
    // A top-up without an offer: the free amount goes to stored value as it is. It is paid by
    // order id, the first one by order number.
    const second = topUp({ payType: '3', payAmt: '1234' })
    expect(call('/pos/rechargeOrderMicroAlipay', { orderId: String(second.values?.order_id), authCode: '134567' }).code).toBe(200)
    // Both payments count in full, so this also relies on member 3 starting with no stored value.
    expect(Number(member('3').deposit)).toBe(200000 + 1234)
  })

  // 1000000000 hundredths is 10000000.00, one step above the highest amount allowed. The points
  // exchange sends payAmt '0', so it is not refused for a wrong price.
  it.each<[string, Record<string, string>]>([
    ['no member', { mbId: '', payAmt: '100' }],
    ['an offer at another price', { discountId: '4001', payAmt: '100' }],
    ['an unknown offer', { discountId: '999', payAmt: '100' }],
    ['a points exchange', { discountId: '4201', payAmt: '0' }],
    ['an amount above 9999999.99', { payAmt: '1000000000' }],
    ['pay type 0', { payType: '0', payAmt: '100' }],
  ])('refuse %s', (_, extra) => {
    expect(topUp(extra).code).not.toBe(200)
  })
})
