/*
 * Checks that the order list keeps to the member given in its address. Each test signs in from the
 * main page, opens the list and compares the mbId of the recorded requests with the names in the
 * rows. The shared app is assigned by each test and read by both helpers.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useBrowser, type App } from './harness'

const browser = useBrowser()
let app: App
afterEach(() => app?.close())

/**
 * The same element holds the member's name on some tabs and the store's on others.
 */
const names = () => app.top.locator('.order-row__name').allInnerTexts()
/**
 * Gives one entry per request, so the comparison checks the number of loads as well as the member.
 */
const listed = async (path: string) => (await app.requests(path)).map((r) => r.fields.mbId)

describe('one member\'s order list', () => {
  it('opens from the member hub with only that member\'s orders, also after a detail and back', async () => {
    app = await browser.open('/pages/main/main')
    await app.signIn()
    await app.goto('/pages/member/details/details?mb_id=1')
    await expect.poll(() => app.top.locator('.hub-name').innerText()).toBe('张丽')
    await app.top.locator('.hub-bar-item--orders').click()
    await expect.poll(() => app.currentPath()).toBe('pages/member/order-list/order-list')
    await expect.poll(() => app.title()).toBe('订单流水')
    // Waits for rows first; the set then folds repeated names, so one foreign order would add a
    // second entry.
    await expect.poll(() => names()).not.toEqual([])
    expect(new Set(await names())).toEqual(new Set(['张丽']))
    expect(await listed('/pos/freeOrderList')).toEqual(['1'])
    // no help button on this page
    expect(await app.top.locator('.float-button').count()).toBe(0)

    await app.top.locator('.order-row').first().click()
    await expect.poll(() => app.currentPath()).toBe('pages/order-detail/order-detail')
    await app.page.goBack()
    await expect.poll(() => app.currentPath()).toBe('pages/member/order-list/order-list')
    // Coming back from the detail loads the list again, and the second request must still carry
    // the member.
    await expect.poll(() => listed('/pos/freeOrderList')).toEqual(['1', '1'])
    // the list redraws from its new answer: read it once the rows are back
    await expect.poll(async () => new Set(await names())).toEqual(new Set(['张丽']))
  })

  it('names the store on top-up rows and the member on package rows', async () => {
    app = await browser.open('/pages/main/main')
    await app.signIn()
    await app.goto('/pages/member/order-list/order-list?mb_id=1')
    await app.top.locator('.order-tab', { hasText: '储值/折扣卡' }).click()
    await expect.poll(() => listed('/pos/rechargeOrderList')).toEqual(['1'])
    await expect.poll(() => names()).not.toEqual([])
    expect(new Set(await names())).toEqual(new Set(['悦美生活馆']))
    await app.top.locator('.order-tab', { hasText: '次卡' }).click()
    await expect.poll(() => listed('/pos/getProjectPackageOrderList')).toEqual(['1'])
    await expect.poll(() => names()).not.toEqual([])
    expect(new Set(await names())).toEqual(new Set(['张丽']))
  })

  it('with an empty mb_id lists the whole store', async () => {
    app = await browser.open('/pages/main/main')
    await app.signIn()
    await app.goto('/pages/member/order-list/order-list?mb_id=')
    await expect.poll(() => listed('/pos/freeOrderList')).toEqual([''])
    // More than one distinct name shows that the list is no longer held to a single member.
    await expect.poll(async () => new Set(await names()).size).toBeGreaterThan(1)
  })
})
