// The order detail's operations on the demo shop's orders: loading one order of each kind, refund,
// close, delete, the payment reminder, payment codes of the kinds the quick cashier does not take,
// and the hand-over of retail goods (pick-up, shipping, sign-for). Cash goes through `/pos/orderCashPay`.
import type { OrderType } from '@/api/types/order'
import { payType } from '@/filters'
import type { Db } from '../db'
import { defineHandlers, ok, refuse, type Handler, type SandboxReply } from '../service'
import { microPay, orderRecord } from './free-pay'
import type { SandboxOrder } from './orders'
import { rechargeMicroPay } from './packages-topup'

/** `delivery_status` once the goods reached the customer. */
export const DELIVERED = 4

export const orderActionTexts = Object.freeze({
  missing: '订单不存在',
  notPaid: '订单不是已支付状态',
  notUnpaid: '订单不是待支付状态',
  notDeletable: '已支付的订单不能删除',
  notToShip: '订单不是待发货状态',
  notHandedOver: '订单不在待取货或待签收状态',
  noTrackingNumber: '请输入快递单号',
  reminded: '已提醒顾客尽快支付',
  signed: '操作成功',
  selfDelivery: '已通知顾客，请尽快送达',
  rider: '已呼叫骑手，请等待骑手到店取货',
  company: '发货成功',
})

function findOrder(db: Db, kind: OrderType, id: string | undefined): SandboxOrder | undefined {
  return db.orders.find((order) => order.kind === kind && String(order.id) === (id ?? ''))
}

/** Refusal of a missing order or one in another state; the order itself otherwise. */
function orderIn(db: Db, kind: OrderType, id: string | undefined, allowed: (order: SandboxOrder) => boolean, refusal: string): SandboxOrder | SandboxReply {
  const order = findOrder(db, kind, id)
  if (!order) return refuse(orderActionTexts.missing)
  return allowed(order) ? order : refuse(refusal)
}

function isReply(value: SandboxOrder | SandboxReply): value is SandboxReply {
  return 'code' in value
}

/** An action on the order the field `id` names, allowed in some states only. */
function act(kind: OrderType, allowed: (order: SandboxOrder) => boolean, refusal: string, change: (order: SandboxOrder, db: Db) => SandboxReply): Handler {
  return ({ db, fields }) => {
    const order = orderIn(db, kind, fields.id, allowed, refusal)
    return isReply(order) ? order : change(order, db)
  }
}

const paid = (order: SandboxOrder) => order.order_status === 1
const unpaid = (order: SandboxOrder) => order.order_status === 0

function kindHandlers(kind: OrderType, paths: { load: string; refund: string; close: string; delete: string }): Record<string, Handler> {
  return {
    [paths.load]: ({ db, fields }) => {
      const order = findOrder(db, kind, fields.id)
      return order ? ok(orderRecord(order)) : refuse(orderActionTexts.missing)
    },
    [paths.refund]: act(kind, paid, orderActionTexts.notPaid, (order) => {
      order.order_status = -2
      return ok(undefined, '退款成功')
    }),
    [paths.close]: act(kind, unpaid, orderActionTexts.notUnpaid, (order) => {
      order.order_status = -1
      return ok(undefined, '关闭成功')
    }),
    [paths.delete]: act(kind, (order) => order.order_status === 0 || order.order_status === -1, orderActionTexts.notDeletable, (order, db) => {
      db.orders.splice(db.orders.indexOf(order), 1)
      return ok(undefined, '删除成功')
    }),
  }
}

const KINDS: readonly OrderType[] = ['freeOrder', 'rechargeOrder', 'retailOrder', 'projectOrder', 'projectPackageOrder']

function kindOf(text: string | undefined): OrderType | undefined {
  return KINDS.find((kind) => kind === text)
}

/** A shipping call: only a paid retail order waiting to be shipped, which then waits for the sign-for. */
function ship(msg: string, check?: (fields: Record<string, string>) => string | undefined): Handler {
  return ({ db, fields }) => {
    if (fields.orderType !== 'retailOrder') return refuse(orderActionTexts.missing)
    const refusal = check?.(fields)
    if (refusal) return refuse(refusal)
    const order = orderIn(db, 'retailOrder', fields.orderId, (row) => paid(row) && row.delivery_status === 1, orderActionTexts.notToShip)
    if (isReply(order)) return order
    order.delivery_status = 3
    return ok(undefined, msg)
  }
}

defineHandlers({
  ...kindHandlers('freeOrder', { load: '/pos/getFreeOrderDetailById', refund: '/pos/refundFreeOrder', close: '/pos/cancelFreeOrder', delete: '/pos/deleteFreeOrder' }),
  ...kindHandlers('rechargeOrder', {
    load: '/pos/getRechargeOrderDetailById',
    refund: '/pos/refundRechargeOrder',
    close: '/pos/cancelRechargeOrder',
    delete: '/pos/deleteRechargeOrder',
  }),
  ...kindHandlers('retailOrder', { load: '/pos/getRetailOrderDetailById', refund: '/pos/refundRetailOrder', close: '/pos/cancelRetailOrder', delete: '/pos/deleteRetailOrder' }),
  ...kindHandlers('projectOrder', {
    load: '/pos/getProjectOrderDetailById',
    refund: '/pos/refundProjectOrder',
    close: '/pos/cancelProjectOrder',
    delete: '/pos/deleteProjectOrder',
  }),
  ...kindHandlers('projectPackageOrder', {
    load: '/pos/getProjectPackageOrderDetailById',
    refund: '/pos/refundProjectPackageOrder',
    close: '/pos/cancelProjectPackageOrder',
    delete: '/pos/deleteProjectPackageOrder',
  }),

  // the quick cashier's handlers take the cashier orders' codes
  // the top-up page names the order by its number, the order detail by its id
  '/pos/rechargeOrderMicroWechatPay': rechargeMicroPay(payType.wechat.value),
  '/pos/rechargeOrderMicroAlipay': rechargeMicroPay(payType.alipay.value),
  '/pos/retailOrderMicroWechatPay': microPay(payType.wechat.value, 'retailOrder'),
  '/pos/retailOrderMicroAliPay': microPay(payType.alipay.value, 'retailOrder'),
  '/pos/projectOrderWechatPay': microPay(payType.wechat.value, 'projectOrder'),
  '/pos/projectOrderAlipay': microPay(payType.alipay.value, 'projectOrder'),
  '/pos/projectPackageOrderWechatPay': microPay(payType.wechat.value, 'projectPackageOrder'),
  '/pos/projectPackageOrderAlipay': microPay(payType.alipay.value, 'projectPackageOrder'),

  '/pos/orderPayNotify': ({ db, fields }) => {
    const kind = kindOf(fields.orderType)
    if (!kind) return refuse(orderActionTexts.missing)
    const order = orderIn(db, kind, fields.orderId, unpaid, orderActionTexts.notUnpaid)
    return isReply(order) ? order : ok(undefined, orderActionTexts.reminded)
  },

  // pick-up and sign-for alike end the hand-over
  '/pos/orderSignDelivery': ({ db, fields }) => {
    if (fields.orderType !== 'retailOrder') return refuse(orderActionTexts.missing)
    const order = orderIn(db, 'retailOrder', fields.orderId, (row) => paid(row) && (row.delivery_status === 2 || row.delivery_status === 3), orderActionTexts.notHandedOver)
    if (isReply(order)) return order
    order.delivery_status = DELIVERED
    return ok(undefined, orderActionTexts.signed)
  },
  '/pos/orderSelfDelivery': ship(orderActionTexts.selfDelivery),
  '/pos/orderMeituanDelivery': ship(orderActionTexts.rider),
  '/pos/orderCompanyDelivery': ship(orderActionTexts.company, (fields) => ((fields.deliveryNo ?? '').trim() === '' ? orderActionTexts.noTrackingNumber : undefined)),
})
