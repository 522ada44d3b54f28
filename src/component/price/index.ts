/*
 * Single import point for the price field, its text rule and types.
 */
import Price from './Price.vue'

export { Price }
export { cleanPriceText } from './clean'
export { priceProps, type PriceProps, type PriceEvent, type PriceKeyboard } from './types'
