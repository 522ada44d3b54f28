/**
 * Where the app's values sit on the device, and how the protected store's records are opened and read.
 * The page's start script reads the sign-in from the same places before the app's code has loaded, so
 * both take them from here.
 */
/** the prefix of the app's keys in plain storage */
export const PLAIN_PREFIX = 'app:'
/** the protected store's database, its two object stores and the id of its one key */
export const PROTECTED_DB = 'app-protected'
export const KEYS_STORE = 'keys'
export const VALUES_STORE = 'values'
export const KEY_ID = 'main'

/** The name a protected value is kept under. */
export const protectedName = (key: string): string => `storage:${key}`

/** A protected value as the database holds it: encrypted with AES-GCM under the store's key. */
export interface Sealed {
  iv: Uint8Array
  data: ArrayBuffer
}

export function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

/** Opens the protected store's database, creating its object stores the first time. */
export function openProtectedDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(PROTECTED_DB, 1)
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEYS_STORE)
    req.result.createObjectStore(VALUES_STORE)
  }
  return idbRequest(req)
}

/** One record of one object store, read alone. */
export function readRecord<T>(db: IDBDatabase, store: string, key: string): Promise<T | undefined> {
  return idbRequest(db.transaction(store, 'readonly').objectStore(store).get(key) as IDBRequest<T | undefined>)
}

/** The value a sealed record holds. */
export async function unseal(sealed: Sealed, key: CryptoKey): Promise<unknown> {
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, key, sealed.data)
  return JSON.parse(new TextDecoder().decode(plain)) as unknown
}
