/*
 * Pins the code and label of each way of paying, and that the table is frozen.
 */
import { expect, it } from 'vitest'
import { payType } from './pay-type'

// the values are the server's pay_type codes
it.each([
  ['noPay', 0, '余额支付'],
  ['cash', 1, '现金支付'],
  ['wechat', 2, '微信支付'],
  ['alipay', 3, '支付宝支付'],
  ['bankpay', 4, 'APP支付'],
] as const)('%s is %i "%s"', (key, value, name) => {
  expect(payType[key]).toEqual({ value, name })
})

it('cannot be changed by a screen', () => {
  // `Object.freeze` is shallow, so the entries are checked as well.
  expect(Object.isFrozen(payType) && Object.values(payType).every(Object.isFrozen)).toBe(true)
})
