/**
 * The boxes open over the screen (dialogs, sheets, popups), newest last. A phone's back key closes
 * the newest box before it leaves the page, so every box that opens registers how to close it.
 */
import { onScopeDispose, watch } from 'vue'

const open: (() => void)[] = []
const openedListeners = new Set<() => void>()

/** Told whenever a box opens (the page stack makes sure a back can reach it). */
export function onBoxOpened(listener: () => void): () => void {
  openedListeners.add(listener)
  return () => openedListeners.delete(listener)
}

/** Registers an open box; call the returned function once it has closed (by any road). */
export function trackOpenBox(close: () => void): () => void {
  open.push(close)
  for (const listener of openedListeners) listener()
  return () => {
    const at = open.lastIndexOf(close)
    if (at >= 0) open.splice(at, 1)
  }
}

/** Closes the newest open box; false when none is open. */
export function closeNewestBox(): boolean {
  const close = open.pop()
  if (!close) return false
  try {
    close()
  } catch (error) {
    console.error('[platform] closing a box on back failed', error)
  }
  return true
}

export function hasOpenBox(): boolean {
  return open.length > 0
}

/** A popup of a screen, open while `isShown()`: the back runs `close`, as its own cancel does. */
export function useBackCloses(isShown: () => boolean, close: () => void): void {
  let untrack: (() => void) | undefined
  const stop = (): void => {
    untrack?.()
    untrack = undefined
  }
  watch(
    isShown,
    (shown) => {
      if (!shown) stop()
      else
        untrack ??= trackOpenBox(() => {
          untrack = undefined
          close()
        })
    },
    { immediate: true },
  )
  onScopeDispose(stop)
}
