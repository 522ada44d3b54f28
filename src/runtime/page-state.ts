/**
 * Where the calling page stands, for replies that come back late: one the staff have left must neither
 * navigate, charge, print nor open a dialog over whatever page is shown now.
 */
import { getCurrentInstance, getCurrentScope, onScopeDispose } from 'vue'

import { onUnload, usePageEntry } from './lifecycle'
import { topEntry } from './stack'

/** Whether the calling page is still open (in the stack, shown or covered). */
export function usePageAlive(): () => boolean {
  let alive = true
  const end = (): void => {
    alive = false
  }
  // the runtime unloads a page the moment it leaves the stack; its component unmounts only on the next render
  if (getCurrentInstance() && usePageEntry()) onUnload(end)
  if (getCurrentScope()) onScopeDispose(end)
  return () => alive
}

/** Whether the calling page is the one shown now; a page left or covered is not. */
export function usePageOnTop(): () => boolean {
  const entry = usePageEntry()
  return () => entry !== null && topEntry() === entry
}
