// Rules of a one-list chooser: the records a list reply carries, which one is chosen, and which row a tap hit.
import { isRecord, text } from '@/api/read'

/** The records of a list reply: `values.list`, or `values` itself when it has no list. */
export function listRecords<T>(values: unknown): T[] {
  const list = isRecord(values) && Array.isArray(values.list) ? values.list : Array.isArray(values) ? values : []
  return list.filter(isRecord) as T[]
}

/** The row whose id is the query's, or none. */
export function chosenIndex(rows: readonly { id?: unknown }[], id: string): number {
  return id === '' ? -1 : rows.findIndex((row) => text(row.id) === id)
}

/** What a chooser hands back: the chosen record whole, or an empty record for none. */
export const chosenRecord = <T extends object>(rows: readonly T[], index: number): Partial<T> => (index >= 0 && rows[index] ? { ...rows[index] } : {})

/** The position a tapped row names in its `data-index`, for a list with one listener. */
export function rowIndex(event: Event): number | undefined {
  const row = (event.target as HTMLElement | null)?.closest<HTMLElement>('[data-index]')
  const index = Number(row?.dataset.index)
  return row && Number.isInteger(index) ? index : undefined
}
