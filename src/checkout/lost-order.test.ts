/*
 * Covers finding a sale again after its create request got no usable reply. One table sorts
 * failures into answered and unanswered, the next matches order rows against the sale that was
 * sent, and the last test builds that sale from the create fields. The matching cases share one
 * base sale and row, so each case shows the effect of the fields it overrides.
 */
import { describe, expect, it } from 'vitest'

import type { OrderRow } from '@/api/types/order'

import { CLOCK_SLACK_MS, matchLostOrder, rowTime, saleFromFields, unanswered, type LostSale } from './lost-order'

describe('unanswered', () => {
  // A JSON body alone does not make an answer: 502 and 504 count as unanswered even with one,
  // while a 500 with a JSON body is an answer. A 200 without data is unanswered too.
  it.each<[string, unknown, boolean]>([
    ['a time-out', { type: 'timeout' }, true],
    ['a broken connection', { kind: 'transport', errMsg: 'Failed to fetch' }, true],
    ['a gateway 502', { kind: 'http', statusCode: 502, headers: {}, data: { code: 502 } }, true],
    ['a gateway 504', { kind: 'http', statusCode: 504, headers: {}, data: { code: 504 } }, true],
    ['a reply that is not JSON', { kind: 'http', statusCode: 200, headers: {} }, true],
    ['a refusal with the service\'s text', { kind: 'http', statusCode: 200, headers: {}, data: { code: 500, msg: '库存不足' } }, false],
    ['a 500 with a JSON body', { kind: 'http', statusCode: 500, headers: {}, data: { code: 500, msg: '' } }, false],
    ['nothing', undefined, false],
  ])('%s: %s', (_, failure, expected) => {
    expect(unanswered(failure)).toBe(expected)
  })
})

describe('matchLostOrder', () => {
  const sentAt = rowTime('2026-03-01 10:00:00')!
  const sale: LostSale = { orderAmt: 1000, mbId: '1003', payType: 1, remark: '' }
  // The defaults match the sale in full, created one second after sending.
  const row = (over: Partial<OrderRow>): OrderRow => ({ id: 1, order_amt: 1000, pay_type_name: '现金支付', order_status: 1, remark: '', create_time: '2026-03-01 10:00:01', ...over })
  const search = { sale, sentAt, answeredAt: sentAt + 5000 }

  it.each<[string, OrderRow[], OrderRow['id'] | undefined]>([
    ['the same figures, created since', [row({})], 1],
    ['amount sent as text', [row({ order_amt: '1000' })], 1],
    ['newest of two alike, whatever the list order', [row({ id: 1 }), row({ id: 2, create_time: '2026-03-01 10:00:04' })], 2],
    ['another amount', [row({ order_amt: 999 })], undefined],
    ['another pay type', [row({ pay_type_name: '微信支付' })], undefined],
    ['another remark', [row({ remark: '老客户' })], undefined],
    ['a list that carries no remark or pay type', [row({ remark: undefined, pay_type_name: undefined })], 1],
    ['a remark sent as null for none', [row({ remark: null })], 1],
    ['an earlier sale of the same figures', [row({ create_time: '2026-03-01 09:40:00' })], undefined],
    ['a time it cannot read', [row({ create_time: '昨天' })], undefined],
    ['a row without an id', [row({ id: '' })], undefined],
  ])('%s', (_, rows, id) => {
    expect(matchLostOrder(rows, search)?.id).toBe(id)
  })

  // The row is 90 seconds older than the sending time, which lies within the slack, whereas the 20
  // minutes of the 09:40 row above do not. `known` holds ids as text, so the numeric id 7 is
  // excluded by "7".
  it('allows for the server clock, and never takes an order this page settled already', () => {
    const early = row({ id: 7, create_time: '2026-03-01 09:58:30' })
    expect(sentAt - rowTime(early.create_time)!).toBeLessThan(CLOCK_SLACK_MS)
    expect(matchLostOrder([early], search)?.id).toBe(7)
    expect(matchLostOrder([early], { ...search, known: new Set(['7']) })).toBeUndefined()
  })

  // A missing `mbId` becomes an empty text, and pay type 0 must survive as a real value.
  it('reads the sale from the create fields, a walk-in customer as no member', () => {
    expect(saleFromFields({ orderAmt: 1000, payType: 0, depositPayAmt: 0, salesId: '', remark: 'A&B' })).toEqual({ orderAmt: 1000, mbId: '', payType: 0, remark: 'A&B' })
  })
})
