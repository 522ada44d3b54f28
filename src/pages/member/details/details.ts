// Rules of the member hub: the shown record, the points check, and the pages its controls open for the member.
import type { ServiceId } from '@/api/read'
import type { Member } from '@/api/types/member'
import type { AlertValue } from '@/component/alert'
import { isEmpty } from '@/filters'
import { pageUrl, type PageUrl } from '@/runtime'
import type { MemberFormData } from '@/members/types'
import { StorageKeys } from '@/platform/storage-keys'

export const MB_CARD_NO_KEY = StorageKeys.mbCardNo

export const POINT_REFUSED = '积分输入有误'
export const POINT_SAVED = '积分修改成功'
export const DELETE_CONFIRM = '确定删除该会员吗?'

/** The delete question names the member who goes: "确定删除该会员吗?" then "删除会员张晓雯？". */
export function deleteConfirmText(member: Pick<HubMember, 'mb_name' | 'mobile'>): string {
  const who = member.mb_name || member.mobile
  return who ? `${DELETE_CONFIRM}\n删除会员${who}？` : DELETE_CONFIRM
}
export const NO_CARD_HINT = '您的硬件版本不支持该项功能，请联系客服购买专业设备'
export const NO_SALES = '未分配销售'
export const NO_REFERRER = '无'

/** The record as the hub holds it: the card number cut to its last 8 characters, the tags as a list. */
export type HubMember = Omit<Member, 'tag' | 'mb_id' | 'point' | 'sales_id' | 'parent_mb_id'> & {
  /** '' before the first reply */
  mb_id: ServiceId | ''
  /** after a change, the points as typed */
  point: number | string
  sales_id: ServiceId | ''
  parent_mb_id: ServiceId | ''
  tag: string[]
}

/** What shows before the first reply: figures 0, texts empty. */
export function emptyMember(): HubMember {
  return {
    mb_id: '',
    mb_name: '',
    mobile: '',
    portrait: '',
    gender: 1,
    deposit: 0,
    point: 0,
    coupon_count: 0,
    card_rank_level: 0,
    card_rank_name: '',
    exp_time: '',
    consume_rate: 100,
    service_consume_rate: 100,
    is_m_price: 0,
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
    reg_date: '',
    reg_from: '',
    parent_mb_id: '',
    parent_mb_name: '',
    store_name: '',
    face_url: '',
    wx_subscribe: 0,
    wx_openid: '',
    pay_subscribe: 0,
    pay_openid: '',
    tag: [],
    recharge_amt: 0,
    recharge_count: 0,
    total_consume_amt: 0,
    total_consume_count: 0,
    average_consume_amt: 0,
    last_trade_time: '',
    last_trade_days: 0,
  }
}

/** The last 8 characters; a shorter number stays whole. */
export function cardNoShown(cardNo: unknown): string {
  return typeof cardNo === 'string' || typeof cardNo === 'number' ? String(cardNo).slice(-8) : ''
}

/** The names of a comma-joined tag text; none for an absent or empty one. */
export function tagNames(tag: unknown): string[] {
  if (typeof tag !== 'string' || tag === '') return []
  return tag.split(',').filter((name) => name !== '')
}

/** The member as read from the reply, in the empty one's place; the empty one while none is loaded. */
export function hubMember(member: Member | undefined): HubMember {
  if (!member) return emptyMember()
  return { ...emptyMember(), ...member, coupon_count: member.coupon_count ?? 0, card_no: cardNoShown(member.card_no), tag: tagNames(member.tag) }
}

export const hasEntityCard = (member: HubMember): boolean => Boolean(member.has_entity_card)
export const salesShown = (member: HubMember): string => (isEmpty(member.sales_id) ? NO_SALES : member.sales_name)
export const referrerShown = (member: HubMember): string => (isEmpty(member.parent_mb_id) ? NO_REFERRER : member.parent_mb_name)

/** The typed points when they are a number not below 0 (fractions pass); undefined for anything else, the empty field too. */
export function typedPoint(value: AlertValue | undefined): string | undefined {
  const typed = (Array.isArray(value) ? value[0] : (value ?? '')).trim()
  return /^\d+(\.\d+)?$/.test(typed) ? typed : undefined
}

/** The data the form edits, from the hub's state. */
export function memberFormData(member: HubMember): MemberFormData {
  return {
    mbId: member.mb_id,
    mobile: member.mobile,
    mbName: member.mb_name,
    gender: member.gender,
    sales_id: member.sales_id,
    sales_name: member.sales_name,
    birthday: member.birthday,
    email: member.email,
    addr: member.address,
    portrait: member.portrait,
    remark: member.remark,
    faceUrl: member.face_url,
    parent_mb_name: member.parent_mb_name,
    parent_mb_id: member.parent_mb_id,
    wx_subscribe: member.wx_subscribe,
    wx_openid: member.wx_openid,
    pay_subscribe: member.pay_subscribe,
    pay_openid: member.pay_openid,
    card_rank_level: member.card_rank_level,
  }
}

export type HubTarget =
  | 'coupon'
  | 'tag'
  | 'package'
  | 'balance'
  | 'project'
  | 'verification'
  | 'card'
  | 'retail'
  | 'log'
  | 'reserve'
  | 'edit'
  | 'calledLog'
  | 'sms'
  | 'orders'
  | 'recharge'
  | 'cashier'

/** The grid, in the order it shows. */
export const TILES: readonly { text: string; target: HubTarget; icon: string }[] = [
  { text: '次卡办理', target: 'package', icon: 'card' },
  { text: '项目余次', target: 'balance', icon: 'balance-list-o' },
  { text: '项目开单', target: 'project', icon: 'records-o' },
  { text: '次卡核销', target: 'verification', icon: 'passed' },
  { text: '会员卡操作', target: 'card', icon: 'vip-card-o' },
  { text: '零售开单', target: 'retail', icon: 'shopping-cart-o' },
  { text: '跟进记录', target: 'log', icon: 'notes-o' },
  { text: '预约', target: 'reserve', icon: 'clock-o' },
]

export const BOTTOM_BAR: readonly { text: string; target: HubTarget }[] = [
  { text: '短信', target: 'sms' },
  { text: '订单', target: 'orders' },
  { text: '充值/折扣', target: 'recharge' },
  { text: '收银', target: 'cashier' },
]

/**
 * The page a control opens for the member. `loaded` is false before the first reply: the tag page then
 * gets no tag list. Every value goes through the URL builder, so names and JSON arrive whole.
 */
export function hubTargetUrl(target: HubTarget, member: HubMember, loaded: boolean): PageUrl {
  const mb_id = member.mb_id
  const mb_name = member.mb_name
  switch (target) {
    case 'coupon':
      return pageUrl('/pages/member/member-coupon/member-coupon', { mb_id, mb_name })
    case 'tag':
      return pageUrl('/pages/member/member-tag/member-tag', { mbId: mb_id, tagList: loaded ? JSON.stringify(member.tag) : undefined })
    case 'package':
      return pageUrl('/pages/beauty-order/package/package', { mb_id })
    case 'balance':
      return pageUrl('/pages/member/checking-balance/checking-balance', { mdId: mb_id })
    case 'project':
      return pageUrl('/pages/beauty-order/project/project', { mbid: mb_id })
    case 'verification':
      return pageUrl('/pages/beauty-order/verification/verification', { mbid: mb_id })
    case 'card':
      return pageUrl('/pages/member/modify-card/modify-card', { mbId: mb_id })
    case 'retail':
      return pageUrl('/pages/retail/goods-list/goods-list', { mb_id })
    case 'log':
      return pageUrl('/pages/member/member-log/member-log', { mb_id })
    case 'reserve':
      return pageUrl('/pages/reserve/reserveAdd/reserveAdd', {
        item: JSON.stringify({ mb_name, mobile: member.mobile, mb_id, reserve_time: '', comment: '', id: false }),
      })
    case 'edit':
      return pageUrl('/pages/member/new-members/new-members', { data: JSON.stringify(memberFormData(member)) })
    case 'calledLog':
      return pageUrl('/pages/member/member-log/member-log', { mb_id, typeIndex: 0 })
    case 'sms':
      return pageUrl('/pages/member/send-message/send-message', { mb_id, mb_name })
    case 'orders':
      return pageUrl('/pages/member/order-list/order-list', { mb_id })
    case 'recharge':
      return pageUrl('/pages/recharge/recharge', { mb_id, source: 'user', type: 0 })
    case 'cashier':
      return pageUrl('/pages/free-pay/free-pay', { mb_id, source: 'user' })
  }
}

/** How the hub finds its member: by id from the query, else by the code the scan tab left. */
export type MemberLookup = { by: 'id'; mbId: string } | { by: 'code'; code: string } | { by: 'none' }

export function lookupFor(mbId: string, code: string): MemberLookup {
  if (mbId !== '') return { by: 'id', mbId }
  if (code !== '') return { by: 'code', code }
  return { by: 'none' }
}

/** The scanned code from storage as text; anything else counts as none. */
export function storedCode(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}
