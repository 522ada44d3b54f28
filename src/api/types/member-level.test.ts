/*
 * Checks the two readings of a member level, the short row for pickers and the full record for the
 * level screens, on literal replies. They differ in how they treat a missing id: the picker list
 * drops such a level, the full list keeps it.
 */
import { describe, expect, it } from 'vitest'
import { readCardLevelList, readCardRank, readCardRankList } from './member-level'

describe('the levels of the pickers', () => {
  // Each expected row is [id, rank_name, rank_level]. Level 0 must survive as 0, since it is a
  // real level, while '1e0', which Number() would read as 1, must give undefined.
  it.each<[string, unknown, unknown[]]>([
    ['ids as sent, in reply order', { list: [{ id: 7, rank_name: '金卡', rank_level: '1' }, { id: 'L-0', rank_name: '普通', rank_level: 0 }] }, [[7, '金卡', 1], ['L-0', '普通', 0]]],
    ['a stray entry and a level without an id left out', { list: [null, 'x', { rank_name: '无编号', rank_level: 3 }, { id: '', rank_name: '空' }] }, []],
    ['a level number in exponent form or left out is none', { list: [{ id: 1, rank_name: 'a', rank_level: '1e0' }, { id: 2, rank_name: null }] }, [[1, 'a', undefined], [2, '', undefined]]],
    ['nothing', undefined, []],
  ])('%s', (_case, values, rows) => {
    expect(readCardLevelList(values).list.map((row) => [row.id, row.rank_name, row.rank_level])).toEqual(rows)
  })

  it('reads the terms as texts, empty when left out', () => {
    const [row] = readCardLevelList({ list: [{ id: 1, consume_rate_hint: '购买商品9.5折' }] }).list
    expect(row).toMatchObject({ consume_rate_hint: '购买商品9.5折', expire_type_hint: '', is_m_price_hint: '' })
  })
})

describe('a level of the level screens', () => {
  it('reads figures and switches sent as text, the id as sent', () => {
    expect(readCardRank({ id: '12', rank_name: '金卡', rank_level: '2', consume_rate: '85', service_consume_rate: 90, consume_gift_point_unit: '500', is_m_price: '1', expire_type: '1', expire_days: '365', online: '1', remark: null })).toEqual({
      id: '12', rank_name: '金卡', rank_level: 2, consume_rate: 85, service_consume_rate: 90, consume_gift_point_unit: 500, is_m_price: 1, expire_type: 1, expire_days: 365, online: 1, remark: '',
    })
  })

  it.each<[string, unknown]>([
    ['left out', undefined],
    ['null', null],
    ['an exponent', '1e2'],
    ['hex', '0x10'],
  ])('a figure or switch %s is none (switches the form has: off)', (_case, v) => {
    // expire_type and online go through flag and so end as 0; the figures go through readNumber
    // and stay undefined, which keeps "not sent" apart from a real 0 such as expire_days 0,
    // permanent.
    expect(readCardRank({ id: 1, rank_level: v, consume_rate: v, expire_days: v, consume_gift_point_unit: v, expire_type: v, online: v })).toMatchObject({
      rank_level: undefined, consume_rate: undefined, expire_days: undefined, consume_gift_point_unit: undefined, expire_type: 0, online: 0,
    })
  })

  // This switch has three outcomes because readCardRank tests for undefined before it calls flag.
  // Dropping that test would turn a field left out into 0.
  it.each<[unknown, 0 | 1 | undefined]>([
    [undefined, undefined],
    // null is a switch set off: the list says "不享受会员价", as the form starts unticked
    [null, 0],
    ['1', 1],
    [0, 0],
    ['1e0', 0],
  ])('member prices sent as %j read as %j (left out: the list says they apply)', (sent, read) => expect(readCardRank({ id: 1, is_m_price: sent }).is_m_price).toBe(read))

  it('keeps every level of the list, one without an id too, stray entries left out', () => {
    // readCardRank returns a record for any object, so only the null and the 'x' disappear.
    expect(readCardRankList({ list: [{ id: 1 }, null, { rank_name: '无编号' }, 'x'] }).list.map((level) => level.id)).toEqual([1, undefined])
    expect(readCardRankList(undefined).list).toEqual([])
  })
})
