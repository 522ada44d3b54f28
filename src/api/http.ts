/** The one HTTP layer: form-encoded POST to the API, the reply rules, the request timer and the error dialog. */
import { alert } from '@/component/alert'
import { platform, StorageKeys } from '@/platform'
import { reLaunch } from '@/runtime/navigation'
import { BaseUrl, REQUEST_TIMEOUT_MS } from './config'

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
const SIGN_IN_PAGE = '/pages/login/login'

/** The server's text of a failure, if it carried one. */
export function failureMessage(failure: unknown): string | undefined {
  const msg = (failure as Partial<HttpFailure> | null)?.data?.msg
  return typeof msg === 'string' && msg !== '' ? msg : undefined
}

/** The error dialog a failed request shows (none for a time-out); settles when it closes. */
export async function reportFailure(failure: unknown): Promise<void> {
  if ((failure as Partial<TimeoutFailure> | null)?.type === 'timeout') return
  await alert({ type: 'error', text: failureMessage(failure) ?? '请求出错' })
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

async function parseBody(response: Response): Promise<HttpFailure['data']> {
  const text = await response.text()
  try {
    const data: unknown = JSON.parse(text)
    return data !== null && typeof data === 'object' ? (data as HttpFailure['data']) : undefined
  } catch {
    return undefined
  }
}

export function post<V = unknown>(request: ApiRequest, options: RequestOptions = {}): Promise<ApiReply<V>> {
  const fields: Fields = { posCode: readSignIn(StorageKeys.posCode), sign: readSignIn(StorageKeys.authKey) }
  // an absent field of the caller is left out, so it cannot blank the stored sign-in values either
  for (const [name, value] of Object.entries(request.data ?? {})) {
    if (value !== undefined && value !== null) fields[name] = value
  }
  const controller = new AbortController()
  const showError = options.error !== false

  return new Promise<ApiReply<V>>((resolve, reject) => {
    let settled = false
    const finish = (): boolean => {
      if (settled) return false
      settled = true
      clearTimeout(timer)
      platform.ui.hideLoading()
      return true
    }
    const failWith = (failure: HttpFailure | TransportFailure): void => {
      if (!showError) reject(failure)
      else void reportFailure(failure).then(() => reject(failure))
    }

    const timer = setTimeout(() => {
      if (!finish()) return
      controller.abort()
      reject({ type: 'timeout' } satisfies TimeoutFailure)
    }, REQUEST_TIMEOUT_MS)

    fetch(BaseUrl + request.url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: encodeFields(fields),
      signal: controller.signal,
    })
      .then(async (response) => {
        const data = await parseBody(response)
        if (!finish()) return
        const code = Number(data?.code)
        if (response.status === 200 && code === 200) {
          resolve(data as ApiReply<V>)
        } else if (response.status === 200 && SIGN_IN_EXPIRED.has(code)) {
          // the page that waited is gone: the promise stays unsettled
          reLaunch(SIGN_IN_PAGE).catch(() => undefined)
        } else {
          const headers: Record<string, string> = {}
          response.headers.forEach((value, name) => (headers[name] = value))
          failWith({ kind: 'http', statusCode: response.status, headers, data })
        }
      })
      .catch((error: unknown) => {
        if (!finish()) return
        failWith({ kind: 'transport', errMsg: error instanceof Error ? error.message : String(error) })
      })
  })
}

export const httpRequest = { post }
