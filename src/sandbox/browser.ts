/** Starts the sandbox in the browser (npm start, browser tests) and exposes its controls to tests. */
import { setupWorker } from 'msw/browser'
import { handlers } from './msw'
import { control } from './service'

export type SandboxControl = typeof control

declare global {
  interface Window {
    __sandbox?: SandboxControl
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
}
