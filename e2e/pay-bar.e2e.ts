/*
 * Walks the retail, project and package sales to their pay pages with one item each and checks the
 * pay bar there. The amount is read from the form and then expected in the bar and in the
 * scanner's prompt, so no price is fixed here. The viewport is set before the sale page opens.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useBrowser, type App } from './harness'

// The amount due stays in view beside the pay buttons on a small phone, and the scan names it.
const browser = useBrowser()
let app: App
afterEach(() => app?.close())

const frame = (path: string) => app.page.locator(`.page-frame[data-page="${path}"]`)

/** The pay bar's "待支付" line and the WeChat button, each wholly inside the 320×568 viewport. */
function dueInView(path: string): Promise<{ text: string; inView: boolean }> {
  return frame(path).evaluate((page) => {
    const inside = (el: Element | null) => {
      const box = el?.getBoundingClientRect()
      // The height check is needed because an element that isn't displayed has a box of zeros,
      // which would pass the four edge comparisons.
      return !!box && box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight && box.left >= 0 && box.right <= window.innerWidth
    }
    const due = page.querySelector('.pay-form__bar-due')
    return { text: due?.textContent ?? '', inView: inside(due) && inside(page.querySelector('.pay-buttons__btn--wechat')) }
  })
}

describe.each([
  ['retail', '/pages/retail/goods-list/goods-list', '.goods-row', '.goods-list__pay', 'pages/retail/retail-pay/retail-pay'],
  ['project', '/pages/beauty-order/project/project', '.project-row__main', '.project__pay', 'pages/beauty-order/project-pay/project-pay'],
  ['package', '/pages/beauty-order/package/package', '.package-row', '.package-sale__pay', 'pages/beauty-order/package-pay/package-pay'],
])('%s payment on a 320×568 screen', (_, sale, row, payButton, payPage) => {
  it('shows "待支付 ￥x" in the pay bar at the top and the end of the page, and the code scan names it', async () => {
    app = await browser.open('/pages/main/main')
    await app.page.setViewportSize({ width: 320, height: 568 })
    await app.signIn()
    await app.goto(sale)
    await app.top.locator(row).first().click()
    await app.top.locator(payButton).click()
    await expect.poll(() => app.currentPath()).toBe(payPage)
    await frame(payPage).locator('.pay-buttons__btn--wechat').waitFor()
    const due = await frame(payPage).locator('.pay-form__left-amt').innerText()
    expect(due).toMatch(/^￥\d+\.\d\d$/)
    // Both ends are measured, since a bar that merely scrolls with the content could be in view at
    // one of them.
    for (const end of ['top', 'end'] as const) {
      await app.top.evaluate((page, at) => page.scrollTo(0, at === 'top' ? 0 : page.scrollHeight), end)
      expect(await dueInView(payPage), `scrolled to the ${end}`).toEqual({ text: `待支付 ${due}`, inView: true })
    }

    if (payPage.endsWith('package-pay')) {
      // a package is sold to a member only
      await frame(payPage).locator('.member-finder .mb-search__input').fill('60002')
      await frame(payPage).locator('.member-finder .mb-search__input').press('Enter')
      await frame(payPage).locator('.member-card__name').waitFor()
    }
    // The scan yields no code, so nothing is paid; what counts is the prompt it was asked with.
    await app.answerNextScan(null)
    await frame(payPage).locator('.pay-buttons__btn--wechat').click()
    // The prompt list must hold exactly one entry, so a second scan would fail here too.
    await expect.poll(() => app.page.evaluate(() => window.__scanner!.asked.map((scan) => scan.prompt))).toEqual([`待支付 ${due}，请扫描顾客付款码`])
  })
})
