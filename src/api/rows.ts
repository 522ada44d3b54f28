import { isRecord } from './read'

/** A row the server sent that is a record, not a stray null, text or list. */
export { isRecord }

/** The rows of a list the server sent: only records count, so a stray null or text never reaches a row's template. */
export function recordRows<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

/**
 * Every entry of a page the server sent, stray ones included, for a paged list that counts them towards
 * a full page (its `keepRow: isRecord` then shows only the records).
 */
export function pageEntries<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list as T[]) : []
}
