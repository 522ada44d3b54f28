/*
 * Covers two screens reached directly by address: the stock-taking records with their detail, and
 * the editor for a new salesperson. openAt yields a signed-in App, kept in `app` for afterEach to
 * close. The first test plants its record in the sandbox database before opening the list, whereas
 * the second submits the form and looks for the result in that database.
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

describe('stock-taking records screen', () => {
  it('lists a stock-taking record and opens its detail', async () => {
    app = await openAt('/pages/home/home')
    // The callback runs inside the page, so it can use window.__sandbox but no variable of this
    // module.
    await app.page.evaluate(() => {
      // saved with the shop, so the reload below finds it
      window.__sandbox!.update((db) => db.stockBalances.unshift({
        balance_id: 9001,
        sku_count: 1,
        goods_count: 4,
        remark: '季度盘点',
        staff_name: '店员甲',
        create_time: '2026-12-01 10:00:00',
        list: [{ img_path: '', goods_name: '玫瑰精华水', input_number: 4, balance_type_str: '盘盈', number: 1 }],
      }))
    })
    await app.goto('/pages/in-stock/plus-loss-list/stockBalanceList/stockBalanceList')
    await expect.poll(() => app.top.locator('.record-row').count()).toBe(1)
    // Built from the planted `sku_count` of 1 and `goods_count` of 4.
    expect(await app.top.locator('.record-row__figures').innerText()).toBe('1种4个')
    expect(await app.top.locator('.record-row__remark').innerText()).toBe('备注: 季度盘点')
    const listed = await app.requests('/pos/stockBalanceList')
    expect(listed).toHaveLength(1)
    expect(listed[0].fields).toMatchObject({ pageNum: '1', pageSize: '10' })

    await app.top.locator('.record-row').click()
    await expect.poll(() => app.title()).toBe('盘点详情')
    // The numeric id 9001 arrives as text, since request fields are strings.
    await expect.poll(() => app.requests('/pos/stockBalanceInfo').then((r) => r.map((x) => x.fields.balanceId))).toEqual(['9001'])
    await expect.poll(() => app.top.locator('.stock-line__note').count()).toBe(1)
  })
})

describe('salesperson editor', () => {
  it('adds a salesperson from the editor opened by address', async () => {
    app = await openAt('/pages/sales-manage/sales-add-edit/sales-add-edit')
    await expect.poll(() => app.title()).toBe('新增销售')
    await app.top.locator('.field-name').fill('林一')
    await app.top.locator('.field-mobile').fill('13600007777')
    await app.top.locator('.sales-edit__submit', { hasText: '新增' }).click()
    await expect.poll(() => app.requests('/pos/AddSales').then((r) => r.length)).toBe(1)
    const [sent] = await app.requests('/pos/AddSales')
    expect(sent.fields).toMatchObject({ salesName: '林一', mobile: '13600007777', gender: '1', birthday: '', email: '' })
    // The new entry is expected at the front of the list; the optional access copes with an empty
    // one while polling.
    await expect.poll(() => app.db().then((db) => db.salespeople[0]?.sales_name)).toBe('林一')
  })
})
