/*
 * Drives the sandbox's member handlers through handle and checks both the replies and the stored
 * result. A test posts a form, then reads the member back with the look-up, so a save that
 * answered 200 without storing anything would still fail. The data is reset before each test, so
 * the seeded ids, phone numbers and balances used here hold whatever ran earlier.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Member } from '@/api/types/member'
import '../msw'
import { control, handle, type SandboxReply } from '../service'

/**
 * The sign and posCode defaults come before the spread, so a test may override them. An outcome of
 * another kind throws its name, which shows up as the test's failure.
 */
function post<V = unknown>(path: string, fields: Record<string, string>): SandboxReply & { values?: V } {
  const outcome = handle(path, { sign: 'sandbox-key-1', posCode: 'P0001', ...fields })
  if (outcome.kind !== 'reply') throw new Error(outcome.kind)
  return JSON.parse(outcome.body) as SandboxReply & { values?: V }
}

const info = (mbId: number | string) => post<Member>('/pos/mbInfo', { mbId: String(mbId) })

/**
 * Has neither cardRankId nor salesId, so a test that needs them adds them. Its phone number must
 * stay unused in the seed, or registering would be refused as a duplicate.
 */
const NEW = { mbName: '新会员', gender: '0', mobile: '13300001111', remark: '', portrait: '', faceUrl: '', birthday: '1998-3-5', addr: '', email: '' }

beforeEach(() => control.reset())

describe('sandbox member saves', () => {
  it('registers a member with a new id, the chosen level and salesperson, found by the look-up', () => {
    // Read before the call, because the new member is expected to take this value as its id.
    const seq = control.db().seq
    const reply = post<{ mb_id: number; qr: string }>('/pos/registerMb', { ...NEW, cardRankId: '3', salesId: '3001' })
    expect(reply.code).toBe(200)
    expect(reply.values?.mb_id).toBe(seq)
    expect(reply.values?.qr).toBeTruthy()
    // The level's id and its rank differ: cardRankId 3 is stored as card_rank_level 2. The sent
    // strings '0' and '3001' come back as numbers.
    expect(info(seq).values).toMatchObject({
      mb_name: '新会员', gender: 0, birthday: '1998-3-5', card_rank_level: 2, card_rank_name: '金卡会员', consume_rate: 85,
      sales_id: 3001, sales_name: '李娜', store_name: '悦美生活馆', deposit: 0, point: 0,
    })
  })

  it.each<[string, Record<string, string>, string]>([
    ['a taken phone number', { mobile: '13912345678' }, '该手机号已是本店会员'],
    ['a bad phone number', { mobile: '1330000111' }, '手机号格式不正确'],
    ['no name', { mbName: '' }, '请输入姓名'],
    ['an unknown level', { cardRankId: '99' }, '会员等级不存在'],
  ])('refuses %s', (_case, change, msg) => {
    expect(post('/pos/registerMb', { ...NEW, ...change })).toEqual({ code: 500, msg })
  })

  it('updates a member: level and fields change, no salesId clears the salesperson, the phone may stay', () => {
    // 15011112222 is already member 1004's own number, so the duplicate check has to leave out the
    // member being saved.
    const reply = post('/pos/updateMbInfo', { ...NEW, mobile: '15011112222', mbId: '1004', cardRankId: '2', addr: '长江路' })
    expect(reply).toMatchObject({ code: 200, values: { mb_id: 1004 } })
    expect(info(1004).values).toMatchObject({ mb_name: '新会员', card_rank_level: 1, card_rank_name: '银卡会员', address: '长江路', sales_id: '', sales_name: '' })
  })

  it('keeps the level when no level is sent', () => {
    // Leaving out cardRankId keeps the level, whereas leaving out salesId clears the salesperson.
    post('/pos/updateMbInfo', { ...NEW, mobile: '15011112222', mbId: '1004' })
    expect(info(1004).values?.card_rank_level).toBe(3)
  })
})

describe('sandbox points and deletion', () => {
  it.each<[string, string, number | string]>([
    ['a whole number', '50', 50],
    ['a fraction', '12.5', 12.5],
    ['0', '0', 0],
    ['a negative number', '-1', '积分输入有误'],
    ['nothing', '', '积分输入有误'],
  ])('points: %s', (_case, point, expected) => {
    // The sent value replaces the balance: 860 with '50' becomes 50, not 910.
    const reply = post('/pos/revisePoint', { mbId: '1001', point })
    // The type of expected picks the branch: a number is the new balance, a string is the refusal
    // message.
    if (typeof expected === 'number') {
      expect(reply.code).toBe(200)
      expect(info(1001).values?.point).toBe(expected)
    } else {
      expect(reply).toEqual({ code: 500, msg: expected })
      expect(info(1001).values?.point).toBe(860)
    }
  })

  it('deletes a member, who is then not found', () => {
    expect(post('/pos/deleteMb', { mbId: '1003' }).code).toBe(200)
    expect(info(1003)).toEqual({ code: 500, msg: '未找到该会员' })
    expect(post('/pos/deleteMb', { mbId: '1003' })).toEqual({ code: 500, msg: '未找到该会员' })
  })
})
