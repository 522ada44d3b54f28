/**
 * Protected storage: values encrypted with AES-GCM under a non-extractable key that lives in IndexedDB,
 * so what sits in the database is unreadable and the key itself can never be exported.
 */
import { KEYS_STORE as KEYS, KEY_ID, VALUES_STORE as VALUES, idbRequest as request, openProtectedDb as openDb, unseal, type Sealed } from './storage-names'
import type { ProtectedStorageService } from './types'

export function createProtectedStorage(): ProtectedStorageService {
  let db: Promise<IDBDatabase> | null = null
  let key: Promise<CryptoKey> | null = null
  const database = (): Promise<IDBDatabase> => (db ??= openDb())

  async function store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await database()).transaction(name, mode).objectStore(name)
  }

  async function loadKey(): Promise<CryptoKey> {
    const existing = await request((await store(KEYS, 'readonly')).get(KEY_ID) as IDBRequest<CryptoKey | undefined>)
    if (existing) return existing
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    await request((await store(KEYS, 'readwrite')).put(created, KEY_ID))
    return created
  }
  const cryptoKey = (): Promise<CryptoKey> => (key ??= loadKey())

  return {
    async get<T>(name: string): Promise<T | undefined> {
      try {
        // the value and the key are read side by side: the app's start waits on this
        const [sealed, unsealKey] = await Promise.all([
          store(VALUES, 'readonly').then((values) => request(values.get(name) as IDBRequest<Sealed | undefined>)),
          cryptoKey(),
        ])
        if (!sealed) return undefined
        return (await unseal(sealed, unsealKey)) as T
      } catch {
        // an unreadable value (another key, a damaged record) counts as none
        return undefined
      }
    },
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await cryptoKey(), new TextEncoder().encode(JSON.stringify(value)))
      const sealed: Sealed = { iv, data }
      await request((await store(VALUES, 'readwrite')).put(sealed, name))
    },
    async remove(name) {
      await request((await store(VALUES, 'readwrite')).delete(name))
    },
  }
}
