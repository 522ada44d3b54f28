// Rules of the reservation list, and the status and payment labels every reservation screen shows.
import type { Fields } from '@/api/http'
import type { Reservation, ReserveStatus } from '@/api/types/reserve'
import { Phone } from '@/filters'
import { pageUrl, type PageUrl } from '@/runtime'

export { RESERVE_STATUS, paidLabel, statusLabel, statusOf } from '@/reservations/status'

export const SEARCH_PLACEHOLDER = '请输入会员姓名或手机号'
export const LOADING_TEXT = '加载中'
export const RESERVE_PAGE_SIZE = 10

/** The list's tabs in order; "全部" sends the empty text. */
export const RESERVE_TABS: readonly { text: string; status: ReserveStatus | '' }[] = [
  { text: '全部', status: '' },
  { text: '待服务', status: 0 },
  { text: '已超时', status: 1 },
  { text: '已到店', status: 2 },
  { text: '已取消', status: 3 },
]

/** A page's request: the tab's status, and the search as `mobile` (a whole phone number) or `mbName`. */
export function listFields(status: ReserveStatus | '', search: string, page: { pageNum: number; pageSize: number }): Fields {
  const fields: Fields = { pageNum: page.pageNum, pageSize: page.pageSize, reserveStatus: status }
  if (search !== '') {
    if (Phone.test(search)) fields.mobile = search
    else fields.mbName = search
  }
  return fields
}

export const detailUrl = (row: Pick<Reservation, 'id'>): PageUrl => pageUrl('pages/reserve/reserveInfo/reserveInfo', { id: row.id })

export const newReservationUrl = (): PageUrl => pageUrl('pages/reserve/reserveAdd/reserveAdd')
