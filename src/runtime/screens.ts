/** The screen files by their path relative to this folder ("../pages/a/b/b.vue"); each is its own chunk. */
import type { Component } from 'vue'

export type ScreenLoader = () => Promise<{ default: Component }>

// a registered page with no screen file is not built yet
export const screens: Record<string, ScreenLoader> = import.meta.glob<{ default: Component }>('../pages/**/*.vue')
