/**
 * Begins reading the protected sign-in values first thing, while the rest of the app's code still loads,
 * and takes over what the page's start script has begun (start-script.ts); main.ts imports this module
 * before any other.
 */
import { createProtectedStorage } from './secure-storage'
import type { StartedHome } from './start-script'
import { PROTECTED_KEYS, protectedName } from './storage'
import { StorageKeys } from './storage-keys'

// taken once: nothing else in the page needs the sign-in key's read
const handOver = typeof window === 'undefined' ? undefined : window.__appStart
if (handOver) delete window.__appStart

export const protectedStorage = createProtectedStorage()

function startRead(key: string): Promise<unknown> {
  // the start script has read the sign-in key already
  if (key === StorageKeys.authKey && handOver) return handOver.protectedSign
  return protectedStorage.get(protectedName(key))
}

export const protectedReads: ReadonlyMap<string, Promise<unknown>> =
  typeof indexedDB === 'undefined' ? new Map() : new Map([...PROTECTED_KEYS].map((key) => [key, startRead(key)]))

let startedHome = handOver?.home

/** The home page's request the start script sent; once only, later callers get none. */
export function takeStartedHome(): Promise<StartedHome | undefined> {
  const taken = startedHome ?? Promise.resolve(undefined)
  startedHome = undefined
  return taken
}
