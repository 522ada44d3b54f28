// How the stock records show their figures.
import { centsToYuan, shortYuan } from '@/filters'

export const BREAKDOWN_TITLES = { 0: '本次盘点', 1: '盘盈', 2: '盘亏' } as const

/** A record's total when it has one worth showing: yuan with two decimals (110 → "1.10"); 0 or none shows nothing. */
export function recordTotal(cents: number | undefined): string | undefined {
  return cents === undefined || cents === 0 ? undefined : centsToYuan(cents)
}

/** A purchase-in line's unit price: "单价-" for a line without one, else "单价￥" and the shortest yuan (1200 → "12"). */
export function unitPriceText(price: number | '-'): string {
  return price === '-' ? '单价-' : `单价￥${shortYuan(price)}`
}

/** The breakdown's title for its `type`; anything unknown reads as the whole count. */
export function breakdownTitle(type: string | undefined): string {
  return type === '1' ? BREAKDOWN_TITLES[1] : type === '2' ? BREAKDOWN_TITLES[2] : BREAKDOWN_TITLES[0]
}
