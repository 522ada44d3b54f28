/**
 * The text a price field keeps: at most one point and at most two decimals. Nothing else is
 * touched (no digit check, no leading zeros stripped); the page decides what the text means.
 */
export function cleanPriceText(text: string): string {
  const pieces = text.split('.')
  if (pieces.length === 1) return text
  const decimals = Array.from(pieces[1]).slice(0, 2).join('')
  return `${pieces[0]}.${decimals}`
}
