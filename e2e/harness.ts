// Drives the sandbox build in Debian's Chromium, as a staff member would.
import { execFileSync } from 'node:child_process'
import { afterAll, beforeAll, inject } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import type { ReceivedRequest, SandboxFailure } from '../src/sandbox/service'
import type { Db } from '../src/sandbox/db'

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH')
}

let browser: Browser | undefined

declare global {
  interface Window {
    /** the addresses the app wrote to the address bar since the page loaded (hash part, as encoded), oldest first */
    __addresses?: string[]
  }
}

/** One browser per test file; each test opens its own context so storage and the sandbox start fresh. */
export function useBrowser(): { open: (hash?: string) => Promise<App> } {
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      // Chromium's own sandbox stays on, except as root, where it cannot start
      chromiumSandbox: process.getuid?.() !== 0,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
  })
  afterAll(async () => {
    await browser?.close()
  })
  return {
    open: async (hash = '') => {
      if (!browser) throw new Error('browser not started')
      const context = await browser.newContext({ viewport: { width: 375, height: 720 }, locale: 'zh-CN', serviceWorkers: 'allow' })
      // every address the app writes, so a test can see a query that the page has since replaced
      await context.addInitScript(() => {
        const written: string[] = []
        window.__addresses = written
        for (const name of ['pushState', 'replaceState'] as const) {
          const original = history[name].bind(history)
          history[name] = (state: unknown, unused: string, url?: string | URL | null) => {
            if (url !== undefined && url !== null) written.push(String(url).replace(/^[^#]*#/, ''))
            original(state, unused, url)
          }
        }
      })
      const page = await context.newPage()
      const app = new App(context, page)
      await app.goto(hash)
      return app
    },
  }
}

export class App {
  readonly consoleErrors: string[] = []
  constructor(
    readonly context: BrowserContext,
    readonly page: Page,
  ) {
    page.on('console', (message) => {
      if (message.type() === 'error') this.consoleErrors.push(message.text())
    })
  }

  get baseUrl(): string {
    return inject('baseUrl')
  }

  /** Loads the app anew (storage kept) on the page the hash names. */
  async goto(hash = ''): Promise<void> {
    // a change of the hash alone would not reload the app
    if (this.page.url() !== 'about:blank') await this.page.goto('about:blank')
    await this.page.goto(this.baseUrl + (hash ? `#${hash}` : ''))
    await this.page.waitForFunction(() => window.__sandbox !== undefined)
    await this.page.locator('#splash').waitFor({ state: 'detached' })
  }

  /** Reloads the tab as the browser's reload button does: storage and the sandbox's shop stay. */
  async reload(): Promise<void> {
    await this.page.reload()
    await this.page.waitForFunction(() => window.__sandbox !== undefined)
    await this.page.locator('#splash').waitFor({ state: 'detached' })
  }

  /** The addresses (hash URLs, as encoded) the app has written since the page last loaded, oldest first. */
  addresses(): Promise<string[]> {
    return this.page.evaluate(() => window.__addresses ?? [])
  }

  /**
   * Signs in without the form: the stored state a successful sign-in leaves. The sign-in key goes where
   * an older version kept it; the app moves it into its protected store when it next starts.
   */
  async signIn(): Promise<void> {
    await this.page.evaluate(() => {
      const set = (key: string, value: unknown): void => localStorage.setItem(`app:${key}`, JSON.stringify(value))
      set('auth_key', 'sandbox-key-1')
      set('pos_code', 'P0001')
      set('store_name', '悦美生活馆')
      set('store_code', 'S100001')
      set('account', '13800138000')
      set('approved', '已认证')
      set('print_counts', 0)
      set('tradeMsg', 1)
    })
  }

  requests(path?: string): Promise<ReceivedRequest[]> {
    return this.page.evaluate((p) => window.__sandbox!.requests(p), path)
  }

  fail(path: string, failure: SandboxFailure, times = 1): Promise<void> {
    return this.page.evaluate(([p, f, t]) => window.__sandbox!.fail(p, f, t), [path, failure, times] as const)
  }

  db(): Promise<Db> {
    return this.page.evaluate(() => window.__sandbox!.db())
  }

  /** What the next scan reads: a text, or null for a cancelled scan. Call it before tapping the scan button. */
  answerNextScan(text: string | null): Promise<void> {
    return this.page.evaluate((t) => window.__scanner!.answerNext(t), text)
  }

  /** The path of the page on top of the stack, from the address bar. */
  async currentPath(): Promise<string> {
    const hash = await this.page.evaluate(() => location.hash)
    return hash.replace(/^#\/?/, '').split('?')[0]
  }

  title(): Promise<string> {
    return this.page.locator('.title-bar__text').innerText()
  }

  /**
   * Taps a button of the open box and waits until that box has gone. A wait for "no box at all" can miss
   * the moment between two boxes when the next opens at once, and then waits for the next one to close too.
   */
  async answerBox(button: string): Promise<void> {
    const answered = await this.top.locator('.alert-box').elementHandle()
    const target = await answered?.$(button)
    if (!answered || !target) throw new Error(`the open box has no ${button}`)
    // a notice closes itself after 3 s, as its confirm: one gone before the tap landed is answered all the same
    await target.click().catch(async (error: unknown) => {
      if (await answered.evaluate((box) => box.isConnected)) throw error
    })
    // a detached element counts as hidden
    await answered.waitForElementState('hidden')
  }

  /** The visible page's frame. */
  get top() {
    return this.page.locator('.page-frame:visible')
  }

  async close(): Promise<void> {
    await this.context.close()
  }
}
