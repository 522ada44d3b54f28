// Technicians, rooms and salespeople over the demo shop's catalogue tables, so the choosers of checkout
// (`PosMasterList`, `PosGetAllMasterByProjectId`, `salesList`, `getAllCartList`) follow every change.
import type { Master } from '@/api/types/catalogue'
import { registerSeed, type Db } from '../db'
import { defineHandlers, ok, refuse, type SandboxFields } from '../service'
import './catalogue'
import type { SandboxMaster, SandboxSalesperson } from './catalogue'

/**
 * Refusal texts shared by the handlers below, frozen so that no caller can change them at run
 * time.
 */
export const staffTexts = Object.freeze({
  noMaster: '技师不存在',
  noSales: '销售不存在',
  noRoom: '房间不存在',
  roomInUse: '该房间正在使用中',
  roomExists: '房间已存在',
  noName: '请输入姓名',
  badMobile: '手机号格式不正确',
  noRoomName: '请输入房间名',
})

const QR_BASE = 'https://sandbox.invalid/qr/sales-'

// Reads the technicians already in the database being seeded, so the seed that supplies them has
// to run first; without them the result is an empty list. The defaults stand before `...m`, so a
// value the row already has wins over them.
registerSeed((db) => ({
  masters: (db.masters ?? []).map((m, i) => ({
    birthday: '1990-05-20',
    show_weight: i,
    // the first technician has bound the account
    subscribed: i === 0 ? 1 : 0,
    openid: i === 0 ? 'o-sandbox-301' : '',
    ...m,
  })),
}))

/**
 * Cuts one page out of rows that are already filtered. Text that is no number, or zero, gives page
 * 1 and size 10; negatives rise to 1 and fractions are cut, so "2.7" means page 2. With size 10
 * that is rows 10 to 19. A page past the end is empty.
 */
function page<T>(rows: T[], fields: SandboxFields): T[] {
  const size = Math.max(1, Math.trunc(Number(fields.pageSize)) || 10)
  const num = Math.max(1, Math.trunc(Number(fields.pageNum)) || 1)
  return rows.slice((num - 1) * size, num * size)
}

/**
 * Eleven digits starting with 1, with no spaces or separators.
 */
const MOBILE = /^1\d{10}$/

/**
 * Returns the text of the first problem, name before mobile, or undefined when the form may be
 * saved. Technicians and salespeople share it, each passing its own name field.
 */
function personRefusal(name: string | undefined, mobile: string | undefined): string | undefined {
  if (!name) return staffTexts.noName
  if (!MOBILE.test(mobile ?? '')) return staffTexts.badMobile
  return undefined
}

/**
 * Only the text "0" gives 0; anything else, a missing field included, gives 1.
 */
const gender = (v: string | undefined): 0 | 1 => (v === '0' ? 0 : 1)
/**
 * Accepts digits only, apart from spaces around them: " 12 " gives 12, while "", "-1" and "1.5"
 * give undefined. Callers use `??` for their default, so a real "0" is kept.
 */
const whole = (v: string | undefined): number | undefined => (v !== undefined && /^\d+$/.test(v.trim()) ? Number(v) : undefined)

/**
 * Builds the whole row for both adding and updating. `before` is spread first, so fields not
 * listed here survive an update. The listed form fields are overwritten even when absent, becoming
 * empty or 0, so an update has to send the complete form. `subscribed` and `openid` are taken from
 * the old row, never from the form.
 */
function masterFrom(fields: SandboxFields, id: number, before?: SandboxMaster): SandboxMaster {
  return {
    ...before,
    id,
    name: fields.name ?? '',
    gender: gender(fields.gender),
    portrait: fields.portrait ?? '',
    mobile: fields.mobile ?? '',
    birthday: fields.birthday ?? '',
    post_name: fields.postName ?? '',
    master_no: fields.masterNo ?? '',
    show_weight: whole(fields.showWeight) ?? 0,
    subscribed: before?.subscribed ?? 0,
    openid: before?.openid ?? '',
  }
}

/**
 * An empty keyword matches every row. Otherwise it is a case-sensitive substring of the name,
 * mobile or number; a row without a mobile is treated as having an empty one.
 */
function masterMatches(m: Master, keyword: string): boolean {
  return keyword === '' || m.name.includes(keyword) || (m.mobile ?? '').includes(keyword) || m.master_no.includes(keyword)
}

/**
 * Copies the row without `chooser_name_key`, which stays in the table but is left out of the
 * replies built from this.
 */
function salesRow({ chooser_name_key: _key, ...row }: SandboxSalesperson): Omit<SandboxSalesperson, 'chooser_name_key'> {
  return row
}

/**
 * Counterpart of `masterFrom`, with the same rule that absent form fields become empty or 0.
 * `status` is the exception: it falls back to the stored value and then to 1. `chooser_name_key`
 * stands before the spread, so an existing row keeps its own.
 */
function salesFrom(fields: SandboxFields, id: number, before?: SandboxSalesperson): SandboxSalesperson {
  return {
    chooser_name_key: 'sales_name',
    ...before,
    id,
    sales_name: fields.salesName ?? '',
    gender: gender(fields.gender),
    portrait: fields.portrait ?? '',
    mobile: fields.mobile ?? '',
    birthday: fields.birthday ?? '',
    email: fields.email ?? '',
    free_order_bonus_radio: whole(fields.freeOrderBonusRadio) ?? 0,
    recharge_order_bonus_radio: whole(fields.rechargeOrderBonusRadio) ?? 0,
    status: fields.status ?? before?.status ?? 1,
  }
}

/**
 * Reply for both add and update: the public row plus a picture address derived from the id, ending
 * in `sales-7.png` for id 7.
 */
function salesReply(row: SandboxSalesperson) {
  return { ...salesRow(row), qr: `${QR_BASE}${row.id}.png` }
}

/**
 * Compares ids as text because form fields arrive as text. A missing id equals no row's text, so
 * it finds nothing.
 */
function findSales(db: Db, id: string | undefined): SandboxSalesperson | undefined {
  return db.salespeople.find((s) => String(s.id) === id)
}

defineHandlers({
  // ---- technicians
  '/pos/MasterList': ({ db, fields }) => {
    const keyword = (fields.keyword ?? '').trim()
    const rows = db.masters.filter((m) => masterMatches(m, keyword))
    // Paging comes before the projection, so only the rows of the page are mapped. Birthday, post
    // and binding fields are left to `getMasterById`.
    return ok({ list: page(rows, fields).map(({ id, name, gender, portrait, mobile, master_no }) => ({ id, name, gender, portrait, mobile, master_no })) })
  },
  '/pos/getMasterById': ({ db, fields }) => {
    const m = db.masters.find((row) => String(row.id) === fields.masterId)
    return m ? ok({ ...m, master_id: m.id }) : refuse(staffTexts.noMaster)
  },
  '/pos/AddMaster': ({ db, fields }) => {
    const refusal = personRefusal(fields.name, fields.mobile)
    if (refusal) return refuse(refusal)
    // The id is drawn only after the checks, so a refused form uses none up. `unshift` puts the
    // new technician at the top of the first page.
    db.masters.unshift(masterFrom(fields, db.seq++))
    return ok(undefined, '添加成功')
  },
  '/pos/UpdateMaster': ({ db, fields }) => {
    const at = db.masters.findIndex((row) => String(row.id) === fields.masterId)
    if (at < 0) return refuse(staffTexts.noMaster)
    const refusal = personRefusal(fields.name, fields.mobile)
    if (refusal) return refuse(refusal)
    // Replaces the row at its own index, so the list order holds, and takes the id from the stored
    // row.
    db.masters[at] = masterFrom(fields, db.masters[at].id, db.masters[at])
    return ok(undefined, '修改成功')
  },
  '/pos/DeleteMaster': ({ db, fields }) => {
    const m = db.masters.find((row) => String(row.id) === fields.masterId)
    if (!m) return refuse(staffTexts.noMaster)
    db.masters = db.masters.filter((row) => row !== m)
    // the projects' choosers no longer offer the technician
    for (const p of db.projects) p.master_ids = p.master_ids.filter((id) => id !== m.id)
    return ok(undefined, '删除成功')
  },

  // ---- rooms
  '/pos/addCartName': ({ db, fields }) => {
    // Trimmed before the comparison and before storing, so a name that differs only in outer
    // spaces counts as a duplicate.
    const name = (fields.cartName ?? '').trim()
    if (name === '') return refuse(staffTexts.noRoomName)
    if (db.rooms.some((r) => r.cart_name === name)) return refuse(staffTexts.roomExists)
    db.rooms.push({ id: db.seq++, cart_name: name, using: 0 })
    return ok(undefined, '添加成功')
  },
  '/pos/deleteCartById': ({ db, fields }) => {
    const room = db.rooms.find((r) => String(r.id) === fields.cartId)
    if (!room) return refuse(staffTexts.noRoom)
    // A new room starts with `using` 0, and only a room in that state can be deleted.
    if (room.using !== 0) return refuse(staffTexts.roomInUse)
    db.rooms = db.rooms.filter((r) => r !== room)
    return ok(undefined, '删除成功')
  },

  // ---- salespeople
  '/pos/SalesList': ({ db, fields }) => {
    const keyword = (fields.keyword ?? '').trim()
    // Here the id is searched too, as a substring: keyword "1" also finds ids 10 and 21.
    const rows = db.salespeople.filter((s) => keyword === '' || s.sales_name.includes(keyword) || s.mobile.includes(keyword) || String(s.id).includes(keyword))
    return ok({ list: page(rows, fields).map(({ id, sales_name, gender, portrait, mobile }) => ({ id, sales_name, gender, portrait, mobile })) })
  },
  '/pos/UpdateSalesPage': ({ db, fields }) => {
    // Despite its name this operation changes nothing: it reads one record and repeats its id as
    // `sales_id`.
    const s = findSales(db, fields.salesId)
    return s ? ok({ ...salesRow(s), sales_id: s.id }) : refuse(staffTexts.noSales)
  },
  '/pos/AddSales': ({ db, fields }) => {
    const refusal = personRefusal(fields.salesName, fields.mobile)
    if (refusal) return refuse(refusal)
    const row = salesFrom(fields, db.seq++)
    db.salespeople.unshift(row)
    return ok(salesReply(row), '添加成功')
  },
  '/pos/UpdateSales': ({ db, fields }) => {
    const before = findSales(db, fields.salesId)
    if (!before) return refuse(staffTexts.noSales)
    const refusal = personRefusal(fields.salesName, fields.mobile)
    if (refusal) return refuse(refusal)
    const row = salesFrom(fields, before.id, before)
    // Puts the new row where the old one stood, in a new array; the id was carried over from
    // `before`.
    db.salespeople = db.salespeople.map((s) => (s === before ? row : s))
    return ok(salesReply(row), '修改成功')
  },
  '/pos/DeleteSales': ({ db, fields }) => {
    const s = findSales(db, fields.salesId)
    if (!s) return refuse(staffTexts.noSales)
    db.salespeople = db.salespeople.filter((row) => row !== s)
    return ok(undefined, '删除成功')
  },
})
