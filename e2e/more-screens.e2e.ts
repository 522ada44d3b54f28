/*
 * Opens three screens by address after a sign-in and compares path, title and visible texts with
 * what the sandbox holds. `openSignedIn` starts on the login page, signs in and only then goes to
 * the wanted screen, leaving the app in the variable that the tests and `afterEach` share. Polls
 * wait for a screen to arrive, and the plain reads after them count on its content being there by
 * then.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useBrowser, type App } from './harness'

const browser = useBrowser()
let app: App
afterEach(() => app?.close())

async function openSignedIn(hash: string): Promise<void> {
  app = await browser.open('/pages/login/login')
  await app.signIn()
  await app.goto(hash)
}

describe('more screens', () => {
  it('the in-store customers screen shows its count and both groups', async () => {
    await openSignedIn('/pages/live-video/customers/customers')
    await expect.poll(() => app.currentPath()).toBe('pages/live-video/customers/customers')
    await expect.poll(() => app.title()).toBe('AI识客')
    await expect.poll(() => app.top.locator('.customers-count').innerText()).toBe('99')
    expect(await app.top.locator('.customers-bar__fill').innerText()).toBe('90%')
    const heads = await app.top.locator('.customers-group__head').allInnerTexts()
    // Line breaks and spaces inside a head are layout only, so they are stripped before the texts
    // are compared.
    expect(heads.map((h) => h.replace(/\s+/g, ''))).toEqual(['男29~35岁', '女29~35岁'])
    expect(await app.top.locator('.customers-group').first().locator('.customers-group__value').allInnerTexts()).toEqual(['99', '90%', '60%', '99'])
  })

  it('the group-buying page opens with its title, note and the offers the sandbox sent', async () => {
    await openSignedIn('/pages/system/group-list/group-list')
    await expect.poll(() => app.currentPath()).toBe('pages/system/group-list/group-list')
    await expect.poll(() => app.title()).toBe('团购管理')
    await expect.poll(() => app.top.locator('.group-list__note').innerText()).toContain('只针对实物商品或项目发起团购')
    expect(await app.top.locator('.group-list__bar').innerText()).toContain('新开团购')
    await expect.poll(() => app.top.locator('.group-card__name').allInnerTexts()).toEqual(['双人护理套餐', '洗护礼盒'])
    expect(await app.top.locator('.group-card__price').allInnerTexts()).toEqual(['拼团价￥199.00', '拼团价￥88.00'])
    // Exactly one request: opening the page must not load the offers twice.
    expect(await app.requests('/pos/groupList')).toHaveLength(1)
  })

  it('the mall front page opens with its title and four cards', async () => {
    await openSignedIn('/pages/system/h5Front/h5Front')
    await expect.poll(() => app.currentPath()).toBe('pages/system/h5Front/h5Front')
    await expect.poll(() => app.title()).toBe('商城首页')
    await expect.poll(() => app.top.locator('.h5-front__card').count()).toBe(4)
    expect(await app.top.locator('.h5-front__title').allInnerTexts()).toEqual(Array(4).fill('会员注册提醒'))
    // One store request or more will do; the number is left open on purpose of the check, which is
    // only that the page's data was asked for.
    await expect.poll(() => app.requests('/pos/storeInfo').then((r) => r.length)).toBeGreaterThan(0)
  })
})
