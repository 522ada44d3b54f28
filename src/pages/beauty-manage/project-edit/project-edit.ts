// Rules of the project form: the form from a loaded project, the checks in their order, and the save request.
import type { Fields } from '@/api/http'
import type { PickedClass, ProjectRecord } from '@/api/types/catalogue'
import { pictureList } from '@/catalogue/records'
import { shortYuan, typedCents } from '@/filters'
import { readWhole } from '@/forms/numbers'

export const MESSAGES = {
  name: '请输入项目名称',
  class: '请选择分类',
  price: '请输入游客零售价',
  badPrice: '请输入正确的游客零售价',
  badServiceTime: '请输入正确的服务时长',
  badShowWeight: '请输入正确的显示权重',
} as const

/** A whole-number box that may be left empty; "1e3" or "-1" is no whole number. */
const wholeBad = (typed: string): boolean => typed.trim() !== '' && readWhole(typed) === undefined

export const MAX_PICTURES = 5

/**
 * What the inputs hold. Prices and numbers stay text until `projectRequest` builds the save, so a
 * half-typed value such as "." can be kept and refused by `checkProject`.
 */
export interface ProjectForm {
  projectName: string
  /** yuan as typed */
  price: string
  /**
   * Yuan as typed, like `price`, but it may stay empty: the save then sends the guest price.
   */
  mPrice: string
  projectImg: string
  serviceTime: string
  barcode: string
  showWeight: string
  online: 0 | 1
  extContent: string
  extImg: string[]
}

/** The project as loaded: what the form shows, plus what it carries to the save unchanged. */
export interface LoadedProject {
  id: number | string
  class_id: string
  class_name: string
  /**
   * Has no field in the form; `projectRequest` sends it back as `imgPath`.
   */
  img_path: string
  /** the loaded technicians' ids, sent back as `masterList` */
  masterIds: (number | string)[]
}

export function emptyProjectForm(): ProjectForm {
  return { projectName: '', price: '', mPrice: '', projectImg: '', serviceTime: '', barcode: '', showWeight: '', online: 1, extContent: '', extImg: [] }
}

const digits = (n: number | undefined): string => (n === undefined ? '' : String(n))
// a price the record leaves out shows an empty box: "0" would save a member price of nothing
const yuan = (cents: number | undefined): string => (cents === undefined ? '' : shortYuan(cents))

/** The form and the carried values from `getProjectById`'s project; undefined when it answered none. */
export function fromProject(row: ProjectRecord | undefined): { form: ProjectForm; loaded: LoadedProject } | undefined {
  if (!row) return undefined
  return {
    form: {
      projectName: row.project_name,
      price: yuan(row.price),
      mPrice: yuan(row.m_price),
      projectImg: row.project_img,
      serviceTime: digits(row.service_time),
      barcode: row.barcode,
      showWeight: digits(row.show_weight),
      online: row.online === 1 ? 1 : 0,
      extContent: row.ext_content ?? '',
      extImg: pictureList(row.ext_img),
    },
    loaded: { id: row.id, class_id: String(row.class_id), class_name: row.class_name ?? '', img_path: row.img_path ?? '', masterIds: (row.masterList ?? []).map((m) => m.id) },
  }
}

/**
 * A class picked in the form outranks the loaded one. The result is "" when there is neither,
 * which `checkProject` refuses.
 */
export function classIdOf(loaded: LoadedProject | undefined, picked: PickedClass | undefined): string {
  return picked ? String(picked.id) : (loaded?.class_id ?? '')
}

export function className(loaded: LoadedProject | undefined, picked: PickedClass | undefined): string {
  return picked ? picked.class_name : (loaded?.class_name ?? '')
}

export function checkProject(form: ProjectForm, loaded: LoadedProject | undefined, picked: PickedClass | undefined): string | undefined {
  if (form.projectName.trim() === '') return MESSAGES.name
  if (classIdOf(loaded, picked) === '') return MESSAGES.class
  if (form.price.trim() === '') return MESSAGES.price
  if (typedCents(form.price) === undefined) return MESSAGES.badPrice
  if (form.mPrice.trim() !== '' && typedCents(form.mPrice) === undefined) return MESSAGES.badPrice
  if (wholeBad(form.serviceTime)) return MESSAGES.badServiceTime
  if (wholeBad(form.showWeight)) return MESSAGES.badShowWeight
  return undefined
}

/** The fields of `addProject` (nothing loaded) or `updateProject`; call after `checkProject` passed. */
export function projectRequest(form: ProjectForm, loaded: LoadedProject | undefined, picked: PickedClass | undefined): Fields {
  const price = typedCents(form.price) ?? 0
  const fields: Fields = {
    classId: classIdOf(loaded, picked),
    projectName: form.projectName,
    price,
    mPrice: form.mPrice.trim() === '' ? price : (typedCents(form.mPrice) ?? price),
    projectImg: form.projectImg,
    serviceTime: form.serviceTime.trim(),
    barcode: form.barcode,
    showWeight: form.showWeight.trim(),
    online: form.online,
    extContent: form.extContent,
    imgPath: loaded?.img_path ?? '',
    isOnline: 0,
    sort: 100,
    masterList: JSON.stringify((loaded?.masterIds ?? []).map((master_id) => ({ master_id }))),
    extImg: JSON.stringify(form.extImg),
  }
  if (loaded) fields.projectId = loaded.id
  return fields
}
