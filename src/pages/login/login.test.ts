import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { alert } from '@/component/alert'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { reLaunch } from '@/runtime'
import { hexMD5 } from '@/tool/md5'
import { readAnswer, requestSignIn, type SignInAnswer } from '@/api/sign-in'
import {
  emptyForm,
  isFormValid,
  openingForm,
  signIn,
  signInBody,
  type LoginForm,
} from './login'

vi.mock('@/component/alert', () => ({ alert: vi.fn(() => Promise.resolve({ type: 'confirm' })) }))
vi.mock('@/runtime', async (original) => ({ ...(await original<typeof import('@/runtime')>()), reLaunch: vi.fn(() => Promise.resolve()) }))

const DEMO_MD5 = '6e9bece1914809fb8493146417e722f6'
const VALUES = {
  auth_key: 'key-1',
  pos_code: 'P0001',
  store_name: '悦美生活馆',
  store_code: 'S100001',
  logo_url: 'https://img.example/logo.png',
  approved: '已认证',
  openid: 'oid-1',
  print_counts: 2,
  trade_msg: 0,
}

let fake: FakePlatform
let fetchMock: ReturnType<typeof vi.fn<typeof fetch>>

function answerWith(body: unknown, status = 200): void {
  // a fresh Response each call: a body is read once
  fetchMock.mockImplementation(() => Promise.resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })))
}

function sentBody(): string {
  return String(fetchMock.mock.calls.at(-1)?.[1]?.body)
}

function form(change: Partial<LoginForm> = {}): LoginForm {
  return { ...emptyForm(), account: '13800138000', password: 'demo1234', ...change }
}

beforeEach(() => {
  fake = installFakePlatform()
  fetchMock = vi.fn<typeof fetch>()
  vi.stubGlobal('fetch', fetchMock)
  vi.mocked(alert).mockClear()
  vi.mocked(reLaunch).mockClear()
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('isFormValid', () => {
  it.each<[string, Partial<LoginForm>, boolean]>([
    ['an empty form', { account: '', password: '' }, false],
    ['phone and password', {}, true],
    ['no password', { password: '' }, false],
    ['11 digits beginning with 2', { account: '23800138000' }, false],
    ['10 digits', { account: '1380013800' }, false],
    ['a blank password', { password: ' ' }, true],
    ['the remembered digest instead of a password', { password: '', rememberedMd5: DEMO_MD5 }, true],
    ['the remembered digest with a bad phone', { account: '', password: '', rememberedMd5: DEMO_MD5 }, false],
  ])('%s → %s', (_name, change, valid) => {
    expect(isFormValid(form(change))).toBe(valid)
  })
})

describe('signInBody', () => {
  it('sends the six fields in order, the password as its digest', () => {
    const body = signInBody({ pushSn: 'reg-9', account: '13800138000', passwordMd5: hexMD5(' demo1234 '), deviceId: 'dev-1' })
    expect([...new URLSearchParams(body)]).toEqual([
      ['pushSn', 'reg-9'],
      ['account', '13800138000'],
      ['password', '8aadd2ac15ded66b64de68bd7838a8b4'],
      ['currentVersion', '101'],
      ['code', 'dev-1'],
      ['posType', '4'],
    ])
  })
})

describe('readAnswer', () => {
  it.each<[string, SignInAnswer, ReturnType<typeof readAnswer>]>([
    ['code 200', { kind: 'reply', status: 200, reply: { code: 200, values: VALUES } }, { ok: true, values: VALUES }],
    ['code "200" counts by value', { kind: 'reply', status: 200, reply: { code: '200', values: VALUES } }, { ok: true, values: VALUES }],
    ['a refusal with its msg', { kind: 'reply', status: 200, reply: { code: 500, msg: '账号或密码错误' } }, { ok: false, text: '账号或密码错误' }],
    ['a refusal without msg', { kind: 'reply', status: 200, reply: { code: 500, msg: '' } }, { ok: false, text: '请求出错' }],
    ['a body that is not JSON', { kind: 'reply', status: 200, reply: undefined }, { ok: false, text: '请求出错' }],
    ['code 200 without values', { kind: 'reply', status: 200, reply: { code: 200 } }, { ok: false, text: '请求出错' }],
    ['code 200 without a sign-in key', { kind: 'reply', status: 200, reply: { code: 200, values: { ...VALUES, auth_key: '' } } }, { ok: false, text: '请求出错' }],
    ['code 200 with a null POS code', { kind: 'reply', status: 200, reply: { code: 200, values: { ...VALUES, pos_code: null } } }, { ok: false, text: '请求出错' }],
    ['code 200 with empty values', { kind: 'reply', status: 200, reply: { code: 200, values: {} } }, { ok: false, text: '请求出错' }],
    ['no answer', { kind: 'no-answer' }, { ok: false, text: '请求出错' }],
    // a proxy or a gateway answering for the server is no sign-in, whatever its body says
    ['status 500 with code 200 and values', { kind: 'reply', status: 500, reply: { code: 200, values: VALUES } }, { ok: false, text: '请求出错' }],
    ['status 302 with code 200 and values', { kind: 'reply', status: 302, reply: { code: 200, values: VALUES } }, { ok: false, text: '请求出错' }],
    ['status 403 with its msg', { kind: 'reply', status: 403, reply: { code: 403, msg: '禁止访问' } }, { ok: false, text: '禁止访问' }],
    ['status 204 with code 200 and values', { kind: 'reply', status: 204, reply: { code: 200, values: VALUES } }, { ok: true, values: VALUES }],
  ])('%s', (_name, answer, result) => {
    expect(readAnswer(answer)).toEqual(result)
  })
})

describe('requestSignIn', () => {
  it('posts form-encoded to the sign-in path without posCode or sign', async () => {
    fake.storage.set('auth_key', 'old-key')
    answerWith({ code: 200, values: VALUES })
    await expect(requestSignIn('a=1')).resolves.toEqual({ kind: 'reply', status: 200, reply: { code: 200, values: VALUES } })
    const [url, init] = fetchMock.mock.calls[0]
    expect(String(url)).toMatch(/\/staff\/staffLogin$/)
    expect(init).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'a=1' })
  })

  it('reads a body that is not JSON as no reply', async () => {
    answerWith('<html>bad gateway</html>', 502)
    await expect(requestSignIn('')).resolves.toEqual({ kind: 'reply', status: 502, reply: undefined })
  })

  it('gives up at the network limit', async () => {
    vi.useFakeTimers()
    fetchMock.mockImplementation(
      (_url, init) => new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    const pending = requestSignIn('')
    await vi.advanceTimersByTimeAsync(59999)
    expect(fetchMock.mock.calls[0][1]?.signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(pending).resolves.toEqual({ kind: 'no-answer' })
  })
})

describe('signIn', () => {
  it('stores the sign-in state alone, in order, and relaunches home', async () => {
    fake.storage.set('mbCardNo', 'E123')
    fake.storage.set('take-order-data', { id: 1 })
    answerWith({ code: 200, values: VALUES })

    await expect(signIn(form())).resolves.toBe('signed-in')

    expect([...fake.storage.data]).toEqual([
      ['auth_key', 'key-1'],
      ['pos_code', 'P0001'],
      ['store_name', '悦美生活馆'],
      ['store_code', 'S100001'],
      ['logo_url', 'https://img.example/logo.png'],
      ['approved', '已认证'],
      ['account', '13800138000'],
      ['openid', 'oid-1'],
      ['print_counts', 2],
      ['tradeMsg', 0],
    ])
    expect(reLaunch).toHaveBeenCalledWith('/pages/main/main')
    expect(fake.ui.loading).toBeNull()
  })

  it('sends the device id, the registration id and sets it as alias', async () => {
    const setAlias = vi.spyOn(fake.push, 'setAlias')
    vi.spyOn(fake.push, 'getRegistrationID').mockResolvedValue('reg-7')
    answerWith({ code: 200, values: VALUES })
    await signIn(form())
    expect(new URLSearchParams(sentBody()).get('pushSn')).toBe('reg-7')
    expect(new URLSearchParams(sentBody()).get('code')).toBe('test-device')
    expect(setAlias).toHaveBeenCalledWith('reg-7')
  })

  it('on iOS sends an empty pushSn and sets no alias', async () => {
    fake.device.info = () => ({ deviceId: 'ios-1', brand: '', model: '', platform: 'ios', windowWidth: 375, windowHeight: 667 })
    const getId = vi.spyOn(fake.push, 'getRegistrationID').mockResolvedValue('reg-7')
    const setAlias = vi.spyOn(fake.push, 'setAlias')
    answerWith({ code: 200, values: VALUES })
    await signIn(form())
    expect(new URLSearchParams(sentBody()).get('pushSn')).toBe('')
    expect(getId).not.toHaveBeenCalled()
    expect(setAlias).not.toHaveBeenCalled()
  })

  it.each<[string, Partial<LoginForm>]>([
    ['an empty form', { account: '', password: '' }],
    ['a phone beginning with 2', { account: '23800138000' }],
    ['a missing password', { password: '' }],
  ])('%s shows the toast and sends nothing', async (_name, change) => {
    await expect(signIn(form(change))).resolves.toBe('invalid')
    expect(fake.ui.toasts).toEqual([{ title: '手机号格式有误', icon: 'none' }])
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('stops with a log line when the device cannot be read', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    fake.device.info = () => {
      throw new Error('no device')
    }
    await expect(signIn(form())).resolves.toBe('no-device')
    expect(fetchMock).not.toHaveBeenCalled()
    expect(log).toHaveBeenCalled()
  })

  it.each<[string, () => void, string]>([
    ['a refusal', () => answerWith({ code: 500, msg: '账号或密码错误' }), '账号或密码错误'],
    ['a transport failure', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch')), '请求出错'],
  ])('%s shows the error dialog and touches no storage', async (_name, arrange, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    fake.storage.set('auth_key', 'old-key')
    fake.secureData.set('user-account', { account: '13900139000', passwordMd5: DEMO_MD5 })
    arrange()

    await expect(signIn(form({ rememberPassowrd: true }))).resolves.toBe('refused')

    expect(alert).toHaveBeenCalledWith({ type: 'error', text })
    expect([...fake.storage.data]).toEqual([['auth_key', 'old-key']])
    expect(fake.secureData.get('user-account')).toEqual({ account: '13900139000', passwordMd5: DEMO_MD5 })
    expect(reLaunch).not.toHaveBeenCalled()
    expect(fake.ui.loading).toBeNull()
  })

  it('never logs the password, its digest or the sign-in key', async () => {
    const lines: unknown[][] = []
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args))
    }
    vi.spyOn(fake.push, 'getRegistrationID').mockResolvedValue('reg-7')
    answerWith({ code: 200, values: VALUES })
    await signIn(form())
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    await signIn(form())
    const logged = JSON.stringify(lines)
    for (const secret of ['demo1234', DEMO_MD5, 'key-1']) expect(logged).not.toContain(secret)
  })
})

describe('the remembered account', () => {
  beforeEach(() => answerWith({ code: 200, values: VALUES }))

  it('keeps the phone and the digest, never the password, while the switch is on', async () => {
    await signIn(form({ rememberPassowrd: true }))
    expect(fake.secureData.get('user-account')).toEqual({ account: '13800138000', passwordMd5: DEMO_MD5 })
    expect(JSON.stringify([...fake.storage.data])).not.toContain(DEMO_MD5)
  })

  it('is forgotten by a sign-in with the switch off', async () => {
    fake.secureData.set('user-account', { account: '13800138000', passwordMd5: DEMO_MD5 })
    await signIn(form({ rememberPassowrd: false }))
    expect(fake.secureData.has('user-account')).toBe(false)
    await expect(openingForm()).resolves.toEqual(emptyForm())
  })

  it('fills the next form, which signs in at once with the stored digest', async () => {
    await signIn(form({ rememberPassowrd: true }))
    const opening = await openingForm()
    expect(opening).toEqual({ account: '13800138000', password: '', rememberPassowrd: true, rememberedMd5: DEMO_MD5 })
    expect(isFormValid(opening)).toBe(true)

    await expect(signIn(opening)).resolves.toBe('signed-in')
    expect(new URLSearchParams(sentBody()).get('password')).toBe(DEMO_MD5)
    expect(fake.secureData.get('user-account')).toEqual({ account: '13800138000', passwordMd5: DEMO_MD5 })
  })

  it('gives way to a newly typed password', async () => {
    // what the page leaves after the password field is edited
    await signIn(form({ password: 'new-pass', rememberedMd5: '', rememberPassowrd: true }))
    expect(new URLSearchParams(sentBody()).get('password')).toBe(hexMD5('new-pass'))
    expect(fake.secureData.get('user-account')).toEqual({ account: '13800138000', passwordMd5: hexMD5('new-pass') })
  })

  it.each<[string, unknown]>([
    ['an old record holding the password in clear', { account: '13800138000', password: 'demo1234' }],
    ['a digest that is not hex MD5', { account: '13800138000', passwordMd5: 'demo1234' }],
    ['not a record', 'text'],
  ])('ignores %s', async (_name, stored) => {
    fake.secureData.set('user-account', stored)
    await expect(openingForm()).resolves.toEqual(emptyForm())
  })
})
