/*
 * Exercises what surrounds the single pages: the five tabs, the page stack and its ways back, the
 * error dialog, the return to sign-in when it has expired, and the size of touch targets on a
 * small screen. Failing replies are arranged with `app.fail` before the step that sends the
 * request, so that order must be kept. Navigation is asynchronous, which is why paths are polled
 * after a tap before anything else about the new page is read. The tests share one `app` variable,
 * closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useBrowser, type App } from './harness'

const browser = useBrowser()
let app: App
afterEach(() => app?.close())

describe('app frame', () => {
  it('starts on the home tab and switches the five tabs', async () => {
    app = await browser.open()
    await app.signIn()
    await app.goto()
    expect(await app.currentPath()).toBe('pages/main/main')
    const tabs = app.page.locator('.tab-bar__item')
    expect(await tabs.allInnerTexts()).toEqual(['首页', '订单', '扫码', '会员', '设置'])
    const expected: [string, string, string][] = [
      ['订单', 'pages/order-list/order-list', '订单流水'],
      ['扫码', 'pages/scan-qrcode/scan-qrcode', '扫码开单核销'],
      ['会员', 'pages/member-list/member', '会员列表'],
      ['设置', 'pages/setting/setting', '系统设置'],
    ]
    // The home tab is already active, so the loop covers the other four. The path is polled first
    // because the title would otherwise still be read from the page being left.
    for (const [text, path, title] of expected) {
      await tabs.filter({ hasText: text }).click()
      await expect.poll(() => app.currentPath()).toBe(path)
      expect(await app.title()).toBe(title)
      await expect.poll(() => app.page.locator('.tab-bar__item--active').innerText()).toBe(text)
    }
    expect(app.consoleErrors).toEqual([])
  })
})

describe('page stack in the browser', () => {
  it('a pushed page shows its title and the browser back pops it', async () => {
    app = await browser.open()
    await app.signIn()
    await app.goto()
    await app.page.locator('.main-tile', { hasText: '直接收银' }).click()
    await expect.poll(() => app.currentPath()).toBe('pages/free-pay/free-pay')
    expect(await app.title()).toBe('收银')
    // The tab bar belongs to the tab pages: it goes away under a pushed page and has to come back
    // with the home page.
    await expect.poll(() => app.page.locator('.tab-bar').count()).toBe(0)
    await app.page.goBack()
    await expect.poll(() => app.currentPath()).toBe('pages/main/main')
    await expect.poll(() => app.page.locator('.tab-bar').count()).toBe(1)
    // the home page below stayed mounted: one frame per page, the pushed one gone
    expect(await app.page.locator('.page-frame').count()).toBe(1)
  })

  it("an error reply shows the server's msg, and the dialog waits for 知道了", async () => {
    app = await browser.open()
    await app.signIn()
    // Arranged before `goto`, because the home page sends this request as it opens.
    await app.fail('/pos/homeNew', { kind: 'code', code: 500, msg: '服务器维护中' })
    await app.goto()
    const text = app.top.locator('.alert-text')
    await expect.poll(() => text.innerText()).toBe('服务器维护中')
    expect(await app.top.locator('.alert-box').getAttribute('class')).toContain('alert-box--danger')
    // Waits well over three seconds to show that the dialog does not close by itself; only the tap
    // below removes it.
    await app.page.waitForTimeout(3500)
    expect(await text.innerText()).toBe('服务器维护中')
    await app.top.locator('.alert-confirm').click()
    await app.page.locator('.alert-box').waitFor({ state: 'detached', timeout: 1000 })
  })

  it('the dialog dims the title and tab bars too: a tap on a tab is a tap on the background', async () => {
    app = await browser.open('/pages/login/login')
    await app.signIn()
    await app.fail('/pos/freeOrderList', { kind: 'code', code: 500, msg: '服务繁忙' })
    await app.goto('/pages/order-list/order-list')
    await app.top.locator('.alert-box').waitFor()
    // `elementFromPoint` gives the topmost element at a position, so it tells which layer a finger
    // would hit. The point (187, 10) lies at the upper edge, over the title bar.
    const hit = (x: number, y: number) => app.page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.className, [x, y] as const)
    expect(await hit(187, 10)).toBe('alert-mask')

    // The tap goes to raw coordinates. A locator click would wait until the tab itself could
    // receive the pointer, which the mask prevents while the dialog is open.
    const homeTab = await app.page.locator('.tab-bar__item', { hasText: '首页' }).boundingBox()
    await app.page.mouse.click(homeTab!.x + homeTab!.width / 2, homeTab!.y + homeTab!.height / 2)
    await app.page.locator('.alert-box').waitFor({ state: 'detached', timeout: 1000 })
    // The tap was spent on closing the dialog, so the tab underneath must not have switched.
    expect(await app.currentPath()).toBe('pages/order-list/order-list')
    // closed, the bars take taps again
    await app.page.locator('.tab-bar__item', { hasText: '首页' }).click()
    await expect.poll(() => app.currentPath()).toBe('pages/main/main')
  })
})

describe('expired sign-in', () => {
  it.each([401, 410, 10032])('a reply with code %i on a later request relaunches sign-in without a dialog', async (code) => {
    app = await browser.open()
    await app.signIn()
    await app.goto()
    await app.page.locator('.main-tile', { hasText: '直接收银' }).click()
    await expect.poll(() => app.currentPath()).toBe('pages/free-pay/free-pay')
    // Set only after the cashier is open, so the expired reply meets a request made in the middle
    // of work and not the opening of a page.
    await app.fail('/pos/searchByMobile', { kind: 'code', code, msg: '登录已过期' })
    await app.top.locator('.mb-search__input input, input.mb-search__input').first().fill('5678')
    await app.top.locator('.mb-search__submit').click()
    await expect.poll(() => app.currentPath()).toBe('pages/login/login')
    expect(await app.page.locator('.alert-box').count()).toBe(0)
    // the sign-in state stays until the next sign-in overwrites it
    expect(await app.page.evaluate(() => localStorage.getItem('app:pos_code'))).toBe('"P0001"')
  })
})

describe('the title bar’s back arrow', () => {
  // Bound to the cashier's own frame, because a page pushed over it leaves that frame in the
  // document.
  const cashier = () => app.page.locator('.page-frame[data-page="pages/free-pay/free-pay"]')
  const arrow = () => app.page.locator('.title-bar__back')

  it('takes a pushed page back to the page below, which kept what was typed', async () => {
    app = await browser.open()
    await app.signIn()
    await app.goto()
    expect(await arrow().count()).toBe(0)
    await app.page.locator('.main-tile', { hasText: '直接收银' }).click()
    await expect.poll(() => app.currentPath()).toBe('pages/free-pay/free-pay')
    // The typed amount is the probe: it survives only if the page below is kept mounted and not
    // built anew on the way back.
    await cashier().locator('.free-pay__amount .price-input').fill('12.34')
    await cashier().locator('.pay-form__sales').click()
    await expect.poll(() => app.currentPath()).toBe('pages/sales-choose/sales-choose')

    await arrow().click()
    await expect.poll(() => app.currentPath()).toBe('pages/free-pay/free-pay')
    expect(await cashier().locator('.free-pay__amount .price-input').inputValue()).toBe('12.34')
    expect(await app.title()).toBe('收银')

    await arrow().click()
    await expect.poll(() => app.currentPath()).toBe('pages/main/main')
    expect(await arrow().count()).toBe(0)
    expect(app.consoleErrors).toEqual([])
  })

  it('on the cashier with the cash confirm open, the back closes the box first and creates nothing', async () => {
    app = await browser.open()
    await app.signIn()
    await app.goto()
    await app.page.locator('.main-tile', { hasText: '直接收银' }).click()
    await expect.poll(() => app.currentPath()).toBe('pages/free-pay/free-pay')
    await cashier().locator('.free-pay__amount .price-input').fill('20')

    await cashier().locator('.pay-buttons__btn--cash').click()
    await expect.poll(() => cashier().locator('.alert-text').innerText()).toBe('请确认您已经收取了[20.00元现金]')
    // This back step is used up by closing the box: the path and the typed 20 stay, and no order
    // request goes out.
    await app.page.goBack()
    await expect.poll(() => cashier().locator('.alert-mask').count()).toBe(0)
    expect(await app.currentPath()).toBe('pages/free-pay/free-pay')
    expect(await cashier().locator('.free-pay__amount .price-input').inputValue()).toBe('20')
    expect(await app.requests('/pos/createFreeOrder')).toEqual([])
    // the cash button works again: the closed confirm left no action running
    await cashier().locator('.pay-buttons__btn--cash').click()
    await expect.poll(() => cashier().locator('.alert-mask').count()).toBe(1)
    await app.page.goBack()
    await expect.poll(() => cashier().locator('.alert-mask').count()).toBe(0)

    // with no box open the back leaves the page
    await app.page.goBack()
    await expect.poll(() => app.currentPath()).toBe('pages/main/main')
    expect(app.consoleErrors).toEqual([])
  })
})

describe('sizes for a finger, on a 320×568 screen', () => {
  it.each([
    '/pages/login/login',
    '/pages/main/main',
    '/pages/order-list/order-list',
    '/pages/member-list/member',
    '/pages/free-pay/free-pay',
    '/pages/member/new-members/new-members',
    '/pages/member/details/details?mb_id=1001',
    '/pages/order-detail/order-detail?orderId=111&orderType=freeOrder',
    '/pages/sales-choose/sales-choose',
    '/pages/system/card-rank-list/card-rank-list',
    '/pages/system/card-rank-list/card-rank-edit/card-rank-edit',
    '/pages/system/printer-set/printer-set',
  ])('%s: taps at least 44×44, inputs 44 tall, their labels 14px or more', async (path) => {
    app = await browser.open('/pages/login/login')
    // The size is set before `goto`, so the page under test is laid out for the narrow screen from
    // the start.
    await app.page.setViewportSize({ width: 320, height: 568 })
    // The sign-in page is measured signed out, the others signed in.
    if (path !== '/pages/login/login') await app.signIn()
    await app.goto(path)
    // the page's first reply is in: its frame holds more than the help button
    await expect.poll(() => app.top.locator('button, input').count()).toBeGreaterThan(0)
    await app.page.waitForLoadState('networkidle')
    // Returns a description of each element that is too small, so a failure prints the offenders
    // and an empty list means a pass. Elements that are not rendered have no client rects and are
    // left out, as is anything inside a popup.
    const small = await app.top.evaluate((frame) =>
      [...frame.querySelectorAll<HTMLElement>('button, input, a, .van-button, .van-cell--clickable')]
        .filter((el) => el.getClientRects().length > 0 && !el.closest('.van-popup'))
        .map((el) => {
          const box = el.getBoundingClientRect()
          // An input inside a field is judged by the height of the whole field: a 24px input in a
          // 44px field passes.
          const tall = el.closest('.van-field') ?? el
          const size = parseFloat(getComputedStyle(el).fontSize)
          const narrow = el.tagName !== 'INPUT' && box.width < 44
          // Inputs are exempt from the width rule only. A button of 40×44 at 14px is reported for
          // its width, and one of 44×44 at 13px for its text.
          return tall.getBoundingClientRect().height < 44 || narrow || size < 14 ? `${el.className} ${Math.round(box.width)}×${Math.round(tall.getBoundingClientRect().height)} ${size}px` : ''
        })
        .filter(Boolean),
    )
    expect(small).toEqual([])
  })
})
