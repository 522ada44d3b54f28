/*
 * Drives the retail till through a real browser page, from picking goods to the order detail page,
 * and checks what the staff see against the requests sent and the rows stored. Tests start in
 * openGoods, which puts a signed-in session in the shared `app`; the locator helpers and fieldsOf
 * read that variable, so none of them works before it. Control then passes from the goods list to
 * the pay page and, in the sale tests, through confirmDialog to detailQuery. Screen amounts are in
 * yuan, while request and stored amounts are in cents.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useBrowser, type App } from './harness'

/**
 * Paths handed to open and goto carry a leading slash, while PAY and DETAIL have none because they
 * are compared with currentPath().
 */
const GOODS = '/pages/retail/goods-list/goods-list'
const PAY = 'pages/retail/retail-pay/retail-pay'
const DETAIL = 'pages/order-detail/order-detail'
/**
 * Spread into the exact request checks below, so a request lacking either field fails them.
 */
const SIGN = { posCode: 'P0001', sign: 'sandbox-key-1' }

const browser = useBrowser()
let app: App
// The optional call covers a first test that fails before openGoods has assigned `app`.
afterEach(() => app?.close())

/**
 * Loads the list twice on purpose: once to have a page to sign in on, then again with the query,
 * so that a goodcode is handled by a signed-in page. The title poll only proves the page is up;
 * callers still wait for rows or money themselves.
 */
async function openGoods(query = ''): Promise<void> {
  app = await browser.open(GOODS)
  await app.signIn()
  await app.goto(GOODS + query)
  await expect.poll(() => app.title()).toBe('零售')
}

/**
 * The helpers are functions because `app` is replaced for each test; a locator built once would
 * stay tied to a closed page. Scoping by data-page keeps a selector from matching another page's
 * frame.
 */
const goods = () => app.page.locator('.page-frame[data-page="pages/retail/goods-list/goods-list"]')
const pay = () => app.page.locator(`.page-frame[data-page="${PAY}"]`)
/**
 * hasText matches part of the row's text, so a name must not also occur in another row.
 */
const row = (name: string) => goods().locator('.goods-row', { hasText: name })
const fieldsOf = async (path: string) => (await app.requests(path)).map((request) => request.fields)

/**
 * Waits for the exact text before clicking. Dialogs that follow one another share the same
 * selectors, so the text is what tells the second from the first and keeps a click from landing on
 * the wrong one.
 */
async function confirmDialog(text: string): Promise<void> {
  await expect.poll(() => app.top.locator('.alert-text').innerText()).toBe(text)
  await app.top.locator('.alert-confirm').click()
}

/**
 * Returns only once the member card is there, because the price lines checked next depend on the
 * member found.
 */
async function findMember(tail: string): Promise<void> {
  await pay().locator('.member-finder .mb-search__input').fill(tail)
  await pay().locator('.member-finder .mb-search__input').press('Enter')
  await pay().locator('.member-card__name').waitFor()
}

/**
 * Reads the query the detail page was opened with. Addresses may start with a slash, so it is
 * stripped before comparing. With no match the empty fallback gives an empty object, and the
 * caller's own check then fails.
 */
async function detailQuery(): Promise<Record<string, string>> {
  await expect.poll(() => app.currentPath()).toBe(DETAIL)
  const opened = (await app.addresses()).find((url) => url.replace(/^\//, '').split('?')[0] === DETAIL) ?? ''
  return Object.fromEntries(new URLSearchParams(opened.split('?')[1]))
}

describe('retail sale', () => {
  it('sells a capped item and another to a member with coupon, write-off and stored value, in cash', async () => {
    await openGoods()
    await expect.poll(() => goods().locator('.goods-row').count()).toBe(10)
    expect(await row('玫瑰精华水').innerText()).toContain('(库存:3)')
    expect(await row('香氛礼盒').innerText()).toContain('(售罄)')
    expect(await row('补水面膜').innerText()).toContain('(不限库存)')
    // The fourth click meets the stock of 3 and must change nothing. With the sold-out gift box
    // also ignored, the cart holds 3 × 128.00 + 1 × 39.00 = 423.00 in two kinds.
    for (let i = 0; i < 4; i++) await row('玫瑰精华水').click()
    await row('补水面膜').click()
    await row('香氛礼盒').click()
    expect(await row('玫瑰精华水').locator('.goods-row__count').innerText()).toBe('3')
    expect(await goods().locator('.goods-list__kinds').innerText()).toBe('2种')
    expect(await goods().locator('.goods-list__money').innerText()).toBe('¥423.00')

    await goods().locator('.goods-list__cart-icon').click()
    const lines = app.page.locator('.goods-cart__line')
    await expect.poll(() => lines.count()).toBe(2)
    // The first line is the capped item, already at its stock of 3, so its add button has to be
    // off.
    expect(await lines.first().locator('.goods-cart__add').isDisabled()).toBe(true)
    // Clicking the overlay closes the cart. The loading mask is an overlay too and is excluded, or
    // the click could hit that instead.
    await app.page.locator('.van-overlay:not(.platform-loading-mask):visible').last().click()

    await goods().locator('.goods-list__pay').click()
    await expect.poll(() => app.currentPath()).toBe(PAY)
    expect(await pay().locator('.pay-form__amount input').inputValue()).toBe('￥423.00')
    // 陈静: level 9.5折 with member prices, 120.00 stored value, coupon 满50减5
    await findMember('65432')
    // Member price 98.00 against 128.00 saves 30.00 on each of 3 pieces; the other item costs
    // 39.00 either way.
    expect(await pay().locator('.pay-form__mprice .pay-form__minus').innerText()).toBe('-￥90.00')
    // The level applies after the member prices: 423.00 - 90.00 = 333.00, and 5% of that is 16.65,
    // leaving 316.35.
    expect(await pay().locator('.pay-form__level').innerText()).toMatch(/等级优惠\(9\.5折\)\s*-￥16\.65/)

    await pay().locator('.pay-form__coupon').click()
    await expect.poll(() => app.currentPath()).toBe('pages/coupon-choose/coupon-choose')
    // the chooser asks a moment after its page shows
    await expect.poll(async () => (await fieldsOf('/pos/canUsedcouponList'))[0]).toMatchObject({ mbId: '1003' })
    // The coupon comes off what the level left: 316.35 - 5.00 = 311.35, the base for the write-off
    // below.
    await app.top.locator('.coupon-row', { hasText: '满50减5' }).click()
    await expect.poll(() => app.currentPath()).toBe(PAY)
    expect(await pay().locator('.pay-form__coupon .pay-form__minus').innerText()).toBe('-￥5.00')

    // 311.35 after the coupon; 9折 takes 31.14 off (a half cent upward)
    await pay().locator('.pay-form__write-off').click()
    await app.page.locator('.write-off__chip', { hasText: '9折' }).click()
    // A tenth of 311.35 is 31.135, so this pins the rounding: 31.14 off and 280.21 left, not 31.13
    // and 280.22.
    expect(await app.page.locator('.write-off__amount input').inputValue()).toBe('31.14')
    expect(await app.page.locator('.write-off__left-amt').innerText()).toBe('￥280.21')
    expect(await app.page.locator('.write-off .van-dialog__footer button').allInnerTexts()).toEqual(['取消', '确定'])
    await app.page.locator('.write-off .van-dialog__confirm').click()
    expect(await pay().locator('.pay-form__write-off .pay-form__minus').innerText()).toBe('-￥31.14')
    // Stored value goes last and is used up: 280.21 - 120.00 leaves 160.21 to collect in cash.
    expect(await pay().locator('.pay-form__balance .pay-form__minus').innerText()).toBe('-￥120.00')
    expect(await pay().locator('.pay-form__left-amt').innerText()).toBe('￥160.21')

    await pay().locator('.pay-buttons__btn--cash').click()
    await confirmDialog('请确认您已经收取了[160.21元]现金')
    await confirmDialog('支付完成')
    // toEqual on the whole list makes a second order or a surplus field fail. orderAmt is the
    // list-price total of 423.00, not the 160.21 due; the member price travels beside the list
    // price in productDetails, and the stored value and write-off have fields of their own.
    expect(await fieldsOf('/pos/createRetailOrder')).toEqual([
      {
        ...SIGN,
        orderAmt: '42300',
        payType: '1',
        depositPayAmt: '12000',
        changePriceAmt: '3114',
        useBalance: '1',
        // the member's own salesperson
        salesId: '3002',
        productDetails: '[{"id":101,"count":3,"price":12800,"m_price":9800},{"id":102,"count":1,"price":3900,"m_price":3900}]',
        remark: '',
        mbId: '1003',
        couponId: '5003',
      },
    ])
    const query = await detailQuery()
    expect(query).toMatchObject({ orderType: 'retailOrder', type: 'commodity-details' })
    // `res` arrives as JSON text inside the query. Its pay_amt is the cash part alone, 160.21 as
    // 16021.
    expect(JSON.parse(query.res)).toMatchObject({ order_status: 1, pay_amt: 16021 })
    // All 3 pieces in stock were sold, so the stored number has to reach 0.
    expect((await app.db()).goods.find((g) => g.id === 101)?.available_number).toBe(0)
  })

  it('a scanned code puts its goods in the cart; a code without hits shows the server\'s text and adds nothing later', async () => {
    await openGoods()
    await expect.poll(() => goods().locator('.goods-row').count()).toBe(10)
    // the list's end asks for the short last page
    await goods().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => goods().locator('.goods-row').count()).toBe(13)
    // openGoods loads the list before signing in as well, so requests without this sign are left
    // out; what remains must be one request per page, in order.
    const signed = (await fieldsOf('/pos/retailGoodsList')).filter((f) => f.sign === SIGN.sign)
    expect(signed.map((f) => f.pageNum)).toEqual(['1', '2'])
    // The scan result has to be set before the button is tapped, since the tap uses it up.
    await app.answerNextScan('6901000000105')
    await goods().locator('.mb-search__scan').click()
    await expect.poll(() => goods().locator('.goods-row').count()).toBe(1)
    expect(await row('护发精油').locator('.goods-row__count').innerText()).toBe('1')
    // A scan searches from page 1 with the code as keyword and no class.
    expect((await fieldsOf('/pos/retailGoodsList')).at(-1)).toEqual({ ...SIGN, pageNum: '1', pageSize: '10', keyword: '6901000000105', classId: '' })

    await app.answerNextScan('0000')
    await goods().locator('.mb-search__scan').click()
    await confirmDialog('暂无相关商品')
    expect(await goods().locator('.goods-list__empty').innerText()).toContain('空空如也~')
    // Choosing a class drops the failed code from the search. Five goods now load, and the cart
    // must still hold just the one kind from the first scan: the missed code must not pick up a
    // row from this later list.
    await goods().locator('.goods-list__class', { hasText: '洗护用品' }).click()
    await expect.poll(() => goods().locator('.goods-row').count()).toBe(5)
    expect((await fieldsOf('/pos/retailGoodsList')).at(-1)).toMatchObject({ keyword: '', classId: '12' })
    expect(await goods().locator('.goods-list__kinds').innerText()).toBe('1种')
  })

  it('opened with a scanned goods code, cancels a payment-code scan, then takes cash on the kept order', async () => {
    await openGoods('?goodcode=6901000000109')
    await expect.poll(() => goods().locator('.goods-list__money').innerText()).toBe('¥3.00')
    await goods().locator('.goods-list__pay').click()
    await expect.poll(() => app.currentPath()).toBe(PAY)
    // null stands for a scan the staff cancel.
    await app.answerNextScan(null)
    await pay().locator('.pay-buttons__btn--wechat').click()
    // The order is created even though no payment code was read, which is why the cash step has an
    // order to reuse.
    await expect.poll(() => app.requests('/pos/createRetailOrder').then((r) => r.length)).toBe(1)
    expect((await fieldsOf('/pos/createRetailOrder'))[0]).toMatchObject({ orderAmt: '300', payType: '2', couponId: '' })
    // Turned into text because request fields and the page query carry ids as strings.
    const orderId = String((await app.db()).orders[0].id)

    await pay().locator('.pay-buttons__btn--cash').click()
    await confirmDialog('请确认您已经收取了[3.00元]现金')
    await confirmDialog('支付成功')
    // Cash now pays the existing order by its id. A second createRetailOrder would leave one sale
    // with two orders, hence the count after this.
    expect(await fieldsOf('/pos/orderCashPay')).toEqual([{ ...SIGN, orderType: 'retailOrder', orderId, payAmt: '300' }])
    expect(await app.requests('/pos/createRetailOrder')).toHaveLength(1)
    expect((await detailQuery()).orderId).toBe(orderId)
  })

  it('the write-off fields, typed key by key, show what is taken off', async () => {
    await openGoods('?goodcode=6901000000109')
    await expect.poll(() => goods().locator('.goods-list__money').innerText()).toBe('¥3.00')
    await goods().locator('.goods-list__pay').click()
    await expect.poll(() => app.currentPath()).toBe(PAY)
    await pay().locator('.pay-form__write-off').click()
    const amount = app.page.locator('.write-off__amount input')
    const rate = app.page.locator('.write-off__rate input')
    const left = app.page.locator('.write-off__left-amt')
    // typed amount, what the field then shows, "还须支付", the rate shown
    for (const [typed, shown, leftText, rateText] of [
      ['0.5', '0.5', '￥2.50', '8.33'],
      // no amount (a third decimal, an exponent): kept as typed, nothing taken off
      ['1.234', '1.234', '￥3.00', '10.00'],
      ['1e1', '1e1', '￥3.00', '10.00'],
      // above the base: the base
      ['10', '3.00', '￥0.00', '0.00'],
      ['0', '0', '￥3.00', '10.00'],
      ['2', '2', '￥1.00', '3.33'],
      ['2', '2', '￥1.00', '3.33'],
      ['4', '3.00', '￥0.00', '0.00'],
      ['4', '3.00', '￥0.00', '0.00'],
    ]) {
      // Cleared first, then typed one key at a time, so the field's reaction to each partial text
      // is exercised as well. The rate is what remains in tenths of the 3.00 base: 0.50 off leaves
      // 2.50, and 2.50 / 3.00 × 10 = 8.33. The repeated rows retype a value over the state the
      // same value left behind.
      await amount.fill('')
      await amount.pressSequentially(typed)
      await expect.poll(() => amount.inputValue()).toBe(shown)
      expect([await left.innerText(), await rate.inputValue()]).toEqual([leftText, rateText])
    }
    // "确定" over a text that is no amount keeps the dialog open and says so
    await amount.fill('12,50')
    await app.page.locator('.write-off .van-dialog__confirm').click()
    await expect.poll(() => app.page.locator('.van-toast__text').innerText()).toBe('请输入正确的抹零金额')
    expect(await app.page.locator('.write-off').isVisible()).toBe(true)
    // Now the other direction: a rate of 8.5 keeps 85% of 3.00, so 2.55 is left and 0.45 comes
    // off. The rate must stay as typed, not turn into 8.50.
    await rate.selectText()
    await rate.pressSequentially('8.5')
    await expect.poll(() => amount.inputValue()).toBe('0.45')
    expect([await left.innerText(), await rate.inputValue()]).toEqual(['￥2.55', '8.5'])
    await app.page.locator('.write-off .van-dialog__confirm').click()
    expect(await pay().locator('.pay-form__write-off .pay-form__minus').innerText()).toBe('-￥0.45')
    expect(await pay().locator('.pay-form__left-amt').innerText()).toBe('￥2.55')
  })

  it('a write-off lasts until the page shows again: back from a chooser it is 0', async () => {
    await openGoods('?goodcode=6901000000109')
    await expect.poll(() => goods().locator('.goods-list__money').innerText()).toBe('¥3.00')
    await goods().locator('.goods-list__pay').click()
    await expect.poll(() => app.currentPath()).toBe(PAY)
    await pay().locator('.pay-form__write-off').click()
    // 1.00 off 3.00 leaves 2.00, shown as a rate of 6.67.
    await app.page.locator('.write-off__amount input').fill('1')
    expect(await app.page.locator('.write-off__rate input').inputValue()).toBe('6.67')
    await app.page.locator('.write-off .van-dialog__confirm').click()
    expect(await pay().locator('.pay-form__left-amt').innerText()).toBe('￥2.00')
    await pay().locator('.pay-form__sales').click()
    await expect.poll(() => app.currentPath()).toBe('pages/sales-choose/sales-choose')
    await app.top.locator('.sales-row', { hasText: '张伟' }).click()
    await expect.poll(() => app.currentPath()).toBe(PAY)
    // Choosing a salesperson has nothing to do with price, yet the return shows the pay page
    // again, so the write-off is gone and the full 3.00 is due.
    expect(await pay().locator('.pay-form__write-off .pay-form__minus').innerText()).toBe('-￥0.00')
    expect(await pay().locator('.pay-form__left-amt').innerText()).toBe('￥3.00')
  })
})

describe('retail sale when the answer is lost', () => {
  // Read afresh from the store on each call, in the same cents as depositPayAmt, so values before
  // and after the sale can be subtracted.
  const deposit = async () => (await app.db()).members.find((row) => row.mb_id === 1003)!.deposit
  const retailOrders = async () => (await app.db()).orders.filter((row) => row.kind === 'retailOrder')

  // `as const` keeps the last column as literal types instead of plain strings. Only the first
  // column goes into the test title; an empty second column means no member.
  it.each([
    // a walk-in customer in cash
    ['cash, a reply that is not JSON', '', 'notJson'],
    // 陈静 (1003): her 120.00 stored value covers the 3.00 item
    ['"确定" with stored value covering it, the connection dropped', '65432', 'network'],
  ] as const)('%s: one order and one stored-value deduction, and the order found opens', async (_, member, as) => {
    await openGoods('?goodcode=6901000000109')
    await expect.poll(() => goods().locator('.goods-list__money').innerText()).toBe('¥3.00')
    await goods().locator('.goods-list__pay').click()
    await expect.poll(() => app.currentPath()).toBe(PAY)
    if (member) await findMember(member)
    // Taken before the sale, as the later check needs the balance the order started from.
    const before = await deposit()
    // Must be set before the pay button is pressed. The server still makes the order; only its
    // answer goes missing, in the way `as` names.
    await app.fail('/pos/createRetailOrder', { kind: 'lost', as })
    // Stored value that covers the 3.00 leaves nothing to collect, so the member's sale goes
    // through the confirm button and has no cash question. Waiting for 0.00 makes sure the balance
    // has been applied first.
    if (member) {
      await expect.poll(() => pay().locator('.pay-form__left-amt').innerText()).toBe('￥0.00')
      await pay().locator('.pay-form__confirm').click()
    } else {
      await pay().locator('.pay-buttons__btn--cash').click()
      await confirmDialog('请确认您已经收取了[3.00元]现金')
    }
    // no "请求出错" first: the one order that fits is shown, and the staff tell
    expect(await app.tellLostOrder('是本单')).toContain('金额：￥3.00')
    await confirmDialog('未收到支付结果，经查询该订单已支付')
    // The provoked failure makes the browser log this message itself. Just those entries are taken
    // out, in place, and other console errors stay in the array.
    app.consoleErrors.splice(0, app.consoleErrors.length, ...app.consoleErrors.filter((text) => !text.includes('Failed to load resource')))
    const sent = await fieldsOf('/pos/createRetailOrder')
    // One request in total: the page must look the order up, not send it again.
    expect(sent).toHaveLength(1)
    const orders = await retailOrders()
    // Orders already stored are set aside by creation time and amount, so a duplicate made at the
    // same moment would raise the count to 2.
    const made = orders.filter((row) => row.create_time === orders[0].create_time && row.order_amt === 300)
    expect(made).toHaveLength(1)
    expect(made[0]).toMatchObject({ order_status: 1 })
    // Exactly the amount sent is deducted, once. For the member that is 300 cents; a walk-in's
    // empty or zero field counts as 0.
    expect(await deposit()).toBe(before - Number(sent[0].depositPayAmt))
    // The lookup is narrowed to the member when there is one, and asks with an empty mbId for a
    // walk-in.
    expect((await fieldsOf('/pos/goodsOrderList')).at(-1)).toEqual({ ...SIGN, pageNum: '1', pageSize: '10', mbId: member ? '1003' : '' })
    const query = await detailQuery()
    expect(query).toMatchObject({ orderType: 'retailOrder', orderId: String(made[0].id) })
  })
})
