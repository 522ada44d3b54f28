/*
 * Runs the technician rules directly on small maps and a listed array, with no screen mounted.
 * Handed-in JSON text becomes a choice, taps turn one choice into the next, and the confirmed list
 * is read off the result. The cases centre on the cap, on ids that are chosen but no longer
 * listed, and on ids keeping the type they arrived with.
 */
import { describe, expect, it } from 'vitest'

import type { Master } from '@/api/types/catalogue'
import { chosenCount, confirmedMasters, initialChoice, parseHandedIn, tapTurn, type Choice } from './select-master'

/**
 * Ids are numbers here, so the choices below use number keys too: a Map does not match 301 with
 * "301".
 */
const listed = [301, 302, 303].map((id) => ({ id, name: `m${id}`, gender: 1, portrait: '', master_no: String(id) }) as Master)

describe('technician taps', () => {
  const one: Choice = new Map([[301, 1]])
  it.each<[string, Choice, number, 0 | 1, number, [number, 0 | 1][] | undefined]>([
    ['chooses within the cap', new Map(), 301, 1, 1, [[301, 1]]],
    ['refuses one more at the cap', one, 302, 0, 1, undefined],
    ['switches a chosen one at the cap', one, 301, 0, 1, [[301, 0]]],
    ['the same turn type unchooses', one, 301, 1, 1, []],
    ['a cap of 0 refuses every choice', new Map(), 301, 1, 0, undefined],
    // one chosen earlier who is no longer listed does not block the cap
    ['counts only the listed', new Map([[999, 1]]), 301, 1, 1, [[999, 1], [301, 1]]],
    // three chosen on a line whose units fell to one
    ['above the cap, un-chooses', new Map<number, 0 | 1>([[301, 1], [302, 0], [303, 1]]), 302, 0, 1, [[301, 1], [303, 1]]],
    ['above the cap, switches a chosen one', new Map<number, 0 | 1>([[301, 1], [302, 0]]), 302, 1, 1, [[301, 1], [302, 1]]],
    ['above the cap, refuses one more', new Map<number, 0 | 1>([[301, 1], [302, 0]]), 303, 1, 1, undefined],
  ])('%s', (_, choice, id, turn, cap, expected) => {
    // The cap is tested on the count after the tap. With 301 chosen and a cap of 1, tapping 302
    // gives 2, over the cap and more than before, so it is refused; switching 301 leaves the count
    // at 1 and passes.
    const next = tapTurn(choice, listed, id, turn, cap)
    // Comparing pairs also fixes their order: a switched id keeps its place in the Map, a new one
    // goes last. A refusal stays undefined.
    expect(next && [...next]).toEqual(expected)
  })

  it('counts and confirms in the list\'s order, without the unlisted', () => {
    // 303 goes in before 301, so a result in insertion order would fail.
    const choice: Choice = new Map([[303, 0], [999, 1], [301, 1]])
    expect(chosenCount(choice, listed)).toBe(2)
    expect(confirmedMasters(choice, listed)).toEqual([
      { id: 301, name: 'm301', turn_type: 1 },
      { id: 303, name: 'm303', turn_type: 0 },
    ])
  })
})

describe('technician ids as the service sent them', () => {
  it('text ids are chosen apart, handed in and confirmed unchanged; one without an id is not handed in', () => {
    const texts = ['T-1', 'T-2', '3'].map((id) => ({ id, name: `m${id}`, gender: 1, portrait: '', master_no: '' }) as Master)
    // Two of the five entries drop out for want of an id; the number 3 stays a number.
    const handedIn = parseHandedIn('[{"id":"T-2","name":"mT-2","turn_type":1},{"id":"","name":"x"},{"name":"y"},{"id":3,"name":"number 3"}]')
    expect(handedIn.map((m) => m.id)).toEqual(['T-2', 3])
    let choice = initialChoice(handedIn)
    // the number 3 handed in is not the text "3" listed
    expect(chosenCount(choice, texts)).toBe(1)
    // The count goes from 1 to 2 under a cap of 3, so the tap is accepted and the fallback is not
    // used.
    choice = tapTurn(choice, texts, 'T-1', 0, 3) ?? choice
    expect(confirmedMasters(choice, texts)).toEqual([
      { id: 'T-1', name: 'mT-1', turn_type: 0 },
      { id: 'T-2', name: 'mT-2', turn_type: 1 },
    ])
  })
})

describe('reading', () => {
  it('takes the handed-in technicians with their turn types, a missing one as 轮排', () => {
    expect([...initialChoice(parseHandedIn('[{"id":301,"name":"a","turn_type":1},{"id":302,"name":"b"}]'))]).toEqual([[301, 1], [302, 0]])
    expect(parseHandedIn('oops')).toEqual([])
  })
})
