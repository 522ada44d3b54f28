export { default as StaffRow } from './StaffRow.vue'
export { default as StaffTips } from './StaffTips.vue'
export type { StaffTipsText } from './types'
