/*
 * Mounts the settings page together with the order-site host page, taps a tile and reads the query
 * the host page was opened with. The store record request is held, so the test decides whether its
 * reply lands before or after a tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { ScreenLoader } from '@/runtime/screens'
import { getCurrentPages } from '@/runtime'
import { holdOperation, mountStack, serverSent, settle, withStandIns, type Stack } from '@/test/harness'

/**
 * vi.mock is lifted above the imports, so the map its factory returns has to exist by then;
 * withStandIns fills the same object afterwards.
 */
const screenMap = vi.hoisted(() => ({}) as Record<string, ScreenLoader>)
vi.mock('@/runtime/screens', () => ({ screens: screenMap }))
withStandIns(screenMap, { 'pages/setting/setting': () => import('./setting.vue'), 'pages/web/createStore/web': () => import('../web/createStore/web.vue') })

let stack: Stack
beforeEach(() => {
  stack = mountStack({ signedIn: true, stubs: { 'van-icon': true, 'van-image': true, 'van-button': true } })
  stack.fake.storage.set('account', '13800138000')
})
afterEach(() => stack.unmount())

async function tapTile(text: string): Promise<Record<string, string>> {
  const tile = stack.topFrame().findAll('.setting-tile').find((button) => button.text() === text)!
  await tile.trigger('click')
  await settle()
  const top = getCurrentPages().at(-1)!
  expect(top.route).toBe('pages/web/createStore/web')
  return top.options
}

describe('settings tab', () => {
  it("links carry the staff's phone until the store record arrives, then the store's; every show asks again", async () => {
    const records = holdOperation('PosStoreInfo')
    await stack.open('/pages/setting/setting')
    expect((await tapTile('开通收款账户')).mobile).toBe('13800138000')
    await stack.back()
    // One request came from opening the page and one from coming back to it; the second is the one
    // answered.
    expect(records).toHaveLength(2)
    await records[1].answer(serverSent({ mobile: '057188886666', sign: 'other', openid: 'other' }))
    const query = await tapTile('开通收款账户')
    expect(query).toMatchObject({ mobile: '057188886666', posCode: 'P0001' })
    // The reply carried 'other' for both openid and sign: the link keeps its own empty openid and
    // has no sign key.
    expect(query.openid).toBe('')
    expect(query.sign).toBeUndefined()
  })
})
