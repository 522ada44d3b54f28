/** The sandbox service: dispatches a posted operation to its handler over the store, with the test controls. */
import { seed, type Db } from './db'

export type SandboxFields = Record<string, string>
export interface SandboxReply {
  code: number | string
  msg?: string
  values?: unknown
}
export interface HandlerContext {
  db: Db
  fields: SandboxFields
  /** the signed-in staff of the request's `sign`, if any */
  staff: Db['staff'][number] | undefined
}
export type Handler = (ctx: HandlerContext) => SandboxReply
/** Operations that answer without a valid sign-in. */
export const PUBLIC_PATHS = new Set(['/staff/staffLogin', '/staff/sendMobileCode', '/staff/retrievedStaffPassword'])

export type SandboxFailure =
  | { kind: 'code'; code: number; msg?: string }
  | { kind: 'notJson' }
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'network' }
  | { kind: 'hang' }
  /**
   * The answer is lost: as a dropped connection, no answer, a reply that is not JSON, a gateway's 504 or
   * 502 page. Carried out by default (the handler runs and the store changes); `carriedOut: false`, the
   * request stopped on the way and the service never saw it.
   */
  | { kind: 'lost'; as?: LostAs; carriedOut?: boolean }

export type LostAs = 'network' | 'hang' | 'notJson' | 'gateway' | 'badGateway'

export interface ReceivedRequest {
  path: string
  fields: SandboxFields
}

interface Persisted {
  db: Db
  requests: ReceivedRequest[]
  failures: Record<string, SandboxFailure & { times: number }>
}

const handlers = new Map<string, Handler>()

export function defineHandlers(table: Record<string, Handler>): void {
  for (const [path, handler] of Object.entries(table)) handlers.set(path, handler)
}

export const ok = (values?: unknown, msg = ''): SandboxReply => ({ code: 200, msg, values })
export const refuse = (msg: string, code = 500): SandboxReply => ({ code, msg })

const STORAGE_KEY = '__sandbox_state'
// the browser keeps the shop across reloads of the tab, so a reloaded screen finds its records
const session: Storage | undefined = typeof sessionStorage === 'undefined' ? undefined : sessionStorage

function load(): Persisted {
  const raw = session?.getItem(STORAGE_KEY)
  if (raw) {
    try {
      const saved = JSON.parse(raw) as Persisted
      // tables added since the tab saved its shop start from their seed
      return { ...saved, db: { ...seed(), ...saved.db } }
    } catch {
      // fall through to a fresh seed
    }
  }
  return { db: seed(), requests: [], failures: {} }
}

// read on first use: the areas' seeders register only after this module has run
let loaded: Persisted | undefined
function current(): Persisted {
  return (loaded ??= load())
}

function save(): void {
  session?.setItem(STORAGE_KEY, JSON.stringify(current()))
}

export const control = {
  reset(): void {
    loaded = { db: seed(), requests: [], failures: {} }
    save()
  },
  /** The next `times` requests of `path` fail as told. */
  fail(path: string, failure: SandboxFailure, times = 1): void {
    current().failures[path] = { ...failure, times }
    save()
  },
  clearFailures(): void {
    current().failures = {}
    save()
  },
  requests(path?: string): ReceivedRequest[] {
    return path ? current().requests.filter((r) => r.path === path) : [...current().requests]
  },
  clearRequests(): void {
    current().requests = []
    save()
  },
  db(): Db {
    return current().db
  },
  /** Changes the store from a test; saved like a handler's change. */
  update(change: (db: Db) => void): void {
    change(current().db)
    save()
  },
}

export type Outcome =
  | { kind: 'reply'; status: number; body: string }
  | { kind: 'network' }
  | { kind: 'hang' }

/** The API path inside a full address: from "/pos/" or "/staff/" on. */
export function apiPath(pathname: string): string | undefined {
  const match = /\/(pos|staff)\/[^/?#]+$/.exec(pathname)
  return match?.[0]
}

export function handle(path: string, fields: SandboxFields): Outcome {
  const state = current()
  state.requests.push({ path, fields })
  const failure = state.failures[path]
  if (failure) {
    failure.times -= 1
    if (failure.times <= 0) delete state.failures[path]
    save()
    switch (failure.kind) {
      case 'code':
        return { kind: 'reply', status: 200, body: JSON.stringify({ code: failure.code, msg: failure.msg ?? '' }) }
      case 'notJson':
        return { kind: 'reply', status: 200, body: NOT_JSON }
      case 'status':
        return { kind: 'reply', status: failure.status, body: JSON.stringify(failure.body ?? { code: failure.status, msg: '' }) }
      case 'lost':
        if (failure.carriedOut !== false) carryOut(state, path, fields)
        return lostAnswer(failure.as ?? 'network')
      default:
        return { kind: failure.kind }
    }
  }
  return { kind: 'reply', status: 200, body: JSON.stringify(carryOut(state, path, fields)) }
}

const NOT_JSON = '<html>bad gateway</html>'

function lostAnswer(as: LostAs): Outcome {
  if (as === 'notJson') return { kind: 'reply', status: 200, body: NOT_JSON }
  if (as === 'gateway') return { kind: 'reply', status: 504, body: NOT_JSON }
  if (as === 'badGateway') return { kind: 'reply', status: 502, body: NOT_JSON }
  return { kind: as }
}

/** Runs the path's handler over the store and saves it. */
function carryOut(state: Persisted, path: string, fields: SandboxFields): SandboxReply {
  const handler = handlers.get(path)
  let reply: SandboxReply
  if (!handler) {
    reply = refuse(`沙盒未实现接口 ${path}`, 404)
  } else {
    const staff = state.db.staff.find((s) => s.authKey === fields.sign && state.db.sessions.includes(s.authKey))
    if (!PUBLIC_PATHS.has(path) && !staff) {
      reply = { code: 10032, msg: '登录已过期' }
    } else {
      try {
        reply = handler({ db: state.db, fields, staff })
      } catch (error) {
        console.error('[sandbox]', path, error)
        reply = refuse('沙盒处理出错')
      }
    }
  }
  save()
  return reply
}
