/**
 * The page dialog's code, fetched when a page first opens a dialog or once the device is idle, not with
 * the first screen. Once it is in, every page frame draws its dialog box at once.
 */
import type { Component } from 'vue'

let loaded: Component | undefined
let loading: Promise<Component> | undefined

/** The dialog component when it has loaded already. */
export function loadedAlert(): Component | undefined {
  return loaded
}

/** Loads the dialog component (once; again after a failed attempt). */
export function loadAlert(): Promise<Component> {
  loading ??= import('@/component/alert/Alert.vue').then(
    (module) => (loaded = module.default),
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}
