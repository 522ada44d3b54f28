// What each screen fetches when it is first opened: its scripts and styles beyond the entry, and any library chunk.
import { newContext, newPage } from './browser.mjs'

/** Opens every page that has a screen, each in a fresh context, and lists the chunks it fetched. */
export async function screenFetches({ browser, appUrl, control }, pages, entryNames, libraryOf) {
  const out = []
  for (const { path } of pages) {
    control.reset()
    const context = await newContext(browser, { signedIn: true })
    const page = await newPage(context, null)
    const fetched = []
    page.on('request', (request) => {
      const url = new URL(request.url())
      const file = url.pathname.replace(/^\//, '')
      if (/\.(js|css|wasm)$/.test(file) && !entryNames.has(file)) fetched.push(file)
    })
    // a fresh start straight on the screen: what it needs beyond the entry
    await page.goto(`${appUrl}#/${path}`)
    await page.waitForLoadState('networkidle').catch(() => undefined)
    await page.waitForTimeout(200)
    const own = [...new Set(fetched)]
    out.push({ path, files: own, libraries: [...new Set(own.map((file) => libraryOf.get(file)).filter(Boolean))] })
    await context.close()
  }
  return out
}
