/*
 * Walks the visitor screens: live data, analysis and the clip player. openSignedIn stores a
 * sign-in and loads the page under test, and the tests then compare the screen with the requests
 * the sandbox received. Camera data comes from `/pos/aiToday`, so tests wait for that request
 * before relying on it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useBrowser, type App } from './harness'

const LIVE = 'pages/live-video/live-video'

const browser = useBrowser()
let app: App
afterEach(() => app?.close())

async function openSignedIn(hash = ''): Promise<void> {
  app = await browser.open()
  await app.signIn()
  await app.goto(hash)
}

const text = (selector: string) => app.top.locator(selector).innerText()

describe('the visitor screens', () => {
  it('home → live data → analysis → back lands on home alone', async () => {
    await openSignedIn()
    await app.top.locator('.main-column--visitors').click()
    await expect.poll(() => app.currentPath()).toBe(LIVE)
    await expect.poll(() => app.requests('/pos/aiToday').then((r) => r.length)).toBe(1)
    // The count stands at 0 until the reply is drawn, so the single read below must wait for
    // another value.
    await expect.poll(() => text('.live-count')).not.toBe('0')
    const shown = Number(await text('.live-count'))
    // The expected total is derived from the count on screen rather than fixed: a count of 12
    // requires 111.
    expect(await text('.live-total')).toBe(String(shown + 99))
    expect(await text('.live-rate')).toBe('88%')
    expect(await app.top.locator('canvas.chart-canvas').count()).toBe(2)

    await app.top.locator('.visitor-link', { hasText: '客流分析' }).click()
    await expect.poll(() => app.currentPath()).toBe('pages/live-video/analysis/analysis')
    expect(await app.top.locator('canvas.chart-canvas').count()).toBe(3)
    await app.page.goBack()
    await expect.poll(() => app.currentPath()).toBe('pages/main/main')
    // One frame left means going back closed both visitor screens, not just the analysis on top.
    await expect.poll(() => app.page.locator('.page-frame').count()).toBe(1)
    expect(app.consoleErrors).toEqual([])
  })

  it('the clip plays and the cover leaves', async () => {
    await openSignedIn('/pages/live-video/online-video/online-video')
    await expect.poll(() => app.requests('/pos/aiToday').then((r) => r.length)).toBe(1)
    await app.top.locator('.online-video__cover').click()
    // The cover goes after the clip has been requested and started, which may outlast the default
    // polling time.
    await expect.poll(() => app.top.locator('.online-video__cover').count(), { timeout: 15000 }).toBe(0)
    expect((await app.requests('/pos/startVideo'))[0].fields).toMatchObject({ ipcId: 'IPC-01', resolution: '0' })
    expect(await app.top.locator('video').evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true)
  })

  it('a store without cameras keeps the cover and a tap asks nothing', async () => {
    await openSignedIn()
    // Empties the list in the sandbox's shop, which survives the goto that follows.
    await app.page.evaluate(() => window.__sandbox!.update((db) => (db.aiCameras = [])))
    await app.goto('/pages/live-video/online-video/online-video')
    await expect.poll(() => app.requests('/pos/aiToday').then((r) => r.length)).toBe(1)
    await app.top.locator('.online-video__cover').click()
    // without a camera the tap's handler returns at once: nothing can be on its way
    expect(await app.requests('/pos/startVideo')).toEqual([])
    expect(await app.top.locator('.online-video__cover').count()).toBe(1)
  })
})
