import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import PageStack from './PageStack.vue'
import { getCurrentPages, navigateBack, navigateTo, prefetchPages, redirectTo, reLaunch, replaceQuery, setNavigationBarTitle, switchTab } from './navigation'
import { tabBar } from './pages'
import { events, TAB_PAGES, testScreens } from './screens.fixture'
import type { ScreenLoader } from './screens'
import { resetStack } from './stack'
import { pageUrl, type PageUrl } from './pages'
import { buildUrl } from './url'

/**
 * Created early for the mock factory, which is lifted above the imports; the screens are then
 * copied into this same object, so the mock sees them.
 */
const screenMap = vi.hoisted(() => ({}) as Record<string, ScreenLoader>)
vi.mock('./screens', () => ({ screens: screenMap }))
Object.assign(screenMap, testScreens)

const MAIN = '/pages/main/main'
const CHOOSER = '/pages/sales-choose/sales-choose'
const PAY = '/pages/free-pay/free-pay'
const CARDS = '/pages/recharge/recharge'
const DETAIL = '/pages/order-detail/order-detail'
/**
 * A registered page without a screen, so it passes the type check and fails when opened.
 */
const MISSING = '/pages/store-qr/store-qr'

let wrapper: VueWrapper
let consoleError: MockInstance<typeof console.error>

async function settle(navigation: Promise<void>): Promise<void> {
  await navigation
  await flushPromises()
}

const routes = () => getCurrentPages().map((page) => page.route)
const frames = () => wrapper.findAll('.page-frame')
/**
 * Covered pages stay in the DOM with an inline display of none, so counting frames alone would not
 * tell which one is on show.
 */
const visibleFrames = () => frames().filter((frame) => (frame.element as HTMLElement).style.display !== 'none')
/**
 * The frame carries its path without the leading slash, hence the slice.
 */
const frameOf = (path: string) => wrapper.get(`.page-frame[data-page="${path.slice(1)}"]`)
/**
 * textContent keeps the single space that serves as the main page's title; text() would trim it to
 * an empty string.
 */
const titleText = () => wrapper.get('.title-bar__text').element.textContent
/** Scrolls the frame of `path` (1000px of content in a 500px frame) to each offset in turn. */
async function scrollThrough(path: string, offsets: number[]): Promise<void> {
  const frame = frameOf(path).element as HTMLElement
  // The test DOM does no layout, so the sizes are defined by hand; configurable lets a later call
  // define them again.
  Object.defineProperty(frame, 'scrollHeight', { configurable: true, value: 1000 })
  Object.defineProperty(frame, 'clientHeight', { configurable: true, value: 500 })
  for (const offset of offsets) {
    Object.defineProperty(frame, 'scrollTop', { configurable: true, value: offset })
    await frameOf(path).trigger('scroll')
  }
}

/**
 * Reaches the methods a page exposes by its place in the stack, index 0 being the bottom page.
 */
const exposedOf = (index: number) => getCurrentPages()[index].exposed as Record<string, (...args: unknown[]) => void>

beforeEach(async () => {
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  wrapper = mount(PageStack)
  await settle(reLaunch(MAIN))
  // Cleared last, so the load and show of the main page do not appear in a test's expectations.
  events.length = 0
})

afterEach(() => {
  wrapper.unmount()
  resetStack()
  // a test that expects an error checks it and clears it
  expect(consoleError).not.toHaveBeenCalled()
})

describe('the stack', () => {
  it('pushes a page over the one below, which stays mounted, hidden and keeps its state', async () => {
    // Raises the counter to 1, which a page mounted anew would have lost.
    await frameOf(MAIN).get('.count').trigger('click')
    await settle(navigateTo(pageUrl(CHOOSER, { from: 'main' })))

    expect(routes()).toEqual(['pages/main/main', 'pages/sales-choose/sales-choose'])
    expect(frames()).toHaveLength(2)
    expect(visibleFrames().map((frame) => frame.attributes('data-page'))).toEqual(['pages/sales-choose/sales-choose'])
    expect(frameOf(MAIN).get('.count').text()).toBe('1')

    await settle(navigateBack())
    expect(routes()).toEqual(['pages/main/main'])
    expect(visibleFrames()).toHaveLength(1)
    expect(frameOf(MAIN).get('.count').text()).toBe('1')
    // The main page is loaded once, before the list was cleared, and merely shown again on return;
    // the popped page unloads without a hide first.
    expect(events).toEqual(['main hide', 'chooser load {"from":"main"}', 'chooser show', 'chooser unload', 'main show'])
  })

  it('hands the lower page’s exposed methods to the page above', async () => {
    await settle(navigateTo(CHOOSER))
    const pages = getCurrentPages()
    expect(pages.map((page) => page.route)).toEqual(['pages/main/main', 'pages/sales-choose/sales-choose'])

    // With two pages this is index 0, the main page, reached in the way a chooser reaches its
    // opener.
    exposedOf(pages.length - 2).receive('张三')
    await settle(navigateBack())
    expect(frameOf(MAIN).get('.received').text()).toBe('张三')
  })

  it('a double tap opens one page: a push of the address being pushed joins it; a later push opens another', async () => {
    // Both calls are made before either has finished, so the second finds the same address still
    // being pushed.
    await Promise.all([navigateTo(CHOOSER), navigateTo(CHOOSER)])
    await flushPromises()
    expect(routes()).toEqual(['pages/main/main', 'pages/sales-choose/sales-choose'])
    await settle(navigateTo(pageUrl(CHOOSER, { from: 'chooser' })))
    // The first push of this address is long finished, so this one adds a page: main plus three
    // choosers makes four.
    await settle(navigateTo(CHOOSER))
    expect(routes()).toEqual(['pages/main/main', 'pages/sales-choose/sales-choose', 'pages/sales-choose/sales-choose', 'pages/sales-choose/sales-choose'])
  })

  it('redirectTo replaces the top page only', async () => {
    await settle(navigateTo(CHOOSER))
    events.length = 0
    await settle(redirectTo(pageUrl(PAY, { id: 3 })))

    expect(routes()).toEqual(['pages/main/main', 'pages/free-pay/free-pay'])
    expect(frames()).toHaveLength(2)
    // The main page gets neither show nor hide, because it was covered before the replacement and
    // still is.
    expect(events).toEqual(['chooser unload', 'pay load {"id":"3"}', 'pay show'])
  })

  it('reLaunch unloads every page, top first, and opens one', async () => {
    await settle(navigateTo(CHOOSER))
    await settle(navigateTo(PAY))
    events.length = 0
    await settle(reLaunch('/pages/login/login?from=expired'))

    expect(routes()).toEqual(['pages/login/login'])
    expect(frames()).toHaveLength(1)
    // Only the pay page is hidden, as the two below it were hidden when they were covered. The
    // unloading is finished before the new page loads.
    expect(events).toEqual(['pay hide', 'pay unload', 'chooser unload', 'main unload', 'login load {"from":"expired"}', 'login show'])
  })

  // Each row starts from main, chooser, pay and detail. A delta of 9 is cut to 3, the number of
  // pages above the bottom one.
  it.each([
    [1, ['main', 'chooser', 'pay'], ['detail unload', 'pay show']],
    // less than one counts as one
    [0, ['main', 'chooser', 'pay'], ['detail unload', 'pay show']],
    [2, ['main', 'chooser'], ['detail unload', 'pay unload', 'chooser show']],
    // never past the bottom page
    [9, ['main'], ['detail unload', 'pay unload', 'chooser unload', 'main show']],
  ])('navigateBack(%i) leaves %j', async (delta, left, expected) => {
    for (const url of [CHOOSER, PAY, DETAIL] as const) await settle(navigateTo(url))
    events.length = 0
    await settle(navigateBack(delta))

    expect(routes()).toEqual(left.map((name) => ({ main: 'pages/main/main', chooser: 'pages/sales-choose/sales-choose', pay: 'pages/free-pay/free-pay' })[name]))
    expect(frames()).toHaveLength(left.length)
    // Pages passed on the way down unload without being shown; just the page that ends up on top
    // gets a show.
    expect(events).toEqual(expected)
  })

  it('a page opened under another before either is drawn loads, but only the top one shows', async () => {
    wrapper.unmount()
    resetStack()
    // Both navigations run with nothing mounted, so no page has registered its hooks yet; they are
    // caught up with at the mount below.
    await reLaunch(MAIN)
    await navigateTo(CHOOSER)
    wrapper = mount(PageStack)
    await flushPromises()

    // Main was covered before it was drawn, so it gets its load but no show, and no hide either.
    expect(events).toEqual(['main load {}', 'chooser load {}', 'chooser show'])
  })

  it('navigateBack on the only page changes nothing', async () => {
    await settle(navigateBack())
    expect(routes()).toEqual(['pages/main/main'])
    expect(events).toEqual([])
  })

  it('hands every query value to onLoad decoded, as the builder wrote it', async () => {
    // Each value would break if encoding or decoding were skipped or done twice: an ampersand, an
    // equals sign, a bare percent, a plus and an empty string.
    const query = { name: '张 三&x=1', json: JSON.stringify({ a: 'b=c' }), pct: '100%', plus: '1+1', empty: '' }
    await settle(navigateTo(pageUrl(CHOOSER, { ...query, n: 0, on: true, none: undefined })))

    // The number and the boolean arrive as strings, and the undefined key does not arrive at all.
    const expected = { ...query, n: '0', on: 'true' }
    expect(events).toContain(`chooser load ${JSON.stringify(expected)}`)
    expect(getCurrentPages()[1].options).toEqual(expected)
  })
})

describe('replaceQuery', () => {
  it('replaces the top page’s query in place: the page keeps its state and is not loaded again', async () => {
    await settle(navigateTo(pageUrl(DETAIL, { orderId: '7', res: JSON.stringify({ a: 'b&c' }) })))
    await frameOf(DETAIL).get('.count').trigger('click')
    events.length = 0

    // The number 7 is read back as a string, and the undefined value takes res out of the query.
    replaceQuery({ orderId: 7, type: 'back', res: undefined })
    await flushPromises()
    expect(getCurrentPages().map((page) => page.options)).toEqual([{}, { orderId: '7', type: 'back' }])
    expect(frameOf(DETAIL).get('.count').text()).toBe('1')
    // An empty list shows that the change ran no hook: a page that needs the new query has to read
    // it from its entry.
    expect(events).toEqual([])

    // the page below is not touched
    await settle(navigateBack())
    expect(getCurrentPages()[0].options).toEqual({})
  })
})

describe('refused navigations', () => {
  // Asks for exactly one logged error that names the page, then clears the spy so the check after
  // the test passes.
  function expectRefused(fragment: string): void {
    expect(consoleError).toHaveBeenCalledTimes(1)
    expect(String(consoleError.mock.calls[0][0])).toContain(fragment)
    consoleError.mockClear()
  }

  const pushes = [
    ['navigateTo', navigateTo],
    ['redirectTo', redirectTo],
  ] as const
  // Covers the spellings an address may come in: with a leading slash, without one, and with a
  // query attached.
  const tabUrls = [...TAB_PAGES.map((path) => `/${path}`), 'pages/member-list/member', buildUrl('pages/member-list/member', { postStr: '{}' })]

  describe.each(pushes)('%s', (_name, open) => {
    it.each(tabUrls)('never pushes the tab page %s', async (url) => {
      // Gives redirectTo a page it could wrongly drop and navigateTo one it could wrongly hide.
      await settle(navigateTo(CHOOSER))
      events.length = 0
      await expect(open(url as PageUrl)).rejects.toThrow()
      await flushPromises()

      // Cuts the query and the leading slash, leaving the bare path that the logged message must
      // contain.
      expectRefused(url.split('?')[0].replace(/^\//, ''))
      expect(routes()).toEqual(['pages/main/main', 'pages/sales-choose/sales-choose'])
      expect(frames()).toHaveLength(2)
      expect(events).toEqual([])
    })
  })

  // reLaunch joins in here but not for the tab pages above, since opening a tab page is allowed
  // for it.
  describe.each([...pushes, ['reLaunch', reLaunch]] as const)('%s', (_name, open) => {
    it.each([
      ['/pages/nope/nope', 'pages/nope/nope'],
      // registered, but its screen file does not exist
      [MISSING, 'pages/store-qr/store-qr'],
    ])('fails loudly on %s and leaves the stack as it was', async (url, path) => {
      await settle(navigateTo(CHOOSER))
      events.length = 0
      await expect(open(url as PageUrl)).rejects.toThrow(path)
      await flushPromises()

      expectRefused(path)
      expect(routes()).toEqual(['pages/main/main', 'pages/sales-choose/sales-choose'])
      // Nothing may be hidden or unloaded before the new screen is known to exist, or a failure
      // would leave the user without a page.
      expect(events).toEqual([])
    })
  })

  it('switchTab refuses a page that is not a tab', async () => {
    await expect(switchTab(CHOOSER)).rejects.toThrow()
    expectRefused('pages/sales-choose/sales-choose')
    expect(routes()).toEqual(['pages/main/main'])
  })

  it('a refused navigation does not block the next one', async () => {
    // The failed call must leave nothing pending behind, or the push that follows would wait for
    // it or be refused too.
    await expect(navigateTo(MISSING)).rejects.toThrow()
    consoleError.mockClear()
    await settle(navigateTo(CHOOSER))
    expect(routes()).toEqual(['pages/main/main', 'pages/sales-choose/sales-choose'])
  })
})

describe('the title bar', () => {
  // The titles are printed as JSON in the test names, so a single space can be told from an empty
  // title.
  it.each([
    [MAIN, ' '],
    ['/pages/order-list/order-list', '订单流水'],
    ['/pages/login/login', '登录'],
    // names none: the default title
    ['/pages/web/chat/web', 'WeChat'],
    ['/pages/after-commit/after-commit', ''],
  ])('%s opens with the title %j', async (url, title) => {
    await settle(reLaunch(url as PageUrl))
    expect(titleText()).toBe(title)
  })

  it('shows the title a page sets at load, and each page keeps its own', async () => {
    await settle(navigateTo(DETAIL))
    expect(titleText()).toBe('订单详情')

    await settle(navigateBack())
    expect(titleText()).toBe(' ')

    // Applies to the page on top. The title belongs to that page, so it is back after the chooser
    // has covered it and gone.
    setNavigationBarTitle('悦美生活馆')
    await flushPromises()
    expect(titleText()).toBe('悦美生活馆')

    await settle(navigateTo(CHOOSER))
    expect(titleText()).toBe('销售列表')
    await settle(navigateBack())
    expect(titleText()).toBe('悦美生活馆')
  })
})

describe('the tab bar', () => {
  const tabItems = () => wrapper.findAll('.tab-bar__item')

  it.each(TAB_PAGES)('on %s shows the five items with that one selected', async (path) => {
    await settle(reLaunch(`/${path}`))

    expect(tabItems().map((item) => item.text())).toEqual(['首页', '订单', '扫码', '会员', '设置'])
    // The selected item is found by comparing page paths, so the expected label is looked up in
    // the same table the bar is drawn from.
    expect(wrapper.get('.tab-bar__item--active').text()).toBe(tabBar.find((item) => item.pagePath === path)?.text)
    const icons = tabItems().map((item) => item.get('img').attributes('src'))
    // The table's icon paths begin with a slash; the dot in front makes them relative to the
    // document, and the active item uses its selected icon.
    expect(icons).toEqual(tabBar.map((item) => `.${item.pagePath === path ? item.selectedIconPath : item.iconPath}`))
  })

  it('is not shown on other pages', async () => {
    await settle(navigateTo(CHOOSER))
    expect(wrapper.find('.tab-bar').exists()).toBe(false)
  })

  it('a tap on another tab shows that tab page alone', async () => {
    // Index 3 is the members tab, counting from 0.
    await tabItems()[3].trigger('click')
    await flushPromises()

    expect(routes()).toEqual(['pages/member-list/member'])
    expect(titleText()).toBe('会员列表')
    // The old tab page is unloaded rather than kept hidden, so a tab's state does not outlive a
    // switch to another tab.
    expect(events).toEqual(['main hide', 'main unload', 'members load {}', 'members show'])
  })

  it('a tap on the tab already shown leaves its page as it is', async () => {
    await frameOf(MAIN).get('.count').trigger('click')
    await tabItems()[0].trigger('click')
    await flushPromises()

    expect(routes()).toEqual(['pages/main/main'])
    expect(frameOf(MAIN).get('.count').text()).toBe('1')
    // No events and a counter still at 1: relaunching the same page would have unloaded it and set
    // the counter back.
    expect(events).toEqual([])
  })
})

describe('onReachBottom', () => {
  it.each([
    // the member list's end distance is 50px
    ['/pages/member-list/member', 'members'],
    ['/pages/login/login', 'login'],
  ])('%s: once per arrival within 50px of the end', async (url, name) => {
    await settle(reLaunch(url as PageUrl))
    events.length = 0

    // With 1000px of content in a 500px frame, offset 449 leaves 51px below, one too many to count
    // as the end.
    await scrollThrough(url, [100, 449])
    expect(events).toEqual([])
    // Offset 450 leaves exactly 50px, which counts. 480 and 500 belong to the same arrival, so
    // they add no second event.
    await scrollThrough(url, [450, 480, 500])
    expect(events).toEqual([`${name} reachBottom`])
    // 200 leaves the end zone with 300px to go, which arms the hook again; 460 leaves 40px and is
    // a new arrival.
    await scrollThrough(url, [200, 460])
    expect(events).toEqual([`${name} reachBottom`, `${name} reachBottom`])
  })
})

describe('hooks of a component inside a page', () => {
  const panelEvents = () => events.filter((event) => event.startsWith('panel'))

  async function togglePanel(): Promise<void> {
    exposedOf(1).togglePanel()
    await flushPromises()
  }

  // Hides the page and shows it again, so a hook that is still registered for show runs once per
  // registration.
  async function coverAndReturn(): Promise<void> {
    await settle(navigateTo(CHOOSER))
    await settle(navigateBack())
  }

  // Runs after the file's own setup, so the stack is main and then cards, and the list already
  // holds the events of this push.
  beforeEach(async () => {
    await settle(navigateTo(CARDS))
  })

  it('run with the page', async () => {
    expect(events).toEqual(['main hide', 'cards load {}', 'cards show', 'panel show'])
  })

  it('run once after the component has gone and come back', async () => {
    // The first toggle removes the panel and the second brings back a new one, which registers its
    // hooks afresh.
    await togglePanel()
    await togglePanel()
    expect(frameOf(CARDS).findAll('.panel')).toHaveLength(1)
    events.length = 0

    await coverAndReturn()
    await scrollThrough(CARDS, [500])
    // One of each: had the first panel's hooks stayed behind, both events would appear twice.
    expect(panelEvents()).toEqual(['panel show', 'panel reachBottom'])
  })

  it('no longer run once the component has gone', async () => {
    await togglePanel()
    events.length = 0

    await coverAndReturn()
    await scrollThrough(CARDS, [500])
    expect(panelEvents()).toEqual([])
    // The page's own hook still ran, so the scroll did reach the end and the panel's silence is
    // not an accident.
    expect(events).toContain('cards reachBottom')
  })
})

describe('prefetchPages', () => {
  it('fetches a screen once while idle; opening it later asks for nothing more', async () => {
    // a page no other test opens, so nothing of it is loaded yet
    const key = '../pages/coupon-choose/coupon-choose.vue'
    // Wraps a working screen loader in a spy, so the page can really be opened and the fetches
    // counted.
    const loader = vi.fn(testScreens['../pages/sales-choose/sales-choose.vue'])
    screenMap[key] = loader
    try {
      // The clock is faked before the call, so the wait for an idle moment lands on it and can be
      // run at will.
      vi.useFakeTimers()
      prefetchPages('/pages/coupon-choose/coupon-choose')
      expect(loader).not.toHaveBeenCalled()
      await vi.runAllTimersAsync()
      // Real timers return before any navigation, because waiting for promises to flush could hang
      // on a stopped clock.
      vi.useRealTimers()
      expect(loader).toHaveBeenCalledTimes(1)
      await settle(reLaunch(MAIN))
      await settle(navigateTo('/pages/coupon-choose/coupon-choose'))
      expect(routes()).toEqual(['pages/main/main', 'pages/coupon-choose/coupon-choose'])
      expect(loader).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
      // The map is shared by the whole file, so the added screen is taken out again even if the
      // test fails.
      delete screenMap[key]
    }
  })
})
