// What each screen fetches when it is first opened, and what the first tap on a screen of the main road costs.
import { newContext, newPage, settle } from './browser.mjs'
import { awaitArmed } from './timing.mjs'

/**
 * Opens every page that has a screen, each in a fresh context, and lists the chunks it fetched: those
 * before its frame is drawn (its first open) and those after (code fetched ahead, a dialog at idle).
 */
export async function screenFetches({ browser, appUrl, control }, pages, entryNames, libraryOf) {
  const out = []
  for (const { path } of pages) {
    control.reset()
    const context = await newContext(browser, { signedIn: true })
    const page = await newPage(context, null)
    // the moment the screen's frame is in the page: what was asked before it is what the screen waited for
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector('.page-frame')) return
        window.__frameAt = performance.now()
        observer.disconnect()
      }).observe(document, { childList: true, subtree: true })
    })
    // a fresh start straight on the screen: what it needs beyond the entry
    await page.goto(`${appUrl}#/${path}`)
    await page.waitForLoadState('networkidle').catch(() => undefined)
    await page.waitForTimeout(200)
    const fetched = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({ file: new URL(entry.name).pathname.replace(/^\//, ''), before: entry.startTime <= (window.__frameAt ?? Infinity) })),
    )
    const own = fetched.filter((f) => /\.(js|css|wasm)$/.test(f.file) && !entryNames.has(f.file))
    const files = [...new Set(own.filter((f) => f.before).map((f) => f.file))]
    const later = [...new Set(own.filter((f) => !f.before).map((f) => f.file))].filter((file) => !files.includes(file))
    out.push({ path, files, later, libraries: [...new Set([...files, ...later].map((file) => libraryOf.get(file)).filter(Boolean))] })
    await context.close()
  }
  return out
}

/**
 * The six screens of the counter's main road, each opened from the home page: the control tapped there,
 * and what the screen shows once its first answer is in (or, asking nothing, once it is drawn).
 */
export const MAIN_ROAD = [
  { name: 'quick cashier', path: 'pages/free-pay/free-pay', tap: { tile: '直接收银' }, shown: '.free-pay__amount input' },
  { name: 'retail goods list', path: 'pages/retail/goods-list/goods-list', tap: { tile: '零售开单' }, shown: '.goods-row' },
  { name: 'project ordering', path: 'pages/beauty-order/project/project', tap: { tile: '项目开单' }, shown: '.project-row' },
  { name: 'order list', path: 'pages/order-list/order-list', tap: { tab: '订单' }, shown: '.order-row, .order-empty' },
  { name: 'member list', path: 'pages/member-list/member', tap: { tab: '会员' }, shown: '.member-row' },
  // before a member is found, the offers it asked for are held, not drawn: the screen drawn and their answer in
  { name: 'top-up', path: 'pages/recharge/recharge', tap: { tile: '储值卡' }, shown: '.recharge', answer: '/pos/rechargeGiftList' },
]

const TOP = '.page-frame:not([style*="display: none"])'

/**
 * Arms a timer from the next click until the top page shows `selector` and, with `answer`, a reply of
 * that operation asked after the click is in; checked each frame.
 */
function armShown(page, selector, answer) {
  return page.evaluate(
    ([top, sel, path]) => {
      window.__benchStart = 0
      const shown = () => [...document.querySelectorAll(top)].some((frame) => frame.querySelector(sel))
      const answered = () => !path || performance.getEntriesByType('resource').some((entry) => entry.name.includes(path) && entry.startTime >= window.__benchStart)
      window.__benchDone = new Promise((resolve) => {
        const check = () => {
          if (window.__benchStart && shown() && answered()) resolve(performance.now() - window.__benchStart)
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      })
      document.addEventListener('click', () => (window.__benchStart = performance.now()), { capture: true, once: true })
    },
    [TOP, selector, answer ?? ''],
  )
}

async function tapAndWait(page, screen) {
  await armShown(page, screen.shown, screen.answer)
  const control = screen.tap.tile ? page.locator('.main-tile', { hasText: screen.tap.tile }) : page.locator('.tab-bar__item', { hasText: screen.tap.tab })
  await control.click()
  return awaitArmed(page).catch(async (error) => {
    throw new Error(`${screen.name}: ${error.message} (at ${await page.evaluate(() => location.hash)})`)
  })
}

async function home(page) {
  await page.locator(`${TOP} .main-tile`).first().waitFor({ timeout: 60000 })
  await settle(page)
}

/**
 * One screen of the main road on one profile: cold, the first tap after the home page has been idle for
 * 2 s (its code not fetched by that tap); warm, the same tap again after going back home.
 */
export function firstOpen(screen) {
  return {
    async app({ browser, appUrl, control }, profile) {
      control.reset()
      const context = await newContext(browser, { signedIn: true })
      const page = await newPage(context, profile)
      await page.goto(appUrl)
      await home(page)
      await page.waitForTimeout(2000)
      const cold = await tapAndWait(page, screen)
      await settle(page)
      if (screen.tap.tab) await page.locator('.tab-bar__item', { hasText: '首页' }).click()
      else await page.goBack()
      await home(page)
      const warm = await tapAndWait(page, screen)
      await context.close()
      return { cold, warm }
    },
  }
}
