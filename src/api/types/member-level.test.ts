import { describe, expect, it } from 'vitest'
import { readCardLevelList } from './member-level'

describe('the levels of the pickers', () => {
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
