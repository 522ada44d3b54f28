// Cashier and top-up orders with their details and refunds, the retail detail and refund, closing and
// deleting every order kind, delivery and the payment reminder.
import { readRechargeSaleList } from '../types/marketing'
import type { OrderDetail } from '../types/order'
import { microPay, op } from './operation'
import { retailOrderDetail } from './shared-paths'

export const orderActions = {
  PosCreateFreeOrder: op<OrderDetail>('/pos/createFreeOrder'),
  PosFreeOrderMicroWechatPay: microPay<OrderDetail>('/pos/freeOrderMicroWechatPay'),
  PosFreeOrderMicroAlipay: microPay<OrderDetail>('/pos/freeOrderMicroAlipay'),
  PosFreePurchaseOrderInfo: op<OrderDetail>('/pos/getFreeOrderDetailById'),
  PosRefundFreeOrder: op<OrderDetail>('/pos/refundFreeOrder'),

  PosRechargeGiftList: op('/pos/rechargeGiftList', readRechargeSaleList),
  PosRankBuyList: op('/pos/rankBuyList', readRechargeSaleList),
  PosCreateRechargeOrder: op<OrderDetail>('/pos/createRechargeOrder'),
  PosRechargeOrderMicroWechatPay: op<OrderDetail>('/pos/rechargeOrderMicroWechatPay'),
  PosRechargeOrderMicroAlipay: op<OrderDetail>('/pos/rechargeOrderMicroAlipay'),
  PosRechargeSignPurchaseOrderInfo: op<OrderDetail>('/pos/getRechargeOrderDetailById'),
  PosRefundRechargeOrder: op<OrderDetail>('/pos/refundRechargeOrder'),

  PosRetailSignPurchaseOrderInfo: retailOrderDetail,
  PosRefundOrderGoods: op<OrderDetail>('/pos/refundRetailOrder'),

  PosCancelFreeOrder: op<OrderDetail>('/pos/cancelFreeOrder'),
  PosDelFreeOrder: op<OrderDetail>('/pos/deleteFreeOrder'),
  PosCancelRechargeOrder: op<OrderDetail>('/pos/cancelRechargeOrder'),
  PosDelRechargeOrder: op<OrderDetail>('/pos/deleteRechargeOrder'),
  PosCancelRetailOrder: op<OrderDetail>('/pos/cancelRetailOrder'),
  PosDelRetailOrder: op<OrderDetail>('/pos/deleteRetailOrder'),
  PosCancelProjectOrder: op<OrderDetail>('/pos/cancelProjectOrder'),
  PosDelProjectOrder: op<OrderDetail>('/pos/deleteProjectOrder'),
  PosCancelProjectPackageOrder: op<OrderDetail>('/pos/cancelProjectPackageOrder'),
  PosDelProjectPackageOrder: op<OrderDetail>('/pos/deleteProjectPackageOrder'),

  PosOrderSignDelivery: op<OrderDetail>('/pos/orderSignDelivery'),
  PosOrderSelfDelivery: op<OrderDetail>('/pos/orderSelfDelivery'),
  PosOrderMeituanDelivery: op<OrderDetail>('/pos/orderMeituanDelivery'),
  PosOrderCompanyDelivery: op<OrderDetail>('/pos/orderCompanyDelivery'),

  PosOrderPayNotify: op<OrderDetail>('/pos/orderPayNotify'),
}
