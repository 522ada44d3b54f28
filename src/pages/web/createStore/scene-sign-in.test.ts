/*
 * Tests the sign-in from a store's scene code against a fake platform and a mocked fetch. Every
 * test starts with an old sign-in in storage and a remembered account in secure data, so it can be
 * seen when these are replaced, kept or removed. The cases follow the flow from reading the scene
 * and building the body to acceptance, refusal and a missing login code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { USER_ACCOUNT_KEY } from '@/api/types/sign-in'
import { installPlatform } from '@/platform'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'

import { afterRefusedScene, sceneSignIn, sceneSignInBody, sceneStoreCode } from './scene-sign-in'

const VALUES = { auth_key: 'key-9', pos_code: 'P0009', store_name: '新店', store_code: 'S9', logo_url: '', approved: '', openid: '', print_counts: 0, trade_msg: 1, mobile: '13900000000' }

let fake: FakePlatform
let fetchMock: ReturnType<typeof vi.fn<typeof fetch>>

beforeEach(() => {
  fake = installFakePlatform()
  fake.storage.set('auth_key', 'old-key')
  fake.storage.set('pos_code', 'P0001')
  fake.secureData.set(USER_ACCOUNT_KEY, { account: '13800138000', passwordMd5: '0'.repeat(32) })
  fetchMock = vi.fn<typeof fetch>()
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => vi.unstubAllGlobals())

/**
 * A new Response is built for every call, because a response body can be read just once.
 */
const answer = (body: unknown) => fetchMock.mockImplementation(() => Promise.resolve(new Response(JSON.stringify(body))))
const sent = () => new URLSearchParams(String(fetchMock.mock.calls.at(-1)?.[1]?.body))

describe('scene sign-in', () => {
  it.each([
    ['s%3DS100001', 'S100001'],
    ['s=S100001', 'S100001'],
    ['s=a=b', 'a=b'],
    ['nothing', ''],
  ])('scene %s names store %s', (scene, code) => {
    // The scene is decoded before the split, and the split is at the first equals sign, so 's=a=b'
    // keeps 'a=b'. Without an equals sign the code is empty.
    expect(sceneStoreCode(scene)).toBe(code)
  })

  it('sends the fixed account, the password undigested and the store code', () => {
    const body = new URLSearchParams(sceneSignInBody({ pushSn: '', storeCode: 'S1', loginCode: 'c1' }, 'pw'))
    // Spreading the parameters into pairs compares their order as well as their values.
    expect([...body]).toEqual([
      ['pushSn', ''],
      ['account', 'scan'],
      ['password', 'pw'],
      ['storeCode', 'S1'],
      ['currentVersion', '101'],
      ['code', 'c1'],
      ['posType', '4'],
    ])
  })

  it('on acceptance replaces the whole sign-in, the account taken from the reply', async () => {
    answer({ code: 200, values: VALUES })
    // A leftover of the old session, which the new sign-in does not write: it disappears only if
    // storage is cleared rather than overwritten key by key.
    fake.storage.set('unreadMsg', 3)
    const outcome = await sceneSignIn('s%3DS9')
    expect(outcome.ok).toBe(true)
    expect(sent().get('storeCode')).toBe('S9')
    expect(sent().get('code')).toBe('test-login-code')
    expect(fake.storage.get('auth_key')).toBe('key-9')
    // The stored account is the reply's mobile, not the fixed 'scan' that was sent in the request.
    expect(fake.storage.get('account')).toBe('13900000000')
    expect(fake.storage.get('unreadMsg')).toBeUndefined()
    expect(fake.secureData.has(USER_ACCOUNT_KEY)).toBe(false)
    expect(fake.ui.loading).toBeNull()
  })

  it.each([
    ['a refusal shows its message', () => answer({ code: 500, msg: '门店不存在' }), '门店不存在'],
    ['no answer shows the request failure', () => fetchMock.mockRejectedValue(new TypeError('offline')), '请求出错'],
  ])('%s and keeps the old sign-in until "去登录"', async (_, arrange, text) => {
    arrange()
    expect(await sceneSignIn('s%3DS9')).toEqual({ ok: false, text })
    // A refused scene returns before anything is cleared; the later afterRefusedScene call is what
    // removes the old key and the remembered account.
    expect(fake.storage.get('auth_key')).toBe('old-key')
    expect(fake.ui.loading).toBeNull()
    await afterRefusedScene()
    expect(fake.storage.get('auth_key')).toBeUndefined()
    expect(fake.secureData.has(USER_ACCOUNT_KEY)).toBe(false)
  })

  it('without a login code from the platform sends nothing', async () => {
    // The login code is fetched before the request is built, so its rejection ends the sign-in
    // early and the error's own message becomes the text.
    installPlatform({ userSignIn: { loginCode: () => Promise.reject(new Error('当前设备不支持扫码登录')) } })
    expect(await sceneSignIn('s%3DS9')).toEqual({ ok: false, text: '当前设备不支持扫码登录' })
    expect(fetchMock).not.toHaveBeenCalled()
  })
})
