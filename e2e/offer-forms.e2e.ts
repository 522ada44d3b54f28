/*
 * Runs one add-and-save scenario over three offer forms, driven by the `CASES` table. A case names
 * its page, fills the form through `fill` and lists the fields that the save request must and must
 * not carry. All three forms post to the same path, so one test body can check the dialog, the
 * single request, the stored record and the console. `fill` types into the shared `app`, which the
 * test therefore assigns first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useBrowser, type App } from './harness'

const browser = useBrowser()
let app: App
afterEach(() => app?.close())

/** Signed in and on the given page, loaded afresh. */
async function openAt(path: string): Promise<App> {
  const opened = await browser.open(path)
  await opened.signIn()
  await opened.goto(path)
  return opened
}

const alertText = () => app.top.locator('.alert-text').innerText()

async function type(field: string, text: string): Promise<void> {
  const box = app.top.locator(field)
  // a price box is a wrapper around its input
  const input = (await box.evaluate((el) => el.tagName)) === 'INPUT' ? box : box.locator('input')
  await input.fill(text)
}

/** Confirms the first level for sale in the level picker. */
async function pickFirstLevel(): Promise<void> {
  await app.top.locator('.offer-field--level .offer-field__row').click()
  const picker = app.page.locator('.picker-level:visible')
  await picker.waitFor({ state: 'visible' })
  await expect.poll(() => picker.locator('.van-picker-column__item').count()).toBeGreaterThan(0)
  await picker.locator('.van-picker__confirm').click()
  // Confirming without scrolling takes the entry the picker stands on, 银卡会员; the discount card
  // case then expects `cardRankId` '2' for it.
  await expect.poll(() => app.top.locator('.offer-field--level .offer-field__pick').innerText()).toBe('银卡会员')
}

interface Case {
  name: string
  page: string
  fill: () => Promise<void>
  /**
   * Request fields are compared as text, with amounts in cents: 19.99 typed into the price box is
   * sent as '1999'.
   */
  expected: Record<string, string>
  /**
   * `toMatchObject` ignores extra fields, so a field that belongs to another form has to be ruled
   * out by name.
   */
  absent: string[]
}

const CASES: Case[] = [
  {
    name: 'points exchange',
    page: '/pages/system/point-list/point-edit/point-edit',
    fill: async () => {
      await type('.field-discName', '积分换好礼')
      await type('.field-payAmt', '19.99')
      await type('.field-payPoint', '200')
    },
    expected: { id: '', discName: '积分换好礼', payAmt: '1999', payPoint: '200', addDepositAmt: '0', discStatus: '0', discRemark: '' },
    absent: ['cardRankId', 'addPoint', 'salesBonus'],
  },
  {
    name: 'discount card',
    page: '/pages/system/rank-buy-list/rank-buy-edit/rank-buy-edit',
    fill: async () => {
      await type('.field-discName', '银卡特惠')
      await type('.field-payAmt', '19.99')
      await pickFirstLevel()
    },
    expected: { id: '', discName: '银卡特惠', payAmt: '1999', cardRankId: '2', addDepositAmt: '0', salesBonus: '0', discStatus: '1', discRemark: '' },
    absent: ['payPoint', 'addPoint'],
  },
  {
    name: 'recharge card',
    page: '/pages/system/recharge-list/recharge-list-edit/recharge-list-edit',
    fill: async () => {
      await type('.field-discName', '充值送礼')
      await type('.field-payAmt', '19.99')
    },
    expected: { id: '', discName: '充值送礼', payAmt: '1999', addDepositAmt: '0', addPoint: '0', salesBonus: '0', discStatus: '0', discRemark: '' },
    absent: ['payPoint', 'cardRankId'],
  },
]

describe('offer forms opened for adding', () => {
  it.each(CASES)('saves a new $name', async ({ page, fill, expected, absent }) => {
    app = await openAt(page)
    await app.top.locator('.offer-submit').waitFor({ state: 'visible' })
    await fill()
    await app.top.locator('.offer-submit').click()
    await expect.poll(alertText).toBe('充值活动添加成功')
    await expect.poll(() => app.requests('/pos/addRechargeDiscount').then((r) => r.length)).toBe(1)
    const [added] = await app.requests('/pos/addRechargeDiscount')
    expect(added.fields).toMatchObject(expected)
    for (const field of absent) expect(added.fields).not.toHaveProperty(field)
    // The new offer stands first in the sandbox's table, where the amount is the number 1999 and
    // not text as in the request.
    expect((await app.db()).rechargeDiscounts[0]).toMatchObject({ disc_name: expected.discName, pay_amt: 1999 })
    expect(app.consoleErrors).toEqual([])
  })
})
