/** Small stand-in screens for the runtime's tests: each logs its lifecycle, keeps a counter and exposes methods. */
/* eslint-disable vue/one-component-per-file -- a family of small stand-in screens */
import { defineComponent, h, ref, type Component } from 'vue'
import { onBackPress, onHide, onLoad, onReachBottom, onShow, onUnload } from './lifecycle'
import { setNavigationBarTitle } from './navigation'
import type { ScreenLoader } from './screens'

/** What the screens did, in order: "<name> load {...}", "<name> show", ... */
export const events: string[] = []

interface ScreenOptions {
  /** set from the load hook, as pages flagged to set their title at load do */
  titleAtLoad?: string
  /** starts with a panel (a component with hooks of its own) inside */
  panel?: boolean
}

/** A component inside a screen that takes part in the screen's lifecycle. */
const Panel = defineComponent({
  name: 'TestPanel',
  setup() {
    onShow(() => events.push('panel show'))
    onReachBottom(() => events.push('panel reachBottom'))
    return () => h('div', { class: 'panel' })
  },
})

function testScreen(name: string, options: ScreenOptions = {}): Component {
  return defineComponent({
    name: `TestScreen-${name}`,
    setup(_, { expose }) {
      const count = ref(0)
      const received = ref('')
      const panel = ref(options.panel ?? false)
      // the next device back is kept by the page while true
      let keepOnBack = false

      onLoad((query) => {
        events.push(`${name} load ${JSON.stringify(query)}`)
        if (options.titleAtLoad !== undefined) setNavigationBarTitle(options.titleAtLoad)
      })
      onShow(() => events.push(`${name} show`))
      onHide(() => events.push(`${name} hide`))
      onUnload(() => events.push(`${name} unload`))
      onReachBottom(() => events.push(`${name} reachBottom`))
      onBackPress(() => {
        events.push(`${name} backPress`)
        return keepOnBack
      })

      expose({
        receive(text: string) {
          received.value = text
        },
        togglePanel() {
          panel.value = !panel.value
        },
        keepNextBack(keep: boolean) {
          keepOnBack = keep
        },
      })
      return () =>
        h('div', { class: 'screen', 'data-screen': name }, [
          h('button', { type: 'button', class: 'count', onClick: () => count.value++ }, String(count.value)),
          h('span', { class: 'received' }, received.value),
          panel.value ? h(Panel) : null,
        ])
    },
  })
}

const built: Record<string, Component> = {
  'pages/main/main': testScreen('main'),
  'pages/order-list/order-list': testScreen('orders'),
  'pages/scan-qrcode/scan-qrcode': testScreen('scan'),
  'pages/member-list/member': testScreen('members'),
  'pages/setting/setting': testScreen('settings'),
  'pages/login/login': testScreen('login'),
  'pages/sales-choose/sales-choose': testScreen('chooser'),
  'pages/free-pay/free-pay': testScreen('pay'),
  'pages/recharge/recharge': testScreen('cards', { panel: true }),
  'pages/order-detail/order-detail': testScreen('detail', { titleAtLoad: '订单详情' }),
  'pages/web/chat/web': testScreen('chat'),
  'pages/after-commit/after-commit': testScreen('after'),
}

/** The lookup the stack uses, keyed as the screen files are; `pages/store-qr/store-qr` is registered but absent. */
export const testScreens: Record<string, ScreenLoader> = Object.fromEntries(
  Object.entries(built).map(([path, component]) => [`../${path}.vue`, () => Promise.resolve({ default: component })]),
)

export const TAB_PAGES = [
  'pages/main/main',
  'pages/order-list/order-list',
  'pages/scan-qrcode/scan-qrcode',
  'pages/member-list/member',
  'pages/setting/setting',
] as const
