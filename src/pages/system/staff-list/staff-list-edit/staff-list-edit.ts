/** The staff form's rules: the record read into the form, the checks in their order, and what a save sends. */
import type { Fields } from '@/api/http'
import type { Staff } from '@/api/types/store'
import { Phone } from '@/filters'
import { TEXT_MESSAGES, emailRefused, nameFault, passwordTooShort } from '@/forms/text'
import { hexMD5 } from '@/tool/md5'

export const GENDERS = ['女', '男'] as const
/** Asked before "删除店员" deletes the sign-in account. */
export const DELETE_STAFF_ASK = '确定删除店员？'

export interface StaffForm {
  id: string
  portrait: string
  name: string
  gender: 0 | 1
  mobile: string
  email: string
  isDailyMsg: 0 | 1
  isTradeMsg: 0 | 1
  /** as typed; only its digest is ever sent */
  password: string
}

/** A new staff member starts as "男" with both notices on. */
export function newStaffForm(): StaffForm {
  return { id: '', portrait: '', name: '', gender: 1, mobile: '', email: '', isDailyMsg: 1, isTradeMsg: 1, password: '' }
}

/** The loaded record; the password box always starts empty. */
export function formFromStaff(record: Staff): StaffForm {
  return {
    id: record.id === undefined ? '' : String(record.id),
    portrait: record.portrait,
    name: record.name,
    gender: record.gender,
    mobile: record.mobile,
    email: record.email,
    isDailyMsg: record.is_daily_msg,
    isTradeMsg: record.is_trade_msg,
    password: '',
  }
}

export type StaffSubmit = { ok: true; fields: Fields } | { ok: false; message: string }

export const STAFF_MESSAGES = {
  nameEmpty: '名字不能为空',
  nameSpecial: '名字不允许出现特殊字符',
  nameLong: '名字不能超过10个字',
  mobileBad: '手机号不正确',
  passwordEmpty: '密码不能为空',
} as const

/** The most characters of a staff member's name, as its box allows. */
const STAFF_NAME_MAX = 10

/**
 * The checks in order, stopping at the first: name, phone, e-mail, then the password. The name and
 * e-mail go trimmed. The digest goes only into the request, so a retry after a refusal sends the same
 * digest again.
 */
export function staffSubmit(form: Readonly<StaffForm>, editing: boolean): StaffSubmit {
  const fault = nameFault(form.name, STAFF_NAME_MAX)
  if (fault === 'empty') return { ok: false, message: STAFF_MESSAGES.nameEmpty }
  if (fault === 'hidden') return { ok: false, message: STAFF_MESSAGES.nameSpecial }
  if (fault === 'long') return { ok: false, message: STAFF_MESSAGES.nameLong }
  if (!Phone.test(form.mobile)) return { ok: false, message: STAFF_MESSAGES.mobileBad }
  // the e-mail address is checked rather than sent as typed, as every stored address is
  if (emailRefused(form.email)) return { ok: false, message: TEXT_MESSAGES.emailBad }
  if (form.password === '' && !editing) return { ok: false, message: STAFF_MESSAGES.passwordEmpty }
  // a password is set only when typed: an edit that leaves the box empty keeps the old one
  if (form.password !== '' && passwordTooShort(form.password)) return { ok: false, message: TEXT_MESSAGES.passwordShort }
  return {
    ok: true,
    fields: {
      id: editing ? form.id : '',
      portrait: form.portrait,
      name: form.name.trim(),
      gender: form.gender,
      mobile: form.mobile,
      isDailyMsg: form.isDailyMsg,
      isTradeMsg: form.isTradeMsg,
      email: form.email.trim(),
      password: form.password === '' ? '' : hexMD5(form.password),
    },
  }
}
