/*
 * Joins the picker component with the helpers for its name and id.
 */
import CouponPicker from './coupon-picker.vue'

export { CouponPicker }
export * from './coupon-picker'
