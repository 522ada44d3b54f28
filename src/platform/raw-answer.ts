/** A fetch's answer read whole: the request core and the page's start script both read answers so. */

/** An answer as it came over the wire, its body read whole. */
export interface RawAnswer {
  status: number
  headers: Record<string, string>
  text: string
}

/** Reads a fetch's answer whole: its status, headers and body text. */
export async function readRaw(response: Response): Promise<RawAnswer> {
  const text = await response.text()
  const headers: Record<string, string> = {}
  response.headers.forEach((value, name) => (headers[name] = value))
  return { status: response.status, headers, text }
}
