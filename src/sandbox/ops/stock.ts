// Purchase-ins and stock-takings over the demo shop's goods: a purchase-in raises the stock, a stock-taking
// sets it; both are kept as records with their lines, staff and time, newest first.
import type { Goods } from '@/api/types/catalogue'
import type { StockBalanceLine, StockBalanceRecord, StockPurchaseLine, StockPurchaseRecord } from '@/api/types/stock'
import { registerSeed, type Db } from '../db'
import { defineHandlers, ok, refuse, type SandboxFields } from '../service'
import './catalogue'

/**
 * Merges into the shared Db interface, so handlers see both tables as typed fields. The seed below
 * has to supply each as an array, because the handlers unshift onto it without a check.
 */
declare module '../db' {
  interface Db {
    stockPurchases: StockPurchaseRecord[]
    stockBalances: StockBalanceRecord[]
  }
}

/**
 * balanceNames is indexed by a line's balance_type, so its order carries meaning: 0 is level, 1 is
 * short, 2 is surplus.
 */
export const stockTexts = Object.freeze({
  badLines: '商品数据有误',
  noGoods: '商品不存在',
  badTotal: '入库总金额有误',
  noRecord: '记录不存在',
  balanceNames: ['盘平', '盘亏', '盘盈'] as const,
})

registerSeed((db) => ({
  // every goods item has its stock entry, which stock-taking lines name
  goods: (db.goods ?? []).map((g) => ({ ...g, stock_item_id: g.stock_item_id ?? g.id })),
  stockPurchases: [],
  stockBalances: [],
}))

const pad = (n: number): string => String(n).padStart(2, '0')

/**
 * Uses the local clock and pads each part to two digits, so hour 9 reads 09; getMonth counts from
 * 0, hence the + 1.
 */
function nowText(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function staffName(db: Db, fields: SandboxFields): string {
  return db.staff.find((s) => s.authKey === fields.sign)?.account ?? '店长'
}

/**
 * Gives undefined for absent text, broken JSON, a non-array, an empty array, or an array holding
 * null or a primitive, so callers need one check. The fields inside each object are still
 * unchecked.
 */
function jsonArray(text: string | undefined): Record<string, unknown>[] | undefined {
  try {
    const value: unknown = JSON.parse(text ?? '')
    if (!Array.isArray(value) || value.length === 0) return undefined
    return value.every((v) => v !== null && typeof v === 'object') ? (value as Record<string, unknown>[]) : undefined
  } catch {
    return undefined
  }
}

/**
 * Takes text made of digits alone: "12" gives 12, while "", "-1", "1.5" and the number 12 give
 * undefined.
 */
const digits = (v: unknown): number | undefined => (typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : undefined)
/**
 * Takes a JSON number rather than text: 1990 passes, "1990" and 19.9 do not.
 */
const cents = (v: unknown): number | undefined => (typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : undefined)

/**
 * A missing, unreadable or zero value falls back to 10 rows and page 1, and a negative one rises
 * to 1. Page 2 of size 10 is slice(10, 20); a page past the end is empty.
 */
function page<T>(rows: T[], fields: SandboxFields): T[] {
  const size = Math.max(1, Math.trunc(Number(fields.pageSize)) || 10)
  const num = Math.max(1, Math.trunc(Number(fields.pageNum)) || 1)
  return rows.slice((num - 1) * size, num * size)
}

/**
 * Copies the row without its lines, so the stored record keeps them for the info operations.
 */
function head<R extends { list?: unknown }>({ list: _list, ...row }: R): Omit<R, 'list'> {
  return row
}

defineHandlers({
  '/pos/addStockPurchase': ({ db, fields }) => {
    const raw = jsonArray(fields.purchaseList)
    const total = digits(fields.purchasePrice)
    if (!raw) return refuse(stockTexts.badLines)
    if (total === undefined) return refuse(stockTexts.badTotal)
    const lines: { goods: Goods; number: number; price: number }[] = []
    // This loop checks and collects without touching the stock. A bad third line therefore refuses
    // the whole purchase and leaves the first two goods as they were.
    for (const line of raw) {
      const goods = db.goods.find((g) => g.id === Number(line.goods_id))
      const number = digits(line.number)
      const price = cents(line.price)
      if (!goods) return refuse(stockTexts.noGoods)
      if (number === undefined || price === undefined) return refuse(stockTexts.badLines)
      lines.push({ goods, number, price })
    }
    // Goods named on two lines are raised twice, by 3 and by 4 for example, which matches the
    // goods_count of 7 below.
    for (const { goods, number } of lines) goods.available_number += number
    const id = db.seq++
    // Names and pictures are copied into the record, so it still reads the same after the goods
    // are edited. A price of 0 is kept as "-".
    const list: StockPurchaseLine[] = lines.map(({ goods, number, price }) => ({
      img_path: goods.img_path,
      goods_name: goods.goods_name,
      number,
      purchase_price: price === 0 ? '-' : price,
    }))
    db.stockPurchases.unshift({
      purchase_id: id,
      sku_count: lines.length,
      goods_count: lines.reduce((sum, l) => sum + l.number, 0),
      purchase_price: total,
      remark: fields.remark ?? '',
      staff_name: staffName(db, fields),
      create_time: nowText(),
      list,
    })
    return ok({ id }, '入库成功')
  },

  '/pos/stockPlusAndLoss': ({ db, fields }) => {
    const raw = jsonArray(fields.balanceList)
    if (!raw) return refuse(stockTexts.badLines)
    const lines: { goods: Goods; number: number; type: 0 | 1 | 2 }[] = []
    for (const line of raw) {
      const goods = db.goods.find((g) => g.stock_item_id === Number(line.stock_item_id))
      const number = digits(line.number)
      const type = line.balance_type
      if (!goods) return refuse(stockTexts.noGoods)
      if (number === undefined || (type !== 0 && type !== 1 && type !== 2)) return refuse(stockTexts.badLines)
      lines.push({ goods, number, type })
    }
    // The differences must be taken before the stock is overwritten: with 10 in stock and 7
    // counted the line records 3. After the loop below, the same sum would give 0.
    const list: StockBalanceLine[] = lines.map(({ goods, number, type }) => ({
      img_path: goods.img_path,
      goods_name: goods.goods_name,
      input_number: number,
      balance_type_str: stockTexts.balanceNames[type],
      number: Math.abs(number - goods.available_number),
    }))
    // Sets rather than adds, so when goods appear on two lines the later count stands.
    for (const { goods, number } of lines) goods.available_number = number
    const id = db.seq++
    db.stockBalances.unshift({
      balance_id: id,
      sku_count: lines.length,
      goods_count: lines.reduce((sum, l) => sum + l.number, 0),
      remark: fields.remark ?? '',
      staff_name: staffName(db, fields),
      create_time: nowText(),
      list,
    })
    return ok({ id }, '盘点成功')
  },

  '/pos/stockPurchaseList': ({ db, fields }) => ok({ list: page(db.stockPurchases, fields).map(head) }),
  '/pos/stockBalanceList': ({ db, fields }) => ok({ list: page(db.stockBalances, fields).map(head) }),
  '/pos/stockPurchaseInfo': ({ db, fields }) => {
    // Ids are numbers in the store and text in the request, so they are compared as text.
    const record = db.stockPurchases.find((r) => String(r.purchase_id) === fields.purchaseId)
    return record ? ok(record) : refuse(stockTexts.noRecord)
  },
  '/pos/stockBalanceInfo': ({ db, fields }) => {
    const record = db.stockBalances.find((r) => String(r.balance_id) === fields.balanceId)
    return record ? ok(record) : refuse(stockTexts.noRecord)
  },
})
