/*
 * Checks the text helpers against fixed dates: months count from zero in the Date constructor, so
 * new Date(2026, 2, 5, 9, 7, 3) must read 2026-3-5 9:7:3, without padding.
 */
import { describe, expect, it } from 'vitest'

import { pageTitle, sentMessage, sentTime } from './send-message'

describe('text messages', () => {
  it.each<[Date, string]>([
    [new Date(2026, 2, 5, 9, 7, 3), '2026-3-5 9:7:3'],
    [new Date(2026, 11, 31, 23, 59, 0), '2026-12-31 23:59:0'],
  ])('sent at %s shows %s', (date, text) => expect(sentTime(date)).toBe(text))

  it('titles the page by the member, an empty name too', () => {
    expect([pageTitle('张丽'), pageTitle('')]).toEqual(['给张丽发送短信', '给发送短信'])
  })

  it('keeps the text as typed', () => {
    expect(sentMessage(' 您好 ', new Date(2026, 0, 1, 0, 0, 0))).toEqual({ content: ' 您好 ', create_time: '2026-1-1 0:0:0' })
  })
})
