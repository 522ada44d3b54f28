// Rules of the held-orders list: reading the parked carts, minutes since parking, and merging ticked carts for payment.
import { moneyFormat } from '@/filters'
import type { CartMaster, HeldCart, HeldCarts, ProjectCart, ProjectCartLine } from '@/api/types/catalogue'
import { pageUrl, type PageUrl } from '@/runtime'

import { PROJECT_PAGE, PROJECT_PAY_PAGE } from '../project/project'

/** One parked cart: its record as the server keeps it, under the room it is listed by. */
export interface HeldEntry {
  /** the reply's key */
  key: string
  record: HeldCart
  /** the record's own room name, else the key */
  room_name: string
  /** minutes since parking, counted from 1 */
  time: number
}

/** Minutes since parking as the card shows them: whole minutes gone, plus one; a cart without a stamp counts as just parked. */
export function heldMinutes(now: number, stamp: number | undefined): number {
  if (stamp === undefined) return 1
  return Math.floor(Math.max(0, now - stamp) / 60000) + 1
}

/** The entries in the reply's key order (the reader has left out a cart it cannot read). */
export function heldEntries(carts: HeldCarts, now: number): HeldEntry[] {
  return Object.entries(carts).map(([key, record]) => ({
    key,
    record,
    room_name: record.room_name !== undefined && record.room_name !== '' ? record.room_name : key,
    time: heldMinutes(now, record.start_time_stamp),
  }))
}

export function customerName(record: ProjectCart): string {
  return record.userName ? record.userName : '游客'
}

/** The delete question names the cart that goes: "确定删除取单？" then "删除8号房的挂单（张晓雯 ¥100.00）？". */
export function deleteHeldText(entry: HeldEntry): string {
  return `确定删除取单？\n删除${entry.room_name}的挂单（${customerName(entry.record)} ¥${moneyFormat(entry.record.order_price / 100, 2)}）？`
}

export function filterHeld(entries: readonly HeldEntry[], text: string): HeldEntry[] {
  return text === '' ? [...entries] : entries.filter((entry) => entry.room_name.includes(text))
}

function masterKey(m: CartMaster): string {
  return String(m.master_id)
}

/**
 * One record of the ticked carts, in list order, the held carts left as they are: a project met again
 * adds its units to the first line and brings its technicians along (each once), so nobody loses
 * the commission for a unit they served.
 */
export function mergeHeld(entries: readonly HeldEntry[]): ProjectCart {
  const lines: ProjectCartLine[] = []
  for (const entry of entries) {
    for (const line of entry.record.project_list) {
      const same = lines.find((l) => l.id === line.id)
      if (!same) {
        lines.push({ ...line, master: [...line.master] })
        continue
      }
      same.nums += line.nums
      for (const m of line.master) if (!same.master.some((kept) => masterKey(kept) === masterKey(m))) same.master.push(m)
    }
  }
  const first = entries[0]?.record
  return {
    ...(first ?? ({} as ProjectCart)),
    master_desc: lines.flatMap((l) => l.master.map((m) => m.name)).join(','),
    project_nums: lines.length,
    order_price: entries.reduce((sum, e) => sum + e.record.order_price, 0),
    room_name: entries.map((e) => e.room_name).join(','),
    project_list: lines,
  }
}

export function mergeConfirmText(entries: readonly HeldEntry[]): string {
  return `是否将${entries.map((e) => e.room_name).join(',')},合并后支付`
}

export const MEMBERS_DIFFER = '所选挂单不属于同一会员，支付时将不带会员，请在支付页识别会员'

/**
 * The member the ticked carts share, as text ('' for guests), or undefined when they differ.
 * Paying held carts of one member keeps that member, as "加项" does; mixed carts are named before paying (decided).
 */
export function heldMember(entries: readonly HeldEntry[]): string | undefined {
  const members = new Set(entries.map((entry) => String(entry.record.mbid)))
  return members.size === 1 ? [...members][0] : undefined
}

/** The project payment of the merged record, with the member the carts share; otherwise the member is found there. */
export function heldPayUrl(merged: ProjectCart, mbId = ''): PageUrl {
  return pageUrl(PROJECT_PAY_PAGE, { price: merged.order_price, projectDetails: JSON.stringify(merged), mb_id: mbId || undefined })
}

/** "加项": what goes under `take-order-data`, and the project screen with the cart's customer when it has one. */
export function takeBack(entry: HeldEntry): { record: ProjectCart; url: PageUrl } {
  const record = { ...entry.record, room_name: entry.room_name }
  const url = pageUrl(PROJECT_PAGE, {
    mbid: String(record.mbid),
    userName: record.userName || undefined,
    mobile: record.user_mobile || undefined,
  })
  return { record, url }
}
