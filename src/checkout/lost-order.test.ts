/*
 * Checks the two decisions taken when a create or charge request gets no usable answer: whether it
 * may have been carried out all the same, and which list rows could be the order it made. Rows
 * pass through `readOrderRow` first, so matching is tried on values as read, not as sent. The send
 * time and the row stamps are both local time text, so they shift together with the machine's time
 * zone. The learnt clock offset is module state, which the last group clears after its case.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { readOrderRow, type OrderRow } from '@/api/types/order'

import {
  forgetServerClock,
  lostOrderCandidates,
  lostRowLines,
  noteServerClock,
  rowTime,
  saleFromFields,
  serverClockOffset,
  unanswered,
  type LostSale,
} from './lost-order'

describe('unanswered', () => {
  // The status is tested before the body, so a 502 counts as no answer even with a numeric `code`.
  // At 500 the body decides: 500 or '500' reads as a number and is a refusal, while 'ERR' or no
  // code leaves the result open.
  it.each<[string, unknown, boolean]>([
    ['a time-out', { type: 'timeout' }, true],
    ['a broken connection', { kind: 'transport', errMsg: 'Failed to fetch' }, true],
    ['a gateway 502', { kind: 'http', statusCode: 502, headers: {}, data: { code: 502 } }, true],
    ['a gateway 502 page', { kind: 'http', statusCode: 502, headers: {} }, true],
    ['a gateway 503', { kind: 'http', statusCode: 503, headers: {}, data: { message: 'Service Unavailable' } }, true],
    ['a gateway 504', { kind: 'http', statusCode: 504, headers: {}, data: { code: 504 } }, true],
    ['a reply that is not JSON', { kind: 'http', statusCode: 200, headers: {} }, true],
    ['a 500 whose JSON has no code', { kind: 'http', statusCode: 500, headers: {}, data: { error: 'Internal Server Error' } }, true],
    ['a 500 whose code is no number', { kind: 'http', statusCode: 500, headers: {}, data: { code: 'ERR', msg: '' } }, true],
    ['a refusal with the service\'s text', { kind: 'http', statusCode: 200, headers: {}, data: { code: 500, msg: '库存不足' } }, false],
    ['a 500 with the service\'s code', { kind: 'http', statusCode: 500, headers: {}, data: { code: 500, msg: '' } }, false],
    ['a 500 with the code as text', { kind: 'http', statusCode: 500, headers: {}, data: { code: '500', msg: '订单不存在' } }, false],
    ['nothing', undefined, false],
  ])('%s: %s', (_, failure, expected) => {
    expect(unanswered(failure)).toBe(expected)
  })
})

describe('lostOrderCandidates', () => {
  const sentAt = rowTime('2026-03-01 10:00:00')!
  // `mbId` takes no part in the matching. Pay type 1 has to be the one named 现金支付, or the base row
  // below would fit no search.
  const sale: LostSale = { orderAmt: 1000, mbId: '1003', payType: 1, remark: '' }
  // rows as the list reply sends them, read as the list operation reads them
  const row = (over: Record<string, unknown>): OrderRow =>
    readOrderRow({ id: 1, order_amt: 1000, pay_type_name: '现金支付', order_status: 1, remark: '', create_time: '2026-03-01 10:00:01', ...over })
  // With the 5 s slack at both ends, rows stamped from 09:59:55 to 10:00:10 are accepted, ends
  // included.
  const search = { sale, sentAt, answeredAt: sentAt + 5000 }
  const ids = (rows: OrderRow[], over: Partial<typeof search> & { offset?: number; known?: Set<string> } = {}) =>
    lostOrderCandidates(rows, { ...search, ...over }).map((r) => r.id)

  // A row without a remark or pay type still fits, because those are compared only where present;
  // one without an id or a readable time is dropped. The empty id must therefore come out of
  // `readOrderRow` as undefined.
  it.each<[string, OrderRow[], OrderRow['id'][]]>([
    ['the same figures, created since', [row({})], [1]],
    ['amount sent as text', [row({ order_amt: '1000' })], [1]],
    ['the service stamps whole seconds: a second before the send', [row({ create_time: '2026-03-01 09:59:59' })], [1]],
    ['two alike, newest first whatever the list order', [row({ id: 1 }), row({ id: 2, create_time: '2026-03-01 10:00:04' })], [2, 1]],
    ['another amount', [row({ order_amt: 999 })], []],
    ['another pay type', [row({ pay_type_name: '微信支付' })], []],
    ['another remark', [row({ remark: '老客户' })], []],
    ['a list that carries no remark or pay type', [row({ remark: undefined, pay_type_name: undefined })], [1]],
    ['a remark sent as null for none', [row({ remark: null })], [1]],
    // an earlier sale of the same figures on this or another terminal is never this one
    ['an order made 90 s before the send', [row({ create_time: '2026-03-01 09:58:30' })], []],
    ['an order made 10 s before the send', [row({ create_time: '2026-03-01 09:59:50' })], []],
    ['an order made long after the list answered', [row({ create_time: '2026-03-01 10:01:00' })], []],
    ['a time it cannot read', [row({ create_time: '昨天' })], []],
    ['a row without an id', [row({ id: '' })], []],
  ])('%s', (_, rows, expected) => {
    expect(ids(rows)).toEqual(expected)
  })

  // The offset moves the whole window. At -180,000 ms it runs from 09:56:55 to 09:57:10, and at
  // 120,000 ms from 10:01:55 to 10:02:10, so a 10:00:01 stamp falls before it.
  it.each<[string, number, string, OrderRow['id'][]]>([
    // the service's clock runs 3 minutes behind the device's: its stamp of an order made now reads 09:57
    ['a service clock behind: its stamp of the order made now', -180_000, '2026-03-01 09:57:01', [1]],
    ['a service clock behind: an order 90 s before the send by its clock', -180_000, '2026-03-01 09:55:30', []],
    // ahead: what the device would read as made since the send was made 2 minutes before it
    ['a service clock ahead: an order stamped just after the send by the device\'s clock', 120_000, '2026-03-01 10:00:01', []],
    ['a service clock ahead: its stamp of the order made now', 120_000, '2026-03-01 10:02:02', [1]],
  ])('%s', (_, offset, createTime, expected) => {
    expect(ids([row({ create_time: createTime })], { offset })).toEqual(expected)
  })

  it('never takes an order this page settled already', () => {
    // The row's id is a number and the settled ids are text; they meet because the look-up turns
    // the id into text.
    expect(ids([row({ id: 7 })], { known: new Set(['7']) })).toEqual([])
  })

  it('reads the sale from the create fields, a walk-in customer as no member', () => {
    // Fields a list row is not matched on, here `depositPayAmt` and `salesId`, are left out, and
    // the absent `mbId` becomes ''.
    expect(saleFromFields({ orderAmt: 1000, payType: 0, depositPayAmt: 0, salesId: '', remark: 'A&B' })).toEqual({ orderAmt: 1000, mbId: '', payType: 0, remark: 'A&B' })
  })

  it('shows the staff the row as they know a sale: serial number, time, staff, amount and pay type', () => {
    expect(lostRowLines(row({ serial_number: 'SY202603010001', staff_name: '小刘', order_amt: 1250 }))).toBe(
      ['流水号：SY202603010001', '时间：2026-03-01 10:00:01', '店员：小刘', '金额：￥12.50', '支付方式：现金支付'].join('\n'),
    )
  })
})

describe('the service\'s clock', () => {
  // Without this the offset learnt here would stay set for whatever ran next in this module.
  afterEach(() => forgetServerClock())

  it('is learnt from a created order\'s stamp against the time its create was sent, and kept over a stamp it cannot read', () => {
    expect(serverClockOffset()).toBeUndefined()
    noteServerClock('2026-03-01 09:57:00', rowTime('2026-03-01 10:00:00')!)
    expect(serverClockOffset()).toBe(-180_000)
    // Neither stamp can be read, so the send time beside it is not used and -180,000 stays.
    noteServerClock(undefined, Date.now())
    noteServerClock('soon', Date.now())
    expect(serverClockOffset()).toBe(-180_000)
  })
})
