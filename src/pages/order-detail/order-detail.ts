// Rules of the order detail: what it shows of an order record, which buttons an order gets, and
// which operation each action sends with which fields.
import type { OperationReplying } from '@/api'
import type { Fields } from '@/api/http'
import { DeliveryStatus, OrderStatus, type IdField, type OrderDetail } from '@/api/types/order'
import { centsToYuan, isEmpty, payType, priceNum } from '@/filters'
import { findOrderKind, type OrderKind } from '@/orders/kinds'
import { type Query } from '@/runtime/url'
import { pageUrl, type PageUrl } from '@/runtime/pages'
import { isRecord, parseJson, readNumber, text } from '@/api/read'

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

export { readNumber }

function above0(value: unknown): boolean {
  return !isEmpty(value) && (readNumber(value) ?? 0) > 0
}

export const isOrderRecord = (value: unknown): value is OrderDetail => isRecord(value)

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

/** The record in `res`, guarded: anything but JSON of an object counts as none. */
export function parseRes(value: string | undefined): OrderDetail | undefined {
  return parseJson(value, isOrderRecord)
}

export function readOpening(query: Query): Opening {
  const res = parseRes(query.res)
  return {
    kind: findOrderKind(query.orderType),
    orderId: query.orderId || text(res?.order_id),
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
  switch (readNumber(record.order_status)) {
    case OrderStatus.paid: {
      const buttons: DetailButton[] = [
        { action: 'refund', text: '订单退款' },
        { action: 'print', text: '打印订单' },
      ]
      // the delivery operations are the retail orders' only
      const delivery = kind.type === 'retailOrder' ? DELIVERY_BUTTONS[readNumber(record.delivery_status) ?? DeliveryStatus.none] : undefined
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
  return record !== null && readNumber(record.order_status) === OrderStatus.unpaid
}

export interface AmountRow {
  label: string
  /** cents */
  amount: number
}

const REDUCTIONS: readonly [keyof OrderDetail, string][] = [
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
  const rows: AmountRow[] = REDUCTIONS.filter(([field]) => above0(record[field])).map(([field, label]) => ({ label, amount: readNumber(record[field]) ?? 0 }))
  const payLabel = PAYMENT_LABELS[readNumber(record.pay_type) ?? NaN]
  if (payLabel) rows.push({ label: payLabel, amount: readNumber(record.pay_amt) ?? 0 })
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

/** A score of 0 to 5 as stars; a score out of range is clamped, one that is no number gives no stars. */
export function starRow(score: unknown): StarRow {
  const value = readNumber(score)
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
  return (readNumber(record.delivery_score) ?? 0) > 0 && (readNumber(record.service_score) ?? 0) > 0 && text(record.rating_content) !== ''
}

export interface TextRow {
  label: string
  value: string
}

/** The consignee rows of a retail order with delivery; undefined when there is none. */
export function deliveryRows(kind: OrderKind, record: OrderDetail): TextRow[] | undefined {
  if (kind.type !== 'retailOrder' || !((readNumber(record.delivery_status) ?? 0) > 0)) return undefined
  const addr = record.delivery_addr
  return [
    { label: '收货人', value: text(addr?.name) },
    { label: '收货电话', value: text(addr?.mobile) },
    { label: '收货时间', value: text(addr?.delivery_time) },
    { label: '收货地址', value: text(addr?.addr) },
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

function linesOf<T>(value: unknown, name: (line: T) => unknown, count: (line: T) => unknown, price: (line: T) => unknown): DetailLine[] {
  if (!Array.isArray(value)) return []
  return (value as unknown[])
    .filter((line): line is T => line !== null && typeof line === 'object')
    .map((line) => ({ name: text(name(line)), count: text(count(line)), price: readNumber(price(line)) ?? 0 }))
}

/** The lines block of retail, project and package orders; undefined for cashier and top-up orders. */
export function linesBlock(kind: OrderKind, record: OrderDetail): LinesBlock | undefined {
  const subtotal = readNumber(record.order_amt) ?? 0
  type Goods = { goods_name?: unknown; number?: unknown; price?: unknown }
  type Project = { project_name?: unknown; nums?: unknown; price?: unknown }
  type Package = { package_name?: unknown; number?: unknown; price?: unknown }
  switch (kind.type) {
    case 'retailOrder':
      return {
        title: '商品详情',
        side: text(record.delivery_status_name),
        lines: linesOf<Goods>(record.goods_info, (l) => l.goods_name, (l) => l.number, (l) => l.price),
        subtotal,
      }
    case 'projectOrder':
      return { title: '项目详情', lines: linesOf<Project>(record.project_info, (l) => l.project_name, (l) => l.nums, (l) => l.price), subtotal }
    case 'projectPackageOrder':
      return { title: '次卡详情', lines: linesOf<Package>(record.package_info, (l) => l.package_name, (l) => l.number, (l) => l.price), subtotal }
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
  const rows: TextRow[] = [{ label: '流水号', value: text(record.serial_number) }]
  if (member && above0(record.mb_deposit)) rows.push({ label: '本次储值余额', value: priceNum(record.mb_deposit) })
  if (member && readNumber(record.order_status) === OrderStatus.paid) {
    const points = above0(record.add_point) ? record.add_point : record.pay_point
    if (above0(points)) rows.push({ label: '本次积分增加', value: text(points) })
    if (above0(record.mb_point)) rows.push({ label: '本次积分余额', value: text(record.mb_point) })
  }
  rows.push(
    { label: '交易门店', value: text(record.store_name) },
    { label: '店员', value: text(record.staff_name) },
    { label: '交易时间', value: text(record.time) },
  )
  if (!isEmpty(record.remark)) rows.push({ label: '备注', value: text(record.remark) })
  return { memberName: text(record.mb_name), memberId: member ? text(record.mb_id) : undefined, rows }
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
  const paid = readNumber(record.pay_amt) ?? 0
  const deposit = readNumber(record.deposit_amt) ?? 0
  const way = REFUND_WAYS[readNumber(record.pay_type) ?? NaN]
  const parts: string[] = []
  if (paid > 0 || deposit <= 0) parts.push(way ? `${priceNum(paid)}（${way}）` : priceNum(paid))
  if (deposit > 0) parts.push(`${priceNum(deposit)}（储值）`)
  const name = text(record.mb_name)
  return `${detailTexts.refundConfirm}\n退款 ${parts.join(' + ')}${name ? `给${name}` : ''}？`
}

/** The cash confirmation: `pay_amt` in yuan with two decimals. */
export function cashConfirmText(payAmt: unknown): string {
  return `请确认您已经收取了[${centsToYuan(readNumber(payAmt) ?? 0)}元现金]`
}

/** One server operation with its fields. */
export interface DetailRequest {
  op: OperationReplying<OrderDetail>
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
  const payAmt = readNumber(record.pay_amt)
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
