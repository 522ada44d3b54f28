/** Reservations: a booked visit, its state, and the days and slots that can be booked. */
import type { Master, Project } from './catalogue'

/** 0 "待服务", 1 "已超时", 2 "已到店", 3 "已取消"; set by the server. */
export type ReserveStatus = 0 | 1 | 2 | 3

/** One reservation (rows of `reserveList`, `reserve_info` of `reserveInfo`). */
export interface Reservation {
  id: number
  /** '' when the visitor is no member */
  mb_id: number | ''
  mb_name: string
  mobile: string
  portrait: string
  project_id: number | ''
  project_name: string
  master_id: number | ''
  master_name: string
  /** begins with YYYY-MM-DD, then the time of day */
  reserve_time: string
  comment: string
  reserve_status: ReserveStatus
  /** 1: paid in advance */
  is_paid: 0 | 1
  store_name: string
  staff_name: string
  create_time: string
}

/** `values` of `reserveList` {`pageNum`, `pageSize`, `reserveStatus`, `mobile` | `mbName`}. */
export interface ReservationPage {
  list: Reservation[]
}

/** `values` of `reserveInfo` {`id`}: the booked project's and technician's records are empty when none. */
export interface ReserveInfo {
  reserve_info: Reservation
  project: Partial<Project>
  master: Partial<Master>
}

/** A day of `reservableTime`'s `weeks`. */
export interface ReservableDay {
  week: string
  /** MM-DD */
  date: string
  reservable: boolean | number
}

/** A slot of a day's list in `time_list`. */
export interface ReservableSlot {
  time: string
  /** the expected time the form receives: begins with YYYY-MM-DD */
  reserve_time: string
  reservable: boolean | number
  /** shown beneath the chosen slot */
  click_show: string
}

/** `values` of `reservableTime`: `time_list[n]` holds the slots of `weeks[n]`, bookable or not. */
export interface ReservableTimes {
  weeks: ReservableDay[]
  time_list: ReservableSlot[][]
}
