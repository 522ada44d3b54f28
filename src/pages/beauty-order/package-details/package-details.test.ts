/*
 * Runs raw package records through the reader and then through the two functions that make the
 * details screen's text, so reading and formatting are checked as one path. Prices go in as cents
 * and come out as yuan with two decimals.
 */
import { describe, expect, it } from 'vitest'

import { readPackageRecord } from '@/api/types/catalogue'

import { detailRows, itemLines } from './package-details'

const pkg = readPackageRecord({
  package_id: 403,
  package_name: 'SPA体验卡',
  package_img: '',
  price: 9900,
  barcode: 'TC403',
  simple_word: 'SPATYK',
  bonus_price: '',
  exp_days: 30,
  is_online: 0,
  description: '<b>限本人</b>',
  item_json: [
    { project_name: '精油SPA', price: 20000, number: 3 },
    { project_name: '美甲护理', price: 6800, number: 0 },
  ],
})

describe('package details', () => {
  it('shows each project line with its uses, an unlimited one as "不限"', () => {
    expect(itemLines(pkg)).toEqual([
      { name: '精油SPA', price: '200.00', uses: 'x3' },
      { name: '美甲护理', price: '68.00', uses: '不限' },
    ])
  })

  it('shows the price twice, an empty commission as 0.00 and the description as sent', () => {
    const { head, tail } = detailRows(pkg)
    // The third and fourth values both come from `price`: 9900 / 100 gives ￥99.00. The empty
    // `bonus_price` must end as ￥0.00, not as a blank or NaN.
    expect(head.map((row) => row.value)).toEqual(['SPA体验卡', 'TC403', '￥99.00', '￥99.00', '30', '￥0.00'])
    expect(tail).toEqual([
      { label: '网店销售', value: '否' },
      { label: '说明', value: '<b>限本人</b>' },
    ])
  })

  it('reads the lines from JSON text; a line without uses or price shows "x" and 0.00', () => {
    // The text '2' is read as a count, while the price '1e3' is not taken as 1000 but ends as
    // 0.00. A missing number stays undefined, so "x" stands alone; turning it into 0 would show it
    // as unlimited.
    expect(itemLines(readPackageRecord({ id: 1, item_json: '[{"project_name":"足疗","number":"2"},{"project_name":"刮痧","price":"1e3"}]' }))).toEqual([
      { name: '足疗', price: '0.00', uses: 'x2' },
      { name: '刮痧', price: '0.00', uses: 'x' },
    ])
  })

  it('shows nothing before the package has loaded', () => {
    expect(detailRows(undefined)).toEqual({ head: [], tail: [] })
    expect(itemLines(undefined)).toEqual([])
  })
})
