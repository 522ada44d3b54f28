/** The screen files by their path relative to this folder ("../pages/a/b/b.vue"); each is its own chunk. */
import type { Component } from 'vue'

export type ScreenLoader = () => Promise<{ default: Component }>

// a registered page with no screen file is not built yet; the components that only screens import are
// left out, so the start-up bundle carries no loader (and no preload list) for them
export const screens: Record<string, ScreenLoader> = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '!../pages/main/BannerSwipe.vue',
  '!../pages/order-list/*/*.vue',
  '!../pages/reserve/ChooserList.vue',
])
