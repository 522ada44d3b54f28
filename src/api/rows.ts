/** Reading the lists the server sends: the entries of a reply, and each entry read into its record. */
import { isRecord, readNumber, text } from './read'

/** The entries of a list reply: the values themselves when they are the list, else their `list`. */
export function listEntries(values: unknown): unknown[] {
  const list = Array.isArray(values) ? values : isRecord(values) ? values.list : undefined
  return Array.isArray(list) ? list : []
}

/** Each entry read by `read`; one it refuses (a stray null or text, a row without an id) is left out. */
export function readRows<T>(list: unknown, read: (row: Record<string, unknown>) => T | undefined): T[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((entry) => {
    const row = isRecord(entry) ? read(entry) : undefined
    return row === undefined ? [] : [row]
  })
}

/** A text field a record may leave out: undefined when absent or null, else as `text` reads it. */
export function optionalText(v: unknown): string | undefined {
  return v === undefined || v === null ? undefined : text(v)
}

/** A figure a record may leave out: 0 when absent or no number. */
export function figure(v: unknown): number {
  return readNumber(v) ?? 0
}

/** A 0/1 switch: 1 only for a value that reads as the number 1. */
export function flag(v: unknown): 0 | 1 {
  return readNumber(v) === 1 ? 1 : 0
}

/** A 0/1 switch a record may leave out. */
export function optionalFlag(v: unknown): 0 | 1 | undefined {
  return v === undefined || v === null ? undefined : flag(v)
}

/** A page of a paged list as read: its rows, and how many entries the server's page held. */
export interface ReadPage<T> {
  list: T[]
  /** every entry of the page, stray ones left out of `list` included: a list's end rule counts them */
  sent: number
}

/** A page's entries read by `read`, with their count, so a stray entry in a full page does not end the list. */
export function readPage<T>(list: unknown, read: (row: Record<string, unknown>) => T | undefined): ReadPage<T> {
  return { list: readRows(list, read), sent: Array.isArray(list) ? list.length : 0 }
}
