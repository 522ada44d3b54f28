/** What every web-page host reads at load. */
import { text } from '@/api/read'
import { platform, type StorageKey } from '@/platform'
import type { Query } from '@/runtime'

import { clientInfo, loadTime, type HostContext } from './web-address'

export function hostContext(now: Date = new Date()): HostContext {
  return { clientInfo: clientInfo(platform.device.info()), time: loadTime(now) }
}

/** A query value, '' when absent. */
export function queryValue(query: Query, key: string): string {
  return query[key] ?? ''
}

export function storedText(key: StorageKey): string {
  return text(platform.storage.get(key))
}
