// Rules of the retail goods list: the cart's counts within stock, its totals, and what "收款" hands on.
import type { ServiceId } from '@/api/read'
import type { HandedRetailLine } from '@/checkout/types'
import type { Goods } from '@/api/types/catalogue'
import { addUnit, countRule, stockCap } from '@/checkout/cart'
import { pageUrl, type PageUrl } from '@/runtime'

export { ALL_CLASSES, classEntries, type ClassEntry } from '@/catalogue/class-entries'
export type { HandedRetailLine } from '@/checkout/types'

export const GOODS_LIST_PAGE = '/pages/retail/goods-list/goods-list'
export const RETAIL_PAY_PAGE = '/pages/retail/retail-pay/retail-pay'
export const PAGE_SIZE = 10
export const NO_GOODS_CHOSEN = '请选择商品'

/** One goods item in the cart, with its units. A line at 0 stays but is neither shown nor handed on. */
export interface RetailCartLine extends Goods {
  count: number
}

/** "(不限库存)", "(售罄)", "(库存:n)" or nothing. */
export function stockNote(row: Pick<Goods, 'check_stock_number' | 'available_number'>): string {
  if (row.check_stock_number === 0) return '(不限库存)'
  if (row.available_number === 0) return '(售罄)'
  if (row.available_number > 0) return `(库存:${row.available_number})`
  return ''
}

/** Retail lines keep their units in `count`, within the stock. */
export const RETAIL_UNITS = countRule<RetailCartLine>(stockCap)

/** The count a listed row shows: its cart line's, or 0. */
export function countOf(cart: readonly RetailCartLine[], id: ServiceId): number {
  return cart.find((line) => line.id === id)?.count ?? 0
}

/** One unit more of the row; its line joins the cart first, at 0, so a sold-out tap leaves a line at 0. */
export function addGoods(cart: readonly RetailCartLine[], row: Goods): RetailCartLine[] {
  const lines = cart.some((line) => line.id === row.id) ? cart : [...cart, { ...row, count: 0 }]
  return addUnit(RETAIL_UNITS, lines, row.id)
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
