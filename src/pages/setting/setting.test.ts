import { beforeEach, describe, expect, it, vi } from 'vitest'

import { HttpServer } from '@/api'
import { USER_ACCOUNT_KEY } from '@/api/types/sign-in'
import { readStoreInfo } from '@/api/types/store'
import { alert } from '@/component/alert'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { parseUrl, reLaunch } from '@/runtime'

import { SECTIONS, readSettingValues, signOut, storeSettingsUrl, tileUrl, withStoreRecord } from './setting'

vi.mock('@/component/alert', () => ({ alert: vi.fn() }))
vi.mock('@/runtime', async (original) => ({ ...(await original<typeof import('@/runtime')>()), reLaunch: vi.fn(() => Promise.resolve()) }))

let fake: FakePlatform
const REMEMBERED = { account: '13800138000', passwordMd5: 'a'.repeat(32) }

beforeEach(() => {
  fake = installFakePlatform()
  for (const [key, value] of Object.entries({ auth_key: 'key-1', pos_code: 'P0001', account: '13800138000', openid: 'oid', store_name: '店' })) {
    fake.storage.set(key, value)
  }
  vi.mocked(reLaunch).mockClear()
})

describe('sign-out', () => {
  const logout = () => vi.spyOn(HttpServer, 'PosStaffLogout')

  it('dismissing the confirm sends nothing and keeps every stored value', async () => {
    vi.mocked(alert).mockResolvedValue({ type: 'close' })
    const request = logout()
    expect(await signOut()).toBe('dismissed')
    expect(request).not.toHaveBeenCalled()
    expect(fake.storage.get('auth_key')).toBe('key-1')
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it.each([
    ['success, nothing remembered', false, () => Promise.resolve({ code: 200 })],
    ['success, an account remembered', true, () => Promise.resolve({ code: 200 })],
    ['refused', true, () => Promise.reject({ kind: 'http', statusCode: 200, headers: {}, data: { code: 500 } })],
    ['timed out', true, () => Promise.reject({ type: 'timeout' })],
  ])('%s: storage emptied, the remembered account kept as it was, sign-in shown', async (_, remembered, reply) => {
    if (remembered) fake.secureData.set(USER_ACCOUNT_KEY, REMEMBERED)
    vi.mocked(alert).mockResolvedValue({ type: 'confirm' })
    const request = logout().mockImplementation(reply as never)
    expect(await signOut()).toBe('signed-out')
    expect(request).toHaveBeenCalledExactlyOnceWith({ posCode: 'P0001', sign: 'key-1' }, { error: false })
    expect([...fake.storage.data.keys()]).toEqual([])
    expect(fake.secureData.get(USER_ACCOUNT_KEY)).toEqual(remembered ? REMEMBERED : undefined)
    expect(reLaunch).toHaveBeenCalledExactlyOnceWith('/pages/login/login')
    expect(fake.ui.modals).toEqual([])
  })
})

describe('the links', () => {
  it('lists the 21 tiles in their sections', () => {
    expect(SECTIONS.map((s) => [s.title, s.tiles.length])).toEqual([
      ['软件与服务', 2],
      ['营销设置', 11],
      ['经营设置', 8],
    ])
  })

  it("the store record brings only the store's phone number, never another sign-in or site", () => {
    const before = readSettingValues()
    const after = withStoreRecord(before, readStoreInfo({ mobile: '0571-8888', openid: 'x', orderUrl: 'https://evil.example/#', sign: 's', pos_code: 'P9', agentCode: '1' }))
    expect(after).toEqual({ ...before, mobile: '0571-8888' })
    expect(withStoreRecord(before, readStoreInfo(null))).toBe(before)
    expect(withStoreRecord(before, readStoreInfo({ mobile: 57188886666 }))).toEqual({ ...before, mobile: '57188886666' })
  })

  it.each([
    ['开通收款账户', { route: 'openPayment' }],
    ['商城首页', { route: 'h5Front', title: '商城首页' }],
    ['团购管理', { route: 'groupList', title: '团购管理' }],
  ])('%s opens the order-site host with the staff values and no sign-in key', (tileText, extra) => {
    const tile = SECTIONS.flatMap((s) => s.tiles).find((t) => t.text === tileText)!
    const url = tileUrl(tile.target, withStoreRecord(readSettingValues(), readStoreInfo({ mobile: '0571-8888' })))
    const { path, query } = parseUrl(url as string)
    expect(path).toBe('pages/web/createStore/web')
    expect(query).toEqual({ url: expect.stringMatching(/\/#$/), openid: 'oid', posCode: 'P0001', mobile: '0571-8888', agentCode: '100000', ...extra })
  })

  it('the header opens the store settings with the order-site values', () => {
    const { path, query } = parseUrl(storeSettingsUrl(readSettingValues()))
    expect(path).toBe('pages/system/store-settings/store-settings')
    expect(query).toEqual({ url: expect.stringMatching(/\/#$/), openid: 'oid', mobile: '13800138000', agentCode: '100000' })
  })
})
