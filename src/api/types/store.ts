/** Records of the store's own screens: notices, QR codes, the store record and its administration. */
import { isRecord, readId, readNumber, text, type ServiceId } from '../read'
import { flag, optionalText, readPage, readRows } from '../rows'

/** A kept notice of `getPushList`. */
export interface PushRecord {
  title: string
  create_time: string
  /** 1 read; anything else unread */
  read_status: 0 | 1
  push_type: string
  mb_id?: ServiceId
  /** the order's id; the reservation's for "orderReserve" */
  order_id?: ServiceId
  /** the event video, for "event" */
  url?: string
}

/** `values` of `getPushList` {`pageNum`, `pageSize`}. */
export interface PushPage {
  list: PushRecord[]
  /** the entries the page held, stray ones included: the list's end rule counts them */
  sent: number
}

const readPush = (row: Record<string, unknown>): PushRecord => ({
  title: text(row.title),
  create_time: text(row.create_time),
  read_status: flag(row.read_status),
  push_type: text(row.push_type),
  mb_id: readId(row.mb_id),
  order_id: readId(row.order_id),
  url: optionalText(row.url),
})

/** The notices of a page; a notice without ids is still shown. */
export const readPushPage = (values: unknown): PushPage => readPage(isRecord(values) ? values.list : undefined, readPush)

/** `values` of `getStoreQr`; '' when the reply has no code. */
export interface StoreQr {
  qr: string
}

export const readStoreQr = (values: unknown): StoreQr => ({ qr: isRecord(values) && typeof values.qr === 'string' ? values.qr : '' })

/** The store's own record, `values` of `PosStoreInfo`; fields in snake case as the server sends them. */
export interface StoreInfo {
  store_name: string
  logo_url: string
  /** the store's service telephone; undefined when the record has none */
  mobile?: string
  /** kilometres as typed; 0 no limit */
  deliver_distance: string
  /** yuan as typed, not cents; 0 free delivery */
  deliver_fee: string
  /** yuan as typed; 99999999 never free */
  deliver_fee_free: string
  /** "HH:mm" */
  business_start_time: string
  business_end_time: string
  /** 0 Sunday .. 6 Saturday as sent; undefined when none */
  business_start_week?: number
  business_end_week?: number
  /** JSON text of the booking tabs */
  reserve_tab: string
  reserve_pay: 0 | 1
  description: string
  /** province, city, district and street joined by "," */
  address: string
  /** gcj02 degrees as sent, or empty */
  longitude: string
  latitude: string
  province?: ServiceId
  city?: ServiceId
  area?: ServiceId
  /** every field of the record as received, for a save that sends the whole record back */
  received: Record<string, unknown>
}

const plainText = (v: unknown): string | undefined => (typeof v === 'string' || typeof v === 'number' ? text(v) : undefined)

/** The store record: texts as sent ('' for none), the weekdays as numbers, the region ids as received. */
export function readStoreInfo(values: unknown): StoreInfo {
  const v = isRecord(values) ? values : {}
  return {
    store_name: text(v.store_name),
    logo_url: text(v.logo_url),
    mobile: plainText(v.mobile),
    deliver_distance: text(v.deliver_distance),
    deliver_fee: text(v.deliver_fee),
    deliver_fee_free: text(v.deliver_fee_free),
    business_start_time: text(v.business_start_time),
    business_end_time: text(v.business_end_time),
    business_start_week: readNumber(v.business_start_week),
    business_end_week: readNumber(v.business_end_week),
    reserve_tab: text(v.reserve_tab),
    reserve_pay: flag(v.reserve_pay),
    description: text(v.description),
    address: text(v.address),
    longitude: text(v.longitude),
    latitude: text(v.latitude),
    province: readId(v.province),
    city: readId(v.city),
    area: readId(v.area),
    received: v,
  }
}

/** `values` of `PosAboutPos`; '' where the reply has none. */
export interface AboutPos {
  storeName: string
  posName: string
  mchCode: string
  posCode: string
}

export function readAboutPos(values: unknown): AboutPos {
  const v = isRecord(values) ? values : {}
  return { storeName: text(v.storeName), posName: text(v.posName), mchCode: text(v.mchCode), posCode: text(v.posCode) }
}

/** One entry of a region list; its id as received, '' when it has none. */
export interface Region {
  id: ServiceId
  full_name: string
}

const readRegion = (row: Record<string, unknown>): Region => ({ id: readId(row.id) ?? '', full_name: text(row.full_name) })

/** The regions of a list reply, which is the list itself; stray entries left out. */
export const readRegions = (values: unknown): Region[] => readRows(values, readRegion)

/** A staff account; `gender` 0 "女", 1 "男". */
export interface Staff {
  /** undefined when the record has none: the list still shows it */
  id?: ServiceId
  portrait: string
  name: string
  gender: 0 | 1
  mobile: string
  email: string
  is_daily_msg: 0 | 1
  is_trade_msg: 0 | 1
}

/** A staff record: texts '' and switches 0 where the record has none. */
export function readStaff(values: unknown): Staff {
  const v = isRecord(values) ? values : {}
  return {
    id: readId(v.id),
    portrait: text(v.portrait),
    name: text(v.name),
    gender: flag(v.gender),
    mobile: text(v.mobile),
    email: text(v.email),
    is_daily_msg: flag(v.is_daily_msg),
    is_trade_msg: flag(v.is_trade_msg),
  }
}

/** `values` of `staffList` {`pageNum`, `pageSize`, `keyword`}. */
export interface StaffPage {
  list: Staff[]
  /** the entries the page held, stray ones included: the list's end rule counts them */
  sent: number
}

export const readStaffPage = (values: unknown): StaffPage => readPage(isRecord(values) ? values.list : undefined, readStaff)
