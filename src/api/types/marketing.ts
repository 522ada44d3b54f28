/** Coupon templates, the store's marketing settings and the recharge offers (stored-value cards, discount cards, points exchanges). */

import { isRecord, readId, readNumber, text, type ServiceId } from '../read'
import { figure, readPage, readRows } from '../rows'

const fields = (values: unknown): Record<string, unknown> => (isRecord(values) ? values : {})

/** A page of a list paged to its total: its rows, the total, and every entry sent (stray ones count towards the total). */
function readTotalPage<Row>(values: unknown, read: (row: Record<string, unknown>) => Row): { list: Row[]; total_counts?: number; sent: number } {
  const page = fields(values)
  return { ...readPage(page.list, read), total_counts: readNumber(page.total_counts) }
}

/** An id as the server sends it; empty text where none is set. */
export type RecordId = ServiceId

/** One coupon template, as the template screens read it (`mchCouponTplList`, `getCouponTplById`). */
export interface CouponTpl {
  /** none when the server leaves it out: the list still shows the card */
  id?: ServiceId
  tpl_name: string
  /** description; may be empty */
  tpl_content: string
  /** face value, cents; none leaves the form's box empty */
  coupon_amt?: number
  // the four terms below are shown and edited as the server wrote them
  /** least spend, YUAN here (cents in `CouponTplList`); empty: none */
  limit_amt: string
  /** coupons that can be claimed in all; empty: unlimited */
  limit_count: string
  /** days after claiming before a coupon is usable; 0 or less, or empty: at once */
  after_days: string
  /** days a coupon stays usable; empty: the service's default of 1 day */
  expire_days: string
  valid_start_time: string
  valid_end_time: string
  /** claimed so far; none shows nothing */
  receive_count?: number
  /** redeemed so far; none shows nothing */
  check_count?: number
  /** extra spending the coupons brought in, cents */
  pay_amt_total: number
}

/** `values` of `mchCouponTplList` {`pageNum`, `pageSize`}. */
export interface CouponTplPage {
  list: CouponTpl[]
  /** none when the reply leaves it out */
  total_counts?: number
  /** the entries the server sent, stray ones included, which count towards the total */
  sent?: number
}

export function readCouponTpl(values: unknown): CouponTpl {
  const tpl = fields(values)
  return {
    id: readId(tpl.id),
    tpl_name: text(tpl.tpl_name),
    tpl_content: text(tpl.tpl_content),
    coupon_amt: readNumber(tpl.coupon_amt),
    limit_amt: text(tpl.limit_amt),
    limit_count: text(tpl.limit_count),
    after_days: text(tpl.after_days),
    expire_days: text(tpl.expire_days),
    valid_start_time: text(tpl.valid_start_time),
    valid_end_time: text(tpl.valid_end_time),
    receive_count: readNumber(tpl.receive_count),
    check_count: readNumber(tpl.check_count),
    pay_amt_total: figure(tpl.pay_amt_total),
  }
}

export const readCouponTplPage = (values: unknown): CouponTplPage => readTotalPage(values, readCouponTpl)

/** A row of `CouponTplList`, the template picker's list: every template in one reply. */
export interface CouponTplPick {
  /** none when the server leaves it out: the pick then keeps the loaded template's id */
  id?: ServiceId
  tpl_name: string
  /** face value, cents */
  coupon_amt: number
  /** least spend, CENTS here (unlike the template screens' yuan) */
  limit_amt: number
  valid_start_time: string
  valid_end_time: string
}

/** `values` of `CouponTplList`. */
export interface CouponTplPickList {
  list: CouponTplPick[]
}

export function readCouponTplPickList(values: unknown): CouponTplPickList {
  return {
    list: readRows(fields(values).list, (row) => ({
      id: readId(row.id),
      tpl_name: text(row.tpl_name),
      coupon_amt: figure(row.coupon_amt),
      limit_amt: figure(row.limit_amt),
      valid_start_time: text(row.valid_start_time),
      valid_end_time: text(row.valid_end_time),
    })),
  }
}

/** `values` of `mchRegistSetting`: the new-member gift. */
export interface RegistSetting {
  /** '' when unset */
  new_user_coupon_tpl_id: RecordId
  new_user_coupon_tpl_name: string
  // the two counts are shown and edited as the server wrote them
  /** empty when unset */
  new_user_coupon_tpl_num: string
  new_user_point: string
}

export function readRegistSetting(values: unknown): RegistSetting {
  const setting = fields(values)
  return {
    new_user_coupon_tpl_id: readId(setting.new_user_coupon_tpl_id) ?? '',
    new_user_coupon_tpl_name: text(setting.new_user_coupon_tpl_name),
    new_user_coupon_tpl_num: text(setting.new_user_coupon_tpl_num),
    new_user_point: text(setting.new_user_point),
  }
}

/** `values` of `couponOnConsume`: the coupon earned with an order of at least `consume_min`. */
export interface ConsumeCouponSetting {
  /** cents, the amount itself included; none leaves the box empty */
  consume_min?: number
  /** '' when unset */
  consume_coupon_tpl_id: RecordId
  consume_coupon_tpl_name: string
}

export function readConsumeCouponSetting(values: unknown): ConsumeCouponSetting {
  const setting = fields(values)
  return {
    consume_min: readNumber(setting.consume_min),
    consume_coupon_tpl_id: readId(setting.consume_coupon_tpl_id) ?? '',
    consume_coupon_tpl_name: text(setting.consume_coupon_tpl_name),
  }
}

/** One commission type of the referral rewards; the server decides which exist and their order. */
export interface ComissionRate {
  type_name: string
  /** whole percent of what the referred member spends, as shown and typed */
  first_rate: string
  /** the entry as it is written back: as the server sent it until its rate is edited */
  sent: Readonly<Record<string, unknown>>
}

/** `values` of `mchComissionList`: the referral rewards. */
export interface ComissionSetting {
  coupon: {
    /** '' when unset */
    comission_coupon_tpl_id: RecordId
    comission_coupon_tpl_name: string
    /** as the server wrote it; empty when unset */
    comission_coupon_tpl_num: string
  }
  /** stray entries left out */
  comissionList: ComissionRate[]
}

export function readComissionSetting(values: unknown): ComissionSetting {
  const setting = fields(values)
  const coupon = fields(setting.coupon)
  return {
    coupon: {
      comission_coupon_tpl_id: readId(coupon.comission_coupon_tpl_id) ?? '',
      comission_coupon_tpl_name: text(coupon.comission_coupon_tpl_name),
      comission_coupon_tpl_num: text(coupon.comission_coupon_tpl_num),
    },
    comissionList: readRows(setting.comissionList, (rate) => ({ type_name: text(rate.type_name), first_rate: text(rate.first_rate), sent: rate })),
  }
}

/** 1: on the member mall's shelf ("上架"), 0: off it ("下架"). */
export type DiscStatus = 0 | 1

/** One recharge offer: a stored-value card, a discount card or a points exchange (no field names the kind). */
export interface RechargeDiscount {
  /** none when the server leaves it out: the lists still show the offer */
  id?: ServiceId
  disc_name: string
  /** price, cents; on a points exchange the money paid on top of the points (0: none). None: no price to charge */
  pay_amt?: number
  /** points paid (points exchange); none shows nothing */
  pay_point?: number
  /** stored value credited, cents */
  add_deposit_amt: number
  /** points credited (stored-value card); none shows nothing */
  add_point?: number
  /** the level bought (discount card) */
  card_rank_id: RecordId
  card_rank_name: string
  /** the template whose coupons are granted; empty when none */
  coupon_tpl_id: RecordId
  coupon_tpl_name: string
  /** none leaves the form's count box empty; the lists read it as 0 */
  coupon_number?: number
  /** cents: one coupon on the points list, all of them together on the top-up screen's lists */
  coupon_amt: number
  /** salesperson's commission, cents */
  sales_bonus: number
  /** `DiscStatus` as sent; 0 when left out */
  disc_status: number
  disc_remark: string
}

export function readRechargeDiscount(values: unknown): RechargeDiscount {
  const offer = fields(values)
  return {
    id: readId(offer.id),
    disc_name: text(offer.disc_name),
    pay_amt: readNumber(offer.pay_amt),
    pay_point: readNumber(offer.pay_point),
    add_deposit_amt: figure(offer.add_deposit_amt),
    add_point: readNumber(offer.add_point),
    card_rank_id: readId(offer.card_rank_id) ?? '',
    card_rank_name: text(offer.card_rank_name),
    coupon_tpl_id: readId(offer.coupon_tpl_id) ?? '',
    coupon_tpl_name: text(offer.coupon_tpl_name),
    coupon_number: readNumber(offer.coupon_number),
    coupon_amt: figure(offer.coupon_amt),
    sales_bonus: figure(offer.sales_bonus),
    disc_status: figure(offer.disc_status),
    disc_remark: text(offer.disc_remark),
  }
}

function readRankBuyRow(values: unknown): RankBuyRow {
  const row = fields(values)
  return {
    ...readRechargeDiscount(row),
    card_rank_name_str: text(row.card_rank_name_str),
    is_m_price: text(row.is_m_price),
    consume_rate: text(row.consume_rate),
    service_consume_rate: text(row.service_consume_rate),
    expire_days: text(row.expire_days),
  }
}

/** A row of `rankBuyListManage`: the offer with the bought level's terms as texts ready to show. */
export interface RankBuyRow extends RechargeDiscount {
  card_rank_name_str: string
  is_m_price: string
  consume_rate: string
  service_consume_rate: string
  expire_days: string
}

/** `values` of the three offer lists and of the top-up screen's sale lists. */
export interface RechargeDiscountPage<Row extends RechargeDiscount = RechargeDiscount> {
  list: Row[]
  /** none when the reply leaves it out */
  total_counts?: number
  /** the entries the server sent, stray ones included, which count towards the total */
  sent?: number
}

export const readRechargeDiscountPage = (values: unknown): RechargeDiscountPage => readTotalPage(values, readRechargeDiscount)

export const readRankBuyPage = (values: unknown): RechargeDiscountPage<RankBuyRow> => readTotalPage(values, readRankBuyRow)

/** `values` of the top-up screen's two sale lists: the offers and the store's member-mall QR picture. */
export interface RechargeSaleList extends RechargeDiscountPage {
  /** the picture's address */
  qr: string
}

export function readRechargeSaleList(values: unknown): RechargeSaleList {
  return { ...readRechargeDiscountPage(values), qr: text(fields(values).qr) }
}

/** A group-buying offer of `mchrCoupList`: its texts as the server wrote them. */
export interface GroupBuy {
  staff_name: string
  people: string
  status: string
}

/** `values` of `mchrCoupList`. */
export interface GroupBuyList {
  list: GroupBuy[]
}

export function readGroupBuyList(values: unknown): GroupBuyList {
  return { list: readRows(fields(values).list, (row) => ({ staff_name: text(row.staff_name), people: text(row.people), status: text(row.status) })) }
}

/** One SMS notice of `mchSmsConfigList`. */
export interface SmsNoticeSetting {
  /** '' when the server leaves it out */
  id: ServiceId | ''
  sms_name: string
  sms_content: string
  /** 1 on; anything else off */
  sms_status: 0 | 1
}

/** `values` of `mchSmsConfigList`: the notices and the messages left. */
export interface SmsConfig {
  data: SmsNoticeSetting[]
  /** as the server wrote it; empty when left out */
  sms_balance: string
}

export function readSmsConfig(values: unknown): SmsConfig {
  const config = fields(values)
  return {
    data: readRows(config.data, (notice) => ({
      id: readId(notice.id) ?? '',
      sms_name: text(notice.sms_name),
      sms_content: text(notice.sms_content),
      sms_status: readNumber(notice.sms_status) === 1 ? 1 : 0,
    })),
    sms_balance: text(config.sms_balance),
  }
}
