/*
 * Runs the start script against a fake IndexedDB, plain storage and a mocked fetch, and checks
 * what it leaves on `window.__appStart`. A test first arranges the device, mostly through
 * `signIn`, then calls `started`, which runs `startApp` and waits for its `home` promise. The key
 * is sealed by the app's own protected storage, so the script's reading is held to what that store
 * writes. Fetch is looked at after `home` settles, because the request goes out once the key has
 * been read.
 */
import { IDBFactory } from 'fake-indexeddb'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createProtectedStorage } from './secure-storage'
import { startApp, type StartSettings, type StartedHome } from './start-script'

const settings: StartSettings = {
  baseUrl: 'https://api.example.test',
  homePath: '/pos/homeNew',
  entryPage: 'pages/main/main',
  posCodeKey: 'pos_code',
  authKeyKey: 'auth_key',
}

const fetchMock = vi.fn<typeof fetch>()

beforeEach(() => {
  // a fresh device: an empty database and plain storage
  vi.stubGlobal('indexedDB', new IDBFactory())
  localStorage.clear()
  location.hash = ''
  fetchMock.mockReset()
  fetchMock.mockResolvedValue(new Response('{"code":200}', { status: 200, headers: { 'content-type': 'application/json' } }))
  window.fetch = fetchMock
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  // `startApp` assigns this property directly, so unstubbing globals does not remove it, and a
  // stale one would hide a start that handed nothing over.
  delete window.__appStart
})

/** Signs in as the app does: the POS code in plain storage, the key (none for null) through the protected store. */
async function signIn(key: string | null = 'key-1'): Promise<void> {
  localStorage.setItem('app:pos_code', JSON.stringify('P0001'))
  if (key !== null) await createProtectedStorage().set('storage:auth_key', key)
}

async function started(): Promise<StartedHome | undefined> {
  // The hand-over is set before `startApp` returns, so it can be checked at once; `home` returned
  // from an async function is awaited along with it.
  startApp(settings)
  const handOver = window.__appStart
  if (!handOver) throw new Error('no hand-over')
  return handOver.home
}

describe('the page start script', () => {
  it('reads the key the protected store sealed and sends the home request as the HTTP layer would', async () => {
    await signIn('key-1')
    const home = await started()
    expect(home).toMatchObject({ posCode: 'P0001', sign: 'key-1' })
    await expect(window.__appStart?.protectedSign).resolves.toBe('key-1')
    expect(fetchMock).toHaveBeenCalledTimes(1)
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('https://api.example.test/pos/homeNew')
    expect(init).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'posCode=P0001&sign=key-1' })
    await expect(home?.answer).resolves.toEqual({ status: 200, headers: { 'content-type': 'application/json' }, text: '{"code":200}' })
  })

  it.each([
    ['no sign-in at all', async () => undefined],
    ['no key', () => signIn(null)],
    ['an empty key', () => signIn('')],
    ['no POS code', async () => void (await createProtectedStorage().set('storage:auth_key', 'key-1'))],
    ['another page in the address', async () => ((location.hash = '#/pages/free-pay/free-pay'), signIn())],
    // the app reads only text or a number there, so it would not take such a request
    ['a POS code that is no text', async () => (await signIn(), localStorage.setItem('app:pos_code', 'true'))],
  ])('%s: nothing is sent', async (_, arrange) => {
    await arrange()
    await expect(started()).resolves.toBeUndefined()
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('storage the browser refuses to open sends nothing and throws nothing at start', async () => {
    await signIn()
    // Only `localStorage` throws; the rest comes from the real window, so the key is still
    // unsealed and it is the POS code that reads as empty.
    const refusing = new Proxy(window, {
      get: (target, name) => {
        if (name === 'localStorage') throw new DOMException('denied', 'SecurityError')
        return Reflect.get(target, name) as unknown
      },
    })
    startApp(settings, refusing)
    await expect(window.__appStart?.home).resolves.toBeUndefined()
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('the entry page with a query is still the home page', async () => {
    location.hash = '#/pages/main/main?from=push'
    await signIn()
    await expect(started()).resolves.toMatchObject({ sign: 'key-1' })
  })

  it('a key an older version left in plain storage is the one sent', async () => {
    await signIn(null)
    // A plain value is used whenever there is one, even over a sealed key; here no key was sealed.
    localStorage.setItem('app:auth_key', JSON.stringify('old-key'))
    await expect(started()).resolves.toMatchObject({ sign: 'old-key' })
  })

  it('a record sealed under another key reads as none', async () => {
    await signIn('key-1')
    // the device's key replaced: the sealed record no longer opens
    const db = await new Promise<IDBDatabase>((resolve) => {
      const open = indexedDB.open('app-protected', 1)
      open.onsuccess = () => resolve(open.result)
    })
    const other = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    // Only the key record changes, so both records are still found and it is the AES-GCM check in
    // `unseal` that rejects. The script turns that into undefined, and an empty sign stops the
    // request.
    await new Promise((resolve) => (db.transaction('keys', 'readwrite').objectStore('keys').put(other, 'main').onsuccess = resolve))
    db.close()
    await expect(started()).resolves.toBeUndefined()
    await expect(window.__appStart?.protectedSign).resolves.toBeUndefined()
  })

  it('on a fresh device it creates no key, and the protected store works after it', async () => {
    await expect(started()).resolves.toBeUndefined()
    const store = createProtectedStorage()
    // The start has already created both object stores but put no record in them, so this write
    // begins without a key.
    await store.set('storage:auth_key', 'key-2')
    await expect(store.get('storage:auth_key')).resolves.toBe('key-2')
  })

  it('a failed request is handed over as a rejected answer, not thrown at start', async () => {
    await signIn()
    fetchMock.mockRejectedValue(new TypeError('offline'))
    const home = await started()
    // `home` resolves even so, because it carries `answer` inside an object and does not wait for
    // it. The script's own catch sits on a side branch, so the failure still reaches this one.
    await expect(home?.answer).rejects.toThrow('offline')
  })
})
