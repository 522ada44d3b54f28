// Cashier and top-up orders with their details and refunds, the retail detail and refund, closing and
// deleting every order kind, delivery and the payment reminder.
import { microPay, op } from './operation'

export const orderActions = {
  PosCreateFreeOrder: op('/pos/createFreeOrder'),
  PosFreeOrderMicroWechatPay: microPay('/pos/freeOrderMicroWechatPay'),
  PosFreeOrderMicroAlipay: microPay('/pos/freeOrderMicroAlipay'),
  PosFreePurchaseOrderInfo: op('/pos/getFreeOrderDetailById'),
  PosRefundFreeOrder: op('/pos/refundFreeOrder'),

  PosRechargeGiftList: op('/pos/rechargeGiftList'),
  PosRankBuyList: op('/pos/rankBuyList'),
  PosCreateRechargeOrder: op('/pos/createRechargeOrder'),
  PosRechargeOrderMicroWechatPay: op('/pos/rechargeOrderMicroWechatPay'),
  PosRechargeOrderMicroAlipay: op('/pos/rechargeOrderMicroAlipay'),
  PosRechargeSignPurchaseOrderInfo: op('/pos/getRechargeOrderDetailById'),
  PosRefundRechargeOrder: op('/pos/refundRechargeOrder'),

  PosRetailSignPurchaseOrderInfo: op('/pos/getRetailOrderDetailById'),
  PosRefundOrderGoods: op('/pos/refundRetailOrder'),

  PosCancelFreeOrder: op('/pos/cancelFreeOrder'),
  PosDelFreeOrder: op('/pos/deleteFreeOrder'),
  PosCancelRechargeOrder: op('/pos/cancelRechargeOrder'),
  PosDelRechargeOrder: op('/pos/deleteRechargeOrder'),
  PosCancelRetailOrder: op('/pos/cancelRetailOrder'),
  PosDelRetailOrder: op('/pos/deleteRetailOrder'),
  PosCancelProjectOrder: op('/pos/cancelProjectOrder'),
  PosDelProjectOrder: op('/pos/deleteProjectOrder'),
  PosCancelProjectPackageOrder: op('/pos/cancelProjectPackageOrder'),
  PosDelProjectPackageOrder: op('/pos/deleteProjectPackageOrder'),

  PosOrderSignDelivery: op('/pos/orderSignDelivery'),
  PosOrderSelfDelivery: op('/pos/orderSelfDelivery'),
  PosOrderMeituanDelivery: op('/pos/orderMeituanDelivery'),
  PosOrderCompanyDelivery: op('/pos/orderCompanyDelivery'),

  PosOrderPayNotify: op('/pos/orderPayNotify'),
}
