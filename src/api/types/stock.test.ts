/*
 * Checks the readers for purchase-ins and stock-takings, both as single details and as pages, plus
 * the reply to a submit. Raw replies mix numbers, numeric text and stray entries, and the results
 * show which become numbers, which stay blank and which are left out. The cases are independent of
 * each other.
 */
import { describe, expect, it } from 'vitest'
import { readCreatedRecord, readStockBalanceInfo, readStockBalancePage, readStockPurchaseInfo, readStockPurchasePage } from './stock'

describe('stock records', () => {
  it('a purchase-in: figures and cents as numbers, its id as received, stray lines left out', () => {
    // A line's '-' survives as text, marking no unit price, whereas '1200' becomes the number
    // 1200.
    expect(readStockPurchaseInfo({ purchase_id: '12', sku_count: '2', goods_count: 5, purchase_price: '1250', remark: null, staff_name: '小陈', list: [null, { goods_name: '洗发水', number: '3', purchase_price: '-' }, { goods_name: '护发素', number: 2, purchase_price: '1200' }] })).toEqual({
      purchase_id: '12',
      sku_count: 2,
      goods_count: 5,
      purchase_price: 1250,
      remark: '',
      staff_name: '小陈',
      create_time: '',
      list: [
        { img_path: '', goods_name: '洗发水', number: 3, purchase_price: '-' },
        { img_path: '', goods_name: '护发素', number: 2, purchase_price: 1200 },
      ],
    })
  })

  // One value is sent as a count, as the record's total and as a line's price. For '1e3' the count
  // is undefined but both amounts are 0; plain `Number()` would have given 1000.
  it.each<[unknown, number | undefined, number]>([
    [1250, 1250, 1250],
    ['1250', 1250, 1250],
    ['0', 0, 0],
    ['1e3', undefined, 0],
    ['0x10', undefined, 0],
    [null, undefined, 0],
  ])('a figure sent as %j reads %j, a total %j', (sent, figure, cents) => {
    const record = readStockPurchaseInfo({ sku_count: sent, purchase_price: sent, list: [{ purchase_price: sent }] })
    expect([record?.sku_count, record?.purchase_price, record?.list[0].purchase_price]).toEqual([figure, cents, cents])
  })

  it('a stock-taking keeps what its lines show, blank where they have nothing', () => {
    expect(readStockBalanceInfo({ balance_id: 7, list: [{ goods_name: '面膜', input_number: '4', balance_type_str: '盘亏', number: 1 }] })).toEqual({
      balance_id: 7,
      sku_count: undefined,
      goods_count: undefined,
      remark: '',
      staff_name: '',
      create_time: '',
      list: [{ img_path: '', goods_name: '面膜', input_number: 4, balance_type_str: '盘亏', number: 1 }],
    })
  })

  // An array is an object to `typeof`, so the `[]` row makes sure it is not taken for a record
  // with blank fields.
  it.each([null, [], 'x'])('a detail reply of %j holds no record', (values) => {
    expect(readStockBalanceInfo(values)).toBeUndefined()
    expect(readStockPurchaseInfo(values)).toBeUndefined()
  })

  it('a page keeps a record without an id and leaves stray rows out', () => {
    expect(readStockBalancePage({ list: [{ remark: 'a' }, null, 'x'] }).list.map((row) => [row.balance_id, row.remark])).toEqual([[undefined, 'a']])
    // Stock pages carry the list alone, without the `sent` count that reservation pages have.
    expect(readStockPurchasePage({ list: 'x' })).toEqual({ list: [] })
  })

  // An empty id counts as no id, so '' and a null reply give the same result.
  it.each<[unknown, object]>([
    [{ id: 31 }, { id: 31 }],
    [{ id: 'P31' }, { id: 'P31' }],
    [{ id: '' }, { id: undefined }],
    [null, { id: undefined }],
  ])('a submit answered %j names the new record %j', (values, created) => {
    expect(readCreatedRecord(values)).toEqual(created)
  })
})
