/** One action at a time: a create, change or charge ignores further taps until its request settles. */
import { readonly, ref, type Ref } from 'vue'

export interface TapGuardOptions {
  /** after a success the guard stays locked until `release()` (a page that leaves or shows a result next) */
  keepLockedAfterSuccess?: boolean
}

export interface TapGuard {
  busy: Readonly<Ref<boolean>>
  /** Runs the action unless one is under way (then resolves undefined without calling it); a rejection is re-thrown. */
  run<T>(action: () => Promise<T> | T): Promise<T | undefined>
  release(): void
}

export function useTapGuard(options: TapGuardOptions = {}): TapGuard {
  const busy = ref(false)
  return {
    busy: readonly(busy),
    async run<T>(action: () => Promise<T> | T): Promise<T | undefined> {
      if (busy.value) return undefined
      busy.value = true
      let result: T
      try {
        result = await action()
      } catch (error) {
        busy.value = false
        throw error
      }
      if (!options.keepLockedAfterSuccess) busy.value = false
      return result
    },
    release() {
      busy.value = false
    },
  }
}
