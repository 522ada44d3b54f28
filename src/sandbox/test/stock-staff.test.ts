// Kept out of ops/ itself: every .ts there is bundled into the sandbox by glob.
import { beforeEach, describe, expect, it } from 'vitest'

import { control, handle, type SandboxReply } from '../service'
import '../ops/catalogue-admin'
import '../ops/stock'
import '../ops/staff'

// The tests write to one shared sandbox database, so it is reset before each; otherwise a changed
// stock or a deleted technician would carry over into the next test.
beforeEach(() => control.reset())

/**
 * Sends an operation with a sign-in already filled in and parses the JSON body of its reply. A
 * refused operation is still a reply, with a code other than 200, so callers check `code`; an
 * outcome of another kind throws with that kind as the message.
 */
function call<V>(path: string, fields: Record<string, string> = {}): SandboxReply & { values?: V } {
  const outcome = handle(path, { posCode: 'P0001', sign: 'sandbox-key-1', ...fields })
  if (outcome.kind !== 'reply') throw new Error(outcome.kind)
  return JSON.parse(outcome.body) as SandboxReply & { values?: V }
}

/**
 * Read from the database at the moment of the call rather than through an operation, so it shows
 * what was really stored.
 */
const stockOf = (id: number) => control.db().goods.find((g) => g.id === id)?.available_number

describe('stock', () => {
  it('a purchase-in raises the stock and a stock-taking sets it, each kept newest first with its lines', () => {
    const before = stockOf(101) ?? 0
    const purchase = call<{ id: number }>('/pos/addStockPurchase', {
      purchaseList: JSON.stringify([{ goods_id: 101, goods_name: 'x', number: '4', price: 0 }]),
      purchasePrice: '0',
      remark: '',
    })
    // The quantity travels as the text '4' and must be added as a number.
    expect(stockOf(101)).toBe(before + 4)
    call('/pos/stockPlusAndLoss', { balanceList: JSON.stringify([{ number: '2', stock_item_id: 101, balance_type: 1 }]), remark: 'a' })
    call('/pos/stockPlusAndLoss', { balanceList: JSON.stringify([{ number: '9', stock_item_id: 101, balance_type: 2 }]), remark: 'b' })
    // A stock-taking line carries the quantity found, not a difference: after the purchase the
    // stock is set to 2 and then to 9, whatever it was before.
    expect(stockOf(101)).toBe(9)
    const balances = call<{ list: { remark: string; list?: unknown }[] }>('/pos/stockBalanceList', { pageNum: '1', pageSize: '10' }).values?.list ?? []
    expect(balances.map((r) => r.remark)).toEqual(['b', 'a'])
    // The record list leaves out the lines of a record; they come only with the detail request
    // below.
    expect(balances[0].list).toBeUndefined()
    const detail = call<{ list: { purchase_price: unknown; number: number }[]; staff_name: string; create_time: string }>('/pos/stockPurchaseInfo', { purchaseId: String(purchase.values?.id) }).values
    // The quantity sent as text comes back as the number 4, and a unit price of 0 reads as '-'.
    expect(detail?.list).toEqual([expect.objectContaining({ number: 4, purchase_price: '-' })])
    expect(detail?.staff_name).not.toBe('')
  })

  it.each([
    ['no lines', { purchaseList: '[]', purchasePrice: '0' }],
    ['a price that is no cents', { purchaseList: JSON.stringify([{ goods_id: 101, number: '1', price: 'NaN' }]), purchasePrice: '0' }],
    ['a total that is no cents', { purchaseList: JSON.stringify([{ goods_id: 101, number: '1', price: 0 }]), purchasePrice: 'NaN' }],
    ['a quantity that is no whole number', { purchaseList: JSON.stringify([{ goods_id: 101, number: '1.5', price: 0 }]), purchasePrice: '0' }],
  ])('refuses %s and changes nothing', (_, fields) => {
    // Taken before the refused request, so a purchase that is refused after part of it was written
    // would show.
    const before = stockOf(101)
    expect(call('/pos/addStockPurchase', fields).code).not.toBe(200)
    expect(stockOf(101)).toBe(before)
  })
})

describe('staff', () => {
  it('a deleted technician leaves the project choosers too', () => {
    call('/pos/DeleteMaster', { masterId: '301' })
    const project = control.db().projects.find((p) => p.master_ids.length > 0)
    // A page of 1000 rows keeps technician 301 from being absent merely because it fell on a later
    // page.
    const listed = call<{ list: { id: number }[] }>('/pos/masterList', { projectId: String(project?.id), pageNum: '1', pageSize: '1000' }).values?.list ?? []
    expect(listed.map((m) => m.id)).not.toContain(301)
    const all = call<{ list: { id: number }[] } | { id: number }[]>('/pos/getAllMasterByProjectId', { projectId: String(project?.id) }).values
    // The reply may be a bare array or an object with a `list`; both shapes are accepted.
    const rows = Array.isArray(all) ? all : (all?.list ?? [])
    // Without this check an empty reply would also pass the assertion that 301 is absent.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.map((m) => m.id)).not.toContain(301)
  })

  it('a room in use is not deleted', () => {
    const used = control.db().rooms.find((r) => r.using !== 0)
    expect(call('/pos/deleteCartById', { cartId: String(used?.id) }).code).not.toBe(200)
    // The refusal must leave the room in the list, not just answer with an error code.
    expect(control.db().rooms).toContainEqual(used)
  })

  it('a new salesperson comes back with its QR and first in the chooser', () => {
    const added = call<{ id: number; qr: string }>('/pos/AddSales', { salesName: '新人', mobile: '13600009999', gender: '0' })
    expect(added.values?.qr).toMatch(/^https:/)
    const chooser = call<{ list: { id: number }[] }>('/pos/salesList', { pageNum: '1', pageSize: '10' }).values?.list ?? []
    // The id from the reply ties the first row of the chooser to the record just added.
    expect(chooser[0].id).toBe(added.values?.id)
  })
})
