/** The app's own address in the browser: the hash the page stack mirrors, and the origin it was served from. */

/** The address after "#", e.g. "/pages/free-pay/free-pay?mb_id=3"; '' outside a browser. */
export function addressHash(): string {
  return typeof location === 'undefined' ? '' : location.hash.slice(1)
}

/** The page's origin ("https://host:port"); undefined outside a browser. */
export function pageOrigin(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.origin
}

/** Whether an address hash ("/pages/a/a?x=1", a leading "#" allowed) names `entryPage` or no page at all. */
export function namesEntryPage(hash: string, entryPage: string): boolean {
  const path = hash.replace(/^#/, '').split('?')[0].replace(/^\/+/, '')
  return path === '' || path === entryPage
}
