// The scan tab's tiles: what each one asks for and where it sends the text it read.
import { OrderUrl } from '@/api/config'
import { ENTRY_PAGE, pageUrl, toPageUrl, type PageUrl } from '@/runtime'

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
  url: PageUrl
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
      return { url: pageUrl('/pages/member/details/details'), cardNo: text }
    case 'project':
      return { url: pageUrl('/pages/beauty-order/project/project', { barcode: text }) }
    case 'retail':
      return { url: pageUrl('/pages/retail/goods-list/goods-list', { goodcode: text }) }
    case 'goods':
      return { url: pageUrl('/pages/order-detail/order-detail', { orderType: 'retailOrder', orderId: text, type: 'back' }) }
    case 'reserve':
      return { url: pageUrl('/pages/reserve/reserveInfo/reserveInfo', { id: text }) }
    case 'card':
      return { url: pageUrl('/pages/beauty-order/verification/verification'), cardNo: text }
  }
}

/** The store's QR codes on the order site; the sign-in key stays out of the address (the host reads it from storage). */
export function storeCodeUrl(posCode: string): PageUrl {
  return pageUrl('/pages/web/createStore/web', { url: OrderUrl, route: 'qrList', posCode })
}

/** The tab page left for the scan tab, afresh; the home page when none was noted. */
export function scanBackUrl(stored: unknown): PageUrl {
  const route = typeof stored === 'string' ? stored.trim().replace(/^\/+/, '') : ''
  return (route !== '' ? toPageUrl(route) : undefined) ?? pageUrl(ENTRY_PAGE)
}
