/** Opening a page from a tap, and going back: nothing waits for the navigation, and a refused one is reported once. */
import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from './navigation'
import type { PageUrl } from './pages'
import { NavigationError } from './stack'

export type OpenHow = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

const how: Record<OpenHow, (url: PageUrl) => Promise<void>> = { navigateTo, redirectTo, reLaunch, switchTab }

export function openPage(url: PageUrl, mode: OpenHow = 'navigateTo'): void {
  how[mode](url).catch((error: unknown) => {
    // the runtime's own refusals are in the console already
    if (error instanceof NavigationError) return
    console.error(`[runtime] ${mode} ${url} failed`, error instanceof Error ? error.message : error)
  })
}

export function goBack(delta = 1): void {
  navigateBack(delta).catch((error: unknown) => {
    // the runtime's own refusals are in the console already
    if (error instanceof NavigationError) return
    console.warn(`[runtime] navigateBack(${delta}) failed`, error instanceof Error ? error.message : error)
  })
}
