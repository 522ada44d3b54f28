// The one cart of the cashier's lists (retail goods, packages, projects): units per row within the
// row's cap, the stock rule, and the totals. Each list says where its rows keep their units.
import type { ServiceId } from '@/api/read'

/** How a kind of row keeps its units and how many it may take. */
export interface UnitRule<R> {
  unitsOf(row: R): number
  withUnits(row: R, units: number): R
  /** the most units of the row in one cart; undefined: no limit */
  capOf(row: R): number | undefined
}

export interface CartTotals {
  /** rows with units */
  kinds: number
  units: number
  /** price x units, cents */
  money: number
}

/** Rows that keep their units in `count` (retail lines, packages), capped by `capOf`. */
export function countRule<R extends { count: number }>(capOf: (row: R) => number | undefined): UnitRule<R> {
  return { unitsOf: (row) => row.count, withUnits: (row, count) => ({ ...row, count }), capOf }
}

/** The stock rule: a row whose stock is counted takes at most what is available; otherwise no limit. */
export function stockCap(row: { check_stock_number: number; available_number: number }): number | undefined {
  return row.check_stock_number === 1 ? row.available_number : undefined
}

export function canAddUnit<R>(rule: UnitRule<R>, row: R): boolean {
  const cap = rule.capOf(row)
  return cap === undefined || rule.unitsOf(row) < cap
}

/** One unit more of the row with the id; at its cap the row stays as it is. */
export function addUnit<R extends { id: ServiceId }>(rule: UnitRule<R>, rows: readonly R[], id: ServiceId): R[] {
  return rows.map((row) => (row.id === id && canAddUnit(rule, row) ? rule.withUnits(row, rule.unitsOf(row) + 1) : row))
}

/** One unit less of the row with the id, never below 0; the row stays in the list. */
export function cutUnit<R extends { id: ServiceId }>(rule: UnitRule<R>, rows: readonly R[], id: ServiceId): R[] {
  return rows.map((row) => (row.id === id && rule.unitsOf(row) > 0 ? rule.withUnits(row, rule.unitsOf(row) - 1) : row))
}

/** "清空购物车": every row at 0. */
export function clearUnits<R>(rule: UnitRule<R>, rows: readonly R[]): R[] {
  return rows.map((row) => (rule.unitsOf(row) === 0 ? row : rule.withUnits(row, 0)))
}

export function cartTotals<R extends { price: number }>(rule: UnitRule<R>, rows: readonly R[]): CartTotals {
  let kinds = 0
  let units = 0
  let money = 0
  for (const row of rows) {
    const n = rule.unitsOf(row)
    if (n > 0) kinds += 1
    units += n
    money += row.price * n
  }
  return { kinds, units, money }
}
