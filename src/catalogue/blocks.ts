/**
 * Long lists drawn at once (1000 rows), as the salesperson chooser draws them: rows in fixed blocks that the
 * browser lays out only when scrolled near (`content-visibility: auto` on each block).
 */
export const BLOCK_ROWS = 24

export function inBlocks<T>(rows: readonly T[], size = BLOCK_ROWS): (readonly T[])[] {
  const blocks: (readonly T[])[] = []
  for (let at = 0; at < rows.length; at += size) blocks.push(rows.slice(at, at + size))
  return blocks
}
