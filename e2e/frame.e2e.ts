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
    for (const [text, path, title] of expected) {
      await tabs.filter({ hasText: text }).click()
      await expect.poll(() => app.currentPath()).toBe(path)
      expect(await app.title()).toBe(title)
      await expect.poll(() => app.page.locator('.tab-bar__item--active').innerText()).toBe(text)
    }
    expect(app.consoleErrors).toEqual([])
  })
})
