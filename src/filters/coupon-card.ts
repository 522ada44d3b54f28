// The texts of a coupon card, shared by the coupon chooser, the member's coupons and the template cards.
import { readNumber } from '@/api/read'

import { moneyFormat } from './money'

/** Cents as the server may send them (a number or numeric text); anything else counts as 0. */
export const couponCents = (value: unknown): number => readNumber(value) ?? 0

/** Cents as yuan without trailing zeros: 1000 → "10", 1250 → "12.5", 5 → "0.05". */
export function couponYuan(cents: unknown): string {
  return moneyFormat(couponCents(cents) / 100)
}

/** "有效期：" and the two texts as sent, joined by "-". */
export function periodText(start: unknown, end: unknown): string {
  return `有效期：${start ?? ''}-${end ?? ''}`
}

/** The face value as the voucher shows it; a fraction of a cent from an odd record is dropped. */
export function faceText(cents: unknown): string {
  return `￥${couponYuan(Math.trunc(couponCents(cents)))}`
}

/** The least spend as the voucher shows it. */
export function limitText(cents: unknown): string {
  return `满${couponYuan(cents)}元可用`
}
