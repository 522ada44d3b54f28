// Rules of the template form: what it shows, which checks refuse a save, and what the save sends.
import type { Fields } from '@/api/http'
import type { CouponTpl } from '@/api/types/marketing'
import { readWhole } from '@/forms/numbers'
import { boxCents, boxYuan, filledCents } from '@/marketing/amounts'

export interface CouponTplForm {
  /** '' while adding */
  id: string
  tplName: string
  tplContent: string
  /** yuan as typed */
  couponAmt: string
  /** yuan as typed; sent as typed */
  limitAmt: string
  limitCount: string
  afterDays: string
  expireDays: string
}

export const MESSAGES = {
  tplName: '优惠券名称不能为空',
  couponAmt: '优惠券价值不能小于0',
  // the least spend goes to the server as typed yuan: only a readable amount may
  limitAmt: '使用条件金额不正确',
  limitCount: '请输入正确的可领张数',
  afterDays: '请输入正确的可用天数',
  expireDays: '请输入正确的有效期天数',
} as const

/** Empty (the service's default) or a whole number of at most `maxDigits` digits. */
const wholeOrEmpty = (typed: string, maxDigits: number): boolean => typed.trim() === '' || readWhole(typed, maxDigits) !== undefined

export const SAVED_TEXT = { add: '优惠券添加完成', update: '优惠券修改完成' } as const

export function emptyForm(id = ''): CouponTplForm {
  return { id, tplName: '', tplContent: '', couponAmt: '', limitAmt: '', limitCount: '', afterDays: '', expireDays: '' }
}

/** The form filled from a loaded template; the id stays the one the form was opened with. */
export function formFromTemplate(id: string, tpl: CouponTpl): CouponTplForm {
  return {
    id,
    tplName: tpl.tpl_name,
    tplContent: tpl.tpl_content,
    couponAmt: boxYuan(tpl.coupon_amt, false),
    limitAmt: tpl.limit_amt,
    limitCount: tpl.limit_count,
    afterDays: tpl.after_days,
    expireDays: tpl.expire_days,
  }
}

/** The first refusal, in the order the staff meet them; undefined when the form may be saved. */
export function checkForm(form: CouponTplForm): string | undefined {
  if (form.tplName.trim() === '') return MESSAGES.tplName
  const cents = filledCents(form.couponAmt)
  if (cents === undefined || cents <= 0) return MESSAGES.couponAmt
  if (boxCents(form.limitAmt) === undefined) return MESSAGES.limitAmt
  // counts and days are checked rather than sent as typed: the service would store "-5" or "1.5" days
  if (!wholeOrEmpty(form.limitCount, 9)) return MESSAGES.limitCount
  if (!wholeOrEmpty(form.afterDays, 5)) return MESSAGES.afterDays
  if (!wholeOrEmpty(form.expireDays, 5)) return MESSAGES.expireDays
  return undefined
}

export type SaveOperation = 'addCouponTpl' | 'updateCouponTpl'

export function saveOperation(form: CouponTplForm): SaveOperation {
  return form.id !== '' ? 'updateCouponTpl' : 'addCouponTpl'
}

/** The add or update fields: the value in cents, everything else as typed, empty ones included. */
export function couponTplRequest(form: CouponTplForm): Fields {
  return {
    id: form.id,
    tplName: form.tplName,
    tplContent: form.tplContent,
    couponAmt: boxCents(form.couponAmt) ?? 0,
    limitAmt: form.limitAmt.trim(),
    limitCount: form.limitCount.trim(),
    afterDays: form.afterDays.trim(),
    expireDays: form.expireDays.trim(),
  }
}
