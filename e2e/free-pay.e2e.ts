/*
 * Plays the cashier page from the typed amount to the settled sale and compares three things: the
 * figures and dialogs on screen, the form fields sent, and the orders and stored value left on the
 * service. The thread through the tests is one order per sale, so they cancel scans, tap twice,
 * refuse codes and lose replies, then count the create requests. `app` is shared and read by the
 * helpers when called, so it has to be set first, by `openCashier` or by the test. Amounts are
 * typed in yuan and sent in hundredths, 12.34 as 1234.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useBrowser, type App } from './harness'

const CASHIER = '/pages/free-pay/free-pay'
const DETAIL = 'pages/order-detail/order-detail'
/**
 * These two fields go with the requests compared below. `toEqual` allows no extra field, so each
 * full comparison has to spread them in.
 */
const SIGN = { posCode: 'P0001', sign: 'sandbox-key-1' }
const GOOD_CODE = '134567890123456789'

const browser = useBrowser()
let app: App
afterEach(() => app?.close())

/**
 * Opens and signs in first, then goes to the cashier again with the query, so the page under test
 * starts signed in. It assigns the shared `app`, which is why callers can ignore the returned
 * value.
 */
async function openCashier(query = ''): Promise<App> {
  app = await browser.open(CASHIER)
  await app.signIn()
  await app.goto(CASHIER + query)
  await expect.poll(() => app.title()).toBe('收银')
  return app
}

/**
 * Looks the cashier up by its page path and not through `app.top`, so it still finds the right
 * frame when another page lies above it.
 */
const cashier = () => app.page.locator(`.page-frame[data-page="pages/free-pay/free-pay"]`)

async function typeAmount(text: string): Promise<void> {
  await cashier().locator('.free-pay__amount .price-input').fill(text)
}

/**
 * Returns once a member card is visible, because the discount and stored value checked afterwards
 * depend on the member being loaded.
 */
async function findMember(tail: string): Promise<void> {
  await cashier().locator('.member-finder .mb-search__input').fill(tail)
  await cashier().locator('.member-finder .mb-search__input').press('Enter')
  await cashier().locator('.member-card__name').waitFor()
}

/** The dialog of the page on top: its text, then a tap on its confirm button. */
async function confirmDialog(text: string): Promise<void> {
  // Waiting for the exact text first keeps the tap from landing on the previous dialog, so two
  // calls in a row can walk through two dialogs that follow each other.
  await expect.poll(() => app.top.locator('.alert-text').innerText()).toBe(text)
  await app.top.locator('.alert-confirm').click()
}

const left = () => cashier().locator('.free-pay__left-amt').innerText()
const fieldsOf = async (path: string) => (await app.requests(path)).map((request) => request.fields)

/**
 * The order detail opened after a payment: its query when the screen is built; until then the
 * runtime refuses to open it and names the page it was asked for.
 */
async function detailQuery(): Promise<Record<string, string> | undefined> {
  // Either outcome ends the wait: the detail page is on top, or a console error names its path.
  // Callers get undefined in the second case, hence their `if (query)` guards.
  await expect
    .poll(async () => (await app.currentPath()) === DETAIL || app.consoleErrors.some((text) => text.includes(DETAIL)))
    .toBe(true)
  // nothing else went wrong on the way, an unhandled rejection included
  expect(app.consoleErrors.filter((text) => !text.includes(DETAIL))).toEqual([])
  if ((await app.currentPath()) !== DETAIL) return undefined
  // the address the detail was opened at: once it has used `res`, the detail drops it from the address bar
  const opened = (await app.addresses()).find((url) => url.replace(/^\//, '').split('?')[0] === DETAIL)
  const hash = opened ?? (await app.page.evaluate(() => location.hash))
  // An address without a query gives an empty object, not undefined, so the callers' checks still
  // run and fail on the fields they miss.
  return Object.fromEntries(new URLSearchParams(hash.split('?')[1]))
}

function recordOf(query: Record<string, string> | undefined): unknown {
  // `res` holds the paid order's record as JSON. It is absent when the payment was not confirmed,
  // and the result is then undefined.
  return query?.res === undefined ? undefined : JSON.parse(query.res)
}

describe('quick cashier', () => {
  it('takes a member, a coupon and a salesperson, and creates one order paid in cash', async () => {
    await openCashier()
    // 张晓雯: level 8.5折, stored value 500.00, coupons "新客立减券" (10.00, no threshold) and "满200减30"
    await findMember('45678')
    expect(await cashier().locator('.member-card__name').innerText()).toBe('张晓雯')
    // The sums of this test: 100.00 less 15% is 85.00, less the 10.00 coupon is 75.00. The level
    // discount comes first, and the coupon threshold is compared with the 85.00.
    await typeAmount('100')
    expect(await cashier().locator('.pay-form__level').innerText()).toMatch(/等级优惠\(8\.5折\)\s*-￥15\.00/)
    expect(await cashier().locator('.pay-form__coupon .pay-form__label').innerText()).toBe('优惠券(2张)')
    // the stored value switch came on with the member and covers the rest
    expect(await left()).toBe('￥0.00')

    await cashier().locator('.pay-form__coupon').click()
    await expect.poll(() => app.currentPath()).toBe('pages/coupon-choose/coupon-choose')
    await expect.poll(async () => (await fieldsOf('/pos/canUsedcouponList'))[0]).toEqual({ ...SIGN, mbId: '1001', pageSize: '10', pageNum: '1' })
    const coupons = app.top.locator('.coupon-row')
    await expect.poll(() => coupons.count()).toBe(2)
    // 85.00 after the level discount does not reach the 200.00 threshold
    const unusable = app.top.locator('.coupon-row--disabled')
    expect(await unusable.locator('.coupon-row__name').innerText()).toBe('满200减30')
    // The disabled row still takes the tap: it answers with a dialog and the chooser stays open,
    // so the choice is not lost.
    await unusable.click()
    await confirmDialog('优惠券不可用')
    expect(await app.currentPath()).toBe('pages/coupon-choose/coupon-choose')
    await coupons.filter({ hasText: '新客立减券' }).click()
    await expect.poll(() => app.currentPath()).toBe('pages/free-pay/free-pay')
    expect(await cashier().locator('.pay-form__coupon .pay-form__minus').innerText()).toBe('-￥10.00')

    // Turns the stored value off. Until now it covered the whole remainder; without it the 75.00
    // has to be paid.
    await cashier().locator('.pay-form__switch').click()
    expect(await left()).toBe('￥75.00')

    await cashier().locator('.pay-form__sales').click()
    await expect.poll(() => app.currentPath()).toBe('pages/sales-choose/sales-choose')
    await expect.poll(() => app.top.locator('.sales-row').count()).toBe(4)
    expect((await fieldsOf('/pos/salesList'))[0]).toEqual({ ...SIGN, pageNum: '1', pageSize: '1000' })
    // the member's own salesperson carries the tick (text content: rows the browser has not drawn yet have no inner text)
    await expect.poll(() => app.top.locator('.sales-row--chosen .sales-row__name').allTextContents()).toEqual(['李娜'])
    // this row carries its name as `name` only
    await app.top.locator('.sales-row', { hasText: '刘强' }).click()
    await expect.poll(() => app.currentPath()).toBe('pages/free-pay/free-pay')
    expect(await cashier().locator('.pay-form__sales .pay-form__input').inputValue()).toBe('刘强')

    await cashier().locator('.pay-form__remark .pay-form__input').fill('A&B=C 老客户')
    await cashier().locator('.pay-buttons__btn--cash').click()
    await confirmDialog('请确认您已经收取了[75.00元现金]')
    await confirmDialog('支付完成')

    // The order carries the typed 10000, not the discounted 7500: the discounts travel only as
    // member and coupon ids, and the 7500 shows up in the stored order. The remark contains & and
    // = to show that form encoding keeps it whole.
    expect(await fieldsOf('/pos/createFreeOrder')).toEqual([
      { ...SIGN, orderAmt: '10000', payType: '1', depositPayAmt: '0', useBalance: '0', salesId: '3004', remark: 'A&B=C 老客户', mbId: '1001', couponId: '5001' },
    ])
    // A fresh cash sale is settled by the create request alone. The separate cash payment is for
    // an order that already exists.
    expect(await app.requests('/pos/orderCashPay')).toEqual([])
    const query = await detailQuery()
    if (query) {
      // The id in the address and the one inside the record must name the same order; the address
      // holds text, so the record's id is turned into a string.
      expect(query).toMatchObject({ orderType: 'freeOrder', orderId: String((recordOf(query) as { order_id: unknown }).order_id) })
      // `type` is set only when the cashier was opened from a member's details, as a later test
      // shows.
      expect(query.type).toBeUndefined()
      expect(recordOf(query)).toMatchObject({ order_status: 1, pay_amt: 7500, pay_type: 1, remark: 'A&B=C 老客户' })
    }
    // the order list shows it paid, and the coupon is used up
    const db = await app.db()
    expect(db.orders[0]).toMatchObject({ kind: 'freeOrder', mb_id: 1001, order_status: 1, pay_amt: 7500, sales_name: '刘强' })
    expect(db.memberCoupons.find((row) => row.coupon_id === 5001)?.used).toBe(1)
  })

  it('settles the order kept after a cancelled scan in cash, and hands the cash reply to the detail', async () => {
    await openCashier()
    await typeAmount('12.34')
    // The answer is put in place before the tap that starts the scan; null stands for a scan the
    // staff cancelled.
    await app.answerNextScan(null)
    await cashier().locator('.pay-buttons__btn--wechat').click()
    // The order is created although the scan brings no code, and the page keeps it for the next
    // attempt.
    await expect.poll(() => app.requests('/pos/createFreeOrder').then((r) => r.length)).toBe(1)
    const [created] = await fieldsOf('/pos/createFreeOrder')
    expect(created).toEqual({ ...SIGN, orderAmt: '1234', payType: '2', depositPayAmt: '0', useBalance: '0', salesId: '', remark: '', couponId: '' })
    const orderId = String((await app.db()).orders[0].id)

    await cashier().locator('.pay-buttons__btn--cash').click()
    await confirmDialog('请确认您已经收取了[12.34元现金]')
    await confirmDialog('支付成功')
    // Cash now pays the kept order by its id. A second create request here would leave two orders
    // for one sale.
    expect(await fieldsOf('/pos/orderCashPay')).toEqual([{ ...SIGN, orderType: 'freeOrder', orderId, payAmt: '1234' }])
    expect(await app.requests('/pos/createFreeOrder')).toHaveLength(1)
    const query = await detailQuery()
    if (query) {
      expect(query).toMatchObject({ orderType: 'freeOrder', orderId })
      expect(recordOf(query)).toMatchObject({ order_status: 1, pay_type: 1, pay_amt: 1234 })
    }
    // The order was created with payType 2, but what counts in the end is how it was settled, so
    // the stored type is 1.
    expect((await app.db()).orders[0]).toMatchObject({ order_status: 1, pay_type: 1 })
  })

  it('two cancelled scans and a code: one order for the sale, charged by that code', async () => {
    await openCashier()
    await typeAmount('12.34')
    await app.answerNextScan(null)
    // Counts the scans asked for so far. Each tap waits for this count before the next answer is
    // queued, so an answer cannot go to the wrong scan.
    const scans = () => app.page.evaluate(() => window.__scanner!.asked.length)
    await cashier().locator('.pay-buttons__btn--wechat').click()
    await expect.poll(scans).toBe(1)
    await app.answerNextScan(null)
    await cashier().locator('.pay-buttons__btn--alipay').click()
    await expect.poll(scans).toBe(2)
    await app.answerNextScan(GOOD_CODE)
    await cashier().locator('.pay-buttons__btn--alipay').click()
    const query = await detailQuery()
    // Filters by the amount because the service also holds other orders; 1234 singles out this
    // sale.
    const orders = (await app.db()).orders.filter((row) => row.kind === 'freeOrder' && row.pay_amt === 1234)
    expect(orders).toHaveLength(1)
    // The order began with the WeChat button, yet it ends with pay type 3, that of the button
    // whose code was charged.
    expect(orders[0]).toMatchObject({ order_status: 1, pay_type: 3 })
    expect(await app.requests('/pos/createFreeOrder')).toHaveLength(1)
    expect(await fieldsOf('/pos/freeOrderMicroAlipay')).toEqual([{ ...SIGN, orderId: String(orders[0].id), authCode: GOOD_CODE }])
    if (query) expect(query).toMatchObject({ orderType: 'freeOrder', orderId: String(orders[0].id) })
  })

  it('a changed amount forgets the kept order: cash then creates a new one', async () => {
    await openCashier()
    await typeAmount('12.34')
    await app.answerNextScan(null)
    await cashier().locator('.pay-buttons__btn--alipay').click()
    await expect.poll(() => app.requests('/pos/createFreeOrder').then((r) => r.length)).toBe(1)
    // The kept order is for 12.34. Paying it after the amount became 20.00 would settle the wrong
    // sum, so the edit has to drop it.
    await typeAmount('20')
    await cashier().locator('.pay-buttons__btn--cash').click()
    await confirmDialog('请确认您已经收取了[20.00元现金]')
    await confirmDialog('支付完成')
    // Two create requests in order of sending: 1234 by code, then 2000 in cash. The first order is
    // left unpaid and no payment is sent for it.
    expect((await fieldsOf('/pos/createFreeOrder')).map((f) => [f.orderAmt, f.payType])).toEqual([['1234', '3'], ['2000', '1']])
    expect(await app.requests('/pos/orderCashPay')).toEqual([])
  })

  it.each([
    ['.pay-buttons__btn--wechat', '/pos/freeOrderMicroWechatPay', 2],
    ['.pay-buttons__btn--alipay', '/pos/freeOrderMicroAlipay', 3],
  ])('%s charges the scanned payment code and hands the paid record to the detail', async (button, path, type) => {
    await openCashier()
    // 0.29 is chosen for its rounding: in floating point 0.29 * 100 is 28.999999999999996, so
    // cutting off the decimals would send 28 instead of 29.
    await typeAmount('0.29')
    await app.answerNextScan(GOOD_CODE)
    await cashier().locator(button).click()
    const query = await detailQuery()
    const [created] = await fieldsOf('/pos/createFreeOrder')
    expect(created).toMatchObject({ orderAmt: '29', payType: String(type) })
    const orderId = String((await app.db()).orders[0].id)
    // The charge names the order and the scanned code but no amount; the amount was fixed when the
    // order was created.
    expect(await fieldsOf(path)).toEqual([{ ...SIGN, orderId, authCode: GOOD_CODE }])
    if (query) {
      expect(query).toMatchObject({ orderType: 'freeOrder', orderId })
      expect(recordOf(query)).toMatchObject({ order_status: 1, pay_type: type, pay_amt: 29 })
    }
    expect((await app.db()).orders[0]).toMatchObject({ order_status: 1, pay_type: type })
  })

  it('a refused payment code shows the server\'s text, then the unpaid order\'s detail without the record', async () => {
    await openCashier()
    await typeAmount('50')
    await app.answerNextScan('999')
    await cashier().locator('.pay-buttons__btn--wechat').click()
    await confirmDialog('付款码无效')
    const query = await detailQuery()
    const orderId = String((await app.db()).orders[0].id)
    // `toEqual` on purpose: a `res` in the address would make the detail start from a paid record
    // although the order is unpaid.
    if (query) expect(query).toEqual({ orderType: 'freeOrder', orderId })
    expect((await app.db()).orders[0]).toMatchObject({ order_status: 0 })
  })

  it('a payment code without an answer: "网络错误", then the order\'s detail to see whether it was paid', async () => {
    await openCashier()
    await typeAmount('50')
    // Only the charge fails here. The order exists by then, so its detail can be opened to see how
    // the payment ended.
    await app.fail('/pos/freeOrderMicroWechatPay', { kind: 'network' })
    await app.answerNextScan(GOOD_CODE)
    await cashier().locator('.pay-buttons__btn--wechat').click()
    await confirmDialog('网络错误')
    // the browser's own line for the dropped request
    const dropped = app.consoleErrors.findIndex((text) => text.includes('Failed to load resource'))
    expect(dropped).toBeGreaterThanOrEqual(0)
    app.consoleErrors.splice(dropped, 1)
    const query = await detailQuery()
    const orderId = String((await app.db()).orders[0].id)
    if (query) expect(query).toEqual({ orderType: 'freeOrder', orderId })
  })

  it('"取消选择" takes the salesperson off, so the order goes without one', async () => {
    await openCashier('?mb_id=1003')
    await expect.poll(() => cashier().locator('.pay-form__sales .pay-form__input').inputValue()).toBe('王芳')
    await cashier().locator('.pay-form__sales').click()
    await expect.poll(() => app.top.locator('.sales-row--chosen .sales-row__name').allTextContents()).toEqual(['王芳'])
    const [opened] = await app.requests('/pos/salesList')
    // The chooser learns the current salesperson from its own address, as JSON in `selectedList`;
    // this is what puts the tick on the row.
    expect(JSON.parse((await app.page.evaluate(() => new URLSearchParams(location.hash.split('?')[1]).get('selectedList')))!)).toEqual({ sales_name: '王芳', id: 3002 })
    expect(opened.fields).toMatchObject({ pageNum: '1', pageSize: '1000' })
    await app.top.locator('.sales-cancel').click()
    await expect.poll(() => app.currentPath()).toBe('pages/free-pay/free-pay')
    expect(await cashier().locator('.pay-form__sales .pay-form__input').inputValue()).toBe('')
    await typeAmount('1')
    // 1.00 at 9.5折 is 0.95, which the member's stored value covers. Nothing is left to pay, so the
    // sale goes through 确定 with payType 0.
    await cashier().locator('.pay-form__confirm').click()
    await confirmDialog('支付完成')
    expect((await fieldsOf('/pos/createFreeOrder'))[0]).toMatchObject({ salesId: '', mbId: '1003', payType: '0' })
  })

  it('a double tap on cash creates one order, and taps while it is created are dropped', async () => {
    await openCashier()
    await typeAmount('8')
    // two taps before the dialog can cover the button
    const tapCash = () =>
      app.page.evaluate(() => {
        const cash = document.querySelector<HTMLButtonElement>('.page-frame[data-page="pages/free-pay/free-pay"] .pay-buttons__btn--cash')!
        cash.click()
        cash.click()
      })
    await tapCash()
    await expect.poll(() => app.top.locator('.alert-text').innerText()).toBe('请确认您已经收取了[8.00元现金]')
    expect(await app.top.locator('.alert-box').count()).toBe(1)
    // A reply that never comes keeps the create request open, so the following taps fall in the
    // middle of it.
    await app.fail('/pos/createFreeOrder', { kind: 'hang' })
    await app.top.locator('.alert-confirm').click()
    await expect.poll(() => app.requests('/pos/createFreeOrder').then((r) => r.length)).toBe(1)
    // past the loading mask, as a second finger would be if the mask were late
    await tapCash()
    // A request that should not exist cannot be waited for, so the test allows 300 ms for it to
    // appear and then counts.
    await app.page.waitForTimeout(300)
    expect(await app.requests('/pos/createFreeOrder')).toHaveLength(1)
    expect(await app.top.locator('.alert-box').count()).toBe(0)
  })

  it('taps on the payment-code buttons while an order is created are dropped', async () => {
    await openCashier()
    await typeAmount('8')
    await app.fail('/pos/createFreeOrder', { kind: 'hang' })
    // With a code ready, a tap that slipped through would get as far as another order, and the
    // count below would show it.
    await app.answerNextScan(GOOD_CODE)
    await cashier().locator('.pay-buttons__btn--wechat').click()
    await expect.poll(() => app.requests('/pos/createFreeOrder').then((r) => r.length)).toBe(1)
    // The clicks are made on the elements themselves, so it is the page's own guard that must drop
    // them, not a mask lying on top.
    await app.page.evaluate(() => {
      const frame = document.querySelector('.page-frame[data-page="pages/free-pay/free-pay"]')!
      frame.querySelector<HTMLButtonElement>('.pay-buttons__btn--wechat')!.click()
      frame.querySelector<HTMLButtonElement>('.pay-buttons__btn--alipay')!.click()
    })
    await app.page.waitForTimeout(300)
    expect(await app.requests('/pos/createFreeOrder')).toHaveLength(1)
  })

  it('"确定" with nothing left creates the order as noPay, once however often it is tapped', async () => {
    await openCashier()
    await findMember('45678')
    await typeAmount('10')
    // 10.00 at 8.5折 is 8.50, all from the stored value
    expect(await cashier().locator('.pay-form__balance .pay-form__minus').innerText()).toBe('-￥8.50')
    // With nothing left to pay the payment buttons are gone, and 确定 is the only way to finish.
    expect(await cashier().locator('.pay-form__buttons').count()).toBe(0)
    await cashier().locator('.pay-form__confirm').dblclick()
    await confirmDialog('支付完成')
    // The stored value is sent as the amount used, 850, together with useBalance 1. salesId 3001
    // was not picked here: it came with the member.
    expect(await fieldsOf('/pos/createFreeOrder')).toEqual([
      { ...SIGN, orderAmt: '1000', payType: '0', depositPayAmt: '850', useBalance: '1', salesId: '3001', remark: '', mbId: '1001', couponId: '' },
    ])
    const query = await detailQuery()
    if (query) expect(recordOf(query)).toMatchObject({ order_status: 1, pay_amt: 0, deposit_amt: 850 })
    // 50000 less 850 leaves 49150. A second order from the double tap would have taken another
    // 850.
    expect((await app.db()).members.find((row) => row.mb_id === 1001)?.deposit).toBe(50000 - 850)
  })

  it('refuses without an amount and without a member as the screen says', async () => {
    await openCashier()
    // The amount is checked before anything is sent: an empty field brings the dialog and no
    // request.
    await cashier().locator('.pay-form__confirm').click()
    await confirmDialog('请输入要收款的金额')
    await typeAmount('5')
    await cashier().locator('.pay-form__coupon').click()
    await confirmDialog('请先识别会员')
    // Without a member there is no stored value to use, so the switch answers with the dialog and
    // stays off.
    await cashier().locator('.pay-form__switch').click()
    await confirmDialog('请先识别会员')
    expect(await cashier().locator('.pay-form__switch').getAttribute('aria-checked')).toBe('false')
    await cashier().locator('.pay-buttons__btn--card').click()
    await confirmDialog('您的硬件版本不支持该项功能，请联系客服购买专业设备')
    // Checked last, so it covers all the refusals above at once.
    expect(await app.requests('/pos/createFreeOrder')).toEqual([])
    expect(await cashier().locator('.float-button').innerText()).toBe('如何收银')
  })

  it('opened from a member\'s details: fills the member and their salesperson, and the detail takes its place', async () => {
    await openCashier('?mb_id=1003&source=user')
    // 陈静: 9.5折, stored value 120.00, salesperson 王芳
    await expect.poll(() => cashier().locator('.member-card__name').innerText()).toBe('陈静')
    expect((await fieldsOf('/pos/mbInfo'))[0]).toEqual({ ...SIGN, mbId: '1003' })
    expect(await cashier().locator('.pay-form__sales .pay-form__input').inputValue()).toBe('王芳')
    await typeAmount('200')
    // 190.00 after the level discount, 120.00 of it from the stored value
    expect(await left()).toBe('￥70.00')
    // Part stored value, part cash: 200.00 at 9.5折 is 190.00, less 120.00 leaves the 70.00 asked
    // for in cash.
    await cashier().locator('.pay-buttons__btn--cash').click()
    await confirmDialog('请确认您已经收取了[70.00元现金]')
    await confirmDialog('支付完成')
    expect(await fieldsOf('/pos/createFreeOrder')).toEqual([
      { ...SIGN, orderAmt: '20000', payType: '1', depositPayAmt: '12000', useBalance: '1', salesId: '3002', remark: '', mbId: '1003', couponId: '' },
    ])
    const query = await detailQuery()
    if (query) {
      // `source=user` in the opening address is what leads to type `back` here, and the detail
      // replaces the cashier instead of being pushed over it.
      expect(query).toMatchObject({ orderType: 'freeOrder', type: 'back' })
      // in the cashier's place
      expect(await app.page.locator('.page-frame').count()).toBe(1)
    }
  })

  it('the coupon chooser asks for page 2 after a full page, and stops at the empty one', async () => {
    await openCashier()
    // 刘洋 holds exactly ten usable coupons
    await findMember('2222')
    await typeAmount('100')
    await cashier().locator('.pay-form__coupon').click()
    // Ten rows fill a page of ten, so the chooser cannot know yet that there are no more.
    await expect.poll(() => app.top.locator('.coupon-row').count()).toBe(10)
    // scroll to the end until the next page is asked for (a slow machine may lay the rows out late)
    await expect
      .poll(async () => {
        await app.top.evaluate((frame) => frame.scrollTo(0, frame.scrollHeight))
        return (await fieldsOf('/pos/canUsedcouponList')).map((f) => f.pageNum)
      })
      .toEqual(['1', '2'])
    // 100.00 at 8折 is 80.00: thresholds 0 to 80.00 pass, 90.00 does not
    expect(await app.top.locator('.coupon-row--disabled .coupon-row__name').allInnerTexts()).toEqual(['钻石专享券10'])
  })
})

describe('quick cashier when the answer is lost', () => {
  // 张晓雯 (1001): 8.5折, stored value 500.00
  const deposit = async () => (await app.db()).members.find((row) => row.mb_id === 1001)!.deposit
  const freeOrders = async () => (await app.db()).orders.filter((row) => row.kind === 'freeOrder' && row.mb_id === 1001)

  /** The browser's own line for a dropped request is expected here. */
  function dropBrowserLine(): void {
    const dropped = app.consoleErrors.findIndex((text) => text.includes('Failed to load resource'))
    // Removes one line at most and accepts that there may be none.
    if (dropped >= 0) app.consoleErrors.splice(dropped, 1)
  }

  // A `lost` failure still books the order and hides only the reply. 1000.00 at 8.5折 is 850.00:
  // 500.00 from the stored value, 350.00 in cash, so 0 remains. 100.00 becomes 85.00, taken wholly
  // from the stored value, so 41500 remains.
  it.each([
    ['cash, the connection dropped', '1000', 'cash', { kind: 'lost', as: 'network' }, 50000 - 50000],
    ['"确定", a gateway time-out', '100', 'confirm', { kind: 'lost', as: 'gateway' }, 50000 - 8500],
  ] as const)('%s: one order and one stored-value deduction, and the order found opens', async (_, amount, button, failure, depositAfter) => {
    await openCashier()
    await findMember('45678')
    await typeAmount(amount)
    // The member may have earlier orders, so the test compares counts before and after and does
    // not expect exactly one.
    const before = (await freeOrders()).length
    await app.fail('/pos/createFreeOrder', failure)
    if (button === 'cash') {
      await cashier().locator('.pay-buttons__btn--cash').click()
      await confirmDialog('请确认您已经收取了[350.00元现金]')
    } else {
      await cashier().locator('.pay-form__confirm').click()
    }
    // no "请求出错" first: the staff see the one order that fits, and tell
    const shown = await app.tellLostOrder('是本单')
    const orders = await freeOrders()
    expect(shown).toContain(`流水号：${orders[0].serial_number}`)
    expect(shown).toContain('店员：小陈')
    await confirmDialog('未收到支付结果，经查询该订单已支付')
    dropBrowserLine()
    expect(orders.length).toBe(before + 1)
    expect(orders[0]).toMatchObject({ order_status: 1 })
    expect(await deposit()).toBe(depositAfter)
    // The central check: the page searched for the order and did not send the sale again, which
    // would have deducted the stored value twice.
    expect(await app.requests('/pos/createFreeOrder')).toHaveLength(1)
    // The search is the ordinary order list, first page of ten, narrowed to this member.
    expect((await fieldsOf('/pos/freeOrderList')).at(-1)).toEqual({ ...SIGN, pageNum: '1', pageSize: '10', mbId: '1001' })
    const query = await detailQuery()
    if (query) {
      // No `res` here, since the reply with the record never arrived; the detail has to fetch the
      // state itself.
      expect(query).toEqual({ orderType: 'freeOrder', orderId: String(orders[0].id) })
      await expect.poll(() => app.top.locator('.order-detail').innerText()).toContain('已支付')
    }
  })

  it('a kept order\'s cash: one order, one deduction, and that order\'s detail opens', async () => {
    await openCashier()
    await findMember('45678')
    await typeAmount('1000')
    await app.answerNextScan(null)
    await cashier().locator('.pay-buttons__btn--wechat').click()
    await expect.poll(() => app.requests('/pos/createFreeOrder').then((r) => r.length)).toBe(1)
    const [kept] = await freeOrders()
    // The stored value is taken when the order is created, not when the rest is paid: 850.00 less
    // the 500.00 leaves 350.00 open although the scan was cancelled.
    expect(await deposit()).toBe(0)

    await app.fail('/pos/orderCashPay', { kind: 'lost' })
    await cashier().locator('.pay-buttons__btn--cash').click()
    await confirmDialog('请确认您已经收取了[350.00元现金]')
    // The id of a kept order is known, so no search or question is needed: the message is followed
    // directly by that order's detail.
    await confirmDialog('网络错误')
    dropBrowserLine()
    const query = await detailQuery()
    if (query) expect(query).toEqual({ orderType: 'freeOrder', orderId: String(kept.id) })
    expect(await app.requests('/pos/createFreeOrder')).toHaveLength(1)
    expect(await app.requests('/pos/orderCashPay')).toHaveLength(1)
    // The payment went through although its reply was lost, so the same order is paid and the
    // stored value has not been touched again.
    expect((await freeOrders())[0]).toMatchObject({ id: kept.id, order_status: 1, pay_type: 1 })
    expect(await deposit()).toBe(0)
  })

  it('when the order cannot be told: the staff are warned and led to the cashier orders, nothing is sent again', async () => {
    await openCashier()
    await typeAmount('12')
    await app.fail('/pos/createFreeOrder', { kind: 'lost' })
    // The search for the order fails as well, so the page can neither confirm nor rule out the
    // payment.
    await app.fail('/pos/freeOrderList', { kind: 'network' })
    await cashier().locator('.pay-buttons__btn--cash').click()
    await confirmDialog('请确认您已经收取了[12.00元现金]')
    await confirmDialog('未收到支付结果，款项可能已收取。请到订单列表核对，切勿重复收款')
    // Two requests were dropped, so this removes every such line, in place, and the empty list
    // expected at the end still catches other errors.
    app.consoleErrors.splice(0, app.consoleErrors.length, ...app.consoleErrors.filter((text) => !text.includes('Failed to load resource')))
    await expect.poll(() => app.currentPath()).toBe('pages/order-list/order-list')
    // The list has to open on the tab for cashier orders, where this sale would appear.
    await expect.poll(() => app.top.locator('.order-tab--active').innerText()).toBe('收银')
    expect(await app.requests('/pos/createFreeOrder')).toHaveLength(1)
    expect(app.consoleErrors).toEqual([])
  })
})

describe('quick cashier when the request is lost on the way (the gateway answers 502)', () => {
  // `carriedOut: false` makes the difference to the tests above: nothing is booked on the service.
  // The page cannot see that, so it has to treat the result as unknown.
  const DROPPED = { kind: 'lost', as: 'badGateway', carriedOut: false } as const
  const CANNOT_TELL = '未收到支付结果，款项可能已收取。请到订单列表核对，切勿重复收款'
  const ASK_AGAIN = '上一笔收款结果未知，可能已收款。确定要新建订单收款吗？'
  // Counts paid sales of 12.00 only, so it shows at once whether a sale was booked once, twice or
  // not at all.
  const paidSales = async () => (await app.db()).orders.filter((row) => row.kind === 'freeOrder' && row.order_amt === 1200 && row.order_status === 1)

  /** A walk-in customer's cash sale of 12.00: the cash button and its confirm. */
  async function sellTwelve(): Promise<void> {
    await typeAmount('12')
    await cashier().locator('.pay-buttons__btn--cash').click()
    await confirmDialog('请确认您已经收取了[12.00元现金]')
  }

  /** The service's stamp of a moment this many ms from now. */
  function stampIn(ms: number): string {
    const at = new Date(Date.now() + ms)
    const pad = (n: number) => String(n).padStart(2, '0')
    // `getMonth` counts from 0, hence the + 1. The parts are local time, padded to two digits, and
    // milliseconds are cut off.
    return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
  }

  /** A sale of 12.00 another terminal's staff member (小刘) makes now, on the service. */
  async function otherTerminalSale(): Promise<void> {
    // One second ahead makes up for the cut milliseconds. At 12:00:05.700 a stamp of now would
    // read 12:00:05 and lie in the past; with the extra second it reads 12:00:06.
    const stamp = stampIn(1000)
    await app.page.evaluate((createTime) => {
      window.__sandbox!.update((db) => {
        // Copies an existing cashier order so that fields not listed below are filled too; this
        // needs at least one such order in the data.
        const like = db.orders.find((row) => row.kind === 'freeOrder')!
        // Put at the front, where the newest orders are expected.
        db.orders.unshift({
          ...like, id: 9001, mb_id: '', mb_name: '散客', staff_id: 2, staff_name: '小刘', sales_id: '', sales_name: '',
          pay_type: 1, order_status: 1, order_amt: 1200, pay_amt: 1200, deposit_amt: 0, remark: '', create_time: createTime, serial_number: 'SY202601019001',
        })
      })
    }, stamp)
  }

  it('an earlier sale of the same figures is never taken for it; a new order only after the confirm', async () => {
    await openCashier()
    await sellTwelve()
    await confirmDialog('支付完成')
    expect(await paidSales()).toHaveLength(1)
    // that sale was a minute ago; the cashier is opened again for the next customer
    await app.page.evaluate((createTime) => window.__sandbox!.update((db) => void (db.orders[0].create_time = createTime)), stampIn(-60_000))
    await app.goto(CASHIER)
    await app.fail('/pos/createFreeOrder', DROPPED)
    await sellTwelve()
    await expect.poll(() => app.top.locator('.alert-text').innerText()).toBe(CANNOT_TELL)
    expect(await app.page.locator('.platform-modal').count()).toBe(0)
    // Cancel keeps the cashier open for the next attempt; the confirm button would lead to the
    // order list.
    await app.top.locator('.alert-cancel').click()
    app.consoleErrors.splice(0, app.consoleErrors.length, ...app.consoleErrors.filter((text) => !text.includes('Failed to load resource')))
    // the second customer's cash is not booked to the first one's order
    expect(await paidSales()).toHaveLength(1)

    await cashier().locator('.pay-buttons__btn--cash').click()
    // After an unknown result the page asks before it creates another order, since the first may
    // have been paid after all.
    await expect.poll(() => app.top.locator('.alert-text').innerText()).toBe(ASK_AGAIN)
    await app.top.locator('.alert-cancel').click()
    // Two so far: the first sale and the dropped one. Declining the question sent nothing.
    expect(await app.requests('/pos/createFreeOrder')).toHaveLength(2)
    await cashier().locator('.pay-buttons__btn--cash').click()
    await confirmDialog(ASK_AGAIN)
    await confirmDialog('请确认您已经收取了[12.00元现金]')
    await confirmDialog('支付完成')
    expect(await app.requests('/pos/createFreeOrder')).toHaveLength(3)
    // Three requests but two paid sales, because the dropped one was never booked.
    expect(await paidSales()).toHaveLength(2)
    expect(app.consoleErrors).toEqual([])
  })

  it('another terminal\'s sale of the same amount meanwhile is shown to the staff; "不是本单" takes nothing for this sale', async () => {
    await openCashier()
    await typeAmount('12')
    await app.fail('/pos/createFreeOrder', DROPPED)
    // Booked before the cash button is tapped, so the order is already there when the page
    // searches after the 502.
    await otherTerminalSale()
    await cashier().locator('.pay-buttons__btn--cash').click()
    await confirmDialog('请确认您已经收取了[12.00元现金]')
    // Amount and time fit, but the order is another terminal's. Only the staff can tell, from the
    // serial number and the name shown.
    const shown = await app.tellLostOrder('不是本单')
    expect(shown).toContain('未收到支付结果，查到一笔相符的订单')
    expect(shown).toContain('流水号：SY202601019001')
    expect(shown).toContain('店员：小刘')
    expect(shown).toContain('金额：￥12.00')
    expect(shown).toContain('支付方式：现金支付')
    // no "已支付" box: the staff go to the list to check
    await confirmDialog(CANNOT_TELL)
    app.consoleErrors.splice(0, app.consoleErrors.length, ...app.consoleErrors.filter((text) => !text.includes('Failed to load resource')))
    await expect.poll(() => app.currentPath()).toBe('pages/order-list/order-list')
    // Order 9001 stays the only paid sale of 12.00; this sale has neither claimed it nor sent a
    // second create request.
    expect((await paidSales()).map((row) => row.id)).toEqual([9001])
    expect(await app.requests('/pos/createFreeOrder')).toHaveLength(1)

    // the next pay page, the app even reloaded, asks before a new order
    await app.goto(CASHIER)
    // The question depends on the unknown result, not on the page that met it, so it appears on
    // this new cashier as well.
    await typeAmount('12')
    await cashier().locator('.pay-buttons__btn--cash').click()
    await confirmDialog(ASK_AGAIN)
    await confirmDialog('请确认您已经收取了[12.00元现金]')
    await confirmDialog('支付完成')
    expect(await app.requests('/pos/createFreeOrder')).toHaveLength(2)
    expect(app.consoleErrors).toEqual([])
  })
})

describe('quick cashier while its money request is out', () => {
  it('the browser\'s back waits', async () => {
    app = await browser.open()
    await app.signIn()
    // Starts from the home page so that there is a page below for the browser's back to return to.
    await app.goto()
    await app.page.locator('.main-tile', { hasText: '直接收银' }).click()
    await expect.poll(() => app.currentPath()).toBe('pages/free-pay/free-pay')
    await typeAmount('8')
    await app.fail('/pos/createFreeOrder', { kind: 'hang' })
    await cashier().locator('.pay-buttons__btn--cash').click()
    await confirmDialog('请确认您已经收取了[8.00元现金]')
    await expect.poll(() => app.requests('/pos/createFreeOrder').then((r) => r.length)).toBe(1)
    // Leaving now would lose the reply of a request that may have taken money, so the page has to
    // stay until it arrives.
    await app.page.goBack()
    await app.page.waitForTimeout(300)
    expect(await app.currentPath()).toBe('pages/free-pay/free-pay')
    expect(await cashier().isVisible()).toBe(true)
  })
})

describe('quick cashier after a refused payment code', () => {
  it('the unpaid order stays the sale\'s: cash then pays that same order id, no second order', async () => {
    await openCashier()
    await typeAmount('50')
    await app.answerNextScan('999')
    await cashier().locator('.pay-buttons__btn--wechat').click()
    await confirmDialog('付款码无效')
    await expect.poll(() => app.currentPath()).toBe(DETAIL)
    const orderId = String((await app.db()).orders[0].id)
    // Both pages have a cash button, so the locator is tied to the detail's frame.
    const detail = app.page.locator(`.page-frame[data-page="${DETAIL}"]`)
    await detail.locator('.pay-buttons__btn--cash').click()
    await confirmDialog('请确认您已经收取了[50.00元现金]')
    // The detail pays with the same request and the same id as the cashier would, for the 5000 of
    // the original sale.
    await expect.poll(() => fieldsOf('/pos/orderCashPay')).toEqual([{ ...SIGN, orderType: 'freeOrder', orderId, payAmt: '5000' }])
    expect(await app.requests('/pos/createFreeOrder')).toHaveLength(1)
    await expect.poll(async () => (await app.db()).orders[0]).toMatchObject({ id: Number(orderId), order_status: 1, pay_type: 1 })
  })
})

describe('quick cashier on a 320×568 screen', () => {
  /** Whether "还须付" and its figure lie on screen, wholly above the checkout bar. */
  async function leftToPayShown(): Promise<boolean> {
    // Measured in the browser against the bar's upper edge. A height of 0 means hidden and fails,
    // and half a pixel of overlap is allowed for fractional layout.
    return cashier().evaluate((page) => {
      const bar = page.querySelector('.free-pay__bar')!.getBoundingClientRect()
      return ['.free-pay__left-amt', '.free-pay__left-label'].every((selector) => {
        const box = page.querySelector(selector)!.getBoundingClientRect()
        return box.height > 0 && box.top >= 0 && box.bottom <= bar.top + 0.5
      })
    })
  }

  async function scrollTo(where: 'top' | 'end'): Promise<void> {
    // `where` is passed as an argument because the function runs in the browser and cannot see
    // variables of the test.
    await app.top.evaluate((frame, to) => frame.scrollTo(0, to === 'top' ? 0 : frame.scrollHeight), where)
  }

  it('keeps "还须付" visible above the pay bar whenever a pay button can be tapped', async () => {
    await openCashier()
    await app.page.setViewportSize({ width: 320, height: 568 })
    // nothing typed: the bar holds "确定"; then an amount: the four pay buttons
    for (const amount of ['', '88.8']) {
      if (amount) await typeAmount(amount)
      await cashier().locator(amount ? '.pay-buttons__btn--cash' : '.pay-form__confirm').waitFor()
      // Both ends of the scroll range are tried, since a figure that is visible at the top could
      // slide behind the bar further down.
      for (const where of ['top', 'end'] as const) {
        await scrollTo(where)
        expect(await leftToPayShown(), `${amount || 'no amount'}, scrolled to the ${where}`).toBe(true)
      }
    }
    expect(await left()).toBe('￥88.80')
    // every pay button stays a finger wide and tall
    const small = await cashier()
      .locator('.pay-buttons__btn')
      .evaluateAll((buttons) => buttons.filter((b) => b.getBoundingClientRect().height < 44 || b.getBoundingClientRect().width < 44).length)
    expect(small).toBe(0)
  })
})
