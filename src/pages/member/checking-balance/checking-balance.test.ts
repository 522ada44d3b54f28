/*
 * Passes raw replies through the page reader into `balanceView`, so both are tested together. The
 * notice needs a count that reads as 0, text included; stray entries leave no rows, but a count of
 * 2 still keeps the notice away.
 */
import { describe, expect, it } from 'vitest'

import { readProjectBalancePage } from '@/api/types/catalogue'
import { balanceView } from './checking-balance'

describe('the balance table', () => {
  it.each<[string, unknown, number, boolean]>([
    ['rows', { total_counts: 1, list: [{ project_id: 1, project_name: 'A', left_number: 2, expire_time: '2026-12-31', expire_hint: '' }] }, 1, false],
    ['none', { total_counts: 0, list: [] }, 0, true],
    ['none, counted as text', { total_counts: '0', list: [] }, 0, true],
    // no count at all is no proof of none
    ['a reply without a count', { list: [] }, 0, false],
    ['stray entries', { total_counts: 2, list: [null, 'x'] }, 0, false],
  ])('%s', (_case, values, rows, none) => {
    const view = balanceView(readProjectBalancePage(values))
    expect([view.rows.length, view.none]).toEqual([rows, none])
  })
})
