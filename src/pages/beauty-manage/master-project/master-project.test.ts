/*
 * Tests the rules behind the technician choice without a page: who is chosen on load, how the
 * listed ids split into the two lists a save sends, and the button's text.
 */
import { describe, expect, it } from 'vitest'
import type { Master } from '@/api/types/catalogue'
import { buttonText, initiallyChosen, masterListsRequest } from './master-project'

const m = (id: number, is_valid: 0 | 1): Master => ({ id, name: `技师${id}`, gender: 1, portrait: '', master_no: String(id), is_valid })
/**
 * Neither sorted by id nor grouped by is_valid, so a list in another order than the reply's is
 * noticed.
 */
const rows = [m(303, 1), m(301, 0), m(304, 1), m(302, 0)]

describe('technician choice', () => {
  it.each<[string, (chosen: Set<string>) => void, string, string]>([
    ['as loaded', () => undefined, '303,304', '301,302'],
    ['one added', (c) => c.add('302'), '303,304,302', '301'],
    ['chosen and unchosen again', (c) => (c.add('301'), c.delete('301')), '303,304', '301,302'],
    ['none chosen', (c) => c.clear(), '', '303,301,304,302'],
  ])('%s: both lists follow the reply order', (_case, change, add, del) => {
    const chosen = initiallyChosen(rows)
    change(chosen)
    // The walk goes over the rows and the set only decides which list an id joins: with 302 added,
    // 301 alone is left for the second.
    expect(masterListsRequest('201', rows, chosen)).toEqual({ projectId: '201', addMasterList: add, delMasterList: del })
  })

  it('a store without technicians sends both lists empty', () => {
    expect(masterListsRequest('1', [], new Set())).toEqual({ projectId: '1', addMasterList: '', delMasterList: '' })
    expect(buttonText(0)).toBe('已选择0个 确认选择')
  })
})
