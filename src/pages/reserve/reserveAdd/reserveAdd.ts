// Rules of the reservation form: filling it from `item`, the checks, the save request and the choosers' pages.
import type { Fields } from '@/api/http'
import { isRecord, parseJson, text, type ServiceId } from '@/api/read'
import type { Master, Project } from '@/api/types/catalogue'
import { readReservation, type Reservation } from '@/api/types/reserve'
import { pageUrl, type PageUrl } from '@/runtime'
import type { MemberChoice } from '@/reservations/types'

export type { MemberChoice } from '@/reservations/types'

export const TITLES = { add: '新建预约', edit: '修改预约' } as const
export const MESSAGES = {
  nameEmpty: '请输入到店人姓名',
  mobileEmpty: '请输入到店人手机号',
  timeEmpty: '请选择到店时间',
  added: '预约成功',
  updated: '预约修改成功',
} as const
export const BACK_AFTER_MS = 1000

/** What the form offers the choosers below it. */
export interface ReserveFormOpener {
  setMember(choice: MemberChoice): void
  setMaster(record: Partial<Master>): void
  setProject(record: Partial<Project>): void
  setReserveTime(time: string): void
}

export interface ReserveForm {
  mbId: string
  mbName: string
  mobile: string
  mbInfo: string
  reserveTime: string
  comment: string
  /** '' for a new reservation */
  reserveId: string
}

export const emptyForm = (): ReserveForm => ({ mbId: '', mbName: '', mobile: '', mbInfo: '', reserveTime: '', comment: '', reserveId: '' })

/** The query's `item`, a reservation (`id` false for a new one), or undefined for none or an unreadable one. */
export function parseItem(raw: string | undefined): Reservation | undefined {
  const item = parseJson(raw, isRecord)
  return item && readReservation(item)
}

/** An id of `item` as the form holds it: '' for none. */
const idText = (id: ServiceId | undefined): string => (id === undefined ? '' : String(id))

export interface FilledForm {
  form: ReserveForm
  projectId: string
  masterId: string
  /** the reservation's own project and technician, as far as `item` names them */
  project: Partial<Project>
  master: Partial<Master>
}

export function formFromItem(item: Reservation): FilledForm {
  return {
    form: {
      mbId: idText(item.mb_id),
      mbName: item.mb_name,
      mbInfo: item.mb_name,
      mobile: item.mobile,
      reserveTime: item.reserve_time,
      comment: item.comment,
      reserveId: idText(item.id),
    },
    projectId: idText(item.project_id),
    masterId: idText(item.master_id),
    // decided: the reservation keeps these until a chooser replaces them, whatever its look-ups answer;
    // a booked record by its id as received and its name, none without an id
    project: item.project_id === undefined ? {} : { project_name: item.project_name, id: item.project_id },
    master: item.master_id === undefined ? {} : { name: item.master_name, id: item.master_id },
  }
}

/** The first refusal, in the order the staff meet them. */
export function checkForm(form: Pick<ReserveForm, 'mbName' | 'mobile' | 'reserveTime'>): string | undefined {
  if (form.mbName === '') return MESSAGES.nameEmpty
  if (form.mobile === '') return MESSAGES.mobileEmpty
  if (form.reserveTime === '') return MESSAGES.timeEmpty
  return undefined
}

export type SaveOperation = 'reserveAdd' | 'reserveUpdate'

export function saveRequest(form: ReserveForm, master: Partial<Master>, project: Partial<Project>): { operation: SaveOperation; fields: Fields } {
  const fields: Fields = { name: form.mbName, mobile: form.mobile, reserveTime: form.reserveTime, comment: form.comment }
  if (text(master.id) !== '') fields.masterId = text(master.id)
  if (form.mbId !== '') fields.mbId = form.mbId
  if (text(project.id) !== '') fields.projectId = text(project.id)
  if (form.reserveId === '') return { operation: 'reserveAdd', fields }
  return { operation: 'reserveUpdate', fields: { ...fields, id: form.reserveId } }
}

export const memberChooserUrl = (mbId: string): PageUrl => pageUrl('pages/reserve/reserveMember/member', { mbId })

export const masterChooserUrl = (master: Partial<Master>, project: Partial<Project>): PageUrl =>
  pageUrl('pages/reserve/reserveMaster/reserveMaster', { masterId: text(master.id), projectId: text(project.id) })

export const projectChooserUrl = (master: Partial<Master>, project: Partial<Project>): PageUrl =>
  pageUrl('pages/reserve/reserveProject/reserveProject', { masterId: text(master.id), projectId: text(project.id) })

export const timeChooserUrl = (reserveTime: string): PageUrl => pageUrl('pages/reserve/reserveTime/reserveTime', { reserveTime })
