/*
 * Runs raw rows through readPushPage first, so the rules meet records as the API reader yields
 * them. It checks the page a row opens and its read label. Targets are parsed back into path and
 * query before comparing.
 */
import { describe, expect, it } from 'vitest'

import { readPushPage } from '@/api/types/store'
import { parseUrl } from '@/runtime'

import { pushTarget, readLabel } from './push-list'

// a notice as getPushList reads it
const notice = (sent: object) => readPushPage({ list: [sent] }).list[0]

describe('message targets', () => {
  // Ids are numbers in the rows but strings here, because a query carries only text.
  const order = (orderType: string, orderId: string) => ({ path: 'pages/order-detail/order-detail', query: { type: 'back', orderType, orderId } })
  it.each([
    [{ push_type: 'member', mb_id: 7 }, { path: 'pages/member/details/details', query: { mb_id: '7' } }],
    [{ push_type: 'freeOrder', order_id: 1 }, order('freeOrder', '1')],
    [{ push_type: 'rechargeOrder', order_id: 2 }, order('rechargeOrder', '2')],
    [{ push_type: 'retailOrder', order_id: 3 }, order('retailOrder', '3')],
    [{ push_type: 'projectOrder', order_id: 4 }, order('projectOrder', '4')],
    [{ push_type: 'projectPackageOrder', order_id: 5 }, order('projectPackageOrder', '5')],
    [{ push_type: 'diningOrder', order_id: 6 }, order('retailOrder', '6')],
    [{ push_type: 'orderReserve', order_id: 8 }, { path: 'pages/reserve/reserveInfo/reserveInfo', query: { id: '8' } }],
    [{ push_type: 'event', url: 'https://v.example/a.m3u8?t=1&s=2' }, { path: 'pages/live-video/event-video/event-video', query: { url: 'https://v.example/a.m3u8?t=1&s=2' } }],
  ])('%o opens %o', (row, target) => {
    // The event row's url has its own "?" and "&", so it survives this round trip only if encoded.
    expect(parseUrl(pushTarget(notice(row))!)).toEqual(target)
  })

  // 'toString' and '__proto__' are inherited by plain objects, so looking them up without the
  // own-key check would find something.
  it.each([{ push_type: 'openPayment' }, { push_type: 'toString' }, { push_type: '__proto__' }, {}])('%o opens nothing', (row) => {
    expect(pushTarget(notice(row))).toBeUndefined()
  })

  // isRead compares strictly with the number 1, so the '1' row also relies on the reader's
  // conversion.
  it.each([
    [1, '已读'],
    ['1', '已读'],
    [0, '未读'],
    ['', '未读'],
    [undefined, '未读'],
    [2, '未读'],
  ])('read_status %o is labelled %s', (read_status, label) => {
    expect(readLabel(notice({ read_status }))).toBe(label)
  })
})
