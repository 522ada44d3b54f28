/** Purchase-ins and stock-takings: the lines the entry screens send and the records the server keeps. Amounts are cents. */
import { isRecord, readId, readNumber, text, type ServiceId } from '../read'
import { readRows } from '../rows'

/** One goods item of a purchase-in as the entry list holds it: `price` is the yuan text as typed ("0" when empty). */
export interface PurchaseLine {
  goods_id: ServiceId
  goods_name: string
  /** whole number, as typed */
  number: string
  price: string
}

/** One goods item of a count: `stock` is the stock on hand when its entry dialog opened. */
export interface StockTakeLine {
  /** the stock entry, as the service sent it */
  stock_item_id: ServiceId
  goods_id: ServiceId
  goods_name: string
  /** whole number, as typed */
  number: string
  stock: number
}

/** 0: the count equals the stock; 1: a loss; 2: a gain. */
export type BalanceType = 0 | 1 | 2

/** `values` of the two submits: the new record's id, undefined when the reply has none. */
export interface CreatedRecord {
  id?: ServiceId
}

export const readCreatedRecord = (values: unknown): CreatedRecord => ({ id: isRecord(values) ? readId(values.id) : undefined })

interface RecordHead {
  /** undefined when the record has none, which shows blank */
  sku_count?: number
  goods_count?: number
  remark: string
  staff_name: string
  create_time: string
}

export interface StockBalanceLine {
  img_path: string
  goods_name: string
  /** the quantity found */
  input_number?: number
  /** the server's name of the difference */
  balance_type_str: string
  number?: number
}

export interface StockBalanceRecord extends RecordHead {
  /** undefined when the record has none: the list still shows it */
  balance_id: ServiceId | undefined
  list: StockBalanceLine[]
}

export interface StockPurchaseLine {
  img_path: string
  goods_name: string
  number?: number
  /** cents, or "-" when the line has no unit price */
  purchase_price: number | '-'
}

export interface StockPurchaseRecord extends RecordHead {
  /** undefined when the record has none: the list still shows it */
  purchase_id: ServiceId | undefined
  /** cents; 0 for none */
  purchase_price: number
  list: StockPurchaseLine[]
}

export interface StockRecordPage<R> {
  list: R[]
}

const readHead = (row: Record<string, unknown>): RecordHead => ({
  sku_count: readNumber(row.sku_count),
  goods_count: readNumber(row.goods_count),
  remark: text(row.remark),
  staff_name: text(row.staff_name),
  create_time: text(row.create_time),
})

const readBalanceLine = (row: Record<string, unknown>): StockBalanceLine => ({
  img_path: text(row.img_path),
  goods_name: text(row.goods_name),
  input_number: readNumber(row.input_number),
  balance_type_str: text(row.balance_type_str),
  number: readNumber(row.number),
})

const readPurchaseLine = (row: Record<string, unknown>): StockPurchaseLine => ({
  img_path: text(row.img_path),
  goods_name: text(row.goods_name),
  number: readNumber(row.number),
  purchase_price: row.purchase_price === '-' ? '-' : (readNumber(row.purchase_price) ?? 0),
})

/** A stock-taking: figures as numbers, stray lines left out. */
export const readStockBalance = (row: Record<string, unknown>): StockBalanceRecord => ({
  ...readHead(row),
  balance_id: readId(row.balance_id),
  list: readRows(row.list, readBalanceLine),
})

/** A purchase-in: figures and cents as numbers, stray lines left out. */
export const readStockPurchase = (row: Record<string, unknown>): StockPurchaseRecord => ({
  ...readHead(row),
  purchase_id: readId(row.purchase_id),
  purchase_price: readNumber(row.purchase_price) ?? 0,
  list: readRows(row.list, readPurchaseLine),
})

/** `values` of `PosStockBalanceInfo` {`balanceId`}; undefined when the reply holds no record. */
export const readStockBalanceInfo = (values: unknown): StockBalanceRecord | undefined => (isRecord(values) ? readStockBalance(values) : undefined)

/** `values` of `PosStockPurchaseInfo` {`purchaseId`}; undefined when the reply holds no record. */
export const readStockPurchaseInfo = (values: unknown): StockPurchaseRecord | undefined => (isRecord(values) ? readStockPurchase(values) : undefined)

/** `values` of `PosStockBalanceList` {`pageNum`, `pageSize`}: stray rows left out. */
export const readStockBalancePage = (values: unknown): StockRecordPage<StockBalanceRecord> => ({ list: readRows(isRecord(values) ? values.list : undefined, readStockBalance) })

/** `values` of `PosStockPurchaseList` {`pageNum`, `pageSize`}: stray rows left out. */
export const readStockPurchasePage = (values: unknown): StockRecordPage<StockPurchaseRecord> => ({ list: readRows(isRecord(values) ? values.list : undefined, readStockPurchase) })
