import { describe, expect, it } from 'vitest'
import { readAiDayStats, readVideoStart } from './live-video'

describe('the day\'s visitor figures', () => {
  it('reads figures sent as text, and 0 for what the reply leaves out', () => {
    const stats = readAiDayStats({ count: '7', group_by_tag: { member_count: '3' }, group_by_gender: [null, { female_count: '2' }] })
    expect(stats).toMatchObject({ count: 7, group_by_tag: { member_count: 3, regular_count: 0, stranger_count: 0 } })
    expect(stats.group_by_gender).toEqual([{ female_count: 2, male_count: 0, female_regular_count: 0, male_regular_count: 0 }])
  })

  it.each<[string, unknown, number]>([
    ['a fraction', '7.9', 7],
    ['an exponent', '1e3', 0],
    ['nothing', undefined, 0],
  ])('counts %s as %i', (_case, count, read) => expect(readAiDayStats({ count }).count).toBe(read))

  it('keeps an hour in its place when an earlier one is stray', () => {
    expect(readAiDayStats({ trend_by_hour: [null, { total_count: '5' }] }).trend_by_hour).toEqual([{ total_count: 0 }, { total_count: 5 }])
  })

  it.each<[string, unknown, unknown]>([
    ['a camera with an id', { ipc_list: { ipc_list: [{ ipc_id: 'A', screenshot_url: 'x' }] } }, { ipc_list: [{ ipc_id: 'A', screenshot_url: 'x' }] }],
    ['a camera without one', { ipc_list: { ipc_list: [{ ipc_id: '', screenshot_url: 'x' }, null] } }, { ipc_list: [] }],
    ['no camera list (a past day)', {}, undefined],
  ])('the cameras: %s', (_case, values, cameras) => expect(readAiDayStats(values).ipc_list).toEqual(cameras))

  it('takes only a text as the hints', () => {
    expect([readAiDayStats({ hints: '请检查摄像头' }).hints, readAiDayStats({ hints: 3 }).hints]).toEqual(['请检查摄像头', undefined])
  })
})

describe('the live stream', () => {
  it.each<[unknown, string]>([
    [{ url: 'https://media.example.com/live/1.m3u8' }, 'https://media.example.com/live/1.m3u8'],
    [{ url: null }, ''],
    [{}, ''],
    [null, ''],
  ])('the address of %j is %j', (values, url) => expect(readVideoStart(values)).toEqual({ url }))
})
