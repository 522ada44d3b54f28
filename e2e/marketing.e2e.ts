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

/** Picks a template by name in the open coupon picker. */
async function pickCoupon(row: string, name: string): Promise<void> {
  await app.top.locator(row).locator('.coupon-picker__row').click()
  const picker = app.top.locator(row).locator('.picker-coupon')
  await picker.waitFor({ state: 'visible' })
  const option = picker.locator('.van-picker-column__item', { hasText: name }).first()
  await option.click()
  // let the column settle on the tapped option before confirming
  await new Promise((resolve) => setTimeout(resolve, 400))
  await picker.locator('.van-picker__confirm').click()
  await expect.poll(() => app.top.locator(row).locator('.coupon-picker__name').innerText()).toBe(name)
}

describe('marketing settings', () => {
  it('sets the new-member gift and reads it back', async () => {
    app = await openAt('/pages/system/regist-setting/regist-setting')
    expect(await app.title()).toBe('新人礼包')
    await expect.poll(() => app.top.locator('.coupon-picker__name').innerText()).toBe('满100减10券1')
    expect(await app.top.locator('.field-num').inputValue()).toBe('1')
    await pickCoupon('.setting-row:has(.coupon-picker)', '满200减20券3')
    await type('.field-num', '2')
    await type('.field-point', '')
    await app.top.locator('.setting-submit').click()
    await expect.poll(alertText).toBe('设置成功')
    await closeAlert()
    const [written] = (await app.requests('/pos/registSetting')).filter((r) => r.fields.operateType === 'set')
    expect(written.fields).toMatchObject({ operateType: 'set', newUserCouponTplId: '3003', newUserCouponTplNum: '2', newUserPoint: '' })

    await app.goto('/pages/system/regist-setting/regist-setting')
    await expect.poll(() => app.top.locator('.coupon-picker__name').innerText()).toBe('满200减20券3')
    expect(await app.top.locator('.field-num').inputValue()).toBe('2')
    expect(await app.top.locator('.field-point').inputValue()).toBe('')
    expect(app.consoleErrors).toEqual([])
  })

  it('a failed read leaves the setting unwritable', async () => {
    app = await openAt('/pages/system/regist-setting/regist-setting')
    await expect.poll(() => app.top.locator('.coupon-picker__name').innerText()).toBe('满100减10券1')
    await app.fail('/pos/registSetting', { kind: 'code', code: 500, msg: '服务繁忙' })
    await app.goto('/pages/system/regist-setting/regist-setting')
    await expect.poll(alertText).toBe('服务繁忙')
    await closeAlert()
    expect(await app.top.locator('.setting-submit').isDisabled()).toBe(true)
    await app.top.locator('.setting-submit').click({ force: true })
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect((await app.requests('/pos/registSetting')).filter((r) => r.fields.operateType === 'set')).toEqual([])
  })

  it('writes the consumption threshold in cents, refusing what is no amount', async () => {
    app = await openAt('/pages/system/consume-coupon/consume-coupon')
    expect(await app.title()).toBe('消费满减')
    await expect.poll(() => app.top.locator('.field-consume-min input').inputValue()).toBe('199.99')
    await app.top.locator('.setting-submit').click()
    await expect.poll(alertText).toBe('设置成功')
    await closeAlert()
    await type('.field-consume-min', '-5')
    await app.top.locator('.setting-submit').click()
    await expect.poll(alertText).toBe('请输入正确的消费金额')
    await closeAlert()
    await type('.field-consume-min', '0.1')
    await app.top.locator('.setting-submit').click()
    await expect.poll(alertText).toBe('设置成功')
    await closeAlert()
    const writes = (await app.requests('/pos/couponOnConsume')).filter((r) => r.fields.operateType === 'set')
    expect(writes.map((r) => [r.fields.consumeMin, r.fields.consumeCouponTplId])).toEqual([['19999', '3002'], ['10', '3002']])
  })

  it('writes one edited commission rate with the whole list', async () => {
    app = await openAt('/pages/system/comission-list/comission-list')
    expect(await app.title()).toBe('裂变营销')
    await expect.poll(() => app.top.locator('.rate-row .setting-row__label').allInnerTexts()).toEqual(['商品消费提成', '服务消费提成', '充值提成'])
    expect(await app.top.locator('.field-num').getAttribute('placeholder')).toBe('请输入赠送优惠券张数')
    await app.top.locator('.comission-note').click()
    await expect.poll(() => app.top.locator('.tips-panel__help').count()).toBe(1)
    await app.top.locator('.comission-note').click()
    await expect.poll(() => app.top.locator('.tips-panel__help').count()).toBe(0)
    await app.top.locator('.field-rate').nth(1).fill('6')
    await app.top.locator('.setting-submit').click()
    await expect.poll(alertText).toBe('设置成功')
    await closeAlert()
    const [written] = (await app.requests('/pos/comission')).filter((r) => r.fields.operateType === 'set')
    expect(JSON.parse(written.fields.comissionJson)).toEqual([
      { type_name: '商品消费提成', type_desc: '推荐新人购买商品的提成', type_value: 'goods', first_rate: 5 },
      { type_name: '服务消费提成', type_desc: '推荐新人购买服务的提成', type_value: 'service', first_rate: '6' },
      { type_name: '充值提成', type_desc: '推荐新人充值的提成', type_value: 'recharge', first_rate: 2 },
    ])
    expect(written.fields).toMatchObject({ comissionCouponTplId: '3003', comissionCouponTplNum: '' })
  })
})
