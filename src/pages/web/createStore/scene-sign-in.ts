/** Signs a store in from the scene of its QR code, then shows its payment-account page on the order site. */
import { AgentCode, OrderUrl, PosType, ScenePassword, Version } from '@/api/config'
import { encodeFields } from '@/api/http'
import { text } from '@/api/read'
import type { SignInValues } from '@/api/types/sign-in'
import { NO_ANSWER_TEXT, pushRegistration, readAnswer, requestSignIn, storeSignIn } from '@/api/sign-in'
import { platform, StorageKeys } from '@/platform'

import type { OrderSiteValues } from '@/web/web-address'

export const SCENE_ACCOUNT = 'scan'
export const SCENE_ERROR_TITLE = '错误'
export const SCENE_ERROR_BUTTON = '去登录'

/** The store code of a scene "s=<code>" (URI-encoded): whatever follows its first "=". */
export function sceneStoreCode(scene: string): string {
  let text = scene
  try {
    text = decodeURIComponent(scene)
  } catch {
    // kept as it came
  }
  const at = text.indexOf('=')
  return at < 0 ? '' : text.slice(at + 1)
}

export interface SceneRequest {
  pushSn: string
  storeCode: string
  loginCode: string
}

/** Fields in the order the server expects; the scene password goes as it is set, never digested. */
export function sceneSignInBody(request: SceneRequest, password: string = ScenePassword): string {
  return encodeFields({
    pushSn: request.pushSn,
    account: SCENE_ACCOUNT,
    password,
    storeCode: request.storeCode,
    currentVersion: Version,
    code: request.loginCode,
    posType: PosType,
  })
}

export type SceneOutcome = { ok: true; values: SignInValues } | { ok: false; text: string }


async function forgetEverything(): Promise<void> {
  platform.storage.clear()
  try {
    await platform.secure.remove(StorageKeys.userAccount)
  } catch {
    // nothing remembered is left to sign in with either way
  }
}

/**
 * The old sign-in stays until the server accepts the scene: only then is storage replaced by the new
 * sign-in. A refusal or a request without an answer leaves it to the caller's dialog.
 */
export async function sceneSignIn(scene: string): Promise<SceneOutcome> {
  const storeCode = sceneStoreCode(scene)
  let pushSn = ''
  let loginCode: string
  try {
    pushSn = await pushRegistration(platform.device.info().platform)
    loginCode = await platform.userSignIn.loginCode()
  } catch (error) {
    return { ok: false, text: error instanceof Error && error.message !== '' ? error.message : NO_ANSWER_TEXT }
  }
  platform.ui.showLoading({ mask: true })
  let result: ReturnType<typeof readAnswer>
  try {
    result = readAnswer(await requestSignIn(sceneSignInBody({ pushSn, storeCode, loginCode })))
  } finally {
    platform.ui.hideLoading()
  }
  if (!result.ok) return result
  await forgetEverything()
  storeSignIn(result.values, text(result.values.mobile))
  await platform.storage.flush()
  return { ok: true, values: result.values }
}

/** "去登录" after a refused scene: the storage goes, as the staff must sign in again. */
export async function afterRefusedScene(): Promise<void> {
  await forgetEverything()
}

/** The order-site values after a scene sign-in: the payment-account page of the store just signed in. */
export function sceneSiteValues(values: SignInValues, query: Pick<OrderSiteValues, 'openid' | 'orderId'>): OrderSiteValues {
  return {
    url: OrderUrl,
    route: 'openPayment',
    agentCode: AgentCode,
    posCode: text(values.pos_code),
    sign: text(values.auth_key),
    mobile: text(values.mobile),
    storeCode: text(values.store_code),
    openid: query.openid,
    orderId: query.orderId,
  }
}
