// The class bar over the goods pages a cart or an entry list shows, read from the class list's reply.
import type { GoodsClass } from '@/api/types/catalogue'

export const ALL_CLASSES = '$$all'

/** A class bar entry; "全部" carries ALL_CLASSES. */
export interface ClassEntry {
  id: string
  class_name: string
}

/** "全部" before the server's classes, in the server's order (the reader has left out a row without an id). */
export function classEntries(list: readonly Pick<GoodsClass, 'id' | 'class_name'>[]): ClassEntry[] {
  return [{ id: ALL_CLASSES, class_name: '全部' }, ...list.map((row) => ({ id: String(row.id), class_name: row.class_name }))]
}
