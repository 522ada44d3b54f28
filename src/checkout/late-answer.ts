/**
 * A pay page's money request outlives the page when the app shell relaunches the stack: its answer is
 * told over whatever page is shown now, and a result not known stays on the device for a while, so the
 * next pay page asks before it makes a new order.
 */
import { reportFailure } from '@/api/http'
import { isRecord, readNumber } from '@/api/read'
import { alert } from '@/component/alert'
import { platform, StorageKeys } from '@/platform'
import { navigateTo, type PageUrl } from '@/runtime'

import { unanswered } from './lost-order'

export const lateTexts = Object.freeze({
  done: '上一笔收款已完成',
  unknown: '结果未知，请到订单列表核对',
})

/** How long a result not known makes every pay page ask before a new order, ms. */
export const UNKNOWN_RESULT_MS = 10 * 60_000

/** A money request is out, or its answer was lost and its order not told. */
export function markResultUnknown(now = Date.now()): void {
  platform.storage.set(StorageKeys.payResultUnknown, { at: now })
}

export function clearResultUnknown(): void {
  platform.storage.remove(StorageKeys.payResultUnknown)
}

/** Whether a money request's result is still not known; an old or unreadable mark is dropped. */
export function resultUnknown(now = Date.now()): boolean {
  const saved = platform.storage.get<unknown>(StorageKeys.payResultUnknown)
  if (saved === undefined) return false
  const at = isRecord(saved) ? readNumber(saved.at) : undefined
  // a clock set back counts as fresh: the mark ages from whichever side
  if (at !== undefined && Math.abs(now - at) < UNKNOWN_RESULT_MS) return true
  clearResultUnknown()
  return false
}

/** The money was taken after the page had gone: say so, then open the order's detail. */
export async function tellLatePaid(detail: PageUrl): Promise<void> {
  clearResultUnknown()
  await alert({ type: 'success', text: lateTexts.done })
  await navigateTo(detail)
}

/** A request failed after the page had gone: a refusal as the HTTP layer shows one, no answer as a result not known. */
export async function tellLateFailure(failure: unknown): Promise<void> {
  if (unanswered(failure)) {
    markResultUnknown()
    // stays until tapped: a box that closes itself could pass unseen
    await alert({ type: 'customer', text: lateTexts.unknown })
    return
  }
  clearResultUnknown()
  await reportFailure(failure)
}

/** The look-up of a lost order could not finish here: the staff check the list. */
export async function tellLateUnknown(): Promise<void> {
  markResultUnknown()
  await alert({ type: 'customer', text: lateTexts.unknown })
}
