/*
 * Walks through the marketing screens as a signed-in user: coupon templates, the gift, threshold
 * and commission settings, and the recharge, discount card and points offers. Each test opens its
 * page into the shared `app`, acts through the form helpers, then checks both what the screen
 * shows and the request fields that were sent. Amounts are typed in yuan and mostly sent in cents,
 * so the expected fields differ from the typed text. Alerts appear one after another and each is
 * confirmed before the next step. `afterEach` closes the app, so every test starts from its own.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useBrowser, type App } from './harness'

/**
 * This path keeps its leading slash because it is passed to `goto`; the edit path below has none
 * because it is compared with `currentPath()`. Comparing the list path therefore needs `slice(1)`.
 */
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

/**
 * Alerts appear some time after the tap that causes them, so the tests poll this instead of
 * reading it once.
 */
const alertText = () => app.top.locator('.alert-text').innerText()

/**
 * Presses the confirm button, so on a question such as '确定删除吗？' it means yes and the deletion goes
 * ahead.
 */
async function closeAlert(): Promise<void> {
  await app.answerBox('.alert-confirm')
}

/**
 * The selector must match a single element, since Playwright refuses to evaluate on several;
 * repeated fields are filled through `nth` instead. `fill` replaces the whole value, so an empty
 * text clears the field.
 */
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
  // A scroller already at its end would not move, and so would fire no scroll event, if it were
  // simply sent there again. Waiting a frame between the two jumps keeps the browser from merging
  // them into no movement at all.
  await app.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
  await target.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** Scrolls to the end until the list shows `count` rows (a slow machine may lay the rows out late). */
async function scrollUntil(rows: () => Promise<number>, count: number, scroller?: string): Promise<void> {
  await expect
    .poll(async () => {
      // Scrolling stops once the count is reached, so a further page is not requested by accident.
      // The rows are read again after the scroll; if they have not arrived yet, the next round of
      // the poll scrolls once more. The final match is exact, so overshooting the count fails.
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
    // Rows come ten at a time, so the list grows from 10 to 20 and then to 25. Waiting for each
    // step lets one page arrive before the next is asked for.
    await scrollUntil(count, 20)
    await scrollUntil(count, 25)
    await scrollToEnd()
    // A request that should not happen cannot be polled for, so a short pause gives it time to
    // show up. The log was cleared after page 1, which leaves exactly pages 2 and 3; a '4' here
    // would mean the list asked beyond its last, short page.
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect((await app.requests('/pos/mchCouponTplList')).map((r) => r.fields.pageNum)).toEqual(['2', '3'])

    await app.top.locator('.tips-panel').click()
    await app.top.locator('.tips-notice__link').click()
    // The overlay is looked up on the whole page rather than in `app.top`, and hidden copies are
    // left out by `:visible`. A tap on its box closes it again.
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
    expect((await app.top.locator('.tpl-row__label').allInnerTexts()).slice(0, 3)).toEqual(['券模板名称*：', '券说明：', '券价值*：'])
    // The form is submitted empty and then with a value of 0, so each refusal is seen in turn.
    // Despite its wording, the second message covers 0 as well as negative values.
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
    // The coupon value goes out in cents, 19.99 as '1999', while the threshold stays as typed,
    // '100'. In floating point 19.99 * 100 falls just under 1999, so cutting off the decimals
    // would send 1998 and fail here. Fields left blank are sent as empty strings, and the empty
    // `id` marks a new template.
    expect(added.fields).toMatchObject({ id: '', tplName: '开业满减券', tplContent: '', couponAmt: '1999', limitAmt: '100', limitCount: '', afterDays: '2', expireDays: '' })
    const card = app.top.locator('.tpl-card').first()
    expect(await card.locator('.tpl-card__face').innerText()).toBe('19.99')
    expect(await card.locator('.tpl-card__limit').innerText()).toBe('满￥100可用')
    expect(await card.locator('.tpl-card__content').innerText()).toBe('说明:暂无说明')

    await card.locator('.tpl-card__edit').click()
    await expect.poll(() => app.currentPath()).toBe(COUPON_EDIT)
    // The form is filled after the page opens, so the saved name is awaited before anything is
    // typed. The stored 1999 cents must come back as 19.99.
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
    // Two alerts follow the tap: the question, which `closeAlert` answers with yes, and then the
    // result.
    await expect.poll(alertText).toBe('确定删除吗？')
    await closeAlert()
    await expect.poll(alertText).toBe('优惠券删除成功')
    await closeAlert()
    await expect.poll(() => titles().then((t) => t[0])).not.toBe('开业满减券')
    // One template was added and one deleted, so the store is back at the 25 it started with.
    expect((await app.db()).couponTemplates).toHaveLength(25)
    expect(app.consoleErrors).toEqual([])
  })

  it('an edit whose template failed to load sends nothing', async () => {
    app = await openAt(COUPONS)
    await expect.poll(titles).toHaveLength(10)
    // The failure is set up after the list has loaded, so it hits the read that the edit page
    // makes on opening.
    await app.fail('/pos/getCouponTplById', { kind: 'code', code: 500, msg: '服务繁忙' })
    await app.top.locator('.tpl-card__edit').first().click()
    await expect.poll(alertText).toBe('服务繁忙')
    await closeAlert()
    await type('.field-tpl-name', '重复券')
    await type('.field-coupon-amt', '5')
    // Name and value are both valid here, so a validation message cannot be the reason nothing is
    // sent. `force` skips Playwright's wait for the button to be enabled, so the tap is attempted
    // even on a disabled one.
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
  // The pattern is anchored at both ends because a plain text match would also accept longer
  // names: '券1' would be found inside '券10'. The name goes into the pattern unescaped, so it must
  // not contain characters special to regular expressions.
  const option = picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${name}$`) })
  await option.click()
  // let the column settle on the tapped option before confirming
  await new Promise((resolve) => setTimeout(resolve, 400))
  await picker.locator('.van-picker__confirm').click()
  // Waiting for the row to show the name proves the choice was taken over before the caller goes
  // on to submit.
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
    // Reading and writing share one address and differ in `operateType`, so the reads have to be
    // filtered out before the write is checked.
    const [written] = (await app.requests('/pos/registSetting')).filter((r) => r.fields.operateType === 'set')
    expect(written.fields).toMatchObject({ operateType: 'set', newUserCouponTplId: '3003', newUserCouponTplNum: '2', newUserPoint: '' })

    // The page is opened again so that the values come from a new read and not from what the form
    // still held. The cleared points field must stay empty and not turn into 0.
    await app.goto('/pages/system/regist-setting/regist-setting')
    await expect.poll(() => app.top.locator('.coupon-picker__name').innerText()).toBe('满200减20券3')
    expect(await app.top.locator('.field-num').inputValue()).toBe('2')
    expect(await app.top.locator('.field-point').inputValue()).toBe('')
    expect(app.consoleErrors).toEqual([])
  })

  it('a failed read leaves the setting unwritable', async () => {
    app = await openAt('/pages/system/regist-setting/regist-setting')
    await expect.poll(() => app.top.locator('.coupon-picker__name').innerText()).toBe('满100减10券1')
    // The first load succeeds and the second is made to fail, so a value seen earlier must not
    // make the form writable again.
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
    // Three submits leave two writes, because '-5' is refused before anything is sent. The
    // untouched 199.99 goes out as '19999' and 0.1 as '10', both with the coupon that was already
    // set.
    expect(writes.map((r) => [r.fields.consumeMin, r.fields.consumeCouponTplId])).toEqual([['19999', '3002'], ['10', '3002']])
  })

  it('writes one edited commission rate with the whole list', async () => {
    app = await openAt('/pages/system/comission-list/comission-list')
    expect(await app.title()).toBe('裂变营销')
    await expect.poll(() => app.top.locator('.rate-row .setting-row__label').allInnerTexts()).toEqual(['商品消费提成', '服务消费提成', '充值提成'])
    expect(await app.top.locator('.field-num').getAttribute('placeholder')).toBe('请输入赠送优惠券张数')
    // The note works as a toggle: the first tap shows the help and the second removes it from the
    // page.
    await app.top.locator('.comission-note').click()
    await expect.poll(() => app.top.locator('.tips-panel__help').count()).toBe(1)
    await app.top.locator('.comission-note').click()
    await expect.poll(() => app.top.locator('.tips-panel__help').count()).toBe(0)
    // `nth` counts from zero, so this edits the second rate, the one for services.
    await app.top.locator('.field-rate').nth(1).fill('6')
    await app.top.locator('.setting-submit').click()
    await expect.poll(alertText).toBe('设置成功')
    await closeAlert()
    const [written] = (await app.requests('/pos/comission')).filter((r) => r.fields.operateType === 'set')
    // The list travels as JSON text in a single field. The edited rate is the string '6' as typed,
    // while the untouched ones remain the numbers 5 and 2, and `toEqual` tells the two apart.
    expect(JSON.parse(written.fields.comissionJson)).toEqual([
      { type_name: '商品消费提成', type_desc: '推荐新人购买商品的提成', type_value: 'goods', first_rate: 5 },
      { type_name: '服务消费提成', type_desc: '推荐新人购买服务的提成', type_value: 'service', first_rate: '6' },
      { type_name: '充值提成', type_desc: '推荐新人充值的提成', type_value: 'recharge', first_rate: 2 },
    ])
    expect(written.fields).toMatchObject({ comissionCouponTplId: '3003', comissionCouponTplNum: '' })
  })
})

describe('recharge offers', () => {
  const offerNames = () => app.top.locator('.offer-row__name').allInnerTexts()
  // Takes the latest add request, since a submit that the service refuses is logged too. It gives
  // undefined when none has been sent.
  const added = async () => (await app.requests('/pos/addRechargeDiscount')).at(-1)?.fields

  it('adds a stored-value card with a coupon, which the top-up list then offers', async () => {
    app = await openAt('/pages/system/recharge-list/recharge-list')
    expect(await app.title()).toBe('储值卡管理')
    await expect.poll(offerNames).toEqual(['充1000得1100', '充500送券', '充199.99体验卡'])
    // Trimming changes just the last entry, whose trailing space is not part of the rendered text
    // when the remark is empty.
    expect(await app.top.locator('.offer-row').nth(1).locator('.offer-row__line').allInnerTexts()).toEqual([
      '所得储值: 500', '所得积分: 500', '销售提成: 0', '商城状态: 已下架', '说明: ',
    ].map((line) => line.trim()))
    expect(await app.top.locator('.offer-row').nth(2).locator('.offer-row__price').innerText()).toBe('售价：￥199.99')

    await app.top.locator('.offer-add').click()
    await expect.poll(() => app.title()).toBe('储值卡管理添加')
    expect(await app.top.locator('.switch-status').getAttribute('aria-checked')).toBe('false')
    expect(await app.top.locator('.offer-field--status .offer-field__state').innerText()).toBe('下架')
    await type('.field-discName', '充2000得2300')
    await app.top.locator('.offer-submit').click()
    await expect.poll(alertText).toBe('支付金额不能为空或小于0')
    await closeAlert()
    await type('.field-payAmt', '1999.99')
    await type('.field-addDepositAmt', '2300')
    await pickCoupon('.offer-field--coupon', '满100减10券1')
    // Choosing a coupon fills in a count of 1. It is cleared next to see how an empty count is
    // handled.
    expect(await app.top.locator('.field-couponNumber').inputValue()).toBe('1')
    await type('.field-couponNumber', '')
    await app.top.locator('.offer-submit').click()
    // the form sends the count as typed; the service refuses it
    await expect.poll(alertText).toBe('优惠券数量不能少于1张')
    expect(await added()).toMatchObject({ couponTplId: '3001', couponNumber: '' })
    await closeAlert()
    // The rest of the form survives the refusal, so correcting the count is enough for the second
    // submit to succeed.
    await type('.field-couponNumber', '3')
    await type('.field-salesBonus', '20.5')
    await app.top.locator('.offer-submit').click()
    await expect.poll(alertText).toBe('充值活动添加成功')
    await closeAlert()
    await expect.poll(offerNames).toEqual(['充2000得2300', '充1000得1100', '充500送券', '充199.99体验卡'])
    // This compares the complete set of fields, so an extra or missing one fails. Three amounts
    // are converted to cents: 1999.99 to '199999', 2300 to '230000' and 20.5 to '2050'. The status
    // '0' agrees with the switch that was left off.
    expect(await added()).toEqual({
      posCode: 'P0001', sign: 'sandbox-key-1', id: '', discName: '充2000得2300', payAmt: '199999', addDepositAmt: '230000', addPoint: '0',
      couponTplId: '3001', couponNumber: '3', salesBonus: '2050', discStatus: '0', discRemark: '',
    })
    // Asks the top-up service directly from within the page, without going through a screen. The
    // reply names its fields differently from the form and gives numbers instead of strings.
    const sale = await app.page.evaluate(async () => {
      const reply = await fetch('./pos/rechargeGiftList', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'posCode=P0001&sign=sandbox-key-1' })
      return (await reply.json()) as { values: { list: { disc_name: string; pay_amt: number; coupon_amt: number; coupon_number: number }[] } }
    })
    expect(sale.values.list[0]).toMatchObject({ disc_name: '充2000得2300', pay_amt: 199999, coupon_amt: 3000, coupon_number: 3 })
    expect(app.consoleErrors).toEqual([])
  })

  it('edits a card saved at price 0 unchanged, and deletes a card', async () => {
    app = await openAt('/pages/system/recharge-list/recharge-list')
    // The price is changed in the store after the list was first read, so the page is opened again
    // to pick it up. An empty price is refused when adding, but a stored 0 must pass through an
    // edit untouched.
    await app.page.evaluate(() => window.__sandbox!.update((db) => (db.rechargeDiscounts[0].pay_amt = 0)))
    await app.goto('/pages/system/recharge-list/recharge-list')
    await expect.poll(offerNames).toHaveLength(3)
    await app.top.locator('.offer-row__name').first().click()
    await expect.poll(() => app.top.locator('.field-payAmt input').inputValue()).toBe('0')
    await app.top.locator('.offer-submit').click()
    await expect.poll(alertText).toBe('充值活动修改成功')
    await closeAlert()
    const [updated] = await app.requests('/pos/updateRechargeDiscount')
    expect(updated.fields).toMatchObject({ id: '4001', payAmt: '0', addDepositAmt: '110000', salesBonus: '20000', discStatus: '1' })

    await expect.poll(offerNames).toHaveLength(3)
    // The second row goes, which leaves the first and third in their order.
    await app.top.locator('.offer-row__delete').nth(1).click()
    await expect.poll(alertText).toBe('确定删除吗？')
    await closeAlert()
    await expect.poll(alertText).toBe('充值活动删除成功')
    await closeAlert()
    await expect.poll(offerNames).toEqual(['充1000得1100', '充199.99体验卡'])
  })

  it('pages a list of 25 offers in its own area to the end', async () => {
    app = await openAt('/pages/system/point-list/point-list')
    await app.page.evaluate(() =>
      window.__sandbox!.update((db) => {
        const [first] = db.rechargeDiscounts.filter((offer) => offer.kind === 'point')
        // Copies of an existing points offer keep its kind and so appear in the same list. The
        // three already there and these 22 make 25, enough for two full pages and one of five; the
        // new ids run from 9000 to 9021.
        for (let n = 0; n < 22; n += 1) db.rechargeDiscounts.push({ ...first, id: 9000 + n, disc_name: `加量${n}` })
      }),
    )
    await app.goto('/pages/system/point-list/point-list')
    await expect.poll(offerNames).toHaveLength(10)
    await app.page.evaluate(() => window.__sandbox!.clearRequests())
    const count = () => offerNames().then((names) => names.length)
    // The offers scroll inside their own area, so scrolling the page would not bring the next ones
    // in.
    await scrollUntil(count, 20, '.offer-scroll')
    await scrollUntil(count, 25, '.offer-scroll')
    await scrollToEnd('.offer-scroll')
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect((await app.requests('/pos/pointPayList')).map((r) => r.fields.pageNum)).toEqual(['2', '3'])
  })

  it('adds a discount card for a level, showing the level’s terms', async () => {
    app = await openAt('/pages/system/rank-buy-list/rank-buy-list')
    expect(await app.title()).toBe('折扣卡管理')
    await expect.poll(offerNames).toEqual(['银卡会员卡', '金卡会员卡', '钻石会员卡'])
    expect(await app.top.locator('.offer-row').nth(1).locator('.offer-row__line').allInnerTexts()).toContain('购买商品：8.5折')
    await app.top.locator('.offer-add').click()
    await expect.poll(() => app.title()).toBe('折扣卡管理添加')
    expect(await app.top.locator('.offer-field--status .offer-field__state').innerText()).toBe('上架')
    await type('.field-discName', '金卡直升')
    await type('.field-payAmt', '1888')
    await app.top.locator('.offer-field--level .offer-field__row').click()
    const picker = app.top.locator('.picker-level')
    await picker.waitFor({ state: 'visible' })
    expect(await picker.locator('.van-picker-column__item').allInnerTexts()).toEqual(['银卡会员', '金卡会员', '钻石会员'])
    await picker.locator('.van-picker-column__item', { hasText: '金卡会员' }).click()
    // The column needs time to settle on the tapped level; confirming sooner could take another
    // one.
    await new Promise((resolve) => setTimeout(resolve, 400))
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(() => app.top.locator('.level-hint').allInnerTexts()).toEqual(['每消费5元赠送1积分', '购买商品8.5折', '有效期365天', '享受会员价', '购买服务9折'])
    await app.top.locator('.offer-submit').click()
    await expect.poll(alertText).toBe('充值活动添加成功')
    await closeAlert()
    await expect.poll(offerNames).toEqual(['金卡直升', '银卡会员卡', '金卡会员卡', '钻石会员卡'])
    // A price of 1888 is sent as '188800', and the level goes out as its id, not its name. This
    // kind of offer starts on the shelf, hence status '1' without touching the switch.
    expect(await added()).toMatchObject({ discName: '金卡直升', payAmt: '188800', cardRankId: '3', addDepositAmt: '0', salesBonus: '0', discStatus: '1' })

    // opened again, the saved level and its terms show
    await app.top.locator('.offer-row__name').first().click()
    await expect.poll(() => app.top.locator('.offer-field--level .offer-field__pick').innerText()).toBe('金卡会员')
    await expect.poll(() => app.top.locator('.level-hint').count()).toBe(5)
  })

  it('adds a points offer, which starts off the shelf', async () => {
    app = await openAt('/pages/system/point-list/point-list')
    expect(await app.title()).toBe('积分换礼管理')
    await expect.poll(offerNames).toHaveLength(3)
    expect(await app.top.locator('.offer-row').nth(1).locator('.offer-row__price').allInnerTexts()).toEqual(['所需金额：￥5', '所需积分：200'])
    await app.top.locator('.offer-add').click()
    await expect.poll(() => app.title()).toBe('积分换礼管理添加')
    expect(await app.top.locator('.offer-field--status .offer-field__state').innerText()).toBe('下架')
    await type('.field-discName', '300积分换30元储值')
    await app.top.locator('.offer-submit').click()
    await expect.poll(alertText).toBe('支付积分需要大于0')
    await closeAlert()
    await type('.field-payPoint', '300')
    await type('.field-addDepositAmt', '30')
    await app.top.locator('.offer-submit').click()
    await expect.poll(alertText).toBe('充值活动添加成功')
    await closeAlert()
    await expect.poll(() => offerNames().then((names) => names[0])).toBe('300积分换30元储值')
    // An offer paid in points alone carries a price of '0'. The points stay as typed, '300', while
    // the 30 yuan of stored value becomes '3000' cents.
    expect(await added()).toMatchObject({ payAmt: '0', payPoint: '300', addDepositAmt: '3000', discStatus: '0' })
    expect(await added()).not.toHaveProperty('salesBonus')
    // With a price of 0 the money line is left out and just the points line shows, unlike the
    // second offer above, which has both.
    expect(await app.top.locator('.offer-row').first().locator('.offer-row__price').allInnerTexts()).toEqual(['所需积分：300'])
  })
})
