/** Records of the store's own screens: notices, QR codes, the store record and its administration. */

/** A kept notice of `getPushList`. */
export interface PushRecord {
  title?: string
  create_time?: string
  /** 1 read; anything else unread */
  read_status?: number | string
  push_type?: string
  mb_id?: number | string
  /** the order's id; the reservation's for "orderReserve" */
  order_id?: number | string
  /** the event video, for "event" */
  url?: string
}

export interface PushPage {
  list?: unknown
}

/** `values` of `getStoreQr`. */
export interface StoreQr {
  qr?: string
}

/** The store's own record, `values` of `PosStoreInfo`; fields in snake case as the server sends them. */
export interface StoreInfo {
  store_name?: string
  logo_url?: string
  /** the store's service telephone */
  mobile?: string
  /** kilometres; 0 no limit */
  deliver_distance?: number | string
  /** yuan as typed, not cents; 0 free delivery */
  deliver_fee?: number | string
  /** yuan as typed; 99999999 never free */
  deliver_fee_free?: number | string
  /** "HH:mm" */
  business_start_time?: string
  business_end_time?: string
  /** 0 Sunday .. 6 Saturday */
  business_start_week?: number | string
  business_end_week?: number | string
  /** JSON text of the booking tabs */
  reserve_tab?: string
  reserve_pay?: number | string
  description?: string
  /** province, city, district and street joined by "," */
  address?: string
  /** gcj02 degrees, or empty */
  longitude?: number | string
  latitude?: number | string
  province?: number | string
  city?: number | string
  area?: number | string
  [field: string]: unknown
}

/** `values` of `PosAboutPos`. */
export interface AboutPos {
  storeName?: string
  posName?: string
  mchCode?: string
  posCode?: string
}

/** One entry of a region list. */
export interface Region {
  id: number | string
  full_name: string
}

/** A staff account; `gender` 0 "女", 1 "男". */
export interface Staff {
  id: number | string
  portrait?: string
  name?: string
  gender?: number | string
  mobile?: string
  email?: string
  is_daily_msg?: number | string
  is_trade_msg?: number | string
}

export interface StaffPage {
  list?: unknown
}

/** One SMS notice; `sms_status` 1 on. */
export interface SmsNotice {
  id: number | string
  sms_name?: string
  sms_status?: number | string
  sms_content?: string
}

export interface SmsConfig {
  data?: unknown
  sms_balance?: number | string
}

/** A row of `mchrCoupList`. */
export interface GroupRow {
  staff_name?: string
  people?: string | number
  status?: string | number
}

export interface ListValues {
  list?: unknown
}
