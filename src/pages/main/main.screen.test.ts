/*
 * Checks that the home page ignores a late failure of its figures request when another page covers
 * it or a newer show has been answered. Calls to `PosHomeNew` are parked in `sent` instead of
 * being answered, so a test settles them by hand, in the order it chooses. `settle()` follows each
 * step before the route stack, the total or the stored key is read.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { HttpServer } from '@/api'
import type { ApiReply } from '@/api/http'
import { readHomeNew } from '@/api/types/home'
import type { FakePlatform } from '@/platform/fake'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/runtime'
import type { ScreenLoader } from '@/runtime/screens'
import { mountStack, settle, withStandIns, type Stack } from '@/test/harness'

// the real home page over stand-in screens
const screenMap = vi.hoisted(() => ({}) as Record<string, ScreenLoader>)
// Vitest lifts this call above the imports, so its factory needs an object from `vi.hoisted`.
vi.mock('@/runtime/screens', () => ({ screens: screenMap }))
withStandIns(screenMap, { 'pages/main/main': () => import('./main.vue') })

/**
 * `total` is in cents: 1250 shows as ￥12.50. Without `detail` and `hints` the reader would give no
 * figures.
 */
const values = (total: number) => ({
  unread_msg: 1,
  detail: { income: { total_amt: total }, store_else: {}, mb_recent: [] },
  hints: { hType: '', title: '', content: '' },
})

interface Pending {
  resolve: (reply: ApiReply) => void
  reject: (failure: unknown) => void
}

let stack: Stack
let wrapper: VueWrapper
let fake: FakePlatform
let sent: Pending[]


const routes = () => getCurrentPages().map((page) => page.route)
const total = () => wrapper.get('.page-frame[data-page="pages/main/main"] .main-total').text()

beforeEach(() => {
  // Emptied for each test, so `sent[0]` is the first show's request and `sent[1]` the one after
  // coming back.
  sent = []
  // answered through the operation's reader, as a live reply is
  vi.spyOn(HttpServer, 'PosHomeNew').mockImplementation(() =>
    new Promise<ApiReply>((resolve, reject) => void sent.push({ resolve, reject })).then((reply) => ({ ...reply, values: readHomeNew(reply.values) })),
  )
  stack = mountStack({ stubs: { 'van-switch': true, 'van-icon': true, 'van-swipe': true, 'van-swipe-item': true } })
  wrapper = stack.wrapper
  fake = stack.fake
  fake.storage.set('pos_code', 'P0001')
  // Signing out clears the whole storage, so this key's survival tells whether it happened.
  fake.storage.set('auth_key', 'key-1')
})

afterEach(() => stack.unmount())

describe('home page: a late reply of its figures', () => {
  it('a failure that arrives while another page is on top leaves that page and the sign-in alone', async () => {
    await reLaunch('/pages/main/main')
    await settle()
    await navigateTo('/pages/free-pay/free-pay')
    await settle()
    sent[0].reject({ type: 'timeout' })
    await settle()
    expect(routes()).toEqual(['pages/main/main', 'pages/free-pay/free-pay'])
    expect(fake.storage.get('auth_key')).toBe('key-1')
    // back on the page it asks again, and a failure then signs out
    await navigateBack()
    await settle()
    expect(sent).toHaveLength(2)
    // The same failure as before, but now the home page is on top.
    sent[1].reject({ type: 'timeout' })
    await settle()
    expect(routes()).toEqual(['pages/login/login'])
    expect(fake.storage.get('auth_key')).toBeUndefined()
  })

  it('a failure of an earlier show after a later show was answered changes nothing', async () => {
    await reLaunch('/pages/main/main')
    await settle()
    await navigateTo('/pages/free-pay/free-pay')
    await settle()
    await navigateBack()
    await settle()
    sent[1].resolve({ code: 200, values: values(1250) })
    await settle()
    // The older request ends last; if heeded, it would sign out a page already showing good
    // figures.
    sent[0].reject({ type: 'timeout' })
    await settle()
    expect(routes()).toEqual(['pages/main/main'])
    expect(total()).toBe('￥12.50')
    expect(fake.storage.get('auth_key')).toBe('key-1')
  })
})
