// npm run bench: weight, start-up, long lists and roads, each against a floor built by the same toolchain in
// the same run, on a fast desktop and on a cheap phone (CPU 4× slower, 4G network).
// BENCH_ONLY=startup,members (see the README) runs some figures alone.
import { readFileSync } from 'node:fs'
import { build, createServer, preview } from 'vite'

import { PROFILES, launch } from './lib/browser.mjs'
import { GOODS, MEMBER_PAGES, PROJECTS, STOCK_GOODS, chooser, goodsTap, memberPages, projectPicker, startup, stockPages } from './lib/figures.mjs'
import { ROADS } from './lib/roads.mjs'
import { SHIFT_SALES, SHIFT_STEP, longShift } from './lib/shift.mjs'
import { MAIN_ROAD, firstOpen, screenFetches } from './lib/screens.mjs'
import { kb, med, median, ms } from './lib/util.mjs'
import { LIBRARIES, chunkMap, entryWeight, lazyChunks } from './lib/weight.mjs'

// BENCH_PORT moves the three servers (API, app, floor) to other ports, so two checkouts can run side by side
const API_PORT = Number(process.env.BENCH_PORT ?? 4391)
/**
 * The app and the floor take the two ports after the API's: 4391 gives 4392 and 4393. Two
 * checkouts run side by side need BENCH_PORT values at least 3 apart.
 */
const APP_PORT = API_PORT + 1
const FLOOR_PORT = API_PORT + 2
const API = `http://127.0.0.1:${API_PORT}`
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
/**
 * Names are trimmed and blanks dropped, so "startup, members" gives two entries. An unset or blank
 * BENCH_ONLY leaves the set empty, which runs() takes as "run everything".
 */
const ONLY = new Set((process.env.BENCH_ONLY ?? '').split(',').map((s) => s.trim()).filter(Boolean))
const runs = (figure) => ONLY.size === 0 || ONLY.has(figure)

/**
 * The limits used both in the pass checks and in the budget text of the table, so a change here
 * moves the two together. Ratios multiply a measured time or heap, KB means 1024 bytes, and the Ms
 * entries are milliseconds.
 */
const BUDGET = {
  entryKb: 60,
  pageChunkKb: 30,
  startupRatio: { desktop: 1.3, phone: 1.5 },
  chooserMs: 200,
  listMs: 200,
  listRatio: 2,
  // a long list opened at once: against its bare list, the screen's own share after the reply, a scroll to its end
  openRatio: 1.5,
  ownMs: 200,
  scrollMs: 100,
  // a screen's first open: files fetched, and a cold tap on the main road against a warm one (one round trip)
  firstOpenFiles: 8,
  coldMs: 150,
  // a long shift: sale 60 against sale 10, heap and tap
  shiftRatio: 1.2,
  growth10k: 12,
  lastPageRatio: 1.5,
  tapMs: { desktop: 50, phone: 100 },
}
/**
 * The first size is the base the others are divided by. Growth is judged at 10000 by that literal
 * number, so replacing the last size here would leave the growth limit unchecked.
 */
const SIZES = [1000, 5000, 10000]

/**
 * The app build is given the local API's address through the environment, and the variable is
 * removed again so that neither the floor build nor the later Vite server sees it. The manifest is
 * required by chunkMap. The floor's outDir is relative to its own root, bench/floor, so
 * ../dist-floor ends up as bench/dist-floor.
 */
async function buildAll() {
  process.env.VITE_BASE_URL = API
  await build({ mode: 'production', logLevel: 'warn', build: { outDir: 'bench/dist-app', emptyOutDir: true, manifest: true } })
  delete process.env.VITE_BASE_URL
  await build({ configFile: false, root: 'bench/floor', base: './', logLevel: 'warn', build: { outDir: '../dist-floor', emptyOutDir: true } })
}

/**
 * With strictPort a busy port is an error instead of a silent move to the next one. The URLs in
 * ctx are built from the port constants, so a server that moved would not be the one measured.
 */
function serve(dir, port) {
  return preview({ configFile: false, root: process.cwd(), build: { outDir: dir }, preview: { port, host: '127.0.0.1', strictPort: true }, logLevel: 'warn' })
}

/** Alternating app and floor runs of one figure on one profile; medians of each. */
async function compare(ctx, figure, profile) {
  // Raw results are collected here, one entry per run, and the callers reduce them to medians.
  // What an entry is depends on the figure: a number, an array of times or an object with named
  // fields.
  const app = []
  const floor = []
  // App and floor take turns within one loop, so a machine that slows down or warms up midway
  // affects both sides about equally and their ratio holds. A figure without a floor leaves that
  // array empty, and its callers read only app.
  for (let i = 0; i < RUNS; i++) {
    app.push(await figure.app(ctx, profile))
    if (figure.floor) floor.push(await figure.floor(ctx, profile))
  }
  return { app, floor }
}

/**
 * Builds, weighs the output, starts the servers and the browser, runs the chosen figures one after
 * another, closes everything and prints the table. The builds and their weighing happen whatever
 * BENCH_ONLY says, because later figures need the output and the chunk map.
 */
async function main() {
  await buildAll()
  const entry = entryWeight('bench/dist-app')
  const floorEntry = entryWeight('bench/dist-floor')
  const chunks = chunkMap('bench/dist-app', entry.names)

  // This Vite server listens on no port of its own. It is there to load the TypeScript API module
  // through ssrLoadModule, and it stays open until the end because the loaded code runs inside
  // this process.
  const vite = await createServer({ mode: 'sandbox', server: { middlewareMode: true, hmr: false, ws: false }, appType: 'custom', logLevel: 'warn' })
  const { startApiServer, control } = await vite.ssrLoadModule('/bench/api-server.ts')
  const api = await startApiServer(API_PORT)
  const appServer = await serve('bench/dist-app', APP_PORT)
  const floorServer = await serve('bench/dist-floor', FLOOR_PORT)
  const browser = await launch()
  // The shared context handed to the figures. control comes from the same module instance as the
  // API server, so both work on the same module state.
  const ctx = { browser, control, api: API, appUrl: `http://127.0.0.1:${APP_PORT}/`, floorUrl: `http://127.0.0.1:${FLOOR_PORT}/` }

  const rows = []
  let failed = false
  // pass has three states: true prints ok, false prints MISSED and makes the process exit with 1,
  // and undefined leaves the result blank for rows that are only shown. A check that compares with
  // NaN yields false, so a figure without data counts as missed.
  const report = (figure, desktop, phone, budget, pass) => {
    rows.push({ figure, desktop, phone, budget, result: pass === undefined ? '' : pass ? 'ok' : 'MISSED' })
    if (pass === false) failed = true
  }
  // The profiles run one after the other, never at once, so they do not compete for the processor
  // while being timed.
  const both = async (figure) => ({ desktop: await compare(ctx, figure, PROFILES.desktop), phone: await compare(ctx, figure, PROFILES.phone) })

  // A figure that throws still gets the browser and servers closed by the finally block. The error
  // then goes on to the catch at the bottom, so the table collected so far is not printed.
  try {
    if (runs('weight')) {
      report('entry weight (gzip -9)', `${kb(entry.bytes)} (floor ${kb(floorEntry.bytes)})`, '', `<= ${BUDGET.entryKb} KB`, entry.bytes <= BUDGET.entryKb * 1024)
      const pages = [...chunks.pages].sort((a, b) => b.bytes - a.bytes)
      // The summary row shows the largest page, and each page above the limit then gets a failing
      // row of its own. At 30 KB the limit is 30 * 1024 = 30720 gzipped bytes.
      const over = pages.filter((p) => p.bytes > BUDGET.pageChunkKb * 1024)
      const largest = pages[0]
      report('largest page chunk (gzip -9)', largest ? `${kb(largest.bytes)} ${largest.path}` : '-', '', `every page <= ${BUDGET.pageChunkKb} KB`, over.length === 0)
      for (const p of over) report(`  page over budget`, `${kb(p.bytes)} ${p.path}`, '', `<= ${BUDGET.pageChunkKb} KB`, false)
      const lazy = lazyChunks('bench/dist-app', entry.names)
      if (lazy[0]) report('largest lazy chunk of any kind', `${kb(lazy[0].bytes)} ${lazy[0].file}`, '', '-', undefined)
      for (const library of Object.keys(LIBRARIES)) {
        const files = chunks.libraries.filter((l) => l.library === library)
        // A library with no chunk is shown without a verdict, so its absence alone does not fail
        // the run.
        if (files.length === 0) {
          report(`${library} library chunk`, 'not in the build', '', 'own chunk', undefined)
          continue
        }
        // One library can own several files. The largest script stands for it, or the first file
        // when there is no script, and files that are not scripts are listed after the plus sign.
        const scripts = files.filter((f) => f.file.endsWith('.js')).sort((a, b) => b.bytes - a.bytes)
        const biggest = scripts[0] ?? files[0]
        const assets = files.filter((f) => !f.file.endsWith('.js'))
        const loaders = [...new Set(files.flatMap((f) => f.loaders))]
        const extra = assets.length ? ` (+ ${assets.map((a) => `${kb(a.bytes)} ${a.file.split('/').pop()}`).join(', ')})` : ''
        report(`${library} library chunk`, `${kb(biggest.bytes)} ${biggest.file.split('/').pop()}${extra}; loaded by ${loaders.join(', ') || '-'}`, '', 'own chunk', true)
      }
      // the home page and the cashier must not even import them statically
      for (const path of ['pages/main/main', 'pages/free-pay/free-pay']) {
        // chunkMap leaves out pages whose file is already in the entry. A page not found here is
        // therefore reported as "none".
        const page = chunks.pages.find((p) => p.path === path)
        const statics = page?.staticLibraries ?? []
        report(`${path} imports no library`, statics.join(', ') || 'none', '', 'none', statics.length === 0)
      }
    }

    if (runs('screens')) {
      // the registered pages; a component kept among the screens' files (the home page's carousel) is none
      const registered = new Set([...readFileSync('src/runtime/pages.ts', 'utf8').matchAll(/\{ path: '(pages\/[^']+)'/g)].map((m) => m[1]))
      // the home page rides in the entry; it is opened too, so the figure covers every screen
      const screens = [{ path: 'pages/main/main' }, ...chunks.pages.filter((p) => registered.has(p.path))]
      const fetches = await screenFetches(ctx, screens, entry.names, chunks.libraryOf)
      // Screens on the main road are marked as fetched ahead. They are still printed and checked
      // for libraries, but they are left out of the file counts and the budget below.
      const ahead = new Set(MAIN_ROAD.map((screen) => screen.path))
      console.log('\nWhat each screen fetches on its first open, beyond the entry (+ later: fetched after it is drawn):')
      for (const { path, files, later, libraries } of fetches) {
        console.log(`  ${path}: ${files.length} files${ahead.has(path) ? ' (fetched ahead)' : ''}${later.length ? ` + ${later.length} later` : ''}${libraries.length ? ` [libraries: ${libraries.join(', ')}]` : ''}  ${files.join(' ')}`)
      }
      for (const path of ['pages/main/main', 'pages/free-pay/free-pay']) {
        const libs = fetches.find((f) => f.path === path)?.libraries ?? []
        report(`${path} fetches no library`, libs.join(', ') || 'none', '', 'none', libs.length === 0)
      }
      const counts = fetches.filter((f) => !ahead.has(f.path)).map((f) => f.files.length)
      // Undefined when no screen is left after the filter, which the row prints as "-".
      const most = fetches.filter((f) => !ahead.has(f.path)).sort((a, b) => b.files.length - a.files.length)[0]
      const over = fetches.filter((f) => !ahead.has(f.path) && f.files.length > BUDGET.firstOpenFiles)
      report(
        `files a screen's first open fetches (${fetches.length} screens)`,
        `median ${median(counts)}, most ${most ? `${most.files.length} ${most.path}` : '-'}`,
        '',
        `<= ${BUDGET.firstOpenFiles} for any screen not fetched ahead`,
        over.length === 0,
      )
      for (const f of over) report('  screen over budget', `${f.files.length} files ${f.path}`, '', `<= ${BUDGET.firstOpenFiles}`, false)
    }

    if (runs('firstopen')) {
      for (const screen of MAIN_ROAD) {
        // firstOpen builds a figure for one screen, and its runs carry a cold and a warm time.
        // Only the phone profile is measured.
        const { app } = await compare(ctx, firstOpen(screen), PROFILES.phone)
        const cold = med(app, 'cold')
        const warm = med(app, 'warm')
        // The two medians are compared, not the runs pair by pair. With a warm tap of 180 ms, a
        // cold one passes up to 180 + 150 = 330 ms.
        report(`first open: ${screen.name}, tap to first answer`, '', `cold ${ms(cold)}, warm ${ms(warm)} (+${ms(cold - warm)})`, `cold <= warm + ${BUDGET.coldMs} ms phone`, cold <= warm + BUDGET.coldMs)
      }
    }

    if (runs('startup')) {
      const { desktop, phone } = await both(startup)
      // A start-up run is a bare number, so median is applied directly, without med and a field
      // name. With a floor of 400 ms, the phone limit of x1.5 allows 600 ms.
      const line = (m) => `${ms(median(m.app))} (floor ${ms(median(m.floor))}, x${(median(m.app) / median(m.floor)).toFixed(2)})`
      const ok = (m, ratio) => median(m.app) <= median(m.floor) * ratio
      report('start-up', line(desktop), line(phone), `<= x${BUDGET.startupRatio.desktop} / x${BUDGET.startupRatio.phone} floor`, ok(desktop, BUDGET.startupRatio.desktop) && ok(phone, BUDGET.startupRatio.phone))
    }

    // a long list opened at once: its time against the bare list, its own share after the reply, its bytes on the wire
    const openCell = (m) => {
      const total = med(m.app, 'total')
      return `${ms(total)} (bare ${ms(med(m.floor, 'total'))}, x${(total / med(m.floor, 'total')).toFixed(2)}); own ${ms(med(m.app, 'own'))}; wire ${kb(med(m.app, 'bytes'))}`
    }
    const openRatio = (m) => med(m.app, 'total') / med(m.floor, 'total')
    // The ratio to the bare list must hold on both profiles, while the share after the reply is
    // limited on the phone alone. A median of NaN for that share fails the check.
    const openOk = (r) => openRatio(r.desktop) <= BUDGET.openRatio && openRatio(r.phone) <= BUDGET.openRatio && med(r.phone.app, 'own') <= BUDGET.ownMs
    const openBudget = `<= x${BUDGET.openRatio} bare; own share <= ${BUDGET.ownMs} ms phone`
    // Both profiles are shown, but only the phone's scroll time decides the verdict.
    const scrollRow = (name, r) =>
      report(`${name}: scroll first to last row`, ms(med(r.desktop.app, 'scroll')), ms(med(r.phone.app, 'scroll')), `<= ${BUDGET.scrollMs} ms phone`, med(r.phone.app, 'scroll') <= BUDGET.scrollMs)

    if (runs('chooser') || runs('growth')) {
      const bySize = {}
      // The growth figure needs the three sizes, while the chooser alone needs just the first.
      // Either name therefore produces the base row, and the 1000-row run is not repeated for
      // growth.
      for (const size of runs('growth') ? SIZES : [SIZES[0]]) bySize[size] = await both(chooser(size))
      const m1 = bySize[SIZES[0]]
      report(
        `${SIZES[0]}-row salesperson chooser`,
        openCell(m1.desktop),
        openCell(m1.phone),
        `<= ${BUDGET.chooserMs} ms desktop; ${openBudget}`,
        med(m1.desktop.app, 'total') <= BUDGET.chooserMs && openOk(m1),
      )
      scrollRow(`${SIZES[0]}-row salesperson chooser`, m1)
      if (runs('growth')) {
        for (const size of SIZES.slice(1)) {
          const m = bySize[size]
          // Each profile is divided by its own time at the base size. Ten times the rows may take
          // twelve times as long: 100 ms at 1000 rows allows 1200 ms at 10000. The 5000-row line
          // has no verdict.
          const grow = (profile) => med(m[profile].app, 'total') / med(m1[profile].app, 'total')
          const pass = size === 10000 ? grow('desktop') <= BUDGET.growth10k && grow('phone') <= BUDGET.growth10k : undefined
          report(`${size}-row chooser vs ${SIZES[0]}`, `${ms(med(m.desktop.app, 'total'))} (x${grow('desktop').toFixed(2)})`, `${ms(med(m.phone.app, 'total'))} (x${grow('phone').toFixed(2)}); wire ${kb(med(m.phone.app, 'bytes'))}`, size === 10000 ? `<= x${BUDGET.growth10k}` : 'shown', pass)
        }
      }
    }

    if (runs('members')) {
      const { desktop, phone } = await both(memberPages)
      // per run: the median page, and the 30th page against the first
      const pageMedian = (m, side) => median(m[side].map((times) => median(times.slice(1))))
      // The ratio is taken inside each run before the median, so a run that was slow throughout
      // does not distort it. A first page of 100 ms and a last of 140 ms give 1.4, within the
      // limit of 1.5. The page median above skips the first page instead.
      const lastVsFirst = (m) => median(m.app.map((times) => times[MEMBER_PAGES - 1] / times[0]))
      const cell = (m) => `${ms(pageMedian(m, 'app'))}/page (bare ${ms(pageMedian(m, 'floor'))}, x${(pageMedian(m, 'app') / pageMedian(m, 'floor')).toFixed(2)})`
      report(
        `member list, ${MEMBER_PAGES} pages of 10`,
        cell(desktop),
        cell(phone),
        `<= ${BUDGET.listMs} ms phone; <= x${BUDGET.listRatio} bare`,
        pageMedian(phone, 'app') <= BUDGET.listMs && pageMedian(desktop, 'app') <= pageMedian(desktop, 'floor') * BUDGET.listRatio && pageMedian(phone, 'app') <= pageMedian(phone, 'floor') * BUDGET.listRatio,
      )
      report(`member list page ${MEMBER_PAGES} vs page 1`, `x${lastVsFirst(desktop).toFixed(2)}`, `x${lastVsFirst(phone).toFixed(2)}`, `<= x${BUDGET.lastPageRatio}`, lastVsFirst(desktop) <= BUDGET.lastPageRatio && lastVsFirst(phone) <= BUDGET.lastPageRatio)
    }

    if (runs('goods')) {
      const { desktop, phone } = await both(goodsTap)
      // Each run holds several taps, and flat() pools them across runs before one median is taken,
      // unlike the page figures, which take a median per run first.
      const tap = (m, side) => median(m[side].flat())
      const cell = (m) => `${ms(tap(m, 'app'))} (bare ${ms(tap(m, 'floor'))}, x${(tap(m, 'app') / tap(m, 'floor')).toFixed(2)})`
      report(
        `retail goods list (${GOODS} goods), tap to badge`,
        cell(desktop),
        cell(phone),
        `< ${BUDGET.tapMs.desktop} ms / < ${BUDGET.tapMs.phone} ms; <= x${BUDGET.listRatio} bare`,
        tap(desktop, 'app') < BUDGET.tapMs.desktop && tap(phone, 'app') < BUDGET.tapMs.phone && tap(desktop, 'app') <= tap(desktop, 'floor') * BUDGET.listRatio && tap(phone, 'app') <= tap(phone, 'floor') * BUDGET.listRatio,
      )
    }

    if (runs('projects')) {
      const r = await both(projectPicker)
      report(`reservation project chooser, ${PROJECTS} projects`, openCell(r.desktop), openCell(r.phone), openBudget, openOk(r))
      scrollRow(`project chooser, ${PROJECTS} projects`, r)
    }

    if (runs('stock')) {
      const { desktop, phone } = await both(stockPages)
      // The first page counts here, whereas the member list drops it from its page median.
      const pageMedian = (m, side) => median(m[side].map((times) => median(times)))
      const cell = (m) => `${ms(pageMedian(m, 'app'))}/page (bare ${ms(pageMedian(m, 'floor'))}, x${(pageMedian(m, 'app') / pageMedian(m, 'floor')).toFixed(2)})`
      report(
        `stock-taking, ${STOCK_GOODS} goods paged in`,
        cell(desktop),
        cell(phone),
        `<= ${BUDGET.listMs} ms phone; <= x${BUDGET.listRatio} bare`,
        pageMedian(phone, 'app') <= BUDGET.listMs && pageMedian(desktop, 'app') <= pageMedian(desktop, 'floor') * BUDGET.listRatio && pageMedian(phone, 'app') <= pageMedian(phone, 'floor') * BUDGET.listRatio,
      )
    }

    if (runs('shift')) {
      const { app } = await compare(ctx, longShift, PROFILES.desktop)
      // Each run yields a list of points keyed by sale number. This picks one sale's heap or time
      // from each run and takes the median across runs.
      const at = (sale, key) => median(app.map((points) => points.find((p) => p.sale === sale)?.[key]))
      // Prints one value per step. With 60 sales and a step of 10 that is six points, at sales 10,
      // 20 and so on to 60, so the step must divide the total evenly.
      const curve = (key, show) => Array.from({ length: SHIFT_SALES / SHIFT_STEP }, (_, i) => `${(i + 1) * SHIFT_STEP}: ${show(at((i + 1) * SHIFT_STEP, key))}`).join(', ')
      const first = SHIFT_STEP
      // The baseline is the first measured point, not the state before any sale. From 20 MB there,
      // the limit of x1.2 allows 24 MB at the last sale.
      const heapRatio = at(SHIFT_SALES, 'heap') / at(first, 'heap')
      const timeRatio = at(SHIFT_SALES, 'time') / at(first, 'time')
      report(`long shift, ${SHIFT_SALES} cash sales: JS heap after GC`, `${curve('heap', (b) => `${(b / 1048576).toFixed(1)} MB`)} (x${heapRatio.toFixed(2)})`, '', `sale ${SHIFT_SALES} <= x${BUDGET.shiftRatio} sale ${first}`, heapRatio <= BUDGET.shiftRatio)
      report(`long shift: "现金支付" tap to detail`, `${curve('time', ms)} (x${timeRatio.toFixed(2)})`, '', `sale ${SHIFT_SALES} <= x${BUDGET.shiftRatio} sale ${first}`, timeRatio <= BUDGET.shiftRatio)
    }

    if (runs('roads')) {
      for (const [name, road] of Object.entries(ROADS)) {
        let result = 'passed'
        // The error is caught per road so that one failure becomes a MISSED row and the remaining
        // roads still run. Only the first line of its message is kept, to fit the table.
        try {
          await road(ctx)
        } catch (error) {
          result = `failed: ${String(error?.message ?? error).split('\n')[0]}`
        }
        report(`${name} over real HTTP`, result, '', 'passes', result === 'passed')
      }
    }
  } finally {
    // The browser goes first, so its pages no longer hold connections when the servers are told to
    // close. The API server reports its end through a callback, hence the promise around it.
    await browser.close()
    await new Promise((resolve) => api.close(resolve))
    await appServer.close()
    await floorServer.close()
    await vite.close()
  }
  console.table(rows)
  // Rows without a verdict do not affect the exit code.
  process.exit(failed ? 1 : 0)
}

// A failed build, a busy port or a figure that threw ends here, with the same exit code as a
// missed budget but with the error printed instead of the table.
main().catch((error) => {
  console.error(error)
  process.exit(1)
})
