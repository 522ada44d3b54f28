/*
 * Checks the rules of the member hub without mounting a page. Many cases push a raw reply through
 * readMember and then hubMember, so what they assert is the pair: the reader settles types and
 * missing fields, and hubMember lays the result over the empty member. The URL cases go the whole
 * way round, building an address with hubTargetUrl and taking it apart with parseUrl, and the edit
 * case goes on through the form's own parseFormData and formFromData.
 */
import { readMember } from '@/api/types/member'
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/runtime'
import { formFromData, parseFormData } from '../new-members/new-members'
import {
  NO_REFERRER,
  NO_SALES,
  deleteConfirmText,
  hubMember,
  hubTargetUrl,
  lookupFor,
  referrerShown,
  salesShown,
  tagNames,
  typedPoint,
  type HubMember,
  type HubTarget,
} from './details'

/**
 * Gender 0 and card_rank_level 2 differ from the empty member's 1 and 0, so a field lost on the
 * way cannot pass as its default. The &, ? and = in the texts would split a query that carried
 * them unencoded.
 */
const record = {
  mb_id: 1001,
  mb_name: '张晓雯 & Co',
  mobile: '13912345678',
  gender: 0,
  card_no: 'NO2024000123',
  tag: '熟客,敏感肌',
  sales_id: 3001,
  sales_name: '李娜',
  parent_mb_id: 1003,
  parent_mb_name: '陈静',
  face_url: 'https://pics.example.com/face.png?x=1&y=2',
  address: '长江路 8 号',
  card_rank_level: 2,
}

describe('the record as the hub holds it', () => {
  it.each<[string, unknown, string]>([
    ['12 characters: the last 8', 'NO2024000123', '24000123'],
    ['6 characters: all', 'AB1234', 'AB1234'],
    ['none', undefined, ''],
  ])('card number, %s', (_case, card_no, shown) => {
    expect(hubMember(readMember({ mb_id: 1, card_no })).card_no).toBe(shown)
  })

  it.each<[string, unknown, string[]]>([
    ['empty', '', []],
    ['absent', undefined, []],
    ['one name', '熟客', ['熟客']],
    ['two names', '熟客,敏感肌', ['熟客', '敏感肌']],
    ['a stray comma makes no empty chip', '熟客,', ['熟客']],
  ])('tags, %s', (_case, tag, names) => {
    expect(tagNames(tag)).toEqual(names)
  })

  it('takes only the known fields the reply holds itself: a "__proto__" key or a stray one is never copied', () => {
    // JSON.parse makes "__proto__" an own key, where an object literal would set the prototype
    // instead, so this reply has to come from text.
    const reply: unknown = JSON.parse('{"mb_id":1,"mb_name":"王芳","__proto__":{"deposit":99999,"isAdmin":true},"isAdmin":true}')
    const member = hubMember(readMember(reply))
    expect(Object.getPrototypeOf(member)).toBe(Object.prototype)
    expect(member.mb_name).toBe('王芳')
    expect(member.deposit).toBe(0)
    // Compares names and order: hubMember spreads the read member over the empty one, so a stray
    // key let through by readMember would appear at the end and fail here.
    expect(Object.keys(member)).toEqual(Object.keys(hubMember(undefined)))
    // a field the reply only inherits is not its own
    expect(hubMember(readMember(Object.create({ mb_name: '继承' }))).mb_name).toBe('')
  })

  it('shows 0 and empty texts before the first reply, and for fields sent as null', () => {
    const member = hubMember(readMember({ mb_id: 1, mb_name: null, deposit: null, point: 5 }))
    // The null deposit has to be gone before hubMember spreads the member, because a null there
    // would overwrite the empty member's 0; coupon_count has a fallback of its own, deposit has
    // none.
    expect(member).toMatchObject({ mb_name: '', deposit: 0, point: 5, coupon_count: 0, recharge_amt: 0, tag: [] })
    expect(hubMember(undefined).mb_id).toBe('')
  })

  it.each([
    [0, 0],
    ['0', 0],
    [1, 1],
    ['1', 1],
  ])('gender %j reads as %i, as the page compares it', (gender, read) => {
    expect(hubMember(readMember({ mb_id: 1, gender })).gender).toBe(read)
  })

  it.each<[string, Partial<HubMember>, string, string]>([
    ['no salesperson, no referrer', { sales_id: '', sales_name: '', parent_mb_id: '', parent_mb_name: '' }, NO_SALES, NO_REFERRER],
    ['with both', { sales_id: 3001, sales_name: '李娜', parent_mb_id: 1003, parent_mb_name: '陈静' }, '李娜', '陈静'],
    ['a name left over without an id', { sales_id: '', sales_name: '李娜', parent_mb_id: '', parent_mb_name: '陈静' }, NO_SALES, NO_REFERRER],
  ])('%s', (_case, change, sales, referrer) => {
    // The change is spread last so that it wins over the record. In the third case the name is
    // still there, yet the blank id alone decides the text.
    const member = { ...hubMember(readMember(record)), ...change }
    expect(salesShown(member)).toBe(sales)
    expect(referrerShown(member)).toBe(referrer)
  })
})

describe('the points check', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['0', '0', '0'],
    ['a fraction', '12.5', '12.5'],
    ['a whole number', '3200', '3200'],
    ['blanks around', ' 12 ', '12'],
    ['negative', '-1', undefined],
    ['letters', 'abc', undefined],
    ['a number with letters', '12a', undefined],
    ['the empty field', undefined, undefined],
    ['blanks only', '  ', undefined],
    ['a lone point', '.', undefined],
  ])('%s', (_case, typed, sent) => {
    // The result is the trimmed text, not a number: ' 12 ' comes back as '12'. A lone '.' fails
    // because the pattern needs a digit before the point.
    expect(typedPoint(typed)).toBe(sent)
  })
})

it.each([
  ['张晓雯', '13800000001', '确定删除该会员吗?\n删除会员张晓雯？'],
  ['', '13800000001', '确定删除该会员吗?\n删除会员13800000001？'],
  ['', '', '确定删除该会员吗?'],
])('the delete question for %j (%j) names who goes', (mb_name, mobile, question) => {
  expect(deleteConfirmText({ mb_name, mobile })).toBe(question)
})

describe('the pages the hub opens', () => {
  const member = hubMember(readMember(record))
  it.each<[HubTarget, string, Record<string, string>]>([
    ['coupon', 'pages/member/member-coupon/member-coupon', { mb_id: '1001', mb_name: '张晓雯 & Co' }],
    ['tag', 'pages/member/member-tag/member-tag', { mbId: '1001', tagList: '["熟客","敏感肌"]' }],
    ['package', 'pages/beauty-order/package/package', { mb_id: '1001' }],
    ['balance', 'pages/member/checking-balance/checking-balance', { mdId: '1001' }],
    ['project', 'pages/beauty-order/project/project', { mbid: '1001' }],
    ['verification', 'pages/beauty-order/verification/verification', { mbid: '1001' }],
    ['card', 'pages/member/modify-card/modify-card', { mbId: '1001' }],
    ['retail', 'pages/retail/goods-list/goods-list', { mb_id: '1001' }],
    ['log', 'pages/member/member-log/member-log', { mb_id: '1001' }],
    [
      'reserve',
      'pages/reserve/reserveAdd/reserveAdd',
      { item: JSON.stringify({ mb_name: '张晓雯 & Co', mobile: '13912345678', mb_id: 1001, reserve_time: '', comment: '', id: false }) },
    ],
    ['calledLog', 'pages/member/member-log/member-log', { mb_id: '1001', typeIndex: '0' }],
    ['sms', 'pages/member/send-message/send-message', { mb_id: '1001', mb_name: '张晓雯 & Co' }],
    ['orders', 'pages/member/order-list/order-list', { mb_id: '1001' }],
    ['recharge', 'pages/recharge/recharge', { mb_id: '1001', source: 'user', type: '0' }],
    ['cashier', 'pages/free-pay/free-pay', { mb_id: '1001', source: 'user' }],
  ])('%s opens %s', (target, path, query) => {
    // The parsed path has no leading slash although hubTargetUrl passes one. Query values come
    // back as text, so mb_id 1001 reads '1001', but inside the reserve item it stays a number
    // because JSON carries it.
    expect(parseUrl(hubTargetUrl(target, member, true))).toEqual({ path, query })
  })

  it('opens the tag page without a tag list before the member is loaded', () => {
    // With loaded false the tagList is undefined and must vanish from the address; arriving as the
    // text 'undefined' it would be an extra key and fail the comparison.
    expect(parseUrl(hubTargetUrl('tag', member, false)).query).toEqual({ mbId: '1001' })
  })

  it('hands the form the member’s data, which the form reads back whole', () => {
    const { path, query } = parseUrl(hubTargetUrl('edit', member, true))
    expect(path).toBe('pages/member/new-members/new-members')
    const data = parseFormData(query.data)
    expect(data).toMatchObject({ mbId: 1001, mbName: '张晓雯 & Co', faceUrl: record.face_url, addr: '长江路 8 号', card_rank_level: 2 })
    // Month 2 is March, as Date counts months from 0. The ids change type on this step: mbId 1001
    // in the data is '1001' in the form.
    const { form, salesInfo } = formFromData(data!, new Date(2026, 2, 5))
    expect(form).toMatchObject({ mbId: '1001', gender: 0, faceUrl: record.face_url, parent_mb_name: '陈静', cardRankLevel: 2 })
    expect(salesInfo).toEqual({ sales_name: '李娜', id: '3001' })
  })
})

describe('how the hub finds its member', () => {
  it.each<[string, string, string, ReturnType<typeof lookupFor>]>([
    ['by id', '1001', '', { by: 'id', mbId: '1001' }],
    ['the id wins over a code', '1001', 'MB0001', { by: 'id', mbId: '1001' }],
    ['by the scanned code', '', 'MB0001', { by: 'code', code: 'MB0001' }],
    ['neither: nothing loads', '', '', { by: 'none' }],
  ])('%s', (_case, mbId, code, lookup) => {
    expect(lookupFor(mbId, code)).toEqual(lookup)
  })
})
