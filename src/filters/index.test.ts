/*
 * Checks the text cutter and the emptiness test value by value, then that both frozen filter sets
 * reach the right functions. Vitest's `it` is imported as `test` because the module exports an
 * `it` of its own.
 */
import { describe, expect, it as test } from 'vitest'
import { SubString, isEmpty, it, utils } from './index'

describe('SubString', () => {
  test.each([
    ['2024-03-05 14:07:59', 5, 16, '03-05 14:07'],
    ['abc', 0, 2, 'ab'],
    ['abc', 1, 10, 'bc'],
    ['收银订单', 0, 2, '收银'],
    ['', 5, 16, ''],
    [undefined, 5, 16, ''],
    [null, 5, 16, ''],
  ])('%j from %i to %i is %j', (text, start, end, expected) => {
    expect(SubString(text, start, end)).toBe(expected)
  })
})

describe('isEmpty', () => {
  // Blank texts count because `Number('   ')` is 0, just as `Number('0.00')` is.
  test.each([
    undefined,
    null,
    '',
    'null',
    'undefined',
    0,
    -0,
    false,
    '0',
    '0.00',
    '   ',
    ' 0 ',
    [],
    {},
    Object.create(null) as object,
  ])('%j is empty', (value) => {
    expect(isEmpty(value)).toBe(true)
  })

  // A Date or Map has no own keys either, but its prototype is not `Object.prototype`, so it is
  // not empty.
  test.each([
    1,
    '1',
    ' 1 ',
    'word',
    ' word ',
    'M10023',
    10023,
    true,
    NaN,
    [0],
    { mb_id: '' },
    new Date(0),
    new Map(),
    () => 0,
  ])('%j is not empty', (value) => {
    expect(isEmpty(value)).toBe(false)
  })
})

test('the filter sets carry the filters the layouts call', () => {
  expect(it.moneyFormat(0.07, 2)).toBe('0.07')
  expect(it.SubString('2024-03-05 14:07:59', 5, 16)).toBe('03-05 14:07')
  expect(utils.priceNum(7)).toBe('￥0.07')
  expect(utils.isEmpty('0.00')).toBe(true)
})
