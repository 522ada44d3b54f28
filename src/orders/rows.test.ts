/*
 * Checks what an order row shows for the different kinds, in the store's list and in one member's,
 * and the link that opens its detail. Cases built with `seen` change a shared base row and pass it
 * through the reader used for server replies, so they test the reading of text, null and odd
 * values together with the view made from them. Cases that call rowView directly skip the reader
 * and test the view alone.
 */
import { describe, expect, it } from 'vitest'
import { readOrderRow, type OrderRow, type OrderType } from '@/api/types/order'
import { parseUrl } from '@/runtime/url'
import { orderKind, type OrderKind } from './kinds'
import { detailUrl, rowView, type ListVariant, type StatusTone } from './rows'

/**
 * A fully paid order: 1000 cents asked and 1000 paid, status 1, both people with ids. It has no
 * remark and nothing that makes a detail line, so whatever a case adds is the only cause of what
 * it sees.
 */
const base: OrderRow = {
  id: 31,
  mb_name: '张丽',
  staff_name: '小陈',
  staff_id: 1,
  sales_name: '赵敏',
  sales_id: 11,
  pay_type_name: '微信支付',
  order_status: 1,
  order_status_name: '已支付',
  create_time: '2024-03-05 09:07:33',
  serial_number: 'F202403050001',
  order_amt: 1000,
  pay_amt_total: 1000,
  order_amt_str: '￥10.00',
  pay_amt_str: '￥10.00',
  remark: '',
}

/**
 * These two entries differ in what the cases below need: a cashier order can have its amount
 * struck through and has no detail lines, a top-up is never struck and lists what the member
 * received.
 */
const free = orderKind('freeOrder')
const recharge = orderKind('rechargeOrder')

/** The view of the base row changed as the server may send it, read as the list operations read it. */
const seen = (kind: OrderKind, change: Record<string, unknown> = {}, variant?: ListVariant) => rowView(kind, readOrderRow({ ...base, ...change }), variant)

describe('an order row', () => {
  it('shows the month, day, hour and minute, then the serial number', () => {
    // Positions 5 to 16 of the creation time cut off the year and the seconds; two spaces stand
    // before the "#".
    expect(rowView(free, base).when).toBe('03-05 09:07  #F202403050001')
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['both marks', {}, '小陈(店员),赵敏(销售)'],
    ['no staff id', { staff_id: '' }, '小陈,赵敏(销售)'],
    ['a salesperson name without id', { sales_id: '' }, '小陈(店员)'],
    ['a null salesperson id', { sales_id: null }, '小陈(店员)'],
    ['an id of 0', { staff_id: 0, sales_id: 0 }, '小陈'],
  ])('names the people: %s', (_, change, people) => {
    // An id of 0 counts as unset, like "" and null. The staff member then loses only the mark and
    // keeps the name, while the salesperson disappears with comma, name and mark.
    expect(seen(free, change).people).toBe(people)
  })

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['less paid', { pay_amt_total: 800, order_amt: 1000, order_amt_str: '￥10.00' }, '￥10.00'],
    ['equal amounts', { pay_amt_total: 1000, order_amt: 1000 }, undefined],
    // as text "800" < "1000" would be false
    ['less paid, sent as text', { pay_amt_total: '800', order_amt: '1000', order_amt_str: '￥10.00' }, '￥10.00'],
    ['less paid, sent as shorter text', { pay_amt_total: '90', order_amt: '100' }, '￥10.00'],
    ['no amounts', { pay_amt_total: undefined, order_amt: undefined }, undefined],
  ])('strikes the order amount through when %s', (_, change, struck) => {
    // The amounts only decide whether to strike; the text is the row's own order_amt_str. That is
    // why 90 against 100 still shows ￥10.00, taken from the base row. With both amounts missing
    // neither is lower, so nothing is struck.
    expect(seen(free, change).struckAmt).toBe(struck)
  })

  it('never strikes a top-up amount', () => {
    // 800 paid of 1000 would be struck on a cashier order; here the kind's entry rules it out.
    expect(rowView(recharge, { ...base, pay_amt_total: 800, order_amt: 1000 }).struckAmt).toBeUndefined()
  })

  it.each<[unknown, string]>([
    [0, 'unpaid'],
    ['0', 'unpaid'],
    [1, 'paid'],
    ['1', 'paid'],
    [-1, 'muted'],
    [-2, 'muted'],
    [5, 'muted'],
    ['', 'muted'],
    [undefined, 'muted'],
    ['1e0', 'muted'],
    ['0x1', 'muted'],
  ])('colours status %j as %s', (status, tone) => {
    // "1" is read as the number 1, but "1e0" and "0x1", which Number() would also turn into 1,
    // must not pass as paid. An empty or absent status must not turn into 0 either, or the row
    // would be coloured as unpaid.
    expect(seen(free, { order_status: status }).tone).toBe(tone)
  })

  it.each([
    ['freeOrder', false],
    ['rechargeOrder', true],
    ['retailOrder', true],
    ['projectOrder', true],
    ['projectPackageOrder', true],
  ] as const)('a %s row draws the divider before its detail lines: %s', (type, divided) => {
    // The base row has no goods, projects or top-up gains, so the divider is shown to depend on
    // the kind alone, not on lines that follow it.
    expect(rowView(orderKind(type), base).divided).toBe(divided)
  })

  it('shows the pay type with the status label, and the remark only when there is one', () => {
    const view = rowView(free, { ...base, remark: '老客户' })
    expect(view.payStatus).toBe('微信支付(已支付)')
    expect(view.remark).toBe('老客户')
    expect(seen(free, { remark: null }).remark).toBeUndefined()
  })

  it.each([
    ['freeOrder', undefined],
    ['rechargeOrder', { text: '充1000送100', muted: true }],
    ['retailOrder', { text: '待发货', muted: false }],
    ['projectPackageOrder', { text: '待发货', muted: false }],
  ] as const)('puts on the right of line 1 of a %s row %j', (type, side) => {
    // Both texts are set for every kind, so the kind's entry alone picks one, and a cashier order
    // ignores them both.
    expect(rowView(orderKind(type), { ...base, recharge_discount_name: '充1000送100', delivery_status_name: '待发货' }).side).toEqual(side)
  })
})

describe('the detail lines of a row', () => {
  it.each<[string, Record<string, unknown>, [string, string][]]>([
    ['a level, stored value with gift, points', { card_rank_name: '金卡', add_deposit: 100000, gift_amt: 10000, add_point: 50 }, [['得等级', '金卡'], ['得储值', '￥1100.00'], ['得积分', '50']]],
    ['a gift without stored value bought', { add_deposit: 0, gift_amt: 500 }, []],
    ['two coupons', { coupon_amt: 2000, coupon_number: 2 }, [['得优惠券', '￥10.00*2']]],
    ['amounts as text', { add_deposit: '5000', gift_amt: '500', coupon_amt: '2000', coupon_number: '2' }, [['得储值', '￥55.00'], ['得优惠券', '￥10.00*2']]],
    // a count of 0 would divide into Infinity
    ['coupons without a count', { coupon_amt: 2000, coupon_number: 0 }, [['得优惠券', '￥20.00']]],
    ['three coupons sharing 10 yuan', { coupon_amt: 1000, coupon_number: 3 }, [['得优惠券', '￥3.34*3']]],
  ])('of a top-up: %s', (_, change, lines) => {
    // Amounts are cents and are added as numbers: "5000" and "500" give 5500, or ￥55.00, where
    // joined text would give 5000500. A gift shows only on top of stored value bought, so 500 with
    // a deposit of 0 gives no line. 1000 cents over 3 coupons is 333.33 each, shown rounded up as
    // ￥3.34.
    expect(seen(recharge, change).details.map((l) => [l.label, l.value])).toEqual(lines)
  })

  it.each([
    ['retailOrder', { goods_json: [{ goods_name: '洗发水', price: 3850, number: 2 }] }, [['洗发水', '￥38.50*2']]],
    ['retailOrder', { goods_json: '[{"goods_name":"护发素","price":1200,"number":1}]' }, [['护发素', '￥12.00*1']]],
    ['retailOrder', { goods_json: 'not json' }, []],
    ['retailOrder', { goods_json: [null, { goods_name: '发膜', price: '990' }] }, [['发膜', '￥9.90*']]],
    ['projectOrder', { project_info: [{ project_name: '面部护理', price: 19800, nums: 1 }, { project_name: '肩颈按摩', price: 9900, nums: 2 }] }, [['面部护理', '￥198.00*1'], ['肩颈按摩', '￥99.00*2']]],
    ['projectPackageOrder', { package_info: [{ package_name: '护理10次卡', price: 168000, number: 1 }] }, [['护理10次卡', '￥1680.00*1']]],
    ['freeOrder', { goods_json: [{ goods_name: '洗发水', price: 3850, number: 2 }] }, []],
  ] as const)('of a %s row %j', (type, change, lines) => {
    // The goods may come as a list or as JSON text. Text that does not parse gives no lines, a
    // null entry is dropped, and an item without a number keeps its "*" with nothing after it.
    // Projects carry their count in `nums`, goods and packages in `number`. A cashier order shows
    // no goods even when the row holds some.
    expect(seen(orderKind(type), change).details.map((l) => [l.label, l.value])).toEqual(lines)
  })
})

it('opens the detail of a row with its id, its kind and the way back', () => {
  // The page constant begins with a slash and the parsed path does not; the numeric id travels as
  // text.
  const { path, query } = parseUrl(detailUrl(orderKind('projectPackageOrder'), { id: 42 }))
  expect(path).toBe('pages/order-detail/order-detail')
  expect(query).toEqual({ orderId: '42', type: 'back', orderType: 'projectPackageOrder' })
})

describe('a row on one member\'s order list', () => {
  const named: OrderRow = { ...base, mb_name: '张丽', store_name: '悦美生活馆', recharge_discount_name: '充1000送100' }
  it.each<[OrderType, string, string]>([
    ['freeOrder', '张丽', '张丽'],
    ['rechargeOrder', '悦美生活馆', '张丽'],
    ['retailOrder', '悦美生活馆', '张丽'],
    ['projectOrder', '悦美生活馆', '张丽'],
    ['projectPackageOrder', '张丽', '张丽'],
  ])('%s names %s there and %s on the tab', (type, onMember, onTab) => {
    // The member's and the store's names differ, so a name from the wrong field shows at once. On
    // a member's list the kind's entry says which field to use: cashier orders and packages keep
    // the member's name, the other kinds give the store's.
    expect(rowView(orderKind(type), named, 'member').name).toBe(onMember)
    expect(rowView(orderKind(type), named).name).toBe(onTab)
  })

  it.each<[unknown, StatusTone, StatusTone]>([
    [0, 'unpaid', 'unpaid'],
    [1, 'paid', 'paid'],
    [-1, 'muted', 'muted'],
    [-2, 'muted', 'muted'],
    [5, 'plain', 'muted'],
    [undefined, 'plain', 'muted'],
  ])('status %j is %s there and %s on the tab', (status, onMember, onTab) => {
    // The two lists agree on 0, 1, -1 and -2. They part only for a status they do not know or that
    // is absent: plain on a member's list, grey on the tab.
    expect(seen(free, { order_status: status }, 'member').tone).toBe(onMember)
    expect(seen(free, { order_status: status }).tone).toBe(onTab)
  })

  it('keeps the detail lines but draws no divider before them', () => {
    const row: OrderRow = { ...base, goods_json: [{ goods_name: '面膜', price: 1990, number: 2 }] }
    const member = rowView(orderKind('retailOrder'), row, 'member')
    expect(member.divided).toBe(false)
    // Being equal to the tab's lines would also hold if both were empty, so the expected line is
    // spelled out next: 1990 cents is ￥19.90.
    expect(member.details).toEqual(rowView(orderKind('retailOrder'), row).details)
    expect(member.details).toEqual([{ label: '面膜', value: '￥19.90*2' }])
  })
})
