// The quick cashier's orders: creation (with stored value and coupon), payment-code charges and cash settlement.
import type { OrderDetail, OrderType } from '@/api/types/order'
import { payType } from '@/filters'
import type { Db } from '../db'
import { defineHandlers, ok, refuse, type SandboxFields, type SandboxReply } from '../service'
import { insertOrder, orderDetailFields, orderPaid, type SandboxOrder } from './orders'

/** Payment codes the sandbox's wallets accept: any code beginning with these digits. */
export const ACCEPTED_CODE_PREFIX = '13'
export const BAD_CODE_MSG = '付款码无效'

const STATUS_NAMES: Record<number, string> = { 0: '待支付', 1: '已支付', [-1]: '已关闭', [-2]: '已退款' }
const ORDER_TYPES: readonly OrderType[] = ['freeOrder', 'rechargeOrder', 'retailOrder', 'projectOrder', 'projectPackageOrder']
const PAY_TYPES = new Set<number>([payType.noPay.value, payType.cash.value, payType.wechat.value, payType.alipay.value])

/** Whole cents from a posted field; undefined for anything else (decimals, signs, text). */
export function wholeCents(text: string | undefined): number | undefined {
  return text !== undefined && /^\d{1,12}$/.test(text) ? Number(text) : undefined
}

/** The level discount as the service takes it: (100 - rate) % of the amount, on the rate's decimal digits, a part cent dropped. */
export function rankDiscountOf(amount: number, rate: number): number {
  if (amount <= 0) return 0
  const paid = Math.min(100, Math.max(0, rate))
  const digits = /^(\d+)(?:\.(\d+))?$/.exec(String(paid))
  if (!digits) return Math.floor(((100 - paid) * amount) / 100)
  const [, whole, fraction = ''] = digits
  const den = 10n ** BigInt(fraction.length)
  return Number(((100n * den - BigInt(whole + fraction)) * BigInt(amount)) / (100n * den))
}

/** The stored value a sale takes from what is `left`: refused unless readable, switched on, held and no more than is left. */
export function depositTaken(fields: SandboxFields, member: { deposit: number } | undefined, left: number): number | SandboxReply {
  const depositPay = wholeCents(fields.depositPayAmt || '0')
  if (depositPay === undefined) return refuse('储值抵扣金额有误')
  if (depositPay > 0) {
    if (!member || fields.useBalance !== '1') return refuse('未开启储值支付')
    if (depositPay > member.deposit) return refuse('储值余额不足')
    if (depositPay > left) return refuse('储值抵扣金额有误')
  }
  return depositPay
}

/** The order record the order detail shows. */
export function orderRecord(order: SandboxOrder): OrderDetail {
  return {
    order_id: order.id,
    order_status: order.order_status,
    order_status_name: STATUS_NAMES[order.order_status] ?? '未知状态',
    order_amt: order.order_amt,
    pay_amt: order.pay_amt,
    pay_type: order.pay_type,
    deposit_amt: order.deposit_amt,
    member_account_discount_amt: order.member_account_discount_amt,
    member_price_discount_amt: order.member_price_discount_amt,
    card_rank_discount_amt: order.card_rank_discount_amt,
    coupon_discount_amt: order.coupon_discount_amt,
    change_price_discount_amt: order.change_price_discount_amt,
    mb_id: order.mb_id,
    mb_name: order.mb_name,
    mb_deposit: order.mb_deposit,
    mb_point: order.mb_point,
    add_point: order.add_point,
    pay_point: order.pay_point,
    serial_number: order.serial_number,
    store_name: order.store_name,
    staff_name: order.staff_name,
    time: order.create_time,
    remark: order.remark,
    ...orderDetailFields(order),
  }
}

function createFreeOrder(db: Db, fields: SandboxFields): SandboxReply {
  const orderAmt = wholeCents(fields.orderAmt)
  if (orderAmt === undefined || orderAmt <= 0) return refuse('请输入正确的收款金额')
  const type = Number(fields.payType)
  if (!PAY_TYPES.has(type)) return refuse('支付方式错误')

  const mbId = fields.mbId ?? ''
  const member = mbId === '' ? undefined : db.members.find((row) => String(row.mb_id) === mbId)
  if (mbId !== '' && !member) return refuse('未找到该会员')

  // the same chain the app shows: level discount, coupon, then stored value
  let left = orderAmt
  const rankDiscount = member ? rankDiscountOf(left, member.consume_rate) : 0
  left -= rankDiscount

  const couponId = fields.couponId ?? ''
  const coupon = couponId === '' ? undefined : db.memberCoupons.find((row) => String(row.coupon_id) === couponId)
  if (couponId !== '' && (!member || !coupon || coupon.mb_id !== member.mb_id || coupon.used === 1)) return refuse('优惠券不可用')
  const couponDiscount = coupon ? Math.min(coupon.coupon_amt, Math.max(0, left)) : 0
  left = Math.max(0, left - (coupon?.coupon_amt ?? 0))

  const depositPay = depositTaken(fields, member, left)
  if (typeof depositPay !== 'number') return depositPay
  left -= depositPay
  if (type === payType.noPay.value && left > 0) return refuse('订单还有未支付的金额')

  const salesId = fields.salesId ?? ''
  const sales = salesId === '' ? undefined : db.salespeople.find((row) => String(row.id) === salesId)
  if (salesId !== '' && !sales) return refuse('销售不存在')

  if (member) member.deposit -= depositPay
  if (coupon && member) {
    coupon.used = 1
    member.coupon_count = Math.max(0, (member.coupon_count ?? 1) - 1)
  }
  // created paid when nothing is left or paid in cash; a payment-code order waits for its charge
  const paid = type === payType.noPay.value || type === payType.cash.value
  const order = insertOrder(db, 'freeOrder', {
    mb_id: member?.mb_id ?? '',
    mb_name: member?.mb_name ?? '散客',
    sales_id: sales?.id ?? '',
    sales_name: sales?.sales_name ?? '',
    pay_type: type,
    order_status: paid ? 1 : 0,
    order_amt: orderAmt,
    pay_amt: left,
    deposit_amt: depositPay,
    card_rank_discount_amt: rankDiscount,
    coupon_discount_amt: couponDiscount,
    remark: fields.remark ?? '',
    mb_deposit: member?.deposit ?? 0,
    mb_point: member?.point ?? 0,
  })
  return ok(orderRecord(order))
}

function unpaidOrder(db: Db, kind: OrderType, orderId: string | undefined): SandboxOrder | SandboxReply {
  const order = db.orders.find((row) => row.kind === kind && String(row.id) === (orderId ?? ''))
  if (!order) return refuse('订单不存在')
  if (order.order_status !== 0) return refuse('订单不是待支付状态')
  return order
}

function isReply(value: SandboxOrder | SandboxReply): value is SandboxReply {
  return 'code' in value
}

/** A payment-code charge of an unpaid order of the kind. */
export function microPay(type: number, kind: OrderType = 'freeOrder') {
  return ({ db, fields }: { db: Db; fields: SandboxFields }): SandboxReply => {
    const order = unpaidOrder(db, kind, fields.orderId)
    if (isReply(order)) return order
    if (!(fields.authCode ?? '').startsWith(ACCEPTED_CODE_PREFIX)) return refuse(BAD_CODE_MSG)
    order.order_status = 1
    order.pay_type = type
    orderPaid(db, order)
    return ok(orderRecord(order))
  }
}

defineHandlers({
  '/pos/createFreeOrder': ({ db, fields }) => createFreeOrder(db, fields),
  '/pos/freeOrderMicroWechatPay': microPay(payType.wechat.value),
  '/pos/freeOrderMicroAlipay': microPay(payType.alipay.value),

  // every pay page settles its kept order here, so any kind is taken
  '/pos/orderCashPay': ({ db, fields }) => {
    const kind = ORDER_TYPES.find((name) => name === fields.orderType)
    if (!kind) return refuse('订单类型错误')
    const order = unpaidOrder(db, kind, fields.orderId)
    if (isReply(order)) return order
    if (wholeCents(fields.payAmt) !== order.pay_amt) return refuse('支付金额与订单不符')
    order.order_status = 1
    order.pay_type = payType.cash.value
    orderPaid(db, order)
    return ok(orderRecord(order))
  },
})
