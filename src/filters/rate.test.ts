/*
 * Checks how rates are shown, with float noise rounded away.
 */
import { describe, expect, it } from 'vitest'
import { rateNumber, tenthsOfRate } from './rate'

describe('rates', () => {
  it.each([
    [95, '95'],
    [33.3, '33.3'],
    [33.299999999999997, '33.3'],
    [3.3299999999999996, '3.3'],
    ['88.5', '88.5'],
    ['abc', ''],
    [null, ''],
  ])('the stored rate %j shows as %j', (value, text) => {
    expect(rateNumber(value)).toBe(text)
  })

  // The rate is rounded to a whole percent before dividing: 33.3 gives 33, then 3.3; 99.96 gives
  // 100, then 10.
  it.each([
    [85, '8.5'],
    [90, '9'],
    [33.3, '3.3'],
    [33.299999999999997, '3.3'],
    [99.96, '10'],
  ])('%j as checkout names it: %s折', (rate, text) => {
    expect(tenthsOfRate(rate)).toBe(text)
  })
})
