/**
 * The request core: one fetch, one timer, one parser, without the HTTP layer's sign-in fields and failure
 * hooks. It also reads the answer to the home page's request that the page's start script sent.
 */
import { readRaw, type RawAnswer } from '@/platform/raw-answer'
import type { ApiReply } from './http'
import { isRecord } from './read'

export type FieldValue = string | number | boolean | null | undefined
export type Fields = Record<string, FieldValue>

/** No answer came: the connection failed or was refused. */
export interface TransportFailure {
  kind: 'transport'
  errMsg: string
}
export interface TimeoutFailure {
  type: 'timeout'
}

export function encodeFields(fields: Fields): string {
  const body = new URLSearchParams()
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue
    body.append(name, typeof value === 'string' ? value : String(value))
  }
  return body.toString()
}

/** An answer of the request core, whatever its status. */
export interface CoreAnswer {
  status: number
  headers: Record<string, string>
  /** the body parsed as a JSON object; absent when it is not one */
  data: (Partial<ApiReply> & Record<string, unknown>) | undefined
  /** the body as text */
  text: string
}

export interface CoreRequest {
  /** the full address */
  url: string
  body: string | FormData
  /** absent for a FormData body, whose boundary the browser writes */
  contentType?: string
  timeoutMs: number
}

function parseBody(text: string): CoreAnswer['data'] {
  try {
    const data: unknown = JSON.parse(text)
    return isRecord(data) ? (data as CoreAnswer['data']) : undefined
  } catch {
    return undefined
  }
}

/**
 * The request core: one POST, one timer that aborts it, the body read and parsed once. Resolves with any
 * answer; rejects with a `TransportFailure` when none came, or a `TimeoutFailure` when the timer ran out first.
 */
export function sendRequest(request: CoreRequest): Promise<CoreAnswer> {
  const controller = new AbortController()
  const raw = fetch(request.url, {
    method: 'POST',
    ...(request.contentType ? { headers: { 'Content-Type': request.contentType } } : {}),
    body: request.body,
    signal: controller.signal,
  }).then(readRaw)
  return readAnswer(raw, request.timeoutMs, () => controller.abort())
}

/**
 * The answer to a request already sent (by `sendRequest`, or by the page's start script), bounded by
 * `timeoutMs` from now; `abort` cancels the request when the time runs out.
 */
export function readAnswer(raw: Promise<RawAnswer>, timeoutMs: number, abort: () => void): Promise<CoreAnswer> {
  return new Promise<CoreAnswer>((resolve, reject) => {
    let settled = false
    const settle = (): boolean => {
      if (settled) return false
      settled = true
      clearTimeout(timer)
      return true
    }
    const timer = setTimeout(() => {
      if (!settle()) return
      abort()
      reject({ type: 'timeout' } satisfies TimeoutFailure)
    }, timeoutMs)

    raw
      .then((got) => {
        if (!settle()) return
        resolve({ ...got, data: parseBody(got.text) })
      })
      .catch((error: unknown) => {
        if (!settle()) return
        reject({ kind: 'transport', errMsg: error instanceof Error ? error.message : String(error) } satisfies TransportFailure)
      })
  })
}

export const FORM = 'application/x-www-form-urlencoded'
