// Rules of the retail goods list: the cart's counts within stock, its totals, and what "收款" hands on.
import type { ServiceId } from '@/api/read'
import type { Goods } from '@/api/types/catalogue'
import { pageUrl, type PageUrl } from '@/runtime'

export const GOODS_LIST_PAGE = '/pages/retail/goods-list/goods-list'
export const RETAIL_PAY_PAGE = '/pages/retail/retail-pay/retail-pay'
export const PAGE_SIZE = 10
export const NO_GOODS_CHOSEN = '请选择商品'

/** One goods item in the cart, with its units. A line at 0 stays but is neither shown nor handed on. */
export interface RetailCartLine extends Goods {
  count: number
}

/** A cart line as retail payment receives it, keys in this order. */
export interface HandedRetailLine {
  id: ServiceId
  count: number
  price: number
  m_price: number
}

/** "(不限库存)", "(售罄)", "(库存:n)" or nothing. */
export function stockNote(row: Pick<Goods, 'check_stock_number' | 'available_number'>): string {
  if (row.check_stock_number === 0) return '(不限库存)'
  if (row.available_number === 0) return '(售罄)'
  if (row.available_number > 0) return `(库存:${row.available_number})`
  return ''
}

/** The count a listed row shows: its cart line's, or 0. */
export function countOf(cart: readonly RetailCartLine[], id: number): number {
  return cart.find((line) => line.id === id)?.count ?? 0
}

/** Whether one more unit fits the stock. */
export function canAdd(line: Pick<RetailCartLine, 'check_stock_number' | 'available_number' | 'count'>): boolean {
  return line.check_stock_number !== 1 || line.count < line.available_number
}

/** One unit more of the row: a counted item never goes past its stock (nor below 0). */
export function addUnit(cart: readonly RetailCartLine[], row: Goods): RetailCartLine[] {
  const existing = cart.find((line) => line.id === row.id)
  const line: RetailCartLine = existing ?? { ...row, count: 0 }
  const count = canAdd(line) ? line.count + 1 : Math.max(0, line.available_number)
  const next = { ...line, count }
  return existing ? cart.map((l) => (l === existing ? next : l)) : [...cart, next]
}

/** One unit less; the line stays at 0. */
export function cutUnit(cart: readonly RetailCartLine[], id: number): RetailCartLine[] {
  return cart.map((line) => (line.id === id && line.count > 0 ? { ...line, count: line.count - 1 } : line))
}

export function cartTotals(cart: readonly RetailCartLine[]): { commoditySize: number; commodityMoney: number } {
  return {
    commoditySize: cart.filter((line) => line.count > 0).length,
    commodityMoney: cart.reduce((sum, line) => sum + line.price * line.count, 0),
  }
}

export function handedLines(cart: readonly RetailCartLine[]): HandedRetailLine[] {
  return cart.filter((line) => line.count > 0).map(({ id, count, price, m_price }) => ({ id, count, price, m_price }))
}

export type Settlement = { kind: 'empty' } | { kind: 'nothing' } | { kind: 'pay'; url: PageUrl }

/**
 * "收款": an empty cart says so; a guest total above 0 opens payment, whatever the member total
 * (goods free for members still have to be sold); a cart of lines at 0 does nothing.
 */
export function settlement(cart: readonly RetailCartLine[], mbId: string): Settlement {
  if (cart.length === 0) return { kind: 'empty' }
  const price = cart.reduce((sum, line) => sum + line.price * line.count, 0)
  const mPrice = cart.reduce((sum, line) => sum + line.m_price * line.count, 0)
  if (price <= 0) return { kind: 'nothing' }
  return {
    kind: 'pay',
    url: pageUrl(RETAIL_PAY_PAGE, { m_price: mPrice, price, productDetails: JSON.stringify(handedLines(cart)), mb_id: mbId || undefined }),
  }
}
