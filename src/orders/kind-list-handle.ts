/** What the order list pages call on their current order-kind component, by its ref name. */
import type { Ref } from 'vue'

export interface KindListHandle {
  /** reloads from page 1 */
  onAppShow(): void
}

/** The handle an order-kind component exposes, passed on to the shared list inside it. */
export function forwardKindList(list: Readonly<Ref<KindListHandle | null>>): KindListHandle {
  return {
    onAppShow: () => list.value?.onAppShow(),
  }
}
