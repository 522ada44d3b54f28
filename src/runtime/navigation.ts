/** Page navigation, with the browser's history kept in step so its back button pops one page. */
import { shallowRef } from 'vue'
import { addressHash } from '@/platform/address'
import { buildUrl, parseUrl, type QueryInput } from './url'
import { ENTRY_PAGE, findPage, type PageUrl } from './pages'
import { createEntry, fail, runHooks, screenLoader, stack, topEntry, type PageEntry } from './stack'
import { closeNewestBox, hasOpenBox, onBoxOpened } from '@/platform/open-boxes'

interface HistoryState {
  appDepth: number
}

let historyBound = false
// reactive, so the title bar knows when a page of ours lies below a lone page (after a reload)
const historyAt = shallowRef(1)
// programmatic history.go() calls wait here for their popstate instead of being taken as the user's back
let pendingPop: ((depth: number) => void) | null = null
let queue: Promise<unknown> = Promise.resolve()

function hashOf(entry: PageEntry): string {
  return `#${buildUrl(entry.route.path, entry.query)}`
}

function readDepth(state: unknown): number {
  const depth = (state as Partial<HistoryState> | null)?.appDepth
  return typeof depth === 'number' && depth >= 1 ? depth : 0
}

function go(delta: number): Promise<void> {
  if (!historyBound || delta === 0) return Promise.resolve()
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      pendingPop = null
      resolve()
    }, 500)
    pendingPop = (depth) => {
      clearTimeout(timer)
      pendingPop = null
      historyAt.value = depth || historyAt.value
      resolve()
    }
    history.go(delta)
  })
}

function writeHistory(mode: 'push' | 'replace', entry: PageEntry): void {
  if (!historyBound) return
  if (mode === 'push') historyAt.value += 1
  const state: HistoryState = { appDepth: historyAt.value }
  if (mode === 'push') history.pushState(state, '', hashOf(entry))
  else history.replaceState(state, '', hashOf(entry))
  document.title = entry.title.value ?? ''
}

/** Navigations run one after another so the stack and the history never interleave. */
function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

function unloadAll(entries: PageEntry[]): void {
  for (const entry of [...entries].reverse()) runHooks(entry, 'unload')
}

// a double tap must open one page: a push of the address already being pushed joins that push
const pushing = new Map<string, Promise<void>>()

export function navigateTo(url: PageUrl): Promise<void> {
  const joined = pushing.get(url)
  if (joined) return joined
  const push = serial(async () => {
    const { path } = parseUrl(url)
    if (findPage(path)?.tab) fail(`navigateTo cannot open the tab page ${path}`)
    const entry = await createEntry(url)
    runHooks(topEntry(), 'hide')
    stack.push(entry)
    writeHistory('push', entry)
  })
  pushing.set(url, push)
  push.then(
    () => pushing.delete(url),
    () => pushing.delete(url),
  )
  return push
}

export function redirectTo(url: PageUrl): Promise<void> {
  return serial(async () => {
    const { path } = parseUrl(url)
    if (findPage(path)?.tab) fail(`redirectTo cannot open the tab page ${path}`)
    const entry = await createEntry(url)
    const top = topEntry()
    if (top) runHooks(top, 'unload')
    stack.splice(stack.length - 1, 1, entry)
    writeHistory('replace', entry)
  })
}

async function relaunch(url: string): Promise<void> {
  const entry = await createEntry(url)
  const old = [...stack]
  if (old.length) runHooks(old[old.length - 1], 'hide')
  unloadAll(old)
  stack.splice(0, stack.length, entry)
  await go(1 - historyAt.value)
  historyAt.value = 1
  writeHistory('replace', entry)
}

export function reLaunch(url: PageUrl): Promise<void> {
  return serial(() => relaunch(url))
}

export function switchTab(url: PageUrl): Promise<void> {
  return serial(() => {
    const { path } = parseUrl(url)
    if (!findPage(path)?.tab) fail(`switchTab needs a tab page, not ${path}`)
    // a tap on the tab already shown keeps its page as it is (tab pages are always alone on the stack)
    if (stack.length === 1 && topEntry()?.route === findPage(path)) return Promise.resolve()
    return relaunch(`/${path}`)
  })
}

function popEntries(count: number): void {
  const removed = stack.splice(stack.length - count, count)
  unloadAll(removed)
  runHooks(topEntry(), 'show')
  const top = topEntry()
  if (top) document.title = top.title.value ?? ''
}

export function navigateBack(delta = 1): Promise<void> {
  return serial(async () => {
    const count = Math.min(Math.max(1, delta), stack.length - 1)
    if (count < 1) return
    popEntries(count)
    await go(-count)
  })
}

/*
 * A tab page is alone on the stack with nothing of ours below it in the history: the browser's back
 * would leave the app before an open box could be closed. So the first box opened there pushes one
 * entry more, of the same page, and it stays after the box closes: taking it out again would be a
 * history.go() that a later navigation or back could overtake. The next back without a box lands on
 * the entry below and leaves the app from there, as a tab page's back does at any depth.
 */
function guardTabPage(): void {
  if (!historyBound || historyAt.value !== 1) return
  void serial(async () => {
    const top = topEntry()
    if (!top || !top.route.tab || stack.length !== 1 || historyAt.value !== 1 || !hasOpenBox()) return
    writeHistory('push', top)
  })
}

/** What a back does before it may leave the page: close the newest open box, else ask the page. */
function backKeepsPage(top: PageEntry): boolean {
  if (closeNewestBox()) return true
  return top.hooks.backPress.some((hook) => hook() === true)
}

/** Whether the browser's history holds a page of ours below the top one, though the stack may not. */
export function hasHistoryBelow(): boolean {
  return historyAt.value > 1 && historyBound
}

/** The title bar's back arrow: the same back as the device key's, for terminals without one. */
export function pressBack(): Promise<void> {
  const top = topEntry()
  if (!top) return Promise.resolve()
  // a lone page after a reload: the key's own road opens the page the address below names
  if (stack.length === 1) {
    if (!top.route.tab && hasHistoryBelow()) history.back()
    return Promise.resolve()
  }
  if (backKeepsPage(top)) return Promise.resolve()
  return navigateBack()
}

/** The user's back (browser button or device key). */
function onUserBack(depth: number): void {
  const top = topEntry()
  if (!top) return
  if (backKeepsPage(top)) {
    // the page handles it: put back the entry the browser just left
    historyAt.value = depth
    writeHistory('push', top)
    return
  }
  if (stack.length > 1) {
    historyAt.value = depth
    popEntries(1)
    return
  }
  if (top.route.tab || depth === 0) {
    // a tab page leaves the app: step out past every entry of ours
    if (depth > 0) history.go(-depth)
    return
  }
  // a lone page after a reload: the pages below it are gone, so open the one the address names
  historyAt.value = depth
  void serial(async () => {
    const entry = await createEntry(addressHash() || `/${ENTRY_PAGE}`)
    unloadAll([...stack])
    stack.splice(0, stack.length, entry)
  })
}

function onPopState(event: PopStateEvent): void {
  const depth = readDepth(event.state)
  if (pendingPop) {
    pendingPop(depth)
    return
  }
  if (depth > historyAt.value) {
    // forward into entries we already left: undo it
    void serial(() => go(historyAt.value - depth))
    return
  }
  if (depth < historyAt.value || depth === 0) onUserBack(depth)
}

/** Binds the stack to the browser's history and opens the page the address names (or the entry page). */
export function startNavigation(): Promise<void> {
  historyBound = true
  historyAt.value = readDepth(history.state) || 1
  window.addEventListener('popstate', onPopState)
  onBoxOpened(guardTabPage)
  const fromHash = addressHash()
  const target = fromHash && findPage(fromHash.split('?')[0]) ? fromHash : `/${ENTRY_PAGE}`
  return serial(async () => {
    // a page opened while the app started (sign-in, after an expired key) stays
    const entry = topEntry() ?? (await createEntry(target).catch(() => createEntry(`/${ENTRY_PAGE}`)))
    if (!topEntry()) stack.splice(0, stack.length, entry)
    const state: HistoryState = { appDepth: historyAt.value }
    history.replaceState(state, '', hashOf(entry))
  })
}

/**
 * Fetches the screens a page is likely to open next while the device is idle, so opening one waits for
 * no download. A screen that fails to load here is simply loaded again when opened.
 */
export function prefetchPages(...paths: PageUrl[]): void {
  const load = (): void => {
    for (const path of paths) void screenLoader(parseUrl(path).path)?.().catch(() => undefined)
  }
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 2000 })
  else setTimeout(load, 200)
}

export function setNavigationBarTitle(title: string): void {
  const top = topEntry()
  if (!top) return
  top.title.value = title
  if (historyBound) document.title = title
}

/**
 * Replaces the top page's query in place: the page stays mounted and is not loaded again, but the
 * address bar and its history entry carry the new query, so a reload or a return through history
 * opens the page with it. For a hand-over that must be used once only.
 */
export function replaceQuery(query: QueryInput): void {
  const top = topEntry()
  if (!top) return
  // an entry written to history later (a relaunch still under way) takes the new query too
  top.query = parseUrl(buildUrl(top.route.path, query)).query
  void serial(async () => {
    if (topEntry() === top) writeHistory('replace', top)
  })
}

export interface PageHandle {
  route: string
  options: Record<string, string>
  /** what the page exposes with defineExpose */
  exposed: Record<string, unknown>
}

export function getCurrentPages(): PageHandle[] {
  return stack.map((entry) => ({ route: entry.route.path, options: entry.query, exposed: entry.exposed.value ?? {} }))
}
