/*
 * Runs choosers, back navigation and page opening against a real page stack with simple test
 * screens. Each case starts with the entry page alone, pushes pages, acts, and then compares the
 * stack's routes or the text a screen received. Navigation started without being awaited is given
 * time by flushPromises before anything is checked. The last group covers how page addresses are
 * built and recognised.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseOnce, handBack, opener } from './hand-back'
import { getCurrentPages, navigateTo, reLaunch } from './navigation'
import { goBack, openPage } from './open-page'
import { pageUrl, toPageUrl } from './pages'
import { mountStack, withStandIns, type Stack } from '@/test/harness'
import type { ScreenLoader } from './screens'

/**
 * Created through vi.hoisted because the mock factory below runs before the imports; the mock and
 * withStandIns share this one object.
 */
const screenMap = vi.hoisted(() => ({}) as Record<string, ScreenLoader>)
vi.mock('./screens', () => ({ screens: screenMap }))
withStandIns(screenMap)

// what the stand-in screens expose
interface Receiver {
  receive(text: string): void
  togglePanel(): void
}
/**
 * A contract whose method the entry page does not have, for the case where handing back finds no
 * taker.
 */
interface Other {
  setCouponData(id: number): void
}

let stack: Stack
const routes = () => getCurrentPages().map((page) => page.route)
const receivedOn = (path: string) => stack.frame(path).get('.received').text()

// A fresh stack for each case, with the entry page as its only page, so the expected routes can be
// written out in full.
beforeEach(async () => {
  stack = mountStack({ stubs: {} })
  await reLaunch('/pages/main/main')
  await flushPromises()
})

afterEach(() => stack.unmount())

describe('a chooser handing back to its opener', () => {
  it('calls the method of the page below the top one, and says so', async () => {
    await navigateTo('/pages/free-pay/free-pay')
    await navigateTo('/pages/sales-choose/sales-choose')
    await flushPromises()
    expect(handBack<Receiver, 'receive'>('receive', '王芳')).toBe(true)
    // The method has already been called; this lets the receiving screen render the new text
    // before it is read.
    await flushPromises()
    expect(receivedOn('pages/free-pay/free-pay')).toBe('王芳')
    // The top page's text stays empty, which shows that the call went to the page below and not to
    // the caller itself.
    expect(receivedOn('pages/sales-choose/sales-choose')).toBe('')
    expect(typeof opener<Receiver>()?.receive).toBe('function')
  })

  // The type check is the real test: each expect-error directive fails the check itself if its
  // line compiles. At run time both calls return false, because the entry page has no page below
  // it.
  it('a method the contract does not name, or a wrong value, fails the type check', () => {
    // @ts-expect-error not a method of the contract
    expect(handBack<Receiver, 'receiveText'>('receiveText', 'x')).toBe(false)
    // @ts-expect-error the contract's method takes text
    expect(handBack<Receiver, 'receive'>('receive', 3)).toBe(false)
  })

  it('an opener without the method, or no page below, takes nothing', async () => {
    expect(opener<Receiver>()).toBeUndefined()
    expect(handBack<Receiver, 'receive'>('receive', 'x')).toBe(false)
    await navigateTo('/pages/sales-choose/sales-choose')
    await flushPromises()
    // The entry page is now the opener, but it has no setCouponData, so the result is false rather
    // than an exception.
    expect(handBack<Other, 'setCouponData'>('setCouponData', 3)).toBe(false)
  })
})

describe('a chooser choosing once', () => {
  it('hands back the first choice and goes back; a second tap while it leaves hands back nothing', async () => {
    await navigateTo('/pages/free-pay/free-pay')
    await navigateTo('/pages/sales-choose/sales-choose')
    await flushPromises()
    // The function returned here remembers that a choice was made, so one chooser must keep using
    // the same one; a second chooseOnce() would start afresh.
    const choose = chooseOnce()
    expect(choose(() => handBack<Receiver, 'receive'>('receive', '王芳'))).toBe(true)
    // No await separates these calls, so they arrive while the chooser is still leaving. The
    // callback must not run: the opener's text checked below is still the first name.
    expect(choose(() => handBack<Receiver, 'receive'>('receive', '李娜'))).toBe(false)
    expect(choose()).toBe(false)
    await flushPromises()
    expect(routes()).toEqual(['pages/main/main', 'pages/free-pay/free-pay'])
    expect(receivedOn('pages/free-pay/free-pay')).toBe('王芳')
  })

  it('goes back with nothing to hand back', async () => {
    await navigateTo('/pages/free-pay/free-pay')
    await flushPromises()
    // Called without a callback, it still counts as the choice and still goes back.
    chooseOnce()()
    await flushPromises()
    expect(routes()).toEqual(['pages/main/main'])
  })
})

describe('goBack', () => {
  it('goes back by the count asked, without being awaited; on the last page it stays', async () => {
    await navigateTo('/pages/free-pay/free-pay')
    await navigateTo('/pages/sales-choose/sales-choose')
    await flushPromises()
    // Three pages are open, so going back by 2 leaves the first one.
    goBack(2)
    await flushPromises()
    expect(routes()).toEqual(['pages/main/main'])
    goBack()
    await flushPromises()
    expect(routes()).toEqual(['pages/main/main'])
  })
})

describe('openPage', () => {
  it('opens the page without being awaited', async () => {
    // The ampersand has to be encoded in the address; otherwise the query would split after "a"
    // and the page would not get its name whole.
    openPage(pageUrl('pages/sales-choose/sales-choose', { name: 'a&b' }))
    await flushPromises()
    expect(routes()).toEqual(['pages/main/main', 'pages/sales-choose/sales-choose'])
    expect(getCurrentPages()[1].options).toEqual({ name: 'a&b' })
  })

  it('reports a refused navigation once, and no rejection is left unhandled', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const unhandled = vi.fn()
    // A rejection nobody handles shows up only as a process event, so the case listens for it
    // there.
    process.on('unhandledRejection', unhandled)
    try {
      // a tab page is never pushed
      openPage('/pages/order-list/order-list')
      // registered, but its screen is not built
      openPage('/pages/store-qr/store-qr', 'redirectTo')
      await flushPromises()
      // Node reports unhandled rejections after the microtasks have drained, so a timer turn must
      // pass before their absence means anything.
      await new Promise((resolve) => setTimeout(resolve, 0))
      // One report for each of the two refused calls.
      expect(consoleError).toHaveBeenCalledTimes(2)
      expect(unhandled).not.toHaveBeenCalled()
      expect(routes()).toEqual(['pages/main/main'])
    } finally {
      // The listener belongs to the whole process and would otherwise outlive this case.
      process.off('unhandledRejection', unhandled)
    }
  })
})

describe('goBack', () => {
  it('goes back without being awaited, at most to the first page, and leaves no rejection', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      await navigateTo('/pages/free-pay/free-pay')
      await navigateTo('/pages/sales-choose/sales-choose')
      goBack()
      await flushPromises()
      expect(routes()).toEqual(['pages/main/main', 'pages/free-pay/free-pay'])
      // Two pages are open, so a count of 5 is cut to the one step available. The call right after
      // it finds nothing left to leave and must not reject either.
      goBack(5)
      goBack()
      await flushPromises()
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(routes()).toEqual(['pages/main/main'])
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })
})

describe('page addresses', () => {
  it('pageUrl encodes every query value; toPageUrl takes only registered pages', () => {
    // In the value, "&", "=", the space and "%" become %26, %3D, %20 and %25, so none of them can
    // be read as query syntax. The undefined entry is left out altogether.
    expect(pageUrl('pages/free-pay/free-pay', { remark: 'A&B=C 100%', none: undefined })).toBe('/pages/free-pay/free-pay?remark=A%26B%3DC%20100%25')
    // An address without its leading slash gains one, and its query is kept.
    expect(toPageUrl('pages/free-pay/free-pay?mb_id=3')).toBe('/pages/free-pay/free-pay?mb_id=3')
    expect(toPageUrl('/pages/nowhere/nowhere')).toBeUndefined()
    expect(toPageUrl('https://example.com/x')).toBeUndefined()
  })

  // Only the types refuse these paths: pageUrl builds the address without throwing. The navigation
  // is wrapped in a function that is never called, so it is type-checked without being started.
  it('an unknown page path fails the type check', () => {
    // @ts-expect-error not a registered page
    expect(() => pageUrl('pages/nowhere/nowhere')).not.toThrow()
    // @ts-expect-error an address must name a registered page
    const refused = (): Promise<void> => navigateTo('/pages/nowhere/nowhere')
    expect(refused).toBeTypeOf('function')
  })
})
