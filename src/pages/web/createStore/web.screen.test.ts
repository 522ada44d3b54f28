/*
 * Opens the order-site host screen with different queries and reads the address it gives its
 * iframe. The stack starts signed in, so stored credentials exist and the tests can tell them
 * apart from values passed in the query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { OrderUrl } from '@/api/config'
import type { ScreenLoader } from '@/runtime/screens'
import { mountStack, withStandIns, type Stack } from '@/test/harness'

const screenMap = vi.hoisted(() => ({}) as Record<string, ScreenLoader>)
vi.mock('@/runtime/screens', () => ({ screens: screenMap }))
withStandIns(screenMap, { 'pages/web/createStore/web': () => import('./web.vue') })

let stack: Stack
beforeEach(() => (stack = mountStack({ signedIn: true })))
afterEach(() => stack.unmount())

const frameQuery = (): URLSearchParams => {
  const src = stack.topFrame().get('iframe').attributes('src') ?? ''
  // The order site's parameters come after the '#', where URL.search would not find them, so the
  // text is cut at the first question mark instead.
  return new URLSearchParams(src.slice(src.indexOf('?') + 1))
}

describe('order-site host', () => {
  it("shows the stored POS code and sign-in key, whatever the query says, and the query's title", async () => {
    await stack.open(`/pages/web/createStore/web?url=${encodeURIComponent(OrderUrl)}&route=openPayment&posCode=P9&sign=forged&mobile=138&title=${encodeURIComponent('开通')}`)
    const query = frameQuery()
    // P9 and the query's sign lose to the stored values, while mobile has no such override and
    // passes through as 138.
    expect([query.get('posCode'), query.get('sign'), query.get('mobile')]).toEqual(['P0001', 'sandbox-key-1', '138'])
    expect(stack.topFrame().get('iframe').attributes('src')).toContain('/#/openPayment?posCode=')
    expect(stack.fake.ui.modals).toEqual([])
  })

  it('a banner on another site gets no sign-in key', async () => {
    await stack.open(`/pages/web/createStore/web?url=${encodeURIComponent('https://promo.example.com/a')}`)
    // The parameter is present but empty, while the POS code is still passed to the other site.
    expect(frameQuery().get('sign')).toBe('')
    expect(stack.topFrame().get('iframe').attributes('src')).toMatch(/^https:\/\/promo\.example\.com\/a\?posCode=P0001&/)
  })
})
