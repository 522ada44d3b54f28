/** Purchase-ins and stock-takings: the lines the entry screens send and the records the server keeps. Amounts are cents. */
import type { ServiceId } from '../read'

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

/** `values` of the two submits: the new record's id. */
export interface CreatedRecord {
  id: number | string
}

interface RecordHead {
  sku_count: number
  goods_count: number
  remark: string
  staff_name: string
  create_time: string
}

export interface StockBalanceLine {
  img_path: string
  goods_name: string
  /** the quantity found */
  input_number: number | string
  /** the server's name of the difference */
  balance_type_str: string
  number: number | string
}

export interface StockBalanceRecord extends RecordHead {
  balance_id: number
  list?: StockBalanceLine[]
}

export interface StockPurchaseLine {
  img_path: string
  goods_name: string
  number: number | string
  /** cents, or "-" when the line has no unit price */
  purchase_price: number | string
}

export interface StockPurchaseRecord extends RecordHead {
  purchase_id: number
  /** cents */
  purchase_price: number
  list?: StockPurchaseLine[]
}

export interface StockRecordPage<R> {
  list: R[]
}
