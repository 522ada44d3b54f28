export { default as StaffRow } from './staff-row.vue'
export { default as StaffTips } from './staff-tips.vue'
export type { StaffTipsText } from './types'
