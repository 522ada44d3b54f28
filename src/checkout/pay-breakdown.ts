// The reductions every pay page takes off an order, in whole cents, in one fixed order.
import { parseYuan, tenthsOfRate } from '@/filters'

export const OVERFLOW_HINT = '(优惠券一次抵扣，不设找零)'
export const NO_DISCOUNT_LABEL = '无折扣'

export interface PayBreakdownMember {
  /** percent of the price this member pays here (`consume_rate`, or `service_consume_rate` on projects); absent: no level discount */
  rate?: number | null
  /** stored value, cents */
  deposit?: number | null
}

export interface PayBreakdownInput {
  /** before any reduction, cents */
  orderAmt: number
  /** absent while no member is found: then only the write-off lowers the amount */
  member?: PayBreakdownMember
  /** package deduction (project payment), see `packageDeduction` */
  memberAccountDiscountAmt?: number
  /** member-price reduction (retail and project payment), see `memberPriceReduction` */
  memberPriceAmt?: number
  /** face value of the chosen coupon, 0 for none */
  couponAmt?: number
  /** write-off, at most `writeOffBase` (the write-off dialog caps it) */
  changePriceAmt?: number
  /** the stored-value switch */
  balancePaymentUse: boolean
  /**
   * "parts": the quick cashier's total, level discount + coupon at its full face value + stored value,
   * which can exceed the order; "difference" (default): `orderAmt` - `leftPayAmt`.
   */
  totalBy?: 'parts' | 'difference'
}

export interface PayBreakdown {
  memberAccountDiscountAmt: number
  memberPriceAmt: number
  rankDiscountAmt: number
  /** the coupon as taken off: 0 without a member */
  couponAmt: number
  /** what the write-off dialog may take off: the amount after the coupon, before the write-off; may be 0 or less */
  writeOffBase: number
  changePriceAmt: number
  depositPayAmt: number
  /** never below 0 */
  leftPayAmt: number
  totalDiscountAmt: number
  /** OVERFLOW_HINT while the total exceeds the order, else "" */
  overflowHints: string
}

/** A reduction in whole cents; a fraction of a cent from an odd record is dropped, so no more is taken off than it says. */
function cents(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0
}

/** The member's rate as a percent from 0 to 100; anything unreadable counts as no discount. */
function paidPercent(rate: number | null | undefined): number {
  if (typeof rate !== 'number' || !Number.isFinite(rate)) return 100
  return Math.min(100, Math.max(0, rate))
}

/** A rate as an exact fraction num / den of its decimal digits: 93.4 → 934 / 10. */
function decimalFraction(rate: number): { num: bigint; den: bigint } {
  // the shortest decimal text is the rate as the server wrote it; a tiny rate may print with an exponent
  const match = /^(\d+)(?:\.(\d+))?$/.exec(String(rate)) ?? /^(\d+)(?:\.(\d+))?$/.exec(rate.toFixed(20).replace(/0+$/, ''))
  const [, whole = '0', fraction = ''] = match ?? []
  return { num: BigInt(whole + fraction), den: 10n ** BigInt(fraction.length) }
}

/**
 * Level discount on `amount`: (100 - rate) % of it, the fraction of a cent dropped. Worked on the
 * rate's decimal digits: in binary, 6.6 % of 105.00 comes out a hair under 6.93 and would drop a cent.
 */
export function levelDiscount(amount: number, rate: number | null | undefined): number {
  if (amount <= 0) return 0
  const { num, den } = decimalFraction(paidPercent(rate))
  const hundred = 100n * den
  return Number(((hundred - num) * BigInt(Math.trunc(amount))) / hundred)
}

export function payBreakdown(input: PayBreakdownInput): PayBreakdown {
  const { orderAmt, member } = input
  let n = orderAmt
  let memberAccountDiscountAmt = 0
  let memberPriceAmt = 0
  let rankDiscountAmt = 0
  let couponAmt = 0
  if (member) {
    memberAccountDiscountAmt = cents(input.memberAccountDiscountAmt)
    n -= memberAccountDiscountAmt
    memberPriceAmt = cents(input.memberPriceAmt)
    n -= memberPriceAmt
    rankDiscountAmt = levelDiscount(n, member.rate)
    n -= rankDiscountAmt
    // the threshold was tested when the coupon was chosen, never again here
    couponAmt = Math.max(0, cents(input.couponAmt))
    n -= couponAmt
  }
  const writeOffBase = n
  const changePriceAmt = cents(input.changePriceAmt)
  n -= changePriceAmt

  let depositPayAmt = 0
  if (n <= 0) {
    n = 0
  } else if (member && input.balancePaymentUse) {
    depositPayAmt = Math.min(Math.max(0, cents(member.deposit)), n)
    n -= depositPayAmt
  }
  const leftPayAmt = n

  const totalDiscountAmt =
    input.totalBy === 'parts' ? rankDiscountAmt + couponAmt + depositPayAmt : orderAmt - leftPayAmt
  return {
    memberAccountDiscountAmt,
    memberPriceAmt,
    rankDiscountAmt,
    couponAmt,
    writeOffBase,
    changePriceAmt,
    depositPayAmt,
    leftPayAmt,
    totalDiscountAmt,
    overflowHints: totalDiscountAmt > orderAmt ? OVERFLOW_HINT : '',
  }
}

/** The level text: "无折扣" without a member or at 100, else the rate / 10 and "折" (85 → "8.5折"). */
export function discountLabel(rate: number | null | undefined): string {
  if (typeof rate !== 'number' || !Number.isFinite(rate) || rate === 100) return NO_DISCOUNT_LABEL
  return `${tenthsOfRate(rate)}折`
}

/** A coupon may be chosen when the amount tested reaches its threshold (both cents); a threshold of 0 always passes. */
export function couponUsable(money: number, limitAmt: number): boolean {
  return money >= limitAmt
}

export interface PricedUnits {
  /** guest price of one unit, cents */
  price: number
  /** member price of one unit, cents */
  m_price: number
  /** units charged at these prices */
  units: number
}

/**
 * The member-price reduction: (price - m_price) x units over the lines, each difference with its
 * sign (a member price above the guest price adds), and 0 unless the level grants member prices.
 */
export function memberPriceReduction(lines: readonly PricedUnits[], isMPrice: number | null | undefined): number {
  if (isMPrice !== 1) return 0
  return lines.reduce((sum, line) => sum + (line.price - line.m_price) * line.units, 0)
}

export interface PackageLine {
  /** the project's id */
  id: string | number
  /** units in the cart */
  nums: number
  /** guest price of one unit, cents */
  price: number
}

export interface PackageBalanceRow {
  project_id: string | number
  left_number: number
}

export interface PackageDeduction {
  memberAccountDiscountAmt: number
  /** per line, in line order: units paid from the member's package balance */
  useAccounts: number[]
}

/**
 * Units paid from the member's package balance, line by line in order, at the guest price. Rows of
 * the same project add up, and the uses are drawn down as lines take them, so two lines of one
 * project never spend the same uses twice.
 */
export function packageDeduction(
  lines: readonly PackageLine[],
  balance: readonly PackageBalanceRow[] | undefined,
): PackageDeduction {
  const left = new Map<string, number>()
  for (const row of balance ?? []) {
    const key = String(row.project_id)
    left.set(key, (left.get(key) ?? 0) + Math.max(0, cents(row.left_number)))
  }
  let memberAccountDiscountAmt = 0
  const useAccounts = lines.map((line) => {
    const key = String(line.id)
    const available = left.get(key) ?? 0
    const use = Math.max(0, Math.min(cents(line.nums), available))
    left.set(key, available - use)
    memberAccountDiscountAmt += use * line.price
    return use
  })
  return { memberAccountDiscountAmt, useAccounts }
}

export interface AmountText {
  /** the text kept as the amount: the text as typed, so the field never shows another number */
  inputMoneyValue: string
  /** cents the kept text denotes, 0 when it spells no amount */
  orderAmt: number
}

/** The typed amount in yuan as kept text and exact cents: "0.29" → 29, "12." → 1200, ".5" → 50, "12,50" → none. */
export function readAmountText(text: string): AmountText {
  return { inputMoneyValue: text, orderAmt: parseYuan(text) ?? 0 }
}
