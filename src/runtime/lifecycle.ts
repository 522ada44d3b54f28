/** Page lifecycle hooks for `<script setup>`; each registers on the page (or the page's component) that calls it. */
import { getCurrentScope, inject, onScopeDispose, type InjectionKey } from 'vue'
import type { PageEntry, PageHooks } from './stack'
import type { Query } from './url'

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')

function register<K extends keyof PageHooks>(kind: K, hook: PageHooks[K][number]): void {
  const entry = inject(PAGE_ENTRY, null)
  if (!entry) {
    console.error(`[runtime] ${kind} hook registered outside a page`)
    return
  }
  const hooks = entry.hooks[kind] as PageHooks[K][number][]
  hooks.push(hook)
  // a component inside the page may leave (v-if) and come back: its hooks go with it, or they would pile up
  if (getCurrentScope()) {
    onScopeDispose(() => {
      const at = hooks.indexOf(hook)
      if (at >= 0) hooks.splice(at, 1)
    })
  }
}

export const onLoad = (hook: (query: Query) => void): void => register('load', hook)
export const onShow = (hook: () => void): void => register('show', hook)
export const onHide = (hook: () => void): void => register('hide', hook)
export const onUnload = (hook: () => void): void => register('unload', hook)
export const onReachBottom = (hook: () => void): void => register('reachBottom', hook)
/** Return true to keep the page and handle the back yourself. */
export const onBackPress = (hook: () => boolean | void): void => register('backPress', hook)

/**
 * `check(then)` calls `then` once the page has drawn what just changed, if it then rests on screen at its
 * end: rows that do not fill the screen give no scroll to arrive by. It reads after the frame is drawn,
 * so the check costs no layout of its own.
 */
export function useEndCheck(): (then: () => void) => void {
  const entry = inject(PAGE_ENTRY, null)
  const afterFrame = (run: () => void): void => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run))
    else setTimeout(run)
  }
  return (then) =>
    afterFrame(() => {
      if (entry?.atEnd()) then()
    })
}

/** The page the calling component belongs to. */
export function usePageEntry(): PageEntry | null {
  return inject(PAGE_ENTRY, null)
}
