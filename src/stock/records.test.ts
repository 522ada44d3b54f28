/*
 * Pins how stock records print money and titles: totals keep two decimals, unit prices take the
 * shortest yuan form, and breakdown types arrive as text.
 */
import { describe, expect, it } from 'vitest'

import { breakdownTitle, recordTotal, unitPriceText } from './records'

describe('record figures', () => {
  // texts the service sends are read as numbers by the record's reader (api/types/stock.test.ts)
  it.each<[number | undefined, string | undefined]>([
    [0, undefined],
    [undefined, undefined],
    [1234, '12.34'],
    [110, '1.10'],
    [1250, '12.50'],
  ])('a total of %j shows %j', (cents, shown) => {
    expect(recordTotal(cents)).toBe(shown)
  })

  // Zero separates the two formats: a total of 0 is hidden, but a unit price of 0 still prints,
  // and only '-' means no price.
  it.each<[number | '-', string]>([
    ['-', '单价-'],
    [1200, '单价￥12'],
    [1250, '单价￥12.5'],
    [1234, '单价￥12.34'],
    [0, '单价￥0'],
  ])('a unit price of %j shows %j', (cents, shown) => {
    expect(unitPriceText(cents)).toBe(shown)
  })

  it.each([
    ['0', '本次盘点'],
    ['1', '盘盈'],
    ['2', '盘亏'],
    [undefined, '本次盘点'],
  ])('breakdown type %j is titled %j', (type, title) => {
    expect(breakdownTitle(type)).toBe(title)
  })
})
