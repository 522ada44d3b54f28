/** Catalogue records: goods, projects, packages, technicians, rooms and salespeople. Amounts are cents. */
import { isRecord as isRecordValue, parseJson, readId, readInteger, readNumber, text, type ServiceId } from '../read'
import { listEntries, optionalFlag, optionalText, readPage, readRows } from '../rows'
import type { Gender } from './member'

/** 0 for a value that reads as the number 0, else 1: absent or odd counts as "男", as every screen shows it. */
export const readGender = (v: unknown): Gender => (readNumber(v) === 0 ? 0 : 1)

/** One goods item as `PosRetailGoodsList` lists it; requests carry its id as `goodsId`. */
export interface Goods {
  id: ServiceId
  goods_name: string
  /** main picture; may be empty */
  img_path: string
  /** guest price of one unit */
  price: number
  /** member price of one unit; the editor stores the guest price here when none is typed */
  m_price: number
  /** 1: stock is counted and limited to `available_number`; 0: unlimited */
  check_stock_number: 0 | 1
  available_number: number
  barcode?: string
  /** name initials, matched by the search */
  simple_word?: string
  class_id?: ServiceId
  class_name?: string
  /** salesperson's commission on one sale at the guest price */
  sales_bonus_anonym?: number
  /** salesperson's commission on one sale at the member price */
  sales_bonus_member?: number
  /** 1: on the member shop's shelf */
  online?: 0 | 1
  ext_content?: string
  /** at most five picture addresses, as JSON text (or a list, as some replies send it) */
  ext_img?: string | unknown[]
  /** the item's attributes, as JSON text (or a list) */
  ext_attr?: string | unknown[]
  sort?: number
  /** the stock entry that stock-taking lines carry */
  stock_item_id?: ServiceId
}

/** `values` of `PosRetailGoodsList`: `total_counts` is 0 or less when nothing matches. */
export interface GoodsPage {
  list: Goods[]
  total_counts: number
  /** the entries the page held, stray ones included: a paged list's end rule counts them */
  sent?: number
}

/** JSON text or a list, kept as sent for the editor to read. */
const jsonList = (v: unknown): string | unknown[] | undefined => (typeof v === 'string' || Array.isArray(v) ? v : undefined)

/**
 * The member price of a goods, project or cart line; one the record leaves out or that reads as no number is
 * the guest price (no member reduction), never 0, which would give a member the whole line free.
 */
export function memberPrice(row: Record<string, unknown>): number {
  return readInteger(row.m_price) ?? readInteger(row.price) ?? 0
}

/** A goods row: prices and stock as whole numbers, 0 where unreadable; none without an id. */
export function readGoods(row: Record<string, unknown>): Goods | undefined {
  const id = readId(row.id)
  if (id === undefined) return undefined
  return {
    id,
    goods_name: text(row.goods_name),
    img_path: text(row.img_path),
    price: readInteger(row.price) ?? 0,
    m_price: memberPrice(row),
    check_stock_number: readInteger(row.check_stock_number) === 1 ? 1 : 0,
    available_number: readInteger(row.available_number) ?? 0,
    barcode: optionalText(row.barcode),
    simple_word: optionalText(row.simple_word),
    class_id: readId(row.class_id),
    class_name: optionalText(row.class_name),
    sales_bonus_anonym: readNumber(row.sales_bonus_anonym),
    sales_bonus_member: readNumber(row.sales_bonus_member),
    online: optionalFlag(row.online),
    ext_content: optionalText(row.ext_content),
    ext_img: jsonList(row.ext_img),
    ext_attr: jsonList(row.ext_attr),
    sort: readNumber(row.sort),
    stock_item_id: readId(row.stock_item_id),
  }
}

/** A page of goods; a count that is none reads as 0, which the lists take for "nothing matches". */
export function readGoodsPage(values: unknown): GoodsPage {
  const page = isRecordValue(values) ? values : {}
  return { ...readPage(page.list, readGoods), total_counts: readNumber(page.total_counts) ?? 0 }
}

export interface GoodsClass {
  /** requests carry it as `classId` */
  id: ServiceId
  class_name: string
  sort?: number
}

export interface ProjectClass {
  id: ServiceId
  class_name: string
  show_weight?: number
}

/** A goods class; none without an id. An order that is no number is left out (the dialog then shows 0). */
export function readGoodsClass(row: Record<string, unknown>): GoodsClass | undefined {
  const id = readId(row.id)
  return id === undefined ? undefined : { id, class_name: text(row.class_name), sort: readNumber(row.sort) }
}

export function readProjectClass(row: Record<string, unknown>): ProjectClass | undefined {
  const id = readId(row.id)
  return id === undefined ? undefined : { id, class_name: text(row.class_name), show_weight: readNumber(row.show_weight) }
}

function readClassPage<C>(values: unknown, read: (row: Record<string, unknown>) => C | undefined): ClassPage<C> {
  const page = isRecordValue(values) ? values : {}
  return { list: readRows(page.list, read), total_counts: readNumber(page.total_counts) }
}

/** The classes of `PosGoodsClassList`, in reply order. */
export const readGoodsClassPage = (values: unknown): ClassPage<GoodsClass> => readClassPage(values, readGoodsClass)

/** The classes of `projectClassList`, in reply order. */
export const readProjectClassPage = (values: unknown): ClassPage<ProjectClass> => readClassPage(values, readProjectClass)

/** A service project as `PosProjectList` lists it; requests carry its id as `projectId`. */
export interface Project {
  id: ServiceId
  project_name: string
  /** '' when the project names none */
  class_id: ServiceId
  class_name?: string
  /** guest price */
  price: number
  /** member price; equal to `price` when none was typed */
  m_price: number
  /** default picture; may be empty */
  project_img: string
  /** name initials */
  simple_word: string
  barcode: string
  /** technicians can be chosen when not 0 */
  max_master_nums: number
  /** 1: limited to `available_number` */
  check_stock_number: 0 | 1
  available_number: number
  /** the member's remaining uses, when listed for a member */
  left_number?: number
  /** a validity note, when listed for a member */
  expire_hint?: string
  /** minutes; absent when none was typed */
  service_time?: number
  show_weight?: number
  online?: 0 | 1
  img_path?: string
  /** picture addresses, as JSON text or a list */
  ext_img?: string | unknown[]
  ext_content?: string
  /** the project's technicians, in `getProjectById` */
  masterList?: Master[]
  // commissions, in hundredths of a percent (10.5 % is 1050); 0: none, absent: never set
  sales_bonus_member?: number
  sales_bonus_anonym?: number
  fst_master_bonus_mb_pnt?: number
  fst_master_bonus_anonym_pnt?: number
  fst_master_bonus_mb_turn?: number
  fst_master_bonus_anonym_turn?: number
  snd_master_bonus_mb_pnt?: number
  snd_master_bonus_anonym_pnt?: number
  snd_master_bonus_mb_turn?: number
  snd_master_bonus_anonym_turn?: number
}

/** A list, or JSON text of one, as a list; anything else as none. */
function listOrJson(v: unknown): unknown[] | undefined {
  return Array.isArray(v) ? v : parseJson(v, Array.isArray)
}

/** A project: prices and stock as whole numbers, 0 where unreadable; what a record may leave out stays out; none without an id. */
export function readProject(row: Record<string, unknown>): Project | undefined {
  const id = readId(row.id)
  if (id === undefined) return undefined
  const masters = listOrJson(row.masterList)
  return {
    id,
    project_name: text(row.project_name),
    class_id: readId(row.class_id) ?? '',
    class_name: optionalText(row.class_name),
    price: readInteger(row.price) ?? 0,
    m_price: memberPrice(row),
    project_img: text(row.project_img),
    simple_word: text(row.simple_word),
    barcode: text(row.barcode),
    max_master_nums: readInteger(row.max_master_nums) ?? 0,
    check_stock_number: readInteger(row.check_stock_number) === 1 ? 1 : 0,
    available_number: readInteger(row.available_number) ?? 0,
    left_number: readInteger(row.left_number),
    expire_hint: optionalText(row.expire_hint),
    service_time: readNumber(row.service_time),
    show_weight: readNumber(row.show_weight),
    online: optionalFlag(row.online),
    img_path: optionalText(row.img_path),
    ext_img: jsonList(row.ext_img),
    ext_content: optionalText(row.ext_content),
    masterList: masters === undefined ? undefined : readRows(masters, readMaster),
    sales_bonus_member: readNumber(row.sales_bonus_member),
    sales_bonus_anonym: readNumber(row.sales_bonus_anonym),
    fst_master_bonus_mb_pnt: readNumber(row.fst_master_bonus_mb_pnt),
    fst_master_bonus_anonym_pnt: readNumber(row.fst_master_bonus_anonym_pnt),
    fst_master_bonus_mb_turn: readNumber(row.fst_master_bonus_mb_turn),
    fst_master_bonus_anonym_turn: readNumber(row.fst_master_bonus_anonym_turn),
    snd_master_bonus_mb_pnt: readNumber(row.snd_master_bonus_mb_pnt),
    snd_master_bonus_anonym_pnt: readNumber(row.snd_master_bonus_anonym_pnt),
    snd_master_bonus_mb_turn: readNumber(row.snd_master_bonus_mb_turn),
    snd_master_bonus_anonym_turn: readNumber(row.snd_master_bonus_anonym_turn),
  }
}

/** A project as `getProjectById` returns it for its forms: a price the record leaves out stays out, so a form shows an empty box rather than 0. */
export interface ProjectRecord extends Omit<Project, 'price' | 'm_price'> {
  price?: number
  m_price?: number
}

/** The record of `getProjectById`; none when it is no project. */
export function readProjectRecord(values: unknown): ProjectRecord | undefined {
  if (!isRecordValue(values)) return undefined
  const project = readProject(values)
  return project && { ...project, price: readInteger(values.price), m_price: readInteger(values.m_price) }
}

/** The projects of `projectList`: the list in `list` or as the values themselves, in reply order. */
export function readProjectPage(values: unknown): ProjectPage {
  return { ...readPage(listEntries(values), readProject), total_counts: isRecordValue(values) ? readNumber(values.total_counts) : undefined }
}

/** One project line of a package. */
export interface PackageItem {
  project_id?: ServiceId
  project_name: string
  /** the project's guest price */
  price: number
  /** uses of the project; 0: unlimited */
  number?: number
  /** days the line stays valid after the purchase; 0: no limit */
  service_time?: number
  /** `number` and `service_time` as the record wrote them (typed digits come back as text; 0 for anything else), sent back unchanged */
  sent?: { number: number | string; service_time: number | string }
}

const asCame = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : 0)

/** A package (次卡) as `PosProjectPackageList` lists it; requests carry its id as `packageId`. */
export interface ProjectPackage {
  /** `package_id` in the reply of `PosGetProjectPackageById` */
  id: ServiceId
  package_id?: ServiceId
  package_name: string
  /** may be empty */
  package_img: string
  /** sale price */
  price: number
  barcode: string
  /** name initials */
  simple_word: string
  /** when present, the most units of the package in one sale */
  number?: number
  /** full value, shown struck through */
  ori_price?: number
  /** salesperson's commission on one sale; absent when none was typed */
  bonus_price?: number
  /** 1: a trial package */
  is_try?: 0 | 1
  show_weight?: number
  online?: 0 | 1
  ext_content?: string
  /** a list, or JSON text of one */
  ext_img?: string | unknown[]
  /** the project lines, from a list or JSON text of one */
  item_json?: PackageItem[]
  /** valid days */
  exp_days?: number
  /** 1: sold in the online shop */
  is_online?: 0 | 1
  description?: string
}

/** A project line of a package; one that names no project is kept (the details show it, the form leaves it out). */
export function readPackageItem(row: Record<string, unknown>): PackageItem {
  return {
    project_id: readId(row.project_id),
    project_name: text(row.project_name),
    price: readInteger(row.price) ?? 0,
    number: readInteger(row.number),
    service_time: readInteger(row.service_time),
    sent: { number: asCame(row.number), service_time: asCame(row.service_time) },
  }
}

/** A package: the price as a whole number, 0 where unreadable; what a record may leave out stays out; none without an id. */
export function readProjectPackage(row: Record<string, unknown>): ProjectPackage | undefined {
  const id = readId(row.id) ?? readId(row.package_id)
  if (id === undefined) return undefined
  const items = listOrJson(row.item_json)
  return {
    id,
    package_id: readId(row.package_id),
    package_name: text(row.package_name),
    package_img: text(row.package_img),
    price: readInteger(row.price) ?? 0,
    barcode: text(row.barcode),
    simple_word: text(row.simple_word),
    number: readInteger(row.number),
    ori_price: readInteger(row.ori_price),
    bonus_price: readInteger(row.bonus_price),
    is_try: optionalFlag(row.is_try),
    show_weight: readNumber(row.show_weight),
    online: optionalFlag(row.online),
    ext_content: optionalText(row.ext_content),
    ext_img: jsonList(row.ext_img),
    item_json: items === undefined ? undefined : readRows(items, readPackageItem),
    exp_days: readInteger(row.exp_days),
    is_online: optionalFlag(row.is_online),
    description: optionalText(row.description),
  }
}

/** A package as `PosGetProjectPackageById` returns it for its form: a price the record leaves out stays out. */
export interface PackageRecord extends Omit<ProjectPackage, 'price'> {
  price?: number
}

/** The record of `PosGetProjectPackageById`; none when it is no package. */
export function readPackageRecord(values: unknown): PackageRecord | undefined {
  if (!isRecordValue(values)) return undefined
  const pkg = readProjectPackage(values)
  return pkg && { ...pkg, price: readInteger(values.price) }
}

/** The packages of a package list, in reply order. */
export function readPackagePage(values: unknown): PackagePage {
  const page = isRecordValue(values) ? values : {}
  return { ...readPage(page.list, readProjectPackage), total_counts: readNumber(page.total_counts) }
}

/** A technician as `PosMasterList` and `MasterList` list it; requests carry its id as `masterId`. */
export interface Master {
  /** a cart line carries it as `master_id` */
  id: ServiceId
  name: string
  gender: Gender
  portrait: string
  /** shown followed by "号" */
  master_no: string
  /** the same id in the record of `GetMasterById` */
  master_id?: ServiceId
  mobile?: string
  birthday?: string
  post_name?: string
  show_weight?: number
  subscribed?: 0 | 1
  openid?: string
  /** rows of `PosGetAllMasterByProjectId`: 1 when the technician serves the project */
  is_valid?: 0 | 1
}

/** A technician row; none without an id (`GetMasterById` names it `master_id`). */
export function readMaster(row: Record<string, unknown>): Master | undefined {
  const id = readId(row.id) ?? readId(row.master_id)
  if (id === undefined) return undefined
  return {
    id,
    name: text(row.name),
    gender: readGender(row.gender),
    portrait: text(row.portrait),
    master_no: text(row.master_no),
    master_id: readId(row.master_id),
    mobile: optionalText(row.mobile),
    birthday: optionalText(row.birthday),
    post_name: optionalText(row.post_name),
    show_weight: readNumber(row.show_weight),
    subscribed: optionalFlag(row.subscribed),
    openid: optionalText(row.openid),
    is_valid: optionalFlag(row.is_valid),
  }
}

/** The record of `GetMasterById`; none when it names no technician. */
export const readMasterRecord = (values: unknown): Master | undefined => (isRecordValue(values) ? readMaster(values) : undefined)

/** The technicians of a reply that holds them in `list` or is the list itself, in reply order. */
export function readMasterPage(values: unknown): MasterPage {
  return readPage(listEntries(values), readMaster)
}

/** The project list's `values`. */
export interface ProjectPage {
  list: Project[]
  total_counts?: number
  /** the entries the page held, stray ones included: a paged list's end rule counts them */
  sent?: number
}

/** `values` of the class lists. */
export interface ClassPage<C> {
  list: C[]
  total_counts?: number
}

/** `PosMasterList` answers with the list in `values.list` or as `values` itself. */

/** A room (the API calls it a cart); `cart_name` keys every held-cart operation. */
export interface Room {
  /** requests carry it as `cartId` */
  id?: ServiceId
  cart_name: string
  /** 0: free; otherwise the room holds a cart */
  using: number
}

/** A room; none without a name, which keys every held-cart operation. */
export function readRoom(row: Record<string, unknown>): Room | undefined {
  if (typeof row.cart_name !== 'string' && typeof row.cart_name !== 'number') return undefined
  return { id: readId(row.id), cart_name: text(row.cart_name), using: readNumber(row.using) ?? 0 }
}

/** The rooms of `getAllCartList`: the list in `list` or as the values themselves. */
export const readRooms = (values: unknown): Room[] => readRows(listEntries(values), readRoom)

/** A salesperson; requests carry the id as `salesId`. */
export interface Salesperson {
  id: ServiceId
  sales_name: string
  gender: Gender
  /** may be empty */
  portrait: string
  mobile: string
  /** the same id in the record that `UpdateSalesPage` returns */
  sales_id?: ServiceId
  /** YYYY-MM-DD; may be empty */
  birthday?: string
  email?: string
  /** whole percent on direct cashier sales; absent when none was typed */
  free_order_bonus_radio?: number
  /** whole percent on direct top-ups */
  recharge_order_bonus_radio?: number
  /** as the server gives it; carried from load to update */
  status?: number | string
  /** QR picture address, in the replies of `AddSales` and `UpdateSales` */
  qr?: string
}

/** The fields a salesperson row carries under every operation, whatever its id and name are called. */
function salesFields(row: Record<string, unknown>): Omit<Salesperson, 'id' | 'sales_id' | 'sales_name'> {
  return {
    gender: readGender(row.gender),
    portrait: text(row.portrait),
    mobile: text(row.mobile),
    birthday: optionalText(row.birthday),
    email: optionalText(row.email),
    free_order_bonus_radio: readNumber(row.free_order_bonus_radio),
    recharge_order_bonus_radio: readNumber(row.recharge_order_bonus_radio),
    status: typeof row.status === 'number' || typeof row.status === 'string' ? row.status : undefined,
    qr: optionalText(row.qr),
  }
}

/** A salesperson of the management list and form; none without an id (a record may name it `sales_id`). */
export function readSalesperson(row: Record<string, unknown>): Salesperson | undefined {
  const id = readId(row.id) ?? readId(row.sales_id)
  if (id === undefined) return undefined
  return { id, sales_name: text(row.sales_name), sales_id: readId(row.sales_id), ...salesFields(row) }
}

/** The record of `UpdateSalesPage`, `AddSales` and `UpdateSales`; none when it names no salesperson. */
export const readSalesRecord = (values: unknown): Salesperson | undefined => (isRecordValue(values) ? readSalesperson(values) : undefined)

/** `values` of `SalesList`. */
export interface SalesPage {
  list: Salesperson[]
  /** the entries the page held, stray ones included: a paged list's end rule counts them */
  sent?: number
}

/** The salespeople of `SalesList`: the list in `list` or as the values themselves, in reply order. */
export const readSalesPage = (values: unknown): SalesPage => readPage(listEntries(values), readSalesperson)

/** A row of `salesList` (the salesperson chooser): some rows carry the name as `name` instead of `sales_name`. */
export type SalesChooserRow = Omit<Salesperson, 'sales_name'> & { sales_name?: string; name?: string }

/** A row of `salesList` for the chooser; none without an id. */
export function readSalesChooserRow(row: Record<string, unknown>): SalesChooserRow | undefined {
  const id = readId(row.id)
  if (id === undefined) return undefined
  return { id, sales_name: optionalText(row.sales_name), name: optionalText(row.name), sales_id: readId(row.sales_id), ...salesFields(row) }
}

/** `values` of `salesList`: the list in `list` or as the values themselves. */
export interface SalesChooserList {
  list: SalesChooserRow[]
}

export const readSalesChooserList = (values: unknown): SalesChooserList => ({ list: readRows(listEntries(values), readSalesChooserRow) })

/** 1 "点客": the customer named the technician; 0 "轮排": taken in turn. */
export type TurnType = 0 | 1

/** A technician on a cart line. */
export interface CartMaster {
  master_id: ServiceId
  name: string
  turn_type: TurnType
}

/** One line of a project cart. */
export interface ProjectCartLine {
  nums: number
  /** units paid from the member's package balance; set by the project payment */
  use_account: number
  m_price: number
  price: number
  id: ServiceId
  project_name: string
  master: CartMaster[]
}

/** The project cart record (`shopcarJSon`): parked in a room, taken back, and paid. */
export interface ProjectCart {
  /** all chosen technicians' names, line by line, joined by "," */
  master_desc: string
  project_nums: number
  /** a placeholder; the server stamps `start_time_stamp` when it parks the cart */
  start_time: string
  /** guest-price total, cents */
  order_price: number
  sales_name: string
  /** '' for none */
  sales_id: ServiceId
  sales_mobile: string
  sales_portrait: string
  /** the room it is parked in; several joined by "," for merged carts; absent if never parked */
  room_name?: string
  /** member id, '' when none */
  mbid: ServiceId
  user_mobile?: string
  userName?: string
  project_list: ProjectCartLine[]
}

/** A cart parked in a room as `getUsingCartList` returns it (JSON text per room name). */
export interface HeldCart extends ProjectCart {
  /** time of parking, Unix milliseconds; absent on a cart the server did not stamp */
  start_time_stamp?: number
}

/** `values` of `getUsingCartList`, read: room name → its held cart, in the reply's key order. */
export type HeldCarts = Record<string, HeldCart>

/** A technician of a cart line; none without an id. */
export function readCartMaster(row: Record<string, unknown>): CartMaster | undefined {
  const master_id = readId(row.master_id)
  if (master_id === undefined) return undefined
  return { master_id, name: text(row.name), turn_type: readInteger(row.turn_type) === 1 ? 1 : 0 }
}

/** A cart line: units and prices as whole numbers (0 where unreadable, never fewer than 0 units); none without an id. */
export function readCartLine(row: Record<string, unknown>): ProjectCartLine | undefined {
  const id = readId(row.id)
  if (id === undefined) return undefined
  return {
    nums: Math.max(0, readInteger(row.nums) ?? 0),
    use_account: Math.max(0, readInteger(row.use_account) ?? 0),
    m_price: memberPrice(row),
    price: readInteger(row.price) ?? 0,
    id,
    project_name: text(row.project_name),
    master: readRows(row.master, readCartMaster),
  }
}

/**
 * A project cart record handed over in storage, a query or a held cart; none without its line list. Its keys
 * stand in the order the cart is built, so a cart read and sent on (parked, paid) is the same text.
 */
export function readProjectCart(value: unknown): ProjectCart | undefined {
  if (!isRecordValue(value) || !Array.isArray(value.project_list)) return undefined
  // a field the record leaves out stays out, so one added later (the room when parked) goes last, as before
  const present = <K extends string>(key: K, v: unknown): Partial<Record<K, string>> => (v === undefined || v === null ? {} : ({ [key]: text(v) } as Record<K, string>))
  return {
    master_desc: text(value.master_desc),
    order_price: readInteger(value.order_price) ?? 0,
    sales_name: text(value.sales_name),
    sales_id: readId(value.sales_id) ?? '',
    sales_mobile: text(value.sales_mobile),
    sales_portrait: text(value.sales_portrait),
    ...present('room_name', value.room_name),
    project_nums: readInteger(value.project_nums) ?? 0,
    start_time: text(value.start_time),
    mbid: readId(value.mbid) ?? '',
    project_list: readRows(value.project_list, readCartLine),
    ...present('user_mobile', value.user_mobile),
    ...present('userName', value.userName),
  }
}

/** A held cart from its JSON text (or a record); none when it cannot be read. */
export function readHeldCart(value: unknown): HeldCart | undefined {
  const record = typeof value === 'string' ? parseJson(value, isRecordValue) : value
  const cart = readProjectCart(record)
  return cart && isRecordValue(record) ? { ...cart, start_time_stamp: readNumber(record.start_time_stamp) } : undefined
}

/** The held carts of `getUsingCartList`, in the reply's key order; a cart that cannot be read is left out. */
export function readHeldCarts(values: unknown): HeldCarts {
  if (!isRecordValue(values)) return {}
  return Object.fromEntries(
    Object.entries(values).flatMap(([room, held]) => {
      const cart = readHeldCart(held)
      return cart ? [[room, cart]] : []
    }),
  )
}

/** One row of a member's package balance (`getProjectBalance`). */
export interface ProjectBalance {
  project_id: ServiceId
  project_name: string
  left_number: number
  expire_time: string
  expire_hint?: string
}

export interface ProjectBalancePage {
  list: ProjectBalance[]
  /** absent when the reply carries no count */
  total_counts?: number
}

/** A balance row; none without its project's id. */
export function readProjectBalance(row: Record<string, unknown>): ProjectBalance | undefined {
  const id = readId(row.project_id)
  if (id === undefined) return undefined
  return {
    project_id: id,
    project_name: text(row.project_name),
    left_number: readInteger(row.left_number) ?? 0,
    expire_time: text(row.expire_time),
    expire_hint: optionalText(row.expire_hint),
  }
}

export function readProjectBalancePage(values: unknown): ProjectBalancePage {
  const page = isRecordValue(values) ? values : {}
  return { list: readRows(page.list, readProjectBalance), total_counts: readNumber(page.total_counts) }
}

/** `values` of `PosGetAllMasterByProjectId`: every technician of the store, with `is_valid` for the project. */
export interface MasterPage {
  list: Master[]
  total_counts?: number
  /** the entries the page held, stray ones included: a paged list's end rule counts them */
  sent?: number
}

/** `values` of the package lists (`ProjectPackageList` sends only the fields its rows show). */
export interface PackagePage {
  list: ProjectPackage[]
  total_counts?: number
  /** the entries the page held, stray ones included: a paged list's end rule counts them */
  sent?: number
}

/** One option of a goods attribute. */
export interface AttributeOption {
  /** always "" */
  id: string
  name: string
  /** whole cents in a stored list; null for an option added without a price */
  price: number | null
  active: boolean
}

/** One attribute of a goods item, as kept in its `ext_attr` (JSON text of a list of them). */
export interface GoodsAttribute {
  /** always "" */
  id: string
  name: string
  active: boolean
  /** the add-option row of its card is open (screen state, stored as it was) */
  setStatus: boolean
  field: AttributeOption[]
}

/** The class row the class page stores under `selectClassify`, stamped with the opener's pick time. */
export interface PickedClass {
  id: number | string
  class_name: string
  time: number
  sort?: number
  show_weight?: number
}
