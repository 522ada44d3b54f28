export { default as CartBar } from './CartBar.vue'
export { default as CartPanel } from './CartPanel.vue'
export { default as ClassChips } from './ClassChips.vue'
