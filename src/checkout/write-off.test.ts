/*
 * Runs the write-off arithmetic on worked figures, without mounting the dialog. Bases and what is
 * left to pay are cents, while the texts are yuan or a rate out of 10. A dialog state goes in and
 * the returned state is compared, so typing in sequence is tested by feeding one result into the
 * next call.
 */
import { describe, expect, it } from 'vitest'

import { initialWriteOff, inputDiscountPrice, inputDiscountRate, openWriteOff, selectDiscountRate, writeOffAmount, writeOffRefusal } from './write-off'

/**
 * Shared by the cases: the functions return a spread copy and leave this object as it was.
 */
const fresh = initialWriteOff()

describe('write-off rate', () => {
  // 1590 at 9 takes off 1590 × (10 − 9) / 10 = 159; 1000 at 9.95 takes off 5. 12 is clamped to 10,
  // so nothing comes off.
  it.each<[number, string, string, string, number]>([
    // base, typed, rate text kept, amount text, still to pay
    [1590, '9', '9', '1.59', 1431],
    [11700, '9', '9', '11.70', 10530],
    [1590, '', '0', '15.90', 0],
    [1590, '12', '10', '0.00', 1590],
    // B 9 at 8.5: 1.35 cents off rounds to 1; what is left to pay follows that amount
    [9, '8.5', '8.5', '0.01', 8],
    [1000, '9.95', '9.95', '0.05', 995],
  ])('B %d, rate %j: %j, %j, %d', (base, typed, rateText, amountText, left) => {
    const dialog = inputDiscountRate(base, typed, fresh)
    expect(dialog).toMatchObject({ inputDiscountRate: rateText, inputDiscountPrice: amountText, afterChangeAmt: left })
    // "确定" takes exactly the amount shown, leaving what was shown
    expect(base - writeOffAmount(base, dialog.inputDiscountPrice)).toBe(left)
  })

  // Starts from a rate already applied, so 1.59 and 1431 must survive the bad text.
  it.each(['.', '-1', '1e2', '8,5'])('a text that is no number (%j) changes nothing but itself', (typed) => {
    const before = inputDiscountRate(1590, '9', fresh)
    expect(inputDiscountRate(1590, typed, before)).toEqual({ ...before, inputDiscountRate: typed })
  })

  it('a chip is highlighted and taken as the rate', () => {
    expect(selectDiscountRate(1590, '9', fresh)).toMatchObject({ discountNum: '9', inputDiscountPrice: '1.59', afterChangeAmt: 1431 })
  })
})

describe('write-off amount', () => {
  // With 0.29 typed, 1000 × 1561 / 1590 = 981.8 rounds to 982, shown as 9.82. 20 yuan exceeds the
  // base and is capped at 15.90.
  it.each<[number, string, string, string, number]>([
    [1590, '1.59', '1.59', '9.00', 1431],
    [1590, '0.29', '0.29', '9.82', 1561],
    [1590, '20', '15.90', '0.00', 0],
    // no amount: kept as typed, nothing taken off, and "确定" refuses it
    [1590, '1.234', '1.234', '10.00', 1590],
    [1590, 'abc', 'abc', '10.00', 1590],
    [1590, '1e1', '1e1', '10.00', 1590],
    [1590, '.5', '.5', '9.69', 1540],
  ])('B %d, amount %j: %j, rate %j, left %d', (base, typed, amountText, rateText, left) => {
    expect(inputDiscountPrice(base, typed, fresh)).toMatchObject({ inputDiscountPrice: amountText, inputDiscountRate: rateText, afterChangeAmt: left })
  })

  it.each<[string, number]>([
    ['0.29', 29],
    ['', 0],
    ['1.234', 0],
    ['99', 1590],
  ])('"确定" with %j takes %d cents of 1590', (text, cents) => {
    expect(writeOffAmount(1590, text)).toBe(cents)
  })

  it.each<[string, string | undefined]>([
    ['', undefined],
    ['0.29', undefined],
    ['.5', undefined],
    ['1.234', '请输入正确的抹零金额'],
    ['12,50', '请输入正确的抹零金额'],
    ['-1', '请输入正确的抹零金额'],
  ])('"确定" with %j: %j', (text, refusal) => {
    expect(writeOffRefusal(text)).toBe(refusal)
  })
})

describe('opening', () => {
  it.each([0, -5])('B %d opens nothing', (base) => {
    expect(openWriteOff(base, fresh)).toBeUndefined()
  })

  it('keeps the texts typed last and shows what they would leave on the new base', () => {
    // The rate text, 9.37 from 1490 / 1590, stays although the base is now 1200; only what is left
    // is worked out again, 1200 − 100.
    const typed = inputDiscountPrice(1590, '1.00', selectDiscountRate(1590, '9', fresh))
    expect(openWriteOff(1200, typed)).toEqual({ ...typed, afterChangeAmt: 1100 })
  })
})
