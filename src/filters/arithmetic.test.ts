/*
 * Checks the rounding helpers on results already computed while the table is built.
 */
import { describe, expect, it } from 'vitest'
import { addition, sub, subs } from './arithmetic'

describe('noise removal to ten decimals', () => {
  it.each([
    ['addition', addition(0.1, 0.2), 0.3],
    ['addition', addition(1.005, 2.01), 3.015],
    ['sub', sub(0.3, 0.1), 0.2],
    ['sub', sub(1, 0.9), 0.1],
    ['subs', subs(0.1 * 3), 0.3],
    ['subs', subs(1.23456789012345), 1.2345678901],
    ['subs', subs(-0.1 - 0.2), -0.3],
  ])('%s gives %d', (_name, result, expected) => {
    // Exact `toBe` holds because 0.30000000000000004 becomes '0.3000000000', which Number reads as
    // 0.3.
    expect(result).toBe(expected)
  })
})
