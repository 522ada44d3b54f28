// Rules for a create or charge request whose answer never came: whether it may have been carried
// out, and which row of the kind's order list is the order it made.
import type { Fields } from '@/api/http'
import { isRecord, readNumber, text } from '@/api/read'
import type { OrderRow } from '@/api/types/order'
import { centsToYuan, payType } from '@/filters'

/** Gateway answers that say nothing of whether the service behind them carried the request out. */
const GATEWAY_STATUSES = new Set([502, 503, 504])

/**
 * No answer from the service itself: a time-out, a broken connection, a gateway's 502, 503 or 504, a
 * reply that is not JSON, or a 500 whose body carries no numeric `code` (a gateway's own error page).
 * The request may have been carried out all the same.
 */
export function unanswered(failure: unknown): boolean {
  if (failure === null || typeof failure !== 'object') return false
  const f = failure as { type?: unknown; kind?: unknown; statusCode?: unknown; data?: unknown }
  if (f.type === 'timeout' || f.kind === 'transport') return true
  if (f.kind !== 'http') return false
  if (typeof f.statusCode === 'number' && GATEWAY_STATUSES.has(f.statusCode)) return true
  if (f.data === undefined) return true
  return f.statusCode === 500 && readNumber(isRecord(f.data) ? f.data.code : undefined) === undefined
}

/** What a lost create request asked for, as a row of the order list would show it. */
export interface LostSale {
  /** before reductions, cents */
  orderAmt: number
  /** '' for a walk-in customer */
  mbId: string
  payType: number
  remark: string
}

/** The sale in the fields of a create request that names them `orderAmt`, `mbId`, `payType` and `remark`. */
export function saleFromFields(fields: Fields): LostSale {
  return {
    orderAmt: Number(fields.orderAmt),
    mbId: text(fields.mbId),
    payType: Number(fields.payType),
    remark: text(fields.remark),
  }
}

/**
 * How far before the send a row may be stamped and still be the lost request's order, ms: the service
 * stamps whole seconds, and the clock offset is only as exact as the reply it was learnt from. Never
 * minutes: an earlier sale of the same figures must not pass for this one.
 */
export const SEND_SLACK_MS = 5_000

const TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** "YYYY-MM-DD HH:MM:SS" in local time as ms, undefined for anything else. */
export function rowTime(text: unknown): number | undefined {
  const m = typeof text === 'string' ? TIME_TEXT.exec(text.trim()) : null
  if (!m) return undefined
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number)
  return new Date(y, mo - 1, d, h, mi, s).getTime()
}

// the service's clock less the device's, ms: one per device, whichever pay page created the order
let serverOffset: number | undefined

/**
 * Learns the service's clock from an order this device created with an answer: its stamp against the
 * local time the create was sent. A stamp that cannot be read leaves what was known.
 */
export function noteServerClock(stamp: unknown, sentAt: number): void {
  const time = rowTime(stamp)
  if (time !== undefined) serverOffset = time - sentAt
}

/** The service's clock less the device's, ms; undefined until an order was created with an answer. */
export function serverClockOffset(): number | undefined {
  return serverOffset
}

export function forgetServerClock(): void {
  serverOffset = undefined
}

const payTypeNames = new Map<number, string>(Object.values(payType).map((entry) => [entry.value, entry.name]))

export interface LostSearch {
  sale: LostSale
  /** when the lost request was sent and when the list answered, ms by the device's clock */
  sentAt: number
  answeredAt: number
  /** the service's clock less the device's; without it the device's own clock counts */
  offset?: number
  /** orders this page settled already: an earlier sale of the same figures is never this one */
  known?: ReadonlySet<string>
}

/**
 * The rows that may be the lost request's order, newest first: same amount, pay type and remark (each
 * checked where the row carries it), stamped from the send (less a few seconds) to the list's answer,
 * by the service's clock where it is known. A row without a readable id, amount or time is none: the
 * rows do not say which terminal made them, so the staff decide on the one that fits, and "cannot
 * tell" sends them to the list, never to the wrong order.
 */
export function lostOrderCandidates(rows: readonly OrderRow[], search: LostSearch): OrderRow[] {
  const { sale, sentAt, answeredAt, known } = search
  const offset = search.offset ?? 0
  const from = sentAt + offset - SEND_SLACK_MS
  const until = answeredAt + offset + SEND_SLACK_MS
  const candidates = rows
    .map((row) => ({ row, time: rowTime(row.create_time) }))
    .filter(({ row, time }) => {
      if (time === undefined || time < from || time > until) return false
      if (row.id === undefined || known?.has(String(row.id))) return false
      if (row.order_amt !== sale.orderAmt) return false
      const name = payTypeNames.get(sale.payType)
      if (row.pay_type_name !== undefined && row.pay_type_name !== name) return false
      return row.remark === undefined || row.remark === sale.remark
    })
  candidates.sort((a, b) => (b.time ?? 0) - (a.time ?? 0))
  return candidates.map(({ row }) => row)
}

/** What the staff see of the one row that fits, to tell whether it is their sale. */
export function lostRowLines(row: OrderRow): string {
  const cents = row.order_amt
  return [
    `流水号：${row.serial_number ?? ''}`,
    `时间：${row.create_time ?? ''}`,
    `店员：${row.staff_name ?? ''}`,
    `金额：${cents === undefined ? '' : `￥${centsToYuan(cents)}`}`,
    `支付方式：${row.pay_type_name ?? ''}`,
  ].join('\n')
}
