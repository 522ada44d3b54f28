/**
 * The page's start script. The deployment page carries it inline, ahead of the app's bundle, so it runs
 * while the bundle still downloads: it reads the sign-in and sends the home page's request, and hands
 * both to the app. Built on its own (vite.config.ts), so it imports only what it needs.
 */
import { namesEntryPage } from './address'
import { readRaw, type RawAnswer } from './raw-answer'
import { KEYS_STORE, KEY_ID, PLAIN_PREFIX, VALUES_STORE, openProtectedDb, protectedName, readRecord, unseal, type Sealed } from './storage-names'

export interface StartSettings {
  /** the API's base address, no trailing "/" */
  baseUrl: string
  homePath: string
  entryPage: string
  posCodeKey: string
  authKeyKey: string
}

/** The home page's request as the start script sent it, with the sign-in it went under. */
export interface StartedHome {
  posCode: string
  sign: string
  /** its answer, read whole as soon as it is in */
  answer: Promise<RawAnswer>
  abort: () => void
}

export interface StartHandOver {
  /** the sign-in key as the protected store holds it (undefined: none, or unreadable) */
  protectedSign: Promise<unknown>
  /** the home page's request; undefined when the app opens elsewhere or holds no sign-in */
  home: Promise<StartedHome | undefined>
}

declare global {
  interface Window {
    __appStart?: StartHandOver
  }
}

/** The protected store's value under `name`, read only: a missing key or record, or a failure, is none. */
async function readProtected(name: string): Promise<unknown> {
  try {
    const db = await openProtectedDb()
    try {
      const [sealed, key] = await Promise.all([readRecord<Sealed>(db, VALUES_STORE, name), readRecord<CryptoKey>(db, KEYS_STORE, KEY_ID)])
      return sealed && key ? await unseal(sealed, key) : undefined
    } finally {
      db.close()
    }
  } catch {
    return undefined
  }
}

function readPlain(win: Window, key: string): unknown {
  try {
    // reading storage itself may throw where the browser refuses it
    const raw = win.localStorage.getItem(PLAIN_PREFIX + key)
    return raw === null ? undefined : (JSON.parse(raw) as unknown)
  } catch {
    return undefined
  }
}

/** A sign-in field as the app reads it from storage (as `text` of api/read.ts does): text, or a finite number. */
function fieldText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

export function startApp(settings: StartSettings, win: Window = window): void {
  const protectedSign = 'indexedDB' in win ? readProtected(protectedName(settings.authKeyKey)) : Promise.resolve(undefined)
  const home = namesEntryPage(win.location.hash, settings.entryPage)
    ? protectedSign.then((kept) => {
        const posCode = fieldText(readPlain(win, settings.posCodeKey))
        // a key an older version left in plain storage is the one the app will use
        const plainKey = readPlain(win, settings.authKeyKey)
        const sign = fieldText(plainKey !== undefined ? plainKey : kept)
        if (posCode === '' || sign === '') return undefined
        const controller = new AbortController()
        // the fields in the order the HTTP layer posts them
        const answer = win
          .fetch(settings.baseUrl + settings.homePath, {
            method: 'POST',
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
            body: new URLSearchParams({ posCode, sign }).toString(),
            signal: controller.signal,
          })
          .then(readRaw)
        // the app settles it; until then a failure is no unhandled rejection
        answer.catch(() => undefined)
        return { posCode, sign, answer, abort: () => controller.abort() }
      })
    : Promise.resolve(undefined)
  win.__appStart = { protectedSign, home }
}
