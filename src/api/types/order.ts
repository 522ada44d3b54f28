/** Orders of the five kinds: their kind and state enums, a row of the order lists, and the record of the order detail. */
import type { ServiceId } from '../read'

/** The kind of an order, as the query and request field `orderType` name it. */
export type OrderType = 'freeOrder' | 'rechargeOrder' | 'retailOrder' | 'projectOrder' | 'projectPackageOrder'

/** `order_status`: the labels (`order_status_name`) are the server's; the app only colours them. */
export const OrderStatus = Object.freeze({ unpaid: 0, paid: 1, closed: -1, refunded: -2 })
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus]

/** `delivery_status` of a retail order; absent counts as none. */
export const DeliveryStatus = Object.freeze({ none: 0, toShip: 1, awaitingPickUp: 2, awaitingSignFor: 3 })
export type DeliveryStatus = (typeof DeliveryStatus)[keyof typeof DeliveryStatus]

/**
 * A number as the server sends it. Some replies carry numbers as numeric text, so code reads these
 * through `Number()` before comparing or adding ("800" < "1000" is false as text).
 */
export type NumberField = number | string
/** An id; empty text, 0 or absent where none is set. */
export type IdField = ServiceId

/** One retail line of a list row. */
export interface GoodsLine {
  goods_name: string
  /** unit price, cents */
  price: NumberField
  number: NumberField
}
export interface ProjectLine {
  project_name: string
  /** unit price, cents */
  price: NumberField
  nums: NumberField
}
export interface PackageLine {
  package_name: string
  /** unit price, cents */
  price: NumberField
  number: NumberField
}

/** One row of the five order-list operations. Amounts are whole cents. */
export interface OrderRow {
  /** sent as `orderId` when the row is opened */
  id: IdField
  mb_name?: string
  /** shown only by a member's order list */
  store_name?: string
  staff_name?: string
  /** "(店员)" follows the name only when set */
  staff_id?: IdField | null
  sales_name?: string
  /** the salesperson shows only when set */
  sales_id?: IdField | null
  pay_type_name?: string
  order_status: NumberField
  order_status_name?: string
  /** YYYY-MM-DD HH:MM:SS */
  create_time?: string
  serial_number?: string
  /** before reductions; only compared with `pay_amt_total` */
  order_amt?: NumberField
  /** paid in all; only compared */
  pay_amt_total?: NumberField
  /** the two amounts as the server's display texts */
  order_amt_str?: string
  pay_amt_str?: string
  remark?: string | null
  /** rows of retail, project and package orders */
  delivery_status_name?: string
  /** top-up rows */
  recharge_discount_name?: string
  card_rank_name?: string
  add_deposit?: NumberField
  gift_amt?: NumberField
  add_point?: NumberField
  /** face value of all coupons given together, and their number */
  coupon_amt?: NumberField
  coupon_number?: NumberField
  /** retail rows (a list, or JSON text of one) */
  goods_json?: GoodsLine[] | string
  project_info?: ProjectLine[]
  package_info?: PackageLine[]
}

/** The receiver of a retail order with delivery. */
export interface DeliveryAddress {
  name: string
  mobile: string
  /** the server's text, shown unchanged */
  delivery_time: string
  addr: string
}

/**
 * The order record of the order detail, loaded by the kind's load operation or handed over by a pay
 * page as the query `res`. Amounts are whole cents; a field that does not apply to a kind is absent.
 */
export interface OrderDetail {
  order_id: IdField
  /** the order number; the top-up charges its payment code by it */
  order_no?: string
  order_status: NumberField
  order_status_name?: string
  /** before reductions: "小计" */
  order_amt?: NumberField
  /** paid, or still to pay, in cash or by payment code: the unpaid panel's amount */
  pay_amt?: NumberField
  /** 1 cash, 2 WeChat Pay, 3 Alipay; 0 (all from stored value) has no payment row */
  pay_type?: NumberField
  deposit_amt?: NumberField
  member_account_discount_amt?: NumberField
  member_price_discount_amt?: NumberField
  card_rank_discount_amt?: NumberField
  coupon_discount_amt?: NumberField
  change_price_discount_amt?: NumberField
  goods_info?: GoodsLine[]
  project_info?: ProjectLine[]
  package_info?: PackageLine[]
  delivery_status?: NumberField
  delivery_status_name?: string
  delivery_addr?: DeliveryAddress
  rating_content?: string
  /** 0 to 5 */
  delivery_score?: NumberField
  service_score?: NumberField
  /** empty for a guest */
  mb_id?: IdField | null
  mb_name?: string
  /** the member's stored value and points after this order */
  mb_deposit?: NumberField
  mb_point?: NumberField
  add_point?: NumberField
  pay_point?: NumberField
  serial_number?: string
  store_name?: string
  staff_name?: string
  /** the transaction time, the server's text */
  time?: string
  /** when the order was made, YYYY-MM-DD HH:MM:SS by the service's clock, where the reply carries it */
  create_time?: string
  remark?: string | null
}

/** `values` of a list operation. */
export interface OrderListValues {
  list?: OrderRow[]
  total_counts?: number
}
