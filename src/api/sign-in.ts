/** The sign-in request, its answer, and the sign-in it leaves on the device: what the login and the scene sign-in share. */
import type { ApiReply, TimeoutFailure } from '@/api/http'
import { rawPost } from '@/api/http'
import { text } from '@/api/read'
import type { SignInValues } from '@/api/types/sign-in'
import { platform, StorageKeys } from '@/platform'

export const SIGN_IN_PATH = '/staff/staffLogin'
export const NO_ANSWER_TEXT = '请求出错'

/** Whether storage holds a sign-in: both the POS code and the sign-in key, neither empty. */
export function hasSignIn(): boolean {
  return text(platform.storage.get(StorageKeys.posCode)) !== '' && text(platform.storage.get(StorageKeys.authKey)) !== ''
}

/** The push registration id sent as `pushSn`; iOS sends none and sets no alias. */
export async function pushRegistration(devicePlatform: string): Promise<string> {
  if (devicePlatform === 'ios') return ''
  let id: string
  try {
    id = await platform.push.getRegistrationID()
  } catch (error) {
    // sign-in goes on without push notices
    console.warn('[login] no push registration id', error)
    return ''
  }
  platform.push.setAlias(id).then(
    () => console.info('[login] push alias set', id),
    (error: unknown) => console.warn('[login] push alias not set', id, error),
  )
  return id
}

/** `status` is the HTTP status; `reply` the body when it is a JSON object. */
export type SignInAnswer = { kind: 'reply'; status: number; reply: Partial<ApiReply> | undefined } | { kind: 'no-answer' }

/** Posts the sign-in through the HTTP layer's core without posCode or sign, bounded only by the network limit. */
export async function requestSignIn(body: string): Promise<SignInAnswer> {
  try {
    const answer = await rawPost(SIGN_IN_PATH, body)
    return { kind: 'reply', status: answer.status, reply: answer.data }
  } catch (failure) {
    console.warn('[login] sign-in request failed', (failure as Partial<TimeoutFailure> | null)?.type === 'timeout' ? 'timeout' : 'transport')
    return { kind: 'no-answer' }
  }
}

export type SignInResult = { ok: true; values: SignInValues } | { ok: false; text: string }

const filled = (value: unknown): boolean => (typeof value === 'string' || typeof value === 'number') && String(value) !== ''

/**
 * Code 200 (by value) with its values signs in; anything else is shown as the server's msg or the fallback.
 * Values without the sign-in key or the POS code are no sign-in: the home page would send the staff straight back.
 */
export function readAnswer(answer: SignInAnswer): SignInResult {
  if (answer.kind === 'no-answer') return { ok: false, text: NO_ANSWER_TEXT }
  const reply = answer.reply
  const values = reply?.values as Partial<Record<keyof SignInValues, unknown>> | null | undefined
  // a gateway's page or a refusal may carry code 200 in its body: only a 2xx answer signs in
  const answered = answer.status >= 200 && answer.status < 300
  if (answered && Number(reply?.code) === 200 && values !== null && typeof values === 'object' && filled(values.auth_key) && filled(values.pos_code)) {
    return { ok: true, values: values as SignInValues }
  }
  const msg = reply?.msg
  return { ok: false, text: typeof msg === 'string' && msg !== '' ? msg : NO_ANSWER_TEXT }
}

/** Writes the sign-in state, in this order, into plain storage that the caller has just cleared. */
export function storeSignIn(values: SignInValues, account: string): void {
  const { storage } = platform
  storage.set(StorageKeys.authKey, values.auth_key)
  storage.set(StorageKeys.posCode, values.pos_code)
  storage.set(StorageKeys.storeName, values.store_name)
  storage.set(StorageKeys.storeCode, values.store_code)
  storage.set(StorageKeys.logoUrl, values.logo_url)
  storage.set(StorageKeys.approved, values.approved)
  storage.set(StorageKeys.account, account)
  storage.set(StorageKeys.openid, values.openid)
  storage.set(StorageKeys.printCounts, values.print_counts)
  storage.set(StorageKeys.tradeMsg, values.trade_msg)
}
