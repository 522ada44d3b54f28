/*
 * Checks the rules behind the visitor screens: the day's count, the hourly and ring charts, the
 * camera lookup and the fixed analysis tables. The live figures first pass through the API reader,
 * as `read`, so the partial records here also show what the charts receive when fields are absent.
 */
import { describe, expect, it } from 'vitest'

import { readAiDayStats as read } from '@/api/types/live-video'
import { ANALYSIS, countOf, dayText, firstCamera, hourlySums, ringOf, totalFlow } from './visitor'

describe('the live figures', () => {
  // The total adds the fixed PASSING figure: 7 + 99 = 106.
  it('shows count 7 as 7 and 106 in all', () => expect([countOf(read({ count: 7 })), totalFlow(countOf(read({ count: 7 })))]).toEqual([7, 106]))

  // Months count from 0 in the Date constructor, so 2 is March.
  it('writes the 5th of a month with two digits', () => expect(dayText(new Date(2026, 2, 5))).toBe('2026-03-05'))

  it('sums the hours in blocks of four', () => {
    const trend_by_hour = Array.from({ length: 24 }, (_, hour) => ({ total_count: hour }))
    // Each hour's count is the hour itself, so a shifted block would show: the first is 0+1+2+3 =
    // 6, the last 20+21+22+23 = 86.
    expect(hourlySums(read({ trend_by_hour }))).toEqual([6, 22, 38, 54, 70, 86])
    expect(hourlySums(read(undefined))).toEqual([0, 0, 0, 0, 0, 0])
  })

  it('slices the ring by kind, gender and age', () => {
    const stats = {
      group_by_tag: { member_count: 3, regular_count: 4, stranger_count: 9 },
      group_by_gender: Array.from({ length: 8 }, (_, i) => ({ female_count: i, male_count: 1, female_regular_count: 0, male_regular_count: 0 })),
    }
    expect(ringOf(read(stats), '新老')).toEqual({ title: '客户类型', labels: ['会员', '熟客'], data: [3, 4] })
    // Men come first: eight bands of 1 make 8, and 0 to 7 add up to 28.
    expect(ringOf(read(stats), '性别').data).toEqual([8, 28])
    expect(ringOf(read(stats), '年龄').data).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    expect(ringOf(read(stats), '年龄').labels[7]).toBe('56~ 岁')
  })

  it('finds the first camera, or none', () => {
    expect(firstCamera(read({ ipc_list: { ipc_list: [{ ipc_id: 'A', screenshot_url: 'x' }] } }))?.ipc_id).toBe('A')
    expect(firstCamera(read({ ipc_list: { ipc_list: [] } }))).toBeUndefined()
    expect(firstCamera(read({}))).toBeUndefined()
  })

  it.each([
    ['今日', 6, [0, 8, 20, 30, 40, 25]],
    ['本周', 7, [40, 80, 120, 130, 110, 200, 230]],
    ['本月', 7, [27, 91, 108, 9, 89, 45, 140]],
  ] as const)('the analysis for %s has %i categories and its rate figures', (period, count, rate) => {
    expect(ANALYSIS[period].labels).toHaveLength(count)
    // For 本月 the rate differs from the trend, so this row would reveal the two being swapped.
    expect(ANALYSIS[period].rate).toEqual(rate)
  })
})
