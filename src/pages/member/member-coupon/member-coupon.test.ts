/*
 * Checks the texts on both kinds of coupon card and the wording around giving one. Amounts go in
 * as cents and come out as yuan.
 */
import { describe, expect, it } from 'vitest'

import type { CouponTplPick } from '@/api/types/marketing'
import type { MemberCoupon } from '@/api/types/member'
import { giveConfirm, giveHeading, heldCard, templateCard } from './member-coupon'

/**
 * Only the two amounts vary; the fixed dates let the period text be compared whole.
 */
const tpl = (coupon_amt: number, limit_amt: number): CouponTplPick => ({
  id: 1, tpl_name: '护理券', coupon_amt, limit_amt, valid_start_time: '2026-01-01', valid_end_time: '2026-12-31',
})

describe('coupon cards', () => {
  it.each([
    [1000, '￥10'],
    [1250, '￥12.5'],
    [5, '￥0.05'],
  ])('a face value of %i cents shows %s', (cents, face) => {
    expect(templateCard(tpl(cents, 0)).face).toBe(face)
    // The cast supplies the amount alone, so nothing but `face` can be asserted here.
    expect(heldCard({ coupon_amt: cents } as MemberCoupon).face).toBe(face)
  })

  it('a template card shows its period and least spend in yuan', () => {
    expect(templateCard(tpl(1000, 20050))).toEqual({ name: '护理券', period: '有效期：2026-01-01-2026-12-31', face: '￥10', limit: '满200.5元可用' })
  })

  it('words the heading and the confirmation', () => {
    expect(giveHeading('张丽')).toBe('给张丽发送优惠券，请选择~')
    expect(giveConfirm('护理券')).toBe('确定将护理券发送给会员吗?')
  })
})
