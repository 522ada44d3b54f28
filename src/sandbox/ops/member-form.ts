// Saving, deleting and re-pointing members of the demo shop: the member form's and the member hub's operations.
import dayjs from 'dayjs'
import type { Gender } from '@/api/types/member'
import type { Db } from '../db'
import { defineHandlers, ok, refuse, type SandboxFields, type SandboxReply } from '../service'
import { member, type SandboxMember } from './members'

// the shop's QR picture stands in for each member's own
const MEMBER_QR = './static/assets/qrcode.png'
const PHONE = /^1[0-9]{10}$/
const POINTS = /^\d+(\.\d+)?$/

function findMember(db: Db, mbId: string | undefined): SandboxMember | undefined {
  return db.members.find((m) => String(m.mb_id) === mbId)
}

function now(): string {
  return dayjs().format('YYYY-MM-DD HH:mm:ss')
}

/** The server's own checks; the form runs the same ones first. */
function refusal(db: Db, fields: SandboxFields, self?: SandboxMember): SandboxReply | undefined {
  if (!fields.mbName) return refuse('请输入姓名')
  const mobile = fields.mobile ?? ''
  if (!PHONE.test(mobile)) return refuse('手机号格式不正确')
  if (db.members.some((m) => m.mobile === mobile && m !== self)) return refuse('该手机号已是本店会员')
  if (fields.cardRankId !== undefined && !db.cardRanks.some((level) => String(level.id) === fields.cardRankId)) return refuse('会员等级不存在')
  if (fields.salesId !== undefined && !db.salespeople.some((s) => String(s.id) === fields.salesId)) return refuse('销售不存在')
  return undefined
}

/** Writes the form's fields over a member; the level and its rates come from the store's level table. */
function apply(db: Db, member: SandboxMember, fields: SandboxFields): void {
  member.mb_name = fields.mbName ?? ''
  member.mobile = fields.mobile ?? ''
  member.gender = (Number(fields.gender) === 0 ? 0 : 1) as Gender
  member.portrait = fields.portrait ?? ''
  member.remark = fields.remark ?? ''
  member.face_url = fields.faceUrl ?? ''
  member.birthday = fields.birthday ?? ''
  member.address = fields.addr ?? ''
  member.email = fields.email ?? ''
  const level = db.cardRanks.find((rank) => String(rank.id) === fields.cardRankId)
  if (level) {
    member.card_rank_level = level.rank_level
    member.card_rank_name = level.rank_name
    member.consume_rate = level.consume_rate
    member.service_consume_rate = level.service_consume_rate
    member.is_m_price = level.is_m_price
  }
  // the form sends the salesperson whenever it has one, so none sent means none
  const sales = db.salespeople.find((s) => String(s.id) === fields.salesId)
  member.sales_id = sales ? sales.id : ''
  member.sales_name = sales ? sales.sales_name : ''
}

function newMember(db: Db, id: number): SandboxMember {
  const lv0 = db.cardRanks[0]
  return {
    ...member({ level: 0, mb_id: id, mb_name: '', mobile: '', gender: 1, deposit: 0, ecard: `MB${id}` }),
    // the store's own lowest level, as it stands now
    card_rank_level: lv0?.rank_level ?? 0,
    card_rank_name: lv0?.rank_name ?? '',
    consume_rate: lv0?.consume_rate ?? 100,
    service_consume_rate: lv0?.service_consume_rate ?? 100,
    is_m_price: lv0?.is_m_price ?? 0,
    reg_date: now(),
    reg_from: '门店录入',
    store_name: db.store.store_name,
  }
}

defineHandlers({
  '/pos/registerMb': ({ db, fields }) => {
    const refused = refusal(db, fields)
    if (refused) return refused
    const member = newMember(db, db.seq++)
    apply(db, member, fields)
    db.members.unshift(member)
    return ok({ mb_id: member.mb_id, qr: MEMBER_QR })
  },

  '/pos/updateMbInfo': ({ db, fields }) => {
    const member = findMember(db, fields.mbId)
    if (!member) return refuse('未找到该会员')
    const refused = refusal(db, fields, member)
    if (refused) return refused
    apply(db, member, fields)
    return ok({ mb_id: member.mb_id, qr: MEMBER_QR })
  },

  '/pos/revisePoint': ({ db, fields }) => {
    const member = findMember(db, fields.mbId)
    if (!member) return refuse('未找到该会员')
    const point = fields.point ?? ''
    if (!POINTS.test(point)) return refuse('积分输入有误')
    member.point = Number(point)
    return ok()
  },

  '/pos/deleteMb': ({ db, fields }) => {
    const member = findMember(db, fields.mbId)
    if (!member) return refuse('未找到该会员')
    db.members = db.members.filter((m) => m !== member)
    db.memberCoupons = db.memberCoupons.filter((c) => c.mb_id !== member.mb_id)
    return ok()
  },
})
