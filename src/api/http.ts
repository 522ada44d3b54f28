/**
 * The one HTTP layer: its request core (one fetch, one timer, one parser) serves the API's form posts, the
 * sign-in's raw post and the picture upload. It shows nothing itself: the app shell installs how a failure
 * is reported and what an expired sign-in opens.
 */
import { platform, StorageKeys } from '@/platform'
import { BaseUrl, NETWORK_TIMEOUT_MS, REQUEST_TIMEOUT_MS } from './config'
import { isRecord } from './read'

export type ApiCode = number | string
export interface ApiReply<V = unknown> {
  code: ApiCode
  msg?: string
  values?: V
}
export interface RequestOptions {
  /** false: reject at once, no error dialog */
  error?: boolean
}
export type FieldValue = string | number | boolean | null | undefined
export type Fields = Record<string, FieldValue>
export interface ApiRequest {
  url: string
  data?: Fields
}

/** An answer other than status 200 with code 200; `data` is the parsed body (absent when it is not JSON). */
export interface HttpFailure {
  kind: 'http'
  statusCode: number
  headers: Record<string, string>
  data?: Partial<ApiReply> & Record<string, unknown>
}
export interface TransportFailure {
  kind: 'transport'
  errMsg: string
}
export interface TimeoutFailure {
  type: 'timeout'
}
export type RequestFailure = HttpFailure | TransportFailure | TimeoutFailure

const SIGN_IN_EXPIRED = new Set([10032, 410, 401])

/** What the app does around a failed request; installed by the app shell at its start. */
export interface RequestHooks {
  /** shows the failure to the staff; settles when they closed it */
  reportFailure(failure: HttpFailure | TransportFailure): Promise<void>
  /** the server no longer takes the sign-in: the sign-in page opens */
  signInExpired(): void
}

let hooks: RequestHooks = {
  reportFailure: () => Promise.resolve(),
  signInExpired: () => undefined,
}

export function installRequestHooks(next: RequestHooks): void {
  hooks = next
}

/** The server's text of a failure, if it carried one. */
export function failureMessage(failure: unknown): string | undefined {
  const msg = (failure as Partial<HttpFailure> | null)?.data?.msg
  return typeof msg === 'string' && msg !== '' ? msg : undefined
}

/** The error dialog a failed request shows (none for a time-out); settles when it closes. */
export async function reportFailure(failure: unknown): Promise<void> {
  if ((failure as Partial<TimeoutFailure> | null)?.type === 'timeout') return
  await hooks.reportFailure(failure as HttpFailure | TransportFailure)
}

export function encodeFields(fields: Fields): string {
  const body = new URLSearchParams()
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue
    body.append(name, typeof value === 'string' ? value : String(value))
  }
  return body.toString()
}

function readSignIn(key: string): string {
  const value = platform.storage.get<unknown>(key)
  return value === undefined || value === null ? '' : String(value)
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
      controller.abort()
      reject({ type: 'timeout' } satisfies TimeoutFailure)
    }, request.timeoutMs)

    fetch(request.url, {
      method: 'POST',
      ...(request.contentType ? { headers: { 'Content-Type': request.contentType } } : {}),
      body: request.body,
      signal: controller.signal,
    })
      .then(async (response) => {
        const text = await response.text()
        if (!settle()) return
        const headers: Record<string, string> = {}
        response.headers.forEach((value, name) => (headers[name] = value))
        resolve({ status: response.status, headers, data: parseBody(text), text })
      })
      .catch((error: unknown) => {
        if (!settle()) return
        reject({ kind: 'transport', errMsg: error instanceof Error ? error.message : String(error) } satisfies TransportFailure)
      })
  })
}

const FORM = 'application/x-www-form-urlencoded'

/** A form post to the API without the sign-in fields (the sign-in itself), bounded by the network limit. */
export function rawPost(path: string, body: string): Promise<CoreAnswer> {
  return sendRequest({ url: BaseUrl + path, body, contentType: FORM, timeoutMs: NETWORK_TIMEOUT_MS })
}

export function post<V = unknown>(request: ApiRequest, options: RequestOptions = {}): Promise<ApiReply<V>> {
  const fields: Fields = { posCode: readSignIn(StorageKeys.posCode), sign: readSignIn(StorageKeys.authKey) }
  // an absent field of the caller is left out, so it cannot blank the stored sign-in values either
  for (const [name, value] of Object.entries(request.data ?? {})) {
    if (value !== undefined && value !== null) fields[name] = value
  }
  const showError = options.error !== false
  const failWith = (failure: HttpFailure | TransportFailure): Promise<never> =>
    showError ? reportFailure(failure).then(() => Promise.reject(failure)) : Promise.reject(failure)

  return sendRequest({ url: BaseUrl + request.url, body: encodeFields(fields), contentType: FORM, timeoutMs: REQUEST_TIMEOUT_MS }).then(
    (answer) => {
      platform.ui.hideLoading()
      const code = Number(answer.data?.code)
      if (answer.status === 200 && code === 200) return answer.data as ApiReply<V>
      if (answer.status === 200 && SIGN_IN_EXPIRED.has(code)) {
        hooks.signInExpired()
        // the page that waited is gone: the promise stays unsettled
        return new Promise<never>(() => undefined)
      }
      return failWith({ kind: 'http', statusCode: answer.status, headers: answer.headers, data: answer.data })
    },
    (failure: TransportFailure | TimeoutFailure) => {
      platform.ui.hideLoading()
      return 'type' in failure ? Promise.reject(failure) : failWith(failure)
    },
  )
}

export const httpRequest = { post }
