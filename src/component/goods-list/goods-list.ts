// What one goods row shows: its stock text and its two prices in their shortest form.
import type { Goods } from '@/api/types/catalogue'
import { moneyFormat } from '@/filters'

export function stockText(item: Pick<Goods, 'check_stock_number' | 'available_number'>): string {
  return item.check_stock_number === 0 ? '不限库存' : `库存${item.available_number}`
}

/** "￥" and the amount to the cent without trailing zeros: 1250 → "￥12.5". */
export function rowPrice(cents: number): string {
  // moneyFormat without decimals: the amount to the cent, no trailing zeros
  return `￥${moneyFormat(cents / 100)}`
}
