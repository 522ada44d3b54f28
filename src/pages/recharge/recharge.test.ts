/*
 * Checks the top-up rules as plain functions, without mounting the page. Small builders supply a
 * member, an offer and a page state, and each case overrides just the fields it is about. Typed
 * yuan text is followed through trimming, validation and conversion to the cents an order carries;
 * the offer detail lines and the opening tab are covered separately.
 */
import { describe, expect, it } from 'vitest'

import type { Member } from '@/api/types/member'
import type { RechargeDiscount } from '@/api/types/marketing'
import { payType } from '@/filters'
import { aDiscount } from '@/test/records'

import {
  createRechargeOrderFields,
  keepAmountText,
  offerDetailLines,
  rechargeAmount,
  rechargeTexts,
  tabFromQuery,
  verificationInput,
  type RechargeState,
} from './recharge'

/**
 * The cast lets three fields stand in for a full member; the rules tested here need no others.
 */
const member = { mb_id: 7, mb_name: '张丽', mobile: '13966660001' } as Member

/**
 * The default price of 100000 cents is what gives the detail cases their closing ￥1000.00 line.
 */
function offer(fields: Partial<RechargeDiscount> = {}): RechargeDiscount {
  return aDiscount({ id: 4001, disc_name: '充1000得1100', pay_amt: 100000, ...fields })
}

/**
 * Starts as a typed top-up with a member but no amount, so a case must supply an amount or switch
 * tab before a payment passes.
 */
function state(fields: Partial<RechargeState> = {}): RechargeState {
  return {
    currentTab: 3,
    userInfo: member,
    activeCoupon: undefined,
    rechargeMoney: '',
    salesInfo: { sales_name: '', id: '' },
    orderRemark: '',
    ...fields,
  }
}

describe('the amount box', () => {
  // Text that spells no amount is kept for the payment check to refuse. The last case loses its
  // eleventh character to AMOUNT_MAX_LENGTH.
  it.each([
    ['12.34', '12.34'],
    ['0.001', '0.00'],
    ['1.2.3', '1.2'],
    ['12a.5', '12a.5'],
    ['12,50', '12,50'],
    ['-5', '-5'],
    ['1e3', '1e3'],
    ['.', '.'],
    ['12345678901', '1234567890'],
  ])('keeps %j as %j', (typed, kept) => {
    expect(keepAmountText(typed)).toBe(kept)
  })
})

describe('the checks before a payment', () => {
  // The last two columns are the refusal and the cents, which are worked out independently.
  // rechargeAmount applies neither the limit nor the member check, so 10000000 yuan still gives
  // 1000000000 cents, one above the maximum, while verificationInput refuses it. The member is
  // checked first, so a valid amount of 10 is still refused without one.
  it.each<[string, Partial<RechargeState>, string | undefined, number | undefined]>([
    ['0.29 yuan', { rechargeMoney: '0.29' }, undefined, 29],
    ['the largest amount', { rechargeMoney: '9999999.99' }, undefined, 999999999],
    ['one cent above it', { rechargeMoney: '10000000' }, rechargeTexts.badAmount, 1000000000],
    ['a cut third decimal', { rechargeMoney: keepAmountText('0.001') }, rechargeTexts.badAmount, 0],
    ['a lone point', { rechargeMoney: '.' }, rechargeTexts.badAmount, undefined],
    ['a leading point', { rechargeMoney: '.5' }, undefined, 50],
    ['a comma', { rechargeMoney: '12,50' }, rechargeTexts.badAmount, undefined],
    ['a sign', { rechargeMoney: '-5' }, rechargeTexts.badAmount, undefined],
    ['an exponent', { rechargeMoney: '1e3' }, rechargeTexts.badAmount, undefined],
    ['no amount', { rechargeMoney: '' }, rechargeTexts.noAmount, undefined],
    ['no member', { userInfo: null, rechargeMoney: '10' }, rechargeTexts.noMember, 1000],
    ['a member without id', { userInfo: { ...member, mb_id: '' as unknown as number }, rechargeMoney: '10' }, rechargeTexts.noMember, 1000],
    ['an empty offer tab', { currentTab: 0, activeCoupon: undefined }, rechargeTexts.noOffers, undefined],
    ['an offer', { currentTab: 1, activeCoupon: offer({ pay_amt: 50000 }) }, undefined, 50000],
  ])('%s', (_, fields, refusal, cents) => {
    expect(verificationInput(state(fields))).toBe(refusal)
    expect(rechargeAmount(state(fields))).toBe(cents)
  })
})

describe('PosCreateRechargeOrder', () => {
  const sales = { sales_name: '张伟', id: 3003 }

  it('sends the typed amount in cents on tab 3, in this order', () => {
    const fields = createRechargeOrderFields(state({ rechargeMoney: '12.34', salesInfo: sales, orderRemark: '续卡' }), payType.wechat.value)
    // Comparing entries rather than objects makes the field order count, since toEqual ignores key
    // order.
    expect(Object.entries(fields)).toEqual([
      ['payType', 2],
      ['mbId', 7],
      ['salesId', 3003],
      ['remark', '续卡'],
      ['payAmt', 1234],
    ])
  })

  // The leftover '5' would be 500 cents if it were read; off tab 3 the price comes from the offer
  // alone. With no salesperson chosen, salesId goes out as an empty string.
  it("sends the selected offer and its price on an offer tab, whatever amount was typed", () => {
    const fields = createRechargeOrderFields(state({ currentTab: 1, activeCoupon: offer({ id: 4102, pay_amt: 200000 }), rechargeMoney: '5' }), payType.cash.value)
    expect(Object.entries(fields)).toEqual([
      ['payType', 1],
      ['mbId', 7],
      ['salesId', ''],
      ['remark', ''],
      ['discountId', 4102],
      ['payAmt', 200000],
    ])
  })

  // noPay is sent as 1, the same as cash, because a sale with nothing to take is settled at once.
  it.each([
    [payType.cash.value, 1],
    [payType.wechat.value, 2],
    [payType.alipay.value, 3],
    [payType.noPay.value, 1],
  ])('sends pay type %i as %i', (tapped, sent) => {
    expect(createRechargeOrderFields(state({ rechargeMoney: '1' }), tapped).payType).toBe(sent)
  })
})

describe('the offer detail box', () => {
  // coupon_amt is the total for all coupons, in cents: 4000 over 2 shows ￥20.00 each. 1000 over 3
  // is 333.33 cents and shows as 3.34, so the part cent is rounded up. A count of 0 shows the
  // total instead, which avoids dividing by zero.
  it.each<[string, Partial<RechargeDiscount>, string[]]>([
    [
      'a stored-value card with coupons',
      { add_deposit_amt: 110000, add_point: 100, coupon_amt: 4000, coupon_number: 2, disc_remark: '充值即送' },
      ['得储值:￥1100.00', '得积分:100', '得优惠券:￥20.00*2张', '说明:充值即送', '售价:￥1000.00'],
    ],
    ['a discount card without coupons', { card_rank_name: '金卡会员' }, ['得等级:金卡会员', '售价:￥1000.00']],
    ['coupons without a count', { coupon_amt: 1500, coupon_number: 0 }, ['得优惠券:￥15.00', '售价:￥1000.00']],
    ['coupons not dividing evenly', { coupon_amt: 1000, coupon_number: 3 }, ['得优惠券:￥3.34*3张', '售价:￥1000.00']],
  ])('%s', (_, fields, lines) => {
    expect(offerDetailLines(offer(fields))).toEqual(lines)
  })
})

describe('the page', () => {
  // There is no tab 2, so '2' falls back to tab 0, just as a missing type does.
  it.each<[string | undefined, number]>([
    ['0', 0],
    ['1', 1],
    ['3', 3],
    ['2', 0],
    [undefined, 0],
  ])('opened with type %j shows tab %i', (type, tab) => {
    expect(tabFromQuery(type)).toBe(tab)
  })
})
