/*
 * Checks the retail payment rules on plain data: reading the cart lines from the query text,
 * working out the breakdown, and building the order's fields. The three form a chain, as parsed
 * lines feed the breakdown and the breakdown supplies the stored-value and write-off amounts of
 * the order. Amounts are whole cents, and `consume_rate` 90 means paying 90%.
 */
import { describe, expect, it } from 'vitest'

import type { Member } from '@/api/types/member'
import { NO_COUPON } from '@/checkout/types'
import { createRetailOrderFields, parseRetailLines, retailBreakdown, type RetailPayState } from './retail-pay'

/**
 * Guest total 2 × 1000 + 500 = 2500, the default `orderAmt` below; member total 2 × 800 + 500 =
 * 2100.
 */
const lines = [
  { id: 1, count: 2, price: 1000, m_price: 800 },
  { id: 2, count: 1, price: 500, m_price: 500 },
]

/**
 * Passing null gives a guest sale. Anything else is laid over a default member with rate 90 and
 * 1000 in stored value, and `extra` overrides the rest of the state.
 */
function state(member: Partial<Member> | null, extra: Partial<RetailPayState> = {}): RetailPayState {
  return {
    orderAmt: 2500,
    productDetails: JSON.stringify(lines),
    lines,
    mbInfo: member && ({ mb_id: 9, is_m_price: 1, consume_rate: 90, deposit: 1000, ...member } as Member),
    coupon: { id: 7, amt: 300 },
    balancePaymentUse: true,
    changePriceAmt: 0,
    salesInfo: { sales_name: '', id: '' },
    orderRemark: '',
    ...extra,
  }
}

describe('retail breakdown', () => {
  // Reductions apply in order. First case: 2500 - 400 member price = 2100, less 10% (210) = 1890,
  // less coupon 300 = 1590, less stored value 1000 = 590 left. `totalDiscountAmt` sums all four:
  // 400 + 210 + 300 + 1000 = 1910. Without member prices the 10% is taken from 2500, giving 250. A
  // guest gets neither the coupon nor the stored value, although the state holds both.
  it.each<[string, RetailPayState, Record<string, number>]>([
    ['member price, level, coupon, stored value', state({}), { memberPriceAmt: 400, rankDiscountAmt: 210, writeOffBase: 1590, depositPayAmt: 1000, leftPayAmt: 590, totalDiscountAmt: 1910 }],
    ['with the write-off of chip 9', state({}, { changePriceAmt: 159 }), { changePriceAmt: 159, depositPayAmt: 1000, leftPayAmt: 431, totalDiscountAmt: 2069 }],
    ['a level without member prices', state({ is_m_price: 0 }), { memberPriceAmt: 0, rankDiscountAmt: 250 }],
    ['no member: nothing off but the write-off', state(null, { changePriceAmt: 100 }), { memberPriceAmt: 0, rankDiscountAmt: 0, couponAmt: 0, depositPayAmt: 0, leftPayAmt: 2400 }],
  ])('%s', (_, input, expected) => {
    // `toMatchObject` compares just the figures a case names, so the shorter cases leave the
    // others unchecked.
    expect(retailBreakdown(input)).toMatchObject(expected)
  })

  it('a member price above the guest price adds to the amount', () => {
    const dear = [{ id: 5, count: 2, price: 8800, m_price: 9200 }]
    // The reduction is 2 × (8800 - 9200) = -800, and subtracting it raises 17600 to 18400.
    // Clamping it at 0 would undercharge the member. Rate 100 and no coupon keep other reductions
    // out of the sum.
    const result = retailBreakdown(state({ consume_rate: 100 }, { orderAmt: 17600, lines: dear, coupon: NO_COUPON, balancePaymentUse: false }))
    expect(result).toMatchObject({ memberPriceAmt: -800, leftPayAmt: 18400 })
  })
})

describe('PosCreateRetailOrder fields', () => {
  it('go in order, with the write-off and the lines as received', () => {
    const input = state({}, { changePriceAmt: 159, salesInfo: { sales_name: '张伟', id: 3003 }, orderRemark: '包装' })
    const fields = createRetailOrderFields(input, retailBreakdown(input), 1)
    // Comparing entries rather than objects makes the order of the fields part of the check, since
    // `toEqual` on objects would ignore it.
    expect(Object.entries(fields)).toEqual([
      ['orderAmt', 2500],
      ['payType', 1],
      ['depositPayAmt', 1000],
      ['changePriceAmt', 159],
      ['useBalance', 1],
      ['salesId', 3003],
      ['productDetails', JSON.stringify(lines)],
      ['remark', '包装'],
      ['mbId', 9],
      ['couponId', 7],
    ])
  })

  it('a guest sends no mbId and an empty couponId', () => {
    const input = state(null, { coupon: NO_COUPON, balancePaymentUse: false })
    const fields = createRetailOrderFields(input, retailBreakdown(input), 1)
    // The two absences differ: `mbId` is added only when there is a member, while `couponId` is
    // always set and becomes '' when the coupon's amount is 0.
    expect(fields).not.toHaveProperty('mbId')
    expect(fields.couponId).toBe('')
  })
})

// Bad entries are dropped one by one: the bare 3 is no record, and a missing or empty id is no
// sale line. Text that is not a JSON array gives no lines at all.
it.each<[string | undefined, number]>([
  ['[{"id":1,"count":"2","price":1000,"m_price":800}, 3]', 1],
  ['{"id":1}', 0],
  ['[{"id":"G-1","count":1,"price":100,"m_price":100}, {"count":1,"price":100}, {"id":"","count":1}]', 1],
  ['nope', 0],
  [undefined, 0],
])('lines of %j: %d', (text, n) => {
  expect(parseRetailLines(text)).toHaveLength(n)
})

it('reads a count or price in exponent or hex form as none, not as another number', () => {
  // JavaScript's `Number` would read "1e1" as 10 and "0x10" as 16, charging for units nobody
  // entered.
  expect(parseRetailLines('[{"id":1,"count":"1e1","price":"0x10","m_price":"1e3"}]')).toEqual([{ id: 1, count: 0, price: 0, m_price: 0 }])
})

it('a line without a member price gives a member no reduction on it, not the whole price', () => {
  const lines = parseRetailLines('[{"id":1,"count":2,"price":1000}]')
  // The missing member price takes the guest price, so the reduction is 2 × (1000 - 1000) = 0.
  // Reading it as 0 would take off the full 2000.
  expect(lines).toEqual([{ id: 1, count: 2, price: 1000, m_price: 1000 }])
})

it('keeps a goods id as it came, text or number', () => {
  // "007" must keep its zeros: turned into a number it would become 7, another id for the service.
  expect(parseRetailLines('[{"id":"G-1","count":1,"price":100,"m_price":90},{"id":"007","count":2,"price":5,"m_price":5}]').map((l) => l.id)).toEqual(['G-1', '007'])
})
