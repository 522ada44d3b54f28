/** Device key-value storage: JSON values under a key prefix, so clearing touches only the app's keys. */
import { PLAIN_PREFIX, protectedName } from './storage-names'
import { StorageKeys } from './storage-keys'
import type { ProtectedStorageService, StorageService } from './types'

export { protectedName }

const DEVICE_ID_KEY = 'device:id'

/** Keys that are secrets: held in memory, kept on the device only through the protected store. */
export const PROTECTED_KEYS: ReadonlySet<string> = new Set([StorageKeys.authKey])

/** A value kept in plain device storage under the app's prefix; undefined when absent or unreadable. */
export function readPlainValue<T>(backing: Storage, key: string): T | undefined {
  const raw = backing.getItem(PLAIN_PREFIX + key)
  if (raw === null) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    return undefined
  }
}

/**
 * `started`: reads of the protected keys begun before the app's code finished loading; `ready` takes them
 * instead of reading again.
 */
export function createWebStorage(
  secure: ProtectedStorageService,
  backing: Storage = window.localStorage,
  started: ReadonlyMap<string, Promise<unknown>> = new Map(),
): StorageService {
  const secrets = new Map<string, unknown>()
  // writes to the protected store run in order, so the last change always wins
  let writes: Promise<unknown> = Promise.resolve()
  const keep = (write: () => Promise<void>): void => {
    writes = writes.then(write).catch((error: unknown) => console.error('[storage] a protected value was not kept', error instanceof Error ? error.name : ''))
  }

  const readPlain = <T>(key: string): T | undefined => readPlainValue<T>(backing, key)

  return {
    get<T>(key: string): T | undefined {
      if (PROTECTED_KEYS.has(key)) return secrets.get(key) as T | undefined
      return readPlain<T>(key)
    },
    set(key, value) {
      if (PROTECTED_KEYS.has(key)) {
        if (value === undefined) secrets.delete(key)
        else secrets.set(key, value)
        keep(() => (value === undefined ? secure.remove(protectedName(key)) : secure.set(protectedName(key), value)))
        return
      }
      if (value === undefined) backing.removeItem(PLAIN_PREFIX + key)
      else backing.setItem(PLAIN_PREFIX + key, JSON.stringify(value))
    },
    remove(key) {
      if (PROTECTED_KEYS.has(key)) {
        secrets.delete(key)
        keep(() => secure.remove(protectedName(key)))
        return
      }
      backing.removeItem(PLAIN_PREFIX + key)
    },
    clear() {
      const keys: string[] = []
      for (let i = 0; i < backing.length; i++) {
        const key = backing.key(i)
        if (key?.startsWith(PLAIN_PREFIX)) keys.push(key)
      }
      for (const key of keys) backing.removeItem(key)
      for (const key of PROTECTED_KEYS) {
        secrets.delete(key)
        keep(() => secure.remove(protectedName(key)))
      }
    },
    async ready() {
      for (const key of PROTECTED_KEYS) {
        // a value an older version left in plain storage moves to the protected store
        const plain = readPlain<unknown>(key)
        if (plain !== undefined) {
          backing.removeItem(PLAIN_PREFIX + key)
          secrets.set(key, plain)
          keep(() => secure.set(protectedName(key), plain))
          continue
        }
        const kept = await (started.get(key) ?? secure.get<unknown>(protectedName(key)))
        if (kept !== undefined && !secrets.has(key)) secrets.set(key, kept)
      }
    },
    flush: () => writes.then(() => undefined),
  }
}

/** A random id made once per device; kept outside the app prefix so no clear removes it. */
export function deviceId(backing: Storage = window.localStorage): string {
  let id = backing.getItem(DEVICE_ID_KEY)
  if (!id) {
    id = crypto.randomUUID().replace(/-/g, '')
    backing.setItem(DEVICE_ID_KEY, id)
  }
  return id
}
