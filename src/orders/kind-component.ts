/** An order-kind component: the shared list for one kind, as a tab of an order list page. */
import { defineComponent, h, ref, type Component } from 'vue'

import type { OrderType } from '@/api/types/order'

import KindList from './KindList.vue'
import { forwardKindList, type KindListHandle } from './kind-list-handle'
import type { ListVariant } from './rows'

export function kindComponent(kind: OrderType, variant: ListVariant): Component {
  return defineComponent({
    name: `${kind}-${variant}`,
    props: { mbId: { type: String, default: '' } },
    setup(props, { expose }) {
      const list = ref<KindListHandle | null>(null)
      expose(forwardKindList(list))
      return () => h(KindList, { ref: list, kind, variant, mbId: props.mbId })
    },
  })
}
