// The scan tab's tiles: what each one asks for and where it sends the text it read.
import { OrderUrl } from '@/api/config'
import { buildUrl } from '@/runtime/url'

export { MB_CARD_NO_KEY } from '@/pages/member/details/details'
export { SCAN_BACK_KEY } from '@/pages/member-list/member'
export const HOME_ROUTE = 'pages/main/main'

export type TileKind = 'member' | 'storeCode' | 'project' | 'retail' | 'goods' | 'reserve' | 'card'

export interface ScanTile {
  kind: TileKind
  title: string
  hint: string
  /** a Vant icon name */
  icon: string
}

/** The tiles in the order shown, three rows. */
export const SCAN_TILES: readonly (readonly ScanTile[])[] = [
  [
    { kind: 'member', title: '会员详情', hint: '请扫电子会员卡', icon: 'vip-card-o' },
    { kind: 'storeCode', title: '出示门店码', hint: '会员扫一扫自助注册', icon: 'qr' },
    { kind: 'project', title: '项目开单', hint: '请扫项目条码', icon: 'records-o' },
  ],
  [
    { kind: 'retail', title: '零售开单', hint: '请扫商品条码', icon: 'shopping-cart-o' },
    { kind: 'goods', title: '商品提货', hint: '请扫零售或团购订单码', icon: 'logistics' },
  ],
  [
    { kind: 'reserve', title: '预约核销', hint: '请扫预约码', icon: 'calendar-o' },
    { kind: 'card', title: '次卡核销', hint: '请扫描次卡核销码', icon: 'coupon-o' },
  ],
]

export interface ScanTarget {
  /** the page opened on top of the scan tab */
  url: string
  /** the text to keep under `mbCardNo` for the page that reads it */
  cardNo?: string
}

/**
 * Where a scanned text goes. The text travels whole in the target's query: the URL builder encodes it,
 * so "&", "=" or "#" in a code can neither add nor change a key.
 */
export function scanTarget(kind: Exclude<TileKind, 'storeCode'>, text: string): ScanTarget {
  switch (kind) {
    case 'member':
      return { url: '/pages/member/details/details', cardNo: text }
    case 'project':
      return { url: buildUrl('/pages/beauty-order/project/project', { barcode: text }) }
    case 'retail':
      return { url: buildUrl('/pages/retail/goods-list/goods-list', { goodcode: text }) }
    case 'goods':
      return { url: buildUrl('/pages/order-detail/order-detail', { orderType: 'retailOrder', orderId: text, type: 'back' }) }
    case 'reserve':
      return { url: buildUrl('/pages/reserve/reserveInfo/reserveInfo', { id: text }) }
    case 'card':
      return { url: '/pages/beauty-order/verification/verification', cardNo: text }
  }
}

/** The store's QR codes on the order site; the sign-in key stays out of the address (the host reads it from storage). */
export function storeCodeUrl(posCode: string): string {
  return buildUrl('/pages/web/createStore/web', { url: OrderUrl, route: 'qrList', posCode })
}

/** The tab page left for the scan tab, afresh; the home page when none was noted. */
export function scanBackUrl(stored: unknown): string {
  const route = typeof stored === 'string' ? stored.trim().replace(/^\/+/, '') : ''
  return `/${route !== '' && route.startsWith('pages/') ? route : HOME_ROUTE}`
}
