/*
 * Checks the helpers that turn a member record, a route parameter or a chooser row into the
 * figures, texts and addresses of a pay page, with no page mounted. Most cases are tables of input
 * and expected output, with records built by one factory. Chooser addresses are read back through
 * `parseUrl`, so the tests compare what the opened page would receive and not how it was encoded.
 */
import { describe, expect, it } from 'vitest'

import { readNumber } from '@/api/read'
import type { Member } from '@/api/types/member'
import { parseUrl } from '@/runtime'

import {
  balanceRowText,
  balanceSwitchFor,
  couponCountText,
  foundMember,
  levelRowText,
  orderAmountFromQuery,
  orderCouponUrl,
  salesAfterMember,
  salesChooserUrl,
  salesFromRow,
} from './pay-member'

/** Only the fields the pay pages read; the rest of the record does not matter here. */
function member(fields: Partial<Member> = {}): Member {
  // The overrides are spread last, so an explicit `undefined` also replaces a default; the case
  // without a coupon count relies on that. Amounts are cents: the default deposit of 300 shows as
  // ￥3.00.
  return { mb_id: 1001, mb_name: '张晓雯', consume_rate: 85, deposit: 300, coupon_count: 2, sales_id: 3001, sales_name: '李娜', ...fields } as Member
}

describe('the member whose figures count', () => {
  it.each<[string, Member | null, boolean]>([
    ['none', null, false],
    ['a record with an id', member(), true],
    ['an id sent as text', member({ mb_id: 'M-7' as unknown as number }), true],
    ['an empty id', member({ mb_id: '' as unknown as number }), false],
  ])('%s', (_name, mbInfo, found) => expect(foundMember(mbInfo) !== undefined).toBe(found))

  // Plain `Number()` would turn '' into 0, '1e3' into 1000 and '0x10' into 16, which is why these
  // inputs have their own rows.
  it.each<[unknown, number | undefined]>([
    [85, 85],
    ['85', 85],
    ['', undefined],
    ['  ', undefined],
    [null, undefined],
    ['abc', undefined],
    // never another number: an exponent or hex text is none
    ['1e3', undefined],
    ['0x10', undefined],
  ])('reads %j as %j', (value, read) => expect(readNumber(value)).toBe(read))

  // The fraction is cut, not rounded, so 2500.7 gives 2500. Unreadable text falls back to 0, and a
  // negative amount is raised to 0.
  it.each<[string | undefined, number]>([
    ['2500', 2500],
    ['2500.7', 2500],
    ['-100', 0],
    ['abc', 0],
    [undefined, 0],
  ])('takes the order amount %j as %d cents', (price, cents) => expect(orderAmountFromQuery(price)).toBe(cents))

  it('the stored-value switch starts on only with stored value', () => {
    expect([balanceSwitchFor(member({ deposit: 1 })), balanceSwitchFor(member({ deposit: 0 }))]).toEqual([true, false])
  })
})

describe('the salesperson', () => {
  it('a found member brings their salesperson only while none is chosen', () => {
    // The empty id is what marks "none chosen"; the name is not looked at.
    expect(salesAfterMember({ sales_name: '', id: '' }, member())).toEqual({ sales_name: '李娜', id: 3001 })
    expect(salesAfterMember({ sales_name: '张伟', id: 3003 }, member())).toEqual({ sales_name: '张伟', id: 3003 })
    expect(salesAfterMember({ sales_name: '', id: '' }, member({ sales_id: '', sales_name: '' }))).toEqual({ sales_name: '', id: '' })
  })

  it.each<[string, Parameters<typeof salesFromRow>[0], ReturnType<typeof salesFromRow>]>([
    ['sales_name', { id: 3003, sales_name: '张伟' }, { sales_name: '张伟', id: 3003 }],
    ['name when the row has only that', { id: 3004, name: '刘强' }, { sales_name: '刘强', id: 3004 }],
    // sent as an empty salesId rather than left out
    ['an empty id from a row without one', { name: '刘强', sales_name: null } as unknown as Parameters<typeof salesFromRow>[0], { sales_name: '刘强', id: '' }],
  ])('takes %s', (_, row, taken) => {
    expect(salesFromRow(row)).toEqual(taken)
  })

  it('hands the current choice to the chooser as JSON text that survives the query', () => {
    // Left unencoded, the & and = in the name would split the query and cut the JSON short.
    const { path, query } = parseUrl(salesChooserUrl({ sales_name: 'A&B=C', id: 3001 }))
    expect(path).toBe('pages/sales-choose/sales-choose')
    expect(JSON.parse(query.selectedList)).toEqual({ sales_name: 'A&B=C', id: 3001 })
  })
})

describe('the rows of the shared pay form', () => {
  // The rate is passed apart from the member, and both `undefined` and 100 read as no discount.
  it.each<[string, Member | null, number | undefined, string, string, string]>([
    ['no member', null, undefined, '等级优惠(无折扣)', '优惠券(0张)', '储值支付 (余额￥0.00)'],
    ['a member at 85', member({ deposit: 50000 }), 85, '等级优惠(8.5折)', '优惠券(2张)', '储值支付 (余额￥500.00)'],
    ['a member without a coupon count', member({ coupon_count: undefined }), 100, '等级优惠(无折扣)', '优惠券(0张)', '储值支付 (余额￥3.00)'],
  ])('%s', (_name, mbInfo, rate, level, coupons, balance) => {
    expect([levelRowText(rate), couponCountText(mbInfo), balanceRowText(mbInfo)]).toEqual([level, coupons, balance])
  })

  it('the coupon chooser tests thresholds against the whole order', () => {
    // Query values come back as text, so the numbers passed in are expected as strings.
    expect(parseUrl(orderCouponUrl(member(), 2500, 1700000000000))).toEqual({
      path: 'pages/coupon-choose/coupon-choose',
      query: { mbId: '1001', money: '2500', newtime_copupon: '1700000000000' },
    })
  })
})
