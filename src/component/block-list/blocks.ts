/** Cuts a list into blocks of `size` rows, each with the index of its first row. */
export function toBlocks<T>(rows: readonly T[], size: number): { start: number; rows: readonly T[] }[] {
  const step = blockSize(size)
  const blocks: { start: number; rows: readonly T[] }[] = []
  for (let start = 0; start < rows.length; start += step) blocks.push({ start, rows: rows.slice(start, start + step) })
  return blocks
}

export function blockSize(size: number): number {
  return Math.max(1, Math.trunc(size) || 1)
}

/** A row's height as guessed from a block's before one is drawn: the block's share of its rows. */
export function rowEstimate(blockHeight: string, size: number): string {
  return `calc(${blockHeight} / ${blockSize(size)})`
}

/** The nearest ancestor that scrolls, or null for the viewport. */
export function scrollParent(el: Element | null): Element | null {
  for (let at = el?.parentElement; at; at = at.parentElement) {
    if (/^(auto|scroll|overlay)$/.test(getComputedStyle(at).overflowY)) return at
  }
  return null
}
