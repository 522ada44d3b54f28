// Template filters that every page layout may call, and the shared tables beside them.
import { moneyFormat, priceNum } from './money'

/** The characters of `text` from `start` up to, not including, `end`; no text gives "". */
export function SubString(text: string | null | undefined, start: number, end: number): string {
  return text == null ? '' : String(text).slice(start, end)
}

/**
 * Whether a value counts as empty: absent, "", "null", "undefined", 0, false, a text that
 * reads as 0 ("0.00", blanks only), a plain object without members or a list without elements.
 */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === 0) return true
  if (typeof value === 'string') {
    return value === 'null' || value === 'undefined' || Number(value) === 0
  }
  if (Array.isArray(value)) return value.length === 0
  if (typeof value === 'object') {
    const proto: unknown = Object.getPrototypeOf(value)
    return (proto === Object.prototype || proto === null) && Object.keys(value).length === 0
  }
  return false
}

/** The two filter sets as the page layouts know them. */
export const it = Object.freeze({ moneyFormat, SubString })
export const utils = Object.freeze({ priceNum, isEmpty })

export { moneyFormat, priceNum, parseYuan, centsToYuan, typedCents, shortYuan } from './money'
export { payType, type PayTypeKey, type PayTypeValue } from './pay-type'
export { Phone, subPhone, SpecialCharacters, Email, inputPatterns } from './patterns'
export { countdownTimer, type CountdownConfig, type CountdownTimer } from './countdown'
export { addition, sub, subs } from './arithmetic'
export { rateNumber, tenthsOfRate } from './rate'
