/*
 * Pins the two texts of a goods row: cents turn into a price without trailing zeros, and a stock
 * flag of 0 hides the count.
 */
import { describe, expect, it } from 'vitest'
import { rowPrice, stockText } from './goods-list'

describe('goods row', () => {
  it.each([
    [1250, '￥12.5'],
    [1200, '￥12'],
    [29, '￥0.29'],
    [0, '￥0'],
  ])('a price of %j shows as %j', (price, shown) => {
    expect(rowPrice(price)).toBe(shown)
  })

  it.each([
    [0, 5, '不限库存'],
    [1, 5, '库存5'],
    [1, 0, '库存0'],
  ] as const)('stock flag %i with %i on hand shows %j', (flag, count, shown) => {
    expect(stockText({ check_stock_number: flag, available_number: count })).toBe(shown)
  })
})
