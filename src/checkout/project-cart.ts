// The project cart shared by project ordering and package verification: where a row keeps its units, the
// technician cap, taking over a waiting cart, and the cart record that is paid or parked.
import { pageUrl, type PageUrl } from '@/runtime'
import { isRecord, readId, readInteger, text, type ServiceId } from '@/api/read'
import { readProject, type CartMaster, type Project, type ProjectCart, type ProjectCartLine, type ProjectClass, type TurnType } from '@/api/types/catalogue'
import { readRows } from '@/api/rows'

import { cartTotals, stockCap, type UnitRule } from './cart'

/** A technician chosen for a project row. */
export interface ChosenMaster {
  id: ServiceId
  name: string
  turn_type: TurnType
}

/** A listed project with what the screen adds: units, the filter's flag and the chosen technicians. */
export interface ProjectRow extends Project {
  cart: { size: number }
  shown: boolean
  master: ChosenMaster[]
  selectedStr: string
}

/** The fields of the cart record that are carried over from a cart taken over. */
export interface CartBase {
  master_desc: string
  order_price: number
  sales_name: string
  sales_id: number | string
  sales_mobile: string
  sales_portrait: string
  room_name?: string
}

export const START_TIME_PLACEHOLDER = 'putCart时填充'

export function emptyBase(): CartBase {
  return { master_desc: '', order_price: 0, sales_name: '', sales_id: '', sales_mobile: '', sales_portrait: '' }
}

const whole = (value: unknown): number => readInteger(value) ?? 0

function turnOf(value: unknown): TurnType {
  return whole(value) === 1 ? 1 : 0
}

/** The technicians of a row or cart line; one without an id is left out, the ids kept as received. */
export function chosenList(value: unknown, idKey: 'id' | 'master_id'): ChosenMaster[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).flatMap((m) => {
    const id = readId(m[idKey])
    return id === undefined ? [] : [{ id, name: text(m.name), turn_type: turnOf(m.turn_type) }]
  })
}

/** A listed project as a row: nothing in the cart, shown, no technician; no uses left counts as 0. */
export function listedRow(project: Project): ProjectRow {
  return { ...project, left_number: project.left_number ?? 0, cart: { size: 0 }, shown: true, master: [], selectedStr: '' }
}

/** Project rows handed back as a list (by the technician screen): rows without an id left out, their units, filter and technicians kept. */
export function projectRows(list: unknown): ProjectRow[] {
  return readRows(list, (row) => {
    const project = readProject(row)
    if (!project) return undefined
    const master = chosenList(row.master, 'id')
    const cart = isRecord(row.cart) ? row.cart : {}
    return { ...listedRow(project), cart: { size: Math.max(0, whole(cart.size)) }, shown: row.shown !== false, master, selectedStr: master.map((m) => m.name).join(',') }
  })
}

const FIRST = ['fst_master_bonus_mb_pnt', 'fst_master_bonus_anonym_pnt', 'fst_master_bonus_mb_turn', 'fst_master_bonus_anonym_turn'] as const
const SECOND = ['snd_master_bonus_mb_pnt', 'snd_master_bonus_anonym_pnt', 'snd_master_bonus_mb_turn', 'snd_master_bonus_anonym_turn'] as const

/** How many technicians the line may have: the set positions (first, second) times the units; a commission counts when it is neither absent nor 0. */
export function masterCap(project: Pick<Project, (typeof FIRST | typeof SECOND)[number]>, units: number): number {
  const isSet = (value: number | undefined): boolean => value !== undefined && value !== 0
  const positions = (FIRST.some((k) => isSet(project[k])) ? 1 : 0) + (SECOND.some((k) => isSet(project[k])) ? 1 : 0)
  return positions * units
}

/** Project rows keep their units in `cart.size`, within the stock. */
export const PROJECT_UNITS: UnitRule<ProjectRow> = {
  unitsOf: (row) => row.cart.size,
  withUnits: (row, size) => ({ ...row, cart: { size } }),
  capOf: stockCap,
}

function changeRow(rows: readonly ProjectRow[], id: ServiceId, change: (row: ProjectRow) => ProjectRow): ProjectRow[] {
  return rows.map((row) => (row.id === id ? change(row) : row))
}

/** The technicians chosen on the technician screen become the row's. */
export function withMasters(rows: readonly ProjectRow[], projectId: ServiceId, chosen: readonly ChosenMaster[]): ProjectRow[] {
  return changeRow(rows, projectId, (row) => ({ ...row, master: [...chosen], selectedStr: chosen.map((m) => m.name).join(',') }))
}

export interface TakenOver {
  rows: ProjectRow[]
  base: CartBase
  /** taken back from a room: parking it again moves it */
  renew: boolean
}

/**
 * A waiting cart (a held one or a reservation's) taken over by the listed rows: each of its lines
 * sets the units and technicians of the row with its id; a line whose project is not listed is
 * dropped, and so the total is that of the lines kept. Undefined when the record is unreadable.
 */
export function takeOver(rows: readonly ProjectRow[], record: ProjectCart | undefined): TakenOver | undefined {
  if (!record) return undefined
  let next = rows.map((row) => row)
  for (const line of record.project_list) {
    if (!next.some((row) => row.id === line.id)) continue
    const master = line.master.map((m): ChosenMaster => ({ id: m.master_id, name: m.name, turn_type: m.turn_type }))
    next = changeRow(next, line.id, (row) => ({ ...row, cart: { size: line.nums }, master, selectedStr: master.map((m) => m.name).join(',') }))
  }
  const roomName = record.room_name ?? ''
  const base: CartBase = {
    master_desc: record.master_desc,
    order_price: cartTotals(PROJECT_UNITS, next).money,
    sales_name: record.sales_name,
    sales_id: record.sales_id,
    sales_mobile: record.sales_mobile,
    sales_portrait: record.sales_portrait,
    ...(roomName !== '' ? { room_name: roomName } : {}),
  }
  return { rows: next, base, renew: roomName !== '' }
}

export interface CartCustomer {
  mbid: string
  mobile?: string
  userName?: string
}

/** The cart record from scratch: the rows with units, in list order, with their technicians. */
export function buildCart(rows: readonly ProjectRow[], base: CartBase, customer: CartCustomer): ProjectCart {
  const lines = rows.filter((row) => row.cart.size > 0)
  const project_list: ProjectCartLine[] = lines.map((row) => ({
    nums: row.cart.size,
    use_account: 0,
    m_price: row.m_price,
    price: row.price,
    id: row.id,
    project_name: row.project_name,
    master: row.master.map((m): CartMaster => ({ master_id: m.id, name: m.name, turn_type: m.turn_type === 1 ? 1 : 0 })),
  }))
  const cart: ProjectCart = {
    ...base,
    master_desc: project_list.flatMap((line) => line.master.map((m) => m.name)).join(','),
    project_nums: project_list.length,
    start_time: START_TIME_PLACEHOLDER,
    order_price: cartTotals(PROJECT_UNITS, rows).money,
    mbid: customer.mbid,
    project_list,
  }
  if (customer.mobile) {
    cart.user_mobile = customer.mobile
    cart.userName = customer.userName ?? ''
  }
  return cart
}

// ---- class bar and search

export type ClassEntry =
  | { kind: 'all'; class_name: '全部' }
  | { kind: 'search'; class_name: '搜索'; text: string }
  | { kind: 'class'; class_name: string; id: ServiceId }

export const ALL_ENTRY: ClassEntry = { kind: 'all', class_name: '全部' }

/** "全部" before the classes, in their order (the reader has left out a class without an id). */
export function classEntries(list: readonly Pick<ProjectClass, 'id' | 'class_name'>[]): ClassEntry[] {
  return [ALL_ENTRY, ...list.map((c): ClassEntry => ({ kind: 'class', class_name: c.class_name, id: c.id }))]
}

/** A search puts "搜索" with its text at the front, or gives the one there the new text. */
export function withSearch(entries: readonly ClassEntry[], searched: string): ClassEntry[] {
  const entry: ClassEntry = { kind: 'search', class_name: '搜索', text: searched }
  return entries[0]?.kind === 'search' ? [entry, ...entries.slice(1)] : [entry, ...entries]
}

export function matches(row: Pick<Project, 'project_name' | 'simple_word' | 'barcode' | 'class_id'>, entry: ClassEntry): boolean {
  switch (entry.kind) {
    case 'all':
      return true
    case 'search':
      return row.project_name.includes(entry.text) || row.simple_word === entry.text || row.barcode === entry.text
    case 'class':
      return row.class_id === entry.id
  }
}

/** The shown flags for the entry; the search asks the server nothing. */
export function filterRows(rows: readonly ProjectRow[], entry: ClassEntry): ProjectRow[] {
  return rows.map((row) => {
    const shown = matches(row, entry)
    return shown === row.shown ? row : { ...row, shown }
  })
}

export const EMPTY_CART_PAGE = '/pages/beauty-order/empty-cart/empty-cart'

/** The room screen project ordering and verification park their cart in; a cart taken back from a room is moved rather than copied. */
export function roomUrl(renew: boolean): PageUrl {
  return pageUrl(EMPTY_CART_PAGE, { type: renew ? 'renew' : undefined })
}
