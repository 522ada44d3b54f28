/*
 * Exercises the time chooser's rules on one three-day table: which day opens first, which days get
 * a tab, which slots belong to a day and what a tap returns. The table goes through
 * `readReservableTimes` first, so the rules run on data shaped by the reader.
 */
import { describe, expect, it } from 'vitest'

import { readReservableTimes } from '@/api/types/reserve'
import { dayTabs, initialDay, slotsOf, tapSlot } from './reserveTime'

const day = (date: string, reservable: number) => ({ week: '周一', date, reservable })
const slot = (reserve_time: string, reservable: number) => ({ time: reserve_time.slice(11), reserve_time, reservable, click_show: '可预约' })
/**
 * `weeks` and `time_list` are matched by position, so both need the same order. 03-05 cannot be
 * booked but still holds position 0.
 */
const table = readReservableTimes({
  weeks: [day('03-05', 0), day('03-06', 1), day('03-07', 1)],
  time_list: [[slot('2026-03-05 10:00', 0)], [slot('2026-03-06 10:00', 1)], [slot('2026-03-07 10:00', 1), slot('2026-03-07 11:00', 0)]],
})

describe('the time chooser', () => {
  it.each<[string, number]>([
    ['2026-03-07 10:00', 2],
    // a day that is not offered, or no time: the first day of all, bookable or not
    ['2026-04-01 10:00', 0],
    ['', 0],
  ])('opened with %j shows day %i', (time, index) => expect(initialDay(table.weeks, time)).toBe(index))

  it('gives tabs to bookable days only, and slots by the position in weeks', () => {
    // Tabs carry positions in `weeks`, not tab numbers: with 03-05 left out, the first tab is 1,
    // and `slotsOf(table, 1)` still finds 03-06.
    expect(dayTabs(table.weeks)).toEqual([1, 2])
    expect(slotsOf(table, 0).map((s) => s.reserve_time)).toEqual(['2026-03-05 10:00'])
    expect(slotsOf(table, 2)).toHaveLength(2)
    // There are three days, so position 7 falls back to an empty list instead of undefined.
    expect(slotsOf(table, 7)).toEqual([])
  })

  it('a greyed slot keeps the earlier choice', () => {
    expect(tapSlot(slotsOf(table, 2)[0], '')).toEqual({ chosen: '2026-03-07 10:00' })
    expect(tapSlot(slotsOf(table, 2)[1], '2026-03-07 10:00')).toEqual({ chosen: '2026-03-07 10:00', refusal: '当前时间不可选' })
  })
})
