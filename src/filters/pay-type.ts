// The ways of paying: `value` is what an order is created with, `name` its label.
export const payType = Object.freeze({
  /** nothing is left for cash or a scan; the pay pages start with it */
  noPay: Object.freeze({ value: 0, name: '余额支付' }),
  cash: Object.freeze({ value: 1, name: '现金支付' }),
  wechat: Object.freeze({ value: 2, name: '微信支付' }),
  alipay: Object.freeze({ value: 3, name: '支付宝支付' }),
  /** chosen by no screen, kept for orders that carry it */
  bankpay: Object.freeze({ value: 4, name: 'APP支付' }),
} as const)

export type PayTypeKey = keyof typeof payType
export type PayTypeValue = (typeof payType)[PayTypeKey]['value']
