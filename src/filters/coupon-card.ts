// The texts of a coupon card, shared by the coupon chooser, the member's coupons and the template cards.
import { moneyFormat } from './money'

/** Cents as yuan without trailing zeros: 1000 → "10", 1250 → "12.5", 5 → "0.05". */
export function couponYuan(cents: number): string {
  return moneyFormat(cents / 100)
}

/** "有效期：" and the two texts as sent, joined by "-". */
export function periodText(start: string, end: string): string {
  return `有效期：${start}-${end}`
}

/** The face value as the voucher shows it; a fraction of a cent from an odd record is dropped. */
export function faceText(cents: number): string {
  return `￥${couponYuan(Math.trunc(cents))}`
}

/** The least spend as the voucher shows it. */
export function limitText(cents: number): string {
  return `满${couponYuan(cents)}元可用`
}
