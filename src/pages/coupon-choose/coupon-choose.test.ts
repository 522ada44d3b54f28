/*
 * Checks the chooser's rules as plain functions, with no screen: which coupons an amount reaches,
 * what a row says, and the id and amount handed back. Rows are built by the reader of server
 * replies, so the odd values sent here pass through it before a rule sees them. Amounts are in
 * cents.
 */
import { describe, expect, it } from 'vitest'

import { readMemberCouponPage, type MemberCoupon } from '@/api/types/member'

import { chosenCoupon, faceText, limitText, markCoupons, periodText, readMoney } from './coupon-choose'

// a coupon as the server sends it, read as the chooser's operation reads it
function coupon(fields: Record<string, unknown> = {}): MemberCoupon {
  // The spread comes last, so a test's field replaces the default; an explicit undefined leaves
  // the row without its id.
  const [row] = readMemberCouponPage({ list: [{ coupon_id: 5001, coupon_name: '满200减30', coupon_amt: 3000, limit_amt: 20000, start_time: '2025-01-01', end_time: '2030-12-31', ...fields }] }).list
  return row
}

describe('threshold test', () => {
  it.each<[string, number, Record<string, unknown>, boolean]>([
    ['money equal to the threshold', 20000, {}, false],
    ['money one cent below', 19999, {}, true],
    ['money above', 20001, {}, false],
    ['a threshold of 0 with no money', 0, { limit_amt: 0 }, false],
    // compared as numbers: as text "8000" < "10000" would be false
    ['a threshold sent as text', 8000, { limit_amt: '10000' }, true],
    ['a row without an id', 30000, { coupon_id: undefined }, true],
    ['a row with a null id', 30000, { coupon_id: null }, true],
  ])('%s: disabled %s', (_name, money, fields, disabled) => {
    // In the two id cases 30000 is well above the threshold of 20000, so the id alone disables the
    // row. `markCoupons` compares the id with undefined, so the null case also relies on the
    // reader turning null into undefined.
    expect(markCoupons([coupon(fields)], money)[0].disabled).toBe(disabled)
  })

  it('keeps the rows and their order, and takes a reply without a list as no rows', () => {
    // With 100 cents the first row misses its default threshold of 20000 while the second, at 0,
    // is reached: the disabled row stays in front.
    const rows = markCoupons([coupon({ coupon_id: 2 }), coupon({ coupon_id: 1, limit_amt: 0 })], 100)
    expect(rows.map((row) => [row.coupon_id, row.disabled])).toEqual([[2, true], [1, false]])
    expect(markCoupons(readMemberCouponPage(undefined).list, 100)).toEqual([])
  })

  it.each([
    ['851', 851],
    [undefined, 0],
    ['abc', 0],
    ['', 0],
  ])('money %j reads as %d', (text, expected) => expect(readMoney(text)).toBe(expected))
})

describe('row texts', () => {
  it.each<[Partial<MemberCoupon>, string, string]>([
    [{}, '￥30', '满200元可用'],
    [{ coupon_amt: 550, limit_amt: 0 }, '￥5.5', '满0元可用'],
    [{ coupon_amt: 1, limit_amt: 1999 }, '￥0.01', '满19.99元可用'],
  ])('%j', (fields, face, limit) => {
    expect([faceText(coupon(fields)), limitText(coupon(fields))]).toEqual([face, limit])
  })

  it('shows the period as sent', () => expect(periodText(coupon())).toBe('有效期：2025-01-01-2030-12-31'))
})

describe('the coupon handed back', () => {
  it('is the row\'s id and face value', () => expect(chosenCoupon(coupon())).toEqual({ id: 5001, amt: 3000 }))

  it.each<[string, unknown, number, string]>([
    ['text', '1000', 1000, '￥10'],
    // shown and taken off alike: never a fraction of a cent on the pay page
    ['a fraction of a cent', 999.5, 999, '￥9.99'],
    ['null', null, 0, '￥0'],
  ])('reads a face value sent as %s as whole cents', (_, amt, cents, face) => {
    // The fraction is cut, not rounded: 999.5 hands back 999 and shows ￥9.99, where rounding would
    // give ￥10.
    const row = coupon({ coupon_amt: amt })
    expect(chosenCoupon(row)).toEqual({ id: 5001, amt: cents })
    expect(faceText(row)).toBe(face)
  })
})
