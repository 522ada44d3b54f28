/*
 * Covers the readers behind the store's own screens: the store record, terminal names, QR code,
 * regions, staff accounts and notices. Each case hands a raw reply to one reader and compares the
 * plain result. Together they fix which fields keep their text, which become numbers or 0/1
 * switches, and what stands in for a missing value. Pages are also checked for the difference
 * between entries sent and entries listed.
 */
import { describe, expect, it } from 'vitest'
import { readAboutPos, readPushPage, readRegions, readStaff, readStaffPage, readStoreInfo, readStoreQr } from './store'

describe('the store record', () => {
  it('keeps texts and delivery figures as sent, reads weekdays as numbers and region ids as received', () => {
    // The numeric `mobile` and `deliver_distance` must come out as text, while `business_end_week:
    // 0` must survive as 0, since that is Sunday and not a missing day. `received` holds the
    // record unconverted, so a save can send back fields in the form they came.
    const sent = { store_name: '悦美', mobile: 57188886666, deliver_distance: 5, deliver_fee: '8.50', deliver_fee_free: '99999999', business_start_week: '1', business_end_week: 0, reserve_pay: '1', longitude: '120.130203', province: 330000, city: '330100', area: null, store_code: 'S1' }
    expect(readStoreInfo(sent)).toEqual({
      store_name: '悦美',
      logo_url: '',
      mobile: '57188886666',
      deliver_distance: '5',
      deliver_fee: '8.50',
      deliver_fee_free: '99999999',
      business_start_time: '',
      business_end_time: '',
      business_start_week: 1,
      business_end_week: 0,
      reserve_tab: '',
      reserve_pay: 1,
      description: '',
      address: '',
      longitude: '120.130203',
      latitude: '',
      province: 330000,
      city: '330100',
      area: undefined,
      received: sent,
    })
  })

  it.each<[string, unknown, number | undefined]>([
    ['a number', 3, 3],
    ['its text', ' 3 ', 3],
    ['exponent text', '1e0', undefined],
    ['hex text', '0x1', undefined],
    ['blank text', '', undefined],
    ['null', null, undefined],
  ])('a weekday given as %s', (_, value, week) => {
    expect(readStoreInfo({ business_start_week: value }).business_start_week).toBe(week)
  })

  // A switch has no unknown state: '1e0' gives 0 here, where a weekday given the same text is
  // undefined.
  it.each<[unknown, 0 | 1]>([
    [1, 1],
    ['1', 1],
    ['1e0', 0],
    ['0x1', 0],
    [null, 0],
  ])('the booking payment switch %j reads %s', (value, pay) => {
    expect(readStoreInfo({ reserve_pay: value }).reserve_pay).toBe(pay)
  })

  it.each([
    ['no values', undefined],
    ['a list', [{ store_name: 'x' }]],
  ])('%s reads as an empty record without a phone', (_, values) => {
    // The phone is undefined, unlike the other texts, which fall back to ''.
    expect(readStoreInfo(values)).toMatchObject({ store_name: '', mobile: undefined, province: undefined, received: {} })
  })
})

describe('the terminal, the QR code and the regions', () => {
  it('reads the terminal\'s names, "" where none', () => {
    expect(readAboutPos({ storeName: '悦美', posName: null, posCode: 1 })).toEqual({ storeName: '悦美', posName: '', mchCode: '', posCode: '1' })
  })

  // Only a string counts as a code, so the number 5 gives '' and is not turned into '5', as the
  // numeric `posCode` above is.
  it.each([
    [{ qr: 'https://qr.example/a.png' }, 'https://qr.example/a.png'],
    [{ qr: 5 }, ''],
    [null, ''],
  ])('the code of %o is %j', (values, qr) => {
    expect(readStoreQr(values)).toEqual({ qr })
  })

  it('a region list keeps ids as received and a row without one; stray entries left out', () => {
    // A region without an id gets '' and not undefined, because `Region` requires an id; the row
    // itself stays.
    expect(readRegions([{ id: 330000, full_name: '浙江省' }, null, { id: '440000', full_name: '广东省' }, { full_name: '无' }, 'x'])).toEqual([
      { id: 330000, full_name: '浙江省' },
      { id: '440000', full_name: '广东省' },
      { id: '', full_name: '无' },
    ])
    // The reply has to be the list itself: one wrapped in a record yields no regions.
    expect(readRegions({ list: [{ id: 1 }] })).toEqual([])
  })
})

describe('staff accounts and notices', () => {
  it('reads a staff record: switches 1 only for a 1, texts "" where none', () => {
    // '1e0' leaves the daily message switch at 0, while the text '1' sets `gender` to 1.
    expect(readStaff({ id: '7', name: '小陈', gender: '1', is_daily_msg: '1e0', is_trade_msg: 1, mobile: 13800138000 })).toEqual({
      id: '7', portrait: '', name: '小陈', gender: 1, mobile: '13800138000', email: '', is_daily_msg: 0, is_trade_msg: 1,
    })
    expect(readStaff(null)).toMatchObject({ id: undefined, gender: 0, name: '' })
  })

  it('a staff page keeps a row without an id and counts the stray entries it leaves out', () => {
    const page = readStaffPage({ list: [{ id: 1, name: 'a' }, null, { name: 'b' }, 'x'] })
    expect(page.list.map((row) => [row.id, row.name])).toEqual([[1, 'a'], [undefined, 'b']])
    // Null and 'x' count towards the 4 entries sent although only two rows are listed.
    expect(page.sent).toBe(4)
    expect(readStaffPage({ list: 'x' })).toEqual({ list: [], sent: 0 })
  })

  it('a notice page: ids as received, read only for a 1, stray entries counted but left out', () => {
    const page = readPushPage({ list: [{ title: '新会员', push_type: 'member', mb_id: '7', read_status: '1' }, null, { push_type: 'event', url: 'https://v.example/a.m3u8', read_status: '0x1', order_id: 12 }] })
    // '0x1' leaves the second notice unread, and `sent` is 3 because the null between the two
    // notices is counted.
    expect(page).toEqual({
      list: [
        { title: '新会员', create_time: '', read_status: 1, push_type: 'member', mb_id: '7', order_id: undefined, url: undefined },
        { title: '', create_time: '', read_status: 0, push_type: 'event', mb_id: undefined, order_id: 12, url: 'https://v.example/a.m3u8' },
      ],
      sent: 3,
    })
  })
})
