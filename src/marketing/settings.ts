// Rules of the three marketing settings screens: what their boxes show and what "set" sends.
import type { Fields } from '@/api/http'
import {
  readComissionSetting,
  readConsumeCouponSetting,
  readRegistSetting,
  type ComissionRate,
  type ComissionSetting,
  type ConsumeCouponSetting,
  type RecordId,
  type RegistSetting,
} from '@/api/types/marketing'
import { couponId, loadedTemplateId, type CouponChoice } from '@/component/coupon-picker'
import { readWhole } from '@/forms/numbers'

import { boxCents, boxYuan } from './amounts'

export const SET_TEXT = '设置成功'
export const CONSUME_MIN_MESSAGE = '请输入正确的消费金额'

/** A coupon choice from the template id and name a setting was loaded with. */
export function loadedChoice(id: RecordId, name: string): CouponChoice {
  return { loadedId: loadedTemplateId(id), loadedName: name }
}

// ------------------------------------------------------------ new-member gift

export interface RegistForm {
  coupon: CouponChoice
  num: string
  point: string
}

export function registForm(values: RegistSetting = readRegistSetting(undefined)): RegistForm {
  return {
    coupon: loadedChoice(values.new_user_coupon_tpl_id, values.new_user_coupon_tpl_name),
    num: values.new_user_coupon_tpl_num,
    point: values.new_user_point,
  }
}

export const COUNT_MESSAGES = { num: '赠送张数请输入整数', point: '赠送积分请输入整数' } as const

/** A count box that may be left empty (sent as typed) or holds a whole number; "1e3" is neither. */
const countRefused = (typed: string): boolean => typed.trim() !== '' && readWhole(typed) === undefined

export function checkRegist(form: Pick<RegistForm, 'num' | 'point'>): string | undefined {
  if (countRefused(form.num)) return COUNT_MESSAGES.num
  if (countRefused(form.point)) return COUNT_MESSAGES.point
  return undefined
}

export function registRequest(form: RegistForm): Fields {
  return { operateType: 'set', newUserCouponTplId: couponId(form.coupon), newUserCouponTplNum: form.num.trim(), newUserPoint: form.point.trim() }
}

// ------------------------------------------------------------ coupon on consumption

export interface ConsumeForm {
  coupon: CouponChoice
  /** yuan as shown or typed */
  consumeMin: string
  /** the cents loaded, sent back unchanged while the box is untouched; none: 0 */
  loadedMin: number | undefined
  touched: boolean
}

export function consumeForm(values: ConsumeCouponSetting = readConsumeCouponSetting(undefined)): ConsumeForm {
  return {
    coupon: loadedChoice(values.consume_coupon_tpl_id, values.consume_coupon_tpl_name),
    consumeMin: boxYuan(values.consume_min, false),
    loadedMin: values.consume_min,
    touched: false,
  }
}

/** The threshold in cents: the loaded cents while untouched, the typed yuan once typed (empty: 0). */
export function consumeMinCents(form: ConsumeForm): number | undefined {
  if (!form.touched) return form.loadedMin ?? 0
  return boxCents(form.consumeMin)
}

/** The refusal of a threshold that is no yuan amount with at most two decimals; nothing is sent then. */
export function checkConsume(form: ConsumeForm): string | undefined {
  return consumeMinCents(form) === undefined ? CONSUME_MIN_MESSAGE : undefined
}

export function consumeRequest(form: ConsumeForm): Fields {
  return { operateType: 'set', consumeMin: consumeMinCents(form) ?? 0, consumeCouponTplId: couponId(form.coupon) }
}

// ------------------------------------------------------------ referral rewards

export interface ComissionForm {
  coupon: CouponChoice
  num: string
  /** the commission types in the loaded order; an edited entry is replaced, never changed in place */
  rates: ComissionRate[]
}

export function comissionForm(values: ComissionSetting = readComissionSetting(undefined)): ComissionForm {
  const { coupon } = values
  return {
    coupon: loadedChoice(coupon.comission_coupon_tpl_id, coupon.comission_coupon_tpl_name),
    num: coupon.comission_coupon_tpl_num,
    rates: values.comissionList,
  }
}

/** The list with one entry replaced by exactly its four keys, the rate as typed. */
export function editRate(rates: readonly ComissionRate[], at: number, typed: string): ComissionRate[] {
  return rates.map((rate, index) => {
    if (index !== at) return rate
    const { type_name, type_desc, type_value } = rate.sent
    return { ...rate, first_rate: typed, sent: { type_name, type_desc, type_value, first_rate: typed } }
  })
}

/** The whole list as compact JSON, untouched entries as they were loaded. */
export function comissionJson(rates: readonly ComissionRate[]): string {
  return JSON.stringify(rates.map((rate) => rate.sent))
}

export function checkComission(form: Pick<ComissionForm, 'num'>): string | undefined {
  return countRefused(form.num) ? COUNT_MESSAGES.num : undefined
}

export function comissionRequest(form: ComissionForm): Fields {
  return {
    operateType: 'set',
    comissionCouponTplId: couponId(form.coupon),
    comissionCouponTplNum: form.num.trim(),
    comissionJson: comissionJson(form.rates),
  }
}
