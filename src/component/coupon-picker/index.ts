/*
 * Gathers the coupon picker component and its choice rules for importers.
 */
import CouponPicker from './CouponPicker.vue'

export { CouponPicker }
export * from './coupon-picker'
