// Rules of the coupon chooser: which coupons the order reaches, what a row says, and what it hands back.
import type { MemberCoupon } from '@/api/types/member'
import { couponUsable } from '@/checkout/pay-breakdown'
import type { ChosenCoupon } from '@/checkout/types'
import { faceText as faceOf, limitText as limitOf, periodText as periodOf } from '@/filters/coupon-card'
import { figure } from '@/api/rows'

export const COUPON_CHOOSER_PAGE = '/pages/coupon-choose/coupon-choose'
export const COUPON_PAGE_SIZE = 10
export const FETCHING_TEXT = '优惠券获取中'
export const UNUSABLE_TEXT = '优惠券不可用'

export interface CouponRow extends MemberCoupon {
  /** the order does not reach the coupon's threshold */
  disabled: boolean
}

/** What a page that opens the chooser offers it. */
export interface CouponOpener {
  setCouponData(coupon: ChosenCoupon): void
}

/** The query `money`: the cents each threshold is tested against; unreadable text reaches no threshold but 0. */
export function readMoney(text: string | undefined): number {
  return figure(text)
}

/** The face value taken off, whole cents: a fraction of a cent from an odd record is dropped. */
function faceCents(row: MemberCoupon): number {
  return Math.trunc(row.coupon_amt)
}

/**
 * Each row with its mark, tested once as it arrives. A row without an id is never usable: the order
 * would go out without its couponId while the page took the coupon off.
 */
export function markCoupons(list: readonly MemberCoupon[], money: number): CouponRow[] {
  return list.map((row) => ({ ...row, disabled: row.coupon_id === undefined || !couponUsable(money, row.limit_amt) }))
}

export const periodText = (row: MemberCoupon): string => periodOf(row.start_time, row.end_time)

/** Face value in yuan, shortest form: 1000 → "10", 550 → "5.5". */
export const faceText = (row: MemberCoupon): string => faceOf(row.coupon_amt)

export const limitText = (row: MemberCoupon): string => limitOf(row.limit_amt)

export function chosenCoupon(row: MemberCoupon): ChosenCoupon {
  // only a coupon with an id is ever usable
  return { id: row.coupon_id ?? '', amt: faceCents(row) }
}
