// Rules for a create or charge request whose answer never came: whether it may have been carried
// out, and which row of the kind's order list is the order it made.
import type { Fields } from '@/api/http'
import { readNumber, text } from '@/api/read'
import type { OrderRow } from '@/api/types/order'
import { payType } from '@/filters'

/** Gateway answers that say nothing of whether the service behind them carried the request out. */
const GATEWAY_STATUSES = new Set([502, 504])

/**
 * No answer from the service itself: a time-out, a broken connection, a gateway's 502 or 504, or a
 * reply that is not JSON. The request may have been carried out all the same.
 */
export function unanswered(failure: unknown): boolean {
  if (failure === null || typeof failure !== 'object') return false
  const f = failure as { type?: unknown; kind?: unknown; statusCode?: unknown; data?: unknown }
  if (f.type === 'timeout' || f.kind === 'transport') return true
  if (f.kind !== 'http') return false
  return (typeof f.statusCode === 'number' && GATEWAY_STATUSES.has(f.statusCode)) || f.data === undefined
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

/** How far the server's clock may be from ours when a row's creation time is compared, ms. */
export const CLOCK_SLACK_MS = 120_000

const TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** "YYYY-MM-DD HH:MM:SS" in local time as ms, undefined for anything else. */
export function rowTime(text: unknown): number | undefined {
  const m = typeof text === 'string' ? TIME_TEXT.exec(text.trim()) : null
  if (!m) return undefined
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number)
  return new Date(y, mo - 1, d, h, mi, s).getTime()
}

const payTypeNames = new Map<number, string>(Object.values(payType).map((entry) => [entry.value, entry.name]))

export interface LostSearch {
  sale: LostSale
  /** when the lost request was sent and when the list answered, ms */
  sentAt: number
  answeredAt: number
  /** orders this page settled already: an earlier sale of the same figures is never this one */
  known?: ReadonlySet<string>
}

/**
 * The row that is the lost request's order: same amount, pay type and remark (each checked where the
 * row carries it), created between the sending and the list's answer (with clock slack), newest first.
 * A row without a readable id, amount or time counts as no match: "cannot tell" sends the staff to
 * the list, never to the wrong order.
 */
export function matchLostOrder(rows: readonly OrderRow[], search: LostSearch): OrderRow | undefined {
  const { sale, sentAt, answeredAt, known } = search
  const candidates = rows
    .map((row) => ({ row, time: rowTime(row.create_time) }))
    .filter(({ row, time }) => {
      if (time === undefined || time < sentAt - CLOCK_SLACK_MS || time > answeredAt + CLOCK_SLACK_MS) return false
      const id = text(row.id)
      if (id === '' || known?.has(id)) return false
      if (readNumber(row.order_amt) !== sale.orderAmt) return false
      const name = payTypeNames.get(sale.payType)
      if (row.pay_type_name !== undefined && row.pay_type_name !== name) return false
      return row.remark === undefined || text(row.remark) === sale.remark
    })
  candidates.sort((a, b) => (b.time ?? 0) - (a.time ?? 0))
  return candidates[0]?.row
}
