/** The page stack: every entry stays mounted, the top one is visible. */
import { markRaw, ref, shallowReactive, shallowRef, type Component, type Ref, type ShallowRef } from 'vue'
import type { AlertHost } from '@/component/alert/types'
import { findPage, type PageRecord } from './pages'
import { screens, type ScreenLoader } from './screens'
import { parseUrl, type Query } from './url'

export interface PageHooks {
  load: ((query: Query) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  reachBottom: (() => void)[]
  /** a hook returning true keeps the page and handles the back itself */
  backPress: (() => boolean | void)[]
}

export interface PageEntry {
  id: number
  route: PageRecord
  query: Query
  component: Component
  title: Ref<string | null>
  exposed: ShallowRef<Record<string, unknown> | null>
  alert: ShallowRef<AlertHost | null>
  /** whether the page is on screen and scrolled to its end, within its reach-bottom distance */
  atEnd: () => boolean
  hooks: PageHooks
  loaded: boolean
}

export const stack = shallowReactive<PageEntry[]>([])
let nextId = 1

export function topEntry(): PageEntry | undefined {
  return stack[stack.length - 1]
}

export class NavigationError extends Error {}

export function fail(message: string): never {
  console.error(`[runtime] ${message}`)
  throw new NavigationError(message)
}

// screens already fetched open within the same task as the tap, without waiting on import() again
const loadedScreens = new Map<string, { default: Component }>()

export function screenLoader(path: string): ScreenLoader | undefined {
  const load = screens[`../${path}.vue`]
  if (!load) return undefined
  return () => {
    const loaded = loadedScreens.get(path)
    if (loaded) return Promise.resolve(loaded)
    return load().then((module) => {
      loadedScreens.set(path, module)
      return module
    })
  }
}

export async function createEntry(url: string): Promise<PageEntry> {
  const { path, query } = parseUrl(url)
  const route = findPage(path)
  if (!route) fail(`no registered page ${path}`)
  const loader = screenLoader(route.path)
  if (!loader) fail(`page ${route.path} is registered but its screen is not built yet`)
  const module = loadedScreens.get(route.path) ?? (await loader())
  return {
    id: nextId++,
    route,
    query,
    component: markRaw(module.default),
    title: ref(route.title),
    exposed: shallowRef(null),
    alert: shallowRef(null),
    atEnd: () => false,
    hooks: { load: [], show: [], hide: [], unload: [], reachBottom: [], backPress: [] },
    loaded: false,
  }
}

export function runHooks<K extends Exclude<keyof PageHooks, 'load' | 'backPress'>>(entry: PageEntry | undefined, kind: K): void {
  if (!entry) return
  for (const hook of entry.hooks[kind]) {
    try {
      hook()
    } catch (error) {
      console.error(`[runtime] ${kind} hook of ${entry.route.path} failed`, error)
    }
  }
}

/** Called by the page frame once the page has mounted: load, then the first show. */
export function pageMounted(entry: PageEntry): void {
  entry.loaded = true
  for (const hook of entry.hooks.load) {
    try {
      hook(entry.query)
    } catch (error) {
      // a failing load must not also cost the page its first show
      console.error(`[runtime] load hook of ${entry.route.path} failed`, error)
    }
  }
  if (topEntry() === entry) runHooks(entry, 'show')
}

export function resetStack(): void {
  stack.splice(0, stack.length)
}
