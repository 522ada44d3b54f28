/*
 * Checks the order list and the printer settings in a browser, comparing the screen with the
 * requests behind it. `openSignedIn` returns a freshly loaded app, and each test puts it into the
 * shared `app` before using the helpers that read it; `afterEach` closes it. `app.fail` replaces
 * the answer to the next request on a path and has to be armed before that request; the one after
 * it is answered normally, which the retry steps depend on. Both halves keep a failed load apart
 * from an empty answer: a failure must not look like "nothing there" or let blanks be saved.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useBrowser, type App } from './harness'

const LIST = '/pages/order-list/order-list'
const PRINTER_SET = '/pages/system/printer-set/printer-set'
/**
 * Without the leading slash, unlike the two above: those are passed to `goto`, this one is
 * compared with `currentPath()` and searched for in console messages.
 */
const DETAIL = 'pages/order-detail/order-detail'

const browser = useBrowser()
let app: App
afterEach(() => app?.close())

/** Signs in and loads the page afresh; `printCounts` undefined: as if no sign-in ever stored it. */
async function openSignedIn(path: string, printCounts?: number): Promise<App> {
  // signed out, a list page would already ask for its first page
  const opened = await browser.open('/pages/login/login')
  // a look-up of an element that never comes fails the test instead of hanging it
  opened.page.setDefaultTimeout(10000)
  // Comes before the storage step, because a value written earlier could be overwritten by the
  // sign-in.
  await opened.signIn()
  // The function runs inside the page and cannot see this file's variables, so the value is handed
  // over as an argument.
  await opened.page.evaluate((value) => {
    // "Never stored" needs a removal: `JSON.stringify(undefined)` gives no text, and `setItem`
    // would store the word `undefined` in its place.
    if (value === undefined) localStorage.removeItem('app:print_counts')
    else localStorage.setItem('app:print_counts', JSON.stringify(value))
  }, printCounts)
  // Leaving the document first makes the next `goto` a full load, where a change of the hash alone
  // would keep the running app. It also puts `about:blank` right before the app in the history,
  // which the test of the browser's back relies on.
  await opened.page.goto('about:blank')
  await opened.goto(path)
  return opened
}

const rows = () => app.top.locator('.order-row')
const names = () => rows().locator('.order-row__name').allInnerTexts()
const tab = (text: string) => app.top.locator('.order-tab', { hasText: text })
const pagesAsked = async (path: string) => (await app.requests(path)).map((r) => r.fields.pageNum)

/**
 * The page frame scrolls, not the window. The event is sent by hand as well, so the list's handler
 * runs even if the frame was already at its end and the browser reports no movement.
 */
async function scrollToEnd(): Promise<void> {
  await app.top.evaluate((frame) => {
    frame.scrollTop = frame.scrollHeight
    frame.dispatchEvent(new Event('scroll'))
  })
}

describe('order list', () => {
  it('on a 320 px screen the tabs keep one line and every amount stays on the screen', async () => {
    app = await openSignedIn(LIST)
    await app.page.setViewportSize({ width: 320, height: 568 })
    const heights = await app.top.locator('.order-tab').evaluateAll((tabs) => tabs.map((t) => t.getBoundingClientRect().height))
    // A label that wrapped would make its tab taller than the others, so one distinct height means
    // that the five tabs keep the same number of lines.
    expect(new Set(heights).size).toBe(1)
    for (const text of ['收银', '零售', '项目']) {
      await tab(text).click()
      // Without rows there would be no cells to measure, and the count of cells outside the screen
      // would be 0 for the wrong reason.
      await expect.poll(() => rows().count()).toBeGreaterThan(0)
      const outside = await app.top
        .locator('.order-row__paid, .order-row__struck, .order-row__status')
        .evaluateAll((cells) => cells.filter((cell) => cell.getBoundingClientRect().right > window.innerWidth).length)
      expect(outside).toBe(0)
    }
  })

  it('shows the five kinds under their tabs, each loaded from page 1', async () => {
    app = await openSignedIn(LIST)
    expect(await app.top.locator('.order-tab').allInnerTexts()).toEqual(['收银', '储值/折扣卡', '零售', '项目', '次卡'])
    // A full first page: `pageSize` is 10, and the three remaining cashier orders come with page
    // 2.
    await expect.poll(() => rows().count()).toBe(10)
    expect(await app.top.locator('.order-tab--active').innerText()).toBe('收银')

    const first = rows().first()
    expect(await first.locator('.order-row__name').innerText()).toBe('王芳')
    expect(await first.locator('.order-row__people').innerText()).toBe('小陈(店员),张伟(销售)')
    expect(await first.locator('.order-row__status').innerText()).toBe('微信支付(已支付)')
    // Between time and number there are exactly two spaces; the digits after `#SY` are left open,
    // so the test does not depend on a particular number.
    expect(await first.locator('.order-row__time').innerText()).toMatch(/^05-13 09:07 {2}#SY\d+$/)
    expect(await first.locator('.order-row__struck').innerText()).toBe('￥10.00')
    expect(await first.locator('.order-row__paid').innerText()).toBe('￥8.00')
    expect(await app.top.locator('.float-button').innerText()).toBe('订单介绍')

    const kinds: [string, string, number, string][] = [
      ['储值/折扣卡', '/pos/rechargeOrderList', 3, '李娜'],
      ['零售', '/pos/goodsOrderList', 5, '散客'],
      ['项目', '/pos/getProjectOrderList', 3, '李娜'],
      ['次卡', '/pos/getProjectPackageOrderList', 3, '李娜'],
    ]
    for (const [text, path, count, name] of kinds) {
      await tab(text).click()
      await expect.poll(() => rows().count()).toBe(count)
      expect((await names())[0]).toBe(name)
      // Comparing the whole array proves a single request per kind: a page shorter than 10 rows
      // does not trigger a second one, and the tab is not loaded twice.
      expect((await app.requests(path)).map((r) => r.fields)).toEqual([expect.objectContaining({ pageNum: '1', pageSize: '10', mbId: '' })])
    }

    // a top-up row's detail lines; a retail row's delivery label and goods
    await tab('储值/折扣卡').click()
    await expect.poll(() => rows().count()).toBe(3)
    const topUp = rows().last()
    // The row's numbers belong together: paying 1000 with 100 on top gives the stored ￥1100.00 in
    // the detail lines.
    expect(await topUp.locator('.order-row__side').innerText()).toBe('充1000送100')
    expect(await topUp.locator('.order-row__detail').allInnerTexts()).toEqual(['得储值\n￥1100.00', '得积分\n100', '得优惠券\n￥10.00*2'])
    await tab('零售').click()
    await expect.poll(() => rows().nth(1).locator('.order-row__side').innerText()).toBe('待签收')
    // Name and price are separate pieces of the row, so the white space between them is left open.
    expect(await rows().nth(1).locator('.order-row__detail').innerText()).toMatch(/精华液\s+￥99.00\*1/)
    expect(app.consoleErrors).toEqual([])
  })

  it('opened for one kind (a pay page that could not tell its order), shows that kind\'s tab and its orders', async () => {
    app = await openSignedIn(`${LIST}?orderType=retailOrder`)
    await expect.poll(() => app.top.locator('.order-tab--active').innerText()).toBe('零售')
    await expect.poll(() => app.requests('/pos/goodsOrderList').then((r) => r.length)).toBe(1)
    // The default tab must not be loaded first and then replaced; its request would show up here
    // even if its rows were never seen.
    expect(await app.requests('/pos/freeOrderList')).toEqual([])
  })

  it('loads page 2 at the end of the list and stops after a short page', async () => {
    app = await openSignedIn(LIST)
    await expect.poll(() => rows().count()).toBe(10)
    await scrollToEnd()
    // 10 rows plus a second page of 3. As 3 is less than the page size, the list has to take it as
    // the last page.
    await expect.poll(() => rows().count()).toBe(13)
    expect(await pagesAsked('/pos/freeOrderList')).toEqual(['1', '2'])
    // The end of the list is page 2 in its own order, so new rows are appended and do not replace
    // the first page.
    expect((await names()).slice(-3)).toEqual(['王芳', '张丽', '散客'])

    // Back to the top first, so that the second run to the end is a real movement and gives the
    // list a true chance to ask again.
    await app.top.evaluate((frame) => (frame.scrollTop = 0))
    await scrollToEnd()
    // A request that must not happen cannot be polled for; the pause gives an unwanted one time to
    // show up before the pages are compared.
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(await pagesAsked('/pos/freeOrderList')).toEqual(['1', '2'])

    // tapping the current tab reloads it from page 1
    await tab('收银').click()
    await expect.poll(() => pagesAsked('/pos/freeOrderList')).toEqual(['1', '2', '1'])
    // Down from 13 to 10: the reload drops the rows of page 2 instead of adding page 1 to them.
    await expect.poll(() => rows().count()).toBe(10)
  })

  it('shows no empty state after a failed first page, and asks again on a tab tap', async () => {
    app = await openSignedIn(LIST)
    await expect.poll(() => rows().count()).toBe(10)
    // Armed while the first tab is already loaded; the project list has not been asked for yet, so
    // its first page is the one that fails.
    await app.fail('/pos/getProjectOrderList', { kind: 'code', code: 500, msg: '服务繁忙' })
    await tab('项目').click()
    await expect.poll(() => app.top.locator('.alert-text').innerText()).toBe('服务繁忙')
    // the error dialog waits for its tap
    await app.top.locator('.alert-confirm').click()
    await app.top.locator('.alert-box').waitFor({ state: 'detached' })
    // a failure is no answer: neither the empty text nor its create link
    expect(await app.top.locator('.order-empty').count()).toBe(0)
    expect(await app.top.getByText('空空如也~').count()).toBe(0)
    expect(await app.top.getByText('选择项目下单>>').count()).toBe(0)

    // The tab is already the active one, so this tap is a reload. The failure is used up, and the
    // server's 3 orders arrive.
    await tab('项目').click()
    await expect.poll(() => rows().count()).toBe(3)
  })

  it('the browser back closes an error dialog on the list and stays; the next back leaves the app', async () => {
    app = await openSignedIn(LIST)
    await expect.poll(() => rows().count()).toBe(10)
    await app.fail('/pos/getProjectOrderList', { kind: 'code', code: 500, msg: '服务繁忙' })
    await tab('项目').click()
    await expect.poll(() => app.top.locator('.alert-text').innerText()).toBe('服务繁忙')
    // The open dialog takes this step back for itself: the box closes, while path and list stay as
    // they were.
    await app.page.goBack()
    await expect.poll(() => app.top.locator('.alert-box').count()).toBe(0)
    expect(await app.currentPath()).toBe('pages/order-list/order-list')
    // Shows that the list still answers taps after the dialog was closed by the back instead of by
    // its button.
    await tab('项目').click()
    await expect.poll(() => rows().count()).toBe(3)
    await app.page.goBack()
    // The next back has no dialog to close and reaches the blank page that `openSignedIn` visited
    // before the app.
    await expect.poll(() => app.page.url()).toBe('about:blank')
  })

  it('shows the empty state with its link once the server answered an empty list', async () => {
    app = await openSignedIn(LIST)
    await expect.poll(() => rows().count()).toBe(10)
    // Despite the name `fail`, this is a successful answer, status 200 and code 200 with an empty
    // list. That is what separates it from the failed load above, where the empty text must stay
    // away.
    await app.fail('/pos/getProjectOrderList', { kind: 'status', status: 200, body: { code: 200, msg: '', values: { list: [] } } })
    await tab('项目').click()
    await expect.poll(() => app.top.locator('.van-empty__description').count()).toBe(1)
    expect(await app.top.locator('.van-empty__description').innerText()).toBe('空空如也~')
    expect(await app.top.locator('.order-empty__link').innerText()).toBe('选择项目下单>>')
  })

  it('after quick taps on several tabs shows only the last tab\'s kind under it', async () => {
    app = await openSignedIn(LIST)
    await expect.poll(() => rows().count()).toBe(10)
    // each tap its own task, faster than any reply
    await app.top.evaluate(async (frame) => {
      for (const text of ['零售', '项目', '储值/折扣卡', '次卡']) {
        const head = Array.from(frame.querySelectorAll<HTMLElement>('.order-tab')).find((el) => el.innerText === text)
        head?.click()
        await new Promise((resolve) => setTimeout(resolve, 5))
      }
    })
    await expect.poll(() => app.top.locator('.order-tab--active').innerText()).toBe('次卡')
    await expect.poll(() => rows().count()).toBe(3)
    // Time for late replies of the tabs left behind; one that was still accepted would change the
    // rows under the last tab.
    await new Promise((resolve) => setTimeout(resolve, 300))
    // The row count cannot tell the kinds apart, since "项目", "储值/折扣卡" and "次卡" have 3 orders
    // apiece; the kind on the list element can.
    expect(await app.top.locator('.order-kind-list').getAttribute('data-kind')).toBe('projectPackageOrder')
    expect(await rows().count()).toBe(3)
    expect(await app.top.locator('.order-row__detail').count()).toBeGreaterThan(0)
  })

  it('opens the tapped order on the order detail with its kind, its id and the way back', async () => {
    app = await openSignedIn(LIST)
    await tab('次卡').click()
    await expect.poll(() => rows().count()).toBe(3)
    await rows().first().click()
    // until the order detail is built, the runtime refuses to open it and says which page it wanted
    await expect
      .poll(async () => (await app.currentPath()) === DETAIL || app.consoleErrors.some((text) => text.includes(DETAIL)))
      .toBe(true)
    if ((await app.currentPath()) === DETAIL) {
      const hash = await app.page.evaluate(() => location.hash)
      // An exact match of the query: the id, the kind as the server calls it, and the `back`
      // marker, with nothing else in the address.
      expect(Object.fromEntries(new URLSearchParams(hash.split('?')[1]))).toEqual({ orderId: '503', type: 'back', orderType: 'projectPackageOrder' })
      // covered by another page, the list stores itself for the scan tab's "取消"
      expect(await app.page.evaluate(() => localStorage.getItem('app:scanBack'))).toBe('"pages/order-list/order-list"')
    }
  })

  it('stores its route for the scan tab when another tab is chosen', async () => {
    app = await openSignedIn(LIST)
    await expect.poll(() => rows().count()).toBe(10)
    // The tab bar is looked up on the whole page, as it is not part of the frame that `app.top`
    // stands for.
    await app.page.locator('.tab-bar__item', { hasText: '设置' }).click()
    await expect.poll(() => app.currentPath()).toBe('pages/setting/setting')
    // Stored values are JSON, so the route has its own double quotes inside the string. It has no
    // leading slash.
    expect(await app.page.evaluate(() => localStorage.getItem('app:scanBack'))).toBe('"pages/order-list/order-list"')
  })
})

describe('printer settings', () => {
  const autoState = () => app.top.locator('.auto-print__state').innerText()
  const printerStates = () => app.top.locator('.printer-row__state').allInnerTexts()

  it('binds a printer, drops an unsaved switch change, and saves the automatic print with "确认"', async () => {
    app = await openSignedIn(PRINTER_SET, 0)
    expect(await app.title()).toBe('打印机设置')
    await expect.poll(() => app.top.locator('.printer-row__name').allInnerTexts()).toEqual(['名称:前台打印机', '名称:后厨打印机'])
    expect(await printerStates()).toEqual(['已绑定', '未绑定'])
    // The stored 0 reads as "关闭"; the unbinding test starts with 1 and sees "开启".
    expect(await autoState()).toBe('关闭')
    expect(await app.top.locator('.printer-ext__input textarea').inputValue()).toBe('欢迎再次光临')

    // switched on but not saved: binding a printer reloads the stored value
    await app.top.locator('.auto-print__switch').click()
    // The tap changes the screen but not the stored value, which is still 0; the reload below
    // falls back to it.
    expect(await autoState()).toBe('开启')
    await app.top.locator('.printer-row__switch').nth(1).click()
    await expect.poll(() => app.page.locator('.platform-toast').innerText()).toBe('后厨打印机绑定成功')
    expect((await app.requests('/pos/printerSwitch')).map((r) => r.fields)).toEqual([expect.objectContaining({ printerId: '2', bind: '1' })])
    // The second list request is the reload after the binding. Waiting for it keeps the check on
    // the switch from reading the state before the reload.
    await expect.poll(() => app.requests('/pos/printerList').then((r) => r.length)).toBe(2)
    await expect.poll(printerStates).toEqual(['已绑定', '已绑定'])
    expect(await autoState()).toBe('关闭')

    // Tapped again because the reload turned the switch off; from here the change is saved with
    // "确认".
    await app.top.locator('.auto-print__switch').click()
    await app.top.locator('.printer-ext__input textarea').fill('谢谢惠顾')
    await app.top.locator('.printer-confirm').click()
    await expect.poll(() => app.page.locator('.platform-toast').innerText()).toBe('打印设置成功')
    const [saved] = await app.requests('/pos/printerParams')
    // the never-set print address "undefined" goes back empty
    expect(saved.fields).toMatchObject({ printUrl: '', printExt: '谢谢惠顾', printCounts: '1' })
    // Saving updates the browser's copy as well as the server's, so pages that read
    // `app:print_counts` see the new choice without another sign-in.
    expect(await app.page.evaluate(() => localStorage.getItem('app:print_counts'))).toBe('1')
  })

  it('shows and sends 0 when print_counts was never stored', async () => {
    app = await openSignedIn(PRINTER_SET, undefined)
    await expect.poll(() => app.top.locator('.printer-row').count()).toBe(2)
    expect(await autoState()).toBe('关闭')
    // Saved without touching the switch, so the 0 that is sent can come from nothing but the
    // missing value.
    await app.top.locator('.printer-confirm').click()
    await expect.poll(() => app.requests('/pos/printerParams').then((r) => r.length)).toBe(1)
    const [saved] = await app.requests('/pos/printerParams')
    expect(saved.fields.printCounts).toBe('0')
    // The save also fills the gap in the storage. Polled, because the request can be recorded
    // before the page has handled its answer.
    await expect.poll(() => app.page.evaluate(() => localStorage.getItem('app:print_counts'))).toBe('0')
  })

  it('unbinds a printer', async () => {
    app = await openSignedIn(PRINTER_SET, 1)
    await expect.poll(printerStates).toEqual(['已绑定', '未绑定'])
    expect(await autoState()).toBe('开启')
    await app.top.locator('.printer-row__switch').first().click()
    await expect.poll(() => app.page.locator('.platform-toast').innerText()).toBe('前台打印机解绑成功')
    // Binding sends `1` and unbinding `0`, here for the first printer; the binding test sent `1`
    // for the second.
    expect((await app.requests('/pos/printerSwitch'))[0].fields).toMatchObject({ printerId: '1', bind: '0' })
    await expect.poll(printerStates).toEqual(['未绑定', '未绑定'])
  })

  it('a double tap on a switch or on "确认" sends one request', async () => {
    app = await openSignedIn(PRINTER_SET, 0)
    await expect.poll(printerStates).toEqual(['已绑定', '未绑定'])
    // Both clicks happen in one task, with no reply and no timer in between. The page therefore
    // has to block the second tap at once and cannot wait for the first answer.
    await app.top.locator('.printer-row__switch').nth(1).evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    // A second request would have switched the printer back, so the state that stays bound is
    // already a hint; the request counts below settle it.
    await expect.poll(printerStates).toEqual(['已绑定', '已绑定'])
    await app.top.locator('.printer-confirm').evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await expect.poll(() => app.page.locator('.platform-toast').innerText()).toBe('打印设置成功')
    expect(await app.requests('/pos/printerSwitch')).toHaveLength(1)
    expect(await app.requests('/pos/printerParams')).toHaveLength(1)
  })

  it('lists no printers when the list fails, and does not claim the store has none', async () => {
    app = await openSignedIn(PRINTER_SET, 0)
    // the first load must have been answered before the failure is armed
    await expect.poll(() => app.top.locator('.printer-row').count()).toBe(2)
    await app.fail('/pos/printerList', { kind: 'code', code: 500, msg: '加载失败' })
    await app.page.goto('about:blank')
    await app.goto(PRINTER_SET)
    // The first load was answered normally, so the second request is the one that meets the armed
    // failure.
    await expect.poll(async () => (await app.requests('/pos/printerList')).length).toBe(2)
    await expect.poll(() => app.top.locator('.alert-text').innerText()).toBe('加载失败')
    expect(await app.top.locator('.printer-row').count()).toBe(0)
    // The absence of rows is not enough: the text about owning no printer may appear after an
    // answer, not after an error.
    expect(await app.top.locator('.printer-empty').count()).toBe(0)
  })

  it('says the store has no printer once the list answered empty', async () => {
    app = await openSignedIn(PRINTER_SET, 0)
    await expect.poll(() => app.top.locator('.printer-row').count()).toBe(2)
    // A proper answer that happens to hold no printers, which is the one case where the page may
    // say that the store has none.
    await app.fail('/pos/printerList', { kind: 'status', status: 200, body: { code: 200, msg: '', values: { printer_list: [], print_url: '', print_ext: '' } } })
    await app.page.goto('about:blank')
    await app.goto(PRINTER_SET)
    await expect.poll(() => app.top.locator('.printer-empty').count()).toBe(1)
    expect(await app.top.locator('.printer-empty').innerText()).toBe('您未购买打印机设备，请联系客服购买打印机~~')
  })

  it('after a failed load "确认" asks for the settings again instead of saving blanks over them', async () => {
    app = await openSignedIn(PRINTER_SET, 0)
    await expect.poll(() => app.top.locator('.printer-row').count()).toBe(2)
    // No answer arrives at all this time, so the dialog shows the app's own text "请求出错" instead of
    // one from the server.
    await app.fail('/pos/printerList', { kind: 'network' })
    await app.page.goto('about:blank')
    await app.goto(PRINTER_SET)
    await expect.poll(() => app.top.locator('.alert-text').innerText()).toBe('请求出错')
    await app.top.locator('.alert-confirm').click()
    await app.top.locator('.alert-box').waitFor({ state: 'detached' })
    // The form is still blank here. This tap has to load the settings; sending them would replace
    // the stored text with nothing.
    await app.top.locator('.printer-confirm').click()
    await expect.poll(() => app.top.locator('.printer-row').count()).toBe(2)
    expect(await app.top.locator('.printer-ext__input textarea').inputValue()).toBe('欢迎再次光临')
    // The rows and the text are back, yet no save was sent: the tap was spent on loading, and
    // saving takes another one.
    expect(await app.requests('/pos/printerParams')).toEqual([])
  })
})
