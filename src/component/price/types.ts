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
  /** "digit": a decimal keyboard, "number": digits only */
  type: { type: String as PropType<PriceKeyboard>, default: 'text' },
} as const

export type PriceProps = ExtractPublicPropTypes<typeof priceProps>

/** Payload of the `price` event: the cleaned text under `detail.value`. */
export interface PriceEvent {
  detail: { value: string }
}
