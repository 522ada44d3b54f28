// What the member screens hand each other.
import { isRecord, parseJson, readId, readNumber, text, type ServiceId } from '@/api/read'
import type { Gender } from '@/api/types/member'

/** The member's data as the hub hands it to the form, JSON text in the query `data`. */
export interface MemberFormData {
  /** '' for none */
  mbId: ServiceId | ''
  mbName: string
  mobile: string
  gender: Gender
  birthday: string
  email: string
  addr: string
  portrait: string
  remark: string
  faceUrl: string
  /** '' for none */
  sales_id: ServiceId | ''
  sales_name: string
  parent_mb_name: string
  /** '' for none */
  parent_mb_id: ServiceId | ''
  /** 1: follows the official account */
  wx_subscribe: number
  wx_openid: string
  pay_subscribe: number
  pay_openid: string
  /** none when the data carries no readable level */
  card_rank_level?: number
}

/**
 * The hub's data from the query; undefined when absent or unreadable. A key the data lacks reads as empty
 * (so a member without a birthday shows none), a gender other than 0 as 1 ("男").
 */
export function readMemberFormData(raw: unknown): MemberFormData | undefined {
  const data = parseJson(raw, isRecord)
  if (!data) return undefined
  return {
    mbId: readId(data.mbId) ?? '',
    mbName: text(data.mbName),
    mobile: text(data.mobile),
    gender: readNumber(data.gender) === 0 ? 0 : 1,
    birthday: text(data.birthday),
    email: text(data.email),
    addr: text(data.addr),
    portrait: text(data.portrait),
    remark: text(data.remark),
    faceUrl: text(data.faceUrl),
    sales_id: readId(data.sales_id) ?? '',
    sales_name: text(data.sales_name),
    parent_mb_name: text(data.parent_mb_name),
    parent_mb_id: readId(data.parent_mb_id) ?? '',
    wx_subscribe: readNumber(data.wx_subscribe) ?? 0,
    wx_openid: text(data.wx_openid),
    pay_subscribe: readNumber(data.pay_subscribe) ?? 0,
    pay_openid: text(data.pay_openid),
    card_rank_level: readNumber(data.card_rank_level),
  }
}
