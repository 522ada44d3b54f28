/** An address from a query or a setting that a page may load: absolute http(s) only, else ''. */
export function webAddress(url: unknown): string {
  if (typeof url !== 'string' || url === '') return ''
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? url : ''
  } catch {
    return ''
  }
}
