// npm run bench: weight, start-up and the long list, each against a floor built by the same toolchain in the same run.
import { execFileSync } from 'node:child_process'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build, createServer, preview } from 'vite'
import { chromium } from 'playwright-core'

const API_PORT = 4391
const API = `http://127.0.0.1:${API_PORT}`
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const SALESPEOPLE = 1000

const BUDGET = {
  entryKb: 100,
  startupRatio: 1.5,
  listMs: 200,
  listRatio: 2,
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim()
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length

/** Everything the browser loads before the first screen: the HTML and the scripts and styles it names. */
function entryWeight(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const names = new Set()
  for (const match of html.matchAll(/(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)) names.add(match[1])
  let bytes = gz(join(dir, 'index.html'))
  for (const name of names) bytes += gz(join(dir, name))
  return { bytes, names }
}

function largestLazyChunk(dir, entryNames) {
  let largest = { name: '', bytes: 0 }
  const assets = join(dir, 'assets')
  for (const file of readdirSync(assets)) {
    if (!file.endsWith('.js') || entryNames.has(`assets/${file}`)) continue
    if (!statSync(join(assets, file)).isFile()) continue
    const bytes = gz(join(assets, file))
    if (bytes > largest.bytes) largest = { name: file, bytes }
  }
  return largest
}

async function buildAll() {
  process.env.VITE_BASE_URL = API
  await build({ mode: 'production', logLevel: 'warn', build: { outDir: 'bench/dist-app', emptyOutDir: true } })
  delete process.env.VITE_BASE_URL
  await build({ configFile: false, root: 'bench/floor', base: './', logLevel: 'warn', build: { outDir: '../dist-floor', emptyOutDir: true } })
}

async function serve(dir, port) {
  return preview({ configFile: false, root: process.cwd(), build: { outDir: dir }, preview: { port, host: '127.0.0.1', strictPort: true }, logLevel: 'warn' })
}

const SIGNED_IN = {
  auth_key: 'sandbox-key-1',
  pos_code: 'P0001',
  store_name: '悦美生活馆',
  store_code: 'S100001',
  account: '13800138000',
  approved: '已认证',
  print_counts: 0,
  tradeMsg: 1,
}

async function signedInContext(browser) {
  const context = await browser.newContext({ viewport: { width: 375, height: 720 } })
  await context.addInitScript((state) => {
    for (const [key, value] of Object.entries(state)) localStorage.setItem(`app:${key}`, JSON.stringify(value))
  }, SIGNED_IN)
  return context
}

async function startProfile(context, page) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
  await cdp.send('Profiler.start')
  return cdp
}

async function printProfile(cdp) {
  const { profile } = await cdp.send('Profiler.stop')
  const self = new Map()
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  profile.samples.forEach((id, i) => {
    const n = byId.get(id)
    const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000)
  })
  console.log([...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${v.toFixed(1)}ms ${k}`).join('\n'))
  // who calls the native functions that took time
  const parent = new Map()
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n)
  const selfById = new Map()
  profile.samples.forEach((id, i) => selfById.set(id, (selfById.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000))
  for (const [id, ms] of [...selfById.entries()].sort((a, b) => b[1] - a[1]).slice(0, 12)) {
    const chain = []
    for (let n = byId.get(id); n && chain.length < 8; n = parent.get(n.id)) chain.push(`${n.callFrame.functionName || '(anon)'}@${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`)
    console.log(ms.toFixed(1), chain.join(' < '))
  }
}

async function printTrace(browser, from = 0) {
  const trace = JSON.parse((await browser.stopTracing()).toString())
  const events = trace.traceEvents ?? trace
  const click = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click')
  const t0 = from === 'click' ? (click?.ts ?? 0) : (events.find((e) => e.name === 'navigationStart' || e.name === 'fetchStart')?.ts ?? 0)
  const mainTid = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((x) => x.tid === e.tid && x.name === 'Layout'))?.tid
  const main = events.filter((e) => e.ph === 'X' && e.dur > 700 && e.tid === mainTid && e.ts >= t0 && e.name !== 'ThreadControllerImpl::RunTask')
  console.log(main.map((e) => `${e.name}@${Math.round((e.ts - t0) / 1000)}+${Math.round(e.dur / 1000)}${e.args?.data?.url ? ' ' + String(e.args.data.url).split('/').pop() : ''}${e.args?.data?.functionName ? ' ' + e.args.data.functionName : ''}`).join('\n'))
}

/** A context signed in through the form, as a staff member's device is, with the HTTP cache emptied after. */
async function formSignedInContext(browser, appUrl) {
  const context = await browser.newContext({ viewport: { width: 375, height: 720 } })
  const page = await context.newPage()
  await page.goto(`${appUrl}#/pages/login/login`)
  await page.locator('.login-account input').first().fill('13800138000')
  await page.locator('.login-password input').first().fill('demo1234')
  await page.locator('.login-submit').click()
  await page.waitForFunction(() => performance.getEntriesByName('home-figures').length > 0 || location.hash.includes('pages/main/main'))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.clearBrowserCache')
  await page.close()
  return context
}

/**
 * Loads `url` and resolves with the start time of the performance entry `name`. The page reports it
 * itself through the console, so no script of the test tool runs in the page while it starts
 * (an evaluation of the tool's own script there would land on the page's critical path).
 */
async function timeEntry(page, url, name) {
  await page.addInitScript((entry) => {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === entry) console.log(`bench-entry ${e.startTime}`)
    }).observe({ entryTypes: ['mark', 'paint'] })
  }, name)
  const reported = page.waitForEvent('console', { predicate: (message) => message.text().startsWith('bench-entry '), timeout: 30000 })
  await page.goto(url, { waitUntil: 'commit' })
  return Number((await reported).text().split(' ')[1])
}

async function appStartup(browser, url, control) {
  control.reset()
  // the sign-in key is read from the protected store at start, as on a real device
  const context = await formSignedInContext(browser, url)
  const page = await context.newPage()
  const profiling = process.env.BENCH_PROFILE === 'start' ? await startProfile(context, page) : undefined
  if (process.env.BENCH_TRACE === 'start') await browser.startTracing(page, { categories: ['disabled-by-default-devtools.timeline', 'devtools.timeline', 'blink.user_timing'] })
  const ms = await timeEntry(page, url, 'home-figures')
  if (profiling) await printProfile(profiling)
  if (process.env.BENCH_TRACE === 'start') await printTrace(browser)
  if (process.env.BENCH_DEBUG) {
    const detail = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => `${e.name.split('/').pop()} ${Math.round(e.startTime)}..${Math.round(e.responseEnd)}`),
    )
    const paint = await page.evaluate(() => [...performance.getEntriesByType('paint'), ...performance.getEntriesByType('mark')].map((e) => `${e.name} ${Math.round(e.startTime)}`))
    console.log('app start', Math.round(ms), paint.join(' '), '|', detail.join(' | '))
  }
  await context.close()
  return ms
}

async function floorStartup(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 720 } })
  const page = await context.newPage()
  const ms = await timeEntry(page, url, 'first-contentful-paint')
  await context.close()
  return ms
}

/** Time from the tap to the last row on screen: a MutationObserver notes when the count is reached, a frame later. */
async function timeList(page, tap, rowSelector) {
  await page.evaluate(
    ([selector, count]) => {
      window.__listDone = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (document.querySelectorAll(selector).length >= count) {
            observer.disconnect()
            requestAnimationFrame(() => resolve(performance.now()))
          }
        })
        observer.observe(document.body, { childList: true, subtree: true })
      })
      window.__listStart = 0
      document.addEventListener('click', () => (window.__listStart = performance.now()), { capture: true, once: true })
    },
    [rowSelector, SALESPEOPLE],
  )
  await tap()
  return page.evaluate(async () => (await window.__listDone) - window.__listStart)
}

async function appList(browser, appUrl, control) {
  control.reset()
  seedSalespeople(control)
  const context = await signedInContext(browser)
  const page = await context.newPage()
  await page.goto(`${appUrl}#/pages/free-pay/free-pay`)
  const opener = page.locator('.free-pay__sales')
  await opener.waitFor()
  const profiling = process.env.BENCH_PROFILE === 'list' ? await startProfile(context, page) : undefined
  if (process.env.BENCH_TRACE === 'list') await browser.startTracing(page, { categories: ['disabled-by-default-devtools.timeline', 'devtools.timeline', 'blink.user_timing'] })
  const ms = await timeList(page, () => opener.click(), '.sales-row')
  if (process.env.BENCH_TRACE === 'list') await printTrace(browser, 'click')
  if (profiling) await printProfile(profiling)
  if (process.env.BENCH_TRACE) {
    const trace = JSON.parse((await browser.stopTracing()).toString())
    const events = trace.traceEvents ?? trace
    const nav = events.find((e) => e.name === 'navigationStart' || e.name === 'fetchStart')
    const t0 = nav?.ts ?? 0
    const mainTid = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((x) => x.tid === e.tid && x.name === 'Layout'))?.tid
    const main = events.filter((e) => e.ph === 'X' && e.dur > 700 && (e.tid === mainTid) && !['x'].includes(e.name) && e.name !== 'ThreadControllerImpl::RunTask')
    console.log(main.map((e) => `${e.name}@${Math.round((e.ts - t0) / 1000)}+${Math.round(e.dur / 1000)}${e.args?.data?.url ? ' ' + String(e.args.data.url).split('/').pop() : ''}${e.args?.data?.functionName ? ' ' + e.args.data.functionName : ''}`).join('\n'))
  }
  if (process.env.BENCH_DEBUG) {
    const detail = await page.evaluate(() => {
      const start = window.__listStart
      const res = performance.getEntriesByType('resource').filter((e) => e.startTime >= start - 1)
      return res.map((e) => `${e.name.split('/').pop()} ${Math.round(e.startTime - start)}..${Math.round(e.responseEnd - start)}`)
    })
    console.log('app list', Math.round(ms), detail.join(' | '))
  }
  await context.close()
  return ms
}

async function floorList(browser, floorUrl, control) {
  control.reset()
  seedSalespeople(control)
  const context = await browser.newContext({ viewport: { width: 375, height: 720 } })
  const page = await context.newPage()
  await page.goto(`${floorUrl}?api=${encodeURIComponent(API)}`)
  const ms = await timeList(page, () => page.locator('.floor-open').click(), '.floor-row')
  await context.close()
  return ms
}

function seedSalespeople(control) {
  control.update((db) => {
    db.salespeople = Array.from({ length: SALESPEOPLE }, (_, i) => ({
      ...db.salespeople[i % db.salespeople.length],
      id: 10000 + i,
      sales_name: `销售${i + 1}`,
      mobile: `139${String(i).padStart(8, '0')}`,
      portrait: '',
    }))
  })
}

/** One road over real HTTP: sign in, open the quick cashier, take cash. */
async function cashRoad(browser, appUrl, control) {
  control.reset()
  const context = await browser.newContext({ viewport: { width: 375, height: 720 } })
  const page = await context.newPage()
  await page.goto(`${appUrl}#/pages/login/login`)
  await page.locator('.login-account input').first().fill('13800138000')
  await page.locator('.login-password input').first().fill('demo1234')
  await page.locator('.login-submit').click()
  await page.waitForFunction(() => location.hash.includes('pages/main/main'))
  await page.goto(`${appUrl}#/pages/free-pay/free-pay`)
  await page.reload()
  await page.locator('.free-pay__amount input').first().fill('12.34')
  await page.locator('.pay-buttons__btn--cash').click()
  await page.locator('.alert-confirm').click()
  await page.waitForFunction(() => location.hash.includes('order-detail'), null, { timeout: 20000 })
  const orders = control.requests('/pos/createFreeOrder')
  await context.close()
  if (orders.length !== 1 || orders[0].fields.orderAmt !== '1234' || orders[0].fields.payType !== '1') {
    throw new Error(`cash road: the server received ${JSON.stringify(orders)}`)
  }
}

async function main() {
  await buildAll()
  const app = entryWeight('bench/dist-app')
  const floor = entryWeight('bench/dist-floor')
  const lazy = largestLazyChunk('bench/dist-app', app.names)

  const vite = await createServer({ mode: 'sandbox', server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'warn' })
  const { startApiServer, control } = await vite.ssrLoadModule('/bench/api-server.ts')
  const api = await startApiServer(API_PORT)
  const appServer = await serve('bench/dist-app', 4392)
  const floorServer = await serve('bench/dist-floor', 4393)
  const appUrl = 'http://127.0.0.1:4392/'
  const floorUrl = 'http://127.0.0.1:4393/'

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const rows = []
  let failed = false
  const report = (name, value, budget, pass) => {
    rows.push({ figure: name, value, budget, result: pass ? 'ok' : 'MISSED' })
    if (!pass) failed = true
  }
  try {
    const appStarts = []
    const floorStarts = []
    const appLists = []
    const floorLists = []
    for (let i = 0; i < RUNS; i++) {
      appStarts.push(await appStartup(browser, appUrl, control))
      floorStarts.push(await floorStartup(browser, floorUrl))
    }
    for (let i = 0; i < RUNS; i++) {
      appLists.push(await appList(browser, appUrl, control))
      floorLists.push(await floorList(browser, floorUrl, control))
    }
    let road = 'passed'
    try {
      await cashRoad(browser, appUrl, control)
    } catch (error) {
      road = `failed: ${String(error?.message ?? error).split('\n')[0]}`
    }

    const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
    report('entry weight (gzip -9)', `${kb(app.bytes)} (floor ${kb(floor.bytes)})`, `<= ${BUDGET.entryKb} KB`, app.bytes <= BUDGET.entryKb * 1024)
    rows.push({ figure: 'largest lazy chunk (gzip -9)', value: `${kb(lazy.bytes)} ${lazy.name}`, budget: '-', result: '' })
    const startApp = median(appStarts)
    const startFloor = median(floorStarts)
    report('start-up median', `${startApp.toFixed(0)} ms (floor ${startFloor.toFixed(0)} ms, x${(startApp / startFloor).toFixed(2)})`, `<= x${BUDGET.startupRatio} floor`, startApp <= startFloor * BUDGET.startupRatio)
    const listApp = median(appLists)
    const listFloor = median(floorLists)
    report(`${SALESPEOPLE}-row chooser median`, `${listApp.toFixed(0)} ms`, `<= ${BUDGET.listMs} ms`, listApp <= BUDGET.listMs)
    report(`${SALESPEOPLE}-row chooser vs bare list`, `x${(listApp / listFloor).toFixed(2)} (bare ${listFloor.toFixed(0)} ms)`, `<= x${BUDGET.listRatio}`, listApp <= listFloor * BUDGET.listRatio)
    report('cash road over real HTTP', road, 'passes', road === 'passed')
  } finally {
    await browser.close()
    await new Promise((resolve) => api.close(resolve))
    await appServer.close()
    await floorServer.close()
    await vite.close()
  }
  console.table(rows)
  process.exit(failed ? 1 : 0)
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
