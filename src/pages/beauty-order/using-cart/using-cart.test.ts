/*
 * Checks the held-cart rules on records built as the JSON text a parked cart is kept in. Texts
 * pass through readHeldCarts and heldEntries, and the entries then feed the merge and the
 * take-back. A fixed NOW is passed in, so the minute counts do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'

import { readHeldCarts, type ProjectCart } from '@/api/types/catalogue'
import { parseUrl } from '@/runtime'
import { heldEntries, heldMinutes, mergeConfirmText, mergeHeld, takeBack, type HeldEntry } from './using-cart'

const NOW = Date.UTC(2026, 0, 1, 12, 0, 0)

it.each<[number, number]>([
  [30_000, 1],
  [60_000, 2],
  [59 * 60_000 + 59_000, 60],
  [0, 1],
])('parked %d ms ago: %d minutes', (ago, minutes) => {
  // Whole minutes are rounded down and one is added: 60,000 ms gives 1 + 1 = 2, and 59 min 59 s
  // gives 59 + 1 = 60.
  expect(heldMinutes(NOW, NOW - ago)).toBe(minutes)
})

const line = (id: number, nums: number, masters: [number, string][]) => ({
  nums,
  use_account: 0,
  m_price: 100,
  price: 100,
  id,
  project_name: `p${id}`,
  master: masters.map(([master_id, name]) => ({ master_id, name, turn_type: 1 as const })),
})

/**
 * Parked 90 seconds before NOW unless extra says otherwise; extra is spread last, so it overrides
 * any default.
 */
function held(room: string, order_price: number, lines: ReturnType<typeof line>[], extra: Partial<ProjectCart> = {}): string {
  return JSON.stringify({ master_desc: '', project_nums: lines.length, start_time: '', order_price, sales_name: '', sales_id: '', sales_mobile: '', sales_portrait: '', room_name: room, mbid: '', project_list: lines, start_time_stamp: NOW - 90_000, ...extra })
}

describe('reading the held carts', () => {
  it('keeps the reply\'s key order (whole-number keys first) and leaves out what cannot be read', () => {
    // Written as JSON text with 101 ahead of 9, yet parsing puts whole-number keys in ascending
    // order. A has an empty room name and falls back to its key.
    const reply = JSON.parse(`{"101":${JSON.stringify(held('101', 1, []))},"A":${JSON.stringify(held('', 1, []))},"9":${JSON.stringify(held('9', 1, []))},"B":"{oops"}`) as unknown
    const entries = heldEntries(readHeldCarts(reply), NOW)
    expect(entries.map((e) => e.room_name)).toEqual(['9', '101', 'A'])
    // 90 seconds is one whole minute, plus one.
    expect(entries[0].time).toBe(2)
  })
})

describe('merging', () => {
  const entries: HeldEntry[] = heldEntries(
    readHeldCarts({
      R1: held('R1', 200, [line(1, 2, [[301, 'A']])]),
      R2: held('R2', 300, [line(1, 2, [[302, 'B'], [301, 'A']]), line(2, 1, [])]),
    }),
    NOW,
  )

  it('adds units by project, keeps each technician once, and joins the rooms', () => {
    // Project 1 has 2 units in each cart, so 4. R2 brings B and A, but A is already on the line,
    // so B alone is added.
    const merged = mergeHeld(entries)
    expect(merged.project_list.map((l) => [l.id, l.nums, l.master.map((m) => m.name)])).toEqual([
      [1, 4, ['A', 'B']],
      [2, 1, []],
    ])
    expect(merged).toMatchObject({ room_name: 'R1,R2', order_price: 500, master_desc: 'A,B', project_nums: 2 })
    expect(mergeConfirmText(entries)).toBe('是否将R1,R2,合并后支付')
  })

  it('leaves the held carts as they were, so merging again gives the same', () => {
    const first = mergeHeld(entries)
    // Had the merge written into the held line, this would read 4 and a second merge would add
    // still more.
    expect(entries[0].record.project_list[0].nums).toBe(2)
    expect(mergeHeld(entries)).toEqual(first)
  })
})

describe('taking one back', () => {
  it('carries the customer only when the cart has one', () => {
    const [guest, member] = heldEntries(readHeldCarts({ '8': held('', 100, []), A: held('A', 100, [], { mbid: 1001, userName: '张晓雯', user_mobile: '139' }) }), NOW)
    expect(takeBack(guest).record.room_name).toBe('8')
    // An empty mbid still travels as empty text, while a missing name or mobile is left out of the
    // query.
    expect(parseUrl(takeBack(guest).url).query).toEqual({ mbid: '' })
    expect(parseUrl(takeBack(member).url).query).toEqual({ mbid: '1001', userName: '张晓雯', mobile: '139' })
  })
})
