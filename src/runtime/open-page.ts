/** Opening a page from a tap, or going back: nothing waits for the navigation, and a refused one is reported once. */
import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from './navigation'
import type { PageUrl } from './pages'
import { NavigationError } from './stack'

export type OpenHow = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

const how: Record<OpenHow, (url: PageUrl) => Promise<void>> = { navigateTo, redirectTo, reLaunch, switchTab }

function reportRefusal(what: string): (error: unknown) => void {
  return (error) => {
    // the runtime's own refusals are in the console already
    if (error instanceof NavigationError) return
    console.error(`[runtime] ${what} failed`, error instanceof Error ? error.message : error)
  }
}

export function openPage(url: PageUrl, mode: OpenHow = 'navigateTo'): void {
  how[mode](url).catch(reportRefusal(`${mode} ${url}`))
}

/** Back by `delta` pages (at most to the first one); settles once the page has gone and never rejects, so it needs no waiting. */
export function goBack(delta = 1): Promise<void> {
  return navigateBack(delta).catch(reportRefusal(`navigateBack ${delta}`))
}
