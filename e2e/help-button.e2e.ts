import { afterEach, describe, expect, it } from 'vitest'
import { useBrowser, type App } from './harness'

const CASHIER = '/pages/free-pay/free-pay'

const browser = useBrowser()
let app: App
afterEach(() => app?.close())

const cashier = () => app.page.locator(`.page-frame[data-page="pages/free-pay/free-pay"]`)

async function openCashier(width: number, height: number): Promise<void> {
  app = await browser.open(CASHIER)
  await app.page.setViewportSize({ width, height })
  await app.signIn()
  await app.goto(CASHIER)
  await expect.poll(() => app.title()).toBe('收银')
}

/** For each pay button: is the element at its centre the button itself (or inside it)? */
function centresHit(): Promise<{ name: string; hit: boolean; under: string }[]> {
  return app.page.evaluate(() => {
    const frame = document.querySelector('.page-frame[data-page="pages/free-pay/free-pay"]')!
    return [...frame.querySelectorAll<HTMLElement>('.pay-buttons__btn, .pay-form__confirm')].map((button) => {
      const box = button.getBoundingClientRect()
      const under = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      return { name: button.innerText.trim(), hit: under !== null && button.contains(under), under: under?.className.toString() ?? '' }
    })
  })
}

describe('the cashier\'s pay buttons and the help button', () => {
  it.each([
    [320, 568],
    [375, 720],
  ])('at %ix%i every pay button takes its own tap, with and without an amount or a member, at both ends of the page', async (width, height) => {
    await openCashier(width, height)
    await expect.poll(() => cashier().locator('.float-button').innerText()).toBe('如何收银')
    const scroller = cashier()
    const check = async (expected: string[]) => {
      for (const end of ['top', 'bottom'] as const) {
        await scroller.evaluate((el, at) => el.scrollTo(0, at === 'top' ? 0 : el.scrollHeight), end)
        const hits = await centresHit()
        expect(hits.map((h) => h.name)).toEqual(expected)
        expect(hits.filter((h) => !h.hit), `${width}x${height}, scrolled to the ${end}`).toEqual([])
      }
    }
    // nothing typed: nothing left to pay
    await check(['确定'])
    await cashier().locator('.free-pay__amount .price-input').fill('128.5')
    await expect.poll(() => cashier().locator('.free-pay__left-amt').innerText()).toBe('￥128.50')
    await check(['微信支付', '支付宝支付', '银行卡', '现金支付'])
    // the finder's member card makes the page taller; the buttons stay where they were
    await cashier().locator('.member-finder .mb-search__input').fill('45678')
    await cashier().locator('.member-finder .mb-search__input').press('Enter')
    await cashier().locator('.member-card__name').waitFor()
    await cashier().locator('.free-pay__amount .price-input').fill('1000')
    await expect.poll(() => cashier().locator('.free-pay__left-amt').innerText()).not.toBe('￥0.00')
    await check(['微信支付', '支付宝支付', '银行卡', '现金支付'])
    // with the stored value switched on for a small amount, nothing is left: "确定"
    await cashier().locator('.free-pay__amount .price-input').fill('10')
    await expect.poll(() => cashier().locator('.free-pay__left-amt').innerText()).toBe('￥0.00')
    await check(['确定'])
    // scrolled to its end, the page's last row stands clear above the help button
    const [last, help] = await Promise.all([
      cashier().locator('.free-pay__left').boundingBox(),
      cashier().locator('.float-button').boundingBox(),
    ])
    expect(last!.y + last!.height).toBeLessThanOrEqual(help!.y)
  })
})
