// Rules of the quick cashier: the reductions on a typed amount, the order it creates, and where it goes after payment.
import type { Fields } from '@/api/http'
import type { Member } from '@/api/types/member'
import { payBreakdown, type PayBreakdown } from '@/checkout/pay-breakdown'

import { COUPON_CHOOSER, foundMember, levelRowText } from '@/checkout/pay-member'
import { payTexts, type AfterPay } from '@/checkout/pay-page'
import type { ChosenCoupon, SalesInfo } from '@/checkout/types'
import { parseYuan, priceNum, type PayTypeValue } from '@/filters'
import { pageUrl, type PageUrl } from '@/runtime'

/** What the cashier has entered and chosen; amounts in cents. */
export interface FreePayState {
  /** the typed amount as kept, yuan text */
  inputMoneyValue: string
  orderAmt: number
  mbInfo: Member | null
  coupon: ChosenCoupon
  balancePaymentUse: boolean
  salesInfo: SalesInfo
  orderRemark: string
}

/** An amount counts once the kept text spells an amount above 0 ("1e3" or "12,50" spell none). */
export function amountPresent(inputMoneyValue: string): boolean {
  return (parseYuan(inputMoneyValue) ?? 0) > 0
}

export function freePayBreakdown(state: FreePayState): PayBreakdown {
  const member = foundMember(state.mbInfo)
  return payBreakdown({
    orderAmt: state.orderAmt,
    member: member && { rate: member.consume_rate, deposit: member.deposit },
    couponAmt: state.coupon.amt,
    balancePaymentUse: state.balancePaymentUse,
    // the coupon counts at its full face value here, so the total may exceed the order
    totalBy: 'parts',
  })
}

/** `PosCreateFreeOrder`'s fields, in the order sent; `mbId` only with a member, `couponId` only with a coupon amount. */
export function createFreeOrderFields(state: FreePayState, breakdown: PayBreakdown, payType: PayTypeValue): Fields {
  const member = foundMember(state.mbInfo)
  const fields: Fields = {
    orderAmt: state.orderAmt,
    payType,
    depositPayAmt: breakdown.depositPayAmt,
    useBalance: state.balancePaymentUse ? 1 : 0,
    salesId: state.salesInfo.id,
    remark: state.orderRemark,
  }
  if (member) fields.mbId = member.mb_id
  fields.couponId = state.coupon.amt !== 0 ? state.coupon.id : ''
  return fields
}

/** Why the coupon row may not open its chooser now, if it may not. */
export function couponRefusal(state: Pick<FreePayState, 'mbInfo' | 'inputMoneyValue'>): string | undefined {
  if (!foundMember(state.mbInfo)) return payTexts.noMember
  if (!amountPresent(state.inputMoneyValue)) return payTexts.noAmountForCoupon
  return undefined
}

/** The coupon chooser, testing each threshold against the order less the level discount. */
export function couponChooserUrl(member: Member, breakdown: Pick<PayBreakdown, 'rankDiscountAmt'>, orderAmt: number): PageUrl {
  return pageUrl(COUPON_CHOOSER, { mbId: member.mb_id, money: orderAmt - breakdown.rankDiscountAmt })
}

export function levelText(mbInfo: Member | null): string {
  return levelRowText(foundMember(mbInfo)?.consume_rate)
}

export function balanceText(mbInfo: Member | null): string {
  return `储值支付(余额${priceNum(foundMember(mbInfo)?.deposit ?? 0)})`
}

/** Opened from a member's details, the detail takes the cashier's place and returns there. */
export function freePayAfterPay(source: string | undefined): AfterPay {
  return source === 'user' ? { type: 'back', replace: true } : {}
}
