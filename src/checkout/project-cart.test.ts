/*
 * Pins down how project rows, the technician cap, cart takeover, the cart record and the class bar
 * behave, using small literal lists. Raw objects first go through the readers from the catalogue
 * types or through `projectRows`, so the cases also cover how ids and numbers are parsed. Rows
 * then pass through helpers that return new lists, which is why results are reassigned or nested.
 * The main path is a round trip: units and technicians set on rows become a cart record, and a
 * held record sets them on freshly listed rows again.
 */
import { describe, expect, it } from 'vitest'

import { addUnit, cutUnit } from './cart'
import { readProject, readProjectCart, readProjectClassPage } from '@/api/types/catalogue'
import { PROJECT_UNITS, buildCart, classEntries, emptyBase, filterRows, masterCap, projectRows, takeOver, withMasters, withSearch, type ProjectRow } from './project-cart'

/**
 * Builds a new list on each call, so no case sees another's units. Project 2 is the one with a
 * stock check, with 2 available; the entry without an id is dropped, leaving three rows.
 */
function rows(): ProjectRow[] {
  return projectRows([
    { id: 1, project_name: '面部清洁', class_id: 21, price: 10000, m_price: 8000, simple_word: 'MBQJ', barcode: 'XM1', max_master_nums: 2, check_stock_number: 0, available_number: 0, fst_master_bonus_mb_pnt: 1000 },
    { id: 2, project_name: '焕肤', class_id: 21, price: 38800, m_price: 32800, simple_word: '', barcode: '', max_master_nums: 1, check_stock_number: 1, available_number: 2 },
    { id: 3, project_name: '足疗', class_id: 22, price: 9800, m_price: 8800, simple_word: 'ZL', barcode: 'XM3', max_master_nums: 2, check_stock_number: 0, available_number: 0 },
    { project_name: 'no id' },
  ])
}

/**
 * Adds `n` units one at a time, so the unit rule's cap applies at each step. `Array.from` matters
 * here: `reduce` skips the holes of a bare `Array(n)` and would add nothing.
 */
const tap = (list: ProjectRow[], id: number | string, n: number) => Array.from({ length: n }).reduce<ProjectRow[]>((r) => addUnit(PROJECT_UNITS, r, id), list)

describe('units', () => {
  it('a project with 2 left takes 2; technicians stay when units fall', () => {
    let list = tap(rows(), 2, 3)
    expect(list[1].cart.size).toBe(2)
    list = withMasters(list, 2, [{ id: 301, name: '王师傅', turn_type: 1 }])
    // Three cuts from 2 units go one past empty, so the size must stop at 0 rather than reach -1.
    // `withUnits` replaces just `cart`, which is why `selectedStr` survives.
    const cut = (r: ProjectRow[]) => cutUnit(PROJECT_UNITS, r, 2)
    list = cut(cut(cut(list)))
    expect(list[1]).toMatchObject({ cart: { size: 0 }, selectedStr: '王师傅' })
    expect(rows()).toHaveLength(3)
  })

  // The last two columns are units and expected cap. Several commissions within one position still
  // count once: first and second both set with 2 units gives 2 × 2 = 4.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['first position only, 3 units', { fst_master_bonus_mb_pnt: 5 }, 3, 3],
    ['both positions, 2 units', { fst_master_bonus_anonym_turn: '8', snd_master_bonus_mb_turn: 1 }, 2, 4],
    ['"0", "" and null are unset', { fst_master_bonus_mb_pnt: '0', fst_master_bonus_anonym_pnt: '', snd_master_bonus_mb_pnt: null }, 2, 0],
    ['nothing set', {}, 5, 0],
    ['in exponent form: unset', { fst_master_bonus_mb_pnt: '1e3' }, 2, 0],
  ])('masterCap: %s', (_, settings, units, cap) => {
    const project = readProject({ id: 1, ...settings })
    // If the reader rejected the project, the left side would be undefined and match no cap, so
    // the case fails instead of passing unnoticed.
    expect(project && masterCap(project, units)).toBe(cap)
  })
})

describe('taking over a waiting cart', () => {
  // The held total of 99999 deliberately disagrees with its lines. Project 99 is not listed, so 2
  // units of project 1 at 10000 must give 20000.
  const held = {
    master_desc: '王师傅,X',
    order_price: 99999,
    sales_name: '李娜',
    sales_id: 3001,
    sales_mobile: '',
    sales_portrait: '',
    room_name: '8',
    project_list: [
      { id: 1, nums: 2, master: [{ master_id: 301, name: '王师傅', turn_type: 1 }, { name: '无编号' }, { master_id: 302, name: '李美' }] },
      { id: 99, nums: 5, master: [] },
    ],
  }

  it('takes lines by id with their technicians, drops the unlisted, and totals what was kept', () => {
    const result = takeOver(rows(), readProjectCart(held))
    expect(result?.renew).toBe(true)
    expect(result?.base).toMatchObject({ order_price: 20000, sales_name: '李娜', room_name: '8' })
    expect(result?.rows[0]).toMatchObject({
      cart: { size: 2 },
      master: [
        { id: 301, name: '王师傅', turn_type: 1 },
        { id: 302, name: '李美', turn_type: 0 },
      ],
      selectedStr: '王师傅,李美',
    })
  })

  it('a reservation\'s cart has no room: not a renew', () => {
    expect(takeOver(rows(), readProjectCart({ ...held, room_name: undefined }))?.renew).toBe(false)
    expect(takeOver(rows(), readProjectCart('junk'))).toBeUndefined()
    // A record without a project list counts as unreadable, not as an empty cart.
    expect(takeOver(rows(), readProjectCart({ order_price: 1 }))).toBeUndefined()
  })
})

describe('the cart record', () => {
  it('is rebuilt from the rows with units, technicians by turn type, the customer when known', () => {
    // Project 3 is tapped before project 1, yet the record lists 1 first because lines follow list
    // order. The total is 2 × 10000 + 9800 = 29800, while `project_nums` is 2, counting lines and
    // not the 3 units.
    let list = tap(tap(rows(), 3, 1), 1, 2)
    list = withMasters(list, 1, [{ id: 301, name: '王师傅', turn_type: 1 }, { id: 302, name: '李美', turn_type: 0 }])
    const cart = buildCart(list, { ...emptyBase(), room_name: 'A' }, { mbid: '1001', mobile: '139', userName: '张' })
    expect(cart).toEqual({
      master_desc: '王师傅,李美',
      project_nums: 2,
      start_time: 'putCart时填充',
      order_price: 29800,
      sales_name: '',
      sales_id: '',
      sales_mobile: '',
      sales_portrait: '',
      room_name: 'A',
      mbid: '1001',
      user_mobile: '139',
      userName: '张',
      project_list: [
        { nums: 2, use_account: 0, m_price: 8000, price: 10000, id: 1, project_name: '面部清洁', master: [{ master_id: 301, name: '王师傅', turn_type: 1 }, { master_id: 302, name: '李美', turn_type: 0 }] },
        { nums: 1, use_account: 0, m_price: 8800, price: 9800, id: 3, project_name: '足疗', master: [] },
      ],
    })
    // Without a mobile neither customer field is written, so the key itself is absent.
    expect(buildCart(list, emptyBase(), { mbid: '' })).not.toHaveProperty('user_mobile')
  })
})

it('reads prices, counts and stock in exponent or hex form as 0, not as another number', () => {
  const [row] = projectRows([{ id: 1, project_name: 'a', price: '1e4', m_price: '0x10', max_master_nums: '2e0', check_stock_number: '1e0', available_number: '5e1' }])
  expect([row.price, row.m_price, row.max_master_nums, row.check_stock_number, row.available_number]).toEqual([0, 0, 0, 0, 0])
})

describe('ids are the service\'s', () => {
  // a list as the service may send it: numeric ids, text ids, ids that are no plain number, rows without one
  const list = [
    { id: 1, project_name: '面部清洁', class_id: 21, price: 10000, m_price: 8000, max_master_nums: 2 },
    { id: 'P-2', project_name: '焕肤', class_id: 'C-1', price: 38800, m_price: 32800, max_master_nums: 1 },
    { id: 'P-3', project_name: '足疗', class_id: 'C-1', price: 9800, m_price: 8800, max_master_nums: 2 },
    { id: '4', project_name: '刮痧', class_id: 'C-2', price: 5000, m_price: 5000, max_master_nums: 1 },
    { id: '', project_name: '空编号', price: 100, m_price: 100 },
    { id: null, project_name: '无编号', price: 100, m_price: 100 },
    { project_name: '缺编号', price: 100, m_price: 100 },
  ]

  it.each<[string, number | string, string]>([
    ['a numeric id', 1, '面部清洁'],
    ['a text id', 'P-2', '焕肤'],
    ['another text id, not merged with the first', 'P-3', '足疗'],
    ['a numeric text, kept as text', '4', '刮痧'],
  ])('%s (%j): its own row takes the unit and technicians, and the cart line sends the ids back as received', (_, id, name) => {
    const rows = projectRows(list)
    // Seven entries give four rows: the empty, null and missing ids are dropped. Rows are matched
    // with `===`, so '4' has to stay text.
    expect(rows.map((r) => r.id)).toEqual([1, 'P-2', 'P-3', '4'])
    let next = withMasters(tap(rows, id, 1), id, [{ id: 'M-7', name: '王师傅', turn_type: 1 }])
    expect(next.filter((r) => r.cart.size > 0).map((r) => r.project_name)).toEqual([name])
    const cart = buildCart(next, emptyBase(), { mbid: '' })
    expect(cart.project_list).toEqual([expect.objectContaining({ id, project_name: name, master: [{ master_id: 'M-7', name: '王师傅', turn_type: 1 }] })])
    // parked and taken back: the same row, the same ids
    next = takeOver(projectRows(list), readProjectCart(JSON.parse(JSON.stringify(cart))))?.rows ?? []
    expect(next.filter((r) => r.cart.size > 0).map((r) => [r.id, r.master])).toEqual([[id, [{ id: 'M-7', name: '王师傅', turn_type: 1 }]]])
  })

  it('a cart line or a technician without an id is left out; the number 4 is not the text "4"', () => {
    const held = { project_list: [{ id: 4, nums: 1, master: [] }, { nums: 2, master: [] }, { id: 'P-2', nums: 1, master: [{ master_id: '', name: '无' }, { name: '缺' }, { master_id: 0, name: '零号' }] }] }
    const rows = takeOver(projectRows(list), readProjectCart(held))?.rows ?? []
    // Only P-2 is taken over, since the number 4 does not equal the text '4'. Technician id 0 is a
    // real id and stays; a truthiness check on ids would lose it.
    expect(rows.filter((r) => r.cart.size > 0).map((r) => [r.id, r.master.map((m) => m.id)])).toEqual([['P-2', [0]]])
  })

  it('a class with a text id shows exactly its projects', () => {
    const entries = classEntries(readProjectClassPage({ list: [{ id: 'C-1', class_name: '护理' }, { id: 'C-2', class_name: '理疗' }, { class_name: '无编号' }] }).list)
    expect(entries.map((e) => e.class_name)).toEqual(['全部', '护理', '理疗'])
    // Index 1 is the first class, as '全部' holds index 0.
    expect(filterRows(projectRows(list), entries[1]).filter((r) => r.shown).map((r) => r.id)).toEqual(['P-2', 'P-3'])
  })
})

describe('search and classes', () => {
  const shownIds = (list: ProjectRow[]) => list.filter((r) => r.shown).map((r) => r.id)

  it('matches names, exact initials or codes; a class shows exactly its projects', () => {
    const entries = withSearch(classEntries([{ id: 21, class_name: '面部' }, { id: 22, class_name: '身体' }]), 'ZL')
    expect(entries.map((e) => e.class_name)).toEqual(['搜索', '全部', '面部', '身体'])
    expect(shownIds(filterRows(rows(), entries[0]))).toEqual([3])
    // A second search replaces the entry at the front, so the bar keeps its length.
    expect(withSearch(entries, '焕').map((e) => e.class_name)).toEqual(['搜索', '全部', '面部', '身体'])
    // '焕' matches as part of a name, whereas initials and barcodes must be equal to the whole
    // text.
    expect(shownIds(filterRows(rows(), withSearch(entries, '焕')[0]))).toEqual([2])
    expect(shownIds(filterRows(rows(), entries[2]))).toEqual([1, 2])
    // Flags are recomputed from the entry alone, so '全部' brings back rows that the search had
    // hidden.
    expect(shownIds(filterRows(filterRows(rows(), entries[0]), entries[1]))).toEqual([1, 2, 3])
  })
})
