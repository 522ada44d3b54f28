/*
 * Drives the stock screens in a browser: booking goods in, counting stock, and reading the records
 * of both. Each test signs in through `openAt`, puts the result in the shared `app`, and then
 * works through locators that read `app` at the moment they are called, so `app` must be assigned
 * first. Checks come from three sides: what the screen shows, which fields were sent to a path,
 * and what the sandbox data holds afterwards. Steps that wait for a page or an answer are polled,
 * while plain `expect` reads rely on the wait before them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useBrowser, type App } from './harness'

const browser = useBrowser()
let app: App
// The optional call covers a run in which no app was opened, where `app` is still undefined.
afterEach(() => app?.close())

/**
 * Spread into the expected bodies below, because `toEqual` compares the whole field set and would
 * fail on these two if they were left out.
 */
const SIGN = { posCode: 'P0001', sign: 'sandbox-key-1' }

/**
 * Signing in comes before `goto`, so the target page opens within a session. The caller has to
 * assign the result to `app`, since this function leaves the shared variable alone.
 */
async function openAt(path: string): Promise<App> {
  const opened = await browser.open('/pages/login/login')
  await opened.signIn()
  await opened.goto(path)
  return opened
}

/**
 * Gives the form fields of the requests to one path. The values are strings, so a total or page
 * number is compared as '2798' or '1', not as a number.
 */
async function fieldsOf(path: string): Promise<Record<string, string>[]> {
  return (await app.requests(path)).map((r) => r.fields)
}

/**
 * `hasText` matches part of the text, so the name given must occur in one row only; a click on a
 * locator that finds several rows fails.
 */
const row = (name: string) => app.top.locator('.entry-row', { hasText: name })
const dialog = () => app.top.locator('.entry-dialog')
/**
 * Looks in the whole page rather than the top screen, and only at a toast that is showing, so a
 * hidden one left in the page is not read.
 */
const toast = () => app.page.locator('.platform-toast:visible').innerText()

describe('purchase-in', () => {
  it('scans a code, enters two goods, books the proposed total once and lands on its detail', async () => {
    app = await openAt('/pages/in-stock/storage-in/storage-in')
    await expect.poll(() => app.top.locator('.entry-row').count()).toBe(10)

    // The scan answer is set before the tap, because the tap is what asks for it.
    await app.answerNextScan('6901000000101')
    await app.top.locator('.mb-search__scan').click()
    // the scanned code's goods opens by itself
    await expect.poll(() => dialog().locator('.entry-dialog__name').innerText()).toBe('玫瑰精华水')
    await dialog().locator('.entry-dialog__quantity input').fill('3')
    await dialog().locator('.entry-dialog__price input').fill('1.1')
    await dialog().locator('.entry-dialog__ok').click()
    await expect.poll(() => row('玫瑰精华水').locator('.entry-row__badge').innerText()).toBe('3')

    // a short page cleared the keyword: the class tap lists everything again
    await app.top.locator('.entry-goods__class', { hasText: '全部' }).click()
    await expect.poll(() => app.top.locator('.entry-row').count()).toBe(10)
    await row('氨基酸洗面奶').click()
    // An empty quantity is refused and the dialog stays open, which is why the next lines go on
    // filling the same dialog without tapping the row again.
    await dialog().locator('.entry-dialog__quantity input').fill('')
    await dialog().locator('.entry-dialog__ok').click()
    await expect.poll(toast).toBe('请填写入库数量')
    await dialog().locator('.entry-dialog__quantity input').fill('2')
    // Typed key by key, so the input handles each character as it would for a user. The third
    // decimal is dropped: 12.345 leaves 12.34.
    await dialog().locator('.entry-dialog__price input').pressSequentially('12.345')
    expect(await dialog().locator('.entry-dialog__price input').inputValue()).toBe('12.34')
    await dialog().locator('.entry-dialog__ok').click()
    // Counts different goods, not pieces: 3 of one and 2 of the other still make 2 kinds.
    expect(await app.top.locator('.entry-goods__kinds').innerText()).toBe('2种')

    await app.top.locator('.entry-goods__confirm').click()
    // The proposed total is 3 × 1.1 + 2 × 12.34 = 3.30 + 24.68 = 27.98.
    expect(await app.top.locator('.submit-dialog__total input').inputValue()).toBe('27.98')
    await app.top.locator('.submit-dialog__remark input').fill('到货')
    // The double tap tries to book twice. The `toEqual` below expects a list of exactly one
    // request, so a second booking would fail the test.
    await app.top.locator('.submit-dialog__ok').dblclick()

    // Arriving on the detail page shows that the booking was answered, so the requests can be read
    // without polling after this.
    await expect.poll(() => app.currentPath()).toBe('pages/in-stock/stock-detail/stock-detail')
    // Amounts go out in hundredths: 1.1 becomes 110, 12.34 becomes 1234, and the total is 330 +
    // 2468 = 2798. The goods list is compared as JSON text, so key order and the mix of string
    // `number` and numeric `price` matter too.
    expect(await fieldsOf('/pos/addStockPurchase')).toEqual([
      {
        ...SIGN,
        purchaseList: JSON.stringify([
          { goods_id: 101, goods_name: '玫瑰精华水', number: '3', price: 110 },
          { goods_id: 104, goods_name: '氨基酸洗面奶', number: '2', price: 1234 },
        ]),
        purchasePrice: '2798',
        remark: '到货',
      },
    ])
    await expect.poll(() => app.title()).toBe('入库详情')
    await expect.poll(() => app.top.locator('.stock-detail__total').innerText()).toBe('总进货价:￥27.98')
    expect(await app.top.locator('.stock-line__note').allInnerTexts()).toEqual(['入库数量3,单价￥1.1', '入库数量2,单价￥12.34'])
    // The booked quantities are added to the stock: 3 + 3 = 6 for goods 101, and 20 + 2 = 22 for
    // goods 104.
    const db = await app.db()
    expect(db.goods.find((g) => g.id === 101)?.available_number).toBe(6)
    expect(db.goods.find((g) => g.id === 104)?.available_number).toBe(22)

    // back on the screen the entry is empty and the list is fresh
    await app.page.goBack()
    await expect.poll(() => app.currentPath()).toBe('pages/in-stock/storage-in/storage-in')
    expect(await app.top.locator('.entry-goods__kinds').innerText()).toBe('0种')
    await expect.poll(() => row('玫瑰精华水').locator('.entry-row__note').innerText()).toBe('(库存:6)')
  })

  it('a refusal keeps the dialog for a resend; a lost answer opens the records, keeping the entry below', async () => {
    app = await openAt('/pages/in-stock/storage-in/storage-in')
    await row('玫瑰精华水').click()
    await dialog().locator('.entry-dialog__quantity input').fill('1')
    await dialog().locator('.entry-dialog__price input').fill('2.5')
    await dialog().locator('.entry-dialog__ok').click()
    await app.top.locator('.entry-goods__confirm').click()
    // Set after the entry is complete and just before the submit tap, so the refusal hits this
    // booking.
    await app.fail('/pos/addStockPurchase', { kind: 'code', code: 500, msg: '库存服务繁忙' })
    await app.top.locator('.submit-dialog__ok').click()
    await expect.poll(() => app.top.locator('.alert-box').innerText()).toContain('库存服务繁忙')
    await app.top.locator('.alert-confirm').click()
    // The refusal must not close the dialog or reset its total, 1 × 2.5, because the resend below
    // uses both as they stand.
    expect(await app.top.locator('.submit-dialog').isVisible()).toBe(true)
    expect(await app.top.locator('.submit-dialog__total input').inputValue()).toBe('2.5')

    // Unlike the refusal, a lost answer means the server did the booking but the app never heard
    // of it. The single record found further down confirms that.
    await app.fail('/pos/addStockPurchase', { kind: 'lost', as: 'network' })
    await app.top.locator('.submit-dialog__ok').click()
    // the HTTP layer's error waits for its tap
    await expect.poll(() => app.top.locator('.alert-text').innerText()).toBe('请求出错')
    await app.top.locator('.alert-confirm').click()
    await expect.poll(() => app.currentPath()).toBe('pages/in-stock/plus-loss-list/stockPurchaseList/stockPurchaseList')
    const sent = (await app.requests('/pos/addStockPurchase')).map((r) => r.fields)
    expect(sent).toHaveLength(2)
    // The resend carries the same fields as the refused attempt, so nothing in the entry changed
    // between the two taps.
    expect(sent[1]).toEqual(sent[0])
    // it went through: the record is listed
    await expect.poll(() => app.top.locator('.record-row').count()).toBe(1)
    await app.page.goBack()
    await expect.poll(() => app.currentPath()).toBe('pages/in-stock/storage-in/storage-in')
    // The entry is kept here because the app got no success answer; after a confirmed booking the
    // same counter shows 0.
    expect(await app.top.locator('.entry-goods__kinds').innerText()).toBe('1种')
  })
})

describe('stock-taking', () => {
  it('pages of few counted goods that leave the screen unfilled bring the next pages without a scroll', async () => {
    app = await openAt('/pages/in-stock/profiting-and-lossing/profiting-and-lossing')
    await expect.poll(() => app.top.locator('.entry-row').count()).toBeGreaterThan(0)
    // Replaces the goods inside the running page after the first list has loaded. The tap on the
    // class below is what makes the screen read the new ones.
    await app.page.evaluate(() => {
      const db = window.__sandbox!.db()
      const base = db.goods[0]
      // two counted goods in every ten
      db.goods = Array.from({ length: 25 }, (_, i) => ({ ...base, id: 70001 + i, goods_name: `盘点货${i + 1}`, check_stock_number: i % 10 < 2 ? 1 : 0 }))
    })
    await app.top.locator('.entry-goods__class', { hasText: '全部' }).click()
    await expect.poll(() => app.top.locator('.entry-row__name').allInnerTexts()).toEqual(['盘点货1', '盘点货2', '盘点货11', '盘点货12', '盘点货21', '盘点货22'])
    // Leaves time for a surplus request to show up; checking at once could pass before a fourth
    // page was asked for.
    await app.page.waitForTimeout(300)
    // since the tap: each page asked once, in order, and none past the short last one
    const pages = (await fieldsOf('/pos/retailGoodsList')).map((fields) => fields.pageNum)
    // The list also holds requests from before the tap. Cutting at the last '1' keeps only the run
    // that the tap started.
    expect(pages.slice(pages.lastIndexOf('1'))).toEqual(['1', '2', '3'])
    expect(app.consoleErrors).toEqual([])
  })

  it('counts a gain, a loss and an equal line, submits once and finds the count emptied', async () => {
    app = await openAt('/pages/in-stock/profiting-and-lossing/profiting-and-lossing')
    await expect.poll(() => app.top.locator('.entry-row').count()).toBeGreaterThan(0)
    // The marks &, = and % have a meaning in addresses and form bodies, so this name shows whether
    // goods survive the way to the next screens unbroken.
    await app.page.evaluate(() => {
      const goods = window.__sandbox!.db().goods.find((g) => g.id === 105)
      if (goods) goods.goods_name = '护发&精油=50%'
    })
    await app.top.locator('.entry-goods__class', { hasText: '全部' }).click()

    // Records one counted line through the dialog. `found` is the number on the shelf, not the
    // difference from the stock.
    const count = async (name: string, found: string): Promise<void> => {
      await row(name).click()
      await dialog().locator('.entry-dialog__quantity input').fill(found)
      await dialog().locator('.entry-dialog__ok').click()
    }
    // 玫瑰精华水 3 in stock, 氨基酸洗面奶 20, 护发精油 10
    await count('玫瑰精华水', '5')
    // Zero is a real count and must be accepted, unlike the empty quantity refused in the purchase
    // test.
    await count('氨基酸洗面奶', '0')
    await count('护发&精油=50%', '10')
    expect(await row('氨基酸洗面奶').locator('.entry-row__counted').innerText()).toBe('已盘0/20')
    expect(await row('氨基酸洗面奶').locator('.entry-row__short').count()).toBe(1)
    expect(await row('护发&精油=50%').locator('.entry-row__ok').count()).toBe(1)
    // Adds up the counted pieces: 5 + 0 + 10 = 15.
    expect(await app.top.locator('.entry-goods__pieces').innerText()).toBe('15个')

    await app.top.locator('.entry-goods__confirm').click()
    await expect.poll(() => app.currentPath()).toBe('pages/in-stock/profitTotal/profitTotal')
    const cell = (title: string) => app.top.locator('.van-cell', { hasText: title })
    // All three lines are counted, but the equal one belongs to neither the gains nor the losses,
    // hence 3, 1 and 1.
    await expect.poll(() => cell('本次盘点').locator('.van-cell__value').innerText()).toBe('3')
    expect(await cell('盘盈').locator('.van-cell__value').innerText()).toBe('1')
    expect(await cell('盘亏').locator('.van-cell__value').innerText()).toBe('1')

    await cell('本次盘点').click()
    await expect.poll(() => app.title()).toBe('本次盘点')
    await expect.poll(() => app.top.locator('.profit-line__name').allInnerTexts()).toEqual(['玫瑰精华水', '氨基酸洗面奶', '护发&精油=50%'])
    await app.page.goBack()
    await expect.poll(() => app.currentPath()).toBe('pages/in-stock/profitTotal/profitTotal')

    await app.top.locator('.profit-total__remark input').fill('月末')
    await app.top.locator('.profit-total__submit').dblclick()
    await expect.poll(() => app.currentPath()).toBe('pages/in-stock/stock-detail/stock-detail')
    // `number` is the count found, and `balance_type` compares it with the stock: 5 against 3
    // gives 2, 0 against 20 gives 1, and 10 against 10 gives 0.
    expect(await fieldsOf('/pos/stockPlusAndLoss')).toEqual([
      {
        ...SIGN,
        balanceList: JSON.stringify([
          { number: '5', stock_item_id: 101, balance_type: 2 },
          { number: '0', stock_item_id: 104, balance_type: 1 },
          { number: '10', stock_item_id: 105, balance_type: 0 },
        ]),
        remark: '月末',
      },
    ])
    await expect.poll(() => app.title()).toBe('盘点详情')
    await expect.poll(() => app.top.locator('.stock-line__note').count()).toBe(3)
    // The count replaces the stock instead of being added to it, so 20 becomes 0.
    expect((await app.db()).goods.find((g) => g.id === 104)?.available_number).toBe(0)

    await app.page.goBack()
    await expect.poll(() => app.currentPath()).toBe('pages/in-stock/profitTotal/profitTotal')
    // Going back reaches a summary that was already submitted. Another tap must only show the
    // toast, so the request count stays at 1.
    await app.top.locator('.profit-total__submit').click()
    await expect.poll(toast).toBe('返回重新盘点')
    expect(await fieldsOf('/pos/stockPlusAndLoss')).toHaveLength(1)
    await app.top.locator('.profit-total__correct').click()
    await expect.poll(() => app.currentPath()).toBe('pages/in-stock/profiting-and-lossing/profiting-and-lossing')
    expect(await app.top.locator('.entry-goods__kinds').innerText()).toBe('0种')
    expect(await app.top.locator('.entry-goods__pieces').innerText()).toBe('0个')
  })
})

describe('stock records', () => {
  it('lists both kinds under tabs, opens a record, and shows an empty breakdown', async () => {
    app = await openAt('/pages/in-stock/storage-in/storage-in')
    await row('护发精油').click()
    await dialog().locator('.entry-dialog__quantity input').fill('2')
    // The price is left empty, which is allowed here: the goods count with a total of 0, and the
    // detail page later shows a dash for the price.
    await dialog().locator('.entry-dialog__ok').click()
    await app.top.locator('.entry-goods__confirm').click()
    // a total of 0 shows no total on the row
    expect(await app.top.locator('.submit-dialog__total input').inputValue()).toBe('0')
    await app.top.locator('.submit-dialog__ok').click()
    await expect.poll(() => app.currentPath()).toBe('pages/in-stock/stock-detail/stock-detail')

    await app.goto('/pages/in-stock/plus-loss-list/plus-loss-list')
    await expect.poll(() => app.requests('/pos/stockBalanceList').then((r) => r.length)).toBe(1)
    // both lists ask at once, neither waits for the other
    await expect.poll(() => app.requests('/pos/stockPurchaseList')).toHaveLength(1)
    // Only the visible tab is read, since the other list sits in the same page and has a record of
    // its own.
    await expect.poll(() => app.top.locator('.van-empty:visible').innerText()).toBe('空空如也~')
    await app.top.locator('.plus-loss-list__tab', { hasText: '入库记录' }).click()
    await expect.poll(() => app.top.locator('.record-row:visible .record-row__figures').innerText()).toBe('1种2个')
    // Switching tabs shows what was already loaded and sends no second request.
    expect(await app.requests('/pos/stockPurchaseList')).toHaveLength(1)
    await app.top.locator('.record-row:visible').click()
    await expect.poll(() => app.title()).toBe('入库详情')
    await expect.poll(() => app.top.locator('.stock-line__note').innerText()).toBe('入库数量2,单价-')
    expect(await app.top.locator('.stock-detail__total').count()).toBe(0)

    // The `type` in this address is not the `balance_type` sent with a count: 2 opens the losses
    // here, while there it marks a gain. The list travels as encoded JSON, and an empty one has to
    // give the empty notice.
    await app.goto(`/pages/in-stock/profit-detail/profit-detail?type=2&list=${encodeURIComponent('[]')}`)
    await expect.poll(() => app.title()).toBe('盘亏')
    await expect.poll(() => app.top.locator('.van-empty').innerText()).toBe('暂无数据')
  })
})
