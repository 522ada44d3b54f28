export { default as CartBar } from './cart-bar.vue'
export { default as CartPanel } from './cart-panel.vue'
export { default as ClassChips } from './class-chips.vue'
