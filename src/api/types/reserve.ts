/** Reservations: a booked visit, its state, and the days and slots that can be booked. */
import { isRecord, readId, readNumber, text, type ServiceId } from '../read'
import { readPage, readRows } from '../rows'
import { readMaster, readProject, type Master, type Project } from './catalogue'

/** 0 "待服务", 1 "已超时", 2 "已到店", 3 "已取消"; set by the server. */
export type ReserveStatus = 0 | 1 | 2 | 3

/** One reservation (rows of `reserveList`, `reserve_info` of `reserveInfo`); texts '' where none. */
export interface Reservation {
  /** undefined when the record has none: the list still shows it */
  id?: ServiceId
  /** undefined when the visitor is no member */
  mb_id?: ServiceId
  mb_name: string
  mobile: string
  portrait: string
  project_id?: ServiceId
  project_name: string
  master_id?: ServiceId
  master_name: string
  /** begins with YYYY-MM-DD, then the time of day */
  reserve_time: string
  comment: string
  /** a `ReserveStatus` as sent; undefined when the record has none */
  reserve_status?: number
  /** anything but 0 paid in advance */
  is_paid: number
  store_name: string
  staff_name: string
  create_time: string
}

/** `values` of `reserveList` {`pageNum`, `pageSize`, `reserveStatus`, `mobile` | `mbName`}. */
export interface ReservationPage {
  list: Reservation[]
  /** the entries the page held, stray ones included: the list's end rule counts them */
  sent: number
}

/** `values` of `reserveInfo` {`id`}: the booked project's and technician's records are empty when none. */
export interface ReserveInfo {
  /** undefined when the reply holds no reservation */
  reserve_info?: Reservation
  /** the catalogue's records, read as the catalogue reads them, handed to project ordering; empty when none */
  project: Partial<Project>
  master: Partial<Master>
}

/** A reservation: ids as received, figures as numbers, texts '' where none. */
export function readReservation(row: Record<string, unknown>): Reservation {
  return {
    id: readId(row.id),
    mb_id: readId(row.mb_id),
    mb_name: text(row.mb_name),
    mobile: text(row.mobile),
    portrait: text(row.portrait),
    project_id: readId(row.project_id),
    project_name: text(row.project_name),
    master_id: readId(row.master_id),
    master_name: text(row.master_name),
    reserve_time: text(row.reserve_time),
    comment: text(row.comment),
    reserve_status: readNumber(row.reserve_status),
    is_paid: readNumber(row.is_paid) ?? 0,
    store_name: text(row.store_name),
    staff_name: text(row.staff_name),
    create_time: text(row.create_time),
  }
}

/** A page of reservations; a row without an id is still shown. */
export const readReservationPage = (values: unknown): ReservationPage => readPage(isRecord(values) ? values.list : undefined, readReservation)

/** A reservation's detail; parts that are not records count as none or empty. */
export function readReserveInfo(values: unknown): ReserveInfo {
  const v = isRecord(values) ? values : {}
  return {
    reserve_info: isRecord(v.reserve_info) ? readReservation(v.reserve_info) : undefined,
    project: (isRecord(v.project) && readProject(v.project)) || {},
    master: (isRecord(v.master) && readMaster(v.master)) || {},
  }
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
