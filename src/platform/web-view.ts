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

/** The sources a page's policy text admits in frames: frame-src, else child-src, else default-src; undefined: no rule. */
export function frameSources(policy: string | null | undefined): string[] | undefined {
  if (!policy) return undefined
  const directives = new Map<string, string[]>()
  for (const part of policy.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/)
    if (name && !directives.has(name.toLowerCase())) directives.set(name.toLowerCase(), sources)
  }
  return directives.get('frame-src') ?? directives.get('child-src') ?? directives.get('default-src')
}

/** Whether one source expression of a policy (a scheme, 'self', *, or a host with optional scheme, "*." and port) admits the address. */
function admits(source: string, url: URL, selfOrigin: string): boolean {
  const lower = source.toLowerCase()
  if (lower === "'none'") return false
  if (lower === "'self'") return url.origin === selfOrigin
  if (lower === '*') return url.protocol === 'http:' || url.protocol === 'https:'
  if (/^[a-z][a-z0-9+.-]*:$/.test(lower)) return url.protocol === lower || (lower === 'http:' && url.protocol === 'https:')
  const match = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([^/:]+)(?::(\d+|\*))?/.exec(lower)
  if (!match) return false
  const [, scheme, wildcard, host, port] = match
  if (scheme && `${scheme}:` !== url.protocol && !(scheme === 'http' && url.protocol === 'https:')) return false
  if (!scheme && url.protocol !== 'http:' && url.protocol !== 'https:') return false
  const hostname = url.hostname.toLowerCase()
  if (wildcard ? !hostname.endsWith(`.${host}`) : hostname !== host) return false
  const defaultPort = url.protocol === 'https:' ? '443' : '80'
  return port === '*' || (port ?? defaultPort) === (url.port || defaultPort)
}

/** Whether the page's policy lets a frame load the address; a page without a frame rule admits every address. */
export function isFramedByPolicy(address: string, sources: readonly string[] | undefined, selfOrigin: string): boolean {
  if (!sources) return true
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  return sources.some((source) => admits(source, url, selfOrigin))
}

/** The frame rule of this page's own policy (a deployment page carries it in a meta element). */
export function pageFrameSources(doc: Document = document): string[] | undefined {
  return frameSources(doc.querySelector('meta[http-equiv="Content-Security-Policy" i]')?.getAttribute('content'))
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
