// The demo shop's members with their levels, balances and coupons, and the member look-ups.
import type { Member, MemberCoupon } from '@/api/types/member'
import { registerSeed } from '../db'
import { defineHandlers, ok, refuse, type SandboxReply } from '../service'
import { SEED_CARD_RANKS } from './levels'

/** A member row: the record plus the electronic card code that the member code carries. */
/** The demo shop keeps its members' ids as numbers. */
export interface SandboxMember extends Omit<Member, 'mb_id' | 'sales_id' | 'parent_mb_id'> {
  mb_id: number
  sales_id: number | ''
  parent_mb_id: number | ''
  ecard: string
}

/** A coupon a member holds; `used` coupons are no longer offered at checkout. */
export interface SandboxMemberCoupon extends MemberCoupon {
  mb_id: number
  used: 0 | 1
}

declare module '../db' {
  interface Db {
    members: SandboxMember[]
    memberCoupons: SandboxMemberCoupon[]
  }
}

// the registration sources as the server words them; the list's filter sends their numbers 1 to 4
const HANDHELD = '手持机'
const WECHAT = '微信注册'
const DESKTOP = '商家电脑端'
const MINI_PROGRAM = '商家小程序'

/** A member's level fields, denormalised from the store's level table (Lv0 to Lv3). */
function levelFields(level: number): Pick<Member, 'card_rank_level' | 'card_rank_name' | 'consume_rate' | 'service_consume_rate' | 'is_m_price'> {
  const rank = SEED_CARD_RANKS[level]
  return {
    card_rank_level: rank.rank_level,
    card_rank_name: rank.rank_name,
    consume_rate: rank.consume_rate,
    service_consume_rate: rank.service_consume_rate,
    is_m_price: rank.is_m_price,
  }
}

export type MemberSeed = Pick<SandboxMember, 'mb_id' | 'mb_name' | 'mobile' | 'gender' | 'deposit' | 'ecard'> &
  Partial<SandboxMember> & { level: 0 | 1 | 2 | 3 }

/** A member record with every field the screens read, empty unless given. */
export function member({ level, ...fields }: MemberSeed): SandboxMember {
  return {
    portrait: '',
    point: 0,
    coupon_count: 0,
    ...levelFields(level),
    exp_time: '永久有效',
    has_entity_card: 0,
    card_no: '',
    card_status: 1,
    sales_id: '',
    sales_name: '',
    remark: '',
    birthday: '',
    birthday_hint: '',
    exp_hints: '',
    email: '',
    address: '',
    reg_date: '2024-03-08 10:21:00',
    reg_from: HANDHELD,
    parent_mb_id: '',
    parent_mb_name: '',
    store_name: '悦美生活馆',
    face_url: '',
    wx_subscribe: 0,
    wx_openid: '',
    pay_subscribe: 0,
    pay_openid: '',
    tag: '',
    recharge_amt: 0,
    recharge_count: 0,
    total_consume_amt: 0,
    total_consume_count: 0,
    average_consume_amt: 0,
    last_trade_time: '',
    last_trade_days: 0,
    ...fields,
  }
}

/** The local calendar date `days` before `today`, as YYYY-MM-DD. */
function daysAgo(today: Date, days: number): string {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - days)
  const two = (n: number): string => String(n).padStart(2, '0')
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`
}

/**
 * The dates of a member relative to `today`, so the list's date filters always find someone:
 * joined `joined` days ago, last purchase `traded` days ago (none when undefined), birthday in
 * `birthdayIn` days (born in 1992, a leap year, so 02-29 stays a date).
 */
function dates(today: Date, joined: number, traded?: number, birthdayIn?: number): Partial<SandboxMember> {
  const fields: Partial<SandboxMember> = { reg_date: `${daysAgo(today, joined)} 10:21:00` }
  if (traded !== undefined) {
    fields.last_trade_time = `${daysAgo(today, traded)} 15:30:00`
    fields.last_trade_days = traded
  }
  if (birthdayIn !== undefined) fields.birthday = `1992${daysAgo(today, -birthdayIn).slice(4)}`
  return fields
}

// 13912345678 and 18655555678 share the tail "5678", so a four-digit search for it is ambiguous
function seedMembers(today: Date): SandboxMember[] {
  const on = (joined: number, traded?: number, birthdayIn?: number) => dates(today, joined, traded, birthdayIn)
  // the orders name these three members by id
  const orderMembers = [
    member({
      mb_id: 1, mb_name: '张丽', mobile: '13966660001', gender: 0, level: 2, deposit: 36000, point: 520, ecard: 'MB0101',
      birthday: '1990-04-12', ...on(700, 8),
    }),
    member({ mb_id: 2, mb_name: '王芳', mobile: '13866660002', gender: 0, level: 1, deposit: 12000, point: 80, ecard: 'MB0102', reg_from: WECHAT, ...on(650, 16) }),
    member({ mb_id: 3, mb_name: '李娜', mobile: '13766660003', gender: 0, level: 0, deposit: 0, ecard: 'MB0103', reg_from: DESKTOP, ...on(600, 25) }),
  ]
  const regulars = [
    member({
      mb_id: 1001, mb_name: '张晓雯', mobile: '13912345678', gender: 0, level: 2, deposit: 50000, point: 860, ecard: 'MB0001',
      has_entity_card: 1, card_no: 'NO20240001', sales_id: 3001, sales_name: '李娜', birthday: '1992-06-18', tag: '熟客',
      recharge_amt: 100000, recharge_count: 2, total_consume_amt: 50000, total_consume_count: 5, average_consume_amt: 10000,
      ...on(800, 12),
    }),
    member({ mb_id: 1002, mb_name: '王磊', mobile: '13812340001', gender: 1, level: 0, deposit: 0, ecard: 'MB0002', reg_from: MINI_PROGRAM, ...on(5) }),
    member({
      mb_id: 1003, mb_name: '陈静', mobile: '13698765432', gender: 0, level: 1, deposit: 12000, point: 120, ecard: 'MB0003',
      sales_id: 3002, sales_name: '王芳', recharge_amt: 20000, recharge_count: 1, total_consume_amt: 8000, total_consume_count: 2,
      average_consume_amt: 4000, reg_from: WECHAT, ...on(120, 24),
    }),
    member({
      mb_id: 1004, mb_name: '刘洋', mobile: '15011112222', gender: 1, level: 3, deposit: 200000, point: 3200, ecard: 'MB0004',
      has_entity_card: 1, card_no: 'NO20240004', sales_id: 3003, sales_name: '张伟', exp_time: '2026-12-31',
      recharge_amt: 300000, recharge_count: 3, total_consume_amt: 100000, total_consume_count: 8, average_consume_amt: 12500,
      reg_from: DESKTOP, ...on(900, 4),
    }),
    member({ mb_id: 1005, mb_name: '赵敏', mobile: '18655555678', gender: 0, level: 0, deposit: 3000, ecard: 'MB0005', ...on(12) }),
    member({ mb_id: 1006, mb_name: '孙悦', mobile: '13712349999', gender: 0, level: 2, deposit: 0, ecard: 'MB0006', reg_from: WECHAT, ...on(70, 100) }),
    member({
      mb_id: 1007, mb_name: '周婷', mobile: '17700001234', gender: 0, level: 1, deposit: 800, ecard: 'MB0007',
      sales_id: 3004, sales_name: '刘强', ...on(45, undefined, 1),
    }),
  ]
  // enough members for three pages, and someone for every filter of the list
  const more = [
    member({ mb_id: 1008, mb_name: '林小雨', mobile: '13600001008', gender: 0, level: 1, deposit: 0, ecard: 'MB0008', reg_from: MINI_PROGRAM, ...on(1) }),
    member({ mb_id: 1009, mb_name: '吴昊', mobile: '13600001009', gender: 1, level: 0, deposit: 0, ecard: 'MB0009', reg_from: WECHAT, ...on(3) }),
    member({
      mb_id: 1010, mb_name: '郑雪', mobile: '13600001010', gender: 0, level: 2, deposit: 25000, point: 300, ecard: 'MB0010',
      wx_subscribe: 1, wx_openid: 'oWX1010', ...on(10, 2, 3),
    }),
    member({
      mb_id: 1011, mb_name: '冯刚', mobile: '13600001011', gender: 1, level: 3, deposit: 150000, point: 2100, ecard: 'MB0011',
      pay_subscribe: 1, pay_openid: 'oPAY1011', sales_id: 3003, sales_name: '张伟', reg_from: DESKTOP, ...on(20, 10, 10),
    }),
    member({
      mb_id: 1012, mb_name: '何丹', mobile: '13600001012', gender: 0, level: 1, deposit: 6600, point: 66, ecard: 'MB0012',
      face_url: 'https://example.com/face/1012.jpg', reg_from: WECHAT, ...on(40, 20, 20),
    }),
    member({ mb_id: 1013, mb_name: '许杰', mobile: '13600001013', gender: 1, level: 0, deposit: 0, point: 10, ecard: 'MB0013', ...on(60, 45) }),
    member({ mb_id: 1014, mb_name: '曹颖', mobile: '13600001014', gender: 0, level: 2, deposit: 9900, point: 450, ecard: 'MB0014', reg_from: MINI_PROGRAM, ...on(90, 120, 0) }),
    member({ mb_id: 1015, mb_name: '彭飞', mobile: '13600001015', gender: 1, level: 1, deposit: 110, point: 5, ecard: 'MB0015', reg_from: DESKTOP, ...on(200, 200) }),
    member({ mb_id: 1016, mb_name: '袁莉', mobile: '13600001016', gender: 0, level: 0, deposit: 0, ecard: 'MB0016', reg_from: WECHAT, ...on(300) }),
    member({
      mb_id: 1017, mb_name: '蒋涛', mobile: '13600001017', gender: 1, level: 2, deposit: 48000, point: 980, ecard: 'MB0017',
      has_entity_card: 1, card_no: 'NO20240017', sales_id: 3004, sales_name: '刘强', ...on(150, 5),
    }),
    member({ mb_id: 1018, mb_name: '沈佳', mobile: '13600001018', gender: 0, level: 3, deposit: 320000, point: 5600, ecard: 'MB0018', reg_from: MINI_PROGRAM, ...on(400, 35) }),
    member({ mb_id: 1019, mb_name: '韩梅', mobile: '13600001019', gender: 0, level: 1, deposit: 2000, point: 40, ecard: 'MB0019', reg_from: WECHAT, ...on(500, undefined, 40) }),
    member({ mb_id: 1020, mb_name: '杨帆', mobile: '13600001020', gender: 1, level: 0, deposit: 0, point: 15, ecard: 'MB0020', reg_from: DESKTOP, ...on(250, 95) }),
    member({ mb_id: 1021, mb_name: '朱琳', mobile: '13600001021', gender: 0, level: 2, deposit: 16800, point: 260, ecard: 'MB0021', remark: '喜欢周末到店', ...on(180, 14) }),
    member({ mb_id: 1022, mb_name: '秦川', mobile: '13600001022', gender: 1, level: 1, deposit: 5000, point: 90, ecard: 'MB0022', reg_from: WECHAT, ...on(365, 182, 6) }),
    member({ mb_id: 1023, mb_name: '唐宁', mobile: '13600001023', gender: 0, level: 0, deposit: 300, ecard: 'MB0023', reg_from: MINI_PROGRAM, ...on(33, 28) }),
  ]
  const members = [...orderMembers, ...regulars, ...more]
  for (const row of members) row.coupon_count = memberCoupons.filter((c) => c.mb_id === row.mb_id && c.used === 0).length
  return members
}

function coupon(coupon_id: number, mb_id: number, coupon_name: string, coupon_amt: number, limit_amt: number): SandboxMemberCoupon {
  return { coupon_id, mb_id, coupon_name, coupon_amt, limit_amt, start_time: '2025-01-01', end_time: '2030-12-31', used: 0 }
}

const memberCoupons: SandboxMemberCoupon[] = [
  coupon(5001, 1001, '新客立减券', 1000, 0),
  coupon(5002, 1001, '满200减30', 3000, 20000),
  coupon(5003, 1003, '满50减5', 500, 5000),
  // exactly one page of ten: the chooser asks for a second page, which comes back empty
  ...Array.from({ length: 10 }, (_, i) => coupon(5011 + i, 1004, `钻石专享券${i + 1}`, 500 * (i + 1), 1000 * i)),
  coupon(5031, 1005, '满100减10', 1000, 10000),
]

registerSeed(() => ({ members: seedMembers(new Date()), memberCoupons: structuredClone(memberCoupons) }))

/** The member as the look-ups return it, without the sandbox's card code. */
function toMember({ ecard: _ecard, ...record }: SandboxMember): Member {
  return record
}

function found(row: SandboxMember | undefined): SandboxReply {
  return row ? ok(toMember(row)) : refuse('未找到该会员')
}

/** pageNum from 1; a missing or bad number falls back to the first page of 10. */
function page<T>(rows: T[], pageNum: string | undefined, pageSize: string | undefined): T[] {
  const size = Math.max(1, Math.trunc(Number(pageSize)) || 10)
  const num = Math.max(1, Math.trunc(Number(pageNum)) || 1)
  return rows.slice((num - 1) * size, num * size)
}

defineHandlers({
  '/pos/mbInfo': ({ db, fields }) => found(db.members.find((m) => String(m.mb_id) === fields.mbId)),

  // a whole number matches exactly; a shorter tail must name one member
  '/pos/searchByMobile': ({ db, fields }) => {
    const mobile = fields.mobile ?? ''
    if (!/^[0-9]{4,11}$/.test(mobile)) return refuse('手机号格式不正确')
    const exact = db.members.find((m) => m.mobile === mobile)
    if (exact) return found(exact)
    const matches = db.members.filter((m) => m.mobile.endsWith(mobile))
    if (matches.length > 1) return refuse('匹配到多个会员，请输入更多位手机号')
    return found(matches[0])
  },

  '/pos/searchByEcardNo': ({ db, fields }) => {
    const code = fields.code ?? ''
    return found(code ? db.members.find((m) => m.ecard === code || (m.card_no !== '' && m.card_no === code)) : undefined)
  },

  '/pos/canUsedcouponList': ({ db, fields }) => {
    const today = new Date().toISOString().slice(0, 10)
    const usable = db.memberCoupons.filter(
      (c) => String(c.mb_id) === fields.mbId && c.used === 0 && c.start_time <= today && today <= c.end_time,
    )
    const list: MemberCoupon[] = page(usable, fields.pageNum, fields.pageSize).map(({ mb_id: _mb, used: _used, ...row }) => row)
    return ok({ list })
  },
})
