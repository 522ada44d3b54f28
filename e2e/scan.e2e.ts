/*
 * Checks the scan tab: its tiles, where a scanned code is taken, and what happens when a scan or
 * the tab itself is cancelled. Scans are answered from a queue that a test fills before it taps a
 * tile. The code then travels to the next page through local storage for a member card, or in the
 * address for goods, and the tests follow it into the request that page sends.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useBrowser, type App } from './harness'

const browser = useBrowser()
let app: App
afterEach(() => app?.close())

const SCAN = '/pages/scan-qrcode/scan-qrcode'

async function openScanTab(): Promise<App> {
  app = await browser.open('/pages/main/main')
  await app.signIn()
  await app.goto(SCAN)
  await expect.poll(() => app.title()).toBe('扫码开单核销')
  return app
}

const tile = (title: string) => app.top.locator('.scan-tile', { hasText: title })
/**
 * Stored keys carry an `app:` prefix. getItem() gives null for a missing key, which is how the
 * tests see that a code is gone.
 */
const stored = (key: string) => app.page.evaluate((k) => localStorage.getItem(`app:${k}`), key)

describe('the scan tab', () => {
  it('shows the seven tiles in three rows', async () => {
    await openScanTab()
    const rows = app.top.locator('.scan-row')
    expect(await rows.count()).toBe(3)
    expect(await rows.nth(0).locator('.scan-tile__title').allInnerTexts()).toEqual(['会员详情', '出示门店码', '项目开单'])
    expect(await rows.nth(1).locator('.scan-tile__title').allInnerTexts()).toEqual(['零售开单', '商品提货'])
    expect(await rows.nth(2).locator('.scan-tile__title').allInnerTexts()).toEqual(['预约核销', '次卡核销'])
    expect(await app.top.locator('.scan-header').innerText()).toContain('扫一扫，进行下面操作')
  })

  it('a member card opens the member by its code, and the code is gone once read', async () => {
    await openScanTab()
    const member = (await app.db()).members.find((m) => m.ecard)
    // Fails with a clear message if the sandbox data has no member with a card, before the `!`
    // below relies on one.
    expect(member).toBeDefined()
    await app.answerNextScan(member!.ecard)
    await tile('会员详情').click()
    await expect.poll(() => app.currentPath()).toBe('pages/member/details/details')
    await expect.poll(async () => (await app.requests('/pos/searchByEcardNo')).map((r) => r.fields.code)).toEqual([member!.ecard])
    await expect.poll(() => app.top.innerText()).toContain(member!.mb_name)
    // Checked after the member's name is on screen, when the page has surely read the code.
    expect(await stored('mbCardNo')).toBeNull()
  })

  it('a retail-tile code with "&" reaches the goods list whole', async () => {
    await openScanTab()
    // Both characters have a meaning in an address. Put in unencoded, this code would be read as
    // two goodcode values, `6901` and `1#x=2`; getAll() must return a single whole one.
    const code = '6901&goodcode=1#x=2'
    await app.answerNextScan(code)
    await tile('零售开单').click()
    await expect.poll(() => app.currentPath()).toBe('pages/retail/goods-list/goods-list')
    await expect.poll(async () => (await app.requests('/pos/retailGoodsList')).map((r) => r.fields.keyword)).toContain(code)
    const opened = (await app.addresses()).find((url) => url.includes('goods-list')) ?? ''
    expect(new URLSearchParams(opened.split('?')[1]).getAll('goodcode')).toEqual([code])
  })

  it('a cancelled or empty scan leaves the tab as it was', async () => {
    await openScanTab()
    // null is a cancelled scan and the empty text a scan without content; both are treated alike.
    for (const answer of [null, '']) {
      await app.answerNextScan(answer)
      await tile('会员详情').click()
    }
    // Nothing is expected to change, so there is nothing to poll for; the pause gives a wrong page
    // change time to show.
    await app.page.waitForTimeout(200)
    expect(await app.currentPath()).toBe('pages/scan-qrcode/scan-qrcode')
    expect(await stored('mbCardNo')).toBeNull()
  })

  it('"取消" relaunches the tab page that was left for it', async () => {
    app = await browser.open('/pages/main/main')
    await app.signIn()
    // The tab has to be reached from another tab page through the tab bar, so openScanTab() is not
    // used: the cancel button must lead back to the order list, not to the main page opened first.
    await app.goto('/pages/order-list/order-list')
    await expect.poll(() => app.title()).toBe('订单流水')
    await app.page.locator('.tab-bar__item', { hasText: '扫码' }).click()
    await expect.poll(() => app.currentPath()).toBe('pages/scan-qrcode/scan-qrcode')
    await app.top.locator('.scan-cancel').click()
    await expect.poll(() => app.currentPath()).toBe('pages/order-list/order-list')
  })
})
