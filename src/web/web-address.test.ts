/*
 * Checks the addresses that the web-page hosts open, built from a route's values and a device and
 * time context. The context is a constant, so whole addresses can be compared. Order-site
 * addresses are mostly taken apart again by `split`, which decodes the query into ordered pairs;
 * the simpler hosts are compared as text. The sign-in key is expected only when the target url
 * lies on the order site passed as the third argument.
 */
import { describe, expect, it } from 'vitest'

import {
  aboutAddress,
  chatAddress,
  clientInfo,
  commonWebAddress,
  orderSiteAddress,
  staffBindingAddress,
  withQuery,
  type OrderSiteValues,
} from './web-address'

/**
 * The site ends in "#", so the route and the query both come after the hash.
 */
const SITE = 'https://order.example.com/#'
/**
 * The "|", spaces and "+" in these texts survive the decoding in `split` only if the address
 * encoded them.
 */
const context = { clientInfo: 'M1|Android 13|375x667|1.0|android', time: 'Mon Dec 28 2026 10:00:00 GMT+0800' }

/**
 * The sign-in key is filled by default, so a test that expects it empty shows that the builder
 * withheld it.
 */
const values = (over: Partial<OrderSiteValues> = {}): OrderSiteValues => ({
  url: SITE,
  route: '',
  agentCode: '',
  openid: '',
  mobile: '',
  storeCode: '',
  orderId: '',
  posCode: 'P0001',
  sign: 'key-1',
  ...over,
})

/** The address's query as pairs, decoded; the part before it as `base`. */
function split(address: string): { base: string; pairs: [string, string][] } {
  // Needs an address that has a query. Splitting at "&" and "=" relies on those characters being
  // encoded inside values.
  const at = address.indexOf('?')
  const pairs = address
    .slice(at + 1)
    .split('&')
    .map((pair) => pair.split('=').map(decodeURIComponent) as [string, string])
  return { base: address.slice(0, at), pairs }
}

describe('order-site address', () => {
  it('puts the keys in their order, with the fixed market and POS type', () => {
    const address = orderSiteAddress(values({ route: 'openPayment', agentCode: '100000', mobile: '13800138000', openid: 'o1' }), context, SITE)
    const { base, pairs } = split(address)
    expect(base).toBe('https://order.example.com/#/openPayment')
    // Compared as a list, not a map, so the order counts too. Empty values keep their key, as
    // `storeCode` and `orderId` show.
    expect(pairs).toEqual([
      ['posCode', 'P0001'],
      ['agentCode', '100000'],
      ['clientInfo', context.clientInfo],
      ['openid', 'o1'],
      ['mobile', '13800138000'],
      ['sign', 'key-1'],
      ['time', context.time],
      ['marketType', '小程序'],
      ['posType', '6'],
      ['storeCode', ''],
      ['orderId', ''],
    ])
  })

  it.each([
    ['no route: the url is followed directly by the query', values(), `${SITE}?posCode=P0001&agentCode=&`],
    ['a url with its own query gets "&"', values({ url: 'https://a.example/p?x=1' }), 'https://a.example/p?x=1&posCode=P0001&'],
  ])('%s', (_, given, start) => {
    expect(orderSiteAddress(given, context, SITE).startsWith(start)).toBe(true)
  })

  // The look-alike begins with the order site's full host name, so comparing only the start of the
  // text would wrongly accept it. With no order site configured, no url can match.
  it.each([
    ['the order site', SITE, 'key-1'],
    ['a foreign origin (a banner)', 'https://evil.example/#', ''],
    ['a look-alike host', 'https://order.example.com.evil.example/#', ''],
    ['no order site configured', SITE, ''],
  ])('sign on %s', (name, url, sign) => {
    const orderUrl = name === 'no order site configured' ? '' : SITE
    const pairs = new Map(split(orderSiteAddress(values({ url }), context, orderUrl)).pairs)
    // The key itself stays in the query with an empty value; a missing one would read as undefined
    // and fail.
    expect(pairs.get('sign')).toBe(sign)
  })

  it('encodes every value, so none can add keys of its own', () => {
    const address = orderSiteAddress(values({ mobile: '1&sign=stolen', storeCode: 'a b#c' }), context, SITE)
    expect(address).toContain('mobile=1%26sign%3Dstolen&')
    expect(address).toContain('storeCode=a%20b%23c&')
    // An encoded "&" or "=" inside a value cannot match, so the single hit is the real key.
    expect(address.match(/[?&]sign=/g)).toHaveLength(1)
  })
})

describe('the other hosts', () => {
  // The raw descriptor holds "%E0", which is not valid percent-encoding and would make
  // decodeURIComponent throw. The expected address keeps it as plain text, with "%" turned into
  // "%25".
  it.each([
    ['chat: the descriptor is encoded once', chatAddress('https://chat.example/c', encodeURIComponent('{"名称":"A4"}')), `https://chat.example/c?customer=${encodeURIComponent('{"名称":"A4"}')}`],
    ['chat: a raw descriptor cannot add keys', chatAddress('https://chat.example/c', '%E0&x=1'), 'https://chat.example/c?customer=%25E0%26x%3D1'],
    ['staff binding', staffBindingAddress('https://svc.example/staff', '4'), 'https://svc.example/staff?posType=4'],
    [
      'about page',
      aboutAddress({ url: 'https://www.example', route: 'index', posType: '4', agentCode: '100000' }, context),
      `https://www.example/index?posType=4&marketType=${encodeURIComponent('小程序')}&agentCode=100000&clientInfo=${encodeURIComponent(context.clientInfo)}&time=${encodeURIComponent(context.time)}`,
    ],
    [
      'general host',
      commonWebAddress({ url: 'https://x.example', route: 'a', posType: '4', agentCode: '' }, context),
      `https://x.example/a?posType=4&agentCode=&clientInfo=${encodeURIComponent(context.clientInfo)}&time=${encodeURIComponent(context.time)}`,
    ],
  ])('%s', (_, address, expected) => {
    expect(address).toBe(expected)
  })

  it('joins the device descriptor as model|system|WxH|version|platform', () => {
    // The device id and the brand are given but must not show up in the result.
    expect(clientInfo({ deviceId: 'd', brand: 'b', model: 'P40', system: 'Android 10', version: '3.1', platform: 'android', windowWidth: 360, windowHeight: 780 })).toBe(
      'P40|Android 10|360x780|3.1|android',
    )
    // Without pairs the address stays as it is, with no trailing "?".
    expect(withQuery('https://a.example', [])).toBe('https://a.example')
  })
})
