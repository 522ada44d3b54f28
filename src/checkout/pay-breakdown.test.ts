/*
 * Works through the reductions on an order in whole cents, in the order they come off: package
 * deduction, member price, level discount, coupon, write-off, stored value. `payBreakdown` takes
 * the package and member-price amounts ready made, so the functions that work them out are tried
 * separately, and the last case joins those two by passing on the units the package balance did
 * not cover. The small helpers for labels, coupon thresholds and typed amounts have tables of
 * their own.
 */
import { describe, expect, it } from 'vitest'

import {
  couponUsable,
  discountLabel,
  levelDiscount,
  memberPriceReduction,
  OVERFLOW_HINT,
  packageDeduction,
  payBreakdown,
  readAmountText,
  type PayBreakdown,
  type PayBreakdownInput,
} from './pay-breakdown'

/**
 * Spread into the case without a member, where a coupon, member price and package deduction are
 * passed in and must all come back as 0.
 */
const none = { memberAccountDiscountAmt: 0, memberPriceAmt: 0, rankDiscountAmt: 0, couponAmt: 0, changePriceAmt: 0, depositPayAmt: 0 }

describe('levelDiscount', () => {
  // each of these lands on a whole cent that binary arithmetic falls a hair short of
  it.each([
    [10500, 93.4, 693],
    [5250, 0.4, 5229],
    [11000, 95.1, 539],
    [1375, 93.6, 88],
    [1001, 85, 150],
    [999, 33.33, 666],
    [1000, 100, 0],
    [1000, 0, 1000],
    [1000, 1e-7, 999],
    [1000, null, 0],
    [0, 85, 0],
  ])('%i cents at rate %s: %i off', (amount, rate, off) => {
    expect(levelDiscount(amount, rate)).toBe(off)
  })
})

// The overflow note depends on how the total is made. With "parts" a coupon of 1000 on an order of
// 500 counts in full, so the total of 1000 exceeds the order and the note shows. The amount is
// already below 0 by then, so stored value is left untouched.
describe('payBreakdown', () => {
  // The order of steps changes the result. In the retail case 2500 - 400 leaves 2100, the level
  // discount takes 10 % of that, 210, and the coupon brings it to 1590; stored value of 1000 then
  // leaves 590. A discount on the full 2500 would have been 250. In the project case 35000 - 20000
  // - 2000 leaves 13000, so the discount is 1300 and the write-off base 11700.
  it.each<[string, PayBreakdownInput, Partial<PayBreakdown>]>([
    [
      'rate 85 on 10.01: the discount drops the fraction of a cent',
      { orderAmt: 1001, member: { rate: 85, deposit: 0 }, balancePaymentUse: false, totalBy: 'parts' },
      { rankDiscountAmt: 150, leftPayAmt: 851, totalDiscountAmt: 150, overflowHints: '' },
    ],
    [
      'rate 100: no discount',
      { orderAmt: 1001, member: { rate: 100 }, balancePaymentUse: false, totalBy: 'parts' },
      { rankDiscountAmt: 0, leftPayAmt: 1001, totalDiscountAmt: 0 },
    ],
    [
      'a coupon above the rest: nothing left, no stored value, full face value in the total, the note',
      { orderAmt: 500, member: { rate: 100, deposit: 300 }, couponAmt: 1000, balancePaymentUse: true, totalBy: 'parts' },
      { couponAmt: 1000, depositPayAmt: 0, leftPayAmt: 0, totalDiscountAmt: 1000, overflowHints: OVERFLOW_HINT },
    ],
    [
      'the same coupon once the amount fits it: no note',
      { orderAmt: 1500, member: { rate: 100, deposit: 0 }, couponAmt: 1000, balancePaymentUse: false, totalBy: 'parts' },
      { leftPayAmt: 500, totalDiscountAmt: 1000, overflowHints: '' },
    ],
    [
      'a coupon that uses up the amount exactly: no note',
      { orderAmt: 1000, member: { rate: 100, deposit: 500 }, couponAmt: 1000, balancePaymentUse: true, totalBy: 'parts' },
      { depositPayAmt: 0, leftPayAmt: 0, totalDiscountAmt: 1000, overflowHints: '' },
    ],
    [
      'stored value on: the smaller of the balance and what is left',
      { orderAmt: 1500, member: { rate: 100, deposit: 300 }, couponAmt: 1000, balancePaymentUse: true, totalBy: 'parts' },
      { depositPayAmt: 300, leftPayAmt: 200, totalDiscountAmt: 1300 },
    ],
    [
      'stored value off',
      { orderAmt: 1500, member: { rate: 100, deposit: 300 }, couponAmt: 1000, balancePaymentUse: false, totalBy: 'parts' },
      { depositPayAmt: 0, leftPayAmt: 500, totalDiscountAmt: 1000 },
    ],
    [
      'stored value covering everything',
      { orderAmt: 500, member: { rate: 100, deposit: 9000 }, balancePaymentUse: true, totalBy: 'parts' },
      { depositPayAmt: 500, leftPayAmt: 0, totalDiscountAmt: 500, overflowHints: '' },
    ],
    [
      'no member: no level discount, coupon or stored value, whatever is passed',
      { orderAmt: 1001, couponAmt: 500, memberPriceAmt: 100, memberAccountDiscountAmt: 100, balancePaymentUse: true, totalBy: 'parts' },
      { ...none, leftPayAmt: 1001, totalDiscountAmt: 0, overflowHints: '' },
    ],
    [
      'no member: the write-off still counts',
      { orderAmt: 1000, changePriceAmt: 300, balancePaymentUse: false },
      { changePriceAmt: 300, leftPayAmt: 700, totalDiscountAmt: 300 },
    ],
    [
      'retail: member price, level discount on what remains, coupon, stored value',
      { orderAmt: 2500, member: { rate: 90, deposit: 1000 }, memberPriceAmt: 400, couponAmt: 300, balancePaymentUse: true },
      { memberPriceAmt: 400, rankDiscountAmt: 210, writeOffBase: 1590, depositPayAmt: 1000, leftPayAmt: 590, totalDiscountAmt: 1910 },
    ],
    [
      'retail with a write-off after the coupon and before stored value',
      { orderAmt: 2500, member: { rate: 90, deposit: 1000 }, memberPriceAmt: 400, couponAmt: 300, changePriceAmt: 159, balancePaymentUse: true },
      { writeOffBase: 1590, changePriceAmt: 159, depositPayAmt: 1000, leftPayAmt: 431, totalDiscountAmt: 2069 },
    ],
    [
      'project: package deduction first, then member price and level discount on what is left',
      { orderAmt: 35000, member: { rate: 90, deposit: 0 }, memberAccountDiscountAmt: 20000, memberPriceAmt: 2000, balancePaymentUse: false },
      { memberAccountDiscountAmt: 20000, rankDiscountAmt: 1300, writeOffBase: 11700, leftPayAmt: 11700, totalDiscountAmt: 23300, overflowHints: '' },
    ],
    [
      'project with the write-off of chip 9',
      { orderAmt: 35000, member: { rate: 90 }, memberAccountDiscountAmt: 20000, memberPriceAmt: 2000, changePriceAmt: 1170, balancePaymentUse: false },
      { leftPayAmt: 10530, totalDiscountAmt: 24470 },
    ],
    [
      'package payment: no rate, stored value only',
      { orderAmt: 5000, member: { deposit: 1200 }, balancePaymentUse: true },
      { rankDiscountAmt: 0, depositPayAmt: 1200, leftPayAmt: 3800, totalDiscountAmt: 1200 },
    ],
    [
      'a member price above the guest price adds to the amount',
      { orderAmt: 1000, member: { rate: 100 }, memberPriceAmt: -200, balancePaymentUse: false },
      { memberPriceAmt: -200, leftPayAmt: 1200, totalDiscountAmt: -200 },
    ],
    [
      // what is left, the stored value used and the cash taken stay whole cents
      'a stored value and a coupon with a fraction of a cent count their whole cents',
      { orderAmt: 1000, member: { rate: 100, deposit: 300.5 }, couponAmt: 99.9, balancePaymentUse: true, totalBy: 'parts' },
      { couponAmt: 99, depositPayAmt: 300, leftPayAmt: 601, totalDiscountAmt: 399 },
    ],
    [
      'a negative balance takes nothing',
      { orderAmt: 1000, member: { rate: 100, deposit: -500 }, balancePaymentUse: true },
      { depositPayAmt: 0, leftPayAmt: 1000 },
    ],
  ])('%s', (_, input, expected) => {
    // Only the fields a case names are compared, so a field left out of its row is not checked
    // there.
    expect(payBreakdown(input)).toMatchObject(expected)
  })

  it('keeps what is left at 0, never below, when reductions overshoot on the other pay pages', () => {
    // Half of 500 comes off, then the coupon takes the remaining 250 down to -750, which is raised
    // to 0. The default total is the order less what is left, 500, so it cannot pass the order
    // here and no note appears; "parts" would give 1250.
    const result = payBreakdown({ orderAmt: 500, member: { rate: 50 }, couponAmt: 1000, balancePaymentUse: false })
    expect(result).toMatchObject({ rankDiscountAmt: 250, leftPayAmt: 0, totalDiscountAmt: 500, overflowHints: '' })
  })
})

describe('discountLabel', () => {
  it.each([
    [85, '8.5折'],
    [90, '9折'],
    [95, '9.5折'],
    [100, '无折扣'],
    [undefined, '无折扣'],
    [null, '无折扣'],
  ])('rate %s reads %s', (rate, label) => {
    expect(discountLabel(rate)).toBe(label)
  })
})

describe('couponUsable', () => {
  it.each([
    [1000, 1000, true],
    [999, 1000, false],
    [1001, 1000, true],
    [0, 0, true],
  ])('amount %i against threshold %i: %s', (money, limit, usable) => {
    expect(couponUsable(money, limit)).toBe(usable)
  })
})

describe('readAmountText', () => {
  // The text comes back unchanged even where it spells no amount, as with '12,50', and only the
  // cents fall to 0. '0.29' guards the exact reading: 0.29 x 100 in binary is just under 29 and
  // would lose a cent if cut.
  it.each([
    ['0.29', '0.29', 29],
    ['12.34', '12.34', 1234],
    ['1.1', '1.1', 110],
    ['12.', '12.', 1200],
    ['', '', 0],
    ['.5', '.5', 50],
    ['.05', '.05', 5],
    ['.', '.', 0],
    ['12,50', '12,50', 0],
    ['12a', '12a', 0],
    ['0', '0', 0],
  ])('%j keeps %j and is %i cents', (text, kept, cents) => {
    expect(readAmountText(text)).toEqual({ inputMoneyValue: kept, orderAmt: cents })
  })
})

describe('memberPriceReduction', () => {
  const cart = [
    { price: 1000, m_price: 800, units: 2 },
    { price: 500, m_price: 500, units: 1 },
  ]
  // Only the cart's first line has a difference: (1000 - 800) x 2 = 400. Anything but 1 as the
  // level's flag gives 0.
  it.each([
    [1, 400],
    [0, 0],
    [undefined, 0],
  ])('is_m_price %s gives %i', (isMPrice, amount) => {
    expect(memberPriceReduction(cart, isMPrice)).toBe(amount)
  })

  it('counts a member price above the guest price with its sign', () => {
    // The dearer line gives (500 - 700) x 3 = -600, and the cart's 400 brings the sum to -200.
    expect(memberPriceReduction([{ price: 500, m_price: 700, units: 3 }, ...cart], 1)).toBe(-200)
  })
})

describe('packageDeduction', () => {
  const lines = [
    { id: 'P', nums: 3, price: 10000 },
    { id: 'Q', nums: 1, price: 5000 },
  ]
  // Uses are capped by the units in the cart: five uses against three units of P pay for 3 x
  // 10000. Q has no balance row, so its entry stays 0 but keeps its place in line order.
  it.each([
    ['two uses left of P', [{ project_id: 'P', left_number: 2 }], [2, 0], 20000],
    ['more uses than units', [{ project_id: 'P', left_number: 5 }], [3, 0], 30000],
    ['rows of one project add up', [{ project_id: 'P', left_number: 1 }, { project_id: 'P', left_number: 1 }], [2, 0], 20000],
    ['no balance loaded', undefined, [0, 0], 0],
  ])('%s', (_, balance, useAccounts, amount) => {
    expect(packageDeduction(lines, balance)).toEqual({ memberAccountDiscountAmt: amount, useAccounts })
  })

  it('never spends the same uses on two lines of one project', () => {
    const twice = [
      { id: 7, nums: 2, price: 100 },
      { id: 7, nums: 2, price: 100 },
    ]
    // The first line takes 2 of the 3 uses and the second gets the 1 left, so 3 x 100 comes off.
    // The number 7 and the text '7' count as one project, since both sides are keyed as text.
    expect(packageDeduction(twice, [{ project_id: '7', left_number: 3 }])).toEqual({ memberAccountDiscountAmt: 300, useAccounts: [2, 1] })
  })

  it('feeds the chain: units not paid from the balance get the member price', () => {
    const { memberAccountDiscountAmt, useAccounts } = packageDeduction(lines, [{ project_id: 'P', left_number: 2 }])
    // A unit paid from the balance must not earn the member price as well, so its count is taken
    // off first. One unit of P remains, giving 10000 - 8000 = 2000. With the 20000 deducted, these
    // are the reductions the project cases of `payBreakdown` start from on an order of 35000.
    const units = [
      { price: 10000, m_price: 8000, units: 3 - useAccounts[0] },
      { price: 5000, m_price: 5000, units: 1 - useAccounts[1] },
    ]
    expect(memberPriceReduction(units, 1)).toBe(2000)
    expect(memberAccountDiscountAmt).toBe(20000)
  })
})
