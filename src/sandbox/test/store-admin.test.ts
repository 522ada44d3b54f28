// Kept out of ops/ itself: every .ts there is bundled into the sandbox by glob.
import { beforeEach, describe, expect, it } from 'vitest'

import type { Staff } from '@/api/types/store'
import { hexMD5 } from '@/tool/md5'
import { control, handle, type SandboxReply } from '../service'
import '../ops/session'
import '../ops/settings'
import '../ops/store-admin'

// The password reset and the sent code below change shared sandbox data, which must not reach
// another test.
beforeEach(() => control.reset())

function call<V>(path: string, fields: Record<string, string> = {}): SandboxReply & { values?: V } {
  const outcome = handle(path, { posCode: 'P0001', sign: 'sandbox-key-1', ...fields })
  if (outcome.kind !== 'reply') throw new Error(outcome.kind)
  return JSON.parse(outcome.body) as SandboxReply & { values?: V }
}

/**
 * Asks the sandbox again on each use, so an expectation after an update sees the stored record
 * rather than an earlier copy.
 */
const store = () => call<Record<string, unknown>>('/pos/storeInfo').values!

describe('store record', () => {
  it("takes the store form's camel case and the map's snake case, and never the request's own sign-in", () => {
    call('/pos/updateStore', { storeName: '新店名', deliverFee: '12', reserveTab: '[]' })
    // Sends the whole record back under its snake case names, with four fields overridden. The
    // empty city must be stored as '', not skipped as missing.
    call('/pos/updateStore', { ...store(), address: '广东省,深圳市,南山区,科技园', longitude: '113.9', city: '' } as Record<string, string>)
    expect(store()).toMatchObject({ store_name: '新店名', deliver_fee: '12', reserve_tab: '[]', address: '广东省,深圳市,南山区,科技园', longitude: '113.9', city: '' })
    // call adds sign and posCode to every request, so an update that stored all fields it received
    // would leave them in the record.
    expect(store()).not.toHaveProperty('sign')
    expect(store()).not.toHaveProperty('posCode')
  })
})

describe('staff accounts', () => {
  it('keeps the password on an edit without one and never reads it back', () => {
    const record = call<Staff & { password_md5?: string }>('/pos/staffInfo', { id: '2' }).values!
    expect(record.password_md5).toBeUndefined()
    const edit = { id: '2', name: '小刘', gender: '1', mobile: String(record.mobile), isDailyMsg: '0', isTradeMsg: '1', email: '', portrait: '' }
    expect(call('/pos/staffUpdate', { ...edit, password: '' }).code).toBe(200)
    // The stored hash is read from the data itself, because staffInfo does not return it.
    expect(control.db().staffAccounts.find((s) => s.id === 2)?.password_md5).toBe(hexMD5('demo1234'))
    expect(call('/pos/staffUpdate', { ...edit, password: 'plain text' }).code).not.toBe(200)
  })
})

describe('passwords', () => {
  it('resets a forgotten password only with the code that was sent, and sign-in takes the new one', () => {
    // The very code that works below is refused here, as none has been sent yet; this line must
    // stay ahead of the send.
    expect(call('/staff/retrievedStaffPassword', { mobile: '13800138000', code: '123456', newPassword: 'x' }).code).not.toBe(200)
    expect(call('/staff/sendMobileCode', { mobile: '13800138000' }).code).toBe(200)
    // A wrong guess does not use up the sent code, since the next request still succeeds with it.
    expect(call('/staff/retrievedStaffPassword', { mobile: '13800138000', code: '000000', newPassword: 'x' }).code).not.toBe(200)
    expect(call('/staff/retrievedStaffPassword', { mobile: '13800138000', code: '123456', newPassword: 'reset999' }).code).toBe(200)
    // The reset takes the new password as typed, while sign-in takes its MD5.
    expect(call('/staff/staffLogin', { account: '13800138000', password: hexMD5('reset999') }).code).toBe(200)
  })
})
