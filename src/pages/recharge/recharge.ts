// Rules of the top-up page: its tabs, the offer lists, the typed amount, the checks before a payment and the order it creates.
import type { Fields } from '@/api/http'
import { text } from '@/api/read'
import type { Member } from '@/api/types/member'
import type { RechargeDiscount } from '@/api/types/marketing'
import type { LostSale } from '@/checkout/pay-page'
import { foundMember } from '@/checkout/pay-member'
import type { SalesInfo } from '@/checkout/types'
import { cleanPriceText } from '@/component/price/clean'
import { moneyFormat, parseYuan, payType, type PayTypeValue } from '@/filters'
import type { HelpVideo } from '@/runtime'

import type { AfterPay } from '@/checkout/pay-page'

/** 0 stored-value cards, 1 discount cards, 3 a typed amount; there is no tab 2. */
export type RechargeTab = 0 | 1 | 3
export type OfferTab = Exclude<RechargeTab, 3>

export const RECHARGE_TABS: readonly { index: RechargeTab; title: string }[] = [
  { index: 0, title: '储值卡' },
  { index: 1, title: '折扣卡' },
  { index: 3, title: '直接充值' },
]

export const rechargeTexts = Object.freeze({
  charging: '充值中',
  noMember: '请先选择充值会员',
  noAmount: '请输入充值的金额',
  badAmount: '无效的充值金额',
  noOffers: '当前还没有活动，请设置处进行管理',
  remarkPlaceholder: '请输入该单备注（最长60字）',
})

/** Largest direct top-up: 9999999.99 yuan. */
export const MAX_RECHARGE_CENTS = 999_999_999
export const REMARK_MAX = 60
export const AMOUNT_MAX_LENGTH = 10

/** The tab the page opens on: the query's `type` when it names a tab, else the stored-value cards. */
export function tabFromQuery(type: string | undefined): RechargeTab {
  return type === '1' ? 1 : type === '3' ? 3 : 0
}

/** The help video: the stored-value cards' only for a page opened with `type` 0, the discount cards' otherwise. */
export function helpVideoFor(type: string | undefined): HelpVideo {
  return type === '0' ? 'RECHARGE' : 'RECHARGE_RANK'
}

export function isOfferTab(tab: RechargeTab): tab is OfferTab {
  return tab !== 3
}


/**
 * The amount box keeps the text as typed, with at most one point and two decimals (a third decimal is
 * cut, anything after a second point is dropped). Nothing else is removed: a text that spells no amount
 * ("12,50", "-5", "1e3") stays as typed and the payment refuses it.
 */
export function keepAmountText(typed: string): string {
  return cleanPriceText(typed).slice(0, AMOUNT_MAX_LENGTH)
}

export interface RechargeState {
  currentTab: RechargeTab
  userInfo: Member | null
  /** the selected offer of the tab shown; none while its list is empty */
  activeCoupon: RechargeDiscount | undefined
  /** the typed amount, yuan text (tab 3) */
  rechargeMoney: string
  salesInfo: SalesInfo
  orderRemark: string
}

/** What the payment charges, cents: the typed amount on tab 3, the selected offer's price otherwise. */
export function rechargeAmount(state: Pick<RechargeState, 'currentTab' | 'activeCoupon' | 'rechargeMoney'>): number | undefined {
  if (state.currentTab === 3) return parseYuan(state.rechargeMoney)
  const price = state.activeCoupon?.pay_amt
  return price === undefined ? undefined : Math.trunc(price)
}

/** Why a payment may not start, checked before the cash confirm and before any order is created. */
export function verificationInput(state: RechargeState): string | undefined {
  if (!foundMember(state.userInfo)) return rechargeTexts.noMember
  if (state.currentTab === 3) {
    if (state.rechargeMoney.trim() === '') return rechargeTexts.noAmount
    const cents = parseYuan(state.rechargeMoney)
    if (cents === undefined || cents < 1 || cents > MAX_RECHARGE_CENTS) return rechargeTexts.badAmount
    return undefined
  }
  // an empty offer tab has nothing to sell: no order goes out without an offer
  if (!state.activeCoupon) return rechargeTexts.noOffers
  return undefined
}

/**
 * The pay type as the top-up sends it: 1 cash, 2 WeChat Pay, 3 Alipay. With nothing to take (an offer
 * priced 0) the pay page settles at once: that goes as cash, never as an Alipay order left unpaid.
 */
export function rechargePayType(tapped: PayTypeValue): 1 | 2 | 3 {
  if (tapped === payType.cash.value || tapped === payType.noPay.value) return 1
  if (tapped === payType.wechat.value) return 2
  return 3
}

/** `PosCreateRechargeOrder`'s fields, in the order sent. */
export function createRechargeOrderFields(state: RechargeState, tapped: PayTypeValue): Fields {
  const fields: Fields = {
    payType: rechargePayType(tapped),
    mbId: foundMember(state.userInfo)?.mb_id ?? '',
    salesId: state.salesInfo.id,
    remark: state.orderRemark,
  }
  if (state.currentTab === 3) {
    fields.payAmt = parseYuan(state.rechargeMoney) ?? ''
  } else {
    fields.discountId = state.activeCoupon?.id ?? ''
    fields.payAmt = rechargeAmount(state) ?? ''
  }
  return fields
}

/** A lost creation's order is looked for by what the top-up's list rows show: the amount paid is the order's. */
export function rechargeLostSale(fields: Fields): LostSale {
  return { orderAmt: Number(fields.payAmt), mbId: text(fields.mbId), payType: Number(fields.payType), remark: text(fields.remark) }
}

/** Opened from a member's details, the detail returns here; otherwise it relaunches the home page when left. */
export function rechargeAfterPay(source: string | undefined): AfterPay {
  return source === 'user' ? { type: 'back' } : {}
}

const yuan = (cents: number): string => moneyFormat(cents / 100, 2)

/** The offer detail box: only the lines that apply, in this order. */
export function offerDetailLines(offer: RechargeDiscount): string[] {
  const lines: string[] = []
  const level = offer.card_rank_name
  if (level !== '') lines.push(`得等级:${level}`)
  const deposit = offer.add_deposit_amt
  if (deposit !== 0) lines.push(`得储值:￥${yuan(deposit)}`)
  const points = offer.add_point ?? 0
  if (points !== 0) lines.push(`得积分:${points}`)
  const couponAmt = offer.coupon_amt
  if (couponAmt !== 0) {
    const count = offer.coupon_number ?? 0
    // without a count there is no amount per coupon: the whole value shows, as the order list does
    lines.push(count > 0 ? `得优惠券:￥${yuan(couponAmt / count)}*${count}张` : `得优惠券:￥${yuan(couponAmt)}`)
  }
  const remark = offer.disc_remark
  if (remark !== '') lines.push(`说明:${remark}`)
  const price = offer.pay_amt
  if (price !== undefined) lines.push(`售价:￥${yuan(price)}`)
  return lines
}

/** An offer row's price line. */
export function offerPriceText(offer: RechargeDiscount): string {
  return `售价:￥${yuan(offer.pay_amt ?? 0)}`
}

export const STORED_VALUE_GUIDE: readonly { text: string; strong?: boolean }[] = [
  { text: '请先刷卡或输入会员手机号，才会出现相应充值活动', strong: true },
  { text: '充值活动设置方法如下：' },
  { text: '在[设置->储值卡]处设置您的送值送额活动规则，示例：' },
  { text: '1、充100元得120元，即余额120' },
  { text: '2、充100元得10张15元优惠券' },
  { text: '3、充100元得100元，并得100积分' },
  { text: '或者如上组合方式' },
  { text: '注：会员可扫下方二维码可以微商城自助充值', strong: true },
]

export const DISCOUNT_CARD_GUIDE: readonly { text: string; strong?: boolean }[] = [
  { text: '请先刷卡或输入会员手机号，才会出现相应折扣活动', strong: true },
  { text: '折扣活动设置方法如下：' },
  { text: '先[设置->等级管理]，如金卡会员消费8折，6个月有效期' },
  { text: '再[设置->折扣卡]，会员多少钱可以购得金卡权益' },
  { text: '示例1、支付100元，得金卡等级权益' },
  { text: '示例2、支付100元，得金卡等级权益，再得优惠券' },
  { text: '示例3、支付100元，得金卡等级权益，再得储值若干' },
  { text: '或者如上组合方式' },
  { text: '注：会员可扫下方微信商城二维码自助开卡', strong: true },
]
