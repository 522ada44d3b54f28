// The timed figures, each for one profile (desktop or phone) and one run, app and floor side by side.
import { formSignedInContext, newContext, newPage, settle } from './browser.mjs'
import { armUntil, awaitArmed, scrollNearEnd, scrollToEnd, timeUntil } from './timing.mjs'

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

/** The cashier's salesperson chooser: the tap on its row until the last of `count` rows is drawn. */
export function chooser(count) {
  return {
    async app({ browser, appUrl, control }, profile) {
      control.reset()
      seedSalespeople(control, count)
      const context = await newContext(browser, { signedIn: true })
      const page = await newPage(context, profile)
      await page.goto(`${appUrl}#/pages/free-pay/free-pay`)
      const opener = page.locator('.free-pay__sales')
      await opener.waitFor({ timeout: 60000 })
      await settle(page)
      const value = await timeUntil(page, () => opener.click(), '.sales-row', count)
      await context.close()
      return value
    },
    async floor({ browser, floorUrl, control, api }, profile) {
      control.reset()
      seedSalespeople(control, count)
      const context = await newContext(browser)
      const page = await newPage(context, profile)
      await page.goto(`${floorUrl}?list=sales&size=${count}&api=${encodeURIComponent(api)}`)
      const value = await timeUntil(page, () => page.locator('.floor-open').click(), '.floor-row', count)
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
