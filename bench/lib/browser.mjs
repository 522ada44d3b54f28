// Browser contexts for the figures: signed in or not, on a fast desktop or on a cheap phone.
import { chromium } from 'playwright-core'
import { chromiumPath } from './util.mjs'

/**
 * The two columns of every timing. "phone": Chromium's CPU slowed 4× and a 4G network (about 9 Mbit/s
 * down, 1.5 Mbit/s up, 150 ms round trip), set through the DevTools protocol on each page before it loads.
 */
export const PROFILES = {
  desktop: null,
  phone: { cpu: 4, latency: 150, download: (9 * 1e6) / 8, upload: (1.5 * 1e6) / 8 },
}

export function launch(extraArgs = []) {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...extraArgs],
  })
}

export const SIGNED_IN = {
  auth_key: 'sandbox-key-1',
  pos_code: 'P0001',
  store_name: '悦美生活馆',
  store_code: 'S100001',
  account: '13800138000',
  approved: '已认证',
  print_counts: 0,
  tradeMsg: 1,
}

const VIEWPORT = { width: 375, height: 720 }

/** A fresh context; signed in as an older version left it (the app moves the key into its protected store at start). */
export async function newContext(browser, { signedIn = false } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT })
  if (signedIn) {
    await context.addInitScript((state) => {
      for (const [key, value] of Object.entries(state)) localStorage.setItem(`app:${key}`, JSON.stringify(value))
    }, SIGNED_IN)
  }
  return context
}

/** A new page of the context, throttled as the profile says before anything loads. */
export async function newPage(context, profile) {
  const page = await context.newPage()
  if (profile) {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.latency,
      downloadThroughput: profile.download,
      uploadThroughput: profile.upload,
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu })
  }
  return page
}

/** A context signed in through the form, as a staff member's device is, with the HTTP cache emptied after. */
export async function formSignedInContext(browser, appUrl) {
  const context = await newContext(browser)
  const page = await context.newPage()
  await page.goto(`${appUrl}#/pages/login/login`)
  await page.locator('.login-account input').first().fill('13800138000')
  await page.locator('.login-password input').first().fill('demo1234')
  await page.locator('.login-submit').click()
  await page.waitForFunction(() => location.hash.includes('pages/main/main'))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.clearBrowserCache')
  await page.close()
  return context
}

/** Waits until the loading indicator has gone, so a measured tap is not swallowed by its mask. */
export async function settle(page) {
  await page
    .waitForFunction(() => ![...document.querySelectorAll('.van-toast--loading')].some((toast) => getComputedStyle(toast).display !== 'none'), null, { timeout: 30000 })
    .catch(() => undefined)
}

/** The bytes on the wire of each reply of `path` the page receives (the body as sent, compressed or not). */
export function trackWire(page, path) {
  const pending = []
  page.on('requestfinished', (request) => {
    if (request.url().includes(path)) pending.push(request.sizes().then((sizes) => sizes.responseBodySize).catch(() => NaN))
  })
  return () => Promise.all(pending)
}
