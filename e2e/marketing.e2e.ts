import { afterEach, describe, expect, it } from 'vitest'
import { useBrowser, type App } from './harness'

const COUPONS = '/pages/system/coupon-list/coupon-list'
const COUPON_EDIT = 'pages/system/coupon-list/coupon-edit/coupon-edit'

const browser = useBrowser()
let app: App
afterEach(() => app?.close())

/** Signed in and on the given page, loaded afresh. */
async function openAt(path: string): Promise<App> {
  const opened = await browser.open(path)
  await opened.signIn()
  await opened.goto(path)
  return opened
}

const alertText = () => app.top.locator('.alert-text').innerText()

async function closeAlert(): Promise<void> {
  await app.top.locator('.alert-confirm').click()
  await app.top.locator('.alert-box').waitFor({ state: 'detached' })
}

async function type(field: string, text: string): Promise<void> {
  const box = app.top.locator(field)
  // a price box is a wrapper around its input
  const input = (await box.evaluate((el) => el.tagName)) === 'INPUT' ? box : box.locator('input')
  await input.fill(text)
}

/** Scrolls the given scroller (the page by default) away from its end and back to it, as a staff member's swipe does. */
async function scrollToEnd(scroller?: string): Promise<void> {
  const target = scroller ? app.top.locator(scroller) : app.top
  await target.evaluate((el) => el.scrollTo(0, 0))
  await app.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
  await target.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** Scrolls to the end until the list shows `count` rows (a slow machine may lay the rows out late). */
async function scrollUntil(rows: () => Promise<number>, count: number, scroller?: string): Promise<void> {
  await expect
    .poll(async () => {
      if ((await rows()) < count) await scrollToEnd(scroller)
      return rows()
    })
    .toBe(count)
}

describe('coupon templates', () => {
  const titles = () => app.top.locator('.tpl-card__title').allInnerTexts()

  it('pages to the end of 25 templates and asks for no page after the last', async () => {
    app = await openAt(COUPONS)
    expect(await app.title()).toBe('优惠券管理')
    await expect.poll(titles).toHaveLength(10)
    // the request the list sent before the sign-in does not count
    await app.page.evaluate(() => window.__sandbox!.clearRequests())
    const first = app.top.locator('.tpl-card').first()
    expect(await first.locator('.tpl-card__usable').innerText()).toBe('领取3天后可用')
    expect(await first.locator('.tpl-counter__label').allInnerTexts()).toEqual(['限领张数', '已领张数', '已兑换张数', '带动额外消费'])
    const count = () => titles().then((t) => t.length)
    await scrollUntil(count, 20)
    await scrollUntil(count, 25)
    await scrollToEnd()
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect((await app.requests('/pos/mchCouponTplList')).map((r) => r.fields.pageNum)).toEqual(['2', '3'])

    await app.top.locator('.tips-panel').click()
    await app.top.locator('.tips-notice__link').click()
    await expect.poll(() => app.page.locator('.qr-overlay__save:visible').count()).toBe(1)
    await app.page.locator('.qr-overlay__box').click()
    await expect.poll(() => app.page.locator('.qr-overlay__save:visible').count()).toBe(0)
    expect(app.consoleErrors).toEqual([])
  })

  it('adds, edits and deletes a template', async () => {
    app = await openAt(COUPONS)
    await expect.poll(titles).toHaveLength(10)
    await app.top.locator('.coupon-add').click()
    await expect.poll(() => app.currentPath()).toBe(COUPON_EDIT)
    expect(await app.title()).toBe('优惠券添加')
    await app.top.locator('.tpl-submit').click()
    await expect.poll(alertText).toBe('优惠券名称不能为空')
    await closeAlert()
    await type('.field-tpl-name', '开业满减券')
    await type('.field-coupon-amt', '0')
    await app.top.locator('.tpl-submit').click()
    await expect.poll(alertText).toBe('优惠券价值不能小于0')
    await closeAlert()
    await type('.field-coupon-amt', '19.99')
    await type('.field-limit-amt', '100')
    await type('.field-after-days', '2')
    await app.top.locator('.tpl-submit').click()
    await expect.poll(alertText).toBe('优惠券添加完成')
    await closeAlert()
    await expect.poll(() => app.currentPath()).toBe(COUPONS.slice(1))
    await expect.poll(() => titles().then((t) => t[0])).toBe('开业满减券')
    const [added] = await app.requests('/pos/addCouponTpl')
    expect(added.fields).toMatchObject({ id: '', tplName: '开业满减券', tplContent: '', couponAmt: '1999', limitAmt: '100', limitCount: '', afterDays: '2', expireDays: '' })
    const card = app.top.locator('.tpl-card').first()
    expect(await card.locator('.tpl-card__face').innerText()).toBe('19.99')
    expect(await card.locator('.tpl-card__limit').innerText()).toBe('满￥100可用')
    expect(await card.locator('.tpl-card__content').innerText()).toBe('说明:暂无说明')

    await card.locator('.tpl-card__edit').click()
    await expect.poll(() => app.currentPath()).toBe(COUPON_EDIT)
    await expect.poll(() => app.top.locator('.field-tpl-name').inputValue()).toBe('开业满减券')
    expect(await app.top.locator('.field-coupon-amt input').inputValue()).toBe('19.99')
    await type('.field-tpl-content', '周末可用')
    await app.top.locator('.tpl-submit').click()
    await expect.poll(alertText).toBe('优惠券修改完成')
    await closeAlert()
    await expect.poll(() => app.top.locator('.tpl-card__content').first().innerText()).toBe('说明:周末可用')
    const [updated] = await app.requests('/pos/updateCouponTplById')
    expect(updated.fields).toMatchObject({ tplName: '开业满减券', tplContent: '周末可用', couponAmt: '1999', limitAmt: '100' })
    expect(updated.fields.id).not.toBe('')

    await app.top.locator('.tpl-card').first().locator('.tpl-card__delete').click()
    await expect.poll(alertText).toBe('优惠券删除成功')
    await closeAlert()
    await expect.poll(() => titles().then((t) => t[0])).not.toBe('开业满减券')
    expect((await app.db()).couponTemplates).toHaveLength(25)
    expect(app.consoleErrors).toEqual([])
  })

  it('an edit whose template failed to load sends nothing', async () => {
    app = await openAt(COUPONS)
    await expect.poll(titles).toHaveLength(10)
    await app.fail('/pos/getCouponTplById', { kind: 'code', code: 500, msg: '服务繁忙' })
    await app.top.locator('.tpl-card__edit').first().click()
    await expect.poll(alertText).toBe('服务繁忙')
    await closeAlert()
    await type('.field-tpl-name', '重复券')
    await type('.field-coupon-amt', '5')
    await app.top.locator('.tpl-submit').click({ force: true })
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(await app.requests('/pos/addCouponTpl')).toEqual([])
    expect(await app.requests('/pos/updateCouponTplById')).toEqual([])
  })
})
