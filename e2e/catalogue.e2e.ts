/*
 * Follows one path through the shop's catalogue: a class is added, goods are created in it with a
 * price and a picture, and the list must show them. The steps build on each other, since the goods
 * form picks the class made just before. The helpers work on the shared app variable that openAt
 * fills, and saved values are checked in the last logged request for each address.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useBrowser, type App } from './harness'

const browser = useBrowser()
let app: App
afterEach(() => app?.close())

/**
 * Picture bytes kept inline, so the upload needs no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

async function openAt(path: string): Promise<App> {
  const opened = await browser.open(path)
  await opened.signIn()
  await opened.goto(path)
  return opened
}

const field = (name: string) => app.top.locator(`${name} input, ${name} textarea`).first()
const alertText = () => app.top.locator('.alert-text').innerText()

async function closeAlert(): Promise<void> {
  await app.top.locator('.alert-confirm').click()
  await app.top.locator('.alert-box').waitFor({ state: 'detached' })
}

async function lastFields(path: string): Promise<Record<string, string>> {
  const sent = await app.requests(path)
  expect(sent.length).toBeGreaterThan(0)
  return sent[sent.length - 1].fields
}

async function upload(trigger: string): Promise<void> {
  // The wait is set up before the click, or the event could pass unseen, and awaited only after
  // it, because the chooser opens as a result of the click.
  const chooser = app.page.waitForEvent('filechooser')
  await app.top.locator(trigger).click()
  await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: PNG })
}

describe('goods and classes', () => {
  it('adds a class, then goods in it at 1.1 yuan with a picture, and finds it in the list', async () => {
    app = await openAt('/pages/goods/goods-list/goods-list')
    await expect.poll(() => app.top.locator('.goods-row').count()).toBe(10)
    await app.top.locator('.mb-search__class').click()
    await expect.poll(() => app.currentPath()).toBe('pages/goods/goods-class/goods-class')
    await expect.poll(() => app.top.locator('.class-row').count()).toBe(3)
    await app.top.locator('.class-add').click()
    // A refused entry shows a message box and leaves the class dialog open beneath it, so after
    // each OK the test goes on filling the same inputs. The empty name is refused first, then
    // 10001 as outside 1-9999.
    await app.top.locator('.alert-input').first().fill('')
    await app.top.locator('.alert-confirm').click()
    await expect.poll(() => app.page.locator('.message-box__text:visible').innerText()).toBe('请输入名称')
    await app.page.locator('.message-box__ok:visible').click()
    await app.top.locator('.alert-input').first().fill('发品')
    await app.top.locator('.alert-input-second').fill('10001')
    await app.top.locator('.alert-confirm').click()
    await expect.poll(() => app.page.locator('.message-box__text:visible').innerText()).toBe('排序为1-9999')
    await app.page.locator('.message-box__ok:visible').click()
    await app.top.locator('.alert-input-second').fill('')
    await app.top.locator('.alert-confirm').click()
    await expect.poll(() => app.top.locator('.class-row').count()).toBe(4)
    // The sort field was left empty, and the request carries '100' in its place.
    expect((await lastFields('/pos/addGoodsClass'))).toMatchObject({ className: '发品', sort: '100' })

    await app.page.goBack()
    await expect.poll(() => app.currentPath()).toBe('pages/goods/goods-list/goods-list')
    await app.top.locator('.mb-search__add').click()
    await expect.poll(() => app.title()).toBe('添加商品')
    await field('.field-goods-name').fill('发蜡')
    await app.top.locator('.field-class').click()
    await expect.poll(() => app.currentPath()).toBe('pages/goods/goods-class/goods-class')
    // Reached from the goods form, the class screen acts as a picker: tapping a row returns to the
    // form with the class name filled in.
    await app.top.locator('.class-row', { hasText: '发品' }).click()
    await expect.poll(() => field('.field-class').inputValue()).toBe('发品')
    await field('.field-price').fill('1.1')
    await upload('.main-picture-add')
    // Waits for the picture to appear before submitting, so the save does not run ahead of the
    // upload.
    await expect.poll(() => app.top.locator('.main-picture').count()).toBe(1)
    await app.top.locator('.goods-submit').click()
    await expect.poll(() => app.currentPath()).toBe('pages/goods/goods-list/goods-list')
    const sent = await lastFields('/pos/addRetailGoods')
    // 1.1 yuan must arrive as exactly '110'. In floating point 1.1 * 100 is 110.00000000000001, so
    // this price exposes a conversion without rounding. Only the price was typed, yet both
    // spellings of the member price field carry the same amount.
    expect(sent).toMatchObject({ goodsName: '发蜡', price: '110', mPrice: '110', m_price: '110', checkStockNumber: '0', stockNum: '0', online: '0', sort: '100', extImg: '[]' })
    expect(sent.imgPath).toMatch(/^http/)
    await expect.poll(() => app.top.locator('.goods-row').first().innerText()).toContain('发蜡')
    expect(app.consoleErrors).toEqual([])
  })
})
