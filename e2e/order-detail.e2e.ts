/*
 * Drives the order detail page in a browser and compares what it shows with the requests it sends
 * and the orders the test server holds afterwards. `openSignedIn` sets the shared `app`, which the
 * helpers read at call time and `afterEach` closes, so it has to run before the other helpers. A
 * test reaches the page from the cashier, from a list row or by its address, because that origin
 * decides where leaving leads and whether a receipt is printed. States that settle late are
 * awaited with `expect.poll`; a plain `expect` reads once and relies on an earlier wait. Row
 * positions, ids and amounts are tied to the orders the test server starts with.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useBrowser, type App } from './harness'

const LIST = '/pages/order-list/order-list'
const CASHIER = '/pages/free-pay/free-pay'
const DETAIL = '/pages/order-detail/order-detail'
/**
 * Fed to the scanner in the Alipay test, which expects it to reach the server unchanged as
 * `authCode`.
 */
const GOOD_CODE = '134567890123456789'

const browser = useBrowser()
let app: App
// `app` is still undefined if the very first `open` throws; without `?.` the cleanup would add a
// second error to the real one.
afterEach(() => app?.close())

/** Signs in with automatic printing as given and loads the app afresh on `path`. */
async function openSignedIn(path: string, printCounts = 0): Promise<App> {
  // Assigned before signing in, so that `afterEach` can close the app even when the sign-in fails.
  app = await browser.open('/pages/login/login')
  await app.signIn()
  // Written after the sign-in, so that nothing the sign-in stores can replace it, and before
  // `goto`, so that the page starts with it.
  await app.page.evaluate((value) => localStorage.setItem('app:print_counts', JSON.stringify(value)), printCounts)
  await app.goto(path)
  return app
}

/**
 * `URLSearchParams` encodes the values, so a JSON record stays one parameter: `A&B=C` inside it
 * travels as `A%26B%3DC` instead of splitting the query.
 */
const detailUrl = (query: Record<string, string>) => `${DETAIL}?${new URLSearchParams(query).toString()}`
/**
 * Looked up by page name rather than through `app.top`, so a check on the detail cannot silently
 * read another page's frame.
 */
const detail = () => app.page.locator('.page-frame[data-page="pages/order-detail/order-detail"]')
const buttons = () => detail().locator('.detail-btn').allInnerTexts()
/**
 * `hasText` matches part of a text, so "删除" also finds "删除订单". That works as long as the order's
 * state shows one matching button; a click on two matches throws.
 */
const button = (text: string) => detail().locator('.detail-btn', { hasText: text })
const rows = () => app.top.locator('.order-row')
const tab = (text: string) => app.top.locator('.order-tab', { hasText: text })
/**
 * The fields compare as text, so ids and amounts are expected as strings such as `'1234'`.
 */
const fieldsOf = async (path: string) => (await app.requests(path)).map((request) => request.fields)

/** The dialog of the page on top: its text, then a tap on its confirm button. */
async function confirmDialog(text: string): Promise<void> {
  // Polling for the exact text lets two calls follow each other: while the first dialog is still
  // showing, the second call keeps waiting instead of confirming the wrong box.
  await expect.poll(() => app.top.locator('.alert-text').innerText()).toBe(text)
  await app.top.locator('.alert-confirm').click()
}

/** Opens the row of the list's current tab whose member is `name` (the first such row). */
async function openRow(tabText: string, count: number, at: number): Promise<void> {
  // `at` is a zero-based position and `count` the number of rows the tab has to show. Waiting for
  // that number keeps the tap from landing on a row before the tab has its orders.
  await tab(tabText).click()
  await expect.poll(() => rows().count()).toBe(count)
  await rows().nth(at).click()
  await expect.poll(() => app.currentPath()).toBe(DETAIL.slice(1))
}

describe('order detail after a payment', () => {
  it('prints one receipt for a cash payment at the cashier, and none after a reload; leaving goes home', async () => {
    // The 1 turns automatic printing on; with the default 0 there would be no receipt to count.
    await openSignedIn(CASHIER, 1)
    await expect.poll(() => app.title()).toBe('收银')
    await app.top.locator('.free-pay__amount .price-input').fill('12.34')
    await app.top.locator('.pay-buttons__btn--cash').click()
    await confirmDialog('请确认您已经收取了[12.34元现金]')
    await confirmDialog('支付完成')

    await expect.poll(() => app.title()).toBe('收银订单')
    // Opening the detail and printing are separate steps, so the title alone does not prove that
    // the print request has gone out.
    await expect.poll(() => fieldsOf('/pos/printOrder')).toHaveLength(1)
    const [created] = await fieldsOf('/pos/createFreeOrder')
    // Amounts are sent in hundredths: the typed 12.34 arrives as `1234`. Pay type `1` is cash, the
    // same value a cash payment leaves on order 104 in the last test.
    expect(created).toMatchObject({ orderAmt: '1234', payType: '1' })
    // The order just created is expected at the front of the server's list. Its id becomes a
    // string because the request fields and the address hold text.
    const orderId = String((await app.db()).orders[0].id)
    // Printing names the kind differently from the address: `free` here, `freeOrder` there. The
    // top-up test shows the same pair with `recharge` and `rechargeOrder`.
    expect((await fieldsOf('/pos/printOrder'))[0]).toMatchObject({ orderId, orderType: 'free' })
    await expect.poll(() => app.top.locator('.alert-text').innerText()).toBe('打印成功')
    // shown from the cashier's record, not loaded
    expect(await app.requests('/pos/getFreeOrderDetailById')).toEqual([])
    expect(await detail().locator('.detail-payment__status').innerText()).toBe('已支付')
    expect(await detail().locator('.detail-payment__row').allInnerTexts()).toEqual(['现金支付\n￥12.34'])
    expect(await buttons()).toEqual(['订单退款', '打印订单'])

    // opened with the record once; the address keeps the order but not the record
    const addresses = await app.addresses()
    expect(addresses.some((url) => url.startsWith(DETAIL) && new URLSearchParams(url.split('?')[1]).has('res'))).toBe(true)
    const hash = await app.page.evaluate(() => location.hash)
    // `toEqual` on the whole query also fails on a leftover `res`, which a check of the two wanted
    // keys would let through.
    expect(Object.fromEntries(new URLSearchParams(hash.split('?')[1]))).toEqual({ orderType: 'freeOrder', orderId })

    // With the record gone from the address, the reloaded page has to ask the server by id. This
    // is the first detail request of the test, hence exactly one below.
    await app.reload()
    await expect.poll(() => app.title()).toBe('收银订单')
    await expect.poll(() => fieldsOf('/pos/getFreeOrderDetailById')).toEqual([expect.objectContaining({ id: orderId })])
    await expect.poll(() => detail().locator('.detail-payment__status').innerText()).toBe('已支付')
    // Both counts include the print from before the reload, so 1 means that the reload added
    // nothing, neither a request nor a job on the server.
    expect(await fieldsOf('/pos/printOrder')).toHaveLength(1)
    expect((await app.db()).printJobs).toHaveLength(1)

    // not opened from a list: the browser's back relaunches home
    await app.page.goBack()
    await expect.poll(() => app.currentPath()).toBe('pages/main/main')
    expect(app.consoleErrors).toEqual([])
  })

  it('an address carrying a record no pay page handed over loads the order and prints nothing, even with printing on', async () => {
    // The remark holds `&` and `=`, which would cut the record short if the address were not
    // encoded. It also marks the record, so the page's data can be told apart from the server's.
    const res = JSON.stringify({ order_id: 102, order_status: 1, order_status_name: '已支付', pay_type: 2, pay_amt: 10200, mb_id: '', mb_name: '散客', remark: 'A&B=C' })
    await openSignedIn(detailUrl({ orderType: 'freeOrder', orderId: '102', res }), 1)
    await expect.poll(() => fieldsOf('/pos/getFreeOrderDetailById')).toEqual([expect.objectContaining({ id: '102' })])
    // Waits until the loaded order is drawn. Without it the check on the remark could pass simply
    // because the page was still empty.
    await expect.poll(() => detail().locator('.detail-payment__status').count()).toBe(1)
    expect(await detail().locator('.detail-row', { hasText: '备注' }).allInnerTexts()).not.toContain('备注\nA&B=C')
    expect(await app.requests('/pos/printOrder')).toEqual([])
  })
})

describe('order detail from the order list', () => {
  it('opens an order of each kind under its title, and the browser’s back returns to the list', async () => {
    await openSignedIn(LIST)
    // The second top-up row is an unpaid order and therefore has the four unpaid buttons, while
    // the other rows show those of their own state.
    const kinds: [string, number, number, string, string[], string | undefined][] = [
      // tab, rows, row, title, buttons, lines header
      ['收银', 10, 0, '收银订单', ['订单退款', '打印订单'], undefined],
      ['储值/折扣卡', 3, 1, '充值订单', ['提醒', '关闭', '删除', '打印'], undefined],
      ['零售', 5, 1, '零售订单', ['订单退款', '打印订单', '客户签收'], '商品详情'],
      ['项目', 3, 0, '项目订单', ['订单退款', '打印订单'], '项目详情'],
      ['次卡', 3, 1, '次卡订单', ['打印订单', '删除订单'], '次卡详情'],
    ]
    // The rounds share one app, so a later round also proves that the list still works after
    // coming back from a detail.
    for (const [tabText, count, at, title, expected, linesTitle] of kinds) {
      await openRow(tabText, count, at)
      await expect.poll(() => app.title()).toBe(title)
      await expect.poll(buttons).toEqual(expected)
      // `undefined` in the table means that no lines header may appear at all, which is why it
      // turns into an empty array.
      expect(await detail().locator('.detail-lines__title').allInnerTexts()).toEqual(linesTitle ? [linesTitle] : [])
      await app.page.goBack()
      await expect.poll(() => app.currentPath()).toBe(LIST.slice(1))
    }
    expect(app.consoleErrors).toEqual([])
  })

  it('shows a retail order’s consignee, lines and stars', async () => {
    await openSignedIn(LIST)
    await openRow('零售', 5, 1)
    await expect.poll(() => detail().locator('.detail-delivery .detail-row').allInnerTexts()).toEqual([
      '收货人\n李娜',
      '收货电话\n13712345678',
      '收货时间\n尽快送达',
      '收货地址\n幸福路88号3栋502',
    ])
    expect(await detail().locator('.detail-lines__side').innerText()).toBe('待签收')
    expect(await detail().locator('.detail-line').allInnerTexts()).toEqual(['精华液\n1×￥99.00'])
    // Turns the icons into a string in document order, `*` for lit and `o` for unlit: `oo***` is a
    // rating of three whose lit icons come last, `*****` a rating of five.
    const stars = (row: string) => detail().locator(`${row} .star`).evaluateAll((icons) => icons.map((icon) => (icon.classList.contains('star--lit') ? '*' : 'o')).join(''))
    expect(await stars('.detail-rating__delivery')).toBe('oo***')
    expect(await stars('.detail-rating__service')).toBe('*****')
    expect(await detail().locator('.detail-rating__content').innerText()).toBe('包装很好，就是送得有点慢')

    // the member link
    await detail().locator('.detail-member__link').click()
    await expect.poll(() => app.currentPath()).toBe('pages/member/details/details')
    expect(Object.fromEntries(new URLSearchParams((await app.page.evaluate(() => location.hash)).split('?')[1]))).toEqual({ mb_id: '3' })
  })

  it('refunds a paid order after the confirm and lands back on the list, which shows it refunded', async () => {
    await openSignedIn(LIST)
    await openRow('收银', 10, 0)
    // The path changes before the order has loaded; the buttons appear with the order, so they are
    // the signal that it can be acted on.
    await expect.poll(buttons).toEqual(['订单退款', '打印订单'])

    // cancelled: nothing is sent
    await button('订单退款').click()
    await expect.poll(() => app.top.locator('.alert-text').innerText()).toBe('确认要退款吗?\n退款 ￥8.00（微信）给王芳？')
    expect(await app.top.locator('.alert-confirm').getAttribute('class')).toContain('alert-confirm--danger')
    await app.top.locator('.alert-cancel').click()
    expect(await app.requests('/pos/refundFreeOrder')).toEqual([])

    await button('订单退款').click()
    await confirmDialog('确认要退款吗?\n退款 ￥8.00（微信）给王芳？')
    await confirmDialog('退款成功')
    await expect.poll(() => app.currentPath()).toBe(LIST.slice(1))
    // Exactly one request after two taps on the refund button: the cancelled round sent nothing
    // and the confirmed one was not sent twice.
    expect(await fieldsOf('/pos/refundFreeOrder')).toEqual([expect.objectContaining({ id: '113' })])
    // The refunded order was opened from position 0, so the same row has to carry the new status
    // once the list has caught up.
    await expect.poll(() => rows().first().locator('.order-row__status').innerText()).toBe('微信支付(已退款)')
  })

  it('shows the server’s text after a refused refund and stays', async () => {
    await openSignedIn(LIST)
    await openRow('收银', 10, 0)
    await expect.poll(buttons).toEqual(['订单退款', '打印订单'])
    // Armed once the order is on screen and before the tap, so the refusal meets the refund
    // itself.
    await app.fail('/pos/refundFreeOrder', { kind: 'code', code: 500, msg: '退款金额超出' })
    await button('订单退款').click()
    await confirmDialog('确认要退款吗?\n退款 ￥8.00（微信）给王芳？')
    // one box for the one refusal, with the server's text
    await confirmDialog('退款金额超出')
    await app.top.locator('.alert-box').waitFor({ state: 'hidden' })
    expect(await app.currentPath()).toBe(DETAIL.slice(1))
    // Status 1 is still "paid". If the order were gone, `?.` would give undefined and the check
    // would fail as well.
    expect((await app.db()).orders.find((order) => order.id === 113)?.order_status).toBe(1)
  })

  it('closes an unpaid order, then deletes it', async () => {
    await openSignedIn(LIST)
    // 张丽's unpaid cashier order 111
    await openRow('收银', 10, 2)
    await expect.poll(buttons).toEqual(['提醒', '关闭', '删除', '打印'])
    // what cannot be undone is red and set apart from "提醒" and "打印"; every button a finger tall
    const looks = await detail()
      .locator('.detail-btn')
      .evaluateAll((all) =>
        all.map((b, at) => {
          // Measures the distance to the left neighbour. The first button has none, because
          // `all[-1]` is undefined, and gets 0. For the four buttons, gaps 1 and 3 lie at the
          // edges of the red pair and gap 2 lies inside it.
          const box = b.getBoundingClientRect()
          const before = all[at - 1]?.getBoundingClientRect()
          return { danger: b.classList.contains('van-button--danger'), gap: before ? Math.round(box.left - before.right) : 0, tall: box.height >= 44 }
        }),
      )
    expect(looks.map((look) => look.danger)).toEqual([false, true, true, false])
    expect(looks.every((look) => look.tall)).toBe(true)
    // the gaps where the kinds meet are wider than the one inside the red pair
    expect(Math.min(looks[1].gap, looks[3].gap)).toBeGreaterThan(looks[2].gap)
    expect(await detail().locator('.detail-unpaid__amt').innerText()).toBe('￥100.00')
    expect(await detail().locator('.detail-payment__row').count()).toBe(0)

    // The reminder keeps the page open, which the next step needs: "关闭" is tapped on the same
    // detail.
    await button('提醒').click()
    await confirmDialog('已提醒顾客尽快支付')
    expect(await fieldsOf('/pos/orderPayNotify')).toEqual([expect.objectContaining({ orderId: '111', orderType: 'freeOrder' })])

    await button('关闭').click()
    await confirmDialog('确定订单关闭吗')
    await confirmDialog('关闭成功')
    await expect.poll(() => app.currentPath()).toBe(LIST.slice(1))
    // A closed order stays in the list at its place, so position 2 can be opened again for the
    // deletion.
    await expect.poll(() => rows().nth(2).locator('.order-row__status').innerText()).toBe('余额支付(已关闭)')

    await rows().nth(2).click()
    // Closing replaces the four unpaid buttons by two, and the delete button now reads "删除订单".
    await expect.poll(buttons).toEqual(['打印订单', '删除订单'])
    await button('删除订单').click()
    await confirmDialog('确定删除订单吗')
    await confirmDialog('删除成功')
    await expect.poll(() => app.currentPath()).toBe(LIST.slice(1))
    // "关闭" and "删除" are different requests: closing goes to `cancelFreeOrder` and keeps the order,
    // deleting goes to `deleteFreeOrder` and removes it.
    expect(await fieldsOf('/pos/cancelFreeOrder')).toEqual([expect.objectContaining({ id: '111' })])
    expect(await fieldsOf('/pos/deleteFreeOrder')).toEqual([expect.objectContaining({ id: '111' })])
    // Compares the kind as well as the id, so an order of another kind with the same number cannot
    // distort the result.
    expect((await app.db()).orders.some((order) => order.kind === 'freeOrder' && order.id === 111)).toBe(false)
  })

  it('ships with a tracking number, then offers the sign-for; leaving still returns to the list', async () => {
    await openSignedIn(LIST)
    // 张丽's retail order 302, waiting to be shipped
    await openRow('零售', 5, 3)
    // The third button follows the delivery: "配送发货" before shipping, "客户签收" once shipped, and none
    // after the sign-for.
    await expect.poll(buttons).toEqual(['订单退款', '打印订单', '配送发货'])
    await button('配送发货').click()
    const panel = detail().locator('.deliver-panel')
    await expect.poll(() => panel.locator('.deliver-panel__title').innerText()).toBe('请选择下列配送方式')

    // no choice yet: nothing happens
    await panel.locator('.deliver-confirm').click()
    expect(await app.requests('/pos/orderCompanyDelivery')).toEqual([])

    await panel.locator('.deliver-choice', { hasText: '呼叫骑手' }).click()
    expect(await panel.locator('.deliver-hint').innerText()).toBe('请打包好快递的物品，骑手接单后会尽快到店取货')
    await panel.locator('.deliver-choice', { hasText: '物流配送' }).click()
    // `innerText` throws when two elements match, so this also proves that the second choice
    // replaced "呼叫骑手" instead of joining it.
    expect(await panel.locator('.deliver-choice--active').innerText()).toBe('物流配送')

    // an empty number is sent empty; the server's refusal keeps the panel open
    await panel.locator('.deliver-confirm').click()
    await confirmDialog('请输入快递单号')
    expect(await panel.isVisible()).toBe(true)

    // The answer has to be in place before the scan button is tapped, since the tap starts the
    // scan.
    await app.answerNextScan('SF1234567890')
    await panel.locator('.deliver-code__scan').click()
    await expect.poll(() => panel.locator('.deliver-code__input').inputValue()).toBe('SF1234567890')
    await panel.locator('.deliver-confirm').click()
    await confirmDialog('发货成功')
    await panel.waitFor({ state: 'hidden' })

    // The exact list covers three taps on the confirm button: the one without a choice left no
    // entry, the refused one and the accepted one left one entry apiece.
    expect(await fieldsOf('/pos/orderCompanyDelivery')).toEqual([
      expect.objectContaining({ orderId: '302', orderType: 'retailOrder', deliveryNo: '' }),
      expect.objectContaining({ orderId: '302', orderType: 'retailOrder', deliveryNo: 'SF1234567890' }),
    ])
    // reloaded: now waiting for the customer's sign-for
    await expect.poll(buttons).toEqual(['订单退款', '打印订单', '客户签收'])
    // One load from opening the order and one after the shipping. Counted before the sign-for, so
    // that step cannot change the number.
    expect(await fieldsOf('/pos/getRetailOrderDetailById')).toHaveLength(2)

    await button('客户签收').click()
    await confirmDialog('确定客户已签收吗?')
    await confirmDialog('操作成功')
    await expect.poll(buttons).toEqual(['订单退款', '打印订单'])
    expect(await app.requests('/pos/printOrder')).toEqual([])

    // A single back has to reach the list, so neither the shipping nor the sign-for may leave an
    // extra history entry behind.
    await app.page.goBack()
    await expect.poll(() => app.currentPath()).toBe(LIST.slice(1))
  })
})

describe('payment on the order detail', () => {
  it('takes an Alipay code for an unpaid project order: the panel and its buttons give way to the paid order', async () => {
    // Opened by its address with printing on, so the empty print list at the end comes from the
    // way of paying and not from the setting.
    await openSignedIn(detailUrl({ orderType: 'projectOrder', orderId: '402' }), 1)
    await expect.poll(() => detail().locator('.detail-unpaid__label').innerText()).toBe('待支付')
    expect(await detail().locator('.detail-unpaid__hint').innerText()).toBe('请选择一种收款方式')

    // a cancelled scan sends nothing
    await app.answerNextScan(null)
    await detail().locator('.pay-buttons__btn--alipay').click()
    expect(await app.requests('/pos/projectOrderAlipay')).toEqual([])

    await app.answerNextScan(GOOD_CODE)
    await detail().locator('.pay-buttons__btn--alipay').click()
    await confirmDialog('支付成功')
    expect(await fieldsOf('/pos/projectOrderAlipay')).toEqual([expect.objectContaining({ orderId: '402', authCode: GOOD_CODE })])
    expect(await detail().locator('.detail-unpaid').count()).toBe(0)
    expect(await buttons()).toEqual(['订单退款', '打印订单'])
    expect(await detail().locator('.detail-payment__row').allInnerTexts()).toEqual(['支付宝支付\n￥99.00'])
    // a payment-code payment on the detail prints nothing by itself
    expect(await app.requests('/pos/printOrder')).toEqual([])
  })

  it('takes cash for an unpaid top-up order and prints it; the bank card asks for the device', async () => {
    await openSignedIn(detailUrl({ orderType: 'rechargeOrder', orderId: '202' }), 1)
    await expect.poll(() => detail().locator('.detail-unpaid__amt').innerText()).toBe('￥500.00')
    await detail().locator('.pay-buttons__btn--card').click()
    await confirmDialog('请联系客服购买相关设备')

    await detail().locator('.pay-buttons__btn--cash').click()
    await confirmDialog('请确认您已经收取了[500.00元现金]')
    // This box follows the cash question directly, unlike at the cashier, where "支付完成" comes
    // first. `confirmDialog` does not tap other texts away, so a box in between would let it time
    // out.
    await confirmDialog('打印成功')
    // 500.00 in hundredths is `50000`.
    expect(await fieldsOf('/pos/orderCashPay')).toEqual([expect.objectContaining({ orderType: 'rechargeOrder', orderId: '202', payAmt: '50000' })])
    expect(await fieldsOf('/pos/printOrder')).toEqual([expect.objectContaining({ orderId: '202', orderType: 'recharge' })])
    expect(await buttons()).toEqual(['订单退款', '打印订单'])
  })
})

describe('payment on the order detail when the answer is lost', () => {
  it('cash carried out but unanswered: one payment, and the order as it now is, paid, without pay buttons', async () => {
    await openSignedIn(detailUrl({ orderType: 'freeOrder', orderId: '104' }))
    await expect.poll(() => detail().locator('.detail-unpaid__amt').innerText()).toBe('￥30.00')
    // `lost` is not a refusal: the server carries the payment out and the answer never arrives, so
    // the page cannot tell from the error whether money was taken.
    await app.fail('/pos/orderCashPay', { kind: 'lost' })
    await detail().locator('.pay-buttons__btn--cash').click()
    await confirmDialog('请确认您已经收取了[30.00元现金]')
    // one box for the one failure
    await confirmDialog('网络错误')
    // These buttons belong to a paid order, so after the error the page has to show the server's
    // state instead of offering the payment again.
    await expect.poll(() => buttons()).toEqual(['订单退款', '打印订单'])
    expect(await detail().locator('.pay-buttons__btn--cash').count()).toBe(0)
    // A second request here would mean that the page repeated a payment the server had already
    // booked.
    expect(await app.requests('/pos/orderCashPay')).toHaveLength(1)
    expect((await app.db()).orders.find((row) => row.kind === 'freeOrder' && row.id === 104)).toMatchObject({ order_status: 1, pay_type: 1 })
  })
})
