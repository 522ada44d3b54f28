// Rules of retail payment: the cart's member price before the level discount, the write-off, and the order it creates.
import type { Fields } from '@/api/http'
import { isRecord, readId } from '@/api/read'
import type { Member } from '@/api/types/member'
import { whole } from '@/catalogue/goods-rows'
import { discountLabel, memberPriceReduction, payBreakdown, type PayBreakdown } from '@/checkout/pay-breakdown'
import { priceNum, type PayTypeValue } from '@/filters'
import { pageUrl, type PageUrl } from '@/runtime'

import { COUPON_CHOOSER_PAGE, type ChosenCoupon } from '../../coupon-choose/coupon-choose'
import { foundMember } from '../../free-pay/free-pay'
import type { SalesInfo } from '../../sales-choose/sales-choose'
import type { HandedRetailLine } from '../goods-list/goods-list'

export interface RetailPayState {
  orderAmt: number
  /** the cart lines as received, sent back unchanged */
  productDetails: string
  lines: readonly HandedRetailLine[]
  mbInfo: Member | null
  coupon: ChosenCoupon
  balancePaymentUse: boolean
  /** the write-off, cents */
  changePriceAmt: number
  salesInfo: SalesInfo
  orderRemark: string
}

/** The lines of the query's JSON text; an unreadable text or entry gives no lines. */
export function parseRetailLines(text: string | undefined): HandedRetailLine[] {
  let value: unknown
  try {
    value = JSON.parse(text ?? '')
  } catch {
    return []
  }
  if (!Array.isArray(value)) return []
  // the goods id goes back to the service as it came; a line without one is no sale line
  return value.filter(isRecord).flatMap((row) => {
    const id = readId(row.id)
    return id === undefined ? [] : [{ id, count: whole(row.count), price: whole(row.price), m_price: whole(row.m_price) }]
  })
}

/** A number the server may send as text; none for anything unreadable. */
export function numeric(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : undefined
}

export function retailMemberPrice(state: Pick<RetailPayState, 'lines' | 'mbInfo'>): number {
  const member = foundMember(state.mbInfo)
  if (!member) return 0
  return memberPriceReduction(
    state.lines.map((line) => ({ price: line.price, m_price: line.m_price, units: line.count })),
    numeric(member.is_m_price),
  )
}

export function retailBreakdown(state: RetailPayState): PayBreakdown {
  const member = foundMember(state.mbInfo)
  return payBreakdown({
    orderAmt: state.orderAmt,
    member: member && { rate: numeric(member.consume_rate), deposit: numeric(member.deposit) },
    memberPriceAmt: retailMemberPrice(state),
    couponAmt: state.coupon.amt,
    changePriceAmt: state.changePriceAmt,
    balancePaymentUse: state.balancePaymentUse,
  })
}

/** `PosCreateRetailOrder`'s fields in the order sent: no member-price or level amount goes with them. */
export function createRetailOrderFields(state: RetailPayState, breakdown: PayBreakdown, payType: PayTypeValue): Fields {
  const member = foundMember(state.mbInfo)
  const fields: Fields = {
    orderAmt: state.orderAmt,
    payType,
    depositPayAmt: breakdown.depositPayAmt,
    changePriceAmt: breakdown.changePriceAmt,
    useBalance: state.balancePaymentUse ? 1 : 0,
    salesId: state.salesInfo.id,
    productDetails: state.productDetails,
    remark: state.orderRemark,
  }
  if (member) fields.mbId = member.mb_id
  fields.couponId = state.coupon.amt !== 0 ? state.coupon.id : ''
  return fields
}

/** The level row; `rate` is the member's rate for what is sold (goods or projects). */
export function levelRowText(rate: number | undefined): string {
  return `等级优惠(${discountLabel(rate)})`
}

export function balanceRowText(mbInfo: Member | null): string {
  return `储值支付 (余额${priceNum(foundMember(mbInfo)?.deposit ?? 0)})`
}

/** The coupon chooser tests each threshold against the order amount before any reduction. */
export function orderCouponUrl(member: Member, orderAmt: number, now: number): PageUrl {
  return pageUrl(COUPON_CHOOSER_PAGE, { mbId: member.mb_id, money: orderAmt, newtime_copupon: now })
}
