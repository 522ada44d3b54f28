// What is left to pay, in the words the pay bar and the payment-code scan show it.
import { priceNum } from '@/filters'

/** "待支付 ￥12.30": kept in the pay bar, so the amount stays in view beside the pay buttons. */
export function dueText(leftPayAmt: number): string {
  return `待支付 ${priceNum(leftPayAmt)}`
}

/** The line over the camera while a payment code is read: the customer sees what they are charged. */
export function scanPrompt(leftPayAmt: number): string {
  return `${dueText(leftPayAmt)}，请扫描顾客付款码`
}
