// Rules of retail payment: the cart's member price before the level discount, the write-off, and the order it creates.
import type { Fields } from '@/api/http'
import { parseJson, readId, readInteger } from '@/api/read'
import { readRows } from '@/api/rows'
import { memberPrice } from '@/api/types/catalogue'
import type { Member } from '@/api/types/member'
import { memberPriceReduction, payBreakdown, type PayBreakdown } from '@/checkout/pay-breakdown'
import { foundMember } from '@/checkout/pay-member'
import type { ChosenCoupon, SalesInfo } from '@/checkout/types'
import type { PayTypeValue } from '@/filters'

import type { HandedRetailLine } from '@/checkout/types'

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
  // the goods id goes back to the service as it came; a line without one is no sale line
  return readRows(parseJson(text, Array.isArray), (row) => {
    const id = readId(row.id)
    return id === undefined ? undefined : { id, count: readInteger(row.count) ?? 0, price: readInteger(row.price) ?? 0, m_price: memberPrice(row) }
  })
}

export function retailMemberPrice(state: Pick<RetailPayState, 'lines' | 'mbInfo'>): number {
  const member = foundMember(state.mbInfo)
  if (!member) return 0
  return memberPriceReduction(
    state.lines.map((line) => ({ price: line.price, m_price: line.m_price, units: line.count })),
    member.is_m_price,
  )
}

export function retailBreakdown(state: RetailPayState): PayBreakdown {
  const member = foundMember(state.mbInfo)
  return payBreakdown({
    orderAmt: state.orderAmt,
    member: member && { rate: member.consume_rate, deposit: member.deposit },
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
