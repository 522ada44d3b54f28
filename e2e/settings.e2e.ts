/*
 * Drives the app in a browser through the settings tab, the message list, the store QR codes, the
 * pages that host web content and the commit success page, checking both what is drawn and what
 * was sent to the server. The tests share the module-level `app`: openSignedIn or the test itself
 * fills it, and orderSite, scrollToEnd, alertText and swipe read it, so these helpers work only
 * once an app is open. Changes that take time are awaited with expect.poll; a plain expect follows
 * where an earlier wait has settled the state, so the order of statements matters.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { useBrowser, type App } from './harness'

const browser = useBrowser()
let app: App
// The optional call covers a test that failed before `app` was first set. Returning the result
// lets vitest wait for it if it is a promise.
afterEach(() => app?.close())

/**
 * Typed by hand in the sign-out test and expected back by the store QR and chat tests after
 * app.signIn(), so it has to stay the phone that sign-in leaves behind.
 */
const PHONE = '13800138000'

/**
 * Sets the shared `app` before signing in, so afterEach can close it even when the sign-in or the
 * navigation throws.
 */
async function openSignedIn(hash: string): Promise<App> {
  // the sign-in page asks nothing of the server, so the page under test is the first to
  app = await browser.open('/pages/login/login')
  // Has to come before goto: the page under test must find the sign-in already in place when it
  // opens.
  await app.signIn()
  await app.goto(hash)
  return app
}

/** What the stand-in order site shows: its route and the keys it received. */
async function orderSite(): Promise<{ route: string; keys: Record<string, string> }> {
  // The site is drawn inside an iframe with a document of its own, so it is reached through a
  // frame locator and its route is waited for before anything is read.
  const site = app.top.frameLocator('iframe.web-view__frame')
  await site.locator('#route').waitFor()
  const route = (await site.locator('#route').innerText()).replace('页面：', '')
  // A key without a row stays undefined, while a key sent empty reads as ''. Tests rely on the
  // difference: `qrType` is expected undefined, `storeCode` is expected ''.
  const keys: Record<string, string> = {}
  for (const row of await site.locator('#keys tr').all()) {
    const [name, value] = await row.locator('td').allInnerTexts()
    keys[name] = value
  }
  return { route, keys }
}

/** Scrolls to the list's end as a finger does: from above the end zone down into it. */
async function scrollToEnd(): Promise<void> {
  // The callback runs in the browser. The listener is registered before scrollTo so the event
  // cannot be missed, and waiting for it makes the page see the upper position; two jumps in a row
  // would otherwise merge into one event at the bottom.
  await app.top.evaluate(async (frame) => {
    const scrolled = () => new Promise((done) => frame.addEventListener('scroll', done, { once: true }))
    // A frame still at the top already lies above the end zone and goes straight down. Otherwise
    // it first stops 300 pixels short of the end: with a scrollHeight of 2000 and a clientHeight
    // of 720 that is 980, the end being 1280.
    if (frame.scrollTop > 0) {
      const up = scrolled()
      frame.scrollTo(0, Math.max(0, frame.scrollHeight - frame.clientHeight - 300))
      await up
    }
    // The target is larger than the frame can scroll, and the browser clamps it to the end.
    frame.scrollTo(0, frame.scrollHeight)
  })
}

/**
 * A function rather than a value, so that expect.poll reads the text anew on each try.
 */
const alertText = () => app.top.locator('.alert-text').innerText()

describe('settings tab', () => {
  it("shows the store's header and all 21 tiles, and its links carry the store's phone once the record is in", async () => {
    await openSignedIn('/pages/setting/setting')
    const top = app.top
    expect(await app.title()).toBe('系统设置')
    expect(await top.locator('.setting-header__name').innerText()).toBe('悦美生活馆')
    expect(await top.locator('.setting-header__hint').innerText()).toBe('设置门店信息、登录密码、下载门店码牌')
    expect(await top.locator('.setting-section__title').allInnerTexts()).toEqual(['软件与服务', '营销设置', '经营设置'])
    // toEqual fixes the order as well as the set: 2, 11 and 8 tiles, 21 in all.
    expect(await top.locator('.setting-tile').allInnerTexts()).toEqual([
      '开通收款账户', '在线咨询',
      '积分换礼', '等级管理', '储值卡管理', '折扣卡管理', '优惠券管理', '短信通知', '新人礼包', '裂变营销', '消费满减', '商城首页', '团购管理',
      '技师管理', '房间管理', '项目管理', '次卡管理', '销售管理', '店员管理', '打印设置', '商品管理',
    ])
    expect(await top.locator('.float-button button').allInnerTexts()).toEqual(['如何设置'])
    // Waited for before the tile is tapped, because the link takes its `mobile` from the store
    // record: 057188886666 is expected below, not the signed-in PHONE.
    await expect.poll(() => app.requests('/pos/storeInfo').then((r) => r.length)).toBe(1)

    await top.locator('.setting-tile', { hasText: '商城首页' }).click()
    await expect.poll(() => app.currentPath()).toBe('pages/web/createStore/web')
    expect(await app.title()).toBe('商城首页')
    const { route, keys } = await orderSite()
    expect(route).toBe('h5Front')
    expect(keys).toMatchObject({ posCode: 'P0001', mobile: '057188886666', agentCode: '100000', sign: '（已附带）', marketType: '小程序', posType: '6' })
    // the sign-in key never reaches the app's own address
    expect((await app.addresses()).join('\n')).not.toContain('sandbox-key-1')

    await app.page.goBack()
    await expect.poll(() => app.currentPath()).toBe('pages/setting/setting')
    // every show asks for the store again
    await expect.poll(() => app.requests('/pos/storeInfo').then((r) => r.length)).toBe(2)
    // Stored values are JSON, so the double quotes belong to the expected text.
    expect(await app.page.evaluate(() => localStorage.getItem('app:scanBack'))).toBe('"pages/setting/setting"')
  })

  it('signs out and back in with "记住密码": the phone comes back filled and the storage keeps nothing else', async () => {
    // Signs in by hand instead of through openSignedIn, because the remember option has to be
    // tapped before the form is submitted.
    app = await browser.open('/pages/login/login')
    await app.top.locator('.login-account input').fill(PHONE)
    await app.top.locator('.login-password input').fill('demo1234')
    await app.top.locator('.login-remember__text').click()
    await app.top.locator('.login-submit').click()
    await expect.poll(() => app.currentPath()).toBe('pages/main/main')
    await app.page.locator('.tab-bar__item', { hasText: '设置' }).click()
    await expect.poll(() => app.currentPath()).toBe('pages/setting/setting')

    await app.top.locator('.setting-logout__button').click()
    await expect.poll(alertText).toBe('确定退出吗?')
    await app.top.locator('.alert-cancel').click()
    // Cancelling must send nothing. The single request counted further down can then only come
    // from the confirmed sign-out.
    expect(await app.requests('/pos/staffLogout')).toEqual([])

    await app.top.locator('.setting-logout__button').click()
    await app.top.locator('.alert-confirm').click()
    await expect.poll(() => app.currentPath()).toBe('pages/login/login')
    expect(await app.requests('/pos/staffLogout')).toHaveLength(1)
    // Looks only at keys with the `app:` prefix, none of which may survive the sign-out. The phone
    // expected in the next step therefore cannot come from such a key.
    expect(await app.page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('app:')))).toEqual([])
    await expect.poll(() => app.top.locator('.login-account input').inputValue()).toBe(PHONE)
    // Nothing is typed before this second submit, so the refilled form alone has to be enough to
    // sign in.
    await app.top.locator('.login-submit').click()
    await expect.poll(() => app.currentPath()).toBe('pages/main/main')
  })
})

describe('message list', () => {
  it('pages 10 + 10 + 3, ends at the empty page, and opens a member and an order', async () => {
    await openSignedIn('/pages/main/main')
    await app.top.locator('.main-button--mail').click()
    await expect.poll(() => app.currentPath()).toBe('pages/push-list/push-list')
    expect(await app.title()).toBe('消息列表')
    const rows = app.top.locator('.push-row')
    await expect.poll(() => rows.count()).toBe(10)
    expect(await rows.first().locator('.push-row__state').innerText()).toBe('未读')
    // Each scroll brings one more page: 10 + 10 = 20, then 20 + 3 = 23. The short third page is
    // not yet taken as the end.
    for (const count of [20, 23]) {
      await scrollToEnd()
      await expect.poll(() => rows.count()).toBe(count)
    }
    await scrollToEnd()
    // The scroll at 23 rows asks for page 4, which adds no row and so marks the end of the list.
    await expect.poll(() => app.requests('/pos/getPushList').then((r) => r.map((q) => q.fields.pageNum))).toEqual(['1', '2', '3', '4'])
    await scrollToEnd()
    // A request that must not happen cannot be polled for, since the count is already right. The
    // pause gives a fifth request time to show up.
    await new Promise((done) => setTimeout(done, 300))
    expect(await app.requests('/pos/getPushList')).toHaveLength(4)

    // the tips card and its picture
    await app.top.locator('.push-tips').click()
    await app.top.locator('.push-tips__link').click()
    await app.top.locator('.push-qr').waitFor()
    expect(await app.top.locator('.push-tips__link').count()).toBe(0)
    // "保存图片" saves the picture shown, and the tap closes the layer too
    const download = app.page.waitForEvent('download')
    // The wait for the download was started before this tap and is awaited after it, so a download
    // that begins at once is not missed.
    await app.top.locator('.push-qr__save').click()
    expect((await download).url()).toMatch(/\/static\/assets\/master_qrimg\.jpg$/)
    await expect.poll(alertText).toBe('保存成功')
    await app.top.locator('.alert-confirm').click()
    // Proves that the save tap closed the layer, and leaves the rows free for the taps that
    // follow.
    await app.top.locator('.push-qr').waitFor({ state: 'detached' })

    await rows.nth(0).click()
    await expect.poll(() => app.currentPath()).toBe('pages/member/details/details')
    expect((await app.addresses()).at(-1)).toContain('mb_id=1')
    await app.page.goBack()
    await expect.poll(() => app.currentPath()).toBe('pages/push-list/push-list')
    // Still 23 rows right after coming back, and still 4 list requests further down: the list was
    // kept, not loaded again.
    expect(await rows.count()).toBe(23)
    await rows.nth(1).click()
    await expect.poll(() => app.currentPath()).toBe('pages/order-detail/order-detail')
    expect((await app.addresses()).at(-1)).toMatch(/type=back&orderType=freeOrder&orderId=102/)
    expect(await app.requests('/pos/getPushList')).toHaveLength(4)

    // a camera event plays its video on a page of its own
    await app.page.goBack()
    await expect.poll(() => app.currentPath()).toBe('pages/push-list/push-list')
    await rows.nth(8).click()
    await expect.poll(() => app.currentPath()).toBe('pages/live-video/event-video/event-video')
    // The `src` property of a video is '' until a source is set, so this waits for the address to
    // arrive.
    await expect.poll(() => app.top.locator('.event-video__player').evaluate((video: HTMLVideoElement) => video.src)).not.toBe('')
    expect(await app.top.locator('.event-video__invalid').count()).toBe(0)
  })
})

/** Swipes the element left by `dx` pixels with touch events, as a finger would. */
async function swipe(target: Locator, dx: number): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the target must be on screen
  // before the swipe.
  const box = (await target.boundingBox())!
  // Touches are sent over the DevTools protocol, which Playwright offers only for Chromium.
  const cdp = await app.context.newCDPSession(app.page)
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 })
  const y = box.y + box.height / 2
  // Starts at 80% of the width to leave room on the left: on a box 375 wide at the left edge, a
  // `dx` of 250 runs from 300 to 50.
  const x = box.x + box.width * 0.8
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Eight even moves make it a drag instead of one jump; a `dx` of 250 gives 31.25 pixels a step.
  for (let step = 1; step <= 8; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - (dx * step) / 8, y }] })
  // The protocol wants an empty point list when the finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe('store QR codes', () => {
  it('fills each slot with its own code, keeps tabs and pager in step, and mails the shown one', async () => {
    await openSignedIn('/pages/main/main')
    await app.top.locator('.main-button--qr').click()
    await expect.poll(() => app.currentPath()).toBe('pages/qr-image/qr-image')
    expect(await app.title()).toBe('二维码下载')
    const top = app.top
    expect(await top.locator('.van-tab').allInnerTexts()).toEqual(['会员注册', '商城首页', '直接收银'])
    for (const type of ['reg', 'index', 'free']) {
      const code = top.locator(`.qr-slot[data-qr-type="${type}"] .qr-slot__code`)
      // `complete` is also true for an image that failed to load, hence the check on naturalWidth.
      // Until the picture is there the callback yields false and the poll goes on.
      await expect.poll(() => code.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && img.src)).toContain(`/${type}.svg`)
    }
    const active = () => top.locator('.van-tab--active').innerText()
    expect(await active()).toBe('会员注册')

    await top.locator('.van-tab', { hasText: '直接收银' }).click()
    await expect.poll(active).toBe('直接收银')
    await top.locator('.qr-slot[data-qr-type="free"] .qr-slot__send').click()
    await expect.poll(alertText).toBe('码牌已发送至门店邮箱，请注意查收')
    // The second send shows the same text, so this alert has to be closed or the later poll would
    // pass on the old one.
    await top.locator('.alert-confirm').click()

    await top.locator('.van-tab', { hasText: '会员注册' }).click()
    await expect.poll(active).toBe('会员注册')
    // a swipe while the pager still slides to the tapped page is not one a staff member makes: wait until it rests
    const track = top.locator('.qr-image__pager .van-swipe__track')
    // Takes two readings 150 ms apart and gives the position only if they agree.
    const resting = async (): Promise<string> => {
      const before = await track.evaluate((el) => getComputedStyle(el).transform)
      await app.page.waitForTimeout(150)
      const after = await track.evaluate((el) => getComputedStyle(el).transform)
      return before === after ? after : 'moving'
    }
    // Being at rest is not enough: before the slide starts, the track still rests on the third
    // page, at about -750 for pages 375 wide. Only a shift of 0, the first page, lets the swipe
    // begin.
    await expect.poll(resting).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/)
    await swipe(top.locator('.qr-image__pager'), 250)
    await expect.poll(active).toBe('商城首页')
    await top.locator('.qr-slot[data-qr-type="index"] .qr-slot__send').click()
    await expect.poll(alertText).toBe('码牌已发送至门店邮箱，请注意查收')
    // One mail request per tap, in tap order, each naming the type of the slot whose button was
    // used.
    expect((await app.requests('/pos/sendStoreQrToMail')).map((r) => r.fields.qrType)).toEqual(['free', 'index'])
  })

  it('the store QR page opens the order site on its QR route', async () => {
    await openSignedIn('/pages/store-qr/store-qr')
    await app.top.locator('.van-cell', { hasText: '首页二维码' }).click()
    await expect.poll(() => app.currentPath()).toBe('pages/web/createStore/web')
    const { route, keys } = await orderSite()
    expect(route).toBe('qrOnload')
    // Here `mobile` is the signed-in phone, unlike the mall tile of the settings tab, which sends
    // the store's.
    expect(keys).toMatchObject({ posCode: 'P0001', mobile: PHONE, sign: '（已附带）' })
    expect(keys.qrType).toBeUndefined()
    expect(await app.requests('/pos/aboutPos')).toHaveLength(1)
  })
})

describe('web-page hosts', () => {
  it("the home page's day figures open the order site's daily summary with the stored sign-in", async () => {
    await openSignedIn('/pages/main/main')
    await expect.poll(() => app.title()).toBe('悦美生活馆')
    await app.top.locator('.main-today').click()
    await expect.poll(() => app.currentPath()).toBe('pages/web/createStore/web')
    expect(await app.title()).toBe('日终交易概况')
    const { route, keys } = await orderSite()
    expect(route).toBe('storeDailyDetail')
    expect(keys).toMatchObject({ posCode: 'P0001', agentCode: '100000', sign: '（已附带）', storeCode: '', orderId: '' })
    // Five parts split by bars: an empty one, one with free text, the window size, digits and dots
    // or nothing, and `web`.
    expect(keys.clientInfo).toMatch(/^\|[^|]*\|375x720\|[\d.]*\|web$/)
    // the frame runs in an opaque origin: the app's storage is out of its reach
    const frame = app.top.locator('iframe.web-view__frame')
    // Compared as a whole, so an added token fails the test; allow-same-origin would give the
    // frame its real origin back.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups')
    expect(await frame.getAttribute('referrerpolicy')).toBe('no-referrer')
  })

  it('"在线咨询" opens the chat with the customer descriptor', async () => {
    await openSignedIn('/pages/setting/setting')
    await app.top.locator('.setting-tile', { hasText: '在线咨询' }).click()
    await expect.poll(() => app.currentPath()).toBe('pages/web/chat/web')
    const { keys } = await orderSite()
    // The descriptor travels as JSON text under a single key. It is parsed first, and toEqual then
    // allows no further field.
    expect(JSON.parse(keys.customer)).toEqual({ 名称: '悦美生活馆4', 所属代理: '100000', 门店编码: 'S100001', 手机: PHONE })
  })

  it('refuses an address that is not http(s)', async () => {
    // Encoded so that the address arrives whole as the one `url` parameter and its characters do
    // not mix with the page's own query.
    await openSignedIn(`/pages/web/common-web/web?url=${encodeURIComponent('javascript:alert(1)//')}&title=x`)
    expect(await app.top.locator('.web-view__invalid').innerText()).toBe('地址无效')
    expect(await app.top.locator('iframe').count()).toBe(0)
  })

  it('a scene sign-in the browser cannot vouch for shows the error and keeps the old sign-in until "去登录"', async () => {
    // The scene is encoded twice: `s%3DS100001` goes out as `s%253DS100001`, one decoding gives
    // `s%3DS100001` and a second gives `s=S100001`.
    await openSignedIn(`/pages/web/createStore/web?scene=${encodeURIComponent('s%3DS100001')}`)
    const dialog = app.page.locator('.platform-modal')
    await expect.poll(() => dialog.innerText()).toContain('错误')
    expect(await dialog.innerText()).toContain('当前设备不支持扫码登录')
    // While the dialog is open the earlier store code must still be stored; it is gone only after
    // the button has led to the sign-in page.
    expect(await app.page.evaluate(() => localStorage.getItem('app:pos_code'))).toBe('"P0001"')
    await dialog.getByRole('button', { name: '去登录' }).click()
    await expect.poll(() => app.currentPath()).toBe('pages/login/login')
    expect(await app.page.evaluate(() => localStorage.getItem('app:pos_code'))).toBeNull()
    expect(await app.requests('/staff/staffLogin')).toEqual([])
  })
})

describe('commit success page', () => {
  it('shows the stored QR once, its texts, and opens the member in its place', async () => {
    await openSignedIn('/pages/main/main')
    // Written as JSON like the app's other entries, and before goto, because the page picks it up
    // on opening.
    await app.page.evaluate(() => localStorage.setItem('app:success-show-qr', JSON.stringify('./sandbox-api/qr/reg.svg')))
    await app.goto('/pages/after-commit/after-commit?mb=&mb_id=1&sales_id=3')
    expect(await app.title()).toBe('新增会员成功')
    expect(await app.top.locator('.after-commit__line').innerText()).toBe('销售查看业绩、维护会员')
    expect(await app.top.locator('.after-commit__qr').getAttribute('src')).toBe('./sandbox-api/qr/reg.svg')
    // Showing the code uses it up: the entry is removed, so a later visit finds none.
    expect(await app.page.evaluate(() => localStorage.getItem('app:success-show-qr'))).toBeNull()
    await app.top.locator('.after-commit__member').click()
    await expect.poll(() => app.currentPath()).toBe('pages/member/details/details')
  })
})
