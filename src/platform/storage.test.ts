/*
 * Checks the web storage over `localStorage` and a map standing in for the protected store. Plain
 * values go straight to `localStorage`, while the sign-in key lives in memory and reaches the
 * protected store through a queue of writes. So the tests call `flush` before looking for a
 * written key in `secure.data`, and `ready` before expecting a kept key from a newly made storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createWebStorage, deviceId } from './storage'
import type { ProtectedStorageService, StorageService } from './types'

/** A protected store over a map, so the test can see what it holds. */
function memorySecure(): ProtectedStorageService & { data: Map<string, unknown> } {
  const data = new Map<string, unknown>()
  return {
    data,
    get: <T>(key: string) => Promise.resolve(data.get(key) as T | undefined),
    set: (key, value) => Promise.resolve(void data.set(key, value)),
    remove: (key) => Promise.resolve(void data.delete(key)),
  }
}

let secure: ReturnType<typeof memorySecure>
let storage: StorageService
beforeEach(() => {
  localStorage.clear()
  secure = memorySecure()
  storage = createWebStorage(secure, localStorage)
})

describe('plain values', () => {
  // Zero and false count as stored values: they are kept as the texts `0` and `false`, and a read
  // gives up only on null or unreadable JSON.
  it.each([['text', 'P0001'], ['number', 0], ['object', { a: [1, '2'] }], ['boolean', false]])('a %s keeps its JSON type', (_, value) => {
    storage.set('k', value)
    expect(storage.get('k')).toEqual(value)
  })

  it('clear removes only the app keys; the device id survives', () => {
    const id = deviceId(localStorage)
    localStorage.setItem('other-app', 'x')
    storage.set('pos_code', 'P0001')
    storage.clear()
    expect(storage.get('pos_code')).toBeUndefined()
    expect(localStorage.getItem('other-app')).toBe('x')
    expect(deviceId(localStorage)).toBe(id)
  })

  it('an unreadable stored value reads as none', () => {
    localStorage.setItem('app:bad', '{not json')
    expect(storage.get('bad')).toBeUndefined()
  })
})

describe('the sign-in key', () => {
  it('never reaches plain storage, and is kept through the protected store', async () => {
    storage.set('auth_key', 'secret-key')
    expect(storage.get('auth_key')).toBe('secret-key')
    await storage.flush()
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret-key')
    expect(secure.data.get('storage:auth_key')).toBe('secret-key')

    // the next start reads it back before any page asks
    const next = createWebStorage(secure, localStorage)
    // A new storage starts with empty memory and `get` does not consult the protected store, so
    // the key shows up only after `ready`.
    expect(next.get('auth_key')).toBeUndefined()
    await next.ready()
    expect(next.get('auth_key')).toBe('secret-key')
  })

  it('takes a read begun early instead of reading again', async () => {
    let reads = 0
    const counting = { ...secure, get: <T>(key: string) => (reads++, secure.get<T>(key)) }
    // The map is keyed by the plain name `auth_key`, without `storage:`. The protected store is
    // empty here, so the value can come only from the early read.
    const early = createWebStorage(counting, localStorage, new Map([['auth_key', Promise.resolve('early-key')]]))
    await early.ready()
    expect(early.get('auth_key')).toBe('early-key')
    expect(reads).toBe(0)
  })

  it('a key left in plain storage by an older version moves to the protected store', async () => {
    localStorage.setItem('app:auth_key', JSON.stringify('old-key'))
    await storage.ready()
    // `ready` queues the move without waiting for it; the flush makes sure the key has arrived in
    // `secure.data`.
    await storage.flush()
    expect(storage.get('auth_key')).toBe('old-key')
    expect(localStorage.getItem('app:auth_key')).toBeNull()
    expect(secure.data.get('storage:auth_key')).toBe('old-key')
  })

  it('clear and remove forget it on the device too, and the last change wins', async () => {
    storage.set('auth_key', 'a')
    storage.set('auth_key', 'b')
    await storage.flush()
    expect(secure.data.get('storage:auth_key')).toBe('b')
    storage.clear()
    await storage.flush()
    expect(storage.get('auth_key')).toBeUndefined()
    expect(secure.data.has('storage:auth_key')).toBe(false)
    // There is no flush between these two: both writes are queued, set then remove, and the record
    // ends up gone.
    storage.set('auth_key', 'c')
    storage.remove('auth_key')
    await storage.flush()
    expect(secure.data.has('storage:auth_key')).toBe(false)
  })
})
