/*
 * Exercises the cart functions on plain rows under two rules, one capped by counted stock and one
 * by a package's own number. Rows start at 0 units and pass through repeated taps, cuts and
 * clearing, each step working on the list the previous one returned. Totals are checked
 * separately, on rows whose counts are set directly.
 */
import { describe, expect, it } from 'vitest'

import { addUnit, canAddUnit, cartTotals, clearUnits, countRule, cutUnit, stockCap, type UnitRule } from './cart'

interface Line {
  id: number | string
  price: number
  count: number
  check_stock_number: 0 | 1
  available_number: number
  /** a package's cap of one sale */
  number?: number
}

/** A goods item (counted stock when `stock` is given) or a package (`cap`). */
function line(id: number | string, price: number, stock?: number, cap?: number): Line {
  // Leaving out the stock gives an unlimited row, while a stock of 0 gives a counted row with a
  // cap of 0, so the two must not be merged.
  return { id, price, count: 0, check_stock_number: stock === undefined ? 0 : 1, available_number: stock ?? 0, ...(cap === undefined ? {} : { number: cap }) }
}

const BY_STOCK = countRule<Line>(stockCap)
const BY_CAP = countRule<Line>((row) => row.number)

/**
 * Feeds the rows from each tap into the next; with n at 0 the rows come back unchanged.
 */
const taps = <R extends { id: number | string }>(rule: UnitRule<R>, rows: R[], id: number | string, n: number) =>
  Array.from({ length: n }).reduce<R[]>((acc) => addUnit(rule, acc, id), rows)

describe('units within the cap', () => {
  // taps, then the units and whether the cart's "+" still takes one more
  it.each<[string, UnitRule<Line>, Line, number, number, boolean]>([
    ['3 left: four taps stop at 3', BY_STOCK, line(1, 100, 3), 4, 3, false],
    ['2 left takes 2', BY_STOCK, line(1, 38800, 2), 3, 2, false],
    ['3 left, two taps', BY_STOCK, line(1, 100, 3), 2, 2, true],
    ['sold out stays at 0', BY_STOCK, line(2, 100, 0), 2, 0, false],
    ['unlimited has no cap', BY_STOCK, line(3, 100), 5, 5, true],
    ['a negative stock never counts below 0', BY_STOCK, line(4, 100, -2), 1, 0, false],
    ['a package\'s cap of 2 stops at 2', BY_CAP, line(5, 9900, undefined, 2), 3, 2, false],
    ['a package without a cap has none', BY_CAP, line(6, 19900), 4, 4, true],
  ])('%s', (_, rule, row, n, count, more) => {
    // With a stock of -2 the test 0 < -2 fails, so the tap leaves the count at 0 instead of moving
    // it to the cap.
    const [after] = taps(rule, [row], row.id, n)
    expect(after.count).toBe(count)
    expect(canAddUnit(rule, after)).toBe(more)
  })

  it('a tap changes only the row with that id: the number 4 is not the text "4"', () => {
    const rows = [line(4, 100), line('4', 200), line('P-2', 300)]
    // Ids are compared with ===, so two taps on '4' raise the second row only.
    expect(taps(BY_STOCK, rows, '4', 2).map((r) => r.count)).toEqual([0, 2, 0])
    expect(taps(BY_STOCK, rows, 'P-3', 1)).toEqual(rows)
  })

  it('a cut never goes below 0 and keeps the row; "清空购物车" sets every row to 0', () => {
    let rows = taps(BY_STOCK, [line(1, 100), line(2, 500)], 2, 2)
    // Three cuts on a row holding 2 units go 2, 1, 0 and then stay at 0.
    rows = cutUnit(BY_STOCK, cutUnit(BY_STOCK, cutUnit(BY_STOCK, rows, 2), 2), 2)
    expect(rows.map((r) => r.count)).toEqual([0, 0])
    const cleared = clearUnits(BY_STOCK, taps(BY_STOCK, taps(BY_STOCK, rows, 1, 2), 2, 1))
    expect(cleared.map((r) => r.count)).toEqual([0, 0])
  })
})

describe('totals', () => {
  it.each<[string, [number | string, number][], { kinds: number; units: number; money: number }]>([
    ['an empty cart', [], { kinds: 0, units: 0, money: 0 }],
    ['two kinds, three units', [[1, 2], [2, 1]], { kinds: 2, units: 3, money: 2500 }],
    ['a row at 0 is no kind', [[1, 2], [2, 0]], { kinds: 1, units: 2, money: 2000 }],
  ])('%s', (_, units, totals) => {
    // A row without a listed count gets 0. For two kinds the money is 2 x 1000 + 1 x 500 = 2500.
    const rows = [line(1, 1000), line(2, 500)].map((row) => ({ ...row, count: units.find(([id]) => id === row.id)?.[1] ?? 0 }))
    expect(cartTotals(BY_STOCK, rows)).toEqual(totals)
  })
})
