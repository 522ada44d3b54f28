/** MSW request handlers over the sandbox service; the same list serves the browser worker and Node. */
import { http, HttpResponse, delay } from 'msw'
import { apiPath, handle, type SandboxFields } from './service'
import { ossHandlers } from './oss'
import { storeQrHandlers } from './ops/settings'
// every area's handlers and seed register themselves on import
import.meta.glob('./ops/*.ts', { eager: true })

async function readFields(request: Request): Promise<SandboxFields> {
  const text = await request.text()
  return Object.fromEntries(new URLSearchParams(text))
}

export const handlers = [
  ...ossHandlers,
  ...storeQrHandlers,
  http.post(/\/(pos|staff)\/[^/]+$/, async ({ request }) => {
    const path = apiPath(new URL(request.url).pathname)
    if (!path) return undefined
    const outcome = handle(path, await readFields(request))
    if (outcome.kind === 'network') return HttpResponse.error()
    if (outcome.kind === 'hang') {
      await delay('infinite')
      return undefined
    }
    return new HttpResponse(outcome.body, { status: outcome.status, headers: { 'Content-Type': 'application/json' } })
  }),
]
