/*
 * Checks the text of a coupon template's card, from raw server fields through the reader to the
 * finished lines. One case compares the whole card; the table then changes one field at a time and
 * compares just the lines it affects. Face value and extra spending arrive in cents, the least
 * spend in yuan, so the same digits mean different amounts depending on the field.
 */
import { describe, expect, it } from 'vitest'

import { readCouponTpl, type CouponTpl } from '@/api/types/marketing'

import { couponCard } from './coupon-list'

// a template as the server sends it, read as its operations read it
const tpl = (fields: Record<string, unknown> = {}): CouponTpl => readCouponTpl({
  id: 1, tpl_name: '满200减30', tpl_content: '全场通用', coupon_amt: 3000, limit_amt: 200, limit_count: 100, after_days: 0, expire_days: 30,
  valid_start_time: '2026-01-01', valid_end_time: '2027-12-31', receive_count: 12, check_count: 5, pay_amt_total: 123450, ...fields,
})

describe('template card', () => {
  it('shows every line of a template', () => {
    // The face value 3000 is divided into 30 yuan and 123450 into 1234.5, but the least spend of
    // 200 is printed unchanged.
    expect(couponCard(tpl())).toEqual({
      name: '满200减30', face: '30', usable: '领取后即可使用', limit: '满￥200可用', content: '说明:全场通用', price: '券价￥30',
      expire: '有效期：30天', period: '2026-01-01 - 2027-12-31',
      counters: [
        { label: '限领张数', value: '100' },
        { label: '已领张数', value: '12' },
        { label: '已兑换张数', value: '5' },
        { label: '带动额外消费', value: '1234.5' },
      ],
    })
  })

  // Day values of 0, below 0 and empty share one text; from 1 day upward the number is shown. An
  // empty validity reads as 1 day, and an empty least spend as 0 yuan.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof couponCard>>]>([
    ['a face value without trailing zeros', { coupon_amt: 1250 }, { face: '12.5', price: '券价￥12.5' }],
    ['one cent', { coupon_amt: 1 }, { face: '0.01' }],
    ['usable at once with 0 days', { after_days: 0 }, { usable: '领取后即可使用' }],
    ['usable at once with negative days', { after_days: -2 }, { usable: '领取后即可使用' }],
    ['usable at once with no days', { after_days: '' }, { usable: '领取后即可使用' }],
    ['usable after 3 days', { after_days: 3 }, { usable: '领取3天后可用' }],
    ['days sent as text', { after_days: '3' }, { usable: '领取3天后可用' }],
    ['an empty description', { tpl_content: '' }, { content: '说明:暂无说明' }],
    // the template screens store the least spend in yuan, shown as stored
    ['a least spend in yuan with decimals', { limit_amt: 19.99 }, { limit: '满￥19.99可用' }],
    ['no least spend', { limit_amt: '' }, { limit: '满￥0可用' }],
    ['no period set: the default day', { expire_days: '' }, { expire: '有效期：1天' }],
  ])('%s', (_case, fields, expected) => {
    // A partial match, so a case lists the lines it is about and the rest of the card may hold the
    // defaults.
    expect(couponCard(tpl(fields))).toMatchObject(expected)
  })

  it('shows nothing for fields the server left out', () => {
    // With nothing but an id, every other term takes the reader's fallback. Serialising the card
    // searches all its lines and counters in one go for words that slipped into the text.
    const card = couponCard(readCouponTpl({ id: 2 }))
    expect(JSON.stringify(card)).not.toMatch(/undefined|null|NaN/)
  })
})
