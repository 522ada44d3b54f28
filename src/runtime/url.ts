/** Builds and reads page URLs ("/pages/a/b?x=1"): every query value is encoded on the way in and decoded on the way out. */

export type Query = Record<string, string>
export type QueryInput = Record<string, string | number | boolean | null | undefined>

export function buildUrl(path: string, query: QueryInput = {}): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  const base = path.startsWith('/') ? path : `/${path}`
  return parts.length ? `${base}?${parts.join('&')}` : base
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a malformed escape is kept as typed rather than losing the value
    return text
  }
}

export function parseUrl(url: string): { path: string; query: Query } {
  const [rawPath, ...rest] = url.split('?')
  const path = rawPath.replace(/^\/+/, '')
  const query: Query = {}
  const search = rest.join('?')
  if (search) {
    for (const pair of search.split('&')) {
      if (!pair) continue
      const at = pair.indexOf('=')
      const key = decode(at < 0 ? pair : pair.slice(0, at))
      query[key] = at < 0 ? '' : decode(pair.slice(at + 1))
    }
  }
  return { path, query }
}
