import type { ExtractPublicPropTypes, PropType } from 'vue'

/** The keyboard kinds a page may ask for. */
export type PriceKeyboard = 'text' | 'number' | 'digit'

export const priceProps = {
  /** shown while the field is empty */
  placeholder: { type: String, default: '' },
  /** style class of the field while it shows the placeholder */
  placeholderClass: { type: String, default: '' },
  /** the text shown; the field follows every change of it */
  value: { type: String, default: '' },
  /** the most characters that can be typed; none: no limit */
  maxlength: { type: Number, default: undefined },
  /**
   * The field shows only the page's `value`: once the page has taken a change, the field shows what
   * the page kept, even when that stayed the same. For an amount that must read as what is charged.
   */
  strict: { type: Boolean, default: false },
  /** "digit": a decimal keyboard, "number": digits only */
  type: { type: String as PropType<PriceKeyboard>, default: 'text' },
} as const

export type PriceProps = ExtractPublicPropTypes<typeof priceProps>

/** Payload of the `price` event: the cleaned text under `detail.value`. */
export interface PriceEvent {
  detail: { value: string }
}
