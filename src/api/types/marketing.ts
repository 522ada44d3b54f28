/** Coupon templates: the kinds of coupon a store gives out. */

/** One coupon template. `limit_amt` is cents in `CouponTplList`, yuan as typed in the template editor's operations. */
export interface CouponTpl {
  id: number
  tpl_name: string
  tpl_content: string
  /** face value, cents */
  coupon_amt: number
  limit_amt: number | string
  limit_count: number | string
  after_days: number | string
  expire_days: number | string
  valid_start_time: string
  valid_end_time: string
  receive_count: number
  check_count: number
  /** cents */
  pay_amt_total: number
}

/** A row of `CouponTplList`, the template pickers' list: `limit_amt` in cents. */
export type CouponTplChoice = Pick<CouponTpl, 'id' | 'tpl_name' | 'coupon_amt' | 'valid_start_time' | 'valid_end_time'> & { limit_amt: number }

/** `values` of `CouponTplList` (no fields of its own): every template at once. */
export interface CouponTplChoicePage {
  list: CouponTplChoice[]
}
