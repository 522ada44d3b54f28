/*
 * Exercises the member card and the records kept around it: coupons, tags, referrer, follow-ups
 * and messages. A change is sent through one path and read back through another, such as mbInfo or
 * a list, so the tests see what a screen would see. The database is reset before each test, as the
 * counts build on the seed.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import type { Member } from '@/api/types/member'
import { control, handle, type SandboxReply } from '../service'
import '../ops/members'
import '../ops/marketing'
import '../ops/member-extra'

beforeEach(() => control.reset())

function call<V>(path: string, fields: Record<string, string>): SandboxReply & { values?: V } {
  const outcome = handle(path, { posCode: 'P0001', sign: 'sandbox-key-1', ...fields })
  if (outcome.kind !== 'reply') throw new Error(outcome.kind)
  return JSON.parse(outcome.body) as SandboxReply & { values?: V }
}

const info = (mbId: number) => call<Member>('/pos/mbInfo', { mbId: String(mbId) }).values!
/**
 * Gives the length of page 1, page 2 and so on. Asking for one page more than needed shows that
 * the list really ends there.
 */
const pageSizes = (path: string, mbId: number, pages: number) =>
  Array.from({ length: pages }, (_, i) => call<{ list: unknown[] }>(path, { mbId: String(mbId), pageNum: String(i + 1), pageSize: '10' }).values!.list.length)

describe('member card and seed', () => {
  it('freezes and unfreezes, refusing a repeat; the seed has a frozen card', () => {
    expect(info(1017).card_status).toBe(0)
    expect(call('/pos/frozenMbCard', { mbId: '1001' }).code).toBe(200)
    expect(info(1001).card_status).toBe(0)
    // Status 0 is frozen and 1 is active. Freezing a frozen card is an error, not a silent
    // success, so a caller can't simply repeat the request.
    expect(call('/pos/frozenMbCard', { mbId: '1001' }).code).toBe(500)
    expect(call('/pos/unfrozenMbCard', { mbId: '1001' }).code).toBe(200)
    expect(info(1001).card_status).toBe(1)
  })

  it('pages 25 coupons, 10 follow-ups and 25 messages', () => {
    expect(pageSizes('/pos/couponList', 1006, 4)).toEqual([10, 10, 5, 0])
    // Ten entries fill the first page exactly, so the second is empty. A full page doesn't prove
    // that more will follow.
    expect(pageSizes('/pos/serviceLogList', 1001, 2)).toEqual([10, 0])
    expect(pageSizes('/pos/smsSendList', 1001, 4)).toEqual([10, 10, 5, 0])
  })
})

describe('member changes', () => {
  it('gives a coupon from a template and counts it', () => {
    const before = info(1006).coupon_count!
    expect(call('/pos/addCoupon', { mbId: '1006', couponTplId: '3003' }).code).toBe(200)
    expect(info(1006).coupon_count).toBe(before + 1)
    expect(call('/pos/addCoupon', { mbId: '1006', couponTplId: '9' }).code).toBe(500)
    // 25 from the seed and one added make 26. The refused template in between has added nothing.
    expect(pageSizes('/pos/couponList', 1006, 3)).toEqual([10, 10, 6])
  })

  it('keeps the active names as the tag and adds new names to the store list', () => {
    // Covers the cases for a tag: inactive, active and known, active without a name, active and
    // new. The blank name is dropped from both results.
    const tag = JSON.stringify([{ name: '新客', active: false }, { name: '熟客', active: true }, { name: '', active: true }, { name: '爱聊天', active: true }])
    expect(call('/pos/updateMbTag', { mbId: '1001', tag }).code).toBe(200)
    expect(info(1001).tag).toBe('熟客,爱聊天')
    // The new name goes to the end of the store list, while 熟客, already there, isn't added again.
    // The inactive 新客 stays in the store list though the member doesn't carry it.
    expect(call<{ tagList: string }>('/pos/getStoreMbTag', {}).values!.tagList).toBe('新客,熟客,年轻人,敏感肌,爱聊天')
    expect(call('/pos/updateMbTag', { mbId: '1001', tag: 'x' }).code).toBe(500)
  })

  it('sets the referrer by mobile, refuses an unknown one, and removes it', () => {
    expect(call('/pos/updateParent', { mbId: '1002', parentMobile: '13900000000' })).toEqual({ code: 500, msg: '该手机号不是本店会员' })
    expect(call('/pos/updateParent', { mbId: '1002', parentMobile: '13912345678' }).values).toEqual({ mb_name: '张晓雯', mb_id: 1001 })
    expect(info(1002)).toMatchObject({ parent_mb_id: 1001, parent_mb_name: '张晓雯' })
    // An empty mobile removes the referrer; it isn't looked up and refused like an unknown number.
    expect(call('/pos/updateParent', { mbId: '1002', parentMobile: '' }).code).toBe(200)
    // Id and name are cleared together, so no name is left behind without its member.
    expect(info(1002)).toMatchObject({ parent_mb_id: '', parent_mb_name: '' })
  })

  it('stores a follow-up and a message with staff and time', () => {
    expect(call('/pos/addServiceLog', { mbId: '1002', type: '2', content: '微信沟通' }).code).toBe(200)
    expect(call('/pos/addServiceLog', { mbId: '1002', type: '7', content: 'x' }).code).toBe(500)
    // Takes the first entry of the list. The type was sent as '2' and is stored as a number.
    const [log] = call<{ list: Record<string, unknown>[] }>('/pos/serviceLogList', { mbId: '1002', pageNum: '1', pageSize: '10' }).values!.list
    expect(log).toMatchObject({ type: 2, content: '微信沟通', staff_name: '店长' })
    expect(log.create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(call('/pos/sendCustomSms', { mbId: '1002', content: '' }).code).toBe(500)
    expect(call('/pos/sendCustomSms', { mbId: '1002', content: '您好' }).code).toBe(200)
    // The exact list also shows that the refused empty message wasn't stored.
    expect(call<{ list: { content: string }[] }>('/pos/smsSendList', { mbId: '1002', pageNum: '1', pageSize: '10' }).values!.list.map((m) => m.content)).toEqual(['您好'])
  })
})
