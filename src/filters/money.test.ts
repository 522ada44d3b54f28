/*
 * Pins the conversions between yuan text, whole cents and display text with tables of input and
 * exact expected output. The parsing tables go from typed text to cents, the display tables from
 * cents or a computed yuan amount to text, and the last one runs both ways to show that nothing is
 * lost. The cases share no state, so a row can be added or moved freely.
 */
import { describe, expect, it } from 'vitest'
import { centsToYuan, moneyFormat, parseYuan, priceNum, shortYuan, typedCents } from './money'

describe('parseYuan', () => {
  it.each([
    ['12.34', 1234],
    ['1.1', 110],
    ['0.29', 29],
    ['0.07', 7],
    ['12', 1200],
    ['12.', 1200],
    ['0', 0],
    ['0.00', 0],
    ['007.5', 750],
    ['.5', 50],
    ['.05', 5],
    ['  12.34 ', 1234],
    ['90071992547409.91', 9007199254740991],
  ])('%j is %i cents', (text, cents) => {
    // Amounts such as "0.29" and "1.1" are here because multiplying by 100 in floating point
    // misses the cent: 0.29 * 100 gives 28.999999999999996. The parser joins digits instead, 0 *
    // 100 + 29. The last row equals Number.MAX_SAFE_INTEGER, the largest result accepted.
    expect(parseYuan(text)).toBe(cents)
  })

  it.each([
    ['', 'empty'],
    ['   ', 'blanks only'],
    ['.', 'a lone point'],
    ['12,50', 'a comma'],
    ['1.234', 'three decimals'],
    ['abc', 'no number'],
    ['12a', 'trailing letter'],
    ['-1', 'negative'],
    ['+1', 'signed'],
    ['1e3', 'exponent'],
    ['1.2.3', 'two points'],
    ['1 2', 'blank inside'],
    ['１２', 'wide digits'],
    ['90071992547409.92', 'beyond exact counting'],
  ])('%j is no amount (%s)', (text) => {
    // Refusal must be undefined and not 0, since "0" is a valid amount. The last row is one cent
    // above the largest accepted total.
    expect(parseYuan(text)).toBeUndefined()
  })
})

describe('centsToYuan', () => {
  it.each([
    [1234, '12.34'],
    [7, '0.07'],
    [0, '0.00'],
    [110, '1.10'],
    [100, '1.00'],
    [-150, '-1.50'],
    [-5, '-0.05'],
    [123456, '1234.56'],
    [9007199254740991, '90071992547409.91'],
    [NaN, '0.00'],
  ])('%d cents show as %s', (cents, text) => {
    // The sign is split off before the digits are padded to three places, so -5 becomes "005" and
    // then "-0.05".
    expect(centsToYuan(cents)).toBe(text)
  })
})

describe('priceNum', () => {
  it.each([
    [0, '￥0.00'],
    [7, '￥0.07'],
    [1250, '￥12.50'],
    [123456, '￥1234.56'],
    [-150, '￥-1.50'],
    ['1250', '￥12.50'],
    [undefined, '￥0.00'],
    [null, '￥0.00'],
    ['', '￥0.00'],
    ['abc', '￥0.00'],
    [{}, '￥0.00'],
    [' 1250 ', '￥12.50'],
    ['0x10', '￥0.00'],
    ['1e3', '￥0.00'],
    ['Infinity', '￥0.00'],
    [Infinity, '￥0.00'],
    ['12.5abc', '￥0.00'],
  ])('%j shows as %s', (value, text) => {
    expect(priceNum(value)).toBe(text)
  })
})

describe('moneyFormat', () => {
  it.each([
    [0.07, '0.07'],
    [7 / 100, '0.07'],
    [1.1, '1.10'],
    [12.3, '12.30'],
    [0, '0.00'],
    [1234 / 100, '12.34'],
    [29 / 100, '0.29'],
    [0.1 + 0.2, '0.30'],
    [1010 / 100 + 2010 / 100, '30.20'],
    [0.071, '0.08'],
    [1000 / 100 / 3, '3.34'],
    [2000 / 100 / 3, '6.67'],
    [300 / 100 / 3, '1.00'],
    [0.7 / 7, '0.10'],
    [1e-7, '0.01'],
    [123456789.01 + 0.02, '123456789.03'],
    [1e21, '1000000000000000000000.00'],
    [-0.071, '-0.07'],
    [-0.001, '0.00'],
    [NaN, '0.00'],
  ])('%d with 2 decimals gives %s', (amount, text) => {
    // Rounding goes up to the next cent after reading 15 significant digits. So 0.7 / 7, held as
    // 0.09999999999999999, is read as 0.10 and stays 10 cents, while 0.071 leaves a remainder and
    // becomes 8. Negative amounts drop the remainder, and -0.001 ends as a zero without a sign.
    expect(moneyFormat(amount, 2)).toBe(text)
  })

  it.each([
    [12, '12'],
    [12.3, '12.3'],
    [12.34, '12.34'],
    [1250 / 100, '12.5'],
    [10, '10'],
    [0, '0'],
    [0.07, '0.07'],
    [0.071, '0.08'],
    [0.1 + 0.2, '0.3'],
    [1000 / 100 / 3, '3.34'],
  ])('%d without decimals gives %s', (amount, text) => {
    // Only zeros after the point may go: "10.00" loses ".00" and keeps the zero of "10".
    expect(moneyFormat(amount)).toBe(text)
  })

  it.each([
    [12.34, 0, '12'],
    [12.5, 0, '13'],
    [12.34, 1, '12.3'],
    [12.35, 1, '12.4'],
    [0.071, 1, '0.1'],
    [12.3, 4, '12.3000'],
  ])('%d with %i decimals gives %s', (amount, decimals, text) => {
    // With fewer than two decimals there are two roundings, first up to the cent, then half up:
    // 12.35 is 1235 cents, (1235 + 5) / 10 is 124, shown as "12.4". Beyond two decimals, zeros are
    // appended.
    expect(moneyFormat(amount, decimals)).toBe(text)
  })

  it.each([-1, 1.5, NaN])('refuses %d decimals', (decimals) => {
    expect(() => moneyFormat(1, decimals)).toThrow(RangeError)
  })
})

describe('typedCents (catalogue amounts and percents)', () => {
  it.each([
    ['1.1', 110],
    ['0.29', 29],
    ['12.', 1200],
    ['.5', 50],
    ['10.55', 1055],
    ['0', 0],
    [' 8 ', 800],
  ])('%j is %i', (text, cents) => {
    expect(typedCents(text)).toBe(cents)
  })

  it.each(['', '.', 'a', '1a', '1.2345', '1.2.3', '-1'])('%j denotes no amount', (text) => {
    expect(typedCents(text)).toBeUndefined()
  })

  it.each([
    [1250, '12.5'],
    [1200, '12'],
    [29, '0.29'],
    [0, '0'],
    [1050, '10.5'],
  ])('%i shows as %j and reads back the same', (cents, text) => {
    expect(shortYuan(cents)).toBe(text)
    // An edit form can show the short text and read it again unchanged: 1050 becomes "10.5", whose
    // fraction is padded back to "50".
    expect(typedCents(shortYuan(cents))).toBe(cents)
  })
})
