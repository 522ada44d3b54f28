/**
 * The home page's request sent by the page's start script while the app's code still downloaded: on a
 * slow network its answer is in by the time the home page first draws. The HTTP layer settles it under
 * its own rules, as if it had sent it itself.
 */
import { takeStartedHome } from '@/platform/early-start'
import { REQUEST_TIMEOUT_MS } from './config'
import { readAnswer, type CoreAnswer } from './request-core'

export interface SentHome {
  posCode: string
  sign: string
  answer: Promise<CoreAnswer>
  /** stops the request */
  abort: () => void
}

/** The request sent at start, once: later callers get none and ask for themselves. */
export function takeSentHome(): Promise<SentHome | undefined> {
  return takeStartedHome().then((started) => started && { posCode: started.posCode, sign: started.sign, answer: readAnswer(started.answer, REQUEST_TIMEOUT_MS, started.abort), abort: started.abort })
}
