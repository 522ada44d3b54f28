/*
 * Checks the money rules of package payment without a screen. `packageBreakdown` splits the order
 * amount into write-off, stored value and rest, and `createPackageOrderFields` turns that result
 * and the state into the request. One case also runs the shared write-off dialog functions, to
 * show that their result fits back into the breakdown. Amounts are whole cents, except for the
 * dialog's input text, which is yuan.
 */
import { describe, expect, it } from 'vitest'

import type { Member } from '@/api/types/member'
import { selectDiscountRate, initialWriteOff, writeOffAmount } from '@/checkout/write-off'
import { payType } from '@/filters'

import { NO_PACKAGE_MEMBER, createPackageOrderFields, packageBreakdown, packageOrderRefusal, type PackagePayState } from './package-pay'

// a member at 80 % with member prices: neither counts on a package
const member = { mb_id: 7, deposit: 30000, consume_rate: 80, service_consume_rate: 80, is_m_price: 1 } as Member

/**
 * A complete state with a member, the switch off and no write-off; a test overrides only the
 * fields it is about.
 */
function state(fields: Partial<PackagePayState> = {}): PackagePayState {
  return {
    orderAmt: 49700,
    productDetails: '[{"package_id":1,"number":2,"package_name":"A","price":19900}]',
    mbInfo: member,
    balancePaymentUse: false,
    changePriceAmt: 0,
    salesInfo: { sales_name: '', id: '' },
    orderRemark: '',
    ...fields,
  }
}

describe('the package breakdown', () => {
  // The order of the steps matters: the write-off comes off first, then stored value up to what is
  // left. In the last case 49700 - 4970 = 44730, less 30000 stored value leaves 14730, and the two
  // reductions add up to 34970.
  it.each<[string, Partial<PackagePayState>, { depositPayAmt: number; leftPayAmt: number; totalDiscountAmt: number }]>([
    ['without a member', { mbInfo: null, balancePaymentUse: true }, { depositPayAmt: 0, leftPayAmt: 49700, totalDiscountAmt: 0 }],
    ['a member, the switch off', {}, { depositPayAmt: 0, leftPayAmt: 49700, totalDiscountAmt: 0 }],
    ['30000 stored value on 49700', { balancePaymentUse: true }, { depositPayAmt: 30000, leftPayAmt: 19700, totalDiscountAmt: 30000 }],
    ['stored value above the order', { balancePaymentUse: true, orderAmt: 9900 }, { depositPayAmt: 9900, leftPayAmt: 0, totalDiscountAmt: 9900 }],
    ['a write-off, then stored value on what is left', { balancePaymentUse: true, changePriceAmt: 4970 }, { depositPayAmt: 30000, leftPayAmt: 14730, totalDiscountAmt: 34970 }],
  ])('%s', (_, fields, expected) => {
    const b = packageBreakdown(state(fields))
    expect({ depositPayAmt: b.depositPayAmt, leftPayAmt: b.leftPayAmt, totalDiscountAmt: b.totalDiscountAmt }).toEqual(expected)
    // The sample member has an 80 percent rate and member prices, so a zero sum shows that none of
    // this reaches a package.
    expect(b.rankDiscountAmt + b.memberPriceAmt + b.couponAmt).toBe(0)
  })

  it('measures the write-off against the whole order amount: chip 9 on 49700 leaves 44730', () => {
    // The base is taken before any write-off, so the chosen discount applies to the full 49700.
    const base = packageBreakdown(state()).writeOffBase
    expect(base).toBe(49700)
    // Chip 9 means paying 90 percent: 49700 becomes 44730, and the 4970 cents written off appear
    // in the input as 49.70.
    const dialog = selectDiscountRate(base, '9', initialWriteOff())
    expect(dialog.inputDiscountPrice).toBe('49.70')
    expect(dialog.afterChangeAmt).toBe(44730)
    // The yuan text is turned back into cents before it enters the state, and the breakdown must
    // arrive at the dialog's own figure.
    expect(packageBreakdown(state({ changePriceAmt: writeOffAmount(base, dialog.inputDiscountPrice) })).leftPayAmt).toBe(44730)
  })
})

describe('createProjectPackageOrder', () => {
  it('sends every field in order, the cart lines as received', () => {
    const s = state({ balancePaymentUse: true, changePriceAmt: 700, salesInfo: { sales_name: '张伟', id: 3003 }, orderRemark: '送小样' })
    // Comparing entries instead of objects makes the order of the fields part of the check.
    // `packageJson` must be the very string that came in, not one parsed and written again.
    expect(Object.entries(createPackageOrderFields(s, packageBreakdown(s), payType.cash.value))).toEqual([
      ['orderAmt', 49700],
      ['payType', 1],
      ['depositPayAmt', 30000],
      ['changePriceAmt', 700],
      ['useBalance', 1],
      ['salesId', 3003],
      ['packageJson', s.productDetails],
      ['remark', '送小样'],
      ['mbId', 7],
    ])
  })

  it('is refused without a member', () => {
    expect(packageOrderRefusal({ mbInfo: null })).toBe(NO_PACKAGE_MEMBER)
    expect(packageOrderRefusal({ mbInfo: member })).toBeUndefined()
  })
})
