// Kept out of ops/ itself: every .ts there is bundled into the sandbox by glob.
import { beforeEach, describe, expect, it } from 'vitest'

import type { GoodsPage, HeldCart, Master, ProjectBalancePage, ProjectPage, Room } from '@/api/types/catalogue'
import { control, handle, type SandboxReply } from '../service'
import '../ops/members'
import '../ops/catalogue'

beforeEach(() => control.reset())

function call<V>(path: string, fields: Record<string, string> = {}): SandboxReply & { values?: V } {
  const outcome = handle(path, { posCode: 'P0001', sign: 'sandbox-key-1', ...fields })
  if (outcome.kind !== 'reply') throw new Error(outcome.kind)
  return JSON.parse(outcome.body) as SandboxReply & { values?: V }
}

describe('goods', () => {
  it.each<[Record<string, string>, number[], number]>([
    [{ pageNum: '1', pageSize: '10', keyword: '', classId: '' }, [101, 102, 103, 104, 105, 106, 107, 108, 109, 110], 13],
    [{ pageNum: '2', pageSize: '10', keyword: '', classId: '' }, [111, 112, 113], 13],
    [{ pageNum: '1', pageSize: '10', keyword: '', classId: '13' }, [108, 109, 110], 3],
    [{ pageNum: '1', pageSize: '10', keyword: 'mgj', classId: '' }, [101], 1],
    [{ pageNum: '1', pageSize: '10', keyword: '6901000000105', classId: '' }, [105], 1],
    [{ pageNum: '1', pageSize: '10', keyword: '面膜', classId: '' }, [102], 1],
  ])('%j lists %j of %d', (fields, ids, total) => {
    const reply = call<GoodsPage>('/pos/retailGoodsList', fields)
    expect(reply.values?.list.map((g) => g.id)).toEqual(ids)
    expect(reply.values?.total_counts).toBe(total)
  })

  it('a search without hits answers total_counts 0 with the explanation', () => {
    expect(call('/pos/retailGoodsList', { pageNum: '1', pageSize: '10', keyword: 'nothing', classId: '' })).toEqual({
      code: 200,
      msg: '暂无相关商品',
      values: { list: [], total_counts: 0 },
    })
  })
})

describe('projects and technicians', () => {
  it('a member\'s list carries the uses left over all balance rows', () => {
    const rows = call<ProjectPage>('/pos/projectList', { pageNum: '1', pageSize: '1000', keyword: '', mbId: '1001' }).values?.list ?? []
    expect(rows.find((p) => p.id === 201)?.left_number).toBe(3)
    expect(rows.find((p) => p.id === 202)).not.toHaveProperty('left_number')
    expect(rows[0]).not.toHaveProperty('master_ids')
  })

  it('a guest list has no uses; a code narrows it', () => {
    expect(call<ProjectPage>('/pos/projectList', { keyword: '', mbId: '' }).values?.list.some((p) => 'left_number' in p)).toBe(false)
    expect(call<ProjectPage>('/pos/projectList', { keyword: 'XM205', mbId: '' }).values?.list.map((p) => p.id)).toEqual([205])
  })

  it('lists the technicians of a project', () => {
    expect(call<{ list: Master[] }>('/pos/masterList', { projectId: '202', pageNum: '1', pageSize: '1000' }).values?.list.map((m) => m.id)).toEqual([301, 302, 304])
    expect(call('/pos/masterList', { projectId: '999' }).code).toBe(500)
  })

  it('balances list each row', () => {
    const reply = call<ProjectBalancePage>('/pos/getProjectBalance', { mbId: '1001' })
    expect(reply.values?.list.map((b) => [b.project_id, b.left_number])).toEqual([
      [201, 2],
      [201, 1],
    ])
    expect(call<ProjectBalancePage>('/pos/getProjectBalance', { mbId: '1002' }).values?.total_counts).toBe(0)
  })
})

describe('rooms and held carts', () => {
  const held = () => call<Record<string, string>>('/pos/getUsingCartList').values ?? {}
  const using = () => (call<Room[]>('/pos/getAllCartList').values ?? []).filter((r) => r.using !== 0).map((r) => r.cart_name)

  it('the seed holds a guest\'s cart and a member\'s, stamped', () => {
    const carts = Object.values(held()).map((text) => JSON.parse(text) as HeldCart)
    expect(carts.map((c) => [c.room_name, c.mbid])).toEqual([
      ['101', ''],
      ['A', 1001],
    ])
    expect(carts.every((c) => (c.start_time_stamp ?? 0) > 0)).toBe(true)
    expect(using()).toEqual(['101', 'A'])
  })

  it('parks, moves and deletes carts, keeping the rooms\' state', () => {
    const cart = JSON.stringify({ order_price: 100, project_list: [] })
    expect(call('/pos/putCart', { cartName: '8', cartValue: cart }).code).toBe(200)
    expect(call('/pos/replaceCart', { newCartName: '新房', oldCartName: 'A', cartValue: cart }).code).toBe(200)
    expect(call('/pos/removeCart', { cartName: '101' }).code).toBe(200)
    expect(Object.keys(held())).toEqual(['8', '新房'])
    expect(using()).toEqual(['8', '新房'])
    expect(call('/pos/removeCart', { cartName: '101' }).code).toBe(500)
    expect(call('/pos/putCart', { cartName: '9', cartValue: 'not json' }).code).toBe(500)
    expect(call('/pos/putCart', { cartName: ' ', cartValue: cart }).code).toBe(500)
  })
})
