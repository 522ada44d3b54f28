/*
 * Tests the package sale without a screen: rows are read from a raw page, units are added and cut
 * through the shared cart functions under `PACKAGE_UNITS`, and the settlement gives either an
 * empty result or a payment URL. The URL is parsed back so that the total, the lines and the
 * member are checked as the next page would receive them. The filter cases show that hiding a row
 * leaves its units in the cart.
 */
import { describe, expect, it } from 'vitest'

import { readPackagePage } from '@/api/types/catalogue'
import { parseUrl } from '@/runtime'

import { addUnit, cartTotals, clearUnits, cutUnit } from '@/checkout/cart'

import { PACKAGE_UNITS, filterRows, packageRows, packageSettlement, type PackageRow } from './package'

/**
 * Package 2 has a cap of 2, the others none. The null entry and the one without an id are dropped
 * by the reader, leaving three rows.
 */
const rows = (): PackageRow[] =>
  packageRows(
    readPackagePage({
      list: [
      { id: 1, package_name: '面部清洁10次卡', package_img: '', price: 19900, barcode: 'TC401', simple_word: 'MBQJ' },
      { id: 2, package_name: '肩颈足疗套餐', package_img: '', price: 9900, barcode: 'TC402', simple_word: 'JJZL', number: 2 },
      { id: 3, package_name: '面部SPA卡', package_img: '', price: 5000, barcode: 'TC403', simple_word: 'MBSPA' },
      null,
      { package_name: '无编号' },
      ],
    }),
  )

/**
 * Adds one unit per id in the order given; each step works on the list the previous one returned.
 */
const tap = (list: PackageRow[], ...ids: number[]) => ids.reduce((acc, id) => addUnit(PACKAGE_UNITS, acc, id), list)

describe('the package cart', () => {
  it('counts kinds and the total, and hands the lines on in list order whatever the order of the taps', () => {
    const cart = tap(rows(), 2, 1, 1)
    // 2 x 19900 + 1 x 9900 = 49700 cents, over two kinds and three units.
    expect(cartTotals(PACKAGE_UNITS, cart)).toEqual({ kinds: 2, units: 3, money: 49700 })
    const settled = packageSettlement(cart, '7')
    // Narrows the union so that `url` can be read, and fails with the kind's name if the cart was
    // taken as empty.
    if (settled.kind !== 'pay') throw new Error(settled.kind)
    const { path, query } = parseUrl(settled.url)
    expect(path).toBe('pages/beauty-order/package-pay/package-pay')
    expect(query.price).toBe('49700')
    expect(query.mb_id).toBe('7')
    // Compared as text, so the key order counts too. Package 1 comes first although package 2 was
    // tapped first.
    expect(query.productDetails).toBe(
      '[{"package_id":1,"number":2,"package_name":"面部清洁10次卡","price":19900},{"package_id":2,"number":1,"package_name":"肩颈足疗套餐","price":9900}]',
    )
  })

  it('stops at a package\'s cap; a package without one has none', () => {
    const cart = tap(rows(), 2, 2, 2, 1, 1, 1, 1)
    // The third tap on package 2 changes nothing at its cap of 2, while package 1 goes on to 4.
    expect(cart.map((row) => row.count)).toEqual([4, 2, 0])
  })

  it('falls to 0 kinds and 0.00 when the last unit goes, and then "收款" asks for a package', () => {
    // One unit is added and two are cut, so the second cut must leave the count at 0 and not take
    // it to -1.
    const cart = cutUnit(PACKAGE_UNITS, cutUnit(PACKAGE_UNITS, tap(rows(), 2), 2), 2)
    expect(cartTotals(PACKAGE_UNITS, cart)).toEqual({ kinds: 0, units: 0, money: 0 })
    expect(packageSettlement(cart, '')).toEqual({ kind: 'empty' })
    expect(cartTotals(PACKAGE_UNITS, clearUnits(PACKAGE_UNITS, tap(rows(), 1, 3)))).toEqual({ kinds: 0, units: 0, money: 0 })
  })

  it('sends no mb_id without a member', () => {
    const settled = packageSettlement(tap(rows(), 3), '')
    // The empty member id becomes undefined before the URL is built, so the key is absent
    // altogether and not sent as empty text.
    expect(settled.kind === 'pay' && 'mb_id' in parseUrl(settled.url).query).toBe(false)
  })
})

describe('the filter', () => {
  // Bar code and initials must match whole, and only the name matches in part; that is why 'TC40'
  // finds nothing although three bar codes start with it.
  it.each<[string, string, number[]]>([
    ['the exact bar code', 'TC402', [2]],
    ['the initials', 'MBSPA', [3]],
    ['part of a name', '面部', [1, 3]],
    ['part of a bar code', 'TC40', []],
    ['nothing that matches', '足浴', []],
    ['an empty text', '', [1, 2, 3]],
  ])('by %s shows %j', (_, query, shown) => {
    expect(filterRows(rows(), query).filter((row) => row.shown).map((row) => row.id)).toEqual(shown)
  })

  it('only hides rows: their units still count and are still handed on', () => {
    const cart = filterRows(tap(rows(), 1, 2), 'TC402')
    // Package 1 is hidden by this filter but still charged: 19900 + 9900 = 29800.
    expect(cartTotals(PACKAGE_UNITS, cart)).toEqual({ kinds: 2, units: 2, money: 29800 })
    const settled = packageSettlement(cart, '')
    expect(settled.kind === 'pay' && JSON.parse(parseUrl(settled.url).query.productDetails).length).toBe(2)
  })
})
