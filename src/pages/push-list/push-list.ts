/** The message list's rules: the page a notice opens, its read label, and the list's paging. */
import type { PushRecord } from '@/api/types/store'
import { pageUrl, type PagePath, type PageUrl } from '@/runtime'

export const PUSH_PAGE_SIZE = 10
export const PUSH_LIST_TITLE = '消息列表'
export const OFFICIAL_QR_PICTURE = './static/assets/master_qrimg.jpg'
export const EVENT_VIDEO_PAGE = '/pages/live-video/event-video/event-video' satisfies PageUrl

const ORDER_DETAIL = '/pages/order-detail/order-detail' satisfies PageUrl

type RowField = 'mb_id' | 'order_id' | 'url'

interface PushTarget {
  page: `/${PagePath}`
  /** the query key the row's value goes under */
  key: string
  field: RowField
  fixed?: Record<string, string>
}

const order = (orderType: string): PushTarget => ({ page: ORDER_DETAIL, key: 'orderId', field: 'order_id', fixed: { type: 'back', orderType } })

/** What each kind of notice opens; a dining notice opens its order as a retail order. */
export const PUSH_TARGETS: Readonly<Record<string, PushTarget>> = {
  member: { page: '/pages/member/details/details', key: 'mb_id', field: 'mb_id' },
  freeOrder: order('freeOrder'),
  rechargeOrder: order('rechargeOrder'),
  retailOrder: order('retailOrder'),
  projectOrder: order('projectOrder'),
  projectPackageOrder: order('projectPackageOrder'),
  diningOrder: order('retailOrder'),
  orderReserve: { page: '/pages/reserve/reserveInfo/reserveInfo', key: 'id', field: 'order_id' },
  event: { page: EVENT_VIDEO_PAGE, key: 'url', field: 'url' },
}

/** The page a row opens, or undefined for a kind the table does not know. */
export function pushTarget(row: PushRecord): PageUrl | undefined {
  const kind = row.push_type
  const target = Object.hasOwn(PUSH_TARGETS, kind) ? PUSH_TARGETS[kind] : undefined
  if (!target) return undefined
  return pageUrl(target.page, { ...target.fixed, [target.key]: row[target.field] ?? '' })
}

export const isRead = (row: PushRecord): boolean => row.read_status === 1

export const readLabel = (row: PushRecord): string => (isRead(row) ? '已读' : '未读')
