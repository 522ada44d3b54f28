// Rules of the order detail: what it shows of an order record, which buttons an order gets, and
// which operation each action sends with which fields.
import type { OperationReplying } from '@/api'
import type { Fields } from '@/api/http'
import { DeliveryStatus, OrderStatus, readOrderDetail, type IdField, type OrderDetail } from '@/api/types/order'
import { centsToYuan, isEmpty, payType, priceNum } from '@/filters'
import { findOrderKind, type OrderKind, type OrderReply } from '@/orders/kinds'
import { type Query } from '@/runtime/url'
import { pageUrl, type PageUrl } from '@/runtime/pages'
import { isRecord, parseJson } from '@/api/read'

export const HOME_PAGE = '/pages/main/main'
export const MEMBER_DETAILS_PAGE = '/pages/member/details/details'

export const detailTexts = Object.freeze({
  refundConfirm: '确认要退款吗?',
  refunded: '退款成功',
  closeConfirm: '确定订单关闭吗',
  closed: '关闭成功',
  deleteConfirm: '确定删除订单吗',
  deleted: '删除成功',
  pickUpConfirm: '确定客户已取货吗?',
  signForConfirm: '确定客户已签收吗?',
  paid: '支付成功',
  bankCard: '请联系客服购买相关设备',
  loading: '加载中',
  networkError: '网络错误',
  badAmount: '订单金额有误',
})

function above0(value: number | undefined): value is number {
  return value !== undefined && value > 0
}

/** What the query hands over at opening. */
export interface Opening {
  /** undefined for an `orderType` that names no kind: the page then loads nothing */
  kind: OrderKind | undefined
  orderId: string
  /** the leaving rule */
  type: string | undefined
  /** the paying reply's record, when `res` held one */
  res: OrderDetail | undefined
}

/** The record in `res`, read as a reply's: anything but JSON of an object counts as none. */
export function parseRes(value: string | undefined): OrderDetail | undefined {
  return readOrderDetail(parseJson(value, isRecord))
}

/** An id as the query sends it back. */
const idText = (id: IdField | undefined): string => (id === undefined ? '' : String(id))

export function readOpening(query: Query): Opening {
  const res = parseRes(query.res)
  return {
    kind: findOrderKind(query.orderType),
    orderId: query.orderId || idText(res?.order_id),
    type: query.type,
    res,
  }
}

/** The query the page keeps once `res` is used: the same without it, so the record is taken only once. */
export function withoutRes(query: Query): Query {
  const kept = { ...query }
  delete kept.res
  return kept
}

/** `type` "back" returns to the screen below; anything else, absent included, relaunches home. */
export function leavesBack(type: string | undefined): boolean {
  return type === 'back'
}

export type DetailAction = 'refund' | 'print' | 'pickUp' | 'ship' | 'signFor' | 'remind' | 'close' | 'delete'
export interface DetailButton {
  action: DetailAction
  text: string
}

const DELIVERY_BUTTONS: Partial<Record<number, DetailButton>> = {
  [DeliveryStatus.awaitingPickUp]: { action: 'pickUp', text: '客户取货' },
  [DeliveryStatus.toShip]: { action: 'ship', text: '配送发货' },
  [DeliveryStatus.awaitingSignFor]: { action: 'signFor', text: '客户签收' },
}

/** The button bar, left to right, by `order_status` and, for a paid retail order, `delivery_status`. */
export function buttonsFor(kind: OrderKind, record: OrderDetail): DetailButton[] {
  // an absent or empty status is none, not 0
  switch (record.order_status) {
    case OrderStatus.paid: {
      const buttons: DetailButton[] = [
        { action: 'refund', text: '订单退款' },
        { action: 'print', text: '打印订单' },
      ]
      // the delivery operations are the retail orders' only
      const delivery = kind.type === 'retailOrder' ? DELIVERY_BUTTONS[record.delivery_status ?? DeliveryStatus.none] : undefined
      return delivery ? [...buttons, delivery] : buttons
    }
    case OrderStatus.unpaid:
      return [
        { action: 'remind', text: '提醒' },
        { action: 'close', text: '关闭' },
        { action: 'delete', text: '删除' },
        { action: 'print', text: '打印' },
      ]
    case OrderStatus.closed:
      return [
        { action: 'print', text: '打印订单' },
        { action: 'delete', text: '删除订单' },
      ]
    case OrderStatus.refunded:
      return [{ action: 'print', text: '打印订单' }]
    default:
      return []
  }
}

export function isUnpaid(record: OrderDetail | null): boolean {
  return record !== null && record.order_status === OrderStatus.unpaid
}

type ReductionField = 'member_account_discount_amt' | 'member_price_discount_amt' | 'card_rank_discount_amt' | 'coupon_discount_amt' | 'change_price_discount_amt' | 'deposit_amt'

export interface AmountRow {
  label: string
  /** cents */
  amount: number
}

const REDUCTIONS: readonly [ReductionField, string][] = [
  ['member_account_discount_amt', '余次抵扣'],
  ['member_price_discount_amt', '会员价减免'],
  ['card_rank_discount_amt', '等级优惠'],
  ['coupon_discount_amt', '优惠券抵扣'],
  ['change_price_discount_amt', '抹零'],
  ['deposit_amt', '余额支付'],
]

const PAYMENT_LABELS: Partial<Record<number, string>> = {
  [payType.wechat.value]: payType.wechat.name,
  [payType.alipay.value]: payType.alipay.name,
  [payType.cash.value]: payType.cash.name,
}

/**
 * The payment block's rows under "支付详情": none for an unpaid order; each reduction above 0, then the
 * payment row by `pay_type` (none for any other pay type, such as 0 for an order paid from stored value).
 */
export function paymentRows(record: OrderDetail): AmountRow[] {
  if (isUnpaid(record)) return []
  const rows: AmountRow[] = REDUCTIONS.flatMap(([field, label]) => {
    const amount = record[field]
    return above0(amount) ? [{ label, amount }] : []
  })
  const payLabel = PAYMENT_LABELS[record.pay_type ?? NaN]
  if (payLabel) rows.push({ label: payLabel, amount: record.pay_amt ?? 0 })
  return rows
}

export interface StarRow {
  lit: number
  unlit: number
}
export interface StarRows {
  delivery: StarRow
  service: StarRow
}
export const NO_STARS: StarRows = Object.freeze({ delivery: Object.freeze({ lit: 0, unlit: 0 }), service: Object.freeze({ lit: 0, unlit: 0 }) })

/** A score of 0 to 5 as stars; a score out of range is clamped, none gives no stars. */
export function starRow(value: number | undefined): StarRow {
  if (value === undefined) return { lit: 0, unlit: 0 }
  const lit = Math.min(5, Math.max(0, Math.round(value)))
  return { lit, unlit: 5 - lit }
}

/** Star rows of a loaded record: only retail and top-up orders draw their scores. */
export function starRows(kind: OrderKind, record: OrderDetail): StarRows {
  if (kind.type !== 'retailOrder' && kind.type !== 'rechargeOrder') return NO_STARS
  return { delivery: starRow(record.delivery_score), service: starRow(record.service_score) }
}

/** The rating block shows when both scores are above 0 and there is a review text. */
export function ratingShown(record: OrderDetail): boolean {
  return above0(record.delivery_score) && above0(record.service_score) && (record.rating_content ?? '') !== ''
}

export interface TextRow {
  label: string
  value: string
}

/** The consignee rows of a retail order with delivery; undefined when there is none. */
export function deliveryRows(kind: OrderKind, record: OrderDetail): TextRow[] | undefined {
  if (kind.type !== 'retailOrder' || !above0(record.delivery_status)) return undefined
  const addr = record.delivery_addr
  return [
    { label: '收货人', value: addr?.name ?? '' },
    { label: '收货电话', value: addr?.mobile ?? '' },
    { label: '收货时间', value: addr?.delivery_time ?? '' },
    { label: '收货地址', value: addr?.addr ?? '' },
  ]
}

export interface DetailLine {
  name: string
  count: string
  /** unit price, cents */
  price: number
}
export interface LinesBlock {
  title: string
  /** the delivery label at the right of a retail order's header */
  side?: string
  lines: DetailLine[]
  /** `order_amt`, cents */
  subtotal: number
}

/** A count as shown: its digits, or nothing when the line has none. */
const countText = (count: number | undefined): string => (count === undefined ? '' : String(count))

/** The lines block of retail, project and package orders; undefined for cashier and top-up orders. */
export function linesBlock(kind: OrderKind, record: OrderDetail): LinesBlock | undefined {
  const subtotal = record.order_amt ?? 0
  switch (kind.type) {
    case 'retailOrder':
      return {
        title: '商品详情',
        side: record.delivery_status_name ?? '',
        lines: (record.goods_info ?? []).map((l) => ({ name: l.goods_name, count: countText(l.number), price: l.price })),
        subtotal,
      }
    case 'projectOrder':
      return { title: '项目详情', lines: (record.project_info ?? []).map((l) => ({ name: l.project_name, count: countText(l.nums), price: l.price })), subtotal }
    case 'projectPackageOrder':
      return {
        title: '次卡详情',
        lines: (record.package_info ?? []).map((l) => ({ name: l.package_name, count: countText(l.number), price: l.price })),
        subtotal,
      }
    default:
      return undefined
  }
}

export interface TransactionBlock {
  memberName: string
  /** the member behind "查看详情", when there is one */
  memberId?: string
  rows: TextRow[]
}

/** "会员姓名" with the member link, then the transaction rows, each under its condition. */
export function transactionBlock(record: OrderDetail): TransactionBlock {
  const member = !isEmpty(record.mb_id)
  const rows: TextRow[] = [{ label: '流水号', value: record.serial_number ?? '' }]
  if (member && above0(record.mb_deposit)) rows.push({ label: '本次储值余额', value: priceNum(record.mb_deposit) })
  if (member && record.order_status === OrderStatus.paid) {
    const points = above0(record.add_point) ? record.add_point : record.pay_point
    if (above0(points)) rows.push({ label: '本次积分增加', value: String(points) })
    if (above0(record.mb_point)) rows.push({ label: '本次积分余额', value: String(record.mb_point) })
  }
  rows.push(
    { label: '交易门店', value: record.store_name ?? '' },
    { label: '店员', value: record.staff_name ?? '' },
    { label: '交易时间', value: record.time ?? '' },
  )
  // "0", "null" and the like are no remark either
  if (record.remark !== undefined && !isEmpty(record.remark)) rows.push({ label: '备注', value: record.remark })
  return { memberName: record.mb_name ?? '', memberId: member ? idText(record.mb_id) : undefined, rows }
}

export function memberDetailsUrl(mbId: string): PageUrl {
  return pageUrl(MEMBER_DETAILS_PAGE, { mb_id: mbId })
}

const REFUND_WAYS: Partial<Record<number, string>> = {
  [payType.cash.value]: '现金',
  [payType.wechat.value]: '微信',
  [payType.alipay.value]: '支付宝',
}

/**
 * The refund question, naming what goes back and to whom: "确认要退款吗?" then
 * "退款 ￥106.45（现金）给张晓雯？", with the stored value part named apart.
 */
export function refundConfirmText(record: OrderDetail | null): string {
  if (!record) return detailTexts.refundConfirm
  const paid = record.pay_amt ?? 0
  const deposit = record.deposit_amt ?? 0
  const way = REFUND_WAYS[record.pay_type ?? NaN]
  const parts: string[] = []
  if (paid > 0 || deposit <= 0) parts.push(way ? `${priceNum(paid)}（${way}）` : priceNum(paid))
  if (deposit > 0) parts.push(`${priceNum(deposit)}（储值）`)
  const name = record.mb_name ?? ''
  return `${detailTexts.refundConfirm}\n退款 ${parts.join(' + ')}${name ? `给${name}` : ''}？`
}

/** The cash confirmation: `pay_amt` in yuan with two decimals. */
export function cashConfirmText(payAmt: number | undefined): string {
  return `请确认您已经收取了[${centsToYuan(payAmt ?? 0)}元现金]`
}

/** One server operation with its fields. */
export interface DetailRequest {
  op: OperationReplying<OrderReply>
  fields: Fields
}

/** Load, refund, close and delete send the order's id as `id`. */
export function idRequest(kind: OrderKind, action: 'load' | 'refund' | 'close' | 'delete', orderId: IdField): DetailRequest {
  return { op: kind.ops[action], fields: { id: orderId } }
}

/** The payment-code kind of the tapped icon. */
export type CodePayType = 'wx' | 'ali'

export function microPayRequest(kind: OrderKind, which: CodePayType, orderId: string, authCode: string): DetailRequest {
  return { op: which === 'wx' ? kind.ops.wechatPay : kind.ops.alipay, fields: { orderId, authCode } }
}

export function reminderRequest(kind: OrderKind, orderId: string): DetailRequest {
  return { op: 'PosOrderPayNotify', fields: { orderId, orderType: kind.type } }
}

/** Cash for the record's `pay_amt`; undefined when that is no whole number of cents, so nothing is sent. */
export function cashRequest(kind: OrderKind, orderId: string, record: OrderDetail): DetailRequest | undefined {
  const payAmt = record.pay_amt
  if (payAmt === undefined || !Number.isInteger(payAmt) || payAmt < 0) return undefined
  return { op: 'orderCashPay', fields: { orderType: kind.type, orderId, payAmt } }
}

/** Pick-up and sign-for alike. */
export function signDeliveryRequest(orderId: string): DetailRequest {
  return { op: 'PosOrderSignDelivery', fields: { orderType: 'retailOrder', orderId } }
}

export type DeliverType = 'self' | 'rider' | 'logistics'

export const DELIVER_CHOICES: readonly { type: DeliverType; text: string; hint?: string }[] = Object.freeze([
  { type: 'self', text: '自己派送', hint: '客户将收到派送微信提醒，请尽快将货物送达客户手中' },
  { type: 'rider', text: '呼叫骑手', hint: '请打包好快递的物品，骑手接单后会尽快到店取货' },
  { type: 'logistics', text: '物流配送' },
])

/** The shipping call of the chosen kind; undefined before a choice, so "确认" does nothing. */
export function shippingRequest(deliverType: DeliverType | '', orderId: string, deliverCode: string): DetailRequest | undefined {
  switch (deliverType) {
    case 'self':
      return { op: 'PosOrderSelfDelivery', fields: { orderId, orderType: 'retailOrder' } }
    case 'rider':
      return { op: 'PosOrderMeituanDelivery', fields: { orderId, orderType: 'retailOrder' } }
    case 'logistics':
      return { op: 'PosOrderCompanyDelivery', fields: { orderId, orderType: 'retailOrder', deliveryNo: deliverCode } }
    default:
      return undefined
  }
}
