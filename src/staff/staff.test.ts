/*
 * Checks the pure rules behind the technician, salesperson and room screens, without mounting a
 * page. Records go through the form builders and then the request builders, so the tests show what
 * a loaded value becomes once it is sent back. Much of the attention goes to values that are
 * easily confused: 0 against empty, a missing field against a blank one, and text against numbers.
 */
import { describe, expect, it } from 'vitest'

import { readMasterRecord, type Room } from '@/api/types/catalogue'
import { aMaster, aSalesperson } from '@/test/records'

import { checkMaster, emptyMasterForm, followsAccount, masterForm, masterRequest, masterRowLine, postTitle } from './master'
import { filterRooms, inUse, roomRequest } from './rooms'
import { emptySalesForm, salesForm, salesRequest } from './sales'

describe('technician form', () => {
  // The birthday starts thirty years back. 29 February 2028 has no counterpart in 1998, so it
  // falls to the 28th.
  it.each<[Date, string]>([
    [new Date(2026, 2, 5), '1996-03-05'],
    [new Date(2028, 1, 29), '1998-02-28'],
  ])('a new technician on %s starts born %s, a man', (today, birthday) => {
    expect(emptyMasterForm(today)).toMatchObject({ birthday, gender: 1, portrait: '' })
  })

  // Only an undefined order shows as empty. A truth test in masterForm would turn 0 into '' and
  // lose it on the next save.
  it('shows and sends an order of 0, and the id only when editing', () => {
    const form = masterForm(aMaster({ name: '王', gender: 0, mobile: '13500000001', show_weight: 0, post_name: '技师', master_no: '07' }))
    expect(form.showWeight).toBe('0')
    expect(masterRequest(form)).toEqual({ portrait: '', name: '王', gender: 0, mobile: '13500000001', birthday: '', postName: '技师', masterNo: '07', showWeight: '0' })
    expect(masterRequest(form, '301')).toMatchObject({ masterId: '301' })
  })

  // Both fields may be empty, and the order runs from 0 to 1000 inclusive. '1001' is refused by
  // its size; '1e3' is refused for its form, though Number would read it as 1000.
  it.each<[string, string, string | undefined]>([
    ['07', '', undefined],
    ['', '1000', undefined],
    ['12', '0', undefined],
    ['-1', '', '请输入正确的编号'],
    ['1e3', '', '请输入正确的编号'],
    ['1.5', '', '请输入正确的编号'],
    ['', '-1', '显示优先级请输入0-1000的数字'],
    ['', '1001', '显示优先级请输入0-1000的数字'],
    ['', '1e3', '显示优先级请输入0-1000的数字'],
  ])('number %j, order %j: %j', (masterNo, showWeight, refusal) => {
    // A valid name and phone let checkPerson pass, so a refusal can only come from the number or
    // the order.
    const form = { ...emptyMasterForm(new Date(2026, 2, 5)), name: '王', mobile: '13500000001', masterNo, showWeight }
    expect(checkMaster(form)).toBe(refusal)
  })

  // followsAccount compares with the number 1, so the text '1' counts only because
  // readMasterRecord converts it first; '1e0' is not converted to 1.
  it.each<[object | undefined, boolean]>([
    [{ subscribed: 1, openid: 'o1' }, true],
    [{ subscribed: '1', openid: 'o1' }, true],
    [{ subscribed: 1, openid: '' }, false],
    [{ subscribed: 0, openid: 'o1' }, false],
    [{ subscribed: '1e0', openid: 'o1' }, false],
    [undefined, false],
  ])('bound %j: %s', (record, bound) => {
    expect(followsAccount(record && readMasterRecord({ id: 1, ...record }))).toBe(bound)
  })

  it.each<[string | undefined, string]>([
    ['美容师', '美容师'],
    ['', '高级技师'],
    [undefined, '高级技师'],
  ])('shows the job title %j as %j', (post, shown) => {
    expect(postTitle({ post_name: post })).toBe(shown)
  })

  it('joins phone and number', () => {
    expect(masterRowLine({ mobile: '135', master_no: '01' })).toBe('135, 01')
  })
})

describe('salesperson form', () => {
  // The request builder checks nothing: refusing a bad e-mail is the task of checkSales, which
  // runs apart from it.
  it('an untouched gender is sent as 1; e-mail and commissions go as typed', () => {
    const form = { ...emptySalesForm(), salesName: '李', mobile: '13600000000', email: 'not an email', freeOrderBonusRadio: '150' }
    expect(salesRequest(form)).toEqual({
      portrait: '', salesName: '李', gender: 1, mobile: '13600000000', birthday: '', email: 'not an email', freeOrderBonusRadio: '150', rechargeOrderBonusRadio: '',
    })
  })

  // Numbers become text on loading, so status 2 travels as '2' and a commission of 0 as '0', while
  // an absent one stays ''.
  it('an update carries the id and the status as loaded', () => {
    const form = salesForm(aSalesperson({ sales_name: '李', gender: 0, mobile: '1', status: 2, free_order_bonus_radio: 0 }))
    expect(salesRequest(form, '3001')).toMatchObject({ salesId: '3001', status: '2', gender: 0, freeOrderBonusRadio: '0', rechargeOrderBonusRadio: '' })
  })
})

describe('rooms', () => {
  // 'A.1' and 'A11' differ only at the point, so a search that read the text as a pattern would
  // find both.
  const rooms: Room[] = [
    { id: 1, cart_name: '101', using: 1 },
    { id: 2, cart_name: 'A.1', using: 0 },
    { id: 3, cart_name: 'A11', using: 0 },
    { id: 4, cart_name: '贵宾房', using: 0 },
  ]
  it.each<[string, number[]]>([
    ['', [1, 2, 3, 4]],
    ['1', [1, 2, 3]],
    // a plain substring: the point matches only a point
    ['A.', [2]],
    ['.*', []],
    ['贵宾', [4]],
  ])('the search %j shows %j', (typed, ids) => {
    expect(filterRooms(rooms, typed).map((r) => r.id)).toEqual(ids)
  })

  it('a room with a parked order is in use', () => {
    expect(rooms.map(inUse)).toEqual([true, false, false, false])
    // Any value other than 0 means in use, not just 1.
    expect(inUse({ using: 2 })).toBe(true)
  })

  it('sends an empty order as empty', () => {
    expect(roomRequest('102', '')).toEqual({ cartName: '102', sort: '' })
    expect(roomRequest('102', '10000')).toEqual({ cartName: '102', sort: '10000' })
  })
})
