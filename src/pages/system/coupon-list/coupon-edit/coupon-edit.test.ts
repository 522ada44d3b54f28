/*
 * Checks the template form's rules without a screen: which input is refused, what a save sends,
 * and how a loaded template fills the form. The face value changes unit on both paths, cents on
 * the server and yuan in the form, while the least spend stays in yuan throughout. Refusal cases
 * start from a form that would pass, so the changed field alone causes the message.
 */
import { describe, expect, it } from 'vitest'

import { readCouponTpl } from '@/api/types/marketing'
import { checkForm, couponTplRequest, emptyForm, formFromTemplate, saveOperation, type CouponTplForm } from './coupon-edit'

/**
 * Name and value are the two fields that may not be empty; filling them gives a form that passes
 * every check.
 */
const form = (fields: Partial<CouponTplForm> = {}): CouponTplForm => ({ ...emptyForm(), tplName: '开业券', couponAmt: '10', ...fields })

describe('template form checks', () => {
  // The first case breaks two rules and expects the name's message, which fixes the order of the
  // checks. An empty value is refused, but an empty least spend is allowed.
  it.each<[Partial<CouponTplForm>, string | undefined]>([
    [{ tplName: '', couponAmt: '' }, '优惠券名称不能为空'],
    [{ tplName: '  ' }, '优惠券名称不能为空'],
    [{ couponAmt: '' }, '优惠券价值不能小于0'],
    [{ couponAmt: '0' }, '优惠券价值不能小于0'],
    [{ couponAmt: '0.00' }, '优惠券价值不能小于0'],
    [{ couponAmt: '-5' }, '优惠券价值不能小于0'],
    [{ couponAmt: 'abc' }, '优惠券价值不能小于0'],
    [{ couponAmt: '0.01' }, undefined],
    [{ limitAmt: '1.2.3' }, '使用条件金额不正确'],
    [{ limitAmt: '满100' }, '使用条件金额不正确'],
    [{ limitAmt: '' }, undefined],
    [{ limitAmt: '99.5' }, undefined],
  ])('%j: %s', (fields, message) => {
    expect(checkForm(form(fields))).toBe(message)
  })
})

describe('template form request', () => {
  // Plain floating-point multiplication gives 19.99 * 100 = 1998.9999999999998, so these amounts
  // show that whole cents are sent.
  it.each<[string, number]>([
    ['0.01', 1],
    ['1.1', 110],
    ['19.99', 1999],
    ['100', 10000],
  ])('a value of %s yuan is sent as %i cents', (typed, cents) => {
    expect(couponTplRequest(form({ couponAmt: typed })).couponAmt).toBe(cents)
  })

  it('sends the other fields as typed, empty ones included', () => {
    expect(couponTplRequest(form({ limitAmt: '99.5', limitCount: '', afterDays: '3', expireDays: '' }))).toEqual({
      id: '', tplName: '开业券', tplContent: '', couponAmt: 1000, limitAmt: '99.5', limitCount: '', afterDays: '3', expireDays: '',
    })
  })

  it('fills the form from a template, the value in yuan and the rest as stored', () => {
    // A stored 0 days must become '0', not '', because an empty field stands for the service's
    // default. The id is the text passed in, not the number in the record.
    const filled = formFromTemplate('9', readCouponTpl({ id: 9, tpl_name: '券', tpl_content: '', coupon_amt: 1999, limit_amt: 200, limit_count: '', after_days: 0, expire_days: 30 }))
    expect(filled).toEqual({ id: '9', tplName: '券', tplContent: '', couponAmt: '19.99', limitAmt: '200', limitCount: '', afterDays: '0', expireDays: '30' })
    expect(saveOperation(filled)).toBe('updateCouponTpl')
    expect(saveOperation(emptyForm())).toBe('addCouponTpl')
  })
})
