/*
 * Checks the texts of the message screen and how messages just sent are merged with the loaded
 * history. A sent message remembers how many rows were loaded before it, so only later rows can
 * stand for it.
 */
import { describe, expect, it } from 'vitest'

import { pageTitle, sentMessage, sentTime, unlistedSent } from './send-message'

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

  const row = (content: string) => ({ content, create_time: '' })
  const sentAt = (content: string, rowsBefore: number) => ({ message: row(content), rowsBefore })
  // With a and x loaded and x sent twice after one row, the later send claims row 1. The earlier
  // one may then look only above that row and not before index 1, so it finds nothing and stays
  // shown once.
  it.each<[string, string[], ReturnType<typeof sentAt>[], string[]]>([
    ['not listed yet', ['a', 'b'], [sentAt('x', 2)], ['x']],
    ['listed by a later page', ['a', 'b', 'c', 'x'], [sentAt('x', 2)], []],
    // the same text loaded before the send is an older message
    ['a same text loaded before', ['x', 'b'], [sentAt('x', 2)], ['x']],
    ['sent twice, listed once', ['a', 'x'], [sentAt('x', 1), sentAt('x', 1)], ['x']],
    ['sent twice, listed twice', ['a', 'x', 'x'], [sentAt('x', 1), sentAt('x', 1)], []],
    ['the later one listed', ['a', 'y'], [sentAt('x', 1), sentAt('y', 1)], ['x']],
  ])('a message sent here, %s, shows after the history only while unlisted', (_case, loaded, sent, shown) => {
    expect(unlistedSent(loaded.map(row), sent).map((message) => message.content)).toEqual(shown)
  })
})
