/** Starts the sandbox in the browser (npm start, browser tests) and exposes its controls to tests. */
import { setupWorker } from 'msw/browser'
import { handlers } from './msw'
import type { BrowserPush } from '@/platform/push'
import type { PushMessage } from '@/platform/types'
import { control } from './service'
import { provideTestKeys } from '@/tool/aliyun-upload'
import { SANDBOX_OSS_KEYS } from './oss-keys'

export type SandboxControl = typeof control

declare global {
  interface Window {
    __sandbox?: SandboxControl
    /** delivers push notices in the sandbox build (no push service reaches a browser) */
    __push?: BrowserPush
    /** set by a test before the app starts: the notice that "launched" it */
    __launchNotice?: PushMessage
  }
}

export async function startSandbox(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  window.__sandbox = control
  // the app's uploader signs for the sandbox bucket with its test pair
  provideTestKeys(SANDBOX_OSS_KEYS)
}

export function exposePushControl(push: BrowserPush): void {
  if (window.__launchNotice) push.setLaunchNotice(window.__launchNotice)
  window.__push = push
}
