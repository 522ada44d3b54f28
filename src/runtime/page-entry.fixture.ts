/** A page entry of its own, for mounting a component as if a page held it (its hooks, its dialog host). */
import { h, ref, shallowRef } from 'vue'
import type { PageEntry } from './stack'

export const pageEntry = (): PageEntry => ({
  id: 1,
  route: { path: 'pages/demo/demo', title: null },
  query: {},
  component: { render: () => h('p', 'page') },
  title: ref(null),
  exposed: shallowRef(null),
  alert: shallowRef(null),
  hooks: { load: [], show: [], hide: [], unload: [], reachBottom: [], backPress: [] },
  loaded: false,
  atEnd: () => false,
})
