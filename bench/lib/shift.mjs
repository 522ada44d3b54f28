// A long shift on one device: quick-cashier sales one after another in one page, without a reload.
import { newContext, newPage, settle } from './browser.mjs'

export const SHIFT_SALES = 60
/** sales between two points of the curves */
export const SHIFT_STEP = 10
// a point's time is the median of the last sales up to it, so one slow tap on a shared machine does not make the curve
const WINDOW = 5

const TOP = '.page-frame:not([style*="display: none"])'
const frameOf = (path) => `${TOP}[data-page="${path}"]`
const HOME = frameOf('pages/main/main')
const CASHIER = frameOf('pages/free-pay/free-pay')
const DETAIL = frameOf('pages/order-detail/order-detail')

/**
 * Arms a timer from the next tap on the cash button until the order detail has drawn its payment. It taps
 * "确定" on the cash confirm and on "支付完成" itself as soon as each shows (as staff do, rather than wait for
 * the notice to close by itself), so the time holds no round trip of the test tool.
 */
function armCash(page) {
  return page.evaluate(
    ([top, detail]) => {
      window.__benchStart = 0
      window.__benchDone = new Promise((resolve) => {
        const check = () => {
          const frame = document.querySelector(top)
          const confirm = frame?.querySelector('.alert-confirm')
          const text = frame?.querySelector('.alert-text')?.textContent ?? ''
          if (confirm && (text.includes('现金') || text.includes('支付完成'))) confirm.click()
          if (!window.__benchStart || !document.querySelector(`${detail} .detail-payment__row`)) return
          observer.disconnect()
          requestAnimationFrame(() => resolve(performance.now() - window.__benchStart))
        }
        const observer = new MutationObserver(check)
        observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] })
      })
      const start = (event) => {
        if (!event.target.closest?.('.pay-buttons__btn--cash')) return
        window.__benchStart = performance.now()
        document.removeEventListener('click', start, true)
      }
      document.addEventListener('click', start, true)
    },
    [TOP, DETAIL],
  )
}

async function atHome(page) {
  await page.locator(`${HOME} .main-tile`).first().waitFor({ timeout: 30000 })
  await settle(page)
}

/** One sale: the cashier from the home tile, an amount, a member by the tail of the phone number, cash, the detail, home. */
async function sale(page, amount) {
  await page.locator(`${TOP} .main-tile`, { hasText: '直接收银' }).click()
  await page.locator(`${CASHIER} .free-pay__amount .price-input`).fill(amount)
  const search = page.locator(`${CASHIER} .member-finder .mb-search__input`)
  await search.fill('40001')
  await search.press('Enter')
  await page.locator(`${CASHIER} .member-card__name`).waitFor()
  await settle(page)
  await armCash(page)
  await page.locator(`${CASHIER} .pay-buttons__btn--cash`).click()
  const time = await page.evaluate(() => Promise.race([window.__benchDone, new Promise((_, reject) => setTimeout(() => reject(new Error('no detail after 20 s')), 20000))]))
  await settle(page)
  // the back key from the detail: home, or the cashier first and then home
  await page.goBack()
  const home = page.locator(`${HOME} .main-tile`).first()
  await home.or(page.locator(CASHIER)).first().waitFor({ timeout: 30000 })
  if (!(await home.isVisible())) await page.goBack()
  await atHome(page)
  return time
}

/**
 * 60 sales in one page on the desktop. Resolves with, at every 10th sale, the JS heap after a forced
 * garbage collection (DevTools protocol) and the time from the tap on "现金支付" to the detail drawn.
 */
export const longShift = {
  async app({ browser, appUrl, control }) {
    control.reset()
    const context = await newContext(browser, { signedIn: true })
    const page = await newPage(context, null)
    const cdp = await context.newCDPSession(page)
    await page.goto(appUrl)
    await atHome(page)
    const times = []
    const points = []
    for (let n = 1; n <= SHIFT_SALES; n++) {
      times.push(await sale(page, `${10 + (n % 7)}.${String(n).padStart(2, '0')}`))
      if (n % SHIFT_STEP) continue
      await cdp.send('HeapProfiler.collectGarbage')
      const { usedSize } = await cdp.send('Runtime.getHeapUsage')
      const recent = times.slice(-WINDOW).sort((a, b) => a - b)
      points.push({ sale: n, heap: usedSize, time: recent[Math.floor(recent.length / 2)] })
    }
    await context.close()
    return points
  },
}
