/*
 * Exports CouponCard by name, along with the type of its props.
 */
import CouponCard from './CouponCard.vue'

export { CouponCard }
export type { CouponCardProps } from './CouponCard.vue'
