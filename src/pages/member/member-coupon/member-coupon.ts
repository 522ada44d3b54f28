// Rules of the member's coupons: the texts of the two kinds of card and of the give confirmation.
import type { CouponTplPick } from '@/api/types/marketing'
import type { MemberCoupon } from '@/api/types/member'
import { faceText, limitText, periodText } from '@/filters/coupon-card'

export const LOADING_TEXT = '优惠券加载中'
export const SENT_TEXT = '发送成功'
export const COUPON_PAGE_SIZE = 10

/** The tabs, in order; the screen opens on the second. */
export const TABS = ['已有券', '发新券'] as const
export const HELD_TAB = 0
export const GIVE_TAB = 1

export interface CouponCard {
  name: string
  period: string
  face: string
  limit: string
}

export function heldCard(row: MemberCoupon): CouponCard {
  return { name: row.coupon_name, period: periodText(row.start_time, row.end_time), face: faceText(row.coupon_amt), limit: limitText(row.limit_amt) }
}

export function templateCard(row: CouponTplPick): CouponCard {
  return { name: row.tpl_name, period: periodText(row.valid_start_time, row.valid_end_time), face: faceText(row.coupon_amt), limit: limitText(row.limit_amt) }
}

export const giveHeading = (mbName: string): string => `给${mbName}发送优惠券，请选择~`

export const giveConfirm = (tplName: string): string => `确定将${tplName}发送给会员吗?`
