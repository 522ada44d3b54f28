/** What the counting screen offers the summary above it. */
export interface CountingOpener {
  /** empties the count after a submit, as "清空" does */
  clearShoppping(): void
}
