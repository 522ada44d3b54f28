// The goods rows and class bar entries of the goods pages a cart or an entry list shows, read from their replies.
import { isRecord } from '@/api/read'
import type { Goods } from '@/api/types/catalogue'

export const ALL_CLASSES = '$$all'

/** A count or an amount in cents as a whole number; anything unreadable counts as 0. */
export function whole(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** The goods rows of a page reply; a row without an id is left out, prices and stock read as whole numbers. */
export function goodsRows(values: unknown): Goods[] {
  const list = isRecord(values) && Array.isArray(values.list) ? values.list : []
  return list.filter(isRecord).flatMap((row) => {
    if (row.id === undefined || row.id === null || row.id === '') return []
    const goods = row as unknown as Goods
    return [
      {
        ...goods,
        goods_name: typeof row.goods_name === 'string' ? row.goods_name : '',
        price: whole(row.price),
        m_price: whole(row.m_price),
        check_stock_number: whole(row.check_stock_number) === 1 ? 1 : 0,
        available_number: whole(row.available_number),
      },
    ]
  })
}

/** A class bar entry; "全部" carries ALL_CLASSES. */
export interface ClassEntry {
  id: string
  class_name: string
}

/** "全部" before the server's classes, in the server's order; a row without an id is left out. */
export function classEntries(values: unknown): ClassEntry[] {
  const list = isRecord(values) && Array.isArray(values.list) ? values.list : []
  const rows = list.filter(isRecord).flatMap((row) =>
    row.id === undefined || row.id === null || row.id === '' ? [] : [{ id: String(row.id), class_name: typeof row.class_name === 'string' ? row.class_name : '' }],
  )
  return [{ id: ALL_CLASSES, class_name: '全部' }, ...rows]
}
