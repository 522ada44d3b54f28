// Tells whether the page that called it is still open, so a reply that comes back after the staff left
// it neither navigates, charges, prints nor opens a dialog over whatever page is shown now.
import { getCurrentInstance, getCurrentScope, onScopeDispose } from 'vue'

import { onUnload, usePageEntry } from '@/runtime'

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
