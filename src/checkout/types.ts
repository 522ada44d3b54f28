// What a pay page hands to its choosers and takes back from them: the salesperson, the coupon and the page's contract.
import type { ServiceId } from '@/api/read'
import type { SalesChooserRow } from '@/api/types/catalogue'

/** The salesperson a pay page credits; both fields empty for none. */
export interface SalesInfo {
  sales_name: string
  id: number | string
}

/** The row as the salesperson chooser hands it back: `sales_name` always set, from `name` when the row has only that. */
export type HandedSalesRow = SalesChooserRow & { sales_name: string }

/** The coupon a pay page takes off: `id` '' and `amt` 0 for none. */
export interface ChosenCoupon {
  id: number | string
  /** face value, cents */
  amt: number
}

export const NO_COUPON: Readonly<ChosenCoupon> = Object.freeze({ id: '', amt: 0 })

/** What every pay page exposes to the salesperson chooser. */
export interface SalesPayContract {
  salesInfo: SalesInfo
  setSalesData(row: HandedSalesRow): void
}

/** What a pay page that takes a coupon exposes to both choosers. */
export interface PayPageContract extends SalesPayContract {
  coupon: ChosenCoupon
  setCouponData(coupon: ChosenCoupon): void
}

/** A cart line as retail payment receives it, keys in this order. */
export interface HandedRetailLine {
  id: ServiceId
  count: number
  price: number
  m_price: number
}
