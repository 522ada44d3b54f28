/** Device key-value storage: JSON values under a key prefix, so clearing touches only the app's keys. */
import type { StorageService } from './types'

const PREFIX = 'app:'
const DEVICE_ID_KEY = 'device:id'

export function createWebStorage(backing: Storage = window.localStorage): StorageService {
  return {
    get<T>(key: string): T | undefined {
      const raw = backing.getItem(PREFIX + key)
      if (raw === null) return undefined
      try {
        return JSON.parse(raw) as T
      } catch {
        return undefined
      }
    },
    set(key, value) {
      if (value === undefined) backing.removeItem(PREFIX + key)
      else backing.setItem(PREFIX + key, JSON.stringify(value))
    },
    remove(key) {
      backing.removeItem(PREFIX + key)
    },
    clear() {
      const keys: string[] = []
      for (let i = 0; i < backing.length; i++) {
        const key = backing.key(i)
        if (key?.startsWith(PREFIX)) keys.push(key)
      }
      for (const key of keys) backing.removeItem(key)
    },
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
