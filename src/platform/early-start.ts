/**
 * Begins reading the protected sign-in values first thing, while the rest of the app's code still loads;
 * main.ts imports this module before any other.
 */
import { createProtectedStorage } from './secure-storage'
import { PROTECTED_KEYS, protectedName } from './storage'

export const protectedStorage = createProtectedStorage()

export const protectedReads: ReadonlyMap<string, Promise<unknown>> =
  typeof indexedDB === 'undefined' ? new Map() : new Map([...PROTECTED_KEYS].map((key) => [key, protectedStorage.get(protectedName(key))]))
