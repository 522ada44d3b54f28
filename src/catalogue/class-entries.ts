// The class bar over the goods pages a cart or an entry list shows, read from the class list's reply.
import { isRecord } from '@/api/read'

export const ALL_CLASSES = '$$all'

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
