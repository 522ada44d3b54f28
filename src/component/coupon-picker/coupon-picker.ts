// What a coupon picker row shows and sends: the template picked on this visit, else the loaded one, else none.
import type { CouponTplPick, RecordId } from '@/api/types/marketing'

export const COUPON_PLACEHOLDER = '请选择优惠券'

export interface CouponChoice {
  /** the template picked on this visit */
  picked?: Pick<CouponTplPick, 'id' | 'tpl_name'>
  /** the template the loaded record names; '' when none */
  loadedId: RecordId
  loadedName: string
}

/** An id the server sent as "none": empty, null or 0. */
export function noId(id: unknown): boolean {
  return id === undefined || id === null || id === '' || id === 0 || id === '0'
}

/** The id a loaded record names, '' when none. */
export function loadedTemplateId(id: unknown): RecordId {
  return noId(id) ? '' : typeof id === 'number' ? id : String(id)
}

/** The name shown, '' when none (the row then shows the placeholder). */
export function couponName(choice: CouponChoice): string {
  if (choice.picked) return choice.picked.tpl_name
  return noId(choice.loadedId) ? '' : (choice.loadedName ?? '')
}

/** The template id sent: the pick, else the loaded id, else ''. */
export function couponId(choice: CouponChoice): RecordId {
  const picked = choice.picked?.id
  if (picked !== undefined && !noId(picked)) return picked
  return noId(choice.loadedId) ? '' : choice.loadedId
}

/** Whether a coupon is set, so its count row shows and its fields are sent. */
export function couponSet(choice: CouponChoice): boolean {
  return couponId(choice) !== ''
}
