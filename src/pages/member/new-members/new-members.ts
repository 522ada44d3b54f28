// Rules of the member form: filling it from the hub's data, the checks before a save, what the save sends
// and where the form goes afterwards.
import type { Fields } from '@/api/http'
import type { Gender } from '@/api/types/member'
import type { CardLevelRow } from '@/api/types/member-level'
import { isEmpty } from '@/filters'
import { PERSON_MESSAGES, checkPerson, pickerValue as personPickerValue } from '@/forms/person'
import { TEXT_MESSAGES, emailRefused, hasHiddenCharacters } from '@/forms/text'
import { pageUrl, type PageUrl } from '@/runtime'
import { StorageKeys } from '@/platform/storage-keys'
import type { ServiceId } from '@/api/read'
import { readMemberFormData, type MemberFormData } from '@/members/types'

export const HUB_PAGE = '/pages/member/details/details'
/** where a new member whose save got no answer is looked for */
export const MEMBER_LIST_PAGE = 'pages/member-list/member'
export const SALES_CHOOSER = '/pages/sales-choose/sales-choose'
export const FACE_PAGE = '/pages/member/face/face'
export const REFERRER_PAGE = '/pages/member/update-parent/update-parent'
export const SUCCESS_QR_KEY = StorageKeys.successShowQr

export const TITLES = { add: '新建会员', edit: '会员修改' } as const

export const MESSAGES = PERSON_MESSAGES
export { BIRTHDAY_FIRST, birthdayBounds, pickedBirthday } from '@/forms/person'

export const FOLLOW_HINT = '为了方便会员及时接收消费提醒、券到账等消息，您可引导会员关注首页二维码的公众号'


/** The salesperson credited with the member; both empty for none. The chooser clears it in place. */
export interface SalesInfo {
  sales_name: string
  id: number | string
}

export interface MemberForm {
  /** '' for a new member */
  mbId: string
  mbName: string
  gender: Gender
  mobile: string
  remark: string
  portrait: string
  faceUrl: string
  /** year-month-day as the form writes it, or the picker's YYYY-MM-DD */
  birthday: string
  addr: string
  email: string
  parent_mb_name: string
  parent_mb_id: string
  /** 1: follows the official account */
  wx_subscribe: number
  wx_openid: string
  /** 1: follows the payment account */
  pay_subscribe: number
  pay_openid: string
  /** the edited member's level number; undefined for a new member */
  cardRankLevel: number | undefined
}

/** A level picker row; the placeholder row has no id. */
export type LevelRow = Pick<CardLevelRow, 'rank_name'> & Partial<Pick<CardLevelRow, 'id' | 'rank_level'>>

export const LEVEL_PLACEHOLDER: LevelRow = { rank_name: '请选择等级' }

/** A date written year-month-day without leading zeros: 2026-3-5. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`
}

/** Year 1998 with today's month and day; 29 February, which 1998 lacks, becomes the 28th. */
export function defaultBirthday(today: Date): string {
  const month = today.getMonth() + 1
  const day = month === 2 && today.getDate() === 29 ? 28 : today.getDate()
  return `1998-${month}-${day}`
}

export function emptyForm(today: Date): MemberForm {
  return {
    mbId: '',
    mbName: '',
    gender: 1,
    mobile: '',
    remark: '',
    portrait: '',
    faceUrl: '',
    birthday: defaultBirthday(today),
    addr: '',
    email: '',
    parent_mb_name: '',
    parent_mb_id: '',
    wx_subscribe: 0,
    wx_openid: '',
    pay_subscribe: 0,
    pay_openid: '',
    cardRankLevel: undefined,
  }
}


/** The hub's data from the query; undefined when absent or unreadable, and the form then adds a member. */
export const parseFormData = (raw: string | undefined): MemberFormData | undefined => readMemberFormData(raw)

export interface FilledForm {
  form: MemberForm
  salesInfo: SalesInfo
}

/** The form filled from the hub's data; a key the data lacks keeps its empty value (so no birthday shows none). */
export function formFromData(data: MemberFormData, today: Date): FilledForm {
  const level = data.card_rank_level
  const form: MemberForm = {
    ...emptyForm(today),
    mbId: String(data.mbId),
    mbName: data.mbName,
    gender: data.gender,
    mobile: data.mobile,
    remark: data.remark,
    portrait: data.portrait,
    faceUrl: data.faceUrl,
    birthday: data.birthday,
    addr: data.addr,
    email: data.email,
    parent_mb_name: data.parent_mb_name,
    parent_mb_id: String(data.parent_mb_id),
    wx_subscribe: data.wx_subscribe,
    wx_openid: data.wx_openid,
    pay_subscribe: data.pay_subscribe,
    pay_openid: data.pay_openid,
    // an unreadable level matches no row, so the save leaves the member's level alone
    cardRankLevel: level !== undefined && Number.isInteger(level) ? level : -1,
  }
  return { form, salesInfo: { sales_name: data.sales_name, id: isEmpty(data.sales_id) ? '' : String(data.sales_id) } }
}

export const isEditing = (form: MemberForm): boolean => form.mbId !== ''

/** The picker's rows: the store's levels once they are here, else the one placeholder row. */
export function levelRows(levels: readonly CardLevelRow[]): LevelRow[] {
  return levels.length > 0 ? [...levels] : [LEVEL_PLACEHOLDER]
}

/**
 * The picker's position once the levels arrive: a new member starts on the first level; a member's level
 * is looked up by its number, so a store whose numbers have a gap never shifts it onto another level.
 * -1 when the member's level is not in the list: nothing is picked and the save sends no level.
 */
export function levelIndexFor(levels: readonly CardLevelRow[], cardRankLevel: number | undefined): number {
  if (cardRankLevel === undefined) return 0
  return levels.findIndex((level) => level.rank_level === cardRankLevel)
}

/** The name the level row shows; '' lets the placeholder show. */
export function levelName(rows: readonly LevelRow[], index: number): string {
  return rows[index]?.rank_name ?? ''
}

/** The first refusal in the order the staff meet them; undefined when the form may be saved. */
export function checkForm(form: Pick<MemberForm, 'mbName' | 'mobile' | 'email'> & Partial<Pick<MemberForm, 'addr' | 'remark'>>): string | undefined {
  const person = checkPerson(form.mbName, form.mobile)
  if (person) return person
  // stored text is checked: an address the service could never mail to is refused, not saved as typed
  if (emailRefused(form.email)) return TEXT_MESSAGES.emailBad
  if (hasHiddenCharacters(form.addr ?? '')) return TEXT_MESSAGES.addrHidden
  if (hasHiddenCharacters(form.remark ?? '', true)) return TEXT_MESSAGES.remarkHidden
  return undefined
}

export type SaveOperation = 'PosRegisterMb' | 'PosUpdateMbInfo'

export function saveOperation(form: MemberForm): SaveOperation {
  return isEditing(form) ? 'PosUpdateMbInfo' : 'PosRegisterMb'
}

/** The save's fields; the level and the salesperson only when there is one, the id only when editing. */
export function saveRequest(form: MemberForm, salesInfo: SalesInfo, rows: readonly LevelRow[], levelIndex: number): Fields {
  const fields: Fields = {
    portrait: form.portrait,
    mbName: form.mbName.trim(),
    gender: form.gender,
    mobile: form.mobile,
    remark: form.remark.trim(),
    faceUrl: form.faceUrl,
  }
  const cardRankId = rows[levelIndex]?.id
  if (cardRankId !== undefined) fields.cardRankId = cardRankId
  if (!isEmpty(salesInfo.id)) fields.salesId = salesInfo.id
  fields.birthday = form.birthday
  fields.addr = form.addr.trim()
  fields.email = form.email.trim()
  if (isEditing(form)) fields.mbId = form.mbId
  return fields
}

/** An edited member who follows the official account or the payment account needs no follow hint. */
export function skipsFollowHint(form: MemberForm): boolean {
  if (!isEditing(form)) return false
  const follows = (subscribe: number, openid: string): boolean => subscribe === 1 && openid !== ''
  return follows(form.wx_subscribe, form.wx_openid) || follows(form.pay_subscribe, form.pay_openid)
}

/** The hub of the saved member; an update reply without an id falls back to the edited member's. */
export function hubUrl(savedId: ServiceId | undefined, form: MemberForm): PageUrl {
  const id = savedId === undefined || isEmpty(savedId) ? form.mbId : String(savedId)
  return pageUrl(HUB_PAGE, { mb_id: id })
}

export const salesChooserUrl = (): PageUrl => pageUrl(SALES_CHOOSER, { source: 'new-member' })

export const faceUrl = (form: MemberForm): PageUrl => pageUrl(FACE_PAGE, { faceUrl: form.faceUrl })

/** The referrer page: the name and the id only when the member has them. */
export function referrerUrl(form: MemberForm): PageUrl {
  return pageUrl(REFERRER_PAGE, {
    mbId: form.mbId,
    parent_mb_name: form.parent_mb_name || undefined,
    parent_mb_id: form.parent_mb_id || undefined,
  })
}

/**
 * Where the picker opens: the birthday shown (year-month-day with or without leading zeros), else the
 * default birthday; a date outside the picker's bounds opens at the nearer bound.
 */
export function pickerValue(birthday: string, today: Date): string[] {
  return personPickerValue(birthday, today, defaultBirthday(today))
}
