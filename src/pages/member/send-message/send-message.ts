// Rules of the text messages screen: its title, the texts it shows and the time of a message just sent.
import type { SentSms } from '@/api/types/member'

export const PLACEHOLDER = '依据电信法相关规定,短信内容经审核后才会送达,会有少许延时,65个字计1条短信费用,违法内容在经过电信网关时会被限制'
export const EMPTY_TEXT = '请输入短信内容'
export const SENT_TEXT = '发送成功'
export const LOADING_TEXT = '加载中'
export const SMS_PAGE_SIZE = 10

export const pageTitle = (mbName: string): string => `给${mbName}发送短信`

/** The device's time as year-month-day hour:minute:second, each number without leading zeros. */
export function sentTime(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}`
}

/** The message as the list shows it once sent. */
export const sentMessage = (content: string, now: Date): SentSms => ({ content, create_time: sentTime(now) })

/** A message sent from this screen, shown at the end of the history until the history lists it itself. */
export interface SentHere {
  message: SentSms
  /** history rows loaded when it was sent: none of them can be it */
  rowsBefore: number
}

/**
 * The messages sent here that the loaded history does not list yet. The history runs oldest first, so a
 * history page loaded after a send ends with its row; matched from the end, one row per message.
 */
export function unlistedSent(rows: readonly SentSms[], sent: readonly SentHere[]): SentSms[] {
  const unlisted: SentSms[] = []
  let below = rows.length
  for (let i = sent.length - 1; i >= 0; i--) {
    const { message, rowsBefore } = sent[i]
    let at = below - 1
    while (at >= rowsBefore && rows[at].content !== message.content) at--
    if (at >= rowsBefore) below = at
    else unlisted.unshift(message)
  }
  return unlisted
}
