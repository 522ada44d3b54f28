/** The member finder's searches: by the tail of a phone number or by a scanned member code. */
import { HttpServer } from '@/api'
import type { ApiReply } from '@/api/http'
import type { FoundMember, Member } from '@/api/types/member'
import { alert } from '@/component/alert'
import type { Latest } from '@/composables/useLatest'
import { subPhone } from '@/filters'
import { platform } from '@/platform'
import { readCode } from './useSearchBox'

export const MEMBER_SEARCH_LOADING = '会员搜索中'
export const BAD_PHONE = '手机号格式不正确'
export const SWIPE_UNSUPPORTED = '您的硬件版本不支持该项功能，请联系客服购买专业设备'

export type MemberReply = ApiReply<FoundMember>

/** Whether a reply carries a member: a success without one is taken as nothing found. */
export function hasMember<M extends Member>(reply: ApiReply<M> | undefined): reply is ApiReply<M> & { values: M } {
  const id = reply?.values?.mb_id as unknown
  return id !== undefined && id !== null && id !== ''
}

const always = (): boolean => true

/**
 * `PosSearchByMobile` with the box text when it is 4 to 11 digits, else "手机号格式不正确" and nothing sent.
 * Resolves with the reply, its member carrying the searched text as `input`, or nothing when refused
 * (the HTTP layer has shown the server's message).
 * With `latest` (shared with the code search), a reply that a later search has overtaken resolves with
 * nothing: a scanner typing as a keyboard types past the mask.
 */
export async function searchMemberByMobile(text: string, latest?: Latest): Promise<MemberReply | undefined> {
  const isLatest = latest?.begin() ?? always
  platform.ui.showLoading({ title: MEMBER_SEARCH_LOADING, mask: true })
  if (!subPhone.test(text)) {
    platform.ui.hideLoading()
    void alert({ type: 'warning', text: BAD_PHONE })
    return undefined
  }
  let reply: MemberReply
  try {
    reply = await HttpServer.PosSearchByMobile({ mobile: text })
  } catch {
    return undefined
  }
  if (!isLatest()) return undefined
  platform.ui.hideLoading()
  return hasMember(reply) ? { ...reply, values: { ...reply.values, input: text } } : undefined
}

/**
 * Scans a member code and sends it unparsed to `PosSearchByEcardNo`; a cancelled scan sends nothing.
 * With `latest`, as for the phone search: a read code starts a search that overtakes any earlier one.
 */
export async function searchMemberByCode(latest?: Latest): Promise<MemberReply | undefined> {
  const code = await readCode()
  if (code === undefined) return undefined
  const isLatest = latest?.begin() ?? always
  try {
    const reply = await HttpServer.PosSearchByEcardNo({ code })
    return isLatest() && hasMember(reply) ? reply : undefined
  } catch {
    return undefined
  }
}
