/*
 * Runs the store's home page in the browser against the sandbox and checks what it shows, what it
 * sends to `/pos/homeNew` and where its tiles, banners and lines lead. A test opens a context,
 * writes or earns a sign-in, loads the app again so that it starts from that state, and then
 * compares the page with the sandbox's request log and localStorage. The helpers work on one
 * shared `app`, so a test has to assign it before calling any of them. Sandbox changes and planned
 * failures are set between two loads, because they are meant for the request the next load makes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useBrowser, type App } from './harness'
import type { HomeHints } from '../src/api/types/home'

const browser = useBrowser()
let app: App
// Closing the context drops its storage, so no sign-in or sandbox change reaches the next test.
// The `?.` covers a first test whose opening failed before `app` was assigned.
afterEach(() => app?.close())

const HOME = '/pages/main/main'

/**
 * Loads the app afresh on a page (storage and the sandbox's shop kept). Leaving through about:blank first
 * also ends a relaunch the earlier load still had in flight, which would otherwise rewrite the address.
 */
function reload(hash = HOME): Promise<void> {
  return app.goto(hash)
}

/**
 * The first load only gives `signIn` a page of the app's origin to write localStorage on; the
 * second load starts with that state. Waiting for the store's name means the first `/pos/homeNew`
 * reply has arrived, so a failure or hint set afterwards meets a later request.
 */
async function openSignedIn(): Promise<App> {
  app = await browser.open(HOME)
  await app.signIn()
  await reload()
  await expect.poll(() => app.title()).toBe('悦美生活馆')
  // Emptied in place because the listener in `App` keeps pushing to this same array. What the
  // signed-out load logged must not count in `expectOpened` or in a check for no errors.
  app.consoleErrors.length = 0
  return app
}

/** The page came up, or (not built yet) the runtime named it when asked to open it. */
async function expectOpened(path: string, timeout = 2000): Promise<void> {
  // Either sign is enough: the address bar shows the path, or a console error contains it. Errors
  // collected earlier count too, so the list should be empty of that path before the tap being
  // tested.
  await expect
    .poll(async () => (await app.currentPath()) === path || app.consoleErrors.some((error) => error.includes(path)), { timeout })
    .toBe(true)
}

function setHints(hints: HomeHints): Promise<void> {
  // The hints travel as an argument because the callback runs in the page and cannot see this
  // module's variables. The page on screen does not change by this; a test reloads afterwards to
  // have it ask again.
  return app.page.evaluate((value) => window.__sandbox!.update((db) => void (db.home.hints = value)), hints)
}

const PHONE = '13800138000'

/** Signs in through the form, "记住密码" on or off, and waits for the home page. */
async function signInThroughForm(remember: boolean): Promise<void> {
  await app.top.locator('.login-account input').fill(PHONE)
  await app.top.locator('.login-password input').fill('demo1234')
  // The tap toggles the choice, so `remember` false leaves the form as it opened.
  if (remember) await app.top.locator('.login-remember__text').click()
  await app.top.locator('.login-submit').click()
  await expect.poll(() => app.currentPath()).toBe('pages/main/main')
  // the home page's first reply is in (its title comes with it), so a failure set next is left for a later request
  await expect.poll(() => app.title()).toBe('悦美生活馆')
}

const storedKeys = () => app.page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('app:')))

describe('home page', () => {
  it("shows the day's figures in yuan under the store's name", async () => {
    await openSignedIn()
    const top = app.top
    // The total is the sum of the first four figures: 568.00 + 234.50 + 484.00 + 0.00 = 1286.50.
    // Polling it first lets the reads below go without waiting, since the reply is then on screen.
    await expect.poll(() => top.locator('.main-total').innerText()).toBe('￥1286.50')
    const figures = await top.locator('.main-figure__value').allInnerTexts()
    expect(figures).toEqual(['568.00', '234.50', '484.00', '0.00', '42', '17'])
    expect(await top.locator('.main-unread').innerText()).toBe('3条未读')
    expect(await top.locator('.main-tile').allInnerTexts()).toEqual([
      '直接收银', '储值卡', '折扣卡', '新建会员', '零售开单', '商品入库', '商品盘点', '商品管理', '项目开单', '项目取单', '次卡办理', '次卡核销',
    ])
    // the counts are the sandbox's members under each line's conditions (checked against the list below)
    expect((await top.locator('.main-lines .main-line').allInnerTexts()).map((line) => line.replace(/\s+/g, ''))).toEqual([
      '项目预约', expect.stringMatching(/^近30天未到店会员\d+位$/), expect.stringMatching(/^本月过生日会员\d+位$/),
    ])
    // a store with its payment account and notices set up sees neither line
    expect(await top.locator('.main-approved, .main-wxbind').count()).toBe(0)
    expect(await top.locator('.float-button button').allInnerTexts()).toEqual(['一分钟介绍', '会员商城'])
    expect(await app.page.evaluate(() => performance.getEntriesByName('home-figures').length)).toBe(1)
    const [sent] = await app.requests('/pos/homeNew')
    // The whole set of fields is compared, so an ordinary load must send no `unShare`. Both values
    // come from the stored `pos_code` and `auth_key`.
    expect(sent.fields).toEqual({ posCode: 'P0001', sign: 'sandbox-key-1' })
    // Stored values are JSON: the number 3 reads back as `3`, while a text such as `scanBack`
    // keeps its quotes.
    expect(await app.page.evaluate(() => localStorage.getItem('app:unreadMsg'))).toBe('3')
    expect(app.consoleErrors).toEqual([])
  })

  it('shows 0.00 and "0条未读" until the first reply, and the lines of a store not set up', async () => {
    app = await browser.open(HOME)
    await app.signIn()
    // This has to come after `signIn`, which writes both keys as for a store fully set up, and
    // before the reload that reads them.
    await app.page.evaluate(() => {
      localStorage.setItem('app:approved', JSON.stringify(''))
      localStorage.removeItem('app:tradeMsg')
    })
    await app.fail('/pos/homeNew', { kind: 'hang' })
    await reload()
    const top = app.top
    // Once the request is logged the page has asked, and the hanging reply never comes, so the
    // reads below see the state before any reply without racing it.
    await expect.poll(() => app.requests('/pos/homeNew').then((r) => r.length)).toBe(1)
    expect(await top.locator('.main-unread').innerText()).toBe('0条未读')
    expect(await top.locator('.main-total').innerText()).toBe('￥0.00')
    expect(await top.locator('.main-figure--visitors').innerText()).toBe('')
    expect(await top.locator('.main-approved').innerText()).toContain('提示：您还未开通收款账户，现在开通赠送收银码牌')
    expect(await top.locator('.main-wxbind').innerText()).toContain('请关注并绑定公众号，以接收会员自助注册、自助下单等通知')
  })

  it('without a sign-in relaunches sign-in and asks nothing', async () => {
    app = await browser.open(HOME)
    await expectOpened('pages/login/login')
    expect(await app.requests('/pos/homeNew')).toEqual([])
  })

  it('a tile opens its page; the help button opens the video and coming back asks again', async () => {
    await openSignedIn()
    await app.top.locator('.main-tile', { hasText: '直接收银' }).click()
    await expect.poll(() => app.currentPath()).toBe('pages/free-pay/free-pay')
    await app.page.goBack()
    await expect.poll(() => app.currentPath()).toBe('pages/main/main')
    await app.top.locator('.main-tile', { hasText: '折扣卡' }).click()
    await expectOpened('pages/recharge/recharge')
    // The type is read from the last address the app wrote, not from the address bar, whose query
    // may have been replaced since. An address ending in `?type=1` gives `1`.
    expect(new URLSearchParams((await app.addresses()).at(-1)?.split('?')[1]).get('type')).toBe('1')
    await app.page.goBack()
    await expect.poll(() => app.currentPath()).toBe('pages/main/main')

    await app.top.locator('.float-button__help').click()
    await expect.poll(() => app.currentPath()).toBe('pages/web/createStore3/web')
    expect(await app.title()).toBe('视频帮助')
    expect(await app.page.evaluate(() => localStorage.getItem('app:scanBack'))).toBe('"pages/main/main"')
    await app.page.goBack()
    await expect.poll(() => app.currentPath()).toBe('pages/main/main')
    // once on opening, once back from the cashier, the top-up and the video
    await expect.poll(() => app.requests('/pos/homeNew').then((r) => r.length)).toBe(4)
    expect(await app.title()).toBe('悦美生活馆')
  })

  it('a banner with a page path opens that page, from its picture or its words', async () => {
    await openSignedIn()
    // `.first()` is needed because Playwright refuses to click a locator that matches several
    // elements.
    await app.top.locator('.main-banner-box--left .main-banner__pic').first().click()
    await expectOpened('pages/reserve/reserve')
    await app.page.goBack()
    await expectOpened('pages/main/main')
    await app.top.locator('.main-banner-box--left .main-banner__button').first().click()
    await expectOpened('pages/reserve/reserve')
  })

  it('a failed request shows the server text, then signs out to sign-in with the storage cleared', async () => {
    await openSignedIn()
    // By default one request fails. `openSignedIn` has already waited for its own reply, so the
    // failure falls to the request of the reload below.
    await app.fail('/pos/homeNew', { kind: 'code', code: 500, msg: '服务器错误' })
    await reload()
    await expect.poll(() => app.top.locator('.alert-text').innerText()).toBe('服务器错误')
    // The storage is still whole while the dialog is open, which shows that the clearing waits for
    // the tap.
    expect(await storedKeys()).toContain('app:pos_code')
    // the error dialog waits for its tap; the sign-out follows it
    await app.top.locator('.alert-confirm').click()
    await expectOpened('pages/login/login', 6000)
    await expect.poll(storedKeys).not.toContain('app:pos_code')
  })

  it('a failed request keeps the remembered account: sign-in opens with the phone filled', async () => {
    app = await browser.open('/pages/login/login')
    // Signing in through the form matters here: `app.signIn` writes no remembered account, so the
    // phone would have nothing to come from.
    await signInThroughForm(true)
    await app.fail('/pos/homeNew', { kind: 'code', code: 500, msg: '服务器错误' })
    await reload()
    await expect.poll(() => app.top.locator('.alert-text').innerText()).toBe('服务器错误')
    await app.top.locator('.alert-confirm').click()
    await expectOpened('pages/login/login', 6000)
    await expect.poll(() => app.top.locator('.login-account input').inputValue()).toBe(PHONE)
  })

  it('after an expired key and a new sign-in, the first show asks for the figures under the new key', async () => {
    app = await browser.open(HOME)
    await app.signIn()
    await app.page.evaluate(() => localStorage.setItem('app:auth_key', JSON.stringify('expired-key')))
    await reload()
    await expectOpened('pages/login/login')
    await signInThroughForm(false)
    await expect.poll(() => app.top.locator('.main-total').innerText()).toBe('￥1286.50')
    // Exactly two requests in this order: the refused one, then one under the new key. A first
    // show that still used the old key would add or change an entry.
    expect((await app.requests('/pos/homeNew')).map((r) => r.fields.sign)).toEqual(['expired-key', 'sandbox-key-1'])
  })

  it.each([
    ['以后不提示', '1'],
    ['好的', '0'],
  ])('the "others" notice answered "%s" sends unShare %s', async (button, unShare) => {
    await openSignedIn()
    await setHints({ hType: 'others', title: '系统通知', content: '新功能上线' })
    await reload()
    const dialog = app.page.locator('.platform-modal')
    await expect.poll(() => dialog.innerText()).toContain('新功能上线')
    expect(await dialog.innerText()).toContain('系统通知')
    await dialog.getByRole('button', { name: button }).click()
    // Ordinary loads have no `unShare` and map to undefined, so this waits for the request that
    // carries the answer. The filter below then proves the answer was sent once.
    await expect.poll(async () => (await app.requests('/pos/homeNew')).map((r) => r.fields.unShare)).toContain(unShare)
    const sent = await app.requests('/pos/homeNew')
    expect(sent.filter((r) => r.fields.unShare !== undefined)).toHaveLength(1)
  })

  it('a recent-member line relaunches the member list with its conditions', async () => {
    await openSignedIn()
    await app.top.locator('.main-line--recent', { hasText: '近30天未到店会员' }).click()
    await expect.poll(() => app.currentPath()).toBe('pages/member-list/member')
    const hash = await app.page.evaluate(() => location.hash)
    // `%7B` is an encoded `{`: the conditions travel as encoded JSON in the hash, and
    // `URLSearchParams` decodes them before parsing.
    expect(hash).toContain('postStr=%7B')
    const postStr = new URLSearchParams(hash.split('?')[1]).get('postStr')
    expect(JSON.parse(postStr ?? '')).toEqual({ lastNotConsume: 30 })
    expect(await app.page.evaluate(() => localStorage.getItem('app:scanBack'))).toBe('"pages/main/main"')
  })

  it.each(['近30天未到店会员', '本月过生日会员'])('the line "%s" opens the member list filtered as it says, with as many members as it counts', async (hints) => {
    await openSignedIn()
    const line = app.top.locator('.main-line--recent', { hasText: hints })
    // Only digits directly before `位` are taken: `近30天未到店会员12位` gives 12, as the 30 is followed by
    // `天`. Without a match the result is NaN, which no row count equals, so the test fails.
    const counts = Number(/(\d+)位/.exec(await line.innerText())?.[1])
    await line.click()
    await expect.poll(() => app.currentPath()).toBe('pages/member-list/member')
    const postStr = JSON.parse(new URLSearchParams((await app.page.evaluate(() => location.hash)).split('?')[1]).get('postStr') ?? '') as Record<string, unknown>
    await expect.poll(() => app.requests('/pos/mbList').then((sent) => sent.length)).toBeGreaterThan(0)
    const [first] = await app.requests('/pos/mbList')
    // Request fields are texts, so the conditions are turned into texts first: `lastNotConsume:
    // 30` must be sent as `'30'`. Further fields in the request are allowed.
    expect(first.fields).toMatchObject(Object.fromEntries(Object.entries(postStr).map(([key, value]) => [key, String(value)])))
    // every page of the list, then its members counted
    const rows = app.top.locator('.member-row')
    // Scrolls to the end again and again until a round of 300 ms brings neither a new row nor a
    // new request. Rows alone would not do: a page asked for but not yet drawn leaves their number
    // unchanged.
    const shown = async (): Promise<number> => {
      for (;;) {
        const before = await rows.count()
        const asked = (await app.requests('/pos/mbList')).length
        await app.top.evaluate((frame) => frame.scrollTo(0, frame.scrollHeight))
        await app.page.waitForTimeout(300)
        if ((await rows.count()) === before && (await app.requests('/pos/mbList')).length === asked) return before
      }
    }
    // No rows could also mean a list that has not loaded, so for a count of zero the empty-list
    // text is awaited first.
    if (counts === 0) await expect.poll(() => app.top.getByText('空空如也~').count()).toBe(1)
    expect(await shown()).toBe(counts)
  })

  it("the day's takings follow a payment made at the cashier", async () => {
    await openSignedIn()
    await expect.poll(() => app.top.locator('.main-total').innerText()).toBe('￥1286.50')
    await app.top.locator('.main-tile', { hasText: '直接收银' }).click()
    await expect.poll(() => app.currentPath()).toBe('pages/free-pay/free-pay')
    const cashier = app.page.locator('.page-frame[data-page="pages/free-pay/free-pay"]')
    await cashier.locator('.free-pay__amount .price-input').fill('13.5')
    await cashier.locator('.pay-buttons__btn--cash').click()
    await cashier.locator('.alert-confirm').click()
    // The order must have reached the sandbox before the next step leaves the page, or the payment
    // could be cut off.
    await expect.poll(() => app.requests('/pos/createFreeOrder').then((sent) => sent.length)).toBe(1)
    await app.goto('/pages/main/main')
    await expect.poll(() => app.top.locator('.main-total').innerText()).toBe('￥1300.00')
    // The 13.50 paid in cash lifts the third figure from 484.00 to 497.50 and the total from
    // 1286.50 to 1300.00. The slice keeps the four amounts and leaves out the two plain counts
    // after them.
    expect((await app.top.locator('.main-figure__value').allInnerTexts()).slice(0, 4)).toEqual(['568.00', '234.50', '497.50', '0.00'])
  })
})
