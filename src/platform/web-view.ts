/** Which addresses the web view shows, and what the shown page may do. */

/** An absolute http: or https: address; anything else (javascript:, data:, relative) is never loaded. */
export function isShowableAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

const ALLOWED = 'allow-scripts allow-forms allow-popups'

/**
 * The frame's sandbox: a foreign site keeps its own origin (its cookies and storage work); a page on the
 * app's own origin runs in an opaque one, so it can never reach the app's storage or lift its sandbox.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  let origin: string
  try {
    origin = new URL(address).origin
  } catch {
    return ALLOWED
  }
  return origin === appOrigin ? ALLOWED : `${ALLOWED} allow-same-origin`
}
