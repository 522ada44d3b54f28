/** What one row of an order list shows, worked out from the row and its kind's entry in the kinds table. */
import { pageUrl, type PageUrl } from '@/runtime/pages'
import { SubString, isEmpty, moneyFormat } from '@/filters'
import type { OrderRow } from '@/api/types/order'
import type { OrderKind } from './kinds'
import { parseJson, readNumber, text } from '@/api/read'

export const ORDER_DETAIL_PAGE = '/pages/order-detail/order-detail'

/** The colour of a status label: unpaid red, paid orange, anything else grey. */
export type StatusTone = 'unpaid' | 'paid' | 'muted'

export interface DetailLine {
  label: string
  value: string
}

export interface RowView {
  name: string
  /** line 1, right */
  side?: { text: string; muted: boolean }
  /** line 2, left: staff member and salesperson */
  people: string
  /** line 2, right */
  payStatus: string
  tone: StatusTone
  /** line 3, left */
  when: string
  /** line 3, right: the order amount struck through when less was paid */
  struckAmt?: string
  payAmt: string
  remark?: string
  /** every kind but the cashier orders draws a divider before its detail lines, even with none */
  divided: boolean
  details: DetailLine[]
}

const num = (value: unknown): number => readNumber(value) ?? 0

/** Cents as "￥" and yuan with two decimals. */
function yuan(cents: number): string {
  return `￥${moneyFormat(cents / 100, 2)}`
}

export function statusTone(status: unknown): StatusTone {
  // an absent status is no 0
  const value = text(status).trim() === '' ? NaN : Number(status)
  if (value === 0) return 'unpaid'
  if (value === 1) return 'paid'
  return 'muted'
}

/** "staff(店员),sales(销售)": each mark only when its id is set. */
export function peopleText(row: Pick<OrderRow, 'staff_name' | 'staff_id' | 'sales_name' | 'sales_id'>): string {
  let people = text(row.staff_name)
  if (!isEmpty(row.staff_id)) people += '(店员)'
  if (!isEmpty(row.sales_id)) people += `,${text(row.sales_name)}(销售)`
  return people
}

/** A list from the row, or from JSON text of one; anything else gives no lines. */
function listOf<T>(value: unknown): T[] {
  if (Array.isArray(value)) return value as T[]
  return (parseJson(value, Array.isArray) as T[] | undefined) ?? []
}

function rechargeLines(row: OrderRow): DetailLine[] {
  const lines: DetailLine[] = []
  if (text(row.card_rank_name) !== '') lines.push({ label: '得等级', value: text(row.card_rank_name) })
  const deposit = num(row.add_deposit)
  if (deposit > 0) lines.push({ label: '得储值', value: yuan(deposit + num(row.gift_amt)) })
  const points = num(row.add_point)
  if (points > 0) lines.push({ label: '得积分', value: String(points) })
  const couponAmt = num(row.coupon_amt)
  if (couponAmt > 0) {
    const count = num(row.coupon_number)
    // without a count there is no amount per coupon: show what was given in all
    lines.push({ label: '得优惠券', value: count > 0 ? `${yuan(couponAmt / count)}*${count}` : yuan(couponAmt) })
  }
  return lines
}

function itemLines<T>(value: unknown, name: (line: T) => unknown, price: (line: T) => unknown, count: (line: T) => unknown): DetailLine[] {
  return listOf<T>(value)
    .filter((line) => line !== null && typeof line === 'object')
    .map((line) => ({ label: text(name(line)), value: `${yuan(num(price(line)))}*${text(count(line))}` }))
}

export function detailLines(kind: OrderKind, row: OrderRow): DetailLine[] {
  switch (kind.row.lines) {
    case 'recharge':
      return rechargeLines(row)
    case 'goods':
      return itemLines<{ goods_name?: unknown; price?: unknown; number?: unknown }>(row.goods_json, (l) => l.goods_name, (l) => l.price, (l) => l.number)
    case 'projects':
      return itemLines<{ project_name?: unknown; price?: unknown; nums?: unknown }>(row.project_info, (l) => l.project_name, (l) => l.price, (l) => l.nums)
    case 'packages':
      return itemLines<{ package_name?: unknown; price?: unknown; number?: unknown }>(row.package_info, (l) => l.package_name, (l) => l.price, (l) => l.number)
    default:
      return []
  }
}

function sideOf(kind: OrderKind, row: OrderRow): RowView['side'] {
  switch (kind.row.side) {
    case 'rechargeDiscount':
      return { text: text(row.recharge_discount_name), muted: true }
    case 'delivery':
      return { text: text(row.delivery_status_name), muted: false }
    default:
      return undefined
  }
}

export function rowView(kind: OrderKind, row: OrderRow): RowView {
  // amounts are compared as numbers: the server may send them as text
  const reduced = num(row.pay_amt_total) < num(row.order_amt)
  const remark = text(row.remark)
  return {
    name: text(row.mb_name),
    side: sideOf(kind, row),
    people: peopleText(row),
    payStatus: `${text(row.pay_type_name)}(${text(row.order_status_name)})`,
    tone: statusTone(row.order_status),
    when: `${SubString(row.create_time, 5, 16)}  #${text(row.serial_number)}`,
    struckAmt: kind.row.struck && reduced ? text(row.order_amt_str) : undefined,
    payAmt: text(row.pay_amt_str),
    remark: remark !== '' ? remark : undefined,
    divided: kind.row.lines !== 'none',
    details: detailLines(kind, row),
  }
}

/** The order detail of a row, opened on top of the list; "back" brings the staff back to it. */
export function detailUrl(kind: OrderKind, row: Pick<OrderRow, 'id'>): PageUrl {
  return pageUrl(ORDER_DETAIL_PAGE, { orderId: text(row.id), type: 'back', orderType: kind.type })
}
