import { describe, expect, it } from 'vitest'
import { readReservableTimes } from './reserve'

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
    expect(readReservableTimes(values)).toEqual(times)
  })
})
