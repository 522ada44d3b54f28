/*
 * Lets callers import the coupon card and its props type together.
 */
import CouponCard from './coupon-card.vue'

export { CouponCard }
export type { CouponCardProps } from './coupon-card.vue'
