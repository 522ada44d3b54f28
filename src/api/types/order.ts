/** Orders of the five kinds: their kind and state enums, a row of the order lists, and the record of the order detail. */
import { isRecord, parseJson, readId, readNumber, text, type ServiceId } from '../read'
import { optionalText, readPage, readRows } from '../rows'

/** The kind of an order, as the query and request field `orderType` name it. */
export type OrderType = 'freeOrder' | 'rechargeOrder' | 'retailOrder' | 'projectOrder' | 'projectPackageOrder'

/** `order_status`: the labels (`order_status_name`) are the server's; the app only colours them. */
export const OrderStatus = Object.freeze({ unpaid: 0, paid: 1, closed: -1, refunded: -2 })
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus]

/** `delivery_status` of a retail order; absent counts as none. */
export const DeliveryStatus = Object.freeze({ none: 0, toShip: 1, awaitingPickUp: 2, awaitingSignFor: 3 })
export type DeliveryStatus = (typeof DeliveryStatus)[keyof typeof DeliveryStatus]


/** An id; empty text, 0 or absent where none is set. */
export type IdField = ServiceId

/** One retail line of an order. */
export interface GoodsLine {
  goods_name: string
  /** unit price, cents; 0 when none is readable */
  price: number
  /** absent when none is readable: the count then shows empty */
  number?: number
}
export interface ProjectLine {
  project_name: string
  /** unit price, cents */
  price: number
  nums?: number
}
export interface PackageLine {
  package_name: string
  /** unit price, cents */
  price: number
  number?: number
}

const readGoodsLine = (line: Record<string, unknown>): GoodsLine => ({
  goods_name: text(line.goods_name),
  price: readNumber(line.price) ?? 0,
  number: readNumber(line.number),
})
const readProjectLine = (line: Record<string, unknown>): ProjectLine => ({
  project_name: text(line.project_name),
  price: readNumber(line.price) ?? 0,
  nums: readNumber(line.nums),
})
const readPackageLine = (line: Record<string, unknown>): PackageLine => ({
  package_name: text(line.package_name),
  price: readNumber(line.price) ?? 0,
  number: readNumber(line.number),
})

/** The lines of a list; undefined for anything else (the detail shows no lines then). */
function listLines<T>(v: unknown, read: (line: Record<string, unknown>) => T): T[] | undefined {
  return Array.isArray(v) ? readRows(v, read) : undefined
}

/** The lines of a list row: a list, or JSON text of one, as the list replies send them. */
function rowLines<T>(v: unknown, read: (line: Record<string, unknown>) => T): T[] | undefined {
  return listLines(typeof v === 'string' ? parseJson(v, Array.isArray) : v, read)
}

/** A text the lists compare only where the row carries it: absent stays absent, a null is empty text. */
const sentText = (v: unknown): string | undefined => (v === undefined ? undefined : text(v))

/** One row of the five order-list operations. Amounts are whole cents. */
export interface OrderRow {
  /** sent as `orderId` when the row is opened; a row without one is still listed, never taken for a lost order */
  id?: ServiceId
  mb_name?: string
  /** shown only by a member's order list */
  store_name?: string
  staff_name?: string
  /** "(店员)" follows the name only when set */
  staff_id?: ServiceId
  sales_name?: string
  /** the salesperson shows only when set */
  sales_id?: ServiceId
  /** compared only where the row carries it */
  pay_type_name?: string
  /** absent when unreadable: no status colour */
  order_status?: number
  order_status_name?: string
  /** YYYY-MM-DD HH:MM:SS */
  create_time?: string
  serial_number?: string
  /** before reductions; only compared with `pay_amt_total` */
  order_amt?: number
  /** paid in all; only compared */
  pay_amt_total?: number
  /** the two amounts as the server's display texts */
  order_amt_str?: string
  pay_amt_str?: string
  /** compared only where the row carries it */
  remark?: string
  /** rows of retail, project and package orders */
  delivery_status_name?: string
  /** top-up rows */
  recharge_discount_name?: string
  card_rank_name?: string
  add_deposit?: number
  gift_amt?: number
  add_point?: number
  /** face value of all coupons given together, and their number */
  coupon_amt?: number
  coupon_number?: number
  /** retail rows */
  goods_json?: GoodsLine[]
  project_info?: ProjectLine[]
  package_info?: PackageLine[]
}

/** A list row: numbers read, ids as sent, the lines read from a list or its JSON text. */
export function readOrderRow(row: Record<string, unknown>): OrderRow {
  return {
    id: readId(row.id),
    mb_name: optionalText(row.mb_name),
    store_name: optionalText(row.store_name),
    staff_name: optionalText(row.staff_name),
    staff_id: readId(row.staff_id),
    sales_name: optionalText(row.sales_name),
    sales_id: readId(row.sales_id),
    pay_type_name: sentText(row.pay_type_name),
    order_status: readNumber(row.order_status),
    order_status_name: optionalText(row.order_status_name),
    create_time: optionalText(row.create_time),
    serial_number: optionalText(row.serial_number),
    order_amt: readNumber(row.order_amt),
    pay_amt_total: readNumber(row.pay_amt_total),
    order_amt_str: optionalText(row.order_amt_str),
    pay_amt_str: optionalText(row.pay_amt_str),
    remark: sentText(row.remark),
    delivery_status_name: optionalText(row.delivery_status_name),
    recharge_discount_name: optionalText(row.recharge_discount_name),
    card_rank_name: optionalText(row.card_rank_name),
    add_deposit: readNumber(row.add_deposit),
    gift_amt: readNumber(row.gift_amt),
    add_point: readNumber(row.add_point),
    coupon_amt: readNumber(row.coupon_amt),
    coupon_number: readNumber(row.coupon_number),
    goods_json: rowLines(row.goods_json, readGoodsLine),
    project_info: rowLines(row.project_info, readProjectLine),
    package_info: rowLines(row.package_info, readPackageLine),
  }
}

/** `values` of a list operation. */
export interface OrderListValues {
  /** the page's records; a stray entry is left out */
  list: OrderRow[]
  /** the entries the page carried, stray ones included: a full page goes on even when one is stray */
  sent: number
  total_counts?: number
}

export function readOrderList(values: unknown): OrderListValues {
  const page = isRecord(values) ? values : {}
  return { ...readPage(page.list, readOrderRow), total_counts: readNumber(page.total_counts) }
}

/** The receiver of a retail order with delivery. */
export interface DeliveryAddress {
  name: string
  mobile: string
  /** the server's text, shown unchanged */
  delivery_time: string
  addr: string
}

function readAddress(v: unknown): DeliveryAddress | undefined {
  if (!isRecord(v)) return undefined
  return { name: text(v.name), mobile: text(v.mobile), delivery_time: text(v.delivery_time), addr: text(v.addr) }
}

/**
 * The order record of the order detail, loaded by the kind's load operation, replied by a create or
 * charge, or handed over by a pay page as the query `res`. Amounts are whole cents; a field that does
 * not apply to a kind, or that cannot be read, is absent: the detail tells it from 0.
 */
export interface OrderDetail {
  order_id?: ServiceId
  /** the order number; the top-up charges its payment code by it */
  order_no?: string
  /** absent when unreadable: no buttons, no unpaid panel */
  order_status?: number
  order_status_name?: string
  /** before reductions: "小计" */
  order_amt?: number
  /** paid, or still to pay, in cash or by payment code: the unpaid panel's amount */
  pay_amt?: number
  /** 1 cash, 2 WeChat Pay, 3 Alipay; 0 (all from stored value) has no payment row */
  pay_type?: number
  deposit_amt?: number
  member_account_discount_amt?: number
  member_price_discount_amt?: number
  card_rank_discount_amt?: number
  coupon_discount_amt?: number
  change_price_discount_amt?: number
  goods_info?: GoodsLine[]
  project_info?: ProjectLine[]
  package_info?: PackageLine[]
  delivery_status?: number
  delivery_status_name?: string
  delivery_addr?: DeliveryAddress
  rating_content?: string
  /** 0 to 5 */
  delivery_score?: number
  service_score?: number
  /** empty for a guest */
  mb_id?: ServiceId
  mb_name?: string
  /** the member's stored value and points after this order */
  mb_deposit?: number
  mb_point?: number
  add_point?: number
  pay_point?: number
  serial_number?: string
  store_name?: string
  staff_name?: string
  /** the transaction time, the server's text */
  time?: string
  /** when the order was made, YYYY-MM-DD HH:MM:SS by the service's clock, where the reply carries it */
  create_time?: string
  remark?: string
}

/** The order record of a reply or of the query `res`; undefined when the values are no record. */
export function readOrderDetail(values: unknown): OrderDetail | undefined {
  if (!isRecord(values)) return undefined
  const v = values
  return {
    order_id: readId(v.order_id),
    order_no: optionalText(v.order_no),
    order_status: readNumber(v.order_status),
    order_status_name: optionalText(v.order_status_name),
    order_amt: readNumber(v.order_amt),
    pay_amt: readNumber(v.pay_amt),
    pay_type: readNumber(v.pay_type),
    deposit_amt: readNumber(v.deposit_amt),
    member_account_discount_amt: readNumber(v.member_account_discount_amt),
    member_price_discount_amt: readNumber(v.member_price_discount_amt),
    card_rank_discount_amt: readNumber(v.card_rank_discount_amt),
    coupon_discount_amt: readNumber(v.coupon_discount_amt),
    change_price_discount_amt: readNumber(v.change_price_discount_amt),
    goods_info: listLines(v.goods_info, readGoodsLine),
    project_info: listLines(v.project_info, readProjectLine),
    package_info: listLines(v.package_info, readPackageLine),
    delivery_status: readNumber(v.delivery_status),
    delivery_status_name: optionalText(v.delivery_status_name),
    delivery_addr: readAddress(v.delivery_addr),
    rating_content: optionalText(v.rating_content),
    delivery_score: readNumber(v.delivery_score),
    service_score: readNumber(v.service_score),
    mb_id: readId(v.mb_id),
    mb_name: optionalText(v.mb_name),
    mb_deposit: readNumber(v.mb_deposit),
    mb_point: readNumber(v.mb_point),
    add_point: readNumber(v.add_point),
    pay_point: readNumber(v.pay_point),
    serial_number: optionalText(v.serial_number),
    store_name: optionalText(v.store_name),
    staff_name: optionalText(v.staff_name),
    time: optionalText(v.time),
    create_time: optionalText(v.create_time),
    remark: optionalText(v.remark),
  }
}
