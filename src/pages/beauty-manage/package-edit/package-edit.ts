// Rules of the package form: its lines, the checks in their order, and the save request.
import type { Fields } from '@/api/http'
import type { ServiceId } from '@/api/read'
import type { PackageItem, PackageRecord, ProjectPage } from '@/api/types/catalogue'
import { pictureList } from '@/catalogue/records'
import { centsToYuan, shortYuan, typedCents } from '@/filters'
import { readWhole } from '@/forms/numbers'

export const PROJECTS_REQUEST = { pageNum: 1, pageSize: 1000 } as const

export const MESSAGES = {
  noProject: '请选择项目',
  noCountOrDays: '请输入项目次数或有效天数',
  name: '请输入次卡名称',
  price: '请输入游客零售价',
  badPrice: '请输入正确的游客零售价',
  noLines: '请选择服务项目',
  badCount: '请输入正确的项目次数',
  badDays: '请输入正确的有效天数',
  badBonus: '请输入正确的销售提成',
  badShowWeight: '请输入正确的显示权重',
} as const

/** A whole-number box that may be left empty; "1e3", "-1" or "1.5" is no whole number. */
const wholeBad = (typed: string, maxDigits?: number): boolean => typed.trim() !== '' && readWhole(typed, maxDigits) === undefined

/** A project that can become a line. */
export interface LineProject {
  id: number | string
  project_name: string
  /** guest price, cents */
  price: number
}

/** A line as the form holds it: a typed count or days stay the typed digits; empty is the number 0. */
export interface PackageLine {
  project_id: number | string
  project_name: string
  price: number
  number: number | string
  service_time: number | string
}

export interface PackageForm {
  packageName: string
  /** yuan as typed */
  price: string
  isTry: 0 | 1
  bonusPrice: string
  barcode: string
  showWeight: string
  online: 0 | 1
  extContent: string
  packageImg: string
  extImg: string[]
}

export function emptyPackageForm(defaultImage: string): PackageForm {
  return { packageName: '', price: '', isTry: 0, bonusPrice: '', barcode: '', showWeight: '', online: 1, extContent: '', packageImg: defaultImage, extImg: [] }
}

/** The projects of `projectList`'s reply that can become lines. */
export function lineProjects(page: ProjectPage): LineProject[] {
  return page.list.map(({ id, project_name, price }) => ({ id, project_name, price }))
}

/** The projects not yet lines of the package, for the picker. */
export function pickable(projects: readonly LineProject[], lines: readonly PackageLine[]): LineProject[] {
  const taken = new Set(lines.map((l) => String(l.project_id)))
  return projects.filter((p) => !taken.has(String(p.id)))
}

function countValue(typed: string): number | string {
  const digits = typed.trim()
  return digits === '' ? 0 : digits
}

function isNone(value: number | string): boolean {
  return Number(value) === 0
}

/** The line the entry's "确定" appends, or the message that refuses it. */
export function addLine(picked: LineProject | undefined, count: string, days: string): { line: PackageLine } | { refusal: string } {
  if (!picked) return { refusal: MESSAGES.noProject }
  if (wholeBad(count)) return { refusal: MESSAGES.badCount }
  if (wholeBad(days, 5)) return { refusal: MESSAGES.badDays }
  const number = countValue(count)
  const service_time = countValue(days)
  // a line with neither a count nor days would sell nothing
  if (isNone(number) && isNone(service_time)) return { refusal: MESSAGES.noCountOrDays }
  return { line: { project_id: picked.id, project_name: picked.project_name, price: picked.price, number, service_time } }
}

/** The loaded lines in their order with their stored names, each at its project's current guest price when the project is listed; a line naming no project is left out. */
export function linesFromPackage(items: readonly PackageItem[] | undefined, projects: readonly LineProject[]): PackageLine[] {
  return (items ?? []).flatMap((item) => {
    const id = item.project_id
    if (id === undefined) return []
    const project = projects.find((p) => String(p.id) === String(id))
    // the count and days go back as they came
    const { number, service_time } = item.sent ?? { number: item.number ?? 0, service_time: item.service_time ?? 0 }
    return [{ project_id: id, project_name: item.project_name, price: project ? project.price : item.price, number, service_time }]
  })
}

/** "10次 x 100.00(无限期)", "无限次 x 50.00(31天)". */
export function lineText(line: PackageLine): string {
  const count = isNone(line.number) ? '无限' : String(line.number)
  const days = isNone(line.service_time) ? '无限期' : `${String(line.service_time)}天`
  return `${count}次 x ${centsToYuan(line.price)}(${days})`
}

const digits = (n: number | undefined): string => (n === undefined ? '' : String(n))

/**
 * The form, lines and id from `PosGetProjectPackageById`'s package; undefined when it answered none. A package
 * stored without a picture stays without one (the add tile shows), so saving it does not add the default picture.
 */
export function fromPackage(pkg: PackageRecord | undefined, projects: readonly LineProject[]): { form: PackageForm; lines: PackageLine[]; packageId: ServiceId } | undefined {
  if (!pkg) return undefined
  return {
    packageId: pkg.package_id ?? pkg.id,
    lines: linesFromPackage(pkg.item_json, projects),
    form: {
      packageName: pkg.package_name,
      price: pkg.price === undefined ? '' : shortYuan(pkg.price),
      isTry: pkg.is_try === 1 ? 1 : 0,
      bonusPrice: pkg.bonus_price === undefined ? '' : shortYuan(pkg.bonus_price),
      barcode: pkg.barcode,
      showWeight: digits(pkg.show_weight),
      online: pkg.online === 1 ? 1 : 0,
      extContent: pkg.ext_content ?? '',
      packageImg: pkg.package_img,
      extImg: pictureList(pkg.ext_img),
    },
  }
}

export function checkPackage(form: PackageForm, lines: readonly PackageLine[]): string | undefined {
  if (form.packageName.trim() === '') return MESSAGES.name
  if (form.price.trim() === '') return MESSAGES.price
  if (typedCents(form.price) === undefined) return MESSAGES.badPrice
  if (form.bonusPrice.trim() !== '' && typedCents(form.bonusPrice) === undefined) return MESSAGES.badBonus
  if (wholeBad(form.showWeight)) return MESSAGES.badShowWeight
  if (lines.length === 0) return MESSAGES.noLines
  return undefined
}

/** The lines as `projectListJson` carries them, in the order they stand. */
export function projectListJson(lines: readonly PackageLine[]): string {
  return JSON.stringify(lines.map((l) => ({ project_id: l.project_id, number: l.number, project_name: l.project_name, price: l.price, service_time: l.service_time })))
}

/** The fields of `addProjectPackage` (no id) or `updateProjectPackage`; call after `checkPackage` passed. */
export function packageRequest(form: PackageForm, lines: readonly PackageLine[], packageId: number | string | undefined): Fields {
  const fields: Fields = {
    packageName: form.packageName,
    price: typedCents(form.price) ?? 0,
    isTry: form.isTry,
    bonusPrice: typedCents(form.bonusPrice) ?? '',
    barcode: form.barcode,
    showWeight: form.showWeight.trim(),
    online: form.online,
    extContent: form.extContent,
    packageImg: form.packageImg,
    extImg: JSON.stringify(form.extImg),
    projectListJson: projectListJson(lines),
  }
  if (packageId !== undefined) fields.packageId = packageId
  return fields
}
