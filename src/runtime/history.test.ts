// The stack bound to the browser's history, as main.ts starts it. Once bound it stays bound, hence its own file.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import PageStack from './PageStack.vue'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch, replaceQuery, startNavigation } from './navigation'
import { events, TAB_PAGES, testScreens } from './screens.fixture'
import type { ScreenLoader } from './screens'
import { resetStack } from './stack'
import { pageUrl } from './pages'
import { hasOpenBox, trackOpenBox } from '@/platform/open-boxes'

/**
 * The mock factory runs before the body of this file, so the map has to exist early and be filled
 * in place by Object.assign below.
 */
const screenMap = vi.hoisted(() => ({}) as Record<string, ScreenLoader>)
vi.mock('./screens', () => ({ screens: screenMap }))
Object.assign(screenMap, testScreens)

/**
 * A space, non-ASCII characters and an ampersand in the value show that it survives the trip
 * through the address bar and back.
 */
const CHOOSER = pageUrl('/pages/sales-choose/sales-choose', { name: '张 三&1' })
const PAY = '/pages/free-pay/free-pay'
const DETAIL = '/pages/order-detail/order-detail'

let wrapper: VueWrapper
let consoleError: MockInstance<typeof console.error>

const routes = () => getCurrentPages().map((page) => page.route)
/**
 * The app's entries carry their position as appDepth, starting at 1; an entry with null state,
 * such as the outside page, gives undefined.
 */
const depth = () => (history.state as { appDepth?: number } | null)?.appDepth
/**
 * Decodes the whole hash, which is why expectations compare it with decodeURIComponent(CHOOSER)
 * and not with CHOOSER itself.
 */
const here = () => decodeURIComponent(location.hash.slice(1))
const outside = () => location.pathname === '/outside'
/**
 * Reads textContent because text() trims, and a title may be a single space.
 */
const titleText = () => wrapper.get('.title-bar__text').element.textContent
const exposedOf = (index: number) => getCurrentPages()[index].exposed as Record<string, (...args: unknown[]) => void>

/**
 * Waits for the navigation if one is given, then for the rendering and the history events it sets
 * off; without an argument it only does the latter.
 */
async function settle(navigation?: Promise<void>): Promise<void> {
  await navigation
  await flushPromises()
}

/** The user's back button; happy-dom delivers its popstate at once. */
async function back(): Promise<void> {
  history.back()
  await settle()
}

/**
 * Loads the app as the browser would: after a page of someone else's, with `entries` (our hash URLs,
 * oldest first) in the history and the last one in the address bar. None: a fresh start on the bare address.
 */
async function load(entries: string[] = []): Promise<void> {
  // This entry lies below the app's own, so leaving the app shows up as a change of pathname.
  history.pushState(null, '', '/outside')
  if (entries.length === 0) history.pushState(null, '', '/')
  // Three entries get depths 1, 2 and 3, with the third one current, which is the state a reload
  // deep in the stack would find.
  entries.forEach((url, at) => history.pushState({ appDepth: at + 1 }, '', `/#${url}`))
  // The stack is module state shared by the tests, so it is emptied before the new mount; the
  // binding to the history outlives this.
  resetStack()
  wrapper = mount(PageStack)
  await settle(startNavigation())
  // Drops the hooks run during the start, so a test sees only the events it causes itself.
  events.length = 0
}

beforeEach(() => {
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  wrapper.unmount()
  // A logged error fails the test, so one that expects an error has to clear the spy before it
  // ends.
  expect(consoleError).not.toHaveBeenCalled()
})

describe('startNavigation', () => {
  it('opens the entry page on the bare address and mirrors it in the address bar', async () => {
    await load()
    expect(routes()).toEqual(['pages/main/main'])
    expect(here()).toBe('/pages/main/main')
    expect(depth()).toBe(1)
  })

  it('a reload reopens the page the address names, with its query', async () => {
    await load(['/pages/main/main', `${DETAIL}?id=7`])
    // Two history entries but one page: the earlier address is not opened until the user goes back
    // to it.
    expect(routes()).toEqual(['pages/order-detail/order-detail'])
    expect(getCurrentPages()[0].options).toEqual({ id: '7' })
    expect(titleText()).toBe('订单详情')
  })

  it('keeps a page opened while the app started (sign-in after an expired key)', async () => {
    // Repeats the steps of load by hand, because the sign-in page has to be opened before
    // startNavigation runs.
    history.pushState(null, '', '/outside')
    history.pushState(null, '', '/')
    resetStack()
    wrapper = mount(PageStack)
    await settle(reLaunch('/pages/login/login'))
    await settle(startNavigation())
    expect(routes()).toEqual(['pages/login/login'])
    expect(here()).toBe('/pages/login/login')
  })

  // The first path is not registered; the second is registered but has no screen. Both end on the
  // entry page.
  it.each(['/pages/nope/nope', '/pages/store-qr/store-qr'])('an address of no screen (%s) opens the entry page', async (url) => {
    await load([url])
    expect(routes()).toEqual(['pages/main/main'])
    // The bad address is allowed to log an error here, and the check after the test would
    // otherwise fail on it.
    consoleError.mockClear()
  })
})

describe('the browser’s back', () => {
  it('pops one page at a time, then on the entry tab page leaves the app', async () => {
    await load()
    await settle(navigateTo(CHOOSER))
    await settle(navigateTo(PAY))
    expect([here(), depth()]).toEqual([PAY, 3])

    await back()
    expect(routes()).toEqual(['pages/main/main', 'pages/sales-choose/sales-choose'])
    expect([here(), depth()]).toEqual([decodeURIComponent(CHOOSER), 2])
    // A push hides the old page before the new one loads. A back asks the top page first, then
    // unloads it without a hide, then shows the page below.
    expect(events).toEqual(['main hide', 'chooser load {"name":"张 三&1"}', 'chooser show', 'chooser hide', 'pay load {}', 'pay show', 'pay backPress', 'pay unload', 'chooser show'])

    await back()
    expect(routes()).toEqual(['pages/main/main'])

    events.length = 0
    await back()
    // gone from the app: nothing pushed back in, nothing opened
    expect(outside()).toBe(true)
    expect(routes()).toEqual(['pages/main/main'])
    // The page may still be asked about the back, but no hide, unload or load may run while the
    // app is being left.
    expect(events.filter((event) => !event.endsWith('backPress'))).toEqual([])
  })

  it.each(TAB_PAGES)('on %s leaves the app, whatever the stack held before', async (path) => {
    await load()
    await settle(navigateTo(CHOOSER))
    await settle(navigateTo(PAY))
    await settle(reLaunch(`/${path}`))
    // The stack had reached depth 3. Falling to 1 matters because a back from a leftover deeper
    // entry would land inside the app instead of leaving it.
    expect([here(), depth()]).toEqual([`/${path}`, 1])

    await back()
    expect(outside()).toBe(true)
    expect(routes()).toEqual([path])
  })

  it('follows navigateBack and redirectTo', async () => {
    await load()
    for (const url of [CHOOSER, PAY, DETAIL] as const) await settle(navigateTo(url))
    // Main plus three pushes is depth 4, so going back two ends at depth 2, on the chooser.
    await settle(navigateBack(2))
    expect([here(), depth()]).toEqual([decodeURIComponent(CHOOSER), 2])

    await settle(redirectTo(PAY))
    // The depth stays at 2 because the entry is replaced; a pushed one would make the next back
    // return to the chooser.
    expect([here(), depth()]).toEqual([PAY, 2])

    await back()
    expect(routes()).toEqual(['pages/main/main'])
    await back()
    expect(outside()).toBe(true)
  })

  it('is kept by a page whose onBackPress says so', async () => {
    await load()
    await settle(navigateTo(CHOOSER))
    // Index 1 is the chooser, above main. This makes its back hook return true until it is
    // switched off below.
    exposedOf(1).keepNextBack(true)

    await back()
    expect(routes()).toEqual(['pages/main/main', 'pages/sales-choose/sales-choose'])
    // The browser has already moved to the earlier entry when the app hears of the back, so a kept
    // page needs its address and depth put back.
    expect([here(), depth()]).toEqual([decodeURIComponent(CHOOSER), 2])

    exposedOf(1).keepNextBack(false)
    await back()
    expect(routes()).toEqual(['pages/main/main'])
    // One question per back, the kept one and the one let through; restoring the entry must not
    // ask the page again.
    expect(events.filter((event) => event.endsWith('backPress'))).toEqual(['chooser backPress', 'chooser backPress'])
  })

  it('after a reload deep in the stack, opens the pages the earlier addresses name', async () => {
    await load(['/pages/main/main', CHOOSER, PAY])
    expect(routes()).toEqual(['pages/free-pay/free-pay'])

    await back()
    expect(routes()).toEqual(['pages/sales-choose/sales-choose'])
    // Index 0, not 1: the earlier page takes the place of the one left, as nothing lay below that
    // in the stack.
    expect(getCurrentPages()[0].options).toEqual({ name: '张 三&1' })
    await back()
    expect(routes()).toEqual(['pages/main/main'])
    await back()
    expect(outside()).toBe(true)
  })

  it('keeps a replaced query in the page’s own history entry, for a reload or a return to it', async () => {
    await load()
    await settle(navigateTo(pageUrl(DETAIL, { orderId: '7', res: '{}' })))
    // The res key is left out, and it is gone from the address afterwards: the new query replaces
    // the old one and is not merged into it.
    replaceQuery({ orderId: '7' })
    await settle()
    expect([here(), depth()]).toEqual([`${DETAIL}?orderId=7`, 2])

    await settle(navigateTo(PAY))
    // Coming back reads the entry again, so a query changed only in memory would show the old
    // address here.
    await back()
    expect(routes()).toEqual(['pages/main/main', 'pages/order-detail/order-detail'])
    expect([here(), depth()]).toEqual([`${DETAIL}?orderId=7`, 2])
  })

  it('a forward step into a page already left is undone', async () => {
    await load()
    await settle(navigateTo(PAY))
    await back()

    // After the back, the pay page's entry still lies ahead in the browser's history, though its
    // page has been unloaded.
    history.forward()
    await settle()
    expect(routes()).toEqual(['pages/main/main'])
    expect([here(), depth()]).toEqual(['/pages/main/main', 1])
  })
})

describe('the title bar’s back arrow', () => {
  // Uses find, not get, because get throws when the element is missing and the arrow's absence is
  // tested too.
  const arrow = () => wrapper.find('.title-bar__back')
  const tapArrow = async () => {
    await arrow().trigger('click')
    await settle()
  }

  it('shows on pushed pages only, and goes back to the page below as it was left', async () => {
    await load()
    expect(arrow().exists()).toBe(false)
    await settle(navigateTo(CHOOSER))
    // Raises the counter to 1, so a chooser built anew on return would give itself away by showing
    // 0.
    await wrapper.get('[data-screen="chooser"] .count').trigger('click')
    await settle(navigateTo(PAY))
    expect(arrow().exists()).toBe(true)

    await tapArrow()
    expect(routes()).toEqual(['pages/main/main', 'pages/sales-choose/sales-choose'])
    expect(wrapper.get('[data-screen="chooser"] .count').text()).toBe('1')
    expect([here(), depth()]).toEqual([decodeURIComponent(CHOOSER), 2])
    expect(events).toContain('pay backPress')

    await tapArrow()
    expect(routes()).toEqual(['pages/main/main'])
    expect(arrow().exists()).toBe(false)
  })

  it('is kept by a page whose onBackPress says so, as the device key is', async () => {
    await load()
    await settle(navigateTo(CHOOSER))
    exposedOf(1).keepNextBack(true)
    await tapArrow()
    expect(routes()).toEqual(['pages/main/main', 'pages/sales-choose/sales-choose'])
    expect([here(), depth()]).toEqual([decodeURIComponent(CHOOSER), 2])
  })

  // tapArrowOf can stand in this table because function declarations are hoisted within the
  // describe callback.
  it.each([
    ['the arrow', tapArrowOf],
    ['the device key', () => back()],
  ])('%s closes an open box first, newest first, then leaves the page', async (_, press) => {
    await load()
    await settle(navigateTo(CHOOSER))
    const closed: string[] = []
    // The callback is what closes the box; here it only notes the name. The dialog is tracked
    // second, so it is the newest and goes first.
    trackOpenBox(() => closed.push('sheet'))
    trackOpenBox(() => closed.push('dialog'))

    await press()
    expect(closed).toEqual(['dialog'])
    expect(routes()).toEqual(['pages/main/main', 'pages/sales-choose/sales-choose'])
    expect([here(), depth()]).toEqual([decodeURIComponent(CHOOSER), 2])
    // the page is not asked while a box is open
    expect(events).not.toContain('chooser backPress')

    await press()
    expect(closed).toEqual(['dialog', 'sheet'])
    // Nothing here untracks the boxes, so the registry itself must drop a box when a back closes
    // it.
    expect(hasOpenBox()).toBe(false)
    await press()
    expect(routes()).toEqual(['pages/main/main'])
  })

  it('after a reload deep in the stack, opens the pages the earlier addresses name, as the device key does', async () => {
    await load(['/pages/main/main', CHOOSER, PAY])
    expect(routes()).toEqual(['pages/free-pay/free-pay'])
    // One page in the stack, yet an arrow: earlier entries of the app exist, so the stack's length
    // alone does not decide it.
    expect(arrow().exists()).toBe(true)
    await tapArrow()
    expect(routes()).toEqual(['pages/sales-choose/sales-choose'])
    await tapArrow()
    expect(routes()).toEqual(['pages/main/main'])
    // the entry tab page: no arrow, the app is not left by a tap in it
    expect(arrow().exists()).toBe(false)
  })

  it('a page opened alone (sign-in) has no arrow', async () => {
    await load()
    await settle(reLaunch('/pages/login/login'))
    // Relaunching leaves the sign-in page with nothing of the app beneath it, so there is nowhere
    // for an arrow to lead.
    expect(arrow().exists()).toBe(false)
  })

  async function tapArrowOf(): Promise<void> {
    await wrapper.get('.title-bar__back').trigger('click')
    await settle()
  }
})

describe('a box open on a tab page', () => {
  it('the browser’s back closes the box and stays; the next back leaves the app', async () => {
    await load()
    const closed: string[] = []
    trackOpenBox(() => closed.push('popup'))
    await settle()
    // Still one page but depth 2: the open box takes a history entry with the same address, and
    // the back is spent on that instead of leaving the app.
    expect([here(), depth()]).toEqual(['/pages/main/main', 2])

    await back()
    expect(closed).toEqual(['popup'])
    expect(outside()).toBe(false)
    expect(routes()).toEqual(['pages/main/main'])
    expect(here()).toBe('/pages/main/main')

    await back()
    expect(outside()).toBe(true)
  })

  it('a box closed by its own button leaves no back to spend: the next back leaves the app', async () => {
    await load()
    const untrack = trackOpenBox(() => undefined)
    await settle()
    // Closing the box this way must also give up its history entry, or the next back would appear
    // to do nothing.
    untrack()
    await settle()
    expect(here()).toBe('/pages/main/main')
    await back()
    expect(outside()).toBe(true)
  })

  it('two boxes: each back closes one, newest first, then the app is left', async () => {
    await load()
    const closed: string[] = []
    trackOpenBox(() => closed.push('sheet'))
    trackOpenBox(() => closed.push('dialog'))
    await settle()
    await back()
    expect(closed).toEqual(['dialog'])
    expect(outside()).toBe(false)
    await back()
    expect(closed).toEqual(['dialog', 'sheet'])
    // Two backs spent on two boxes, and the app is still there; only the third one leaves.
    expect([outside(), hasOpenBox()]).toEqual([false, false])
    await back()
    expect(outside()).toBe(true)
  })

  it('a page pushed right after the box closed comes back to the tab page, whose back then leaves', async () => {
    await load()
    const untrack = trackOpenBox(() => undefined)
    // No settling between the untrack and the push, so the box's entry is still being given up
    // when the navigation begins. Neither may undo the other.
    untrack()
    await settle(navigateTo(PAY))
    expect(routes()).toEqual(['pages/main/main', 'pages/free-pay/free-pay'])
    await back()
    expect(routes()).toEqual(['pages/main/main'])
    expect(here()).toBe('/pages/main/main')
    await back()
    expect(outside()).toBe(true)
  })

  it('a box on a pushed page takes no entry: its back closes the box, the next pops the page', async () => {
    await load()
    await settle(navigateTo(PAY))
    const closed: string[] = []
    trackOpenBox(() => closed.push('dialog'))
    await settle()
    // Depth 2 comes from the pushed page alone. A back there stays within the app anyway, so the
    // box needs no entry of its own.
    expect(depth()).toBe(2)
    await back()
    expect([closed, routes()]).toEqual([['dialog'], ['pages/main/main', 'pages/free-pay/free-pay']])
    await back()
    expect(routes()).toEqual(['pages/main/main'])
  })
})
