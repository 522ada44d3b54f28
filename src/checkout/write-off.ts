// The write-off dialog's arithmetic ("抹零优惠"): a rate or an amount taken off the base B, in exact cents.
import { centsToYuan, parseYuan } from '@/filters'

export const WRITE_OFF_CHIPS = ['6', '7', '8', '8.5', '9', '9.5'] as const
export const NOTHING_TO_REDUCE = '应付已经为0，再折扣就要跳楼了'
export const BAD_WRITE_OFF = '请输入正确的抹零金额'

export interface WriteOffDialog {
  /** the chip tapped last, '' for none */
  discountNum: string
  /** the rate as typed (or as clamped) */
  inputDiscountRate: string
  /** the amount in yuan as typed (or as capped), '' for none */
  inputDiscountPrice: string
  /** "还须支付", cents */
  afterChangeAmt: number
}

export function initialWriteOff(): WriteOffDialog {
  return { discountNum: '', inputDiscountRate: '0', inputDiscountPrice: '', afterChangeAmt: 0 }
}

/**
 * A rate text as a fraction num / den; undefined for a text that is no number (".", "1.2.3", "1e2") and
 * for a signed one: "-1" read as 0 would write the whole amount off.
 */
function readRate(text: string): { num: bigint; den: bigint } | undefined {
  const match = /^(\d*)(?:\.(\d*))?$/.exec(text.trim())
  if (!match || (match[1] === '' && (match[2] ?? '') === '')) return undefined
  const [, whole, fraction = ''] = match
  return { num: BigInt((whole || '0') + fraction), den: 10n ** BigInt(fraction.length) }
}

/** n / d rounded to the nearest whole, a half upward (n, d ≥ 0). */
function roundHalfUp(n: bigint, d: bigint): bigint {
  return (2n * n + d) / (2n * d)
}

/** The amount the amount text takes off, in cents: exact, at most B; '' or an unreadable text takes nothing. */
export function writeOffAmount(base: number, amountText: string): number {
  const cents = parseYuan(amountText) ?? 0
  return Math.max(0, Math.min(cents, base))
}

/** Why "确定" may not take the typed amount: a text that is no amount; an empty box takes nothing off. */
export function writeOffRefusal(amountText: string): string | undefined {
  return amountText.trim() !== '' && parseYuan(amountText) === undefined ? BAD_WRITE_OFF : undefined
}

/** Opening the dialog on base B: refused when nothing is left; the texts stay as last typed. */
export function openWriteOff(base: number, dialog: WriteOffDialog): WriteOffDialog | undefined {
  if (base <= 0) return undefined
  // "还须支付" is what "确定" would leave with the amount now in the box
  return { ...dialog, afterChangeAmt: base - writeOffAmount(base, dialog.inputDiscountPrice) }
}

/**
 * A typed rate: clamped to 0..10 (an empty text counts as 0), the amount becomes B − B × r / 10 in
 * whole cents (a half cent upward), "还须支付" what that amount leaves. A text that is no number changes nothing.
 */
export function inputDiscountRate(base: number, text: string, dialog: WriteOffDialog): WriteOffDialog {
  const rate = text.trim() === '' ? { num: 0n, den: 1n } : readRate(text)
  if (!rate) return { ...dialog, inputDiscountRate: text }
  let { num, den } = rate
  let rateText = text
  if (num * 1n >= 10n * den) {
    ;[num, den, rateText] = [10n, 1n, '10']
  } else if (num <= 0n) {
    ;[num, den, rateText] = [0n, 1n, '0']
  }
  const b = BigInt(base)
  // B − B × num / (10 × den) = B × (10 den − num) / (10 den)
  const off = Number(roundHalfUp(b * (10n * den - num), 10n * den))
  return { ...dialog, inputDiscountRate: rateText, inputDiscountPrice: centsToYuan(off), afterChangeAmt: base - off }
}

export function selectDiscountRate(base: number, chip: string, dialog: WriteOffDialog): WriteOffDialog {
  return inputDiscountRate(base, chip, { ...dialog, discountNum: chip })
}

/**
 * A typed amount: exact cents, capped at B; the rate becomes 10 × (1 − A / B) with two decimals. A text
 * that is no amount stays as typed and takes nothing off ("确定" refuses it): emptying it would let the
 * next key start another number ("1e1" typed would end as 1).
 */
export function inputDiscountPrice(base: number, text: string, dialog: WriteOffDialog): WriteOffDialog {
  const typed = parseYuan(text)
  let amountText = text
  let amount = typed ?? 0
  if (amount > base) {
    amount = base
    amountText = centsToYuan(base)
  }
  // hundredths of the rate: 1000 × (B − A) / B
  const rate = base > 0 ? roundHalfUp(1000n * BigInt(base - amount), BigInt(base)) : 1000n
  return { ...dialog, inputDiscountPrice: amountText, inputDiscountRate: centsToYuan(Number(rate)), afterChangeAmt: base - amount }
}
