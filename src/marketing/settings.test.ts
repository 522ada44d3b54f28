/*
 * Checks how the three marketing forms turn a loaded setting into the fields of a "set" request,
 * with no screen or server involved. Raw records go through the read functions first, then the
 * form builders, and the check and request functions are run on the result. The cases centre on
 * what has to survive a save: a template nobody re-picked, stored cents, and commission entries
 * left unedited.
 */
import { describe, expect, it } from 'vitest'

import { readComissionSetting, readConsumeCouponSetting, readRegistSetting } from '@/api/types/marketing'

import { checkComission, checkConsume, checkRegist, comissionForm, comissionRequest, consumeForm, consumeRequest, editRate, registForm, registRequest } from './settings'

describe('new-member gift', () => {
  it('sends the loaded template when none was picked, and empty counts as empty', () => {
    // The record carries no count, so `num` has to come out as ''. The points arrive as the number
    // 100 and leave as the text '100'.
    const form = registForm(readRegistSetting({ new_user_coupon_tpl_id: 3001, new_user_coupon_tpl_name: '开业券', new_user_point: 100 }))
    expect(form.num).toBe('')
    expect(registRequest(form)).toEqual({ operateType: 'set', newUserCouponTplId: 3001, newUserCouponTplNum: '', newUserPoint: '100' })
    // The spread keeps the loaded 3001 beside the pick, so this shows that a picked template wins
    // over the loaded one.
    expect(registRequest({ ...form, coupon: { ...form.coupon, picked: { id: 7, tpl_name: '新券' } } }).newUserCouponTplId).toBe(7)
  })

  it.each<[string, string, string | undefined]>([
    ['', '', undefined],
    ['2', '100', undefined],
    ['1e3', '', '赠送张数请输入整数'],
    ['-1', '', '赠送张数请输入整数'],
    ['', '1.5', '赠送积分请输入整数'],
    ['', '100分', '赠送积分请输入整数'],
  ])('count %j and points %j: %j; the referral count is read the same way', (num, point, refusal) => {
    expect(checkRegist({ num, point })).toBe(refusal)
    // Rows with points are skipped because `checkComission` looks at `num` alone and could not
    // give the points message.
    if (point === '') expect(checkComission({ num })).toBe(refusal)
  })
})

describe('coupon on consumption', () => {
  it('shows stored cents as yuan and writes them back unchanged while untouched', () => {
    const form = consumeForm(readConsumeCouponSetting({ consume_min: 1999, consume_coupon_tpl_id: 3002, consume_coupon_tpl_name: '满减券' }))
    expect(form.consumeMin).toBe('19.99')
    // `touched` is still false, so 1999 comes from `loadedMin` and the text '19.99' is not parsed
    // back.
    expect(consumeRequest(form)).toEqual({ operateType: 'set', consumeMin: 1999, consumeCouponTplId: 3002 })
  })

  it.each<[string, number | undefined]>([
    ['0.01', 1],
    ['0.1', 10],
    ['1.1', 110],
    ['19.99', 1999],
    ['100', 10000],
    ['', 0],
    ['0', 0],
    ['-1', undefined],
    ['1.999', undefined],
    ['abc', undefined],
  ])('typed %j sends %s', (typed, cents) => {
    // Without `touched: true` every row would yield the loaded 500, an amount no row expects.
    const form = { ...consumeForm(readConsumeCouponSetting({ consume_min: 500 })), consumeMin: typed, touched: true }
    // A refused amount is not passed to `consumeRequest`, which would turn it into 0, so a caller
    // must check first.
    if (cents === undefined) expect(checkConsume(form)).toBe('请输入正确的消费金额')
    else {
      expect(checkConsume(form)).toBeUndefined()
      expect(consumeRequest(form).consumeMin).toBe(cents)
    }
  })
})

describe('referral commissions', () => {
  // as the server sends them: an entry may carry a key the screen knows nothing of
  const loaded = [
    { type_name: '商品', type_desc: '商品提成', type_value: 'goods', first_rate: 5 },
    { type_name: '服务', type_desc: '服务提成', type_value: 'service', first_rate: 3, extra: 'kept' },
    { type_name: '充值', type_desc: '充值提成', type_value: 'recharge', first_rate: 2 },
  ]

  it('sends the whole list in loaded order, the edited entry with exactly its four keys', () => {
    // The clone keeps `loaded` out of the form's reach, so an entry changed in place would show up
    // in the comparisons below. The trailing null must be dropped, leaving three entries.
    const form = comissionForm(readComissionSetting({ coupon: { comission_coupon_tpl_id: '', comission_coupon_tpl_name: '', comission_coupon_tpl_num: '' }, comissionList: [...structuredClone(loaded), null] }))
    // The second edit works on the result of the first, so '7.5' replaces '8'.
    const edited = { ...form, rates: editRate(editRate(form.rates, 1, '8'), 1, '7.5') }
    const sent = comissionRequest(edited)
    const list = JSON.parse(String(sent.comissionJson)) as Record<string, unknown>[]
    expect(list[0]).toStrictEqual(loaded[0])
    expect(list[2]).toStrictEqual(loaded[2])
    expect(list).toHaveLength(3)
    expect(list[1]).toStrictEqual({ type_name: '服务', type_desc: '服务提成', type_value: 'service', first_rate: '7.5' })
    // `toStrictEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(list[1])).toEqual(['type_name', 'type_desc', 'type_value', 'first_rate'])
    expect(sent.comissionJson).not.toMatch(/\s/)
    expect(sent).toMatchObject({ operateType: 'set', comissionCouponTplId: '', comissionCouponTplNum: '' })
  })

  it('reads a setting without a list as no rates', () => {
    expect(comissionForm(readComissionSetting({})).rates).toEqual([])
  })
})
