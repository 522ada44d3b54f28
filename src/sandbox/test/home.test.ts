// Kept out of ops/ itself: every .ts there is bundled into the sandbox by glob.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { HomeNewValues } from '@/api/types/home'
import type { MemberListRow } from '@/api/types/member'
import { requestFields } from '@/members/member-list'
import { initialConditio } from '@/pages/member-list/member'
import { control, handle, type SandboxFields, type SandboxReply } from '../service'
import '../ops/levels'
import '../ops/members'
import '../ops/member-list'
import '../ops/orders'
import '../ops/free-pay'
import '../ops/home'

const SIGN = { posCode: 'P0001', sign: 'sandbox-key-1' }

/**
 * Fails the test on any code but 200, showing the reply's msg, so callers that ignore the returned
 * values still know their request succeeded.
 */
function call<V>(path: string, fields: SandboxFields = {}): V {
  const outcome = handle(path, { ...SIGN, ...fields })
  if (outcome.kind !== 'reply') throw new Error(outcome.kind)
  const reply = JSON.parse(outcome.body) as SandboxReply & { values: V }
  expect(reply.code, reply.msg).toBe(200)
  return reply.values
}

/**
 * Runs the handler anew and parses a new object each time, so a result kept from earlier does not
 * move with the store.
 */
const homeDetail = () => call<HomeNewValues>('/pos/homeNew').detail

// the last day of a month, the first of the year and a month without birthdays in the seed
describe.each([new Date(2026, 11, 28, 9, 30), new Date(2027, 0, 1, 8), new Date(2026, 6, 15, 12)])('on %s', (today) => {
  beforeEach(() => {
    // Only Date is faked, so real timers keep running. The clock has to be set before the reset,
    // because the seed places its dates relative to today.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(today)
    control.reset()
  })
  afterEach(() => vi.useRealTimers())

  it('every recent-member line counts the members the member list then shows for its post_str', () => {
    const groups = homeDetail().mb_recent
    expect(groups.map((group) => group.hints)).toEqual(['近30天未到店会员', '本月过生日会员'])
    for (const group of groups) {
      // the member list's own road: postStr parsed over its defaults, then its request fields
      const conditio = initialConditio(JSON.stringify(group.post_str))
      const fields = requestFields(conditio, { pageNum: 1, pageSize: 1000 }) as Record<string, string | number>
      // Handlers take string fields, as a posted form would carry them, so numbers are converted
      // first.
      const sent = Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, String(value)]))
      // The count is compared with the length of one page, so the page size of 1000 has to exceed
      // the number of seeded members.
      const rows = call<{ list: MemberListRow[] }>('/pos/mbList', sent).list
      expect(rows.length, group.hints).toBe(group.counts)
      // a filter that filters: never the whole list
      expect(rows.length, group.hints).toBeLessThan(call<{ list: MemberListRow[] }>('/pos/mbList', { pageNum: '1', pageSize: '1000' }).list.length)
    }
  })

  it('the birthday line covers this calendar month', () => {
    // getMonth counts from 0, so July gives 6 and becomes "07", the two-digit form the birthday
    // fields use.
    const month = String(today.getMonth() + 1).padStart(2, '0')
    const birthday = homeDetail().mb_recent.find((group) => group.hints === '本月过生日会员')
    expect(birthday?.post_str.startBirthday).toBe(`${month}-01`)
    // The last day differs from month to month, so only the month part of the end is checked, such
    // as "07-".
    expect(String(birthday?.post_str.endBirthday).slice(0, 3)).toBe(`${month}-`)
  })
})

describe('the day’s takings', () => {
  beforeEach(() => control.reset())

  it('follow the payments made in the sandbox: cash and codes add to their kind and the total, stored value does not', () => {
    // The seed may already have takings of its own, so the checks below work with differences from
    // this reading.
    const before = homeDetail().income
    expect(before.total_amt).toBe(before.cash_amt + before.wechat_amt + before.alipay_amt + before.bank_amt)

    // Pay type 1 is settled on creation, so 7500 counts as cash at once, while the pay type 2
    // order after it stays unpaid.
    call('/pos/createFreeOrder', { orderAmt: '7500', payType: '1', depositPayAmt: '0', useBalance: '0', salesId: '', remark: '', couponId: '' })
    const unpaid = call<{ order_id: number }>('/pos/createFreeOrder', { orderAmt: '1234', payType: '2', depositPayAmt: '0', useBalance: '0', salesId: '', remark: '', couponId: '' })
    // an order still to pay is no takings
    expect(homeDetail().income).toMatchObject({ cash_amt: before.cash_amt + 7500, wechat_amt: before.wechat_amt, total_amt: before.total_amt + 7500 })

    // The order was created for a payment code but is settled in cash, so its 1234 goes to the
    // cash line. Cash and total then both stand 8734 above the first reading.
    call('/pos/orderCashPay', { orderType: 'freeOrder', orderId: String(unpaid.order_id), payAmt: '1234' })
    expect(homeDetail().income).toMatchObject({ cash_amt: before.cash_amt + 7500 + 1234, total_amt: before.total_amt + 7500 + 1234 })
  })
})
