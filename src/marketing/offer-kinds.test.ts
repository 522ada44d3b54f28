/*
 * Feeds one sample offer, with a few fields changed per case, to the row builders of the three
 * kinds and compares the finished texts. The two card kinds print their lines whatever the values,
 * while the points exchange leaves out lines that have nothing to say.
 */
import { describe, expect, it } from 'vitest'

import type { RankBuyRow, RechargeDiscount } from '@/api/types/marketing'

import { OFFER_KINDS } from './offer-kinds'

/**
 * Amounts are in cents: 19999 shows as 199.99, 1250 as 12.5 and 500 as 5.
 */
const offer = (fields: Partial<RankBuyRow> = {}): RankBuyRow => ({
  id: 1, disc_name: '活动', pay_amt: 19999, pay_point: 100, add_deposit_amt: 500, add_point: 50, card_rank_id: '', card_rank_name: '',
  coupon_tpl_id: 3001, coupon_tpl_name: '券', coupon_number: 2, coupon_amt: 1250, sales_bonus: 2000, disc_status: 1, disc_remark: '限一次',
  card_rank_name_str: '会员等级：金卡', is_m_price: '享受会员价', consume_rate: '购买商品8.5折', service_consume_rate: '购买服务9折', expire_days: '有效期365天',
  ...fields,
})

describe('stored-value and discount card rows', () => {
  it('show every line with plain amounts', () => {
    expect(OFFER_KINDS.recharge.rowLines(offer({ disc_status: 0 }))).toEqual({
      lines: ['所得储值: 5', '所得积分: 50', '销售提成: 20', '商城状态: 已下架', '说明: 限一次'],
      right: ['售价：￥199.99'],
    })
    // The colons are compared too: deposit and points use the narrow one, status and remark the
    // full-width one.
    expect(OFFER_KINDS.rankBuy.rowLines(offer()).lines).toEqual([
      '获得储值: 5', '获得积分: 50', '会员等级：金卡', '享受会员价', '购买商品8.5折', '购买服务9折', '有效期365天', '商城状态：上架中', '说明：限一次',
    ])
  })
})

describe('points exchange rows', () => {
  it.each<[string, Partial<RechargeDiscount>, string[], string[]]>([
    ['everything', {}, ['得储值：5', '得优惠券：￥12.5 x 2', '积分换礼说明：限一次', '商城状态：上架中'], ['所需金额：￥199.99', '所需积分：100']],
    ['coupons only, free of money, no remark', { add_deposit_amt: 0, pay_amt: 0, disc_remark: '', disc_status: 0 }, ['得优惠券：￥12.5 x 2', '商城状态：已下架'], ['所需积分：100']],
    ['stored value only', { coupon_number: 0, disc_remark: '' }, ['得储值：5', '商城状态：上架中'], ['所需金额：￥199.99', '所需积分：100']],
    ['numbers sent as text', { coupon_number: '1' as unknown as number, pay_amt: '0' as unknown as number }, ['得储值：5', '得优惠券：￥12.5 x 1', '积分换礼说明：限一次', '商城状态：上架中'], ['所需积分：100']],
  ])('%s', (_case, fields, lines, right) => {
    // Whole arrays are compared, so a zero deposit or price must drop its line, not leave a blank.
    // A price of '0' sent as text counts as free as well.
    expect(OFFER_KINDS.point.rowLines(offer(fields))).toEqual({ lines, right })
  })
})
