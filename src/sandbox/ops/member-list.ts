// The member list with its filters, over the members table of ./members.
import type { MemberListRow } from '@/api/types/member'
import type { Db } from '../db'
import { defineHandlers, ok, type SandboxFields } from '../service'
import type { SandboxMember } from './members'

/** The registration sources as the list's filter numbers them. */
const REG_FROM_CODES: Record<string, string> = { 手持机: '1', 微信注册: '2', 商家电脑端: '3', 商家小程序: '4' }

const DAY_MS = 86_400_000

/** Whole local calendar days from the date of `text` (YYYY-MM-DD...) to `today`. */
function daysSince(text: string, today: Date): number {
  const [y, m, d] = text.slice(0, 10).split('-').map(Number)
  const then = Date.UTC(y, m - 1, d)
  const now = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate())
  return Math.round((now - then) / DAY_MS)
}

/** Whether the date part of `text` lies in [start, end]; an open end does not limit. */
function within(text: string, start: string | undefined, end: string | undefined): boolean {
  if (!start && !end) return true
  if (!text) return false
  const date = text.slice(0, 10)
  return (!start || date >= start) && (!end || date <= end)
}

/** A birthday (YYYY-MM-DD) whose month and day lie in the window; an end before the start runs over the new year. */
function birthdayWithin(birthday: string, start: string | undefined, end: string | undefined): boolean {
  if (!start || !end) return true
  if (!birthday) return false
  const monthDay = birthday.slice(5, 10)
  return start <= end ? monthDay >= start && monthDay <= end : monthDay >= start || monthDay <= end
}

function levelIdOf(db: Db, member: SandboxMember): string {
  return String(db.cardRanks.find((rank) => rank.rank_level === member.card_rank_level)?.id ?? '')
}

function matches(db: Db, member: SandboxMember, f: SandboxFields, today: Date): boolean {
  if (f.keyword && ![member.mb_name, member.remark, member.mobile].some((text) => text.includes(f.keyword))) return false
  // a whole number matches exactly, a shorter one at the number's end (the reservation member chooser)
  if (f.mobile && (f.mobile.length >= 11 ? member.mobile !== f.mobile : !member.mobile.endsWith(f.mobile))) return false
  if (f.mbName && !member.mb_name.includes(f.mbName)) return false
  if (f.cardNo && member.card_no !== f.cardNo) return false
  if (f.gender && String(member.gender) !== f.gender) return false
  if (f.regFrom && REG_FROM_CODES[member.reg_from] !== f.regFrom) return false
  if (f.cardLevelId !== undefined && f.cardLevelId !== '' && levelIdOf(db, member) !== f.cardLevelId) return false
  if (f.lastNotConsume) {
    // a member who never bought counts from joining
    const since = member.last_trade_time || member.reg_date
    if (!since || daysSince(since, today) <= Number(f.lastNotConsume)) return false
  }
  if (!within(member.last_trade_time, f.startLastTradeTime, f.endLastTradeTime)) return false
  if (!within(member.reg_date, f.startCreateTime, f.endCreateTime)) return false
  return birthdayWithin(member.birthday, f.startBirthday, f.endBirthday)
}

/** How many members the list finds under these conditions (the home page's recent-member counts). */
export function countMembers(db: Db, conditions: SandboxFields, today = new Date()): number {
  return db.members.filter((member) => matches(db, member, conditions, today)).length
}

function row(member: SandboxMember): MemberListRow {
  return {
    mb_id: member.mb_id,
    portrait: member.portrait,
    mb_name: member.mb_name,
    mobile: member.mobile,
    gender: member.gender,
    rank_level: member.card_rank_level,
    last_trade_time: member.last_trade_time,
    deposit: member.deposit,
    point: member.point,
    sales_id: member.sales_id,
    has_entity_card: member.has_entity_card,
    subscribe: member.wx_subscribe,
    alipay_openid: member.pay_openid,
    // the sandbox's members have no mini-program binding
    wxapp_openid: '',
    face_id: member.face_url ? `face-${member.mb_id}` : '',
  }
}

/** pageNum from 1; a missing or bad number falls back to the first page of 10. */
function page<T>(rows: T[], pageNum: string | undefined, pageSize: string | undefined): T[] {
  const size = Math.max(1, Math.trunc(Number(pageSize)) || 10)
  const num = Math.max(1, Math.trunc(Number(pageNum)) || 1)
  return rows.slice((num - 1) * size, num * size)
}

defineHandlers({
  // newest members first
  '/pos/mbList': ({ db, fields }) => {
    const today = new Date()
    const found = db.members
      .filter((member) => matches(db, member, fields, today))
      .sort((a, b) => b.reg_date.localeCompare(a.reg_date) || b.mb_id - a.mb_id)
    return ok({ list: page(found, fields.pageNum, fields.pageSize).map(row) })
  },
})
