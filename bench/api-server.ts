// The sandbox's handlers behind a real HTTP server on loopback, so the app is measured as it runs against a service.
import { createServer, type IncomingMessage, type Server } from 'node:http'
import { promisify } from 'node:util'
import { gzip } from 'node:zlib'
import { getResponse } from 'msw'
import { handlers } from '../src/sandbox/msw'
import { control } from '../src/sandbox/service'

export { control }

/**
 * Spread into the preflight, 404 and handled replies alike: a page served from another port is
 * another origin, and the browser withholds a reply without these from its script.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
}

/**
 * Resolves with an empty Buffer when the request has no body, and rejects if the stream fails
 * midway.
 */
function body(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

const gzipped = promisify(gzip)

export function startApiServer(port: number): Promise<Server> {
  const server = createServer(async (req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS)
      res.end()
      return
    }
    // Node gives only the path and query in req.url, while Request needs an absolute URL.
    const url = `http://127.0.0.1:${port}${req.url ?? '/'}`
    const headers = new Headers()
    // Node joins most repeated headers into one string; values left as arrays, such as set-cookie,
    // are skipped.
    for (const [name, value] of Object.entries(req.headers)) if (typeof value === 'string') headers.set(name, value)
    const init: RequestInit = { method: req.method, headers }
    // The Request constructor throws on a GET or HEAD with a body.
    if (req.method !== 'GET' && req.method !== 'HEAD') init.body = new Uint8Array(await body(req))
    const response = await getResponse(handlers, new Request(url, init))
    if (!response) {
      res.writeHead(404, CORS)
      res.end()
      return
    }
    const out: Record<string, string> = { ...CORS }
    // Headers yields lower-case names, so the lower-case keys set and deleted below hit these same
    // entries.
    response.headers.forEach((value, name) => (out[name] = value))
    let payload = Buffer.from(await response.arrayBuffer())
    // as a production web server does: JSON goes gzipped to a client that asks for it
    if (/json/i.test(response.headers.get('content-type') ?? '') && /\bgzip\b/i.test(String(req.headers['accept-encoding'] ?? ''))) {
      payload = await gzipped(payload)
      out['content-encoding'] = 'gzip'
      out.vary = 'Accept-Encoding'
      // A copied length would count the bytes before compression and no longer match the payload.
      delete out['content-length']
    }
    res.writeHead(response.status, out)
    res.end(payload)
  })
  // Resolves once the port accepts connections; closing the server is left to the caller.
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)))
}
