/*
 * Feeds hand-written replies to the readers of `./order` and checks the records they return. The
 * first suite covers `readOrderDetail`: what counts as a record, and how ids, figures, lines and
 * the consignee are read. The second covers `readOrderList` and `readOrderRow`, including the
 * entry count and the retail lines sent as JSON text. The readers are called directly, with no
 * shared state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { readOrderDetail, readOrderList, readOrderRow } from './order'

describe('the order record', () => {
  it.each<[string, unknown]>([
    ['no values', undefined],
    ['null', null],
    ['a list', [{ order_id: 1 }]],
    ['a text', '{"order_id":1}'],
  ])('%s is no record: the detail keeps what it shows or loads the order', (_case, values) => {
    // The array case matters because an array is an object too, yet must not pass for a record.
    // The text case shows that the JSON is not parsed at this level.
    expect(readOrderDetail(values)).toBeUndefined()
  })

  it('keeps the ids as sent and reads the figures sent as text as numbers', () => {
    const record = readOrderDetail({ order_id: 'F-9', mb_id: 1003, order_status: '1', pay_amt: '1234', pay_type: '2', deposit_amt: 300, mb_point: '88' })
    expect(record).toMatchObject({ order_id: 'F-9', mb_id: 1003, order_status: 1, pay_amt: 1234, pay_type: 2, deposit_amt: 300, mb_point: 88 })
    // `toBe` is strict: the id 7 must stay a number and not become '7'.
    expect(readOrderDetail({ order_id: 7 })?.order_id).toBe(7)
  })

  it.each<[string, unknown, number | undefined]>([
    ['a number', 500, 500],
    ['decimal text', '500', 500],
    ['0', 0, 0],
    ['exponent text', '1e3', undefined],
    ['hex text', '0x10', undefined],
    ['blank text', ' ', undefined],
    ['empty text', '', undefined],
    ['null', null, undefined],
    ['absent', undefined, undefined],
  ])('an amount sent as %s reads as %j: absent stays apart from 0', (_case, amount, read) => {
    // One input goes through four fields, so a default of 0 slipped into one of them fails the
    // absent cases.
    const record = readOrderDetail({ order_id: 1, pay_amt: amount, coupon_discount_amt: amount, order_status: amount, delivery_status: amount })
    expect([record?.pay_amt, record?.coupon_discount_amt, record?.order_status, record?.delivery_status]).toEqual([read, read, read, read])
  })

  // The id 0 survives as a number and '0012' keeps its leading zeros; blank text and null count as
  // no id.
  it.each<[string, unknown, unknown]>([
    ['an empty id', '', undefined],
    ['a blank id', '  ', undefined],
    ['a null id', null, undefined],
    ['a text id', '0012', '0012'],
    ['a number id', 0, 0],
  ])('%s: the order id reads as %j', (_case, id, read) => {
    expect(readOrderDetail({ order_id: id, mb_id: id })).toMatchObject({ order_id: read, mb_id: read })
  })

  it('reads the lines of a list, stray entries left out; a line without a count has none', () => {
    // Of the four goods entries, null and 'x' are dropped. In the last one the name 3 becomes '3',
    // the price 'abc' falls back to 0, and the missing count stays undefined.
    const record = readOrderDetail({
      goods_info: [null, 'x', { goods_name: '护手霜', number: '2', price: '2100' }, { goods_name: 3, price: 'abc' }],
      project_info: [{ project_name: '面部护理', nums: 1, price: 19800 }],
      package_info: '[{"package_name":"10次卡"}]',
    })
    expect(record?.goods_info).toEqual([
      { goods_name: '护手霜', number: 2, price: 2100 },
      { goods_name: '3', number: undefined, price: 0 },
    ])
    expect(record?.project_info).toEqual([{ project_name: '面部护理', nums: 1, price: 19800 }])
    // the detail reads lines from a list only, as it always has
    expect(record?.package_info).toBeUndefined()
  })

  it('reads the consignee as texts, and none for anything but a record', () => {
    // The phone number sent as a number becomes text; the null `addr` and the missing
    // `delivery_time` both become empty text.
    expect(readOrderDetail({ delivery_addr: { name: '张丽', mobile: 13912345678, addr: null } })?.delivery_addr).toEqual({
      name: '张丽',
      mobile: '13912345678',
      delivery_time: '',
      addr: '',
    })
    expect(readOrderDetail({ delivery_addr: '幸福路' })?.delivery_addr).toBeUndefined()
  })

  it('reads a record read before as it is: the record a pay page hands over reads the same', () => {
    const record = readOrderDetail({ order_id: 'A1', order_status: '1', remark: 'a&b', goods_info: [{ goods_name: '面膜', number: 2, price: 1990 }], delivery_addr: { name: '张丽' } })
    // Stringifying drops the undefined fields and the second read sets them again; `toEqual`
    // treats an undefined field and a missing one alike.
    expect(readOrderDetail(JSON.parse(JSON.stringify(record)))).toEqual(record)
  })
})

describe('the order-list rows', () => {
  // `fields` is spread last, so a case can override a default. The defaults carry no pay type,
  // remark or lines, which the absent-field test below relies on.
  const row = (fields: Record<string, unknown> = {}) => ({ id: 31, order_status: 1, order_amt: 1000, create_time: '2026-03-01 10:00:01', ...fields })

  it.each<[string, unknown, unknown[], number]>([
    ['values.list in reply order', { list: [row({ id: 2 }), row({ id: 1 })], total_counts: 2 }, [2, 1], 2],
    ['stray entries left out but counted as sent', { list: [row(), null, 'x', [row()]] }, [31], 4],
    // the lists show a row without an id; only the lost-order look-up passes it over
    ['a row without an id kept', { list: [row({ id: '' }), row({ id: 'S-9' })] }, [undefined, 'S-9'], 2],
    ['no list', { total_counts: 0 }, [], 0],
    ['nothing', undefined, [], 0],
  ])('%s', (_case, values, ids, sent) => {
    const page = readOrderList(values)
    expect(page.list.map((r) => r.id)).toEqual(ids)
    // `sent` is the count before filtering: four entries with one readable row give 4, not 1.
    expect(page.sent).toBe(sent)
  })

  it('reads the amounts sent as text as numbers, and refuses what is none', () => {
    expect(readOrderRow(row({ order_amt: '1000', pay_amt_total: '800', add_deposit: '5000', coupon_number: '2' }))).toMatchObject({
      order_amt: 1000,
      pay_amt_total: 800,
      add_deposit: 5000,
      coupon_number: 2,
    })
    // Unlike a line's price, which falls back to 0, an unreadable row amount stays undefined.
    expect(readOrderRow(row({ order_amt: '1e3', pay_amt_total: '0x10', order_status: '' }))).toMatchObject({
      order_amt: undefined,
      pay_amt_total: undefined,
      order_status: undefined,
    })
  })

  it('tells a pay type or remark the row left out from one sent as null', () => {
    expect(readOrderRow(row())).toMatchObject({ pay_type_name: undefined, remark: undefined })
    // Null becomes '' while a missing field stays undefined, so code comparing these texts can
    // skip rows that never carried them.
    expect(readOrderRow(row({ pay_type_name: null, remark: null }))).toMatchObject({ pay_type_name: '', remark: '' })
  })

  it.each<[string, unknown, unknown]>([
    ['a list', [{ goods_name: '洗发水', price: 3850, number: 2 }], [{ goods_name: '洗发水', price: 3850, number: 2 }]],
    ['JSON text of one', '[{"goods_name":"护发素","price":"1200","number":1},null]', [{ goods_name: '护发素', price: 1200, number: 1 }]],
    ['text that is no JSON', 'not json', undefined],
    ['JSON of no list', '{"goods_name":"x"}', undefined],
  ])('reads the retail lines from %s', (_case, goods, lines) => {
    // Text is parsed first and then read like a list: the price "1200" becomes 1200 and the
    // trailing null is dropped. Text that yields no list gives undefined, not an empty list.
    expect(readOrderRow(row({ goods_json: goods })).goods_json).toEqual(lines)
  })

  it('keeps the staff and salesperson ids as sent', () => {
    // The text '0' is kept as an id, neither dropped nor turned into the number 0.
    expect(readOrderRow(row({ staff_id: '0', sales_id: 11 }))).toMatchObject({ staff_id: '0', sales_id: 11 })
  })
})
