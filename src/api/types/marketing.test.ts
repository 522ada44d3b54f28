/*
 * Runs the marketing readers on small literal replies and compares what they return, with no
 * server or screen involved. Most groups set a well-formed reply against a damaged one: fields
 * left out, nulls, numbers in exponent or hex form, entries that are no object. Together they fix
 * which amounts fall back to 0, which stay undefined, and which pass through as text. Every case
 * builds its own input, so none depends on another having run first.
 */
import { describe, expect, it } from 'vitest'
import { readComissionSetting, readConsumeCouponSetting, readCouponTpl, readCouponTplPage, readCouponTplPickList, readGroupBuyList, readRankBuyPage, readRechargeDiscount, readRechargeDiscountPage, readRechargeSaleList, readRegistSetting } from './marketing'

describe('a coupon template', () => {
  it('keeps the id as sent, the terms as the server wrote them, and reads the figures as numbers', () => {
    // The mixed input types show the split: coupon_amt '1999' becomes the number 1999, while
    // limit_amt 19.9 becomes the text '19.9' and an empty limit_count stays '' instead of turning
    // into 0.
    expect(readCouponTpl({ id: 'T-9', tpl_name: '券', coupon_amt: '1999', limit_amt: 19.9, limit_count: '', after_days: 3, expire_days: '30', receive_count: '12', check_count: 5, pay_amt_total: '123450' })).toMatchObject({
      id: 'T-9', coupon_amt: 1999, limit_amt: '19.9', limit_count: '', after_days: '3', expire_days: '30', receive_count: 12, check_count: 5, pay_amt_total: 123450,
    })
  })

  // JavaScript's own Number() would take both odd forms, making 1000 of '1e3' and 16 of '0x10';
  // the readers must refuse them.
  it.each<[string, unknown]>([
    ['left out', undefined],
    ['null', null],
    ['an exponent', '1e3'],
    ['hex', '0x10'],
  ])('a figure %s is none, and the extra spending 0', (_case, figure) => {
    const tpl = readCouponTpl({ id: 1, coupon_amt: figure, receive_count: figure, check_count: figure, pay_amt_total: figure })
    // One bad input gives two outcomes: readNumber leaves the first three undefined, figure turns
    // pay_amt_total into 0. Exchanging the helpers in readCouponTpl breaks this.
    expect([tpl.coupon_amt, tpl.receive_count, tpl.check_count, tpl.pay_amt_total]).toEqual([undefined, undefined, undefined, 0])
  })

  it('reads nothing as an empty template', () => expect(readCouponTpl(undefined)).toMatchObject({ id: undefined, tpl_name: '', limit_amt: '', expire_days: '' }))
})

describe('a page of templates', () => {
  // The columns after the name are the input, the ids kept, the total and the entries sent. In the
  // second case one row survives out of three entries, yet sent stays 3 and so still matches
  // total_counts; counting only the kept rows would give 1.
  it.each<[string, unknown, unknown[], number | undefined, number]>([
    ['rows and the count', { list: [{ id: 2 }, { id: '3' }], total_counts: '2' }, [2, '3'], 2, 2],
    ['a row without an id kept, stray entries left out but counted as sent', { list: [{ tpl_name: 'x' }, null, 'x'], total_counts: 3 }, [undefined], 3, 3],
    ['no count', { list: [] }, [], undefined, 0],
    ['nothing', undefined, [], undefined, 0],
  ])('%s', (_case, values, ids, total, sent) => {
    const page = readCouponTplPage(values)
    // toEqual compares array lengths, so [undefined] proves that the row without an id was kept;
    // an empty list would fail.
    expect([page.list.map((tpl) => tpl.id), page.total_counts, page.sent]).toEqual([ids, total, sent])
  })
})

describe('the template picker list', () => {
  it('reads the cents as numbers (none as 0), ids as sent, stray entries left out', () => {
    const { list } = readCouponTplPickList({ list: [{ id: 7, tpl_name: '新券', coupon_amt: '500', limit_amt: '1e3' }, null, { tpl_name: '无编号' }] })
    // limit_amt is a number in this list, so '1e3' falls back to 0; readCouponTpl would pass the
    // same field on as text.
    expect(list.map((tpl) => [tpl.id, tpl.tpl_name, tpl.coupon_amt, tpl.limit_amt])).toEqual([[7, '新券', 500, 0], [undefined, '无编号', 0, 0]])
    expect(readCouponTplPickList('x').list).toEqual([])
  })
})

describe('a recharge offer', () => {
  it('reads figures sent as text as numbers and keeps the ids as sent', () => {
    // pay_point '0' must come out as 0, not undefined, because a zero that was sent differs from a
    // figure left out.
    expect(readRechargeDiscount({ id: 'r9', pay_amt: '100000', pay_point: '0', add_deposit_amt: '110000', add_point: 100, card_rank_id: 3, coupon_tpl_id: '3003', coupon_number: '2', coupon_amt: 4000, sales_bonus: '200', disc_status: '1' })).toMatchObject({
      id: 'r9', pay_amt: 100000, pay_point: 0, add_deposit_amt: 110000, add_point: 100, card_rank_id: 3, coupon_tpl_id: '3003', coupon_number: 2, coupon_amt: 4000, sales_bonus: 200, disc_status: 1,
    })
  })

  it.each<[string, unknown]>([
    ['left out', undefined],
    ['null', null],
    ['an exponent', '1e3'],
    ['hex', '0x10'],
  ])('a figure %s: none where a screen shows nothing or leaves a box empty, else 0', (_case, v) => {
    // The same bad value goes into eight fields: the four read by readNumber become undefined, the
    // four read by figure become 0. An unreadable disc_status therefore counts as off the shelf.
    expect(readRechargeDiscount({ id: 1, pay_amt: v, pay_point: v, add_point: v, coupon_number: v, add_deposit_amt: v, coupon_amt: v, sales_bonus: v, disc_status: v })).toMatchObject({
      pay_amt: undefined, pay_point: undefined, add_point: undefined, coupon_number: undefined, add_deposit_amt: 0, coupon_amt: 0, sales_bonus: 0, disc_status: 0,
    })
  })

  it('reads no level or template as empty', () => {
    // The offer's own id stays undefined when missing, whereas the two linked ids end as ''
    // through the `?? ''` in the reader.
    expect(readRechargeDiscount({ card_rank_id: null, coupon_tpl_id: '' })).toMatchObject({ id: undefined, card_rank_id: '', coupon_tpl_id: '', disc_name: '', disc_remark: '' })
  })
})

describe('the offer lists', () => {
  it('keep an offer without an id, leave stray entries out and count every entry as sent', () => {
    const page = readRechargeDiscountPage({ list: [{ id: 1 }, { disc_name: '无编号' }, null, 'x'], total_counts: '4' })
    expect([page.list.map((offer) => offer.id), page.total_counts, page.sent]).toEqual([[1, undefined], 4, 4])
    // toEqual ignores keys whose value is undefined, so this passes whether total_counts is
    // present as undefined or absent.
    expect(readRechargeDiscountPage(undefined)).toEqual({ list: [], total_counts: undefined, sent: 0 })
  })

  it('read a discount card row with its level\'s terms as texts', () => {
    // consume_rate is sent as null and service_consume_rate is left out; both must end as ''.
    const [row] = readRankBuyPage({ list: [{ id: 'r9', card_rank_name_str: '会员等级：金卡', is_m_price: '享受会员价', consume_rate: null }] }).list
    expect(row).toMatchObject({ id: 'r9', card_rank_name_str: '会员等级：金卡', is_m_price: '享受会员价', consume_rate: '', service_consume_rate: '', expire_days: '' })
  })

  it('read the top-up screen\'s list with its QR picture, dropping what is no row', () => {
    const sale = readRechargeSaleList({ list: [{ id: 4001, disc_name: '充1000得1100' }, null, 'x'], qr: 'https://x/qr.png' })
    expect([sale.list.map((offer) => offer.disc_name), sale.qr]).toEqual([['充1000得1100'], 'https://x/qr.png'])
    expect(readRechargeSaleList(undefined)).toMatchObject({ list: [], qr: '' })
  })
})

describe('the marketing settings', () => {
  it.each<[string, unknown, unknown]>([
    ['a gift with counts as numbers', { new_user_coupon_tpl_id: 3001, new_user_coupon_tpl_name: '开业券', new_user_coupon_tpl_num: 2, new_user_point: 100 }, { new_user_coupon_tpl_id: 3001, new_user_coupon_tpl_name: '开业券', new_user_coupon_tpl_num: '2', new_user_point: '100' }],
    ['counts as the server wrote them, a text id kept', { new_user_coupon_tpl_id: '3001', new_user_coupon_tpl_num: '', new_user_point: '1e3' }, { new_user_coupon_tpl_id: '3001', new_user_coupon_tpl_name: '', new_user_coupon_tpl_num: '', new_user_point: '1e3' }],
    ['nothing set', null, { new_user_coupon_tpl_id: '', new_user_coupon_tpl_name: '', new_user_coupon_tpl_num: '', new_user_point: '' }],
  ])('the new-member gift: %s', (_case, values, setting) => expect(readRegistSetting(values)).toEqual(setting))

  // An unreadable threshold must not become 0, which would let an order of any amount reach it.
  it.each<[unknown, number | undefined]>([
    [1999, 1999],
    ['1999', 1999],
    ['1e3', undefined],
    [null, undefined],
  ])('the threshold of the coupon on consumption sent as %j reads as %j', (min, cents) => {
    // The template id 0 is kept because the reader uses `??`, which replaces only null and
    // undefined; with `||` it would turn into ''.
    expect(readConsumeCouponSetting({ consume_min: min, consume_coupon_tpl_id: 0 })).toEqual({ consume_min: cents, consume_coupon_tpl_id: 0, consume_coupon_tpl_name: '' })
  })

  it('the referral rewards: the rates as texts to show, each entry kept as sent for the write-back, stray entries left out', () => {
    // type_desc, type_value and extra have no field of their own in ComissionRate; they are here
    // to prove that `sent` carries the whole entry.
    const entry = { type_name: '商品', type_desc: '商品提成', type_value: 'goods', first_rate: 5, extra: 'kept' }
    const setting = readComissionSetting({ coupon: { comission_coupon_tpl_id: 3003, comission_coupon_tpl_num: 2 }, comissionList: [entry, null, 'x'] })
    expect(setting.coupon).toEqual({ comission_coupon_tpl_id: 3003, comission_coupon_tpl_name: '', comission_coupon_tpl_num: '2' })
    // first_rate is the text '5' for display while `sent` still holds the number 5, so the
    // write-back keeps the server's own type.
    expect(setting.comissionList).toEqual([{ type_name: '商品', first_rate: '5', sent: entry }])
    expect(readComissionSetting(undefined)).toEqual({ coupon: { comission_coupon_tpl_id: '', comission_coupon_tpl_name: '', comission_coupon_tpl_num: '' }, comissionList: [] })
  })
})

describe('the group-buying offers', () => {
  it('reads each offer\'s texts as sent, stray entries left out', () => {
    // An empty object still counts as a row and yields three empty texts; only the null is
    // dropped.
    expect(readGroupBuyList({ list: [{ staff_name: '李娜', people: 3, status: '99.9' }, null, {}] }).list).toEqual([
      { staff_name: '李娜', people: '3', status: '99.9' },
      { staff_name: '', people: '', status: '' },
    ])
    expect(readGroupBuyList(undefined).list).toEqual([])
  })
})
