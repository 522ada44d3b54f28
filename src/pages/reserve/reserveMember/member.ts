// Rules of the reservation member chooser: the search it sends, the rows it shows and the choice it hands back.
import type { Fields } from '@/api/http'
import { text } from '@/api/read'
import type { Member, MemberListRow } from '@/api/types/member'
import { subPhone } from '@/filters'
import { freshConditio, requestFields } from '@/members/member-list'

import type { MemberChoice } from '@/reservations/types'

export const SEARCH_PLACEHOLDER = '请输入会员姓名/手机号'
export const LOADING_TEXT = '数据加载中'
export const NO_CARD_READER = '小程序不支持刷会员实体卡，请联系客服购买指定设备'
export const MEMBER_PAGE_SIZE = 10

/** The chooser's search: 4 to 11 digits as `mobile`, any other text as `mbName`, the other emptied. */
export function searchFields(typed: string): { mbName: string; mobile: string } {
  const value = typed.trim()
  if (value === '') return { mbName: '', mobile: '' }
  return subPhone.test(value) ? { mbName: '', mobile: value } : { mbName: value, mobile: '' }
}

/** A page's request: the member list's search object with only the name or phone set. */
export function pageFields(search: { mbName: string; mobile: string }, page: { pageNum: number; pageSize: number }): Fields {
  return requestFields({ ...freshConditio(), ...search, ...page }, page)
}

/** The member a card code found, as a list row. */
export function rowOfMember(member: Member | undefined): MemberListRow | undefined {
  if (!member) return undefined
  return {
    mb_id: member.mb_id,
    mb_name: member.mb_name,
    mobile: member.mobile,
    portrait: member.portrait,
    gender: member.gender,
    rank_level: member.card_rank_level,
    last_trade_time: member.last_trade_time,
    deposit: member.deposit,
    point: member.point,
    sales_id: member.sales_id,
    has_entity_card: member.has_entity_card,
    subscribe: 0,
    alipay_openid: '',
    wxapp_openid: '',
    face_id: '',
  }
}

/** The choice handed back: the row's name, else its phone, as the form's member label. */
export function memberChoice(row: Pick<MemberListRow, 'mb_id' | 'mb_name'> & { mobile?: string } | undefined): MemberChoice {
  if (!row) return { mbId: '', mbName: '', mobile: '', mbInfo: '' }
  const mbName = text(row.mb_name)
  const mobile = text(row.mobile)
  return { mbId: text(row.mb_id), mbName, mobile, mbInfo: mbName || mobile }
}

/**
 * What "确认" does: hand back the loaded chosen row. With none chosen, or a member known only by its id
 * (its row never loaded), it changes nothing, rather than emptying the typed name and phone.
 */
export function confirmChoice(chosenId: string, chosenRow: MemberListRow | undefined): MemberChoice | undefined {
  // decided: no choice hands nothing back, so the form keeps what was typed
  if (chosenId === '') return undefined
  return chosenRow ? memberChoice(chosenRow) : undefined
}

/** The rows shown: the scanned member first and once. */
export function shownRows(scanned: MemberListRow | undefined, rows: readonly MemberListRow[]): MemberListRow[] {
  if (!scanned) return [...rows]
  return [scanned, ...rows.filter((row) => text(row.mb_id) !== text(scanned.mb_id))]
}
