/*
 * Checks how the sandbox lists, filters and prints orders. Requests go through handle, while
 * insertOrder writes to the store directly, the way another handler would, to prove that the lists
 * read live data. The store is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { OrderRow } from '@/api/types/order'
import '../msw'
import { control, handle } from '../service'
import { insertOrder } from '../ops/orders'

const SIGN = { sign: 'sandbox-key-1', posCode: 'P0001' }

function post(path: string, fields: Record<string, string>): { code: number | string; msg?: string; values?: { list?: OrderRow[] } } {
  const outcome = handle(path, { ...SIGN, ...fields })
  if (outcome.kind !== 'reply') throw new Error(outcome.kind)
  return JSON.parse(outcome.body)
}

/**
 * A refused request gives an empty array here, the same as an empty list, so these tests also
 * check lengths or ids.
 */
const ids = (reply: ReturnType<typeof post>): unknown[] => (reply.values?.list ?? []).map((row) => row.id)

beforeEach(() => control.reset())

describe('sandbox order lists', () => {
  it('pages the cashier orders newest first, 10 and then the rest', () => {
    // An empty mbId means no member filter. The 13 seeded orders split into 113 to 104 and 103 to
    // 101.
    const first = post('/pos/freeOrderList', { pageNum: '1', pageSize: '10', mbId: '' })
    const second = post('/pos/freeOrderList', { pageNum: '2', pageSize: '10', mbId: '' })
    expect(ids(first)).toHaveLength(10)
    expect(ids(first)[0]).toBe(113)
    expect(ids(second)).toEqual([103, 102, 101])
  })

  it("lists one member's orders when asked with mbId", () => {
    const reply = post('/pos/goodsOrderList', { pageNum: '1', pageSize: '10', mbId: '1' })
    expect(reply.values?.list?.map((row) => row.mb_name)).toEqual(['张丽'])
  })

  it('lists an order another handler inserted first, with a fresh id', () => {
    // Declared outside because the id is known only inside the update callback and is needed
    // afterwards.
    let id = 0
    control.update((db) => {
      id = insertOrder(db, 'freeOrder', { mb_id: 2, mb_name: '王芳', order_amt: 1234, pay_amt: 1234 }).id
    })
    const row = post('/pos/freeOrderList', { pageNum: '1', pageSize: '10', mbId: '' }).values?.list?.[0]
    // Amounts are whole hundredths: 1234 is shown as ￥12.34. No status was given, so 1, paid, is
    // the default.
    expect(row).toMatchObject({ id, mb_name: '王芳', pay_amt_str: '￥12.34', order_status: 1, order_status_name: '已支付' })
    // Cashier orders end at 113 in the seed, yet the new id is above 503, so ids are not counted
    // on from the last order of the same kind.
    expect(id).toBeGreaterThan(503)
  })

  it('prints only orders it knows, by the short kind', () => {
    expect(post('/pos/printOrder', { orderId: '501', orderType: 'projectPackage' }).code).toBe(200)
    // Printing takes the kind without the "Order" ending. 501 is a package order, so asking for it
    // as 'project' is refused.
    expect(post('/pos/printOrder', { orderId: '501', orderType: 'project' }).code).not.toBe(200)
    // One job for two requests: the refused one leaves no trace.
    expect(control.db().printJobs).toEqual([{ orderId: '501', orderType: 'projectPackage' }])
  })
})
