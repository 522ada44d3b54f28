// Kept out of ops/ itself: every .ts there is bundled into the sandbox by glob.
import { beforeEach, describe, expect, it } from 'vitest'

import type { ComissionSetting, CouponTpl, CouponTplPage, CouponTplPickList, RankBuyRow, RechargeDiscount, RechargeDiscountPage, RegistSetting } from '@/api/types/marketing'
import { control, handle, type SandboxReply } from '../service'
import '../ops/levels'
import '../ops/marketing'

beforeEach(() => control.reset())

/**
 * The values are optional because a refusal has none. Tests that expect success use "!" and so
 * fail at the first access if the request was refused.
 */
function call<V>(path: string, fields: Record<string, string> = {}): SandboxReply & { values?: V } {
  const outcome = handle(path, { posCode: 'P0001', sign: 'sandbox-key-1', ...fields })
  if (outcome.kind !== 'reply') throw new Error(outcome.kind)
  return JSON.parse(outcome.body) as SandboxReply & { values?: V }
}

const templatePage = (pageNum: number) => call<CouponTplPage>('/pos/mchCouponTplList', { pageNum: String(pageNum), pageSize: '10' }).values!
/**
 * A complete form with the optional fields blank. The units differ: couponAmt is in whole cents,
 * limitAmt in yuan.
 */
const template = (fields: Record<string, string>) => ({ id: '', tplName: '开业券', tplContent: '', couponAmt: '1999', limitAmt: '', limitCount: '', afterDays: '', expireDays: '', ...fields })

describe('coupon templates', () => {
  it('pages 25 templates as 10, 10 and 5 with the total on every page', () => {
    // A page past the end is an empty list with the total still 25, not an error.
    expect([1, 2, 3, 4].map((n) => [templatePage(n).list.length, templatePage(n).total_counts])).toEqual([[10, 25], [10, 25], [5, 25], [0, 25]])
  })

  it('gives the least spend in yuan to the template screens and in cents to the picker', () => {
    // The template is found by its name on the last page, so the test doesn't depend on its id.
    const tplId = templatePage(3).list.find((tpl) => tpl.tpl_name.startsWith('满125'))!.id
    const shown = call<CouponTpl>('/pos/getCouponTplById', { id: String(tplId) }).values!
    const picked = call<CouponTplPickList>('/pos/couponTplList').values!.list.find((row) => row.id === tplId)!
    // The same condition reads 125 yuan on one path and 12500 cents on the other. Mixing them up
    // would be wrong by a factor of 100.
    expect([shown.limit_amt, picked.limit_amt, picked.coupon_amt]).toEqual([125, 12500, 1250])
  })

  it('adds a template at the top, updates it as typed and deletes only it', () => {
    expect(call('/pos/addCouponTpl', template({ limitAmt: '19.99', limitCount: '50' })).code).toBe(200)
    const added = templatePage(1).list[0]
    // Blank fields are kept as empty strings and not turned into 0, so "not set" stays distinct
    // from a number.
    expect(added).toMatchObject({ tpl_name: '开业券', coupon_amt: 1999, limit_amt: 19.99, limit_count: 50, after_days: '', expire_days: '', receive_count: 0 })
    expect(call('/pos/updateCouponTplById', template({ id: String(added.id), tplName: '改名券', afterDays: '3' })).code).toBe(200)
    // An update replaces the whole template: this form left limitAmt blank, so the earlier 19.99
    // is gone.
    expect(call<CouponTpl>('/pos/getCouponTplById', { id: String(added.id) }).values).toMatchObject({ tpl_name: '改名券', limit_amt: '', after_days: 3 })
    expect(call('/pos/delCouponTpl', { id: String(added.id) }).code).toBe(200)
    expect(templatePage(1).total_counts).toBe(25)
    expect(call('/pos/getCouponTplById', { id: String(added.id) }).msg).toBe('优惠券模板不存在')
  })

  // A name of spaces counts as empty. 19.99 fails as a coupon value because that field takes whole
  // cents, while 1.999 fails as a condition in yuan because it has more than two decimals.
  it.each<[Record<string, string>, string]>([
    [{ tplName: ' ' }, '优惠券名称不能为空'],
    [{ couponAmt: '0' }, '优惠券价值不能小于0'],
    [{ couponAmt: '19.99' }, '优惠券价值不能小于0'],
    [{ limitAmt: '1.999' }, '使用条件金额不正确'],
    [{ limitCount: 'x' }, '券可领张数不正确'],
  ])('refuses %j with %s', (fields, msg) => {
    expect(call('/pos/addCouponTpl', template(fields)).msg).toBe(msg)
  })
})

describe('marketing settings', () => {
  it('reads the new-member gift with the template name and writes it with operateType set', () => {
    // Without operateType the same path only reads. The write below needs the value "set".
    expect(call<RegistSetting>('/pos/registSetting').values).toEqual({ new_user_coupon_tpl_id: 3001, new_user_coupon_tpl_name: '满100减10券1', new_user_coupon_tpl_num: 1, new_user_point: 100 })
    expect(call('/pos/registSetting', { operateType: 'set', newUserCouponTplId: '3004', newUserCouponTplNum: '', newUserPoint: '50' }).code).toBe(200)
    expect(call<RegistSetting>('/pos/registSetting').values).toMatchObject({ new_user_coupon_tpl_id: 3004, new_user_coupon_tpl_num: '', new_user_point: 50 })
    expect(call('/pos/registSetting', { operateType: 'set', newUserCouponTplId: '99', newUserCouponTplNum: '', newUserPoint: '' }).msg).toBe('优惠券不存在')
  })

  it('keeps its commission types and changes only their rates', () => {
    const { comissionList } = call<ComissionSetting>('/pos/comission').values!
    // Changes the second rate alone, and to a string, as an input field would deliver it.
    const edited = comissionList.map((rate, at) => (at === 1 ? { ...rate, first_rate: '7' } : rate))
    expect(call('/pos/comission', { operateType: 'set', comissionCouponTplId: '', comissionCouponTplNum: '', comissionJson: JSON.stringify(edited) }).code).toBe(200)
    // The edited rate comes back as typed, the string '7', next to the untouched numbers.
    expect(call<ComissionSetting>('/pos/comission').values!.comissionList.map((rate) => rate.first_rate)).toEqual([5, '7', 2])
    // The same three entries with the first two swapped are refused, so a caller must send the
    // list back in the order it was read.
    const reordered = JSON.stringify([edited[1], edited[0], edited[2]])
    expect(call('/pos/comission', { operateType: 'set', comissionCouponTplId: '', comissionCouponTplNum: '', comissionJson: reordered }).msg).toBe('提成设置不正确')
  })
})

describe('recharge offers', () => {
  // Holds what the forms have in common. The fields that mark the kind are left to each test.
  const offer = (fields: Record<string, string>) => ({ id: '', discName: '新活动', payAmt: '1000', addDepositAmt: '0', discStatus: '0', discRemark: '', ...fields })
  const names = (path: string) => call<RechargeDiscountPage>(path, { pageNum: '1', pageSize: '10' }).values!.list.map((row) => row.disc_name)

  it('files an added offer under the kind its form sends', () => {
    // The kind follows from which field is sent, not from its value: an empty addPoint still makes
    // this a stored-value offer, as cardRankId makes a discount card and payPoint a points offer.
    call('/pos/addRechargeDiscount', offer({ discName: '储值', addPoint: '', salesBonus: '0' }))
    call('/pos/addRechargeDiscount', offer({ discName: '折扣', cardRankId: '3', salesBonus: '0' }))
    call('/pos/addRechargeDiscount', offer({ discName: '积分', payPoint: '100' }))
    expect([names('/pos/rechargeGiftListManage')[0], names('/pos/rankBuyListManage')[0], names('/pos/pointPayList')[0]]).toEqual(['储值', '折扣', '积分'])
  })

  it('gives the top-up screen the value of all coupons together, the points list one coupon', () => {
    const sale = call<RechargeDiscountPage>('/pos/rechargeGiftList').values!.list.find((row) => row.id === 4002)!
    const points = call<RechargeDiscountPage>('/pos/pointPayList', { pageNum: '1', pageSize: '10' }).values!.list.find((row) => row.id === 4202)!
    // Both offers grant two coupons. On the top-up screen 4000 is the pair, so 2000 for one; in
    // the points list 1250 is a single coupon and the pair is worth 2500.
    expect([sale.coupon_amt, sale.coupon_number, points.coupon_amt, points.coupon_number]).toEqual([4000, 2, 1250, 2])
  })

  it('words a discount card row with its level terms', () => {
    const row = call<RechargeDiscountPage<RankBuyRow>>('/pos/rankBuyListManage', { pageNum: '1', pageSize: '10' }).values!.list.find((r) => r.id === 4102)!
    // The terms arrive as finished display text, not as numbers: 8.5折 means paying 85 % of the
    // price.
    expect([row.card_rank_name_str, row.is_m_price, row.consume_rate, row.service_consume_rate, row.expire_days]).toEqual(['会员等级：金卡会员', '享受会员价', '购买商品：8.5折', '购买服务：9折', '有效期：365天'])
  })

  // The extra fields also choose the kind, so each rule is met on its own form. A coupon count of
  // 0 is refused here because a template is named.
  it.each<[Record<string, string>, string]>([
    [{ cardRankId: '1', salesBonus: '0' }, '普通等级不能购买'],
    [{ payPoint: '0' }, '支付积分需要大于0'],
    [{ addPoint: '', salesBonus: '0', couponTplId: '3001', couponNumber: '0' }, '优惠券数量不能少于1张'],
  ])('refuses %j with %s', (fields, msg) => {
    expect(call('/pos/addRechargeDiscount', offer(fields)).msg).toBe(msg)
  })

  it('updates an offer without a coupon as one that grants none', () => {
    call('/pos/updateRechargeDiscount', offer({ id: '4002', discName: '充500', addPoint: '5', salesBonus: '0' }))
    // Offer 4002 grants two coupons in the seed. The update sends no coupon fields at all, and
    // that clears the template and sets the number to 0 instead of keeping the old grant.
    expect(call<RechargeDiscount>('/pos/getRechargeDiscountById', { id: '4002' }).values).toMatchObject({ disc_name: '充500', add_point: 5, coupon_tpl_id: '', coupon_number: 0 })
  })
})
