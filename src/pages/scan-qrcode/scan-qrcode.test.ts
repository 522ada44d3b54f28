/*
 * Checks the addresses the scan tab builds: the target page of each scanning tile, the store-code
 * page and the page to return to on cancel. Built addresses are mostly taken apart again with
 * `parseUrl`, so the cases compare decoded values and not the encoding.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/runtime/url'
import { scanBackUrl, scanTarget, storeCodeUrl, type TileKind } from './scan-qrcode'

describe('a scanned text', () => {
  // Unencoded, "&mbId=9" would add a second key and "#" would end the query.
  const odd = 'A1&mbId=9#x=1 ？'
  it.each<[Exclude<TileKind, 'storeCode'>, string, Record<string, string>, string | undefined]>([
    ['member', 'pages/member/details/details', {}, odd],
    ['project', 'pages/beauty-order/project/project', { barcode: odd }, undefined],
    ['retail', 'pages/retail/goods-list/goods-list', { goodcode: odd }, undefined],
    ['goods', 'pages/order-detail/order-detail', { orderType: 'retailOrder', orderId: odd, type: 'back' }, undefined],
    ['reserve', 'pages/reserve/reserveInfo/reserveInfo', { id: odd }, undefined],
    ['card', 'pages/beauty-order/verification/verification', {}, odd],
  ])('on the %s tile reaches %s whole', (kind, path, query, cardNo) => {
    const target = scanTarget(kind, odd)
    expect(parseUrl(target.url)).toEqual({ path, query })
    // Only the member and card tiles carry the text here, outside the address.
    expect(target.cardNo).toBe(cardNo)
  })
})

describe('the store-code tile', () => {
  it('names the order site, the route and the POS code, never the sign-in key', () => {
    const { path, query } = parseUrl(storeCodeUrl('P0001'))
    expect(path).toBe('pages/web/createStore/web')
    expect(query.route).toBe('qrList')
    expect(query.posCode).toBe('P0001')
    // Comparing the full key list makes any extra key fail.
    expect(Object.keys(query).sort()).toEqual(['posCode', 'route', 'url'])
  })
})

describe('取消', () => {
  it.each<[unknown, string]>([
    ['pages/order-list/order-list', '/pages/order-list/order-list'],
    ['/pages/setting/setting', '/pages/setting/setting'],
    [undefined, '/pages/main/main'],
    [null, '/pages/main/main'],
    ['', '/pages/main/main'],
    ['null', '/pages/main/main'],
    [42, '/pages/main/main'],
  ])('with scanBack %j relaunches %s', (stored, url) => {
    // The text 'null' is not empty, so it falls back only because `toPageUrl` yields nothing for
    // it.
    expect(scanBackUrl(stored)).toBe(url)
  })
})
