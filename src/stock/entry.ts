// Rules of the entry goods list that purchase-in and stock-taking share: the lines, their marks, the
// totals and what each submit sends. Money is whole cents; typed yuan is read by the money module only.
import type { Fields } from '@/api/http'
import { readId, readNumber, type ServiceId } from '@/api/read'
import type { Goods } from '@/api/types/catalogue'
import type { BalanceType, PurchaseLine, StockTakeLine } from '@/api/types/stock'
import { cleanPriceText } from '@/component/price'
import { shortYuan, typedCents } from '@/filters'
import { pageUrl, type PageUrl } from '@/runtime'

export const PAGE_SIZE = 10
export const NO_LINES = '请选择商品'
export const TOTAL_MISSING = '请填写入库总金额'
export const PURCHASE_DONE = '入库成功！'
export const SUBMITTED_ALREADY = '返回重新盘点'
export const NO_STOCK_ITEM = '该商品没有库存记录，无法盘点'
export const BAD_UNIT_PRICE = '请输入正确的入库单价'

export const DETAIL_PAGE = '/pages/in-stock/stock-detail/stock-detail'
export const PURCHASE_RECORDS = '/pages/in-stock/plus-loss-list/stockPurchaseList/stockPurchaseList'
export const BALANCE_RECORDS = '/pages/in-stock/plus-loss-list/stockBalanceList/stockBalanceList'
export const SUMMARY_PAGE = '/pages/in-stock/profitTotal/profitTotal'
export const BREAKDOWN_PAGE = '/pages/in-stock/profit-detail/profit-detail'

/** What differs between the two screens of the entry goods list. */
export interface EntryKind {
  recordsPage: typeof PURCHASE_RECORDS | typeof BALANCE_RECORDS
  quantityMissing: string
  panelTitle: string
  /** which loaded rows show */
  keepRow?: (row: Goods) => boolean
  /** the next page is fetched while the staff read the one shown */
  prefetch?: boolean
  /** why an item can take no line */
  noLine?: string
}

export type EntryKindKey = 'purchase' | 'count'

export const ENTRY_KINDS: Readonly<Record<EntryKindKey, EntryKind>> = {
  purchase: { recordsPage: PURCHASE_RECORDS, quantityMissing: '请填写入库数量', panelTitle: '入库列表', noLine: BAD_UNIT_PRICE },
  count: {
    recordsPage: BALANCE_RECORDS,
    quantityMissing: '请填写盘点数量',
    panelTitle: '商品盘点',
    keepRow: (row: Goods) => row.check_stock_number === 1,
    // a count runs through the whole store page by page: the next page waits, fetched, at the end
    prefetch: true,
    noLine: NO_STOCK_ITEM,
  },
}

/** A line of either screen, as the shared list reads it. */
export interface EntryLine {
  goods_id: ServiceId
  goods_name: string
  number: string
  price?: string
}

/** The goods item of the open entry dialog, as it stood when the dialog opened. */
export type EntryGoods = Pick<Goods, 'id' | 'goods_name' | 'available_number' | 'stock_item_id'>

/** What the entry goods list offers its screen. */
export interface EntryGoodsExpose {
  restart(): void
  /** chooses and highlights "全部" */
  chooseAll(): void
}

/** A typed quantity when it is whole digits ("007" stays as typed), else undefined. */
export function wholeQuantity(text: string): string | undefined {
  const typed = text.trim()
  return /^\d+$/.test(typed) ? typed : undefined
}

/** The text a price box keeps: as typed, with one point and at most two decimals; nothing else is removed. */
export function priceInput(text: string): string {
  return cleanPriceText(text)
}

/** The unit price a line keeps: the typed yuan text, "0" when none is typed; undefined for a text that is no amount. */
export function linePrice(text: string): string | undefined {
  const typed = priceInput(text).trim()
  if (typed === '') return '0'
  return typedCents(typed) === undefined ? undefined : typed
}

/** Cents of a line's price; a price that reads as no amount counts 0, so no request carries NaN. */
export function priceCents(price: string): number {
  return typedCents(price) ?? 0
}

/** The lines with this goods item's line replaced in place, or the new line appended. */
export function enterLine<L extends { goods_id: ServiceId }>(lines: readonly L[], line: L): L[] {
  const at = lines.findIndex((l) => l.goods_id === line.goods_id)
  if (at < 0) return [...lines, line]
  return lines.map((l, i) => (i === at ? line : l))
}

/** The quantity entered for a goods item, undefined when it has no line. */
export function markOf(lines: readonly { goods_id: ServiceId; number: string }[], goodsId: ServiceId): string | undefined {
  return lines.find((l) => l.goods_id === goodsId)?.number
}

/** A purchase line; none when the unit price typed is no amount ("12,50" is refused, never read as 1250). */
export function purchaseLine(row: Pick<Goods, 'id' | 'goods_name'>, quantity: string, price: string): PurchaseLine | undefined {
  const unit = linePrice(price)
  return unit === undefined ? undefined : { goods_id: row.id, goods_name: row.goods_name, number: quantity, price: unit }
}

/** A count line, its stock entry as the service sent it; none for an item without one, which cannot be counted. */
export function stockTakeLine(row: Pick<Goods, 'id' | 'goods_name' | 'stock_item_id'>, quantity: string, stock: number): StockTakeLine | undefined {
  const stockItemId = readId(row.stock_item_id)
  if (stockItemId === undefined) return undefined
  return { stock_item_id: stockItemId, goods_id: row.id, goods_name: row.goods_name, number: quantity, stock }
}

/** Σ unit price × quantity, in cents. */
export function proposedCents(lines: readonly PurchaseLine[]): number {
  return lines.reduce((sum, l) => sum + priceCents(l.price) * Number(l.number), 0)
}

/** The total the submit dialog proposes, yuan in its shortest form: 330 cents → "3.3". */
export function proposedTotal(lines: readonly PurchaseLine[]): string {
  return shortYuan(proposedCents(lines))
}

/** The pieces of a count: the lines' quantities summed. */
export function totalPieces(lines: readonly { number: string }[]): number {
  return lines.reduce((sum, l) => sum + Number(l.number), 0)
}

export type PurchaseSubmit = { kind: 'refused'; message: string } | { kind: 'send'; fields: Fields }

/** What `AddStockPurchase` sends, or the refusal of a total that reads as no amount. */
export function purchaseRequest(lines: readonly PurchaseLine[], totalText: string, remark: string): PurchaseSubmit {
  const total = typedCents(priceInput(totalText))
  if (total === undefined) return { kind: 'refused', message: TOTAL_MISSING }
  const purchaseList = lines.map((l) => ({ goods_id: l.goods_id, goods_name: l.goods_name, number: l.number, price: priceCents(l.price) }))
  return { kind: 'send', fields: { purchaseList: JSON.stringify(purchaseList), purchasePrice: String(total), remark } }
}

/** 1 a loss (fewer found than in stock), 2 a gain, 0 equal. */
export function balanceType(line: Pick<StockTakeLine, 'number' | 'stock'>): BalanceType {
  const found = Number(line.number)
  if (line.stock > found) return 1
  if (line.stock < found) return 2
  return 0
}

export interface CountSplit {
  all: StockTakeLine[]
  gains: StockTakeLine[]
  losses: StockTakeLine[]
}

export function splitCount(lines: readonly StockTakeLine[]): CountSplit {
  return {
    all: [...lines],
    gains: lines.filter((l) => balanceType(l) === 2),
    losses: lines.filter((l) => balanceType(l) === 1),
  }
}

/** What `MystockPlusAndLoss` sends: every line, equal ones too. */
export function balanceRequest(lines: readonly StockTakeLine[], remark: string): Fields {
  const balanceList = lines.map((l) => ({ number: l.number, stock_item_id: l.stock_item_id, balance_type: balanceType(l) }))
  return { balanceList: JSON.stringify(balanceList), remark }
}

/** A count line from the summary's query; anything else is dropped. */
export function readStockTakeLines(value: unknown): StockTakeLine[] {
  if (!Array.isArray(value)) return []
  return value.flatMap((raw): StockTakeLine[] => {
    if (raw === null || typeof raw !== 'object') return []
    const r = raw as Record<string, unknown>
    const goodsId = readId(r.goods_id)
    const stock = readNumber(r.stock)
    const number = typeof r.number === 'string' ? wholeQuantity(r.number) : undefined
    const stockItemId = readId(r.stock_item_id)
    if (goodsId === undefined || stock === undefined || number === undefined || stockItemId === undefined) return []
    return [{ stock_item_id: stockItemId, goods_id: goodsId, goods_name: typeof r.goods_name === 'string' ? r.goods_name : '', number, stock }]
  })
}

export const detailUrl = (type: 1 | 2, id: ServiceId | undefined): PageUrl => pageUrl(DETAIL_PAGE, { type: String(type), id: id ?? '' })

export const summaryUrl = (lines: readonly StockTakeLine[]): PageUrl => pageUrl(SUMMARY_PAGE, { goodsList: JSON.stringify(lines) })

export const breakdownUrl = (type: 0 | 1 | 2, lines: readonly StockTakeLine[]): PageUrl => pageUrl(BREAKDOWN_PAGE, { type: String(type), list: JSON.stringify(lines) })
