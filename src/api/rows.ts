/** The rows of a list the server sent: only records count, so a stray null or text never reaches a row's template. */
export function recordRows<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter((row) => typeof row === 'object' && row !== null && !Array.isArray(row)) as T[]) : []
}
