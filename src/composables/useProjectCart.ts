/** The project cart of a selling screen: the listed projects with units and technicians, the class bar, a cart taken over. */
import { computed, shallowRef, type ComputedRef, type ShallowRef } from 'vue'

import { HttpServer } from '@/api'
import { parseJson, type ServiceId } from '@/api/read'
import { readProjectCart, type ProjectCart } from '@/api/types/catalogue'
import { addUnit, cartTotals, clearUnits, cutUnit } from '@/checkout/cart'
import {
  ALL_ENTRY,
  PROJECT_UNITS,
  buildCart,
  classEntries,
  emptyBase,
  filterRows,
  listedRow,
  projectRows,
  takeOver,
  withMasters,
  withSearch,
  type CartBase,
  type CartCustomer,
  type ChosenMaster,
  type ClassEntry,
  type ProjectRow,
} from '@/checkout/project-cart'
import { platform, StorageKeys } from '@/platform'

export interface ProjectCartOptions {
  /** the member the list is asked for ('' for none): rows then carry the uses left */
  mbid: () => string
  /** rows asked for in the one page; default 1000 */
  pageSize?: number
  /** the class bar; default true (verification lists every row without classes) */
  classes?: boolean
}

export interface ProjectCartState {
  rows: Readonly<ShallowRef<readonly ProjectRow[]>>
  entries: Readonly<ShallowRef<readonly ClassEntry[]>>
  /** index of the highlighted entry */
  active: Readonly<ShallowRef<number>>
  /** the list has been answered (also when it came back empty) */
  listed: Readonly<ShallowRef<boolean>>
  total: ComputedRef<number>
  units: ComputedRef<number>
  /** the cart was taken back from a room */
  renew: Readonly<ShallowRef<boolean>>
  /** Loads the classes and the list, then applies the waiting cart; with a code, one unit of its first project. */
  load(keyword: string): Promise<void>
  add(id: ServiceId): void
  cut(id: ServiceId): void
  clear(): void
  search(text: string): void
  select(index: number): void
  /** The technician screen's choice for one project. */
  setMasters(projectId: ServiceId, chosen: readonly ChosenMaster[]): void
  /** The whole list as the technician screen hands it back. */
  setProjectList(list: unknown): void
  /** The show hook: a list left under `projectList` replaces this one. */
  takeHandedList(): void
  record(customer: CartCustomer): ProjectCart
}

/** The waiting cart is read and removed at once, so a failed list never leaves it for the next customer. */
function takeWaitingCart(): ProjectCart | undefined {
  const value = platform.storage.get<unknown>(StorageKeys.takeOrderData)
  platform.storage.remove(StorageKeys.takeOrderData)
  return readProjectCart(value)
}

export function useProjectCart(options: ProjectCartOptions): ProjectCartState {
  const rows = shallowRef<readonly ProjectRow[]>([])
  const entries = shallowRef<readonly ClassEntry[]>([ALL_ENTRY])
  const active = shallowRef(0)
  const listed = shallowRef(false)
  const renew = shallowRef(false)
  let base: CartBase = emptyBase()

  const totals = computed(() => cartTotals(PROJECT_UNITS, rows.value))

  async function loadClasses(): Promise<void> {
    const mbId = options.mbid()
    try {
      const reply = await HttpServer.PosProjectClassList(mbId ? { pageNum: 1, pageSize: 1000, mbId } : { pageNum: 1, pageSize: 1000 })
      // a search typed meanwhile keeps its entry in front
      const searchEntry = entries.value[0]?.kind === 'search' ? [entries.value[0]] : []
      entries.value = [...searchEntry, ...classEntries(reply.values.list)]
      if (searchEntry.length === 0) active.value = 0
    } catch {
      // the HTTP layer has shown why; the bar keeps "全部"
    }
  }

  async function load(keyword: string): Promise<void> {
    const waiting = takeWaitingCart()
    if (options.classes !== false) void loadClasses()
    let list: ProjectRow[]
    try {
      const pageSize = options.pageSize ?? 1000
      const mbId = options.mbid()
      // without classes there is no search either: the list goes out without a keyword
      const fields = options.classes === false ? { pageNum: 1, pageSize, mbId } : { pageNum: 1, pageSize, keyword, mbId }
      const reply = await HttpServer.PosProjectList(fields)
      list = reply.values.list.map(listedRow)
    } catch {
      return
    }
    const taken = takeOver(list, waiting)
    if (taken) {
      list = taken.rows
      base = taken.base
      renew.value = taken.renew
    }
    if (keyword !== '' && list[0]) list = addUnit(PROJECT_UNITS, list, list[0].id)
    rows.value = list
    listed.value = true
  }

  function select(index: number): void {
    const entry = entries.value[index]
    if (!entry) return
    active.value = index
    rows.value = filterRows(rows.value, entry)
  }

  function search(text: string): void {
    if (text === '') return
    entries.value = withSearch(entries.value, text)
    select(0)
  }

  function setProjectList(list: unknown): void {
    const parsed = projectRows(list)
    // an unreadable hand-back leaves the list as it was
    if (parsed.length > 0 || (Array.isArray(list) && list.length === 0)) rows.value = parsed
  }

  function takeHandedList(): void {
    const text = platform.storage.get<unknown>(StorageKeys.projectList)
    if (text === undefined) return
    platform.storage.remove(StorageKeys.projectList)
    // a broken hand-back is dropped
    const list = parseJson(text, Array.isArray)
    if (list) setProjectList(list)
  }

  return {
    rows,
    entries,
    active,
    listed,
    total: computed(() => totals.value.money),
    units: computed(() => totals.value.units),
    renew,
    load,
    add: (id) => (rows.value = addUnit(PROJECT_UNITS, rows.value, id)),
    cut: (id) => (rows.value = cutUnit(PROJECT_UNITS, rows.value, id)),
    clear: () => (rows.value = clearUnits(PROJECT_UNITS, rows.value)),
    search,
    select,
    setMasters: (projectId, chosen) => (rows.value = withMasters(rows.value, projectId, chosen)),
    setProjectList,
    takeHandedList,
    record: (customer) => buildCart(rows.value, base, customer),
  }
}
