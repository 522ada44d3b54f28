// Marketing of the demo shop: coupon templates, the three marketing settings and the recharge offers
// (stored-value cards, discount cards, points exchanges), with the top-up screen's sale lists.
import type {
  ConsumeCouponSetting,
  CouponTplPick,
  RankBuyRow,
  RechargeDiscount,
} from '@/api/types/marketing'
import { parseYuan } from '@/filters/money'
import { registerSeed, type Db } from '../db'
import { defineHandlers, ok, refuse, type SandboxFields, type SandboxReply } from '../service'

/** A commission type as the service sends it and takes it back. */
export interface ComissionRateReply {
  type_name: string
  type_desc: string
  type_value: string
  /**
   * Empty text when no rate is set. Otherwise it keeps the type it was posted with, number or
   * text.
   */
  first_rate: number | string
}

/** A template as the service sends it: the terms as numbers, or empty text where unset. */
export interface CouponTplReply {
  id: number
  tpl_name: string
  tpl_content: string
  /**
   * In cents, unlike `limit_amt` in this same reply, which is in yuan.
   */
  coupon_amt: number
  limit_amt: number | ''
  limit_count: number | ''
  after_days: number | ''
  expire_days: number | ''
  valid_start_time: string
  valid_end_time: string
  receive_count: number
  check_count: number
  pay_amt_total: number
}

/**
 * A stored template. The least spend is kept in cents (`limit_cents`, 0: none): the template screens
 * read it as yuan, the picker list and the coupons issued from it as cents.
 */
export interface SandboxCouponTpl extends Omit<CouponTplReply, 'limit_amt'> {
  /**
   * 10000 here is shown as 100 on the template screens. 0 becomes empty text there but stays 0 in
   * the picker list.
   */
  limit_cents: number
}

/**
 * Decides which fields an offer is checked for and which of them are written, and which list shows
 * it.
 */
export type OfferKind = 'recharge' | 'rankBuy' | 'point'

/** A stored offer with the kind it was filed under (the add request names none; see `kindOf`). */
export interface SandboxOffer extends Required<RechargeDiscount> {
  /**
   * Set once when the offer is added and not changed by updates. `offerRow` strips it before an
   * offer is sent.
   */
  kind: OfferKind
}

export interface SandboxMarketing {
  /**
   * Empty text means the box was left blank, which is kept apart from a typed 0. `tplId` may go on
   * naming a template that has since been deleted.
   */
  registSetting: { tplId: number | ''; num: number | ''; point: number | '' }
  /**
   * `min` is in cents, and a blank box is stored as 0.
   */
  consumeCoupon: { min: number; tplId: number | '' }
  comission: { tplId: number | ''; num: number | ''; list: ComissionRateReply[] }
}

declare module '../db' {
  interface Db {
    /** newest first, as the list screens show them */
    couponTemplates: SandboxCouponTpl[]
    marketing: SandboxMarketing
    /** every kind in one table, newest first */
    rechargeDiscounts: SandboxOffer[]
  }
}

// ---------------------------------------------------------------- seed

const VALID_FROM = '2026-01-01'
/**
 * Also the end date given to templates added later, since the add operation takes no dates from
 * the form.
 */
const VALID_TO = '2027-12-31'

function seedTemplates(): SandboxCouponTpl[] {
  // 25 templates, so the list pages as 10 + 10 + 5
  const rows: SandboxCouponTpl[] = []
  // The remainders spread the variants over the rows. For n = 1 the face is 1000 and the limit
  // 10000, giving 满100减10券1. For n = 4 the face is 5000 with no limit, giving 无门槛50元券4. The seeded
  // offers quote ids and names from this pattern, so changing it means changing them too.
  for (let n = 1; n <= 25; n += 1) {
    const face = [500, 1000, 1250, 2000, 5000][n % 5]
    const limit = n % 4 === 0 ? 0 : face * 10
    rows.push({
      id: 3000 + n,
      tpl_name: limit ? `满${limit / 100}减${face / 100}券${n}` : `无门槛${face / 100}元券${n}`,
      tpl_content: n % 3 === 0 ? '' : '全场通用，不与其他优惠同享',
      coupon_amt: face,
      limit_cents: limit,
      limit_count: n % 2 === 0 ? 100 : '',
      after_days: n % 5 === 0 ? 3 : 0,
      expire_days: n % 3 === 0 ? '' : 30,
      valid_start_time: VALID_FROM,
      valid_end_time: VALID_TO,
      receive_count: n,
      check_count: Math.floor(n / 2),
      pay_amt_total: n * 1999,
    })
  }
  // Built with rising ids and then turned round, so the list starts with 3025. Adds go to the
  // front and keep that order.
  return rows.reverse()
}

/**
 * Their number and order matter: a posted list is matched against the stored one position by
 * position.
 */
const COMISSION_TYPES: readonly ComissionRateReply[] = [
  { type_name: '商品消费提成', type_desc: '推荐新人购买商品的提成', type_value: 'goods', first_rate: 5 },
  { type_name: '服务消费提成', type_desc: '推荐新人购买服务的提成', type_value: 'service', first_rate: 3 },
  { type_name: '充值提成', type_desc: '推荐新人充值的提成', type_value: 'recharge', first_rate: 2 },
]

/**
 * Spread first into seeded and new offers, so each row names only what differs. `coupon_amt` stays
 * 0 in the store, because `offerRow` works it out from the template at each read.
 */
const offerBase = {
  pay_point: 0,
  add_point: 0,
  card_rank_id: '',
  card_rank_name: '',
  coupon_tpl_id: '',
  coupon_tpl_name: '',
  coupon_number: 0,
  coupon_amt: 0,
  sales_bonus: 0,
  disc_status: 1,
  disc_remark: '',
} as const satisfies Partial<RechargeDiscount>

/**
 * Card offers point at seeded member levels and coupon offers at seeded templates, both by id. The
 * names stored beside those ids serve as a fallback once the level or template is gone.
 */
function seedOffers(): SandboxOffer[] {
  return [
    { ...offerBase, kind: 'recharge', id: 4001, disc_name: '充1000得1100', pay_amt: 100000, add_deposit_amt: 110000, sales_bonus: 20000, disc_remark: '充值即送100元' },
    { ...offerBase, kind: 'recharge', id: 4002, disc_name: '充500送券', pay_amt: 50000, add_deposit_amt: 50000, add_point: 500, coupon_tpl_id: 3003, coupon_tpl_name: '满200减20券3', coupon_number: 2, disc_status: 0 },
    { ...offerBase, kind: 'recharge', id: 4003, disc_name: '充199.99体验卡', pay_amt: 19999, add_deposit_amt: 20000 },
    { ...offerBase, kind: 'rankBuy', id: 4101, disc_name: '银卡会员卡', pay_amt: 50000, card_rank_id: 2, card_rank_name: '银卡会员', add_deposit_amt: 50000, sales_bonus: 5000 },
    { ...offerBase, kind: 'rankBuy', id: 4102, disc_name: '金卡会员卡', pay_amt: 200000, card_rank_id: 3, card_rank_name: '金卡会员', add_deposit_amt: 200000, coupon_tpl_id: 3005, coupon_tpl_name: '满50减5券5', coupon_number: 3 },
    { ...offerBase, kind: 'rankBuy', id: 4103, disc_name: '钻石会员卡', pay_amt: 500000, card_rank_id: 4, card_rank_name: '钻石会员', add_deposit_amt: 0, disc_status: 0, disc_remark: '尊享8折' },
    { ...offerBase, kind: 'point', id: 4201, disc_name: '100积分换10元券', pay_amt: 0, pay_point: 100, add_deposit_amt: 0, coupon_tpl_id: 3001, coupon_tpl_name: '满100减10券1', coupon_number: 1 },
    { ...offerBase, kind: 'point', id: 4202, disc_name: '200积分加5元换券', pay_amt: 500, pay_point: 200, add_deposit_amt: 0, coupon_tpl_id: 3002, coupon_tpl_name: '满125减12.5券2', coupon_number: 2, disc_remark: '每人限兑一次' },
    { ...offerBase, kind: 'point', id: 4203, disc_name: '500积分换40元储值', pay_amt: 0, pay_point: 500, add_deposit_amt: 4000, disc_status: 0 },
  ]
}

registerSeed(() => ({
  couponTemplates: seedTemplates(),
  marketing: {
    registSetting: { tplId: 3001, num: 1, point: 100 },
    consumeCoupon: { min: 19999, tplId: 3002 },
    comission: { tplId: 3003, num: '', list: structuredClone([...COMISSION_TYPES]) },
  },
  rechargeDiscounts: seedOffers(),
}))

// ---------------------------------------------------------------- rows

/** Cents as a plain yuan number: 19999 → 199.99, 500 → 5. */
function yuan(cents: number): number {
  // `toFixed` rounds to whole cents, and `Number` then drops trailing zeros, so 1250 gives 12.5
  // and not 12.50.
  return Number((cents / 100).toFixed(2))
}

/** A template as the template screens read it: the least spend in yuan, empty when none. */
export function templateRow({ limit_cents, ...tpl }: SandboxCouponTpl): CouponTplReply {
  // Taking `limit_cents` out of the spread keeps the stored field from reaching the client. The
  // rest is a shallow copy, so the stored template is not touched.
  return { ...tpl, limit_amt: limit_cents > 0 ? yuan(limit_cents) : '' }
}

/** A template as the picker list (`CouponTplList`) gives it: the least spend in cents. */
export function pickRow(tpl: SandboxCouponTpl): CouponTplPick {
  return {
    id: tpl.id,
    tpl_name: tpl.tpl_name,
    coupon_amt: tpl.coupon_amt,
    limit_amt: tpl.limit_cents,
    valid_start_time: tpl.valid_start_time,
    valid_end_time: tpl.valid_end_time,
  }
}

/**
 * Ids arrive as posted text or as stored numbers, so both sides are compared as text. An undefined
 * id finds nothing.
 */
export function findTemplate(db: Db, id: unknown): SandboxCouponTpl | undefined {
  return db.couponTemplates.find((tpl) => String(tpl.id) === String(id))
}

/**
 * Looks the name up at each read, so a renamed template shows its new name in the settings. A
 * deleted one gives empty text although its id is still stored.
 */
const templateName = (db: Db, id: number | ''): string => (id === '' ? '' : (findTemplate(db, id)?.tpl_name ?? ''))

/** One page of a list, as the paged list operations answer it. */
function page<T>(rows: readonly T[], fields: SandboxFields): { list: T[]; total_counts: number } {
  // Missing, zero or unreadable values fall back to the defaults, and the maximum catches negative
  // ones.
  const pageNum = Math.max(1, Number(fields.pageNum) || 1)
  const pageSize = Math.max(1, Number(fields.pageSize) || 10)
  // With 25 rows and a size of 10, page 3 takes indexes 20 to 29 and returns the last five. A page
  // past the end is an empty list. The total counts the rows before slicing.
  return { list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), total_counts: rows.length }
}

// ---------------------------------------------------------------- field checks

/** A whole number typed into a count box: '' stays empty, anything but digits is refused (undefined). */
function countOrEmpty(text: string | undefined): number | '' | undefined {
  // The three results need telling apart: undefined is a refusal, '' is blank, and 0 is a real
  // number. Callers must compare with undefined, because a plain truth test would treat all three
  // alike.
  const typed = (text ?? '').trim()
  if (typed === '') return ''
  return /^\d+$/.test(typed) ? Number(typed) : undefined
}

/** Whole cents sent as digits; empty reads as 0, or as refused (undefined) where the field is required. */
function centsField(text: string | undefined, required = false): number | undefined {
  const typed = (text ?? '').trim()
  if (typed === '') return required ? undefined : 0
  // Digits only, so a sign, a decimal point or an exponent is refused rather than rounded.
  return /^\d+$/.test(typed) ? Number(typed) : undefined
}

/** A template id sent by a form: '' for none, undefined when it names no template of the store. */
function templateRef(db: Db, text: string | undefined): number | '' | undefined {
  const typed = (text ?? '').trim()
  if (typed === '') return ''
  // Returns the stored numeric id, not the posted text, so settings hold numbers. Both the blank
  // and the unknown case are falsy, which `offerRefusal` uses to turn down either one.
  return findTemplate(db, typed)?.id
}

// ---------------------------------------------------------------- coupon templates

function templateRefusal(fields: SandboxFields): SandboxReply | undefined {
  if (!fields.tplName?.trim()) return refuse('优惠券名称不能为空')
  const face = centsField(fields.couponAmt, true)
  // The face value is sent in whole cents and is required, so blank, unreadable and zero values
  // all end here.
  if (face === undefined || face <= 0) return refuse('优惠券价值不能小于0')
  // The least spend is typed in yuan, unlike the face value. Blank is let through and means no
  // minimum.
  if ((fields.limitAmt ?? '').trim() !== '' && parseYuan(fields.limitAmt) === undefined) return refuse('使用条件金额不正确')
  if (countOrEmpty(fields.limitCount) === undefined) return refuse('券可领张数不正确')
  // A minus sign is accepted here, which is why `countOrEmpty` is not used for this field.
  if ((fields.afterDays ?? '').trim() !== '' && !/^-?\d+$/.test(fields.afterDays.trim())) return refuse('领券后可用天数不正确')
  if (countOrEmpty(fields.expireDays) === undefined) return refuse('有效期天数不正确')
  return undefined
}

function applyTemplate(tpl: SandboxCouponTpl, fields: SandboxFields): void {
  // Call this only after `templateRefusal` has passed. It trims the name and converts the amounts
  // without testing them again.
  const after = (fields.afterDays ?? '').trim()
  tpl.tpl_name = fields.tplName.trim()
  tpl.tpl_content = fields.tplContent ?? ''
  tpl.coupon_amt = Number(fields.couponAmt)
  // Yuan text becomes cents here, and blank text becomes 0. `templateRow` does the reverse on the
  // way out.
  tpl.limit_cents = parseYuan(fields.limitAmt ?? '') ?? 0
  tpl.limit_count = countOrEmpty(fields.limitCount) ?? ''
  tpl.after_days = after === '' ? '' : Number(after)
  // The fallback satisfies the type: the refused case was already turned away, so only '' or a
  // number arrives.
  tpl.expire_days = countOrEmpty(fields.expireDays) ?? ''
}

/**
 * Built from local date parts, because an ISO string is in UTC and can name the neighbouring day
 * around midnight.
 */
function today(): string {
  const now = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
}

defineHandlers({
  '/pos/mchCouponTplList': ({ db, fields }) => ok(page(db.couponTemplates.map(templateRow), fields)),

  '/pos/getCouponTplById': ({ db, fields }) => {
    const tpl = findTemplate(db, fields.id)
    return tpl ? ok(templateRow(tpl)) : refuse('优惠券模板不存在')
  },

  '/pos/addCouponTpl': ({ db, fields }) => {
    // The checks come before the id is taken, so a refused form neither uses an id nor leaves a
    // half-filled row.
    const refused = templateRefusal(fields)
    if (refused) return refused
    const tpl: SandboxCouponTpl = {
      id: db.seq++,
      tpl_name: '',
      tpl_content: '',
      coupon_amt: 0,
      limit_cents: 0,
      limit_count: '',
      after_days: '',
      expire_days: '',
      valid_start_time: today(),
      valid_end_time: VALID_TO,
      receive_count: 0,
      check_count: 0,
      pay_amt_total: 0,
    }
    applyTemplate(tpl, fields)
    // Added at the front to keep the newest-first order that paging relies on.
    db.couponTemplates.unshift(tpl)
    return ok()
  },

  '/pos/updateCouponTplById': ({ db, fields }) => {
    const tpl = findTemplate(db, fields.id)
    if (!tpl) return refuse('优惠券模板不存在')
    // The found template is the live row, so all checks must finish before the first write.
    // Otherwise a refused update would leave it partly changed.
    const refused = templateRefusal(fields)
    if (refused) return refused
    applyTemplate(tpl, fields)
    return ok()
  },

  '/pos/delCouponTpl': ({ db, fields }) => {
    const tpl = findTemplate(db, fields.id)
    if (!tpl) return refuse('优惠券模板不存在')
    // Offers and settings that name this template are not updated. Offers then show their stored
    // coupon name with a value of 0, while settings show an empty name.
    db.couponTemplates = db.couponTemplates.filter((row) => row !== tpl)
    return ok()
  },

  '/pos/couponTplList': ({ db }) => ok({ list: db.couponTemplates.map(pickRow) }),
})

// ---------------------------------------------------------------- marketing settings

const isWrite = (fields: SandboxFields): boolean => fields.operateType === 'set'

/**
 * Returns a complete new list, or undefined at the first bad entry, so the stored rates are
 * replaced all together or not at all.
 */
function readComissionJson(text: string | undefined, loaded: readonly ComissionRateReply[]): ComissionRateReply[] | undefined {
  let parsed: unknown
  try {
    // Missing text is parsed as an empty string, which throws and so ends as a refusal like any
    // other malformed JSON.
    parsed = JSON.parse(text ?? '')
  } catch {
    return undefined
  }
  // Every type must be sent, in the stored order. A shorter, longer or reordered list is refused.
  if (!Array.isArray(parsed) || parsed.length !== loaded.length) return undefined
  const rates: ComissionRateReply[] = []
  for (const [at, entry] of parsed.entries()) {
    if (typeof entry !== 'object' || entry === null) return undefined
    const { type_value: typeValue, first_rate: rate } = entry as Partial<ComissionRateReply>
    // the server keeps its own types: only the rates change
    if (typeValue !== loaded[at].type_value) return undefined
    // A rate may come as a number or as text, and null or a missing one reads as blank. 2.5 passes
    // the pattern below, while -1 and .5 do not.
    const typed = String(rate ?? '').trim()
    if (typed !== '' && !/^\d+(\.\d+)?$/.test(typed)) return undefined
    // Name and description are copied from the stored entry, so posted wording is ignored. The
    // rate keeps its posted type.
    rates.push({ ...loaded[at], first_rate: typed === '' ? '' : rate! })
  }
  return rates
}

defineHandlers({
  '/pos/registSetting': ({ db, fields }) => {
    const setting = db.marketing.registSetting
    if (isWrite(fields)) {
      // All three boxes are read before any is judged, and the setting is replaced in one
      // assignment. A refusal therefore leaves the earlier setting whole.
      const tplId = templateRef(db, fields.newUserCouponTplId)
      const num = countOrEmpty(fields.newUserCouponTplNum)
      const point = countOrEmpty(fields.newUserPoint)
      if (tplId === undefined) return refuse('优惠券不存在')
      if (num === undefined) return refuse('赠送张数不正确')
      if (point === undefined) return refuse('赠送积分不正确')
      db.marketing.registSetting = { tplId, num, point }
      return ok()
    }
    const values = {
      new_user_coupon_tpl_id: setting.tplId,
      new_user_coupon_tpl_name: templateName(db, setting.tplId),
      new_user_coupon_tpl_num: setting.num,
      new_user_point: setting.point,
    }
    return ok(values)
  },

  '/pos/couponOnConsume': ({ db, fields }) => {
    const setting = db.marketing.consumeCoupon
    if (isWrite(fields)) {
      const tplId = templateRef(db, fields.consumeCouponTplId)
      // A blank amount is stored as 0. Only text that is not plain digits is refused.
      const min = centsField(fields.consumeMin)
      if (tplId === undefined) return refuse('优惠券不存在')
      if (min === undefined) return refuse('消费金额不正确')
      db.marketing.consumeCoupon = { min, tplId }
      return ok()
    }
    const values: ConsumeCouponSetting = {
      consume_min: setting.min,
      consume_coupon_tpl_id: setting.tplId,
      consume_coupon_tpl_name: templateName(db, setting.tplId),
    }
    return ok(values)
  },

  '/pos/comission': ({ db, fields }) => {
    const setting = db.marketing.comission
    if (isWrite(fields)) {
      const tplId = templateRef(db, fields.comissionCouponTplId)
      const num = countOrEmpty(fields.comissionCouponTplNum)
      // The stored list is the pattern the posted one must match, so the new list keeps the same
      // types in the same order and can serve as the pattern for the next write.
      const list = readComissionJson(fields.comissionJson, setting.list)
      if (tplId === undefined) return refuse('优惠券不存在')
      if (num === undefined) return refuse('优惠券数量不正确')
      if (!list) return refuse('提成设置不正确')
      db.marketing.comission = { tplId, num, list }
      return ok()
    }
    const values = {
      coupon: {
        comission_coupon_tpl_id: setting.tplId,
        comission_coupon_tpl_name: templateName(db, setting.tplId),
        comission_coupon_tpl_num: setting.num,
      },
      comissionList: setting.list,
    }
    return ok(values)
  },
})

// ---------------------------------------------------------------- recharge offers

/** The add request names no kind: only the discount-card form sends `cardRankId`, only the points form `payPoint`. */
export function kindOf(fields: SandboxFields): OfferKind {
  // Tests whether the key is present, not its value, so a discount-card form with an empty level
  // is still filed as `rankBuy` and then refused for lacking one.
  if ('cardRankId' in fields) return 'rankBuy'
  if ('payPoint' in fields) return 'point'
  return 'recharge'
}

function findOffer(db: Db, id: unknown): SandboxOffer | undefined {
  return db.rechargeDiscounts.find((offer) => String(offer.id) === String(id))
}

function offerRefusal(db: Db, kind: OfferKind, fields: SandboxFields): SandboxReply | undefined {
  if (!fields.discName?.trim()) return refuse('活动名称不能为空')
  // A price is required for cards. A points exchange may leave it blank, which reads as 0: points
  // alone pay for it.
  const pay = centsField(fields.payAmt, kind !== 'point')
  if (pay === undefined) return refuse('支付金额不能为空或小于0')
  if (centsField(fields.addDepositAmt) === undefined) return refuse('获得储值不正确')
  if (kind !== 'point' && centsField(fields.salesBonus) === undefined) return refuse('销售提成不能小于0')
  if (kind === 'recharge' && countOrEmpty(fields.addPoint) === undefined) return refuse('获得积分不正确')
  if (kind === 'point') {
    const points = countOrEmpty(fields.payPoint)
    // Blank must be ruled out by name, since a missing price in points is as wrong as zero.
    if (points === undefined || points === '' || points <= 0) return refuse('支付积分需要大于0')
  }
  if (kind === 'rankBuy') {
    // Looks the level up among those currently stored, so an offer cannot be saved for a deleted
    // one. A missing or empty id finds no level.
    const level = db.cardRanks.find((rank) => String(rank.id) === fields.cardRankId)
    if (!level) return refuse('请选择会员等级')
    if (level.rank_level === 0) return refuse('普通等级不能购买')
  }
  if ('couponTplId' in fields) {
    // Once the key is sent it must name an existing template, so an empty value is refused too. A
    // form without a coupon has to leave the key out.
    if (!templateRef(db, fields.couponTplId)) return refuse('优惠券不存在')
    const count = countOrEmpty(fields.couponNumber)
    if (count === undefined || count === '' || count < 1) return refuse('优惠券数量不能少于1张')
  }
  return undefined
}

/**
 * Relies on `offerRefusal` having passed for the same kind. Fields that belong to another kind are
 * not written and keep their values from `offerBase`.
 */
function applyOffer(db: Db, offer: SandboxOffer, fields: SandboxFields): void {
  offer.disc_name = fields.discName.trim()
  offer.pay_amt = centsField(fields.payAmt) ?? 0
  offer.add_deposit_amt = centsField(fields.addDepositAmt) ?? 0
  // Only the text 1 puts the offer on the shelf. A missing status takes it off, on an update as
  // well.
  offer.disc_status = fields.discStatus === '1' ? 1 : 0
  offer.disc_remark = fields.discRemark ?? ''
  if (offer.kind !== 'point') offer.sales_bonus = centsField(fields.salesBonus) ?? 0
  // A blank box gives '' and the fallback turns it into 0, because the stored field holds a
  // number.
  if (offer.kind === 'recharge') offer.add_point = Number(countOrEmpty(fields.addPoint) || 0)
  if (offer.kind === 'point') offer.pay_point = Number(fields.payPoint)
  if (offer.kind === 'rankBuy') {
    const level = db.cardRanks.find((rank) => String(rank.id) === fields.cardRankId)
    // The id is stored as the level's own number. The name is a copy, used by `rankBuyRow` only
    // when the level no longer exists.
    offer.card_rank_id = level?.id ?? ''
    offer.card_rank_name = level?.rank_name ?? ''
  }
  // the forms send the coupon only while one is set
  const tpl = 'couponTplId' in fields ? findTemplate(db, fields.couponTplId) : undefined
  // Without a coupon in the form, id, name and count are all cleared, so an update that omits the
  // key removes the coupon set before.
  offer.coupon_tpl_id = tpl?.id ?? ''
  offer.coupon_tpl_name = tpl?.tpl_name ?? ''
  offer.coupon_number = tpl ? Number(fields.couponNumber) : 0
}

/** An offer as the lists give it; `coupon_amt` is one coupon's value, or all of them on the top-up screen's lists. */
function offerRow(db: Db, { kind: _kind, ...offer }: SandboxOffer, couponsTogether = false): RechargeDiscount {
  // The template is read afresh, so a changed name or value shows in existing offers at once. If
  // it was deleted, the stored name remains and the value is 0.
  const tpl = offer.coupon_tpl_id === '' ? undefined : findTemplate(db, offer.coupon_tpl_id)
  const one = tpl?.coupon_amt ?? 0
  // Offer 4002 gives two coupons from template 3003, worth 2000 cents each. The management list
  // shows 2000, the top-up screen 4000. The later keys override the stored name and the stored
  // zero.
  return { ...offer, coupon_tpl_name: tpl?.tpl_name ?? offer.coupon_tpl_name, coupon_amt: couponsTogether ? one * offer.coupon_number : one }
}

const discountText = (rate: number): string => (rate >= 100 ? '无折扣' : `${rate / 10}折`)

/** A discount-card row with its level's terms as the server words them. */
function rankBuyRow(db: Db, offer: SandboxOffer): RankBuyRow {
  // The terms come from the level as it stands now, so editing a level rewords its cards. When the
  // level is gone, the stored name is used and the two discount texts end after their colon.
  const level = db.cardRanks.find((rank) => String(rank.id) === String(offer.card_rank_id))
  return {
    ...offerRow(db, offer),
    card_rank_name_str: `会员等级：${level?.rank_name ?? offer.card_rank_name}`,
    is_m_price: level?.is_m_price ? '享受会员价' : '不享受会员价',
    consume_rate: `购买商品：${level ? discountText(level.consume_rate) : ''}`,
    service_consume_rate: `购买服务：${level ? discountText(level.service_consume_rate) : ''}`,
    expire_days: `有效期：${level && level.expire_days > 0 ? `${level.expire_days}天` : '永久有效'}`,
  }
}

/** The store's member-mall QR picture, handed with the top-up screen's offer lists. */
export const MALL_QR =
  'data:image/svg+xml,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" fill="#333"/><rect x="20" y="20" width="80" height="80" fill="#fff"/></svg>')

/**
 * Filtering keeps the table's order, so each list is newest first as well.
 */
const ofKind = (db: Db, kind: OfferKind): SandboxOffer[] => db.rechargeDiscounts.filter((offer) => offer.kind === kind)

defineHandlers({
  '/pos/rechargeGiftListManage': ({ db, fields }) => ok(page(ofKind(db, 'recharge').map((offer) => offerRow(db, offer)), fields)),
  '/pos/rankBuyListManage': ({ db, fields }) => ok(page(ofKind(db, 'rankBuy').map((offer) => rankBuyRow(db, offer)), fields)),
  '/pos/pointPayList': ({ db, fields }) => ok(page(ofKind(db, 'point').map((offer) => offerRow(db, offer)), fields)),

  // the top-up screen sells every stored-value and discount card at the counter, shelf or not
  '/pos/rechargeGiftList': ({ db, fields }) => ok({ ...page(ofKind(db, 'recharge').map((offer) => offerRow(db, offer, true)), { pageSize: '1000', ...fields }), qr: MALL_QR }),
  '/pos/rankBuyList': ({ db, fields }) => ok({ ...page(ofKind(db, 'rankBuy').map((offer) => offerRow(db, offer, true)), { pageSize: '1000', ...fields }), qr: MALL_QR }),

  '/pos/getRechargeDiscountById': ({ db, fields }) => {
    // Sent through `offerRow` with the value of a single coupon, as in the management lists.
    const offer = findOffer(db, fields.id)
    return offer ? ok(offerRow(db, offer)) : refuse('充值活动不存在')
  },

  '/pos/addRechargeDiscount': ({ db, fields }) => {
    // The kind is worked out before the checks because it decides which fields are required. It is
    // then stored with the offer.
    const kind = kindOf(fields)
    const refused = offerRefusal(db, kind, fields)
    if (refused) return refused
    // `kind` and a fresh id complete the defaults, and `applyOffer` fills in the rest. The row
    // joins the table only afterwards.
    const offer: SandboxOffer = { ...offerBase, kind, id: db.seq++, disc_name: '', pay_amt: 0, add_deposit_amt: 0, disc_status: 0 }
    applyOffer(db, offer, fields)
    db.rechargeDiscounts.unshift(offer)
    return ok()
  },

  '/pos/updateRechargeDiscount': ({ db, fields }) => {
    const offer = findOffer(db, fields.id)
    if (!offer) return refuse('充值活动不存在')
    // Checks against the stored kind and not the posted keys, so an edit cannot move an offer to
    // another list.
    const refused = offerRefusal(db, offer.kind, fields)
    if (refused) return refused
    applyOffer(db, offer, fields)
    return ok()
  },

  '/pos/delRechargeDiscount': ({ db, fields }) => {
    const offer = findOffer(db, fields.id)
    if (!offer) return refuse('充值活动不存在')
    // Identity is enough for the comparison, since `findOffer` returns the row held in the table.
    db.rechargeDiscounts = db.rechargeDiscounts.filter((row) => row !== offer)
    return ok()
  },
})
