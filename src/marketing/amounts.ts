// Money boxes of the marketing forms and the plain yuan the marketing screens show.
import { moneyFormat, parseYuan } from '@/filters'

/** Cents as the shortest yuan text: 1999 → "19.99", 1250 → "12.5", 500 → "5". */
export function plainYuan(cents: number): string {
  return moneyFormat(cents / 100)
}

/** Stored cents as a money box starts: the plain yuan, or empty for none, and for 0 when the form leaves 0 blank. */
export function boxYuan(cents: number | undefined, blankZero: boolean): string {
  if (cents === undefined || (blankZero && cents === 0)) return ''
  return plainYuan(cents)
}

/**
 * A money box's text as exact cents: an empty box is 0, a yuan amount with at most two decimals
 * its cents, anything else (letters, a sign, three decimals) undefined, so the form refuses it.
 */
export function boxCents(text: string): number | undefined {
  return text.trim() === '' ? 0 : parseYuan(text)
}

/** As `boxCents`, for a box that must be filled: empty is undefined too. */
export function filledCents(text: string): number | undefined {
  return text.trim() === '' ? undefined : parseYuan(text)
}

/** Cents of spending per point as a plain yuan number: 1000 → "10", 110 → "1.1", 0 → "0". */
export function pointUnitYuan(cents: number): string {
  return moneyFormat(cents / 100)
}
