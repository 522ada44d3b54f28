/*
 * Checks that goodsRows drops a record without an id and an entry that is no record, reads numeric
 * text as numbers, and turns null into an empty list.
 */
import { describe, expect, it } from 'vitest'

import { goodsRows } from './goods-rows'

describe('reading rows', () => {
  it('leaves out rows without an id and reads numeric text', () => {
    const rows = goodsRows({ list: [{ id: 1, goods_name: 'a', price: '1200', m_price: 1000, check_stock_number: '1', available_number: '3' }, { goods_name: 'x' }, 'junk'] })
    expect(rows.map((r) => [r.id, r.price, r.check_stock_number, r.available_number])).toEqual([[1, 1200, 1, 3]])
    expect(goodsRows(null)).toEqual([])
  })
})
