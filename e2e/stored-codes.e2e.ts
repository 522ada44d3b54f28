/*
 * Checks that a scanned barcode is sent exactly as read, and sent back unchanged when the goods
 * are saved again without an edit. `openAt` signs in and opens the list, and `lastFields` then
 * reads the newest request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useBrowser, type App } from './harness'

const browser = useBrowser()
let app: App
afterEach(() => app?.close())

async function openAt(path: string): Promise<App> {
  const opened = await browser.open('/pages/login/login')
  await opened.signIn()
  await opened.goto(path)
  return opened
}

const field = (name: string) => app.top.locator(`${name} input`).first()

/**
 * The length check makes a missing request fail with a clear message instead of an error on
 * `undefined`.
 */
async function lastFields(path: string): Promise<Record<string, string>> {
  const sent = await app.requests(path)
  expect(sent.length).toBeGreaterThan(0)
  return sent[sent.length - 1].fields
}

describe('codes are stored as read', () => {
  it('a scanned barcode with letters and marks is saved whole, and saved back unchanged after only "确认修改"', async () => {
    app = await openAt('/pages/goods/goods-list/goods-list')
    await app.top.locator('.goods-row', { hasText: '玫瑰精华水' }).click()
    await expect.poll(() => app.title()).toBe('修改商品')
    await app.answerNextScan('AB-12.34X')
    await app.top.locator('.field-barcode__scan').click()
    await expect.poll(() => field('.field-barcode').inputValue()).toBe('AB-12.34X')
    // The numeric input mode only suggests a keyboard; it must not strip the letters and marks of
    // a scanned code.
    expect(await field('.field-barcode').getAttribute('inputmode')).toBe('numeric')
    await app.top.locator('.goods-submit').click()
    await expect.poll(() => app.currentPath()).toBe('pages/goods/goods-list/goods-list')
    expect((await lastFields('/pos/updateRetailGoods')).barcode).toBe('AB-12.34X')

    await app.top.locator('.goods-row', { hasText: '玫瑰精华水' }).click()
    await expect.poll(() => field('.field-barcode').inputValue()).toBe('AB-12.34X')
    await app.top.locator('.goods-submit').click()
    // Waiting for the second request keeps `lastFields` from reading the first save again.
    await expect.poll(() => app.requests('/pos/updateRetailGoods').then((sent) => sent.length)).toBe(2)
    expect((await lastFields('/pos/updateRetailGoods')).barcode).toBe('AB-12.34X')
    expect(app.consoleErrors).toEqual([])
  })
})
