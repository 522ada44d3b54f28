/** Only the latest reply counts: a request begun later, or the owner's end, makes an earlier reply stale. */
import { getCurrentScope, onScopeDispose } from 'vue'

export interface Latest {
  /** Call when sending; the check it returns is true until a later `begin()` or the owner's scope ends. */
  begin(): () => boolean
}

export function useLatest(): Latest {
  let current = 0
  let disposed = false
  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
    })
  }
  return {
    begin() {
      const mine = ++current
      return () => !disposed && mine === current
    },
  }
}
