/*
 * Checks the quick cashier's rules as plain functions on a hand-built state: the breakdown of an
 * amount, the fields of the order made from it, the refusals and link of the coupon row, the texts
 * on the screen, and where payment leads. Most cases start from `state()` and `member()` and
 * change a few fields. `sentMember` goes through the reader of server records instead, for cases
 * where the form of a sent value matters.
 */
import { describe, expect, it } from 'vitest'

import { readMember, type Member } from '@/api/types/member'
import { OVERFLOW_HINT } from '@/checkout/pay-breakdown'
import { payType, type PayTypeValue } from '@/filters'
import { parseUrl } from '@/runtime'

import { couponCountText } from '@/checkout/pay-member'

import {
  amountPresent,
  balanceText,
  couponChooserUrl,
  couponRefusal,
  createFreeOrderFields,
  freePayAfterPay,
  freePayBreakdown,
  levelText,
  type FreePayState,
} from './free-pay'

/** A member as the look-up reads the service's fields. */
const sentMember = (fields: Record<string, unknown>): Member => readMember({ mb_id: 1001, mb_name: '张晓雯', deposit: 300, coupon_count: 2, ...fields })!

/** Only the fields the cashier reads; the rest of the record does not matter here. */
function member(fields: Partial<Member> = {}): Member {
  // The cast skips the reader, so a value given here reaches the rules as it is, even an empty id.
  return { mb_id: 1001, mb_name: '张晓雯', consume_rate: 85, deposit: 300, coupon_count: 2, sales_id: 3001, sales_name: '李娜', ...fields } as Member
}

/**
 * `inputMoneyValue` and `orderAmt` are independent here, though they stand for the same amount:
 * '10.01' and 1001 cents. The breakdown reads the cents and the coupon refusal reads the text, so
 * a case that changes the amount should set both.
 */
function state(fields: Partial<FreePayState> = {}): FreePayState {
  return {
    inputMoneyValue: '10.01',
    orderAmt: 1001,
    mbInfo: null,
    coupon: { id: '', amt: 0 },
    balancePaymentUse: false,
    salesInfo: { sales_name: '', id: '' },
    orderRemark: '',
    ...fields,
  }
}

describe('PosCreateFreeOrder fields', () => {
  // At a rate of 85, 1001 cents lose 150 (15 % is 150.15) and 851 remain; the card holds 300 and
  // gives all of it. With a coupon of 1000 on an order of 500 nothing remains, so `depositPayAmt`
  // is 0 while `useBalance` still reports the switch as 1. The last case does the same for a
  // record with an empty id: the switch is sent, but neither `mbId` nor a deposit.
  it.each<[string, Partial<FreePayState>, PayTypeValue, Record<string, unknown>]>([
    [
      'a guest paying cash: no mbId, an empty coupon and salesperson',
      {},
      payType.cash.value,
      { orderAmt: 1001, payType: 1, depositPayAmt: 0, useBalance: 0, salesId: '', remark: '', couponId: '' },
    ],
    [
      'a member at 85 with stored value on: 150 off, then 300 from the card',
      { mbInfo: member(), balancePaymentUse: true, salesInfo: { sales_name: '李娜', id: 3001 }, orderRemark: '老客户' },
      payType.wechat.value,
      { orderAmt: 1001, payType: 2, depositPayAmt: 300, useBalance: 1, salesId: 3001, remark: '老客户', mbId: 1001, couponId: '' },
    ],
    [
      'a coupon with a face value is sent by id',
      { mbInfo: member({ deposit: 0 }), coupon: { id: 5001, amt: 500 } },
      payType.alipay.value,
      { orderAmt: 1001, payType: 3, depositPayAmt: 0, useBalance: 0, salesId: '', remark: '', mbId: 1001, couponId: 5001 },
    ],
    [
      'a coupon without a face value is not sent',
      { mbInfo: member({ deposit: 0 }), coupon: { id: 5009, amt: 0 } },
      payType.cash.value,
      { orderAmt: 1001, payType: 1, depositPayAmt: 0, useBalance: 0, salesId: '', remark: '', mbId: 1001, couponId: '' },
    ],
    [
      'a coupon above the rest: the switch stays on, but nothing comes from the card',
      { orderAmt: 500, inputMoneyValue: '5', mbInfo: member({ consume_rate: 100 }), coupon: { id: 5001, amt: 1000 }, balancePaymentUse: true },
      payType.noPay.value,
      { orderAmt: 500, payType: 0, depositPayAmt: 0, useBalance: 1, salesId: '', remark: '', mbId: 1001, couponId: 5001 },
    ],
    [
      'a member record without an id counts as none',
      { mbInfo: member({ mb_id: '' as unknown as number }), balancePaymentUse: true },
      payType.cash.value,
      { orderAmt: 1001, payType: 1, depositPayAmt: 0, useBalance: 1, salesId: '', remark: '', couponId: '' },
    ],
  ])('%s', (_name, fields, type, expected) => {
    const s = state(fields)
    const sent = createFreeOrderFields(s, freePayBreakdown(s), type)
    // `toEqual` ignores key order and takes a key holding undefined as absent; comparing the key
    // lists afterwards catches both, such as an `mbId` sent as undefined for a guest.
    expect(sent).toEqual(expected)
    // the order the fields are sent in
    expect(Object.keys(sent)).toEqual(Object.keys(expected))
  })
})

describe('the cashier breakdown', () => {
  it('counts the coupon at its face value in the total and notes the overflow', () => {
    // The coupon of 1000 exceeds the order of 500. The total keeps the full 1000, what is left
    // stops at 0 instead of -500, and the card's 300 stays untouched.
    const b = freePayBreakdown(state({ orderAmt: 500, mbInfo: member({ consume_rate: 100, deposit: 300 }), coupon: { id: 5001, amt: 1000 }, balancePaymentUse: true }))
    expect(b).toMatchObject({ leftPayAmt: 0, depositPayAmt: 0, totalDiscountAmt: 1000, overflowHints: OVERFLOW_HINT })
  })

  it('reads a rate sent as text, and never takes an empty rate as 0 % paid', () => {
    // Converted with plain `Number`, an empty rate would become 0 and take the whole 1001 off.
    expect(freePayBreakdown(state({ mbInfo: sentMember({ consume_rate: '85' }) })).rankDiscountAmt).toBe(150)
    expect(freePayBreakdown(state({ mbInfo: sentMember({ consume_rate: '' }) })).rankDiscountAmt).toBe(0)
  })

  it.each(['8.5e1', '0x55'])('takes a rate sent as %j for no rate, not for 85 %', (rate) => {
    // `Number` reads both texts as 85, which would take 150 off; the reader accepts neither, so
    // the level discount is 0.
    expect(freePayBreakdown(state({ mbInfo: sentMember({ consume_rate: rate }) })).rankDiscountAmt).toBe(0)
  })
})

describe('amountPresent', () => {
  // A text that spells no amount is treated like 0, so '1e3' and '12,50' are as absent as an empty
  // field. A missing digit on one side of the point is allowed, but a lone point is not.
  it.each([
    ['', false],
    ['0', false],
    ['0.00', false],
    ['0.01', true],
    ['12.', true],
    ['.5', true],
    ['.', false],
    ['1e3', false],
    ['12,50', false],
  ])('%j: %s', (text, expected) => expect(amountPresent(text)).toBe(expected))
})

describe('the coupon row', () => {
  // The member is checked before the amount, so the second case, lacking both, gets the member's
  // message.
  it.each<[string, Partial<FreePayState>, string | undefined]>([
    ['no member', { mbInfo: null }, '请先识别会员'],
    ['no member and no amount: the member is asked for first', { mbInfo: null, inputMoneyValue: '' }, '请先识别会员'],
    ['no amount', { mbInfo: member(), inputMoneyValue: '', orderAmt: 0 }, '请先输入收款金额'],
    ['a zero amount', { mbInfo: member(), inputMoneyValue: '0', orderAmt: 0 }, '请先输入收款金额'],
    ['member and amount', { mbInfo: member() }, undefined],
  ])('%s', (_name, fields, expected) => expect(couponRefusal(state(fields))).toBe(expected))

  it('tests thresholds against the order less the level discount', () => {
    const s = state({ mbInfo: member() })
    // 1001 less the level discount of 150 is 851. Both values are numbers when the link is built
    // and text once it is parsed.
    expect(parseUrl(couponChooserUrl(member(), freePayBreakdown(s), s.orderAmt))).toEqual({
      path: 'pages/coupon-choose/coupon-choose',
      query: { mbId: '1001', money: '851' },
    })
  })
})

describe('screen texts', () => {
  // A rate of 100 reads the same as no member, a missing coupon count reads as 0, and the deposit
  // is cents: 300 shows as ￥3.00.
  it.each<[string, Member | null, string, string, string]>([
    ['no member', null, '等级优惠(无折扣)', '优惠券(0张)', '储值支付(余额￥0.00)'],
    ['a member at 85', member({ deposit: 50000 }), '等级优惠(8.5折)', '优惠券(2张)', '储值支付(余额￥500.00)'],
    ['a member at 100 without a coupon count', member({ consume_rate: 100, coupon_count: undefined }), '等级优惠(无折扣)', '优惠券(0张)', '储值支付(余额￥3.00)'],
  ])('%s', (_name, mbInfo, level, coupons, balance) => {
    expect([levelText(mbInfo), couponCountText(mbInfo), balanceText(mbInfo)]).toEqual([level, coupons, balance])
  })
})

describe('after payment', () => {
  // 'user' is the one source that makes a difference; 'home' gives the same empty result as no
  // source.
  it.each([
    ['user', { type: 'back', replace: true }],
    [undefined, {}],
    ['home', {}],
  ])('source %j', (source, expected) => expect(freePayAfterPay(source)).toEqual(expected))
})
