/** What the order tabs call on the current kind's list. */
export interface KindListHandle {
  /** reloads from page 1 */
  onAppShow(): void
}
