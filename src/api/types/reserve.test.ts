/*
 * Covers the reading of booking replies: bookable days with their slots, single reservations,
 * pages of them, and the detail that adds a project and a technician. Raw values go straight into
 * the readers and the plain results are compared, with no network or shared state. The cases
 * centre on malformed input, where a reader has to fall back instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { readReservableTimes, readReservation, readReservationPage, readReserveInfo } from './reserve'

describe('the bookable days and slots', () => {
  it.each<[string, unknown, object]>([
    ['a failed or empty reply', undefined, { weeks: [], time_list: [] }],
    ['stray entries and a day whose slots are no list', { weeks: [null], time_list: 'x' }, { weeks: [], time_list: [] }],
    [
      'days and slots marked 0/1 or true/false',
      { weeks: [{ week: '周一', date: '03-05', reservable: 1 }, { week: '周二', date: '03-06', reservable: false }], time_list: [[{ time: '10:00', reserve_time: '2026-03-05 10:00', reservable: true, click_show: '可预约' }], 'x'] },
      {
        weeks: [{ week: '周一', date: '03-05', reservable: true }, { week: '周二', date: '03-06', reservable: false }],
        time_list: [[{ time: '10:00', reserve_time: '2026-03-05 10:00', reservable: true, click_show: '可预约' }], []],
      },
    ],
  ])('%s', (_case, values, times) => {
    // The inner 'x' has to become an empty list, not disappear: `time_list[n]` belongs to
    // `weeks[n]`, so a dropped entry would shift later slots onto the wrong day.
    expect(readReservableTimes(values)).toEqual(times)
  })
})

describe('reservations', () => {
  it('reads ids as received, the status and payment as numbers, texts "" where none', () => {
    expect(readReservation({ id: '9001', mb_id: 1001, mb_name: '张丽', project_id: '', master_id: false, reserve_status: '1', is_paid: ' 1 ', comment: null })).toEqual({
      id: '9001',
      mb_id: 1001,
      mb_name: '张丽',
      mobile: '',
      portrait: '',
      project_id: undefined,
      project_name: '',
      master_id: undefined,
      master_name: '',
      reserve_time: '',
      comment: '',
      reserve_status: 1,
      is_paid: 1,
      store_name: '',
      staff_name: '',
      create_time: '',
    })
  })

  // Both fields get the same value, yet their fallbacks differ: an unreadable status stays
  // undefined because 0 is itself a status, while an unreadable payment becomes 0.
  it.each<[unknown, number | undefined, number]>([
    [2, 2, 2],
    ['3', 3, 3],
    ['1e0', undefined, 0],
    ['0x1', undefined, 0],
    ['', undefined, 0],
    [null, undefined, 0],
  ])('status and payment given as %j read %j and %j', (value, status, paid) => {
    const row = readReservation({ reserve_status: value, is_paid: value })
    expect([row.reserve_status, row.is_paid]).toEqual([status, paid])
  })

  it('a page keeps a row without an id and counts the stray entries it leaves out', () => {
    const page = readReservationPage({ list: [{ id: 1 }, null, { mb_name: '散客' }, 'x'] })
    expect(page.list.map((row) => [row.id, row.mb_name])).toEqual([[1, ''], [undefined, '散客']])
    // Four entries were sent and two are listed; null and 'x' still count.
    expect(page.sent).toBe(4)
    expect(readReservationPage(undefined)).toEqual({ list: [], sent: 0 })
  })

  it('a detail without the reservation has none; its project and technician are read as the catalogue reads them, or empty', () => {
    const info = readReserveInfo({ reserve_info: null, project: { id: 'P-201', project_name: '刮痧', price: '9800', m_price: 8800 }, master: { master_id: 301, name: '王师傅' } })
    // A null reservation stays undefined instead of becoming a blank record, so a caller can tell
    // it is absent.
    expect(info.reserve_info).toBeUndefined()
    expect(info.project).toMatchObject({ id: 'P-201', project_name: '刮痧', price: 9800, m_price: 8800 })
    expect(info.master).toMatchObject({ id: 301, name: '王师傅' })
    expect(readReserveInfo({ project: [], master: { name: '无编号' } })).toMatchObject({ project: {}, master: {} })
    expect(readReserveInfo({ reserve_info: { id: 9 } }).reserve_info?.id).toBe(9)
  })
})
