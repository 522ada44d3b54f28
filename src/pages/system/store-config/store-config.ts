/** The store form's rules: the record read into the form, the booking option, and what a save sends. */
import type { StoreInfo } from '@/api/types/store'
import type { Fields } from '@/api/http'

export const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const

export interface ReserveOption {
  label: string
  /** the `reserve_tab` text written, compact JSON with `name` before `interface` */
  tab: string
}

const PROJECT_TAB = { name: '约项目', interface: 'projectList' }
const MASTER_TAB = { name: '约技师', interface: 'masterList' }

export const RESERVE_OPTIONS: readonly ReserveOption[] = [
  { label: '显示约项目', tab: JSON.stringify([PROJECT_TAB]) },
  { label: '显示约技师', tab: JSON.stringify([MASTER_TAB]) },
  { label: '都显示', tab: JSON.stringify([PROJECT_TAB, MASTER_TAB]) },
]

export const NO_RESERVE_OPTION = '请选择预约方式'

/** The option a stored `reserve_tab` stands for: two or more entries "都显示", one by its list, else none. */
export function reserveOptionOf(reserveTab: string): number | undefined {
  let tabs: unknown
  try {
    tabs = JSON.parse(reserveTab)
  } catch {
    return undefined
  }
  if (!Array.isArray(tabs)) return undefined
  if (tabs.length >= 2) return 2
  if (tabs.length !== 1) return undefined
  const entry: unknown = tabs[0]
  const list = entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>).interface : undefined
  if (list === 'projectList') return 0
  if (list === 'masterList') return 1
  return undefined
}

export interface StoreForm {
  storeName: string
  logoUrl: string
  mobile: string
  /** the three delivery boxes hold the number alone; their unit stands beside them */
  deliverDistance: string
  deliverFee: string
  deliverFeeFree: string
  businessStartTime: string
  businessEndTime: string
  /** 0 Sunday .. 6 Saturday; undefined while the record has none */
  businessStartWeek: number | undefined
  businessEndWeek: number | undefined
  description: string
  /** sent as loaded until an option is picked */
  reserveTab: string
  reservePay: 0 | 1
}

export function emptyForm(): StoreForm {
  return {
    storeName: '',
    logoUrl: '',
    mobile: '',
    deliverDistance: '',
    deliverFee: '',
    deliverFeeFree: '',
    businessStartTime: '',
    businessEndTime: '',
    businessStartWeek: undefined,
    businessEndWeek: undefined,
    description: '',
    reserveTab: '',
    reservePay: 0,
  }
}

const weekday = (n: number | undefined): number | undefined => (n !== undefined && Number.isInteger(n) && n >= 0 && n <= 6 ? n : undefined)

export function formFromRecord(record: StoreInfo): StoreForm {
  return {
    storeName: record.store_name,
    logoUrl: record.logo_url,
    mobile: record.mobile ?? '',
    deliverDistance: record.deliver_distance,
    deliverFee: record.deliver_fee,
    deliverFeeFree: record.deliver_fee_free,
    businessStartTime: record.business_start_time,
    businessEndTime: record.business_end_time,
    businessStartWeek: weekday(record.business_start_week),
    businessEndWeek: weekday(record.business_end_week),
    description: record.description,
    reserveTab: record.reserve_tab,
    reservePay: record.reserve_pay,
  }
}

export const weekdayName = (day: number | undefined): string => (day === undefined ? '' : WEEKDAYS[day])

/** `PosUpdateStore` in the form's camel-case fields; every box is sent as it stands. */
export function storeFormFields(form: StoreForm): Fields {
  return {
    storeName: form.storeName,
    logoUrl: form.logoUrl,
    mobile: form.mobile,
    deliverDistance: form.deliverDistance,
    deliverFee: form.deliverFee,
    deliverFeeFree: form.deliverFeeFree,
    businessStartTime: form.businessStartTime,
    businessEndTime: form.businessEndTime,
    businessStartWeek: form.businessStartWeek ?? '',
    businessEndWeek: form.businessEndWeek ?? '',
    description: form.description,
    reserveTab: form.reserveTab,
    reservePay: form.reservePay,
  }
}

/** "HH:mm" as the time picker's two columns; a text that is no time starts at 00:00. */
export function timeColumns(time: string): string[] {
  const match = /^(\d{2}):(\d{2})$/.exec(time)
  return match ? [match[1], match[2]] : ['00', '00']
}
