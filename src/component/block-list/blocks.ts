/** Cuts a list into blocks of `size` rows, each with the index of its first row. */
export function toBlocks<T>(rows: readonly T[], size: number): { start: number; rows: readonly T[] }[] {
  const step = Math.max(1, Math.trunc(size) || 1)
  const blocks: { start: number; rows: readonly T[] }[] = []
  for (let start = 0; start < rows.length; start += step) blocks.push({ start, rows: rows.slice(start, start + step) })
  return blocks
}
