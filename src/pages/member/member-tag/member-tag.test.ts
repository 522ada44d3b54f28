/*
 * Checks the tag chips from load to save: how store and member tags merge, which names are
 * refused, and the exact JSON that is sent. The last group reads the member's tags from the query,
 * where broken input must give an empty list and not an error.
 */
import { describe, expect, it } from 'vitest'

import { checkChips, checkNewName, initialChips, readTagList, savedTag } from './member-tag'

/**
 * Writes each chip as its name with + for on or - for off, so a row compares order and state at
 * once.
 */
const on = (chips: { name: string; active: boolean }[]) => chips.map((chip) => `${chip.name}${chip.active ? '+' : '-'}`)

describe('chips at load', () => {
  it.each<[string, string | undefined, string[], string[]]>([
    ['store tags and a member tag among them', 'A,B,C', ['B'], ['A-', 'B+', 'C-']],
    ['a member tag missing from the store list is kept, on', 'A,B,C', ['B', 'X'], ['A-', 'B+', 'C-', 'X+']],
    ['an empty store list: defaults, a member default on', '', ['熟客', 'X'], ['新客-', '熟客+', '年轻人-', 'X+']],
    ['a failed store list', undefined, ['熟客', 'X'], ['新客-', '熟客+', '年轻人-', 'X+']],
    ['stray commas make no empty chip', 'A,,B,', [], ['A-', 'B-']],
  ])('%s', (_case, store, member, chips) => {
    expect(on(initialChips(store, member))).toEqual(chips)
  })

  it('saves store "A,B,C" with member ["B"] as the exact text', () => {
    // Compared as text because key order and the chips that are off are part of what is sent.
    expect(savedTag(initialChips('A,B,C', ['B']))).toBe('[{"name":"A","active":false},{"name":"B","active":true},{"name":"C","active":false}]')
  })
})

describe('names', () => {
  it('leaves chips without a name out of the saved list', () => {
    expect(savedTag([{ name: '', active: true }, { name: 'A', active: true }])).toBe('[{"name":"A","active":true}]')
  })

  it.each<[string, string | undefined]>([
    ['', '请输入完整标签名称'],
    ['a,b', '标签名称不能包含逗号'],
    ['VIP', undefined],
  ])('the name row refuses %j with %s', (name, refusal) => {
    expect(checkNewName(name)).toBe(refusal)
  })

  it('the bottom 确认 refuses any chip with a comma', () => {
    expect(checkChips([{ name: 'A', active: true }, { name: 'x,y', active: false }])).toBe('标签名称不能包含逗号')
    // An unnamed chip passes this check, since `savedTag` leaves it out anyway.
    expect(checkChips([{ name: '', active: true }])).toBeUndefined()
  })
})

describe('the query tag list', () => {
  it.each<[string | undefined, string[]]>([
    ['["熟客","VIP"]', ['熟客', 'VIP']],
    ['["熟客",3,null]', ['熟客']],
    ['{"a":1}', []],
    ['not json', []],
    [undefined, []],
  ])('%j', (raw, names) => expect(readTagList(raw)).toEqual(names))
})
