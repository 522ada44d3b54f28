import { readNumber } from '@/api/read'

/**
 * A rate as the server stores it, shown to at most one decimal: 33 → "33", 33.3 → "33.3", and a float's
 * noise rounded away (33.299999999999997 → "33.3"). Anything that is not a number shows as ''.
 */
export function rateNumber(value: unknown): string {
  const n = readNumber(value)
  if (n === undefined) return ''
  // a whole number of tenths prints in its shortest decimal form
  return String(Math.round(n * 10) / 10)
}

/** A percent rate as checkout names it: 85 → "8.5", 33.3 → "3.3". */
export function tenthsOfRate(rate: number): string {
  return String(Math.round(rate) / 10)
}
