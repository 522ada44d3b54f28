/** What one row of an order list shows, worked out from the row and its kind's entry in the kinds table. */
import { pageUrl, type PageUrl } from '@/runtime/pages'
import { SubString, isEmpty, moneyFormat } from '@/filters'
import type { OrderRow } from '@/api/types/order'
import type { OrderKind } from './kinds'

export const ORDER_DETAIL_PAGE = '/pages/order-detail/order-detail'

/** The colour of a status label: unpaid red, paid orange, closed and refunded grey, anything else plain or grey. */
export type StatusTone = 'unpaid' | 'paid' | 'muted' | 'plain'

/** Where a list stands: the store's order list tab, or one member's order list. */
export type ListVariant = 'store' | 'member'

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

/** Cents as "￥" and yuan with two decimals. */
function yuan(cents: number): string {
  return `￥${moneyFormat(cents / 100, 2)}`
}

export function statusTone(value: number | undefined, variant: ListVariant = 'store'): StatusTone {
  // an absent status is no 0
  if (value === 0) return 'unpaid'
  if (value === 1) return 'paid'
  if (value === -1 || value === -2) return 'muted'
  // a status the lists do not know: grey on the tab, the plain text colour on a member's list
  return variant === 'member' ? 'plain' : 'muted'
}

/** "staff(店员),sales(销售)": each mark only when its id is set. */
export function peopleText(row: Pick<OrderRow, 'staff_name' | 'staff_id' | 'sales_name' | 'sales_id'>): string {
  let people = row.staff_name ?? ''
  if (!isEmpty(row.staff_id)) people += '(店员)'
  if (!isEmpty(row.sales_id)) people += `,${row.sales_name ?? ''}(销售)`
  return people
}

function rechargeLines(row: OrderRow): DetailLine[] {
  const lines: DetailLine[] = []
  const rank = row.card_rank_name ?? ''
  if (rank !== '') lines.push({ label: '得等级', value: rank })
  const deposit = row.add_deposit ?? 0
  if (deposit > 0) lines.push({ label: '得储值', value: yuan(deposit + (row.gift_amt ?? 0)) })
  const points = row.add_point ?? 0
  if (points > 0) lines.push({ label: '得积分', value: String(points) })
  const couponAmt = row.coupon_amt ?? 0
  if (couponAmt > 0) {
    const count = row.coupon_number ?? 0
    // without a count there is no amount per coupon: show what was given in all
    lines.push({ label: '得优惠券', value: count > 0 ? `${yuan(couponAmt / count)}*${count}` : yuan(couponAmt) })
  }
  return lines
}

/** A line as "name" and "￥price*count"; a line without a count shows none. */
function itemLine(name: string, price: number, count: number | undefined): DetailLine {
  return { label: name, value: `${yuan(price)}*${count === undefined ? '' : String(count)}` }
}

export function detailLines(kind: OrderKind, row: OrderRow): DetailLine[] {
  switch (kind.row.lines) {
    case 'recharge':
      return rechargeLines(row)
    case 'goods':
      return (row.goods_json ?? []).map((l) => itemLine(l.goods_name, l.price, l.number))
    case 'projects':
      return (row.project_info ?? []).map((l) => itemLine(l.project_name, l.price, l.nums))
    case 'packages':
      return (row.package_info ?? []).map((l) => itemLine(l.package_name, l.price, l.number))
    default:
      return []
  }
}

function sideOf(kind: OrderKind, row: OrderRow): RowView['side'] {
  switch (kind.row.side) {
    case 'rechargeDiscount':
      return { text: row.recharge_discount_name ?? '', muted: true }
    case 'delivery':
      return { text: row.delivery_status_name ?? '', muted: false }
    default:
      return undefined
  }
}

export function rowView(kind: OrderKind, row: OrderRow, variant: ListVariant = 'store'): RowView {
  // amounts are compared as numbers: the server may send them as text
  const reduced = (row.pay_amt_total ?? 0) < (row.order_amt ?? 0)
  const remark = row.remark ?? ''
  return {
    name: (variant === 'member' ? row[kind.row.memberListName] : row.mb_name) ?? '',
    side: sideOf(kind, row),
    people: peopleText(row),
    payStatus: `${row.pay_type_name ?? ''}(${row.order_status_name ?? ''})`,
    tone: statusTone(row.order_status, variant),
    when: `${SubString(row.create_time, 5, 16)}  #${row.serial_number ?? ''}`,
    struckAmt: kind.row.struck && reduced ? (row.order_amt_str ?? '') : undefined,
    payAmt: row.pay_amt_str ?? '',
    remark: remark !== '' ? remark : undefined,
    // a member's list draws no divider, only the lines themselves
    divided: variant === 'store' && kind.row.lines !== 'none',
    details: detailLines(kind, row),
  }
}

/** The order detail of a row, opened on top of the list; "back" brings the staff back to it. */
export function detailUrl(kind: OrderKind, row: Pick<OrderRow, 'id'>): PageUrl {
  return pageUrl(ORDER_DETAIL_PAGE, { orderId: row.id === undefined ? '' : String(row.id), type: 'back', orderType: kind.type })
}
