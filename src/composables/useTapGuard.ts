/** One action at a time: taps while an action is pending are ignored, and after success too when asked. */
import { shallowRef, type Ref } from 'vue'

export interface TapGuardOptions {
  /** after a success the guard stays locked until `release` (the page leaves or its dialog closes) */
  keepLockedAfterSuccess?: boolean
}

export interface TapGuard {
  busy: Readonly<Ref<boolean>>
  /** Runs the action unless one is pending or the guard is locked; a rejection unlocks it again. */
  run<T>(action: () => Promise<T>): Promise<T | undefined>
  release(): void
}

export function useTapGuard(options: TapGuardOptions = {}): TapGuard {
  const busy = shallowRef(false)
  async function run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      const result = await action()
      if (!options.keepLockedAfterSuccess) busy.value = false
      return result
    } catch (error) {
      busy.value = false
      throw error
    }
  }
  function release(): void {
    busy.value = false
  }
  return { busy, run, release }
}
