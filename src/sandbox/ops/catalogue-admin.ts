// The catalogue's management operations over the demo shop's catalogue tables: goods and project classes,
// goods, projects with their commissions and technicians, and packages with their lines.
import type { Goods, GoodsAttribute, Master, PackageItem } from '@/api/types/catalogue'
import { registerSeed, type Db } from '../db'
import { defineHandlers, ok, refuse, type SandboxFields } from '../service'
import './catalogue'
import type { ProjectReply, SandboxGoodsClass, SandboxPackage, SandboxProject, SandboxProjectClass } from './catalogue'

/**
 * Refusal texts the handlers below send back; `noPackages` is the exception, going out with a
 * successful but empty list.
 */
export const adminTexts = Object.freeze({
  noName: '名称不能为空',
  noClass: '分类不存在',
  badPrice: '价格有误',
  noGoods: '商品不存在',
  noProject: '项目不存在',
  noPackage: '次卡不存在',
  badLines: '次卡项目有误',
  noPackages: '暂无相关次卡',
})

/**
 * Kept here as objects and turned into JSON text by the seeder, because `ext_attr` holds text on a
 * goods row.
 */
const SIZE_ATTRIBUTES: GoodsAttribute[] = [
  {
    id: '',
    name: '规格',
    active: true,
    setStatus: false,
    field: [
      { id: '', name: '50ml', price: 0, active: true },
      { id: '', name: '100ml', price: 2900, active: true },
    ],
  },
]

// Seeders run in registration order, so this one rebuilds tables that earlier seeders returned,
// and `?? []` covers a table nobody has seeded yet. Spread order decides who wins: the values for
// goods 101 come after `...g` and replace the row's own, while the project and package defaults
// come before `...p` and only fill gaps.
registerSeed((db) => ({
  // attributes, a stored order of 0 beside others, and the fields the editors read
  goods: (db.goods ?? []).map((g) => ({
    ...g,
    ...(g.id === 101 ? { ext_attr: JSON.stringify(SIZE_ATTRIBUTES), sort: 5, online: 1 as const, ext_content: '深层补水', sales_bonus_anonym: 500, sales_bonus_member: 300 } : {}),
  })),
  projects: (db.projects ?? []).map((p) => ({ img_path: '', ext_img: '[]', ext_content: '', ...p })),
  packages: (db.packages ?? []).map((p) => ({ ext_content: '', ext_img: [], ...p })),
}))

// ---- reading the posted fields

function whole(text: string | undefined): number | undefined {
  // Accepts an optional minus sign and digits after trimming: " -7 " gives -7, while "", "12.5",
  // "+3" and a missing field give undefined. Undefined stays distinct from 0, which lets callers
  // chain with `??`.
  const t = (text ?? '').trim()
  return /^-?\d+$/.test(t) ? Number(t) : undefined
}

/**
 * The fallback replaces only unreadable text; "0" stays 0 and "-3" stays -3, as no range is
 * checked here.
 */
function wholeOr(text: string | undefined, fallback: number): number {
  return whole(text) ?? fallback
}

/**
 * Only a whole number equal to 1 switches the flag on, so "true", "2" and a missing field all give
 * 0.
 */
function flag(text: string | undefined): 0 | 1 {
  return whole(text) === 1 ? 1 : 0
}

/**
 * Undefined means the text is missing, malformed or not an array; "[]" gives an empty list, so
 * callers can tell the two apart.
 */
function jsonList(text: string | undefined): unknown[] | undefined {
  try {
    const value: unknown = JSON.parse(text ?? '')
    return Array.isArray(value) ? value : undefined
  } catch {
    return undefined
  }
}

/**
 * Non-strings are dropped before the cut, so the limit of five counts only usable addresses.
 */
function addresses(text: string | undefined): string[] {
  return (jsonList(text) ?? []).filter((a): a is string => typeof a === 'string').slice(0, 5)
}

/**
 * Builds an ascending comparator with ties settled by id: orders 5, 100, 100 with ids 9, 7, 3 come
 * out as ids 9, 3, 7.
 */
function byOrder<T extends { id: number }>(order: (row: T) => number) {
  return (a: T, b: T) => order(a) - order(b) || a.id - b.id
}

/**
 * Goods, projects, packages and both kinds of class draw from this one counter, so the ids handed
 * out here never collide. From a `seq` of 5000 the next id is 5001.
 */
function nextId(db: Db): number {
  db.seq += 1
  return db.seq
}

// ---- classes

function classFields(fields: SandboxFields, orderField: 'sort' | 'showWeight'): { class_name: string; order: number } | undefined {
  // A name of blanks only counts as empty, and the undefined returned for it becomes the caller's
  // `noName` refusal.
  const class_name = (fields.className ?? '').trim()
  if (class_name === '') return undefined
  // the class page and the project classes page may each send either name
  const order = whole(fields[orderField]) ?? whole(fields.sort) ?? whole(fields.showWeight) ?? 100
  // The order comes from the caller's own field first, then from whichever of the two is readable,
  // then 100. With `orderField` 'showWeight', an empty showWeight and sort "30" give 30, while
  // showWeight "0" stays 0.
  return { class_name, order }
}

/**
 * Sorts the stored array in place, so it has to run after every add or edit. A class without an
 * order sorts as 100, the same default `classFields` gives.
 */
function sortGoodsClasses(db: Db): void {
  db.goodsClasses.sort(byOrder<SandboxGoodsClass>((c) => c.sort ?? 100))
}

function sortProjectClasses(db: Db): void {
  db.projectClasses.sort(byOrder<SandboxProjectClass>((c) => c.show_weight ?? 100))
}

/** The class names the catalogue rows carry follow a renamed class. */
function renameClassOf(rows: { class_id?: number | string; class_name?: string }[], id: number, name: string): void {
  // Rows hold their own copy of the class name, which would go stale without this. The match is
  // strict, so a `class_id` stored as a string is not updated.
  for (const row of rows) if (row.class_id === id) row.class_name = name
}

// ---- goods

function goodsFields(db: Db, fields: SandboxFields): Partial<Goods> | string {
  // The result is either the fields to store or a refusal text, and callers tell them apart with
  // `typeof typed === 'string'`. `goods_name` is read only when `goodsName` was not posted at all.
  const goods_name = (fields.goodsName ?? fields.goods_name ?? '').trim()
  if (goods_name === '') return adminTexts.noName
  // An unreadable `class_id` falls through to `classId`; if neither is a whole number, the lookup
  // finds nothing and the goods are refused.
  const picked = whole(fields.class_id) ?? whole(fields.classId)
  const cls = db.goodsClasses.find((c) => c.id === picked)
  if (!cls) return adminTexts.noClass
  const price = whole(fields.price)
  const m_price = whole(fields.mPrice ?? fields.m_price)
  // Both prices must be whole numbers of 0 or more: "0" passes, "12.5" and "-1" are refused.
  if (price === undefined || price < 0 || m_price === undefined || m_price < 0) return adminTexts.badPrice
  // Holds no id or stock fields, so assigning it over an existing row leaves those alone.
  // `ext_attr` keeps the posted text itself once it parses as an array, and anything else becomes
  // '[]'.
  return {
    goods_name,
    barcode: fields.barcode ?? '',
    class_id: cls.id,
    class_name: cls.class_name,
    price,
    m_price,
    img_path: fields.imgPath ?? fields.img_path ?? '',
    sort: wholeOr(fields.sort, 100),
    sales_bonus_anonym: wholeOr(fields.salesBonusAnonym, 0),
    sales_bonus_member: wholeOr(fields.salesBonusMember, 0),
    online: flag(fields.online),
    ext_content: fields.extContent ?? '',
    ext_img: JSON.stringify(addresses(fields.extImg)),
    ext_attr: jsonList(fields.extAttr) ? (fields.extAttr ?? '[]') : '[]',
  }
}

// ---- projects

const BONUS_FIELDS = [
  ['salesBonusMember', 'sales_bonus_member'],
  ['salesBonusAnonym', 'sales_bonus_anonym'],
  ['fstMasterBonusMbPnt', 'fst_master_bonus_mb_pnt'],
  ['fstMasterBonusAnonymPnt', 'fst_master_bonus_anonym_pnt'],
  ['fstMasterBonusMbTurn', 'fst_master_bonus_mb_turn'],
  ['fstMasterBonusAnonymTurn', 'fst_master_bonus_anonym_turn'],
  ['sndMasterBonusMbPnt', 'snd_master_bonus_mb_pnt'],
  ['sndMasterBonusAnonymPnt', 'snd_master_bonus_anonym_pnt'],
  ['sndMasterBonusMbTurn', 'snd_master_bonus_mb_turn'],
  ['sndMasterBonusAnonymTurn', 'snd_master_bonus_anonym_turn'],
] as const

/**
 * `FST` and `SND` split the commission keys into two positions, which `syncMaxMasters` counts
 * separately.
 */
const FST = ['fst_master_bonus_mb_pnt', 'fst_master_bonus_anonym_pnt', 'fst_master_bonus_mb_turn', 'fst_master_bonus_anonym_turn'] as const
const SND = ['snd_master_bonus_mb_pnt', 'snd_master_bonus_anonym_pnt', 'snd_master_bonus_mb_turn', 'snd_master_bonus_anonym_turn'] as const

/** As the service does: technicians can be chosen once the project has both technicians and commissions. */
function syncMaxMasters(p: SandboxProject): void {
  // A position counts once any of its four commissions is non-zero. With technicians assigned, one
  // non-zero key in `FST` and none in `SND` give 1, and one in each gives 2; without technicians
  // the result is 0. Call this after any change to `master_ids` or the commissions.
  const positions = [FST, SND].filter((keys) => keys.some((k) => Number(p[k]) !== 0)).length
  p.max_master_nums = p.master_ids.length > 0 ? positions : 0
}

function masterIds(db: Db, text: string | undefined): number[] {
  // Entries that are not objects become NaN, which equals no id, so the filter drops them along
  // with unknown technicians. `[{"master_id":"3"},7]` gives [3] if technician 3 exists.
  const ids = (jsonList(text) ?? []).map((m) => (m !== null && typeof m === 'object' ? Number((m as Record<string, unknown>).master_id) : NaN))
  return ids.filter((id) => db.masters.some((m) => m.id === id))
}

/**
 * Follows the same contract as `goodsFields`: a string is a refusal text. Commissions are left out
 * because `/pos/updateProjectBonus` sets them, so editing a project keeps them.
 */
function projectFields(db: Db, fields: SandboxFields): Partial<SandboxProject> | string {
  const project_name = (fields.projectName ?? '').trim()
  if (project_name === '') return adminTexts.noName
  const cls = db.projectClasses.find((c) => c.id === whole(fields.classId))
  if (!cls) return adminTexts.noClass
  const price = whole(fields.price)
  const m_price = whole(fields.mPrice)
  if (price === undefined || price < 0 || m_price === undefined || m_price < 0) return adminTexts.badPrice
  const minutes = whole(fields.serviceTime)
  // `service_time` falls back to an empty string when no whole number was posted, so "no duration"
  // stays different from 0.
  return {
    project_name,
    class_id: cls.id,
    class_name: cls.class_name,
    price,
    m_price,
    project_img: fields.projectImg ?? '',
    service_time: minutes ?? '',
    barcode: fields.barcode ?? '',
    show_weight: wholeOr(fields.showWeight, 100),
    online: flag(fields.online),
    ext_content: fields.extContent ?? '',
    img_path: fields.imgPath ?? '',
    ext_img: JSON.stringify(addresses(fields.extImg)),
    master_ids: masterIds(db, fields.masterList),
  }
}

/**
 * Replaces the stored `master_ids` with full technician rows for the reply. Their order follows
 * `db.masters`, not the order of the ids.
 */
function projectRecord(db: Db, { master_ids, ...row }: SandboxProject): ProjectReply & { masterList: Master[] } {
  const masterList: Master[] = db.masters.filter((m) => master_ids.includes(m.id))
  return { ...row, masterList }
}

/**
 * Compares ids as text, so a missing `projectId` becomes '' and matches nothing.
 */
function findProject(db: Db, fields: SandboxFields): SandboxProject | undefined {
  return db.projects.find((p) => String(p.id) === (fields.projectId ?? '').trim())
}

/**
 * Unreadable parts are skipped rather than failing the list: "3,,x,5" gives [3, 5].
 */
function idList(text: string | undefined): number[] {
  return (text ?? '')
    .split(',')
    .map((id) => whole(id))
    .filter((id): id is number => id !== undefined)
}

// ---- packages

function packageLines(db: Db, text: string | undefined): PackageItem[] | undefined {
  // Lines are accepted all or nothing: one bad entry makes the whole result undefined, and so does
  // an empty list, because a package needs at least one project.
  const list = jsonList(text)
  if (!list || list.length === 0) return undefined
  const lines: PackageItem[] = []
  for (const entry of list) {
    if (entry === null || typeof entry !== 'object') return undefined
    const line = entry as Record<string, unknown>
    const p = db.projects.find((row) => row.id === Number(line.project_id))
    // Going through `String` accepts both 3 and "3" from the JSON; null or a missing value becomes
    // '' and then undefined, which refuses the line.
    const number = whole(String(line.number ?? ''))
    const days = whole(String(line.service_time ?? ''))
    // Either the count or the days may be 0, but not both: number 0 with 30 days passes, 0 with 0
    // is refused.
    if (!p || number === undefined || days === undefined || number < 0 || days < 0 || (number === 0 && days === 0)) return undefined
    if (lines.some((l) => l.project_id === p.id)) return undefined
    // Name and price are copied from the project now, so later edits to the project do not reach
    // packages already saved.
    lines.push({ project_id: p.id, project_name: p.project_name, price: p.price, number, service_time: days })
  }
  return lines
}

function packageFields(db: Db, fields: SandboxFields): Partial<SandboxPackage> | string {
  const package_name = (fields.packageName ?? '').trim()
  if (package_name === '') return adminTexts.noName
  const price = whole(fields.price)
  if (price === undefined || price < 0) return adminTexts.badPrice
  const item_json = packageLines(db, fields.projectListJson)
  if (!item_json) return adminTexts.badLines
  const bonus = whole(fields.bonusPrice)
  const online = flag(fields.online)
  // `ori_price` adds up the lines, counting a line with number 0 once: 5000 × 3 plus 2000 × 0
  // gives 15000 + 2000 = 17000. `online` and `is_online` must stay equal, as must `ext_content`
  // and `description`, so each pair is written from the same input.
  return {
    package_name,
    price,
    ori_price: item_json.reduce((sum, l) => sum + l.price * (Number(l.number) || 1), 0),
    bonus_price: bonus ?? '',
    is_try: flag(fields.isTry),
    barcode: fields.barcode ?? '',
    show_weight: wholeOr(fields.showWeight, 100),
    online,
    is_online: online,
    ext_content: (fields.extContent ?? '').slice(0, 100),
    description: (fields.extContent ?? '').slice(0, 100),
    package_img: fields.packageImg ?? '',
    ext_img: addresses(fields.extImg),
    item_json,
  }
}

function findPackage(db: Db, fields: SandboxFields): SandboxPackage | undefined {
  return db.packages.find((p) => String(p.id) === (fields.packageId ?? '').trim())
}

function page<T>(rows: T[], fields: SandboxFields): T[] {
  // A missing, unreadable or zero size becomes 10, and a negative one is raised to 1. Page 2 of
  // size 10 is `slice(10, 20)`; a page past the end is empty.
  const size = Math.max(1, Math.trunc(Number(fields.pageSize)) || 10)
  const num = Math.max(1, Math.trunc(Number(fields.pageNum)) || 1)
  return rows.slice((num - 1) * size, num * size)
}

// Each handler finds its row and checks the fields before it writes, so a refused request leaves
// the tables as they were and uses up no id.
defineHandlers({
  '/pos/addGoodsClass': ({ db, fields }) => {
    const typed = classFields(fields, 'sort')
    if (!typed) return refuse(adminTexts.noName)
    db.goodsClasses.push({ id: nextId(db), class_name: typed.class_name, sort: typed.order })
    sortGoodsClasses(db)
    return ok()
  },
  '/pos/updateGoodsClass': ({ db, fields }) => {
    const row = db.goodsClasses.find((c) => String(c.id) === fields.classId)
    if (!row) return refuse(adminTexts.noClass)
    const typed = classFields(fields, 'sort')
    if (!typed) return refuse(adminTexts.noName)
    Object.assign(row, { class_name: typed.class_name, sort: typed.order })
    // Must follow the assignment above, since it passes on the row's new name.
    renameClassOf(db.goods, row.id, row.class_name)
    sortGoodsClasses(db)
    return ok()
  },
  '/pos/deleteGoodsClass': ({ db, fields }) => {
    if (!db.goodsClasses.some((c) => String(c.id) === fields.classId)) return refuse(adminTexts.noClass)
    db.goodsClasses = db.goodsClasses.filter((c) => String(c.id) !== fields.classId)
    return ok()
  },

  '/pos/addProjectClass': ({ db, fields }) => {
    const typed = classFields(fields, 'showWeight')
    if (!typed) return refuse(adminTexts.noName)
    db.projectClasses.push({ id: nextId(db), class_name: typed.class_name, show_weight: typed.order })
    sortProjectClasses(db)
    return ok()
  },
  '/pos/updateProjectClass': ({ db, fields }) => {
    const row = db.projectClasses.find((c) => String(c.id) === fields.classId)
    if (!row) return refuse(adminTexts.noClass)
    const typed = classFields(fields, 'showWeight')
    if (!typed) return refuse(adminTexts.noName)
    Object.assign(row, { class_name: typed.class_name, show_weight: typed.order })
    renameClassOf(db.projects, row.id, row.class_name)
    sortProjectClasses(db)
    return ok()
  },
  '/pos/deleteProjectClass': ({ db, fields }) => {
    if (!db.projectClasses.some((c) => String(c.id) === fields.classId)) return refuse(adminTexts.noClass)
    db.projectClasses = db.projectClasses.filter((c) => String(c.id) !== fields.classId)
    return ok()
  },

  '/pos/addRetailGoods': ({ db, fields }) => {
    const typed = goodsFields(db, fields)
    if (typeof typed === 'string') return refuse(typed)
    const counted = flag(fields.checkStockNumber)
    const id = nextId(db)
    // New goods go to the top of the list. The posted `stockNum` counts only when stock is
    // tracked: "20" is stored as 20 with `checkStockNumber` "1", and as 0 otherwise.
    db.goods.unshift({ ...typed, id, check_stock_number: counted, available_number: counted ? wholeOr(fields.stockNum, 0) : 0, stock_item_id: id } as Goods)
    return ok()
  },
  '/pos/updateRetailGoods': ({ db, fields }) => {
    const row = db.goods.find((g) => String(g.id) === fields.goodsId)
    if (!row) return refuse(adminTexts.noGoods)
    const typed = goodsFields(db, fields)
    if (typeof typed === 'string') return refuse(typed)
    // stock changes only through purchase-in and stock-taking
    Object.assign(row, typed)
    return ok()
  },
  '/pos/deleteRetailGoods': ({ db, fields }) => {
    if (!db.goods.some((g) => String(g.id) === fields.goodsId)) return refuse(adminTexts.noGoods)
    db.goods = db.goods.filter((g) => String(g.id) !== fields.goodsId)
    return ok()
  },

  '/pos/getProjectById': ({ db, fields }) => {
    const row = findProject(db, fields)
    return row ? ok(projectRecord(db, row)) : refuse(adminTexts.noProject)
  },
  '/pos/addProject': ({ db, fields }) => {
    const typed = projectFields(db, fields)
    if (typeof typed === 'string') return refuse(typed)
    // The zeros for the commission keys matter: a missing key would turn into NaN in
    // `syncMaxMasters`, and NaN differs from 0, so it would count as a commission.
    const row = {
      simple_word: '',
      max_master_nums: 0,
      check_stock_number: 0,
      available_number: 0,
      sales_bonus_member: 0,
      sales_bonus_anonym: 0,
      ...Object.fromEntries([...FST, ...SND].map((k) => [k, 0])),
      ...typed,
      id: nextId(db),
    } as SandboxProject
    syncMaxMasters(row)
    db.projects.unshift(row)
    return ok()
  },
  '/pos/updateProject': ({ db, fields }) => {
    const row = findProject(db, fields)
    if (!row) return refuse(adminTexts.noProject)
    const typed = projectFields(db, fields)
    if (typeof typed === 'string') return refuse(typed)
    Object.assign(row, typed)
    // The edit may have replaced the technician list, so the number that can be chosen is worked
    // out again.
    syncMaxMasters(row)
    return ok()
  },
  '/pos/deleteProject': ({ db, fields }) => {
    if (!findProject(db, fields)) return refuse(adminTexts.noProject)
    db.projects = db.projects.filter((p) => String(p.id) !== fields.projectId)
    return ok()
  },
  '/pos/updateProjectBonus': ({ db, fields }) => {
    const row = findProject(db, fields)
    if (!row) return refuse(adminTexts.noProject)
    // Writes all ten commissions each time; one that was not posted is set to 0 rather than kept.
    for (const [request, record] of BONUS_FIELDS) row[record] = wholeOr(fields[request], 0)
    syncMaxMasters(row)
    return ok()
  },
  '/pos/getAllMasterByProjectId': ({ db, fields }) => {
    const row = findProject(db, fields)
    if (!row) return refuse(adminTexts.noProject)
    // Lists every technician and marks those on this project with `is_valid` 1, so the reply
    // covers both assigned and available ones.
    const list = db.masters.map((m) => ({ ...m, is_valid: row.master_ids.includes(m.id) ? 1 : 0 }))
    return ok({ list: page(list, fields), total_counts: list.length })
  },
  '/pos/updateMasterOfProject': ({ db, fields }) => {
    const row = findProject(db, fields)
    if (!row) return refuse(adminTexts.noProject)
    const added = idList(fields.addMasterList).filter((id) => db.masters.some((m) => m.id === id))
    const removed = new Set(idList(fields.delMasterList))
    // Removal comes before adding, so an id in both lists ends up assigned: [1, 2] with "2"
    // removed and "2,3" added gives [1, 2, 3]. The Set keeps a technician from appearing twice.
    row.master_ids = [...new Set([...row.master_ids.filter((id) => !removed.has(id)), ...added])]
    syncMaxMasters(row)
    return ok()
  },

  '/pos/ProjectPackageList': ({ db, fields }) => {
    const keyword = (fields.keyword ?? '').trim()
    const upper = keyword.toUpperCase()
    // An empty keyword matches everything. The name match is case-sensitive, `simple_word` ignores
    // case, and a barcode has to match in full.
    const rows = db.packages.filter(
      (p) => keyword === '' || p.package_name.includes(keyword) || p.simple_word.toUpperCase().includes(upper) || p.barcode === keyword,
    )
    if (rows.length === 0) return ok({ list: [], total_counts: 0 }, adminTexts.noPackages)
    const list = page(rows, fields).map(({ id, package_name, is_try, price, ori_price, package_img, barcode }) => ({ id, package_name, is_try, price, ori_price, package_img, barcode }))
    // The total counts all matches before paging, so it can be larger than the list returned.
    return ok({ list, total_counts: rows.length })
  },
  '/pos/getProjectPackageById': ({ db, fields }) => {
    const row = findPackage(db, fields)
    if (!row) return refuse(adminTexts.noPackage)
    // The detail reply carries the id as `package_id`, unlike the list, which keeps `id`.
    const { id, ...rest } = row
    return ok({ ...rest, package_id: id })
  },
  '/pos/addProjectPackage': ({ db, fields }) => {
    const typed = packageFields(db, fields)
    if (typeof typed === 'string') return refuse(typed)
    // The defaults cover fields `packageFields` does not produce, and the id comes last so nothing
    // before it can override it.
    db.packages.unshift({ simple_word: '', exp_days: 0, ...typed, id: nextId(db) } as SandboxPackage)
    return ok()
  },
  '/pos/updateProjectPackage': ({ db, fields }) => {
    const row = findPackage(db, fields)
    if (!row) return refuse(adminTexts.noPackage)
    const typed = packageFields(db, fields)
    if (typeof typed === 'string') return refuse(typed)
    // `simple_word` and `exp_days` are not among the typed fields, so an edit keeps their stored
    // values.
    Object.assign(row, typed)
    return ok()
  },
  '/pos/deleteProjectPackage': ({ db, fields }) => {
    if (!findPackage(db, fields)) return refuse(adminTexts.noPackage)
    db.packages = db.packages.filter((p) => String(p.id) !== fields.packageId)
    return ok()
  },
})
