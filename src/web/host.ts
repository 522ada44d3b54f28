/** What every web-page host reads at load. */
import { ref, type Ref } from 'vue'

import { text } from '@/api/read'
import { platform, type StorageKey } from '@/platform'
import { onLoad, setNavigationBarTitle, type Query } from '@/runtime'

import { clientInfo, loadTime, type HostContext, type RouteHostValues } from './web-address'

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

/** The address to show, or '' when the deployment has not set the site it lies on. */
export function ifSet(base: string, build: () => string): string {
  return base.trim() === '' ? '' : build()
}

/**
 * A host of a route on a web site: the title from the query, the address its site builds from the route.
 * Undefined until the page has loaded.
 */
export function useRouteHost(build: (values: RouteHostValues, context: HostContext) => string): Ref<string | undefined> {
  const address = ref<string>()
  onLoad((query) => {
    const title = queryValue(query, 'title')
    if (title !== '') setNavigationBarTitle(title)
    const values = { url: queryValue(query, 'url'), route: queryValue(query, 'route'), posType: queryValue(query, 'posType'), agentCode: queryValue(query, 'agentCode') }
    address.value = ifSet(values.url, () => build(values, hostContext()))
  })
  return address
}
