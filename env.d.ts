/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Gives each imported `.vue` file a general component type, so its props are not checked through
  // this declaration.
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Each value is optional text, so code must cope with undefined, and '0' or 'false' still counts
 * as true in a condition.
 */
interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_ORDER_URL?: string
  readonly VITE_SERVICE_URL?: string
  readonly VITE_WEBSITE_URL?: string
  readonly VITE_CHAT_URL?: string
  readonly VITE_OSS_BUCKET_URL?: string
  readonly VITE_OSS_ACCESS_KEY_ID?: string
  readonly VITE_OSS_ACCESS_KEY_SECRET?: string
  readonly VITE_OSS_POLICY_EXPIRATION?: string
  readonly VITE_HELP_VIDEO_URL?: string
  readonly VITE_SCAN_BANNER_URL?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_DEFAULT_PORTRAIT_URL?: string
  readonly VITE_DEFAULT_CAMERA_PICTURE_URL?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_SUPPORT_PHONE?: string
  readonly VITE_HELP_VIDEO_PACKAGE_LIST?: string
  readonly VITE_DEFAULT_PACKAGE_IMAGE?: string
  readonly VITE_SANDBOX?: string
}
/**
 * Declares the type only; the build has to supply the value.
 */
declare const __SANDBOX__: boolean
