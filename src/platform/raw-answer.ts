/** A fetch's answer read whole: the request core and the page's start script both read answers so. */

/** An answer as it came over the wire, its body read whole. */
export interface RawAnswer {
  status: number
  headers: Record<string, string>
  text: string
}

/** Reads a fetch's answer whole: its status, headers and body text. */
export async function readRaw(response: Response): Promise<RawAnswer> {
  // a body taken as a blob is gathered off the page's thread as it arrives, then decoded in one go: for a
  // reply of megabytes, a fraction of the time `text()` takes on a slow phone once the last byte is in
  const text = await (await response.blob()).text()
  const headers: Record<string, string> = {}
  response.headers.forEach((value, name) => (headers[name] = value))
  return { status: response.status, headers, text }
}
