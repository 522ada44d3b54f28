// Rules of the level form: what it shows, which checks refuse a save, and what the save sends.
import { parseYuan } from '@/filters'
import type { Fields } from '@/api/http'
import type { CardRank, CardRankExpireType } from '@/api/types/member-level'
import { pointUnitYuan } from '@/marketing/amounts'
import { LOW_RATE_ASK, lowRate, readRate, readWhole } from '@/forms/numbers'

type Flag = 0 | 1

export interface CardRankForm {
  /** "" while adding */
  id: string
  /** the loaded level's number; undefined while adding */
  rankLevel: number | undefined
  rankName: string
  consumeRate: string
  serviceConsumeRate: string
  /** yuan as typed */
  consumeGiftPointUnit: string
  isM: Flag
  expireType: CardRankExpireType
  expireDays: string
  online: Flag
  remark: string
}

export const RATE_HINT = '请输入1-100的数字，如95表示9.5折'

export const MESSAGES = {
  consumeRate: '请输入1-100间的数字(购买商品折扣比)',
  serviceConsumeRate: '请输入1-100间的数字(购买服务折扣比)',
  rankName: '等级名称不能为空',
  // the amount box keeps the text as typed: a text that is no amount is refused here
  pointUnit: '请输入正确的消费金额',
  expireDays: '请输入正确的有效天数',
} as const

export const SAVED_TEXT = { add: '等级添加成功', update: '等级修改成功' } as const

export function emptyForm(id = ''): CardRankForm {
  return {
    id,
    rankLevel: undefined,
    rankName: '',
    consumeRate: '',
    serviceConsumeRate: '',
    consumeGiftPointUnit: '',
    isM: 0,
    expireType: 0,
    expireDays: '',
    online: 0,
    remark: '',
  }
}

/** The form filled from a loaded level; the id stays the one the form was opened with. */
/** A stored figure as its box starts: its digits, empty for none. */
const box = (n: number | undefined): string => (n === undefined ? '' : String(n))

export function formFromLevel(id: string, level: CardRank): CardRankForm {
  const unit = level.consume_gift_point_unit
  return {
    id,
    rankLevel: level.rank_level,
    rankName: level.rank_name,
    consumeRate: box(level.consume_rate),
    serviceConsumeRate: box(level.service_consume_rate),
    consumeGiftPointUnit: unit === undefined ? '' : pointUnitYuan(unit),
    isM: level.is_m_price ?? 0,
    expireType: level.expire_type,
    expireDays: box(level.expire_days),
    online: level.online,
    remark: level.remark,
  }
}

/** Only a saved level above Lv0 has an expiry type. */
export function showsExpireType(form: CardRankForm): boolean {
  return form.rankLevel !== undefined && form.rankLevel > 0
}

export function showsExpireDays(form: CardRankForm): boolean {
  return showsExpireType(form) && form.expireType === 0
}

const rateRefused = (typed: string): boolean => readRate(typed) === undefined

/** Whole days as typed, empty for the service's default; at most 5 digits. */
const daysRefused = (typed: string): boolean => typed.trim() !== '' && readWhole(typed, 5) === undefined

/** The first refusal, in the order the staff meet them; undefined when the form may be saved. */
export function checkForm(form: CardRankForm): string | undefined {
  if (rateRefused(form.consumeRate)) return MESSAGES.consumeRate
  if (rateRefused(form.serviceConsumeRate)) return MESSAGES.serviceConsumeRate
  if (form.rankName.trim() === '') return MESSAGES.rankName
  if (pointUnitCents(form.consumeGiftPointUnit) === undefined) return MESSAGES.pointUnit
  if (showsExpireDays(form) && daysRefused(form.expireDays)) return MESSAGES.expireDays
  return undefined
}

/** The question before saving a rate below 1折 (most often "8.5" typed for 8.5折); undefined when none is. */
export function lowRateQuestion(form: CardRankForm): string | undefined {
  const rates = [form.consumeRate, form.serviceConsumeRate].map(readRate)
  return rates.some((rate) => rate !== undefined && lowRate(rate)) ? LOW_RATE_ASK : undefined
}

/** The typed yuan as exact cents; empty is 0, unreadable undefined. */
export function pointUnitCents(typed: string): number | undefined {
  return typed.trim() === '' ? 0 : parseYuan(typed)
}

export type SaveOperation = 'addCardRank' | 'updateCardRank'

export function saveOperation(form: CardRankForm): SaveOperation {
  return form.id !== '' ? 'updateCardRank' : 'addCardRank'
}

/** The fields of the add or update request; rows that are not shown send nothing. */
export function cardRankRequest(form: CardRankForm): Fields {
  const fields: Fields = {
    id: form.id,
    rankName: form.rankName,
    consumeRate: form.consumeRate,
    serviceConsumeRate: form.serviceConsumeRate,
    consumeGiftPointUnit: pointUnitCents(form.consumeGiftPointUnit) ?? 0,
    isM: form.isM,
    online: form.online,
    remark: form.remark,
  }
  if (showsExpireType(form)) fields.expireType = form.expireType
  if (showsExpireDays(form)) fields.expireDays = form.expireDays
  return fields
}
