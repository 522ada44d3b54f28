// What a typed number field holds: the plain number its text spells, or none. A field keeps the text as
// typed and its page refuses a text that spells no number of the field's kind; nothing here turns one
// number into another ("12,50" is no amount, never 1250; "1e3" is no count, never 13).
import { parseYuan } from '@/filters'

/** Cents of a typed yuan amount; a leading point reads as "0." (".5" is 50 cents). */
export const readAmount = parseYuan

const DIGITS = /^\d+$/

/**
 * A whole number written with digits only and at most `maxDigits` of them: no sign, point, exponent,
 * separator or wide digit. Blanks around it are allowed.
 */
export function readWhole(typed: string, maxDigits = 9): number | undefined {
  const t = typed.trim()
  return DIGITS.test(t) && t.length <= maxDigits ? Number(t) : undefined
}

const RATE_TEXT = /^(?:\d+(?:\.\d{0,2})?|\.\d{1,2})$/

/** A level's rate: the percent paid, above 0 and at most 100, at most two decimals (".5" is 0.5). */
export function readRate(typed: string): number | undefined {
  const t = typed.trim()
  if (!RATE_TEXT.test(t)) return undefined
  const rate = Number(t.startsWith('.') ? `0${t}` : t)
  return rate > 0 && rate <= 100 ? rate : undefined
}

export const LOW_RATE_ASK = '折扣低于1折，确定吗？'

/** A rate below 10 % paid is below 1折: most often "8.5" typed for 8.5折, so the staff confirm it. */
export const lowRate = (rate: number): boolean => rate < 10
