/** The staff form's rules: the record read into the form, the checks in their order, and what a save sends. */
import type { Fields } from '@/api/http'
import { text } from '@/api/read'
import type { Staff } from '@/api/types/store'
import { Phone } from '@/filters'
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

const flag = (value: unknown): 0 | 1 => (Number(value) === 1 ? 1 : 0)

/** The loaded record; the password box always starts empty. */
export function formFromStaff(record: Staff): StaffForm {
  return {
    id: text(record.id),
    portrait: text(record.portrait),
    name: text(record.name),
    gender: flag(record.gender),
    mobile: text(record.mobile),
    email: text(record.email),
    isDailyMsg: flag(record.is_daily_msg),
    isTradeMsg: flag(record.is_trade_msg),
    password: '',
  }
}

export type StaffSubmit = { ok: true; fields: Fields } | { ok: false; message: string }

/**
 * The checks in order, stopping at the first: name, phone, then the password. The digest goes only
 * into the request, so a retry after a refusal sends the same digest again.
 */
export function staffSubmit(form: Readonly<StaffForm>, editing: boolean): StaffSubmit {
  if (form.name === '') return { ok: false, message: '名字不能为空' }
  if (!Phone.test(form.mobile)) return { ok: false, message: '手机号不正确' }
  if (form.password === '' && !editing) return { ok: false, message: '密码不能为空' }
  return {
    ok: true,
    fields: {
      id: editing ? form.id : '',
      portrait: form.portrait,
      name: form.name,
      gender: form.gender,
      mobile: form.mobile,
      isDailyMsg: form.isDailyMsg,
      isTradeMsg: form.isTradeMsg,
      email: form.email,
      password: form.password === '' ? '' : hexMD5(form.password),
    },
  }
}
