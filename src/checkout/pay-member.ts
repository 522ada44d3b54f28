// The member on a pay page: whose figures count, the salesperson they bring, the stored-value switch, the rows' texts and the choosers' addresses.
import { readNumber } from '@/api/read'
import type { SalesChooserRow } from '@/api/types/catalogue'
import type { Member } from '@/api/types/member'
import { priceNum } from '@/filters'
import { pageUrl, type PageUrl } from '@/runtime'

import { discountLabel } from './pay-breakdown'
import type { SalesInfo } from './types'

export const COUPON_CHOOSER = '/pages/coupon-choose/coupon-choose' satisfies PageUrl
export const SALES_CHOOSER = '/pages/sales-choose/sales-choose' satisfies PageUrl

/** The order amount the opener hands in (`price`, cents): whole and never below 0; none read is 0. */
export function orderAmountFromQuery(price: string | undefined): number {
  return Math.max(0, Math.trunc(readNumber(price) ?? 0))
}

function present(id: unknown): boolean {
  return id !== undefined && id !== null && id !== ''
}

/** The member whose figures count: one with an id. */
export function foundMember(mbInfo: Member | null): Member | undefined {
  return mbInfo && present(mbInfo.mb_id) ? mbInfo : undefined
}

/** A found member brings their own salesperson, unless one is chosen already. */
export function salesAfterMember(salesInfo: SalesInfo, member: Member): SalesInfo {
  if (present(salesInfo.id)) return salesInfo
  return { sales_name: member.sales_name ?? '', id: member.sales_id ?? '' }
}

/** The salesperson a chooser row credits. */
export function salesFromRow(row: Pick<SalesChooserRow, 'id' | 'sales_name' | 'name'>): SalesInfo {
  // a row without an id credits nobody: the order then goes out with an empty salesId, never without one
  return { sales_name: row.sales_name || row.name || '', id: row.id ?? '' }
}

export function salesChooserUrl(salesInfo: SalesInfo): PageUrl {
  return pageUrl(SALES_CHOOSER, { selectedList: JSON.stringify({ sales_name: salesInfo.sales_name, id: salesInfo.id }) })
}

/** The stored-value switch starts on for a member with stored value. */
export function balanceSwitchFor(member: Member): boolean {
  return member.deposit > 0
}

export function couponCountText(mbInfo: Member | null): string {
  return `优惠券(${foundMember(mbInfo)?.coupon_count ?? 0}张)`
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
  return pageUrl(COUPON_CHOOSER, { mbId: member.mb_id, money: orderAmt, newtime_copupon: now })
}
