/** Reservations: a booked visit, its state, and the days and slots that can be booked. */
import { isRecord, text } from '../read'
import { readRows } from '../rows'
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
  reservable: boolean
}

/** A slot of a day's list in `time_list`. */
export interface ReservableSlot {
  time: string
  /** the expected time the form receives: begins with YYYY-MM-DD */
  reserve_time: string
  reservable: boolean
  /** shown beneath the chosen slot */
  click_show: string
}

// the service marks a bookable day or slot with true or 1 (it has sent either)
const bookable = (v: unknown): boolean => Boolean(v)

const readDay = (row: Record<string, unknown>): ReservableDay => ({ week: text(row.week), date: text(row.date), reservable: bookable(row.reservable) })

const readSlot = (row: Record<string, unknown>): ReservableSlot => ({
  time: text(row.time),
  reserve_time: text(row.reserve_time),
  reservable: bookable(row.reservable),
  click_show: text(row.click_show),
})

/** `values` of `reservableTime`: `time_list[n]` holds the slots of `weeks[n]`, bookable or not. */
export interface ReservableTimes {
  weeks: ReservableDay[]
  time_list: ReservableSlot[][]
}

/** The days and each day's slots; stray entries left out, a day whose slots are no list has none. */
export function readReservableTimes(values: unknown): ReservableTimes {
  const page = isRecord(values) ? values : {}
  const lists = Array.isArray(page.time_list) ? page.time_list : []
  return { weeks: readRows(page.weeks, readDay), time_list: lists.map((day) => readRows(day, readSlot)) }
}
