// The demo shop's catalogue: goods, projects with their technicians, packages, rooms with their held
// carts, the members' package balances and the salespeople, with the read operations of checkout.
import type {
  Goods,
  GoodsClass,
  Master,
  PackageItem,
  Project,
  ProjectBalance,
  ProjectClass,
  ProjectPackage,
  Room,
  SalesChooserRow,
  Salesperson,
} from '@/api/types/catalogue'
import { registerSeed, type Db } from '../db'
import { defineHandlers, ok, refuse, type SandboxFields } from '../service'

export interface SandboxSalesperson extends Salesperson {
  id: number
  /** the key under which `salesList` names this row: the live service sends `name` on some rows */
  chooser_name_key: 'sales_name' | 'name'
}

/** A project row plus the technicians who can do it (`PosMasterList`); the stand-in numbers its ids. */
export interface SandboxProject extends Omit<Project, 'service_time'> {
  id: number
  /** '' when none was typed, as the service stores it */
  service_time?: number | ''
  class_id: number
  /**
   * Ids from `db.masters`. The masterList handler filters technicians by them, and projectRow
   * strips the field so that projectList replies do not carry it.
   */
  master_ids: number[]
}

/** A project as the stand-in's replies carry it: without its own technician list. */
export type ProjectReply = Omit<SandboxProject, 'master_ids'>

/** A package as the stand-in keeps it: a numbered id, and '' for a commission never typed, as the service stores it. */
export interface SandboxPackage extends Omit<ProjectPackage, 'id' | 'bonus_price'> {
  id: number
  bonus_price?: number | ''
}

/** Classes as the stand-in keeps them: numbered ids. */
export type SandboxGoodsClass = GoodsClass & { id: number }
export type SandboxProjectClass = ProjectClass & { id: number }

/** A technician as the stand-in keeps it: numbered ids. */
export interface SandboxMaster extends Master {
  id: number
  master_id?: number
}

/** A cart parked in a room: the record as the app sent it (JSON text) and the time it was parked. */
export interface SandboxCart {
  /**
   * This text is the link to the room: it equals `Room.cart_name`, and matching is by exact name
   * because the cart holds no room id.
   */
  cart_name: string
  /**
   * Kept as text. The put and replace handlers accept it only if it parses to a plain object, and
   * getUsingCartList adds the parking time to a copy on the way out.
   */
  cart_value: string
  /** Unix milliseconds */
  start_time_stamp: number
}

/** Remaining uses a member bought with a package. */
export interface SandboxBalance extends ProjectBalance {
  /**
   * The owner, matched by usesLeft and again when a paid order spends uses. getProjectBalance
   * takes it off the rows it returns.
   */
  mb_id: number
}

declare module '../db' {
  interface Db {
    salespeople: SandboxSalesperson[]
    goodsClasses: SandboxGoodsClass[]
    goods: Goods[]
    projectClasses: SandboxProjectClass[]
    projects: SandboxProject[]
    masters: SandboxMaster[]
    rooms: Room[]
    packages: SandboxPackage[]
    /** held carts, one per room, in the order they were parked */
    carts: SandboxCart[]
    /**
     * A member may have several rows for one project, so code sums or walks the rows instead of
     * expecting one. A spent row stays in the table with `left_number` 0.
     */
    projectBalances: SandboxBalance[]
  }
}

export const catalogueTexts = Object.freeze({
  noGoods: '暂无相关商品',
  noProjects: '暂无相关项目',
  noRoomName: '请输入房间名',
  badCart: '购物车数据有误',
  noHeldCart: '该房间没有挂单',
  noMember: '会员不存在',
})

/**
 * Fills in the fields the demo rows share. The chooser shows `sales_name` unless the last argument
 * says otherwise, as it does for row 3004.
 */
function salesperson(id: number, sales_name: string, gender: 0 | 1, mobile: string, chooser_name_key: SandboxSalesperson['chooser_name_key'] = 'sales_name'): SandboxSalesperson {
  return {
    id,
    sales_name,
    gender,
    portrait: '',
    mobile,
    birthday: '',
    email: '',
    free_order_bonus_radio: 5,
    recharge_order_bonus_radio: 3,
    status: 1,
    chooser_name_key,
  }
}

const salespeople: SandboxSalesperson[] = [
  salesperson(3001, '李娜', 0, '13600001111'),
  salesperson(3002, '王芳', 0, '13600002222'),
  salesperson(3003, '张伟', 1, '13600003333'),
  salesperson(3004, '刘强', 1, '13600004444', 'name'),
]

// ---- goods

export const GOODS_CLASSES: SandboxGoodsClass[] = [
  { id: 11, class_name: '护肤品', sort: 1 },
  { id: 12, class_name: '洗护用品', sort: 2 },
  { id: 13, class_name: '饮品', sort: 3 },
]

/**
 * `stock` is an input of the builder, not a field of the row: left out it means no limit, while 0
 * means sold out.
 */
type GoodsSeed = Pick<Goods, 'id' | 'goods_name' | 'price' | 'm_price' | 'class_id' | 'barcode' | 'simple_word'> & { stock?: number }

/**
 * `stock` is taken out first so that the final spread cannot copy it into the row. It is compared
 * with undefined, not tested for truth: stock 0 gives `check_stock_number` 1 with 0 available,
 * which checkout refuses, while no stock gives `check_stock_number` 0, which checkout does not
 * limit.
 */
function goods({ stock, ...fields }: GoodsSeed): Goods {
  // Runs while the module loads, so GOODS_CLASSES has to be declared above GOODS. A class id that
  // is not listed gives an empty class name.
  const className = GOODS_CLASSES.find((c) => c.id === fields.class_id)?.class_name ?? ''
  return {
    img_path: '',
    check_stock_number: stock === undefined ? 0 : 1,
    available_number: stock ?? 0,
    class_name: className,
    sales_bonus_anonym: 0,
    sales_bonus_member: 0,
    online: 0,
    ext_content: '',
    ext_img: '[]',
    ext_attr: '[]',
    sort: 0,
    ...fields,
  }
}

// thirteen: the whole list takes a second, short page
const GOODS: Goods[] = [
  // 3 left; member price below the guest price
  goods({ id: 101, goods_name: '玫瑰精华水', price: 12800, m_price: 9800, class_id: 11, barcode: '6901000000101', simple_word: 'MGJHS', stock: 3 }),
  // unlimited; member price equal
  goods({ id: 102, goods_name: '补水面膜', price: 3900, m_price: 3900, class_id: 11, barcode: '6901000000102', simple_word: 'BSMM' }),
  // sold out
  goods({ id: 103, goods_name: '香氛礼盒', price: 29900, m_price: 29900, class_id: 11, barcode: '6901000000103', simple_word: 'XFLH', stock: 0 }),
  goods({ id: 104, goods_name: '氨基酸洗面奶', price: 6800, m_price: 5800, class_id: 12, barcode: '6901000000104', simple_word: 'AJSXMN', stock: 20 }),
  // member price above the guest price
  goods({ id: 105, goods_name: '护发精油', price: 8800, m_price: 9200, class_id: 12, barcode: '6901000000105', simple_word: 'HFJY', stock: 10 }),
  goods({ id: 106, goods_name: '沐浴露', price: 4500, m_price: 4500, class_id: 12, barcode: '6901000000106', simple_word: 'MYL' }),
  // a free sample for members: member price 0
  goods({ id: 107, goods_name: '精华小样', price: 1000, m_price: 0, class_id: 11, barcode: '6901000000107', simple_word: 'JHXY' }),
  goods({ id: 108, goods_name: '柠檬茶', price: 1200, m_price: 1000, class_id: 13, barcode: '6901000000108', simple_word: 'NMC' }),
  goods({ id: 109, goods_name: '矿泉水', price: 300, m_price: 300, class_id: 13, barcode: '6901000000109', simple_word: 'KQS' }),
  goods({ id: 110, goods_name: '手冲咖啡', price: 1800, m_price: 1500, class_id: 13, barcode: '6901000000110', simple_word: 'SCKF', stock: 50 }),
  goods({ id: 111, goods_name: '修护发膜', price: 5600, m_price: 4800, class_id: 12, barcode: '6901000000111', simple_word: 'XHFM', stock: 8 }),
  goods({ id: 112, goods_name: '保湿身体乳', price: 7800, m_price: 6800, class_id: 12, barcode: '6901000000112', simple_word: 'BSSTR', stock: 15 }),
  goods({ id: 113, goods_name: '紧致眼霜', price: 25800, m_price: 21800, class_id: 11, barcode: '6901000000113', simple_word: 'JZYS', stock: 5 }),
]

// ---- projects and technicians

export const PROJECT_CLASSES: SandboxProjectClass[] = [
  { id: 21, class_name: '面部护理', show_weight: 1 },
  { id: 22, class_name: '身体护理', show_weight: 2 },
  { id: 23, class_name: '美甲', show_weight: 3 },
]

const MASTERS: SandboxMaster[] = [
  { id: 301, name: '王师傅', gender: 1, portrait: '', master_no: '01', mobile: '13500000301', post_name: '高级技师' },
  { id: 302, name: '李美', gender: 0, portrait: '', master_no: '02', mobile: '13500000302', post_name: '高级技师' },
  { id: 303, name: '赵婷', gender: 0, portrait: '', master_no: '03', mobile: '13500000303', post_name: '美容师' },
  { id: 304, name: '孙强', gender: 1, portrait: '', master_no: '04', mobile: '13500000304', post_name: '高级技师' },
]

/**
 * Zero for every commission field, so a project seed names just the ones it sets.
 */
const NO_BONUS = {
  fst_master_bonus_mb_pnt: 0,
  fst_master_bonus_anonym_pnt: 0,
  fst_master_bonus_mb_turn: 0,
  fst_master_bonus_anonym_turn: 0,
  snd_master_bonus_mb_pnt: 0,
  snd_master_bonus_anonym_pnt: 0,
  snd_master_bonus_mb_turn: 0,
  snd_master_bonus_anonym_turn: 0,
} as const

type ProjectSeed = Pick<SandboxProject, 'id' | 'project_name' | 'class_id' | 'price' | 'm_price' | 'simple_word' | 'barcode' | 'max_master_nums' | 'master_ids'> &
  Partial<SandboxProject> & { stock?: number }

/**
 * `stock` follows the same rule as in goods(). The spread order matters: NO_BONUS comes before the
 * seed's own fields, so project 201 keeps its `fst_master_bonus_mb_pnt` of 1000 and gets zero for
 * the other seven. The other way round, the zeros would wipe the commissions out.
 */
function project({ stock, ...fields }: ProjectSeed): SandboxProject {
  return {
    project_img: '',
    check_stock_number: stock === undefined ? 0 : 1,
    available_number: stock ?? 0,
    class_name: PROJECT_CLASSES.find((c) => c.id === fields.class_id)?.class_name ?? '',
    service_time: 60,
    show_weight: 0,
    online: 0,
    sales_bonus_member: 0,
    sales_bonus_anonym: 0,
    ...NO_BONUS,
    ...fields,
  }
}

/**
 * The packages and held carts below pick entries by position, not by id: PROJECTS[5] is project
 * 206. Add new projects at the end, or those references move to another project.
 */
const PROJECTS: SandboxProject[] = [
  // commission on the first technician only: one technician a unit
  project({
    id: 201, project_name: '面部深层清洁', class_id: 21, price: 10000, m_price: 8000, simple_word: 'MBSCQJ', barcode: 'XM201',
    max_master_nums: 2, master_ids: [301, 302, 303], fst_master_bonus_mb_pnt: 1000,
  }),
  // commission on both: two technicians a unit
  project({
    id: 202, project_name: '肩颈按摩', class_id: 22, price: 5000, m_price: 5000, simple_word: 'JJAM', barcode: 'XM202',
    max_master_nums: 2, master_ids: [301, 302, 304], fst_master_bonus_anonym_turn: 800, snd_master_bonus_mb_turn: 500,
  }),
  // technicians offered, but no commission set: none can be chosen
  project({ id: 203, project_name: '精油SPA', class_id: 22, price: 20000, m_price: 16800, simple_word: 'JYSPA', barcode: 'XM203', max_master_nums: 1, master_ids: [302, 303] }),
  // no technicians at all
  project({ id: 204, project_name: '美甲护理', class_id: 23, price: 6800, m_price: 6800, simple_word: 'MJHL', barcode: 'XM204', max_master_nums: 0, master_ids: [] }),
  // 2 left
  project({
    id: 205, project_name: '焕肤疗程', class_id: 21, price: 38800, m_price: 32800, simple_word: 'HFLC', barcode: 'XM205',
    max_master_nums: 1, master_ids: [301, 303], fst_master_bonus_mb_pnt: 1500, stock: 2,
  }),
  project({
    id: 206, project_name: '足疗', class_id: 22, price: 9800, m_price: 8800, simple_word: 'ZL', barcode: 'XM206',
    max_master_nums: 2, master_ids: [301, 302, 303, 304], fst_master_bonus_mb_pnt: 600, snd_master_bonus_mb_pnt: 400,
  }),
]

// ---- packages

function item(p: SandboxProject, number: number): PackageItem {
  // Copies the project's name and guest price at load time. A package that needs its own
  // `service_time` spreads the item and overrides the 0, as package 403 does with 30.
  return { project_id: p.id, project_name: p.project_name, price: p.price, number, service_time: 0 }
}

/**
 * The SVG has to be percent-encoded: a raw `#` in the fill colour would start a URL fragment and
 * cut the picture short.
 */
const PACKAGE_PICTURE =
  'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80"><rect width="80" height="80" fill="#f0c8a0"/></svg>')

const PACKAGES: SandboxPackage[] = [
  {
    id: 401, package_name: '面部清洁10次卡', package_img: PACKAGE_PICTURE, price: 68000, ori_price: 100000, barcode: 'TC401', simple_word: 'MBQJ10CK',
    bonus_price: 3000, is_try: 0, show_weight: 1, online: 1, is_online: 1, exp_days: 365, item_json: [item(PROJECTS[0], 10)],
    // markup a server text may carry: shown as text, never as HTML
    description: '<b>限本人使用</b>，有效期内随时预约',
  },
  {
    id: 402, package_name: '肩颈足疗套餐', package_img: '', price: 39900, ori_price: 49600, barcode: 'TC402', simple_word: 'JJZLTC', number: 2,
    bonus_price: '', is_try: 0, show_weight: 2, online: 0, is_online: 0, exp_days: 180, item_json: [item(PROJECTS[1], 6), item(PROJECTS[5], 2)], description: '',
  },
  {
    id: 403, package_name: 'SPA体验卡', package_img: '', price: 9900, ori_price: 20000, barcode: 'TC403', simple_word: 'SPATYK',
    bonus_price: 500, is_try: 1, show_weight: 3, online: 0, is_online: 0, exp_days: 30,
    // 0 uses: unlimited within its days, as the package form requires one of the two
    item_json: [item(PROJECTS[2], 3), { ...item(PROJECTS[3], 0), service_time: 30 }], description: '',
  },
]

// ---- rooms and held carts

const ROOM_NAMES = ['101', '9', 'A', '8', '102', '贵宾房']

/** The demo member with technicians and a package balance. */
export const BALANCE_MEMBER = 1001

/**
 * The line uses the field names createProjectOrder reads from `projectDetails`, with prices taken
 * from the project, so a resumed cart passes the price check as long as the project's prices stay
 * the same.
 */
function cartLine(p: SandboxProject, nums: number, master: { master_id: number; name: string; turn_type: 0 | 1 }[] = []) {
  return { nums, use_account: 0, m_price: p.m_price, price: p.price, id: p.id, project_name: p.project_name, master }
}

/**
 * Takes the time as an argument so that both carts are dated from one instant. The totals are
 * written by hand and have to follow the lines: at guest prices the member cart is 2 × 10000 + 1 ×
 * 9800 = 29800.
 */
function heldCarts(now: number): SandboxCart[] {
  const guestLines = [cartLine(PROJECTS[1], 1)]
  const memberLines = [
    cartLine(PROJECTS[0], 2, [
      { master_id: 301, name: '王师傅', turn_type: 1 },
      { master_id: 302, name: '李美', turn_type: 0 },
    ]),
    cartLine(PROJECTS[5], 1, [{ master_id: 304, name: '孙强', turn_type: 1 }]),
  ]
  const base = { start_time: 'putCart时填充', sales_name: '', sales_id: '', sales_mobile: '', sales_portrait: '' }
  const guest = { ...base, master_desc: '', project_nums: 1, order_price: 5000, room_name: '101', mbid: '', project_list: guestLines }
  // `project_nums` counts lines, not units: this cart has 2 lines but 3 units.
  const member = {
    ...base, master_desc: '王师傅,李美,孙强', project_nums: 2, order_price: 29800, room_name: 'A', mbid: BALANCE_MEMBER,
    user_mobile: '13912345678', userName: '张晓雯', project_list: memberLines,
  }
  // Oldest first, to keep the parking order `carts` promises: one cart is 25 minutes old, the
  // other five and a half.
  return [
    { cart_name: '101', cart_value: JSON.stringify(guest), start_time_stamp: now - 25 * 60000 },
    { cart_name: 'A', cart_value: JSON.stringify(member), start_time_stamp: now - 5 * 60000 - 30000 },
  ]
}

/**
 * Ids run from 601 in the order of ROOM_NAMES, so reordering the names gives rooms other ids. With
 * the seeded carts, rooms 101 and A start with `using` 1.
 */
function rooms(carts: SandboxCart[]): Room[] {
  return ROOM_NAMES.map((cart_name, i) => ({ id: 601 + i, cart_name, using: carts.some((c) => c.cart_name === cart_name) ? 1 : 0 }))
}

// two rows of one project, bought in two packages
const BALANCES: SandboxBalance[] = [
  { mb_id: BALANCE_MEMBER, project_id: 201, project_name: '面部深层清洁', left_number: 2, expire_time: '2027-06-30', expire_hint: '' },
  { mb_id: BALANCE_MEMBER, project_id: 201, project_name: '面部深层清洁', left_number: 1, expire_time: '2027-12-31', expire_hint: '体验赠送' },
]

// Each run of this callback builds its own tables. The constants are cloned because handlers
// change rows in place, such as stock and uses left, and without the clone those changes would
// carry over into the next seeding.
registerSeed(() => {
  // Built here and not at module level, so the cart ages count from the seeding. The same array
  // goes to rooms(), which keeps `using` in step with the carts.
  const carts = heldCarts(Date.now())
  return {
    salespeople: structuredClone(salespeople),
    goodsClasses: structuredClone(GOODS_CLASSES),
    goods: structuredClone(GOODS),
    projectClasses: structuredClone(PROJECT_CLASSES),
    projects: structuredClone(PROJECTS),
    masters: structuredClone(MASTERS),
    rooms: rooms(carts),
    packages: structuredClone(PACKAGES),
    carts,
    projectBalances: structuredClone(BALANCES),
  }
})

// ---- reads

function chooserRow({ chooser_name_key, sales_name, id, gender, portrait, mobile }: SandboxSalesperson): SalesChooserRow {
  // Only the fields listed here leave the sandbox. Row 3004 goes out with `name`, the other seeded
  // rows with `sales_name`, so the app has to cope with both.
  return chooser_name_key === 'name' ? { id, name: sales_name, gender, portrait, mobile } : { id, sales_name, gender, portrait, mobile }
}

/**
 * Cuts one page out of rows that are already filtered. Callers take `total_counts` from the uncut
 * list.
 */
function page<T>(rows: T[], fields: SandboxFields, defaultSize = 10): T[] {
  // Missing, non-numeric and zero sizes become NaN or 0 and fall through to the default; a
  // negative size is raised to 1.
  const size = Math.max(1, Math.trunc(Number(fields.pageSize)) || defaultSize)
  const num = Math.max(1, Math.trunc(Number(fields.pageNum)) || 1)
  // Pages count from 1. With the 13 goods and size 10, page 2 is slice(10, 20) and holds 3 rows; a
  // page past the end is an empty list, not an error.
  return rows.slice((num - 1) * size, num * size)
}

/** Name contains the keyword; initials contain it (any case); a code equals it. */
export function matchesKeyword(keyword: string, row: { name: string; simple_word?: string; barcode?: string }): boolean {
  if (keyword === '') return true
  const upper = keyword.toUpperCase()
  // The name comparison is case-sensitive and the one on initials is not: `spa` finds project 203
  // through its initials JYSPA, not through its name. The barcode has to match in full, so `XM20`
  // finds nothing by code.
  return row.name.includes(keyword) || (row.simple_word ?? '').toUpperCase().includes(upper) || row.barcode === keyword
}

/** A member's uses left per project, over all its balance rows. */
export function usesLeft(db: Db, mbId: number, projectId: number): number {
  // For the demo member and project 201 this is 2 + 1 = 3. An unknown member or project gives 0,
  // so callers need no separate check.
  return db.projectBalances.filter((b) => b.mb_id === mbId && b.project_id === projectId).reduce((sum, b) => sum + b.left_number, 0)
}

function projectRow(db: Db, { master_ids: _ids, ...row }: SandboxProject, mbId: number | undefined): ProjectReply {
  if (mbId === undefined) return row
  const left = usesLeft(db, mbId, row.id)
  if (left <= 0) return row
  const hint = db.projectBalances.find((b) => b.mb_id === mbId && b.project_id === row.id && b.expire_hint)?.expire_hint
  return { ...row, left_number: left, ...(hint ? { expire_hint: hint } : {}) }
}

/**
 * Three outcomes that callers have to tell apart: undefined when no member was sent, the id when
 * it is known, and 'missing' when it is not. projectList serves the first as a guest, while
 * getProjectBalance refuses it.
 */
function memberId(db: Db, text: string | undefined): number | undefined | 'missing' {
  if (!text) return undefined
  // Compared as text, so `01001` is missing although it would convert to 1001.
  return db.members.some((m) => String(m.mb_id) === text) ? Number(text) : 'missing'
}

/** The rooms with `using` as the held carts now stand. */
export function syncRooms(db: Db): void {
  // Recomputes `using` for every room from `carts` alone, so calling it again does no harm.
  for (const room of db.rooms) room.using = db.carts.some((c) => c.cart_name === room.cart_name) ? 1 : 0
}

/**
 * Gives undefined for whatever is not a JSON object: absent text (parsed as '', which throws),
 * broken JSON, arrays, numbers and null. Null needs its own test because its typeof is 'object'.
 */
function parseCart(text: string | undefined): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text ?? '')
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/** Parks a cart in a room (a room not listed yet is added), in place of any cart held there. */
export function parkCart(db: Db, cartName: string, cartValue: string): void {
  // Removing before pushing keeps one cart per room and moves a cart parked again to the end, with
  // a new time stamp.
  db.carts = db.carts.filter((c) => c.cart_name !== cartName)
  db.carts.push({ cart_name: cartName, cart_value: cartValue, start_time_stamp: Date.now() })
  // The id comes from the database's running counter, which moves on with each room added.
  if (!db.rooms.some((r) => r.cart_name === cartName)) db.rooms.push({ id: db.seq++, cart_name: cartName, using: 1 })
  syncRooms(db)
}

/** Frees the rooms named, as a paid order does. */
export function freeRooms(db: Db, names: readonly string[]): void {
  // Names without a held cart are ignored, and an empty list frees nothing. Callers that must
  // report a missing cart check for it first, as removeCart does.
  db.carts = db.carts.filter((c) => !names.includes(c.cart_name))
  syncRooms(db)
}

defineHandlers({
  '/pos/salesList': ({ db, fields }) => ok({ list: page(db.salespeople, fields).map(chooserRow) }),

  '/pos/goodsClassList': ({ db, fields }) => ok({ list: page(db.goodsClasses, fields, 99999), total_counts: db.goodsClasses.length }),
  '/pos/retailGoodsList': ({ db, fields }) => {
    const keyword = (fields.keyword ?? '').trim()
    const classId = fields.classId ?? ''
    // An empty class id lets every class through. Ids are compared as text because request fields
    // arrive as strings.
    const rows = db.goods.filter(
      (g) => (classId === '' || String(g.class_id) === classId) && matchesKeyword(keyword, { name: g.goods_name, simple_word: g.simple_word, barcode: g.barcode }),
    )
    // No match is still a successful reply, with an empty list and a message to show, not a
    // refusal.
    if (rows.length === 0) return ok({ list: [], total_counts: 0 }, catalogueTexts.noGoods)
    // The total counts all matches before paging, so the app can tell whether another page
    // follows.
    return ok({ list: page(rows, fields), total_counts: rows.length })
  },

  '/pos/projectClassList': ({ db, fields }) => ok({ list: page(db.projectClasses, fields, 1000), total_counts: db.projectClasses.length }),
  '/pos/projectList': ({ db, fields }) => {
    const mbId = memberId(db, fields.mbId)
    if (mbId === 'missing') return refuse(catalogueTexts.noMember)
    const keyword = (fields.keyword ?? '').trim()
    const rows = db.projects.filter((p) => matchesKeyword(keyword, { name: p.project_name, simple_word: p.simple_word, barcode: p.barcode }))
    if (rows.length === 0) return ok({ list: [], total_counts: 0 }, catalogueTexts.noProjects)
    // Paged first, so balances are looked up just for the rows being returned.
    return ok({ list: page(rows, fields, 1000).map((p) => projectRow(db, p, mbId)), total_counts: rows.length })
  },
  '/pos/masterList': ({ db, fields }) => {
    // no project: every technician (the reservation form's chooser before a project is picked)
    if (!fields.projectId) return ok({ list: page(db.masters, fields, 1000), total_counts: db.masters.length })
    const p = db.projects.find((row) => String(row.id) === fields.projectId)
    if (!p) return refuse('项目不存在')
    // Technicians come in the order of `db.masters`, not of `master_ids`. A project without
    // technicians, such as 204, gives an empty list.
    const list = db.masters.filter((m) => p.master_ids.includes(m.id))
    return ok({ list: page(list, fields, 1000), total_counts: list.length })
  },

  '/pos/getProjectBalance': ({ db, fields }) => {
    const mbId = memberId(db, fields.mbId)
    if (mbId === undefined || mbId === 'missing') return refuse(catalogueTexts.noMember)
    // Rows stay separate here, unlike the sum in projectList: the demo member gets two rows for
    // project 201. Spent rows are left out.
    const list = db.projectBalances.filter((b) => b.mb_id === mbId && b.left_number > 0).map(({ mb_id: _mb, ...row }) => row)
    return ok({ list, total_counts: list.length })
  },

  '/pos/getAllCartList': ({ db }) => ok(db.rooms),
  '/pos/getUsingCartList': ({ db }) => {
    // Keyed by room name. A JavaScript object puts integer-like keys such as `9` and `101` first,
    // in ascending order, so the key order of the reply is not the parking order.
    const values: Record<string, string> = {}
    for (const cart of db.carts) {
      // The time stamp is spread in last, so the stored parking time wins over a
      // `start_time_stamp` the app may have put in the record.
      const record = parseCart(cart.cart_value)
      // a record the sandbox cannot read goes out as it came, as the server would
      values[cart.cart_name] = record ? JSON.stringify({ ...record, start_time_stamp: cart.start_time_stamp }) : cart.cart_value
    }
    return ok(values)
  },
  '/pos/putCart': ({ db, fields }) => {
    const name = (fields.cartName ?? '').trim()
    if (name === '') return refuse(catalogueTexts.noRoomName)
    // Checked before parkCart, so a refused request leaves the cart already held in that room
    // untouched.
    if (!parseCart(fields.cartValue)) return refuse(catalogueTexts.badCart)
    parkCart(db, name, fields.cartValue ?? '')
    return ok(undefined, '挂单成功')
  },
  '/pos/replaceCart': ({ db, fields }) => {
    const name = (fields.newCartName ?? '').trim()
    if (name === '') return refuse(catalogueTexts.noRoomName)
    if (!parseCart(fields.cartValue)) return refuse(catalogueTexts.badCart)
    // The old room is freed before the new one is filled. When both names are the same, the
    // reverse order would delete the cart just parked. Both refusals come earlier, so a rejected
    // request keeps the old cart.
    freeRooms(db, [fields.oldCartName ?? ''])
    parkCart(db, name, fields.cartValue ?? '')
    return ok(undefined, '更换成功')
  },
  '/pos/removeCart': ({ db, fields }) => {
    const name = fields.cartName ?? ''
    // freeRooms would pass over an unknown name in silence; this check turns it into a refusal.
    if (!db.carts.some((c) => c.cart_name === name)) return refuse(catalogueTexts.noHeldCart)
    freeRooms(db, [name])
    return ok(undefined, '删除成功')
  },
})
