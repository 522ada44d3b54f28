// Rules of the recharge-offer forms shared by the three kinds: what the boxes show, the checks and the save.
import type { Fields } from '@/api/http'
import type { DiscStatus, RechargeDiscount, RecordId } from '@/api/types/marketing'
import type { CardLevelRow } from '@/api/types/member-level'
import { couponId, couponSet, loadedTemplateId, type CouponChoice } from '@/component/coupon-picker'
import { readWhole } from '@/forms/numbers'

import { boxCents, boxYuan, filledCents } from './amounts'
import type { OfferKindKey } from './offer-kinds'

export interface OfferForm {
  /** '' while adding */
  id: string
  discName: string
  /** yuan as typed */
  payAmt: string
  payPoint: string
  addDepositAmt: string
  addPoint: string
  salesBonus: string
  coupon: CouponChoice
  couponNumber: string
  /** the level the loaded offer sells (discount card) */
  offerLevelId: RecordId
  offerLevelName: string
  /** the level row picked or matched to the offer's level */
  level?: CardLevelRow
  discStatus: DiscStatus
  discRemark: string
}

export const MESSAGES = {
  discName: '活动名称不能为空',
  payAmt: '支付金额不能为空或小于0',
  pointPayAmt: '支付金额不能小于0',
  couponNumber: '优惠券数量不能少于1张',
  salesBonus: '销售提成不能小于0',
  payPoint: '支付积分需要大于0',
  addDepositAmt: '赠送储值不能小于0',
  rechargeDepositAmt: '获得储值不能小于0',
  addPoint: '获得积分请输入整数',
} as const

export const SAVED_TEXT = { add: '充值活动添加成功', update: '充值活动修改成功' } as const
export const DELETED_TEXT = '充值活动删除成功'

/** Where a new offer stands: a discount card starts on the shelf, the others off it. */
export const NEW_STATUS: Record<OfferKindKey, DiscStatus> = { recharge: 0, rankBuy: 1, point: 0 }

export function emptyForm(kind: OfferKindKey, id = ''): OfferForm {
  return {
    id,
    discName: '',
    payAmt: '',
    payPoint: '',
    addDepositAmt: '',
    addPoint: kind === 'recharge' ? '0' : '',
    salesBonus: '',
    coupon: { loadedId: '', loadedName: '' },
    couponNumber: '',
    offerLevelId: '',
    offerLevelName: '',
    discStatus: NEW_STATUS[kind],
    discRemark: '',
  }
}

/** The form filled from a loaded offer; the id stays the one the form was opened with. */
export function formFromOffer(kind: OfferKindKey, id: string, offer: RechargeDiscount): OfferForm {
  return {
    ...emptyForm(kind, id),
    discName: offer.disc_name,
    // a price of 0 shows as 0, so the offer can be saved again unchanged
    payAmt: boxYuan(offer.pay_amt, false),
    payPoint: box(offer.pay_point),
    addDepositAmt: boxYuan(offer.add_deposit_amt, true),
    addPoint: box(offer.add_point),
    salesBonus: boxYuan(offer.sales_bonus, true),
    coupon: { loadedId: loadedTemplateId(offer.coupon_tpl_id), loadedName: offer.coupon_tpl_name },
    couponNumber: box(offer.coupon_number),
    offerLevelId: loadedTemplateId(offer.card_rank_id),
    offerLevelName: offer.card_rank_name,
    discStatus: offer.disc_status > 0 ? 1 : 0,
    discRemark: offer.disc_remark,
  }
}

/** A stored figure as its box starts: its digits, empty for none. */
function box(n: number | undefined): string {
  return n === undefined ? '' : String(n)
}

/** Picking a template starts its count at 1. */
export function pickCoupon(form: OfferForm, picked: CouponChoice['picked']): OfferForm {
  return { ...form, coupon: { ...form.coupon, picked }, couponNumber: '1' }
}

/** Levels for sale: every level but Lv0. */
export function levelsForSale(rows: readonly CardLevelRow[]): CardLevelRow[] {
  return rows.filter((row) => row.rank_level !== 0)
}

/** The level row of the offer's level, once both have arrived; a level picked already stays. */
export function matchLevel(form: OfferForm, levels: readonly CardLevelRow[]): CardLevelRow | undefined {
  if (form.level) return form.level
  if (form.offerLevelId === '') return undefined
  return levels.find((row) => String(row.id) === String(form.offerLevelId))
}

/** The level's name shown: the chosen row's, else the saved offer's. */
export function levelName(form: OfferForm): string {
  if (form.level) return form.level.rank_name
  return form.offerLevelId === '' ? '' : form.offerLevelName
}

/** The chosen level's terms, in their order, the empty ones left out. */
export function levelHints(level: CardLevelRow | undefined): string[] {
  if (!level) return []
  return [level.consume_gift_point_unit_hint, level.consume_rate_hint, level.expire_type_hint, level.is_m_price_hint, level.service_consume_rate_hint]
    .filter((hint) => hint !== '')
}

export function levelId(form: OfferForm): RecordId {
  return form.level ? form.level.id : form.offerLevelId
}

/** A money box that does not read as a yuan amount not below 0; `filled`: an empty box is refused too. */
function moneyRefused(typed: string, filled = false): boolean {
  return (filled ? filledCents(typed) : boxCents(typed)) === undefined
}

// counts and points are whole numbers as typed: "1e3" or "1.5" is refused, never read as another number
function couponCountRefused(form: OfferForm): boolean {
  return couponSet(form.coupon) && !((readWhole(form.couponNumber) ?? 0) > 0)
}

/** Points that may be left empty (sent as typed) or are a whole number. */
const pointsRefused = (typed: string): boolean => typed.trim() !== '' && readWhole(typed) === undefined

/** Each kind's checks, in the order the staff meet them; the first refusal stops the save. */
const CHECKS: Record<OfferKindKey, ((form: OfferForm) => string | undefined)[]> = {
  // the stored-value card leaves its coupon count to the server: it goes as typed
  recharge: [
    (form) => (form.discName.trim() === '' ? MESSAGES.discName : undefined),
    (form) => (moneyRefused(form.payAmt, true) ? MESSAGES.payAmt : undefined),
    (form) => (moneyRefused(form.salesBonus) ? MESSAGES.salesBonus : undefined),
    (form) => (moneyRefused(form.addDepositAmt) ? MESSAGES.rechargeDepositAmt : undefined),
    (form) => (pointsRefused(form.addPoint) ? MESSAGES.addPoint : undefined),
  ],
  rankBuy: [
    (form) => (form.discName.trim() === '' ? MESSAGES.discName : undefined),
    (form) => (moneyRefused(form.payAmt, true) ? MESSAGES.payAmt : undefined),
    (form) => (couponCountRefused(form) ? MESSAGES.couponNumber : undefined),
    (form) => (moneyRefused(form.salesBonus) ? MESSAGES.salesBonus : undefined),
    (form) => (moneyRefused(form.addDepositAmt) ? MESSAGES.addDepositAmt : undefined),
  ],
  point: [
    (form) => (form.discName.trim() === '' ? MESSAGES.discName : undefined),
    (form) => (moneyRefused(form.payAmt) ? MESSAGES.pointPayAmt : undefined),
    (form) => (couponCountRefused(form) ? MESSAGES.couponNumber : undefined),
    (form) => ((readWhole(form.payPoint) ?? 0) > 0 ? undefined : MESSAGES.payPoint),
    (form) => (moneyRefused(form.addDepositAmt) ? MESSAGES.addDepositAmt : undefined),
  ],
}

export function checkForm(kind: OfferKindKey, form: OfferForm): string | undefined {
  for (const check of CHECKS[kind]) {
    const refusal = check(form)
    if (refusal) return refusal
  }
  return undefined
}

export type SaveOperation = 'addRechargeDiscount' | 'updateRechargeDiscount'

export function saveOperation(form: OfferForm): SaveOperation {
  return form.id !== '' ? 'updateRechargeDiscount' : 'addRechargeDiscount'
}

/** The add or update fields of a checked form: amounts in cents (empty 0), counts as typed, the kind's own fields only. */
export function offerRequest(kind: OfferKindKey, form: OfferForm): Fields {
  const fields: Fields = {
    id: form.id,
    discName: form.discName,
    payAmt: boxCents(form.payAmt) ?? 0,
  }
  if (kind === 'point') fields.payPoint = form.payPoint.trim()
  if (kind === 'rankBuy') fields.cardRankId = levelId(form)
  fields.addDepositAmt = boxCents(form.addDepositAmt) ?? 0
  if (kind === 'recharge') fields.addPoint = form.addPoint.trim()
  if (couponSet(form.coupon)) {
    fields.couponTplId = couponId(form.coupon)
    fields.couponNumber = form.couponNumber.trim()
  }
  if (kind !== 'point') fields.salesBonus = boxCents(form.salesBonus) ?? 0
  fields.discStatus = form.discStatus
  fields.discRemark = form.discRemark
  return fields
}
