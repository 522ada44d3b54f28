/** Vant's action sheet is a component, so it is mounted for the one question and removed after. */
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import { trackOpenBox } from './open-boxes'
import type { ActionSheetOptions } from './types'

export function showActionSheet({ itemList, cancelText = '取消' }: ActionSheetOptions): Promise<number | undefined> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let answer: number | undefined
    // the back key closes the sheet as a cancel
    const untrack = trackOpenBox(() => (show.value = false))
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: itemList.map((name) => ({ name })),
          cancelText,
          closeOnClickAction: true,
          'onUpdate:show': (value: boolean) => {
            show.value = value
            if (!value) untrack()
          },
          onSelect: (_action: unknown, index: number) => (answer = index),
          onClosed: () => {
            untrack()
            app.unmount()
            host.remove()
            resolve(answer)
          },
        }),
    })
    app.mount(host)
  })
}
