/** The addresses the web-page hosts show: one pure builder per host, every value URI-encoded. */
import type { DeviceInfo } from '@/platform'

export type Pair = readonly [name: string, value: string]

/** The device descriptor: model|system|WxH|version|platform. */
export function clientInfo(device: DeviceInfo): string {
  return [device.model, device.system ?? '', `${device.windowWidth}x${device.windowHeight}`, device.version ?? '', device.platform].join('|')
}

/** The load time in the platform's default long form of a date. */
export function loadTime(date: Date): string {
  return date.toString()
}

/** `base` with the pairs as its query; a base that already holds "?" gets "&" instead of a second one. */
export function withQuery(base: string, pairs: readonly Pair[]): string {
  const query = pairs.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&')
  if (query === '') return base
  return `${base}${base.includes('?') ? '&' : '?'}${query}`
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin
  } catch {
    return undefined
  }
}

/** Whether an address is on the order site's origin, the one place the sign-in key may go. */
export function isOrderSite(address: string, orderUrl: string): boolean {
  const site = originOf(orderUrl)
  return site !== undefined && site !== 'null' && originOf(address) === site
}

/** What the page's environment adds to every address. */
export interface HostContext {
  clientInfo: string
  time: string
}

/** The order-site host's values: from its query, except the POS code and the sign-in key from storage. */
export interface OrderSiteValues {
  url: string
  route: string
  agentCode: string
  openid: string
  mobile: string
  storeCode: string
  orderId: string
  posCode: string
  sign: string
}

export function orderSiteAddress(values: OrderSiteValues, context: HostContext, orderUrl: string): string {
  const base = values.route !== '' ? `${values.url}/${values.route}` : values.url
  // a banner's foreign address never learns the store's sign-in key
  const sign = isOrderSite(base, orderUrl) ? values.sign : ''
  return withQuery(base, [
    ['posCode', values.posCode],
    ['agentCode', values.agentCode],
    ['clientInfo', context.clientInfo],
    ['openid', values.openid],
    ['mobile', values.mobile],
    ['sign', sign],
    ['time', context.time],
    ['marketType', '小程序'],
    ['posType', '6'],
    ['storeCode', values.storeCode],
    ['orderId', values.orderId],
  ])
}

/** `customer` arrives as encoded JSON text; decoded first so it is encoded exactly once in the address. */
export function chatAddress(url: string, customer: string): string {
  let text = customer
  try {
    text = decodeURIComponent(customer)
  } catch {
    // not encoded after all: taken as it is
  }
  return withQuery(url, [['customer', text]])
}

export function staffBindingAddress(url: string, posType: string): string {
  return withQuery(url, [['posType', posType]])
}

export interface RouteHostValues {
  url: string
  route: string
  posType: string
  agentCode: string
}

/** The about page (`pages/web/try/web`). */
export function aboutAddress(values: RouteHostValues, context: HostContext): string {
  return withQuery(`${values.url}/${values.route}`, [
    ['posType', values.posType],
    ['marketType', '小程序'],
    ['agentCode', values.agentCode],
    ['clientInfo', context.clientInfo],
    ['time', context.time],
  ])
}

/** The general web host (`pages/web/common-web/web`). */
export function commonWebAddress(values: RouteHostValues, context: HostContext): string {
  return withQuery(`${values.url}/${values.route}`, [
    ['posType', values.posType],
    ['agentCode', values.agentCode],
    ['clientInfo', context.clientInfo],
    ['time', context.time],
  ])
}
