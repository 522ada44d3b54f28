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

  /**
   * Taps a button of the open dialog and waits until that box is gone. The box that follows (a result
   * after a question) may open at once, before a check could see the first one go, so the answered box
   * is told by its element and its text, never by there being no box at all.
   */
  async answerAlert(button: '.alert-confirm' | '.alert-cancel' = '.alert-confirm'): Promise<void> {
    const box = this.top.locator('.alert-box')
    const answered = await box.elementHandle()
    if (!answered) throw new Error('no dialog is open')
    const target = await answered.$(button)
    if (!target) throw new Error(`the open dialog has no ${button}`)
    const text = await answered.evaluate((el) => el.textContent)
    // a notice closes itself after 3 s: one gone before the tap landed is answered all the same
    await target.click({ timeout: 5000 }).catch(async (error: unknown) => {
      if (await answered.evaluate((el) => el.isConnected && el.textContent === text)) throw error
    })
    await this.page.waitForFunction(
      ([el, before]) => !el.isConnected || el.textContent !== before,
      [answered, text] as const,
    )
    await Promise.all([target.dispose(), answered.dispose()])
  }

  /** What the next scan reads: a text, or null for a cancelled scan. Call it before tapping the scan button. */
  answerNextScan(text: string | null): Promise<void> {
    return this.page.evaluate((t) => window.__scanner!.answerNext(t), text)
  }

  /**
   * The device's box that shows the one order fitting a sale whose answer was lost: waits for it, taps
   * "是本单" or "不是本单", and gives the text it showed.
   */
  async tellLostOrder(button: '是本单' | '不是本单'): Promise<string> {
    const box = this.page.locator('.platform-modal')
    await box.getByRole('button', { name: button, exact: true }).waitFor()
    const shown = await box.innerText()
    await box.getByRole('button', { name: button, exact: true }).click()
    return shown
  }

  /** The path of the page on top of the stack, from the address bar. */
  async currentPath(): Promise<string> {
    const hash = await this.page.evaluate(() => location.hash)
    return hash.replace(/^#\/?/, '').split('?')[0]
  }

  title(): Promise<string> {
    return this.page.locator('.title-bar__text').innerText()
  }

  /** The visible page's frame. */
  get top() {
    return this.page.locator('.page-frame:visible')
  }

  async close(): Promise<void> {
    await this.context.close()
  }
}
