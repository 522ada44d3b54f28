/*
 * Runs the member readers on literal replies and compares the results. Two questions run through
 * the cases: whether a record may lack its id, and what a missing value becomes, which depends on
 * the field and can be 0, 100, '' or undefined. A looked-up member and a list row need an id; a
 * saved reply, a referrer and a coupon do not.
 */
import { describe, expect, it } from 'vitest'
import { readMember, readMemberCouponPage, readMemberListPage, readMemberSaved, readParentSet, readSentSmsPage, readStoreMbTags } from './member'

describe('the member of a look-up', () => {
  // The list is refused although its first entry would be a valid member; typeof calls an array an
  // object too, so that check alone would not do.
  it.each<[string, unknown]>([
    ['no values', undefined],
    ['a list', [{ mb_id: 1 }]],
    ['no id', { mb_name: '张晓雯' }],
    ['an empty id', { mb_id: '', mb_name: '张晓雯' }],
  ])('none for %s', (_case, values) => expect(readMember(values)).toBeUndefined())

  it('keeps the ids as sent and reads figures sent as text as numbers', () => {
    const member = readMember({ mb_id: 'M-1', sales_id: 3001, parent_mb_id: '1003', deposit: '12345', point: '10', card_rank_level: '2', consume_rate: '85', is_m_price: '1', gender: '0' })
    expect(member).toMatchObject({ mb_id: 'M-1', sales_id: 3001, parent_mb_id: '1003', deposit: 12345, point: 10, card_rank_level: 2, consume_rate: 85, is_m_price: 1, gender: 0 })
  })

  it('reads what the reply leaves out or sends as null as empty: figures 0, rates 100, no salesperson', () => {
    // Rates fall back to 100 and not to 0: as a percent of the price paid, 100 leaves the price
    // unchanged.
    const member = readMember({ mb_id: 1, deposit: null, coupon_count: null, mb_name: null })
    expect(member).toMatchObject({ deposit: 0, point: 0, mb_name: '', consume_rate: 100, service_consume_rate: 100, sales_id: '', parent_mb_id: '', card_status: 0 })
    // A null coupon_count becomes undefined where a null deposit becomes 0. The `?.` cannot hide a
    // missing member here, as the line above would already have failed.
    expect(member?.coupon_count).toBeUndefined()
  })

  // Spaces around a decimal text are accepted, so ' 12 ' reads as 12, while the exponent and hex
  // forms fall back to 0.
  it.each<[string, unknown, number]>([
    ['an exponent', '1e3', 0],
    ['hex', '0x10', 0],
    ['a decimal text', ' 12 ', 12],
  ])('a stored value sent as %s reads as %i', (_case, deposit, read) => expect(readMember({ mb_id: 1, deposit })?.deposit).toBe(read))

  it.each<[unknown, 0 | 1]>([
    [true, 1],
    [1, 1],
    ['1', 1],
    [false, 0],
    [0, 0],
    [undefined, 0],
  ])('a bound card %j reads as %i', (card, read) => expect(readMember({ mb_id: 1, has_entity_card: card })?.has_entity_card).toBe(read))
})

describe('a page of the member list', () => {
  // The name is built from the id even when that is empty or undefined, so a dropped row can only
  // be due to its id. `extra` is spread last and may override either field.
  const row = (mb_id: unknown, extra: object = {}) => ({ mb_id, mb_name: `会员${String(mb_id)}`, ...extra })
  // In the second case five entries leave one row, but sent is 5. A bare array has no list
  // property, so it gives no rows and sent 0.
  it.each<[string, unknown, unknown[], number]>([
    ['rows in reply order, ids as sent', { list: [row(3), row('M-1'), row('4')] }, [3, 'M-1', '4'], 3],
    ['stray entries and rows without an id left out, still counted as sent', { list: [row(1), null, 'x', row(''), row(undefined)] }, [1], 5],
    ['values as a list are no page', [row(1)], [], 0],
    ['nothing', undefined, [], 0],
  ])('%s', (_case, values, ids, sent) => {
    const page = readMemberListPage(values)
    expect(page.list.map((r) => r.mb_id)).toEqual(ids)
    expect(page.sent).toBe(sent)
  })

  it('reads figures as numbers, bindings as set or not, and leaves out what a row shows only when sent', () => {
    const [sent, bare] = readMemberListPage({
      list: [
        row(1, { deposit: '1200', point: '30', rank_level: '2', gender: '0', sales_id: 3001, subscribe: '1', face_id: 'F-1', has_entity_card: true }),
        row(2, { deposit: '1e3', point: '0x10', gender: '', subscribe: '0', has_entity_card: 0 }),
      ],
    }).list
    expect(sent).toMatchObject({ deposit: 1200, point: 30, rank_level: 2, gender: 0, sales_id: 3001, subscribe: 1, face_id: 'F-1', has_entity_card: 1 })
    // The refused number forms end differently by field: deposit '1e3' becomes 0, point '0x10'
    // becomes undefined. An empty gender must be undefined as well, because 0 is a value of its
    // own, as the first row shows.
    expect(bare).toMatchObject({ deposit: 0, point: undefined, rank_level: 0, gender: undefined, sales_id: '', subscribe: 0, face_id: '', has_entity_card: 0, mobile: undefined })
  })
})

describe('the reply of a member saved', () => {
  // toEqual treats an undefined mb_id like an absent key, so these cases do not tell the two
  // apart.
  it.each<[string, unknown, unknown]>([
    ['the id and QR picture', { mb_id: 1009, qr: 'https://qr/1009.png' }, { mb_id: 1009, qr: 'https://qr/1009.png' }],
    ['a text id kept as text', { mb_id: '1009', qr: '' }, { mb_id: '1009', qr: '' }],
    ['no id (an update may leave it out), no picture', { qr: null }, { mb_id: undefined, qr: '' }],
    ['nothing', undefined, { mb_id: undefined, qr: '' }],
  ])('%s', (_case, values, saved) => expect(readMemberSaved(values)).toEqual(saved))
})

describe('the referrer set', () => {
  // The result is an object for every input, even null or 'x'. An empty id reads as undefined, but
  // an empty name stays ''.
  it.each<[unknown, string, number | string | undefined]>([
    [{ mb_name: '张晓雯', mb_id: 1001 }, '张晓雯', 1001],
    [{ mb_name: '张晓雯', mb_id: '1001' }, '张晓雯', '1001'],
    [{ mb_name: '张晓雯' }, '张晓雯', undefined],
    [{ mb_name: '', mb_id: '' }, '', undefined],
    [null, '', undefined],
    ['x', '', undefined],
  ])('%j → name %j, id %j', (values, name, id) => expect(readParentSet(values)).toEqual({ mb_name: name, mb_id: id }))
})

describe('the store\'s member tags', () => {
  // An empty tag list stays '' and is distinct from none sent. The number 12 is not converted to
  // text here, unlike the message content further down.
  it.each<[unknown, string | undefined]>([
    [{ tagList: '新客,熟客' }, '新客,熟客'],
    [{ tagList: '' }, ''],
    [{ tagList: 12 }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('%j → %j', (values, tags) => expect(readStoreMbTags(values).tagList).toBe(tags))
})

describe('a member\'s coupons', () => {
  it('keeps a coupon without an id (the chooser shows it, never usable), ids as sent, stray entries left out', () => {
    // A coupon row without an id stays in the list, whereas the member list drops such a row.
    const page = readMemberCouponPage({ list: [{ coupon_id: 5001 }, { coupon_id: 'C-2' }, { coupon_name: '无编号' }, null, 'x'] })
    expect(page.list.map((row) => row.coupon_id)).toEqual([5001, 'C-2', undefined])
  })

  it.each<[string, unknown, number]>([
    ['text', '3000', 3000],
    ['an exponent', '1e3', 0],
    ['hex', '0x10', 0],
    ['null', null, 0],
  ])('a face value or threshold sent as %s reads as %i', (_case, amount, cents) => {
    // One amount goes into both fields, so the face value and the threshold are held to the same
    // fallback of 0.
    const [row] = readMemberCouponPage({ list: [{ coupon_id: 1, coupon_amt: amount, limit_amt: amount }] }).list
    expect([row.coupon_amt, row.limit_amt]).toEqual([cents, cents])
  })

  // The total of 3 must not matter: rows come from the list alone.
  it('reads no list as no coupons', () => expect(readMemberCouponPage({ total: 3 }).list).toEqual([]))
})

describe('the messages sent', () => {
  it('reads the texts of each record, stray entries left out', () => {
    // The number 12 is turned into the text '12', and the time passes through exactly as written,
    // without padding or parsing.
    expect(readSentSmsPage({ list: [{ content: '您好', create_time: '2026-3-5 9:00:00' }, null, { content: 12 }] }).list).toEqual([
      { content: '您好', create_time: '2026-3-5 9:00:00' },
      { content: '12', create_time: '' },
    ])
  })
})
