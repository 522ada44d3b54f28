// Rules of the reservation detail: the actions by status and payment, what "开单" hands to project ordering.
import { text } from '@/api/read'
import type { Master, Project } from '@/api/types/catalogue'
import type { Reservation, ReserveInfo } from '@/api/types/reserve'
import { pageUrl, type PageUrl } from '@/runtime'

import { statusOf } from '@/reservations/status'

export const FINISH_CONFIRM = '确认客人已到店'
export const FINISHED_TEXT = '已赴约'
export const CANCEL_CONFIRM = '确定取消该预约吗?'
export const CANCELLED_TEXT = '取消成功'

export interface DetailState {
  info: Partial<Reservation>
  project: Partial<Project>
  master: Partial<Master>
}

export const emptyDetail = (): DetailState => ({ info: {}, project: {}, master: {} })

/** The reply as the screen holds it; a reply without the reservation shows it empty. */
export function detailState(values: ReserveInfo): DetailState {
  return { info: values.reserve_info ?? {}, project: values.project, master: values.master }
}

export interface DetailActions {
  /** "开单" for an unpaid reservation, "赴约" for a paid one; none once it is over */
  order?: '开单' | '赴约'
  edit: boolean
  cancel: boolean
}

/** While the reservation is to be served or overdue: the order action, "修改" and "取消". */
export function detailActions(info: Partial<Reservation>): DetailActions {
  const status = statusOf(info.reserve_status)
  if (status !== 0 && status !== 1) return { edit: false, cancel: false }
  return { order: info.is_paid === 1 ? '赴约' : '开单', edit: true, cancel: true }
}

const hasId = (record: { id?: unknown }): boolean => text(record.id) !== ''

/** One cart line of `take-order-data`. */
export type TakeOrderLine = Partial<Project> & { nums: number; master: (Partial<Master> & { master_id: unknown })[] }

export interface TakeOrderData {
  project_list: TakeOrderLine[]
  master_nums: 0 | 1
  /** cents */
  order_price: number
}

/**
 * What project ordering puts in its cart: the booked project once with its technician. Without a project
 * the cart starts empty at 0, rather than with a line that names no project.
 */
export function takeOrderData(project: Partial<Project>, master: Partial<Master>): TakeOrderData {
  const withMaster = hasId(master)
  const masters = withMaster ? [{ ...master, master_id: master.id }] : []
  if (!hasId(project)) return { project_list: [], master_nums: withMaster ? 1 : 0, order_price: 0 }
  return {
    project_list: [{ ...project, nums: 1, master: masters }],
    master_nums: withMaster ? 1 : 0,
    order_price: project.price ?? 0,
  }
}

export const projectOrderUrl = (info: Partial<Reservation>): PageUrl =>
  pageUrl('pages/beauty-order/project/project', { reserveId: info.id ?? '', mbid: info.mb_id ?? '' })

export const editUrl = (info: Partial<Reservation>): PageUrl => pageUrl('pages/reserve/reserveAdd/reserveAdd', { item: JSON.stringify(info) })

/** The visitor's hub, when the visitor is a member. */
export const visitorHubUrl = (info: Partial<Reservation>): PageUrl | undefined =>
  info.mb_id === undefined ? undefined : pageUrl('pages/member/details/details', { mb_id: info.mb_id })
