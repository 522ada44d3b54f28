/*
 * Checks the retail cart's arithmetic without a screen: units within the stock, totals, the lines
 * handed to payment, the stock note and the outcome of "收款". Carts are built by repeated taps
 * through `taps`, each step taking the cart the previous one returned. Prices are whole cents with
 * separate guest and member values.
 */
import { describe, expect, it } from 'vitest'

import type { Goods } from '@/api/types/catalogue'
import { parseUrl } from '@/runtime'
import { addUnit, cartTotals, countOf, cutUnit, handedLines, settlement, stockNote, type RetailCartLine } from './goods-list'

/**
 * Leaving `stock` out means unlimited. Passing a value, even 0 or a negative one, turns stock
 * checking on, so 0 means sold out.
 */
function goods(id: number, price: number, m_price: number, stock?: number): Goods {
  return { id, goods_name: `g${id}`, img_path: '', price, m_price, check_stock_number: stock === undefined ? 0 : 1, available_number: stock ?? 0 }
}

/**
 * Passes the cart through `n` additions of the same row; the array only supplies the number of
 * rounds.
 */
const taps = (cart: RetailCartLine[], row: Goods, n: number) => Array.from({ length: n }).reduce<RetailCartLine[]>((c) => addUnit(c, row), cart)

describe('cart counts', () => {
  it.each<[string, Goods, number, number]>([
    ['3 left: four taps stop at 3', goods(1, 100, 100, 3), 4, 3],
    ['sold out stays at 0', goods(2, 100, 100, 0), 2, 0],
    ['unlimited has no cap', goods(3, 100, 100), 5, 5],
    ['a negative stock never counts below 0', goods(4, 100, 100, -2), 1, 0],
  ])('%s', (_, row, n, count) => {
    expect(countOf(taps([], row, n), row.id)).toBe(count)
  })

  it('a line taken back to 0 stays in the cart but is neither a kind nor handed on', () => {
    const a = goods(1, 1000, 800)
    const b = goods(2, 500, 500)
    let cart = taps(taps([], a, 2), b, 1)
    cart = cutUnit(cart, 2)
    // The first cut takes goods 2 from 1 to 0; the second must leave it at 0, not -1.
    cart = cutUnit(cart, 2)
    expect(cart.map((l) => l.count)).toEqual([2, 0])
    // Only goods 1 counts as a kind, and the money uses the guest price: 2 × 1000 = 2000, not 2 ×
    // 800.
    expect(cartTotals(cart)).toEqual({ commoditySize: 1, commodityMoney: 2000 })
    expect(handedLines(cart)).toEqual([{ id: 1, count: 2, price: 1000, m_price: 800 }])
    // `toEqual` ignores key order, but the lines are turned into JSON text for the payment page,
    // where the order shows. Hence the separate check.
    expect(Object.keys(handedLines(cart)[0])).toEqual(['id', 'count', 'price', 'm_price'])
  })

  it.each<[Goods, string]>([
    [goods(1, 1, 1), '(不限库存)'],
    [goods(1, 1, 1, 0), '(售罄)'],
    [goods(1, 1, 1, 7), '(库存:7)'],
    [goods(1, 1, 1, -1), ''],
  ])('stock note %#', (row, note) => {
    // A stock of -1 is neither unlimited, 0 nor above 0, so it gets no note at all.
    expect(stockNote(row)).toBe(note)
  })
})

describe('settlement', () => {
  it('an empty cart says so; lines all at 0 do nothing', () => {
    expect(settlement([], '')).toEqual({ kind: 'empty' })
    // One unit added and cut again leaves a line at 0, so the cart has a line but a guest total of
    // 0: "nothing", not "empty".
    expect(settlement(cutUnit(taps([], goods(1, 100, 100), 1), 1), '')).toEqual({ kind: 'nothing' })
  })

  it('goods free for members still open payment with the guest total', () => {
    // The guest total is 2 × 1000 = 2000 and the member total 2 × 0 = 0. Payment opens because
    // only the guest total decides.
    const result = settlement(taps([], goods(7, 1000, 0), 2), '1001')
    expect(result.kind).toBe('pay')
    const { path, query } = parseUrl(result.kind === 'pay' ? result.url : '')
    expect(path).toBe('pages/retail/retail-pay/retail-pay')
    // Values read back from a URL are text, hence '0' and '2000'.
    expect(query).toEqual({ m_price: '0', price: '2000', productDetails: '[{"id":7,"count":2,"price":1000,"m_price":0}]', mb_id: '1001' })
  })
})
