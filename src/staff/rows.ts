// Patches that an editor makes to the list below it, by the row's position in the list.
import { isRecord } from '@/api/read'

/** The position a query's `index` names in a list of `length` rows, or undefined when it names none. */
export function rowIndex(index: string | undefined, length: number): number | undefined {
  if (index === undefined || !/^\d+$/.test(index.trim())) return undefined
  const at = Number(index)
  return at < length ? at : undefined
}


/** The rows with the one at `index` replaced; unchanged for a missing index or a reply without a record. */
export function replaceRow<R>(rows: readonly R[], index: string | undefined, row: R | undefined): readonly R[] {
  const at = rowIndex(index, rows.length)
  if (at === undefined || !isRecord(row)) return rows
  return rows.map((r, i) => (i === at ? row : r))
}

/** The rows with the one at `index` removed; unchanged for a missing index. */
export function removeRow<R>(rows: readonly R[], index: string | undefined): readonly R[] {
  const at = rowIndex(index, rows.length)
  return at === undefined ? rows : rows.filter((_, i) => i !== at)
}

/** The rows with a new one first; unchanged for a reply without a record. */
export function prependRow<R>(rows: readonly R[], row: R | undefined): readonly R[] {
  return isRecord(row) ? [row, ...rows] : rows
}

/** What a staff list offers its editor above it. */
export interface StaffListOpener<R> {
  replaceRow(index: string | undefined, row: R | undefined): void
  prependRow(row: R | undefined): void
  removeRow(index: string | undefined): void
  /** loads the list again from page 1: after a save without an answer, it shows whether the save was made */
  reload(): void
}
