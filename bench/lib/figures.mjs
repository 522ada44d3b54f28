// The timed figures, each for one profile (desktop or phone) and one run, app and floor side by side.
import { formSignedInContext, newContext, newPage, settle, trackWire } from './browser.mjs'
import { armList, armUntil, awaitArmed, awaitList, scrollNearEnd, scrollToEnd, timeScrollToLast, timeUntil } from './timing.mjs'

/**
 * Loads `url` and resolves with the start time of the performance entry `name`. The page reports it
 * itself through the console, so no script of the test tool runs in the page while it starts.
 */
async function timeEntry(page, url, name) {
  await page.addInitScript((entry) => {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === entry) console.log(`bench-entry ${e.startTime}`)
    }).observe({ entryTypes: ['mark', 'paint'] })
  }, name)
  const reported = page.waitForEvent('console', { predicate: (message) => message.text().startsWith('bench-entry '), timeout: 60000 })
  await page.goto(url, { waitUntil: 'commit' })
  return Number((await reported).text().split(' ')[1])
}

/** Start-up: navigation start until the home page has the day's figures on screen, against the floor's first paint. */
export const startup = {
  async app({ browser, appUrl, control }, profile) {
    control.reset()
    // the sign-in key is read from the protected store at start, as on a real device
    const context = await formSignedInContext(browser, appUrl)
    const page = await newPage(context, profile)
    const value = await timeEntry(page, appUrl, 'home-figures')
    await context.close()
    return value
  },
  async floor({ browser, floorUrl }, profile) {
    const context = await newContext(browser)
    const page = await newPage(context, profile)
    const value = await timeEntry(page, floorUrl, 'first-contentful-paint')
    await context.close()
    return value
  },
}

/** Rewrites the page size of one operation's requests, so a screen that asks for a fixed page gets `count` rows. */
async function askForAll(page, path, count) {
  await page.route(`**${path}`, (route) => {
    const body = new URLSearchParams(route.request().postData() ?? '')
    body.set('pageSize', String(count))
    return route.continue({ postData: body.toString() })
  })
}

export function seedSalespeople(control, count) {
  control.update((db) => {
    const base = db.salespeople
    db.salespeople = Array.from({ length: count }, (_, i) => ({
      ...base[i % base.length],
      id: 10000 + i,
      sales_name: `销售${i + 1}`,
      mobile: `139${String(i).padStart(8, '0')}`,
      portrait: '',
    }))
  })
}

/**
 * A long list opened by a tap: the whole time until it is on screen (every row, or a screen of rows with the
 * list scrollable to its end), the screen's own share from the reply's last byte, the reply's bytes on the
 * wire and, where `lastRow` is given, a scroll from the first row to the last until that row is drawn.
 */
async function openList(page, { open, rows, count, path, lastRow }) {
  const wire = trackWire(page, path)
  await armList(page, rows, count)
  await open()
  const times = await awaitList(page, path)
  const scroll = lastRow ? await timeScrollToLast(page, lastRow) : NaN
  const bytes = (await wire()).at(-1) ?? NaN
  return { ...times, scroll, bytes }
}

/** The cashier's salesperson chooser: the tap on its row until `count` rows are on screen, then a scroll to the last. */
export function chooser(count) {
  return {
    async app({ browser, appUrl, control }, profile) {
      control.reset()
      seedSalespeople(control, count)
      const context = await newContext(browser, { signedIn: true })
      const page = await newPage(context, profile)
      // the chooser asks for one page of 1000; past that, the bench asks for every row so the drawing is measured
      if (count > 1000) await askForAll(page, '/pos/salesList', count)
      await page.goto(`${appUrl}#/pages/free-pay/free-pay`)
      const opener = page.locator('.pay-form__sales')
      await opener.waitFor({ timeout: 60000 })
      await settle(page)
      // the page at rest, as a staff member finds it: what it fetches once idle is in
      await page.waitForLoadState('networkidle')
      const value = await openList(page, { open: () => opener.click(), rows: '.sales-row', count, path: '/pos/salesList', lastRow: `.sales-row[data-index="${count - 1}"]` })
      await context.close()
      return value
    },
    async floor({ browser, floorUrl, control, api }, profile) {
      control.reset()
      seedSalespeople(control, count)
      const context = await newContext(browser)
      const page = await newPage(context, profile)
      await page.goto(`${floorUrl}?list=sales&size=${count}&api=${encodeURIComponent(api)}`)
      await page.waitForLoadState('networkidle')
      const value = await openList(page, { open: () => page.locator('.floor-open').click(), rows: '.floor-row', count, path: '/pos/salesList' })
      await context.close()
      return value
    },
  }
}

export const MEMBER_PAGES = 30

export function seedMembers(control, count) {
  control.update((db) => {
    const base = db.members
    db.members = Array.from({ length: count }, (_, i) => ({
      ...base[i % base.length],
      mb_id: 20000 + i,
      mb_name: `会员${i + 1}`,
      mobile: `137${String(i).padStart(8, '0')}`,
      // newest first, so the pages come in seed order
      reg_date: `2024-01-01 ${String(Math.floor(i / 60) % 24).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`,
      ecard: `MBX${i}`,
    }))
  })
}

/**
 * The member list through 30 pages of 10: the first page after a search (the list emptied and asked
 * afresh), then each scroll to the end until its ten rows are drawn. Resolves with every page's time.
 */
export const memberPages = {
  async app({ browser, appUrl, control }, profile) {
    control.reset()
    seedMembers(control, MEMBER_PAGES * 10 + 5)
    const context = await newContext(browser, { signedIn: true })
    const page = await newPage(context, profile)
    await page.goto(`${appUrl}#/pages/member-list/member`)
    const row = '.page-frame:not([style*="display: none"]) .member-row'
    await page.locator('.member-row').first().waitFor({ timeout: 60000 })
    await settle(page)
    const times = []
    const input = page.locator('.member-search input').first()
    times.push(await timeUntil(page, () => input.press('Enter'), row, 10, { fromEmpty: true, trigger: 'keydown' }))
    for (let n = 2; n <= MEMBER_PAGES; n++) {
      await settle(page)
      await scrollNearEnd(page)
      await armUntil(page, row, n * 10, { trigger: 'scroll' })
      await scrollToEnd(page)
      times.push(await awaitArmed(page))
    }
    await context.close()
    return times
  },
  async floor({ browser, floorUrl, control, api }, profile) {
    control.reset()
    seedMembers(control, MEMBER_PAGES * 10 + 5)
    const context = await newContext(browser)
    const page = await newPage(context, profile)
    await page.goto(`${floorUrl}?list=members&api=${encodeURIComponent(api)}`)
    const times = []
    for (let n = 1; n <= MEMBER_PAGES; n++) times.push(await timeUntil(page, () => page.locator('.floor-open').click(), '.floor-row', n * 10))
    await context.close()
    return times
  },
}

export const GOODS = 1000
export const GOODS_TAPS = 15

export function seedGoods(control, count, { counted = false } = {}) {
  control.update((db) => {
    const base = db.goods
    db.goods = Array.from({ length: count }, (_, i) => ({
      ...base[i % base.length],
      id: 50000 + i,
      goods_name: `商品${i + 1}`,
      barcode: `69${String(i).padStart(11, '0')}`,
      simple_word: `SP${i}`,
      // plenty in stock, so every tap adds; counted goods are the ones stock-taking lists
      check_stock_number: counted ? 1 : base[i % base.length].check_stock_number,
      available_number: 99999,
    }))
  })
}

/**
 * The retail goods list with 1000 goods paged in: a tap on a goods row (which adds one to the cart) until
 * the cart badge shows the new count of kinds. Resolves with the times of several taps on rows far apart.
 */
export const goodsTap = {
  async app({ browser, appUrl, control }, profile) {
    control.reset()
    seedGoods(control, GOODS)
    const context = await newContext(browser, { signedIn: true })
    const page = await newPage(context, profile)
    await page.goto(`${appUrl}#/pages/retail/goods-list/goods-list`)
    const rows = page.locator('.goods-row')
    await rows.first().waitFor({ timeout: 60000 })
    // page the whole list in, as a staff member scrolling to its end would
    for (let n = 2; (await rows.count()) < GOODS && n <= GOODS / 10 + 5; n++) {
      await settle(page)
      await scrollNearEnd(page)
      await armUntil(page, '.goods-row', Math.min(GOODS, n * 10), { trigger: 'scroll' })
      await scrollToEnd(page)
      await awaitArmed(page)
    }
    await settle(page)
    const times = []
    for (let i = 0; i < GOODS_TAPS; i++) {
      const at = Math.floor(((i + 0.5) * GOODS) / GOODS_TAPS)
      const target = rows.nth(at)
      await target.scrollIntoViewIfNeeded()
      await armBadge(page, '.goods-list__cart-icon .van-badge', String(i + 1))
      await target.locator('.goods-row__name').click()
      times.push(await awaitArmed(page))
    }
    await context.close()
    return times
  },
  async floor({ browser, floorUrl, control, api }, profile) {
    control.reset()
    seedGoods(control, GOODS)
    const context = await newContext(browser)
    const page = await newPage(context, profile)
    await page.goto(`${floorUrl}?list=goods&size=${GOODS}&api=${encodeURIComponent(api)}`)
    await timeUntil(page, () => page.locator('.floor-open').click(), '.floor-row', GOODS)
    const rows = page.locator('.floor-row')
    const times = []
    for (let i = 0; i < GOODS_TAPS; i++) {
      const target = rows.nth(Math.floor(((i + 0.5) * GOODS) / GOODS_TAPS))
      await target.scrollIntoViewIfNeeded()
      await armBadge(page, '.floor-badge', String(i + 1))
      await target.locator('.floor-plus').click()
      times.push(await awaitArmed(page))
    }
    await context.close()
    return times
  },
}

/** Arms a timer from the next click until `selector`'s text is `text`, a frame later. */
function armBadge(page, selector, text) {
  return page.evaluate(
    ([sel, expected]) => {
      window.__benchStart = 0
      window.__benchDone = new Promise((resolve) => {
        const check = () => {
          if (window.__benchStart && document.querySelector(sel)?.textContent?.trim() === expected) {
            observer.disconnect()
            requestAnimationFrame(() => resolve(performance.now() - window.__benchStart))
          }
        }
        const observer = new MutationObserver(check)
        observer.observe(document.body, { childList: true, subtree: true, characterData: true })
      })
      document.addEventListener('click', () => (window.__benchStart = performance.now()), { capture: true, once: true })
    },
    [selector, text],
  )
}

export const PROJECTS = 9999

export function seedProjects(control, count) {
  control.update((db) => {
    const base = db.projects
    db.projects = Array.from({ length: count }, (_, i) => ({
      ...base[i % base.length],
      id: 70000 + i,
      project_name: `项目${i + 1}`,
      simple_word: `XM${i}`,
      barcode: `68${String(i).padStart(11, '0')}`,
    }))
  })
}

/** The reservation form's project chooser with 9999 projects: the tap on its row until the list is on screen, then a scroll to the last. */
export const projectPicker = {
  async app({ browser, appUrl, control }, profile) {
    control.reset()
    seedProjects(control, PROJECTS)
    const context = await newContext(browser, { signedIn: true })
    const page = await newPage(context, profile)
    await page.goto(`${appUrl}#/pages/reserve/reserveAdd/reserveAdd`)
    const opener = page.locator('.add-row--project')
    await opener.waitFor({ timeout: 60000 })
    await settle(page)
    await page.waitForLoadState('networkidle')
    const value = await openList(page, { open: () => opener.click(), rows: '.project-row', count: PROJECTS, path: '/pos/projectList', lastRow: `.project-row[data-index="${PROJECTS - 1}"]` })
    await context.close()
    return value
  },
  async floor({ browser, floorUrl, control, api }, profile) {
    control.reset()
    seedProjects(control, PROJECTS)
    const context = await newContext(browser)
    const page = await newPage(context, profile)
    await page.goto(`${floorUrl}?list=projects&size=${PROJECTS}&api=${encodeURIComponent(api)}`)
    await page.waitForLoadState('networkidle')
    const value = await openList(page, { open: () => page.locator('.floor-open').click(), rows: '.floor-row', count: PROJECTS, path: '/pos/projectList' })
    await context.close()
    return value
  },
}

export const STOCK_GOODS = 500

/** Stock-taking with 500 counted goods paged in, 10 a page: each page's time from the scroll to its rows. */
export const stockPages = {
  async app({ browser, appUrl, control }, profile) {
    control.reset()
    seedGoods(control, STOCK_GOODS, { counted: true })
    const context = await newContext(browser, { signedIn: true })
    const page = await newPage(context, profile)
    await page.goto(`${appUrl}#/pages/in-stock/profiting-and-lossing/profiting-and-lossing`)
    const rows = page.locator('.entry-row')
    await rows.first().waitFor({ timeout: 60000 })
    const times = []
    for (let n = 2; n <= STOCK_GOODS / 10; n++) {
      await settle(page)
      await scrollNearEnd(page)
      await armUntil(page, '.entry-row', n * 10, { trigger: 'scroll' })
      await scrollToEnd(page)
      times.push(await awaitArmed(page))
    }
    await context.close()
    return times
  },
  async floor({ browser, floorUrl, control, api }, profile) {
    control.reset()
    seedGoods(control, STOCK_GOODS, { counted: true })
    const context = await newContext(browser)
    const page = await newPage(context, profile)
    await page.goto(`${floorUrl}?list=goods&size=10&api=${encodeURIComponent(api)}`)
    const times = []
    for (let n = 1; n <= STOCK_GOODS / 10; n++) times.push(await timeUntil(page, () => page.locator('.floor-open').click(), '.floor-row', n * 10))
    await context.close()
    return times.slice(1)
  },
}
