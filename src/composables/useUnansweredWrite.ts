/**
 * A create or other write that got no answer may have been carried out: the staff are told so and taken
 * where they can see whether it was (`check`: the list below, or the record loaded again), never left
 * with the filled form for a second blind send. The pay pages, the order detail and the stock entries
 * have their own rules; every other write goes through here.
 */
import type { ApiReply, RequestOptions } from '@/api/http'
import { reportFailure } from '@/api/http'
import { unanswered } from '@/checkout/lost-order'
import { alert } from '@/component/alert'
import { getCurrentPages, goBack, pageUrl, redirectTo, usePageAlive, type PagePath } from '@/runtime'

export const MAYBE_SAVED = '可能已保存，请核对'

/** Sends the write with the options the caller must hand to its operation. */
export type WriteRequest<V> = (options: RequestOptions) => Promise<ApiReply<V>>

/**
 * Sends a write. A refusal shows the HTTP layer's dialog and rejects, so the form stays for a corrected
 * try; no answer shows "可能已保存，请核对" alone, then runs `check` while the page is still there, and
 * rejects too. Either way the caller's own failure road runs after it.
 */
export async function sendWrite<R extends ApiReply<unknown>>(request: (options: RequestOptions) => Promise<R>, check: () => unknown, alive: () => boolean = () => true): Promise<R> {
  try {
    // the layer's own dialog would come first and say only that the request failed
    return await request({ error: false })
  } catch (failure) {
    if (!unanswered(failure)) await reportFailure(failure)
    else if (alive()) {
      await alert({ type: 'error', text: MAYBE_SAVED })
      if (alive()) await check()
    }
    throw failure
  }
}

export interface UnansweredWrite {
  /** resolves with the operation's own reply, so a read reply keeps its values */
  send<R extends ApiReply<unknown>>(request: (options: RequestOptions) => Promise<R>, check: () => unknown): Promise<R>
}

/** `sendWrite` bound to the calling page: once the page has gone, a lost answer shows nothing and goes nowhere. */
export function useUnansweredWrite(): UnansweredWrite {
  const alive = usePageAlive()
  return { send: (request, check) => sendWrite(request, check, alive) }
}

/**
 * The list a form was opened from, where a lost create is checked: back to it when it lies right below
 * (it loads again when shown), else it opens in the form's place.
 */
export function showList(list: PagePath): Promise<void> {
  const below = getCurrentPages().at(-2)
  return below?.route === list ? goBack() : redirectTo(pageUrl(list)).catch(() => undefined)
}
