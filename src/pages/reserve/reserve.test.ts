/*
 * Checks the list's request fields for a tab and a search text, and the status and payment labels
 * read from raw replies.
 */
import { describe, expect, it } from 'vitest'

import { readReservation } from '@/api/types/reserve'

import { RESERVE_TABS, listFields, paidLabel, statusLabel } from './reserve'

describe('the list request', () => {
  const page = { pageNum: 2, pageSize: 10 }
  // The tab's position is not its status: tab 1 sends 0 and tab 4 sends 3. Ten digits, or eleven
  // starting with 2, are no whole phone number and go out as mbName.
  it.each<[number, string, Record<string, unknown>]>([
    [0, '', { reserveStatus: '' }],
    [1, '', { reserveStatus: 0 }],
    [4, '', { reserveStatus: 3 }],
    [0, '13912345678', { reserveStatus: '', mobile: '13912345678' }],
    [2, '1391234567', { reserveStatus: 1, mbName: '1391234567' }],
    [3, '23912345678', { reserveStatus: 2, mbName: '23912345678' }],
    [0, '张', { reserveStatus: '', mbName: '张' }],
  ])('tab %i with search %j', (tab, search, fields) => {
    expect(listFields(RESERVE_TABS[tab].status, search, page)).toEqual({ pageNum: 2, pageSize: 10, ...fields })
  })

  // Values pass through readReservation first, so the text '1' and the number 1 get the same
  // label. An unknown status such as 9 has an empty label, and a missing payment reads as unpaid.
  it.each<[unknown, string, unknown, string]>([
    [0, '待服务', 0, '未支付'],
    ['1', '已超时', 1, '已支付'],
    [2, '已到店', '1', '已支付'],
    [3, '已取消', undefined, '未支付'],
    [9, '', '', '未支付'],
  ])('status %j reads %j, paid %j reads %j', (status, label, paid, paidText) => {
    const row = readReservation({ reserve_status: status, is_paid: paid })
    expect([statusLabel(row.reserve_status), paidLabel(row.is_paid)]).toEqual([label, paidText])
  })
})
