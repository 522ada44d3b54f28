// Money is whole cents; yuan exists only as typed text and as display text.
// Every conversion works on decimal digits, so no binary fraction ever decides a cent.
import { readNumber } from '@/api/read'

const YUAN_TEXT = /^(\d*)(?:\.(\d{0,2}))?$/
const NUMBER_TEXT = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/

/**
 * The whole cents that a typed yuan amount denotes: "12.34" → 1234, "1.1" → 110, "12." → 1200, and a
 * leading point reads as "0.": ".5" → 50. No amount (undefined) for anything else: empty text, a lone
 * point, a sign, a separator, an exponent, more than two decimals, or an amount too large to count exactly.
 */
export function parseYuan(text: string): number | undefined {
  if (typeof text !== 'string') return undefined
  const match = YUAN_TEXT.exec(text.trim())
  if (!match) return undefined
  const [, whole, fraction = ''] = match
  if (whole === '' && fraction === '') return undefined
  const cents = BigInt(whole || '0') * 100n + BigInt(fraction.padEnd(2, '0'))
  return cents <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(cents) : undefined
}

/** Cents as yuan text with exactly two decimals: 1234 → "12.34", 7 → "0.07", -150 → "-1.50". */
export function centsToYuan(cents: number): string {
  return yuanText(wholeCents(cents), 2)
}

/** Cents as a price: "￥" and yuan with two decimals; a value that is no number counts as 0. */
export function priceNum(cents: unknown): string {
  // only plain decimal digits count: "0x10", "1e3" or "Infinity" show as 0, never as another amount
  return `￥${centsToYuan(readNumber(cents) ?? 0)}`
}

/**
 * A yuan amount raised to the next whole cent, as text with `decimals` decimals, or in its
 * shortest form without them: 0.07 → "0.07", 0.071 → "0.08", 10 / 3 → "3.34", 12.3 → "12.3".
 */
export function moneyFormat(amount: number, decimals?: number): string {
  if (decimals !== undefined && !(Number.isInteger(decimals) && decimals >= 0 && decimals <= 20)) {
    throw new RangeError(`moneyFormat: decimals must be a whole number from 0 to 20, got ${decimals}`)
  }
  const cents = ceilToCents(Number.isFinite(amount) ? amount : 0)
  if (decimals === undefined) return yuanText(cents, 2).replace(/\.?0+$/, '')
  if (decimals >= 2) return yuanText(cents, 2) + '0'.repeat(decimals - 2)
  return yuanText(roundHalfUp(cents, 10n ** BigInt(2 - decimals)), decimals)
}

/** Nearest whole cent, half away from zero (callers should pass whole cents already). */
function wholeCents(cents: number): bigint {
  if (!Number.isFinite(cents)) return 0n
  const magnitude = BigInt(Math.round(Math.abs(cents)))
  return cents < 0 ? -magnitude : magnitude
}

/**
 * The smallest whole number of cents not below the amount. The amount is first read to 15
 * significant digits, all a double holds for certain: that gives back the decimal the caller
 * computed (0.1 + 0.2 is 0.3, not 0.30000000000000004) before the exact rounding up.
 */
function ceilToCents(amount: number): bigint {
  const match = NUMBER_TEXT.exec(amount.toPrecision(15))
  if (!match) throw new Error(`moneyFormat: unreadable amount ${amount}`)
  const [, sign, whole, fraction = '', exponent = '0'] = match
  const digits = BigInt(whole + fraction)
  // amount = digits × 10^-scale yuan = digits × 10^-(scale - 2) cents
  const shift = fraction.length - Number(exponent) - 2
  let cents: bigint
  if (shift <= 0) {
    cents = digits * 10n ** BigInt(-shift)
  } else {
    const unit = 10n ** BigInt(shift)
    cents = digits / unit
    // rounding up: a positive remainder adds a cent, a negative amount just drops it
    if (sign === '' && digits % unit !== 0n) cents += 1n
  }
  return sign === '-' ? -cents : cents
}

/** count / unit rounded half away from zero. */
function roundHalfUp(count: bigint, unit: bigint): bigint {
  const magnitude = count < 0n ? -count : count
  const rounded = (magnitude + unit / 2n) / unit
  return count < 0n ? -rounded : rounded
}

/** Text of count × 10^-decimals with exactly `decimals` decimals. */
function yuanText(count: bigint, decimals: number): string {
  const sign = count < 0n ? '-' : ''
  const digits = (count < 0n ? -count : count).toString().padStart(decimals + 1, '0')
  if (decimals === 0) return sign + digits
  return `${sign}${digits.slice(0, -decimals)}.${digits.slice(-decimals)}`
}

/** The catalogue forms' name for `parseYuan` (cents, or hundredths of a percent). */
export const typedCents = parseYuan

/** Cents as the shortest yuan text that reads back to them: 1250 → "12.5", 1200 → "12", 29 → "0.29". */
export function shortYuan(cents: number): string {
  return yuanText(wholeCents(cents), 2).replace(/\.?0+$/, '')
}
