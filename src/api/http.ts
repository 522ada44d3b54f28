/**
 * The one HTTP layer: its request core (one fetch, one timer, one parser) serves the API's form posts, the
 * sign-in's raw post and the picture upload. It shows nothing itself: the app shell installs how a failure
 * is reported and what an expired sign-in opens.
 */
import { platform, StorageKeys } from '@/platform'
import { BaseUrl, NETWORK_TIMEOUT_MS, REQUEST_TIMEOUT_MS } from './config'
import { FORM, encodeFields, sendRequest, type CoreAnswer, type Fields, type TimeoutFailure, type TransportFailure } from './request-core'

export { encodeFields, sendRequest, type CoreAnswer, type CoreRequest, type FieldValue, type Fields, type TimeoutFailure, type TransportFailure } from './request-core'

export type ApiCode = number | string
export interface ApiReply<V = unknown> {
  code: ApiCode
  msg?: string
  values?: V
}
export interface RequestOptions {
  /** false: reject at once, no error dialog */
  error?: boolean
  /** true: the answer leaves the loading indicator alone (a request sent ahead, for which none showed) */
  keepLoading?: boolean
}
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

function readSignIn(key: string): string {
  const value = platform.storage.get<unknown>(key)
  return value === undefined || value === null ? '' : String(value)
}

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
  return settlePost<V>(sendRequest({ url: BaseUrl + request.url, body: encodeFields(fields), contentType: FORM, timeoutMs: REQUEST_TIMEOUT_MS }), options)
}

/**
 * What a form post to the API resolves with once its answer is in: the reply when the server took it, an
 * expired sign-in handed to the app shell, any other answer or none as a failure (shown unless `error: false`).
 * Also settles the home page's request that the start script sent before this layer had loaded.
 */
export function settlePost<V = unknown>(answer: Promise<CoreAnswer>, options: RequestOptions = {}): Promise<ApiReply<V>> {
  const showError = options.error !== false
  const failWith = (failure: HttpFailure | TransportFailure): Promise<never> =>
    showError ? reportFailure(failure).then(() => Promise.reject(failure)) : Promise.reject(failure)

  return answer.then(
    (got) => {
      if (!options.keepLoading) platform.ui.hideLoading()
      const code = Number(got.data?.code)
      if (got.status === 200 && code === 200) return got.data as ApiReply<V>
      if (got.status === 200 && SIGN_IN_EXPIRED.has(code)) {
        hooks.signInExpired()
        // the page that waited is gone: the promise stays unsettled
        return new Promise<never>(() => undefined)
      }
      return failWith({ kind: 'http', statusCode: got.status, headers: got.headers, data: got.data })
    },
    (failure: TransportFailure | TimeoutFailure) => {
      if (!options.keepLoading) platform.ui.hideLoading()
      return 'type' in failure ? Promise.reject(failure) : failWith(failure)
    },
  )
}

export const httpRequest = { post }
