/** The sign-in page: the form's check, the remembered account, and the button's sign-in over `api/sign-in.ts`. */
import { PosType, Version } from '@/api/config'
import { encodeFields } from '@/api/http'
import { pushRegistration, readAnswer, requestSignIn, storeSignIn } from '@/api/sign-in'
import { USER_ACCOUNT_KEY, type RememberedAccount } from '@/api/types/sign-in'
import { alert } from '@/component/alert'
import { Phone } from '@/filters'
import { platform, type DeviceInfo } from '@/platform'
import { reLaunch } from '@/runtime'
import { hexMD5 } from '@/tool/md5'

export const HOME_PAGE = '/pages/main/main'
export const INVALID_FORM_TEXT = '手机号格式有误'

export interface LoginForm {
  account: string
  password: string
  rememberPassowrd: boolean
  /** digest of the remembered password; '' once the password field has been edited */
  rememberedMd5: string
}

export function emptyForm(): LoginForm {
  return { account: '', password: '', rememberPassowrd: false, rememberedMd5: '' }
}

/** A phone number and either a typed password or the remembered one. */
export function isFormValid(form: Pick<LoginForm, 'account' | 'password' | 'rememberedMd5'>): boolean {
  return Phone.test(form.account) && (form.password !== '' || form.rememberedMd5 !== '')
}

/** What sign-in sends as `password`: the remembered digest while the field is untouched, else the typed text's. */
export function passwordToSend(form: Pick<LoginForm, 'password' | 'rememberedMd5'>): string {
  return form.rememberedMd5 || hexMD5(form.password)
}

function isRememberedAccount(value: unknown): value is RememberedAccount {
  const record = value as Partial<RememberedAccount> | null | undefined
  return typeof record?.account === 'string' && typeof record.passwordMd5 === 'string' && /^[0-9a-f]{32}$/.test(record.passwordMd5)
}

/** The remembered account, or undefined when there is none or it is unreadable. */
export async function readRememberedAccount(): Promise<RememberedAccount | undefined> {
  try {
    const stored = await platform.secure.get<unknown>(USER_ACCOUNT_KEY)
    return isRememberedAccount(stored) ? { account: stored.account, passwordMd5: stored.passwordMd5 } : undefined
  } catch {
    return undefined
  }
}

/** The form as the page opens: filled from the remembered account with the switch on, or empty. */
export async function openingForm(): Promise<LoginForm> {
  const remembered = await readRememberedAccount()
  if (!remembered) return emptyForm()
  return { account: remembered.account, password: '', rememberPassowrd: true, rememberedMd5: remembered.passwordMd5 }
}

export interface SignInRequest {
  pushSn: string
  account: string
  passwordMd5: string
  deviceId: string
}

/** The form-encoded body, fields in the order the server expects. */
export function signInBody(request: SignInRequest): string {
  return encodeFields({
    pushSn: request.pushSn,
    account: request.account,
    password: request.passwordMd5,
    currentVersion: Version,
    code: request.deviceId,
    posType: PosType,
  })
}

/** Keeps the account (with the digest sent) while "记住密码" is on, forgets it otherwise. */
async function keepRememberedAccount(remembered: RememberedAccount | undefined): Promise<void> {
  try {
    if (remembered) await platform.secure.set(USER_ACCOUNT_KEY, remembered)
    else await platform.secure.remove(USER_ACCOUNT_KEY)
  } catch (error) {
    // the sign-in itself stands; only the form's filling next time is lost
    console.warn('[login] remembered account not updated', error instanceof Error ? error.name : error)
  }
}

export type SignInOutcome = 'invalid' | 'no-device' | 'refused' | 'signed-in'

/** The button: check the form, send the sign-in, and on success store it and relaunch home. */
export async function signIn(form: Readonly<LoginForm>): Promise<SignInOutcome> {
  if (!isFormValid(form)) {
    platform.ui.showToast({ title: INVALID_FORM_TEXT, icon: 'none' })
    return 'invalid'
  }
  // the form as tapped, whatever is typed while the request runs
  const account = form.account
  const passwordMd5 = passwordToSend(form)
  const remember = form.rememberPassowrd

  let device: DeviceInfo
  try {
    device = platform.device.info()
  } catch (error) {
    console.error('[login] device information unreadable', error)
    return 'no-device'
  }
  const pushSn = await pushRegistration(device.platform)

  platform.ui.showLoading({ mask: true })
  const answer = await requestSignIn(signInBody({ pushSn, account, passwordMd5, deviceId: device.deviceId }))
  platform.ui.hideLoading()

  const result = readAnswer(answer)
  if (!result.ok) {
    void alert({ type: 'error', text: result.text })
    return 'refused'
  }
  platform.storage.clear()
  await keepRememberedAccount(remember ? { account, passwordMd5 } : undefined)
  storeSignIn(result.values, account)
  // the sign-in key is kept through the protected store: a reload right after must still find it
  await platform.storage.flush()
  await reLaunch(HOME_PAGE)
  return 'signed-in'
}
