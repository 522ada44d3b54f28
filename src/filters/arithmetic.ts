// Floating-point noise removal: a result brought to ten decimals (0.1 + 0.2 → 0.3).
// Not for money, which is whole cents.

/** A value brought to ten decimals. */
export function subs(value: number): number {
  return Number(value.toFixed(10))
}

/** a + b brought to ten decimals. */
export function addition(a: number, b: number): number {
  return subs(a + b)
}

/** a - b brought to ten decimals. */
export function sub(a: number, b: number): number {
  return subs(a - b)
}
