// Kept out of ops/ itself: every .ts there is bundled into the sandbox by glob.
import { beforeEach, describe, expect, it } from 'vitest'

import type { SalesChooserRow } from '@/api/types/catalogue'
import type { Member, MemberCoupon } from '@/api/types/member'
import { control, handle, type SandboxReply } from '../service'
import '../ops/members'
import '../ops/catalogue'

// One test marks a coupon as used, which would otherwise carry over into later tests.
beforeEach(() => control.reset())

/**
 * V is the type the caller expects for values; nothing checks it at run time.
 */
function call<V>(path: string, fields: Record<string, string>): SandboxReply & { values?: V } {
  const outcome = handle(path, { posCode: 'P0001', sign: 'sandbox-key-1', ...fields })
  if (outcome.kind !== 'reply') throw new Error(outcome.kind)
  return JSON.parse(outcome.body) as SandboxReply & { values?: V }
}

describe('member look-ups', () => {
  // A number is the id to be found, a string the refusal message. The code look-up takes both the
  // MB and the NO form, and an empty code must find nobody. A phone number may be given by its
  // last digits: '5678' fits several members and is refused, while one more digit, '45678', leaves
  // just 1001.
  it.each<[string, Record<string, string>, number | string]>([
    ['/pos/mbInfo', { mbId: '1003' }, 1003],
    ['/pos/mbInfo', { mbId: '999' }, '未找到该会员'],
    ['/pos/searchByEcardNo', { code: 'MB0001' }, 1001],
    ['/pos/searchByEcardNo', { code: 'NO20240004' }, 1004],
    ['/pos/searchByEcardNo', { code: '' }, '未找到该会员'],
    ['/pos/searchByMobile', { mobile: '15011112222' }, 1004],
    ['/pos/searchByMobile', { mobile: '2222' }, 1004],
    ['/pos/searchByMobile', { mobile: '5678' }, '匹配到多个会员，请输入更多位手机号'],
    ['/pos/searchByMobile', { mobile: '45678' }, 1001],
  ])('%s %j: %s', (path, fields, expected) => {
    const reply = call<Member>(path, fields)
    if (typeof expected === 'number') {
      expect(reply.code).toBe(200)
      expect(reply.values?.mb_id).toBe(expected)
      // The reply must leave out ecard, so a handler can't simply gain that field by returning
      // more of its data.
      expect(reply.values).not.toHaveProperty('ecard')
    } else {
      expect(reply).toEqual({ code: 500, msg: expected })
    }
  })

  it('members carry their level\'s rates', () => {
    // Reads the stored members directly, because the level's name and rates are copied onto each
    // member and must agree with its level.
    const rates = control.db().members.map((m) => [m.card_rank_level, m.card_rank_name, m.consume_rate, m.service_consume_rate, m.is_m_price])
    // A Set compares arrays by identity, so rows are turned into JSON text to let equal ones
    // collapse. All four levels must occur, and one gold member with a rate of 80 would add a
    // fifth entry and fail.
    expect(new Set(rates.map((r) => JSON.stringify(r)))).toEqual(
      new Set(
        [
          [0, '普通会员', 100, 100, 0],
          [1, '银卡会员', 95, 95, 1],
          [2, '金卡会员', 85, 90, 1],
          [3, '钻石会员', 80, 85, 1],
        ].map((r) => JSON.stringify(r)),
      ),
    )
  })
})

describe('usable coupons', () => {
  // The assertion on values means that a refused request fails here with a TypeError instead of
  // passing as an empty list.
  const coupons = (mbId: string, pageNum: string) => call<{ list: MemberCoupon[] }>('/pos/canUsedcouponList', { mbId, pageNum, pageSize: '10' }).values!.list

  it('pages of 10: a member with exactly ten gets an empty second page', () => {
    // Ten coupons fill the first page exactly, so a caller can't tell from its length that the
    // list has ended; the second page must then be empty and not an error.
    expect(coupons('1004', '1')).toHaveLength(10)
    expect(coupons('1004', '2')).toEqual([])
    // The count kept on the member has to match the coupons the list offers.
    expect(control.db().members.find((m) => m.mb_id === 1004)?.coupon_count).toBe(10)
  })

  it('rows are coupon records only, and a used coupon is no longer offered', () => {
    // An exact comparison, so bookkeeping fields of the stored row, such as used, must not reach
    // the reply.
    expect(coupons('1001', '1')).toEqual([
      { coupon_id: 5001, coupon_name: '新客立减券', coupon_amt: 1000, limit_amt: 0, start_time: '2025-01-01', end_time: '2030-12-31' },
      { coupon_id: 5002, coupon_name: '满200减30', coupon_amt: 3000, limit_amt: 20000, start_time: '2025-01-01', end_time: '2030-12-31' },
    ])
    // Changes the stored row itself, as a checkout would, so the next request has to read the new
    // state.
    control.update((db) => (db.memberCoupons.find((c) => c.coupon_id === 5001)!.used = 1))
    expect(coupons('1001', '1').map((c) => c.coupon_id)).toEqual([5002])
    expect(coupons('1002', '1')).toEqual([])
  })
})

it('salesList names one row under `name`, the others under `sales_name`', () => {
  const list = call<{ list: SalesChooserRow[] }>('/pos/salesList', { pageNum: '1', pageSize: '1000' }).values!.list
  // Missing keys become null so that the shape of each row is visible. Code that shows a
  // salesperson must read both fields, or 刘强 would have no name.
  expect(list.map((row) => [row.id, row.sales_name ?? null, row.name ?? null])).toEqual([
    [3001, '李娜', null],
    [3002, '王芳', null],
    [3003, '张伟', null],
    [3004, null, '刘强'],
  ])
})
