// Opens every registered screen of the deployment build in Chromium, under the build's own page policy, and
// fails on anything a shop would see go wrong: a refused resource, a console error, a page error, one of the
// app's own files not answered, a font that did not load, or a pay button's icon drawn as an empty box.
//
// The build is made as `npm run build` makes it (its policy and start script included), with every setting
// on loopback; dist is served by a plain static server and the API by the sandbox's handlers over real HTTP
// (bench/api-server.ts). Pictures and pages on other https hosts are answered by the browser's request routing,
// after the page's policy has let them through.
import { spawnSync } from 'node:child_process'
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs'
import { createServer as createHttpServer } from 'node:http'
import { extname, join, normalize, resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { createServer } from 'vite'

import { chromiumPath } from '../bench/lib/util.mjs'
import { FOREIGN, SCREENS, sampleData, screenAddress } from './screens-table.mjs'

const started = Date.now()
const OUT_DIR = process.env.SCREENS_DIST ?? 'node_modules/.cache/screens-check'
const CONCURRENCY = Number(process.env.SCREENS_CONCURRENCY ?? 4)
const DRAW_TIMEOUT_MS = Number(process.env.SCREENS_TIMEOUT_MS ?? 20000)

/** A free loopback port, handed back by the system. */
function freePort() {
  return new Promise((resolvePort, reject) => {
    const probe = createHttpServer()
    probe.on('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolvePort(port))
    })
  })
}

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.wasm': 'application/wasm', '.json': 'application/json', '.woff2': 'font/woff2', '.webm': 'video/webm', '.mp4': 'video/mp4' }

/** Files of a folder, with a content type and nothing else: no policy header, no caching rules. */
function staticServer(root, port) {
  const base = resolve(root)
  const server = createHttpServer((req, res) => {
    let path = ''
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    } catch {
      // an unreadable address names no file
    }
    const file = normalize(join(base, path === '/' ? 'index.html' : path))
    if (!path || !file.startsWith(base) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404)
      res.end()
      return
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' })
    createReadStream(file).pipe(res)
  })
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)))
}

// a 1×1 PNG: every picture of the settings and of other hosts
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=', 'base64')
const SITE_PAGE = '<!doctype html><meta charset="utf-8"><title>site</title><p>site</p>'

/** The loopback stand-in of the web pages, pictures, tiles and videos the settings name. */
function siteServer(port) {
  const clip = readFileSync('src/sandbox/camera-clip.webm')
  const server = createHttpServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname
    if (/\.(png|jpg)$/.test(path)) res.writeHead(200, { 'Content-Type': 'image/png' }).end(PIXEL)
    else if (/\.(webm|mp4)$/.test(path)) res.writeHead(200, { 'Content-Type': 'video/webm' }).end(clip)
    else res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(SITE_PAGE)
  })
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)))
}

/** Every VITE_* setting .env.example lists, on loopback: the service, its pages, its pictures and its videos. */
function loopbackSettings(api, site, videos) {
  const tiles = site.replace('127.0.0.1', 'localhost')
  const values = {
    VITE_BASE_URL: api,
    VITE_ORDER_URL: `${site}/order/#`,
    VITE_SERVICE_URL: `${site}/service/staff`,
    VITE_WEBSITE_URL: `${site}/website`,
    VITE_CHAT_URL: `${site}/chat/`,
    VITE_OSS_BUCKET_URL: `${site}/bucket`,
    VITE_OSS_ACCESS_KEY_ID: 'screens-check-key-id',
    VITE_OSS_ACCESS_KEY_SECRET: 'screens-check-key-secret',
    VITE_OSS_POLICY_EXPIRATION: '2099-01-01T00:00:00.000Z',
    VITE_HELP_VIDEO_URL: `${site}/help/video.mp4`,
    VITE_SUPPORT_PHONE: '4000000000',
    VITE_HELP_VIDEO_PACKAGE_LIST: `${site}/help/package.mp4`,
    VITE_DEFAULT_PACKAGE_IMAGE: `${site}/pictures/package.png`,
    VITE_SCAN_BANNER_URL: `${site}/pictures/scan-banner.png`,
    VITE_MINI_PROGRAM_ID: 'gh_screens_check',
    VITE_DEFAULT_PORTRAIT_URL: `${site}/pictures/portrait.png`,
    VITE_MAP_TILE_URL: `${tiles}/tiles/{z}/{x}/{y}.png`,
    VITE_DEFAULT_CAMERA_PICTURE_URL: `${site}/pictures/camera.png`,
    VITE_SCENE_PASSWORD: 'screens-check-scene-password',
    // the event videos' host: no other setting names it
    VITE_VIDEO_HOSTS: videos,
    VITE_BANNER_HOSTS: FOREIGN.banner,
  }
  for (const line of readFileSync('.env.example', 'utf8').split('\n')) {
    const name = /^(VITE_[A-Z0-9_]+)=/.exec(line)?.[1]
    if (name && !(name in values)) values[name] = name.startsWith('VITE_HELP_VIDEO_') ? `${site}/help/${name.toLowerCase()}.mp4` : `${site}/${name.toLowerCase()}`
  }
  return values
}

function buildDeployment(settings) {
  const env = { ...process.env, ...settings }
  const built = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn'], { env, encoding: 'utf8' })
  if (built.status !== 0) throw new Error(`the deployment build failed:\n${built.stdout}${built.stderr}`)
}

/** Waits, polling, until the screen's frame is drawn and nothing is still being fetched or shown as loading. */
async function waitDrawn(page, path, pending) {
  const deadline = Date.now() + DRAW_TIMEOUT_MS
  let quiet = 0
  while (Date.now() < deadline) {
    const state = await page
      .evaluate((p) => {
        const frame = document.querySelector(`.page-frame[data-page="${p}"]`)
        const loading = [...document.querySelectorAll('.van-toast--loading')].some((toast) => getComputedStyle(toast).display !== 'none')
        return { drawn: !!frame && frame.getBoundingClientRect().height > 0 && !document.getElementById('splash'), loading, fonts: document.fonts.status }
      }, path)
      .catch(() => ({ drawn: false, loading: true, fonts: 'loading' }))
    // three quiet looks in a row: the first answers are in and what they asked for has come too
    quiet = state.drawn && !state.loading && state.fonts === 'loaded' && pending.size === 0 ? quiet + 1 : 0
    if (quiet >= 3) return true
    await page.waitForTimeout(100)
  }
  return false
}

/**
 * Fonts whose load failed, and icons drawn as empty boxes: every shown icon of the icon font must have its
 * font loaded and a glyph of some width; `required` names icons the screen must show (its pay buttons).
 */
async function drawnCheck(page, required) {
  return page.evaluate(async (requiredSelector) => {
    const problems = []
    const shown = [...document.querySelectorAll('.van-icon')].filter((icon) => [...icon.classList].some((name) => name.startsWith('van-icon-')) && icon.getClientRects().length > 0)
    // an icon drawn a moment ago may have its font still on the way: wait for it (a refused font ends in error)
    const wanted = new Set(shown.map((icon) => getComputedStyle(icon).fontFamily))
    await Promise.all([...wanted].map((family) => document.fonts.load(`16px ${family}`).catch(() => undefined)))
    await document.fonts.ready
    for (const face of document.fonts) if (face.status === 'error') problems.push(`font face ${face.family} failed to load`)
    if (requiredSelector && document.querySelectorAll(requiredSelector).length === 0) problems.push(`no icon ${requiredSelector} shown`)
    const iconFaces = [...document.fonts].filter((face) => face.family.replace(/["']/g, '') === 'vant-icon')
    if (shown.length && !iconFaces.some((face) => face.status === 'loaded')) problems.push('the icon font is not loaded')
    for (const icon of shown) {
      const glyph = getComputedStyle(icon, '::before').content.replace(/^["']|["']$/g, '')
      const family = getComputedStyle(icon).fontFamily
      const label = (icon.closest('button')?.textContent?.trim() || [...icon.classList].join('.')).slice(0, 24)
      if (!glyph || glyph === 'none') {
        problems.push(`icon "${label}" has no glyph`)
        continue
      }
      if (!document.fonts.check(`16px ${family}`, glyph)) problems.push(`icon "${label}": font ${family} not ready`)
      const probe = document.createElement('span')
      probe.style.cssText = `font-family:${family};font-size:20px;position:absolute;visibility:hidden;white-space:pre`
      probe.textContent = glyph
      document.body.append(probe)
      const width = probe.getBoundingClientRect().width
      probe.remove()
      if (width === 0) problems.push(`icon "${label}" draws an empty box`)
    }
    return [...new Set(problems)]
  }, required ?? '')
}

async function openScreen(context, appUrl, screen, videos) {
  const page = await context.newPage()
  const problems = []
  const pending = new Set()
  const appOrigin = new URL(appUrl).origin
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text().replace(/data:[^'"\s]{60,}/g, (data) => `${data.slice(0, 40)}…`).slice(0, 300)}`)
  })
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`))
  page.on('request', (request) => pending.add(request))
  page.on('requestfinished', async (request) => {
    pending.delete(request)
    if (new URL(request.url()).origin !== appOrigin) return
    const response = await request.response()
    if (response && response.status() !== 200) problems.push(`${response.status()} for ${new URL(request.url()).pathname}`)
  })
  page.on('requestfailed', (request) => {
    pending.delete(request)
    if (new URL(request.url()).origin === appOrigin) problems.push(`request failed: ${new URL(request.url()).pathname} (${request.failure()?.errorText})`)
  })
  await page.exposeFunction('__policyViolation', (line) => problems.push(line))
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__policyViolation(`policy refused ${event.blockedURI || 'inline'} (${event.effectiveDirective})`)
    })
  })
  try {
    if (screen.open) await screen.open(page, appUrl)
    else await page.goto(`${appUrl}#${screenAddress(screen, videos)}`)
    if (!(await waitDrawn(page, screen.path, pending))) problems.push(`did not draw within ${DRAW_TIMEOUT_MS} ms`)
    problems.push(...(await drawnCheck(page, screen.icons)))
    if (screen.shows && !(await page.locator(`.page-frame[data-page="${screen.path}"] ${screen.shows}`).first().isVisible().catch(() => false))) {
      problems.push(`${screen.shows} not shown`)
    }
  } catch (error) {
    problems.push(`could not be opened: ${error instanceof Error ? error.message.split('\n')[0] : error}`)
  }
  // taken before the page closes: the requests it cuts short are not the screen's faults
  const found = [...new Set(problems)]
  await page.close()
  return found
}

async function signIn(context, appUrl) {
  const page = await context.newPage()
  await page.goto(`${appUrl}#/pages/login/login`)
  await page.locator('.login-account input').first().fill('13800138000')
  await page.locator('.login-password input').first().fill('demo1234')
  await page.locator('.login-submit').click()
  await page.waitForFunction(() => location.hash.includes('pages/main/main'), null, { timeout: DRAW_TIMEOUT_MS })
  await page.close()
}

async function main() {
  const [apiPort, appPort, sitePort] = [await freePort(), await freePort(), await freePort()]
  const api = `http://127.0.0.1:${apiPort}`
  const site = `http://127.0.0.1:${sitePort}`
  const appUrl = `http://127.0.0.1:${appPort}/`
  // the site server under another name: another origin, for the event videos
  const videos = `http://localhost:${sitePort}`
  buildDeployment(loopbackSettings(api, site, videos))

  const vite = await createServer({ mode: 'sandbox', server: { middlewareMode: true, hmr: false, ws: false }, appType: 'custom', logLevel: 'warn' })
  const servers = []
  let browser
  const failed = []
  let screens = []
  try {
    const { startApiServer, control } = await vite.ssrLoadModule('/bench/api-server.ts')
    servers.push(await startApiServer(apiPort), await staticServer(OUT_DIR, appPort), await siteServer(sitePort))
    const { pages } = await vite.ssrLoadModule('/src/runtime/pages.ts')
    const unknown = Object.keys(SCREENS).filter((path) => !pages.some((page) => page.path === path))
    if (unknown.length) throw new Error(`the screens table names pages that are not registered: ${unknown.join(', ')}`)
    // every registered page: opened by its address (with the table's query or opener), or listed with a reason
    screens = pages.map(({ path }) => ({ path, ...SCREENS[path] }))
    control.reset()
    control.update(sampleData)

    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      chromiumSandbox: process.getuid?.() !== 0,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
    const context = await browser.newContext({ viewport: { width: 375, height: 720 }, locale: 'zh-CN' })
    // other https hosts: a portrait's or a banner page's, answered once the page's policy let the request out
    await context.route(/^https:\/\//, (route) => {
      const url = route.request().url()
      if (/\.(png|jpg)(\?|$)/.test(url)) return route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL })
      return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: SITE_PAGE })
    })
    // the sandbox's store QR pictures, which only a sandbox build serves beside the app
    await context.route(/\/sandbox-api\/qr\/[a-z]+\.svg$/, (route) => route.fulfill({ status: 200, contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>' }))
    await signIn(context, appUrl)

    const queue = screens.filter((screen) => !screen.skip)
    const workers = Array.from({ length: CONCURRENCY }, async () => {
      for (let screen = queue.shift(); screen; screen = queue.shift()) {
        const problems = await openScreen(context, appUrl, screen, { VIDEO: `${videos}/videos/event.webm`, HELP_VIDEO: `${site}/help/video.mp4` })
        if (problems.length) {
          failed.push(screen.path)
          console.log(`FAIL ${screen.path}: ${problems.join('; ')}`)
        }
      }
    })
    await Promise.all(workers)
  } finally {
    await browser?.close()
    for (const server of servers) server.close()
    await vite.close()
  }
  const opened = screens.filter((screen) => !screen.skip)
  const listed = screens.filter((screen) => screen.skip)
  for (const screen of listed) console.log(`not opened: ${screen.path}: ${screen.skip}`)
  const seconds = ((Date.now() - started) / 1000).toFixed(0)
  console.log(`deployment screens: ${opened.length - failed.length} of ${opened.length} opened without fault, ${failed.length} failed, ${listed.length} listed (${seconds} s)`)
  if (failed.length) process.exit(1)
}

await main()
