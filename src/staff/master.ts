// Rules of the technician list and editor.
import type { Fields } from '@/api/http'
import type { Master } from '@/api/types/catalogue'
import type { Gender } from '@/api/types/member'
import { readWhole } from '@/forms/numbers'
import { checkPerson, yearsBack } from '@/forms/person'
import { pageUrl, type PageUrl } from '@/runtime'

export const MASTER_EDIT = '/pages/beauty-manage/master-edit/master-edit'
export const MASTER_TITLES = { add: '新增技师', edit: '修改技师' } as const
export const FOLLOW_NOTICE = '技师关注并绑定公众号后可以查看自己的业绩情况，接收预订提醒'
export const DELETE_ASK = '确定删除技师？'
export const MASTER_TIPS = {
  head: '服务项目开单时，选择技师，即可获得相应提成',
  link: '技师扫码关注公众号，并在技师入口菜单处进行绑定',
  after: '，即可接收到每一笔服务提成通知和预约通知，也可查看自己的业绩报表',
} as const
/** the official account's QR picture for technicians; a deployment replaces the file */
export const MASTER_ACCOUNT_QR = './static/assets/technician-account-qr.svg'

export interface MasterForm {
  portrait: string
  name: string
  gender: Gender
  mobile: string
  birthday: string
  postName: string
  masterNo: string
  showWeight: string
}

export function emptyMasterForm(today: Date): MasterForm {
  return { portrait: '', name: '', gender: 1, mobile: '', birthday: yearsBack(today, 30), postName: '', masterNo: '', showWeight: '' }
}

/** The form of a loaded technician; an order of 0 shows as 0. */
export function masterForm(record: Master): MasterForm {
  return {
    portrait: record.portrait,
    name: record.name,
    gender: record.gender,
    mobile: record.mobile ?? '',
    birthday: record.birthday ?? '',
    postName: record.post_name ?? '',
    masterNo: record.master_no,
    showWeight: record.show_weight === undefined ? '' : String(record.show_weight),
  }
}

export const MASTER_MESSAGES = {
  masterNo: '请输入正确的编号',
  showWeight: '显示优先级请输入0-1000的数字',
} as const

/** The first refusal of the technician form; the number and the order may be left empty. */
export function checkMaster(form: MasterForm): string | undefined {
  const person = checkPerson(form.name, form.mobile)
  if (person) return person
  if (form.masterNo.trim() !== '' && readWhole(form.masterNo) === undefined) return MASTER_MESSAGES.masterNo
  if (form.showWeight.trim() !== '' && !((readWhole(form.showWeight, 4) ?? Infinity) <= 1000)) return MASTER_MESSAGES.showWeight
  return undefined
}

/** What `AddMaster` sends, and `UpdateMaster` with the record's id. */
export function masterRequest(form: MasterForm, masterId?: string): Fields {
  const fields: Fields = {
    portrait: form.portrait,
    name: form.name.trim(),
    gender: form.gender,
    mobile: form.mobile,
    birthday: form.birthday,
    postName: form.postName,
    masterNo: form.masterNo,
    showWeight: form.showWeight,
  }
  return masterId === undefined ? fields : { ...fields, masterId }
}

/** A bound technician needs no reminder to follow the account. */
export function followsAccount(record: Pick<Master, 'subscribed' | 'openid'> | undefined): boolean {
  return record?.subscribed === 1 && (record.openid ?? '') !== ''
}

export const masterRowLine = (row: Pick<Master, 'mobile' | 'master_no'>): string => [row.mobile ?? '', row.master_no].join(', ')

/** The technician's own job title; the general one only where the record has none. */
export const postTitle = (row: Pick<Master, 'post_name'>): string => (row.post_name ?? '').trim() || '高级技师'

export const masterEditUrl = (row: Pick<Master, 'id'>, index: number): PageUrl => pageUrl(MASTER_EDIT, { masterId: String(row.id), index: String(index) })

/** What the technician list offers its editor above it. */
export interface MasterListOpener {
  removeRow(index: string | undefined): void
}
