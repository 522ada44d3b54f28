// Cashier and top-up orders with their details and refunds, the retail detail and refund, closing and
// deleting every order kind, delivery and the payment reminder.
import { readRechargeSaleList } from '../types/marketing'
import { readOrderDetail } from '../types/order'
import { microPay, op } from './operation'
import { retailOrderDetail } from './shared-paths'

/**
 * Apart from the two sale lists, every entry reads its reply with `readOrderDetail`, so
 * cancelling, deleting, refunding or setting delivery yields the same record type as fetching the
 * detail. The cashier-order charges use `microPay`, which silences the layer's alert, but the two
 * recharge charges use `op` and leave a failure to that alert; `operations.test.ts` pins both
 * behaviours. Cancel and delete entries come in pairs for five order kinds. Names may differ from
 * paths: `PosRefundOrderGoods` posts `/pos/refundRetailOrder`. `PosRetailSignPurchaseOrderInfo`
 * also appears in the catalogue table, and the shared value keeps both on one path.
 */
export const orderActions = {
  PosCreateFreeOrder: op('/pos/createFreeOrder', readOrderDetail),
  PosFreeOrderMicroWechatPay: microPay('/pos/freeOrderMicroWechatPay', readOrderDetail),
  PosFreeOrderMicroAlipay: microPay('/pos/freeOrderMicroAlipay', readOrderDetail),
  PosFreePurchaseOrderInfo: op('/pos/getFreeOrderDetailById', readOrderDetail),
  PosRefundFreeOrder: op('/pos/refundFreeOrder', readOrderDetail),

  PosRechargeGiftList: op('/pos/rechargeGiftList', readRechargeSaleList),
  PosRankBuyList: op('/pos/rankBuyList', readRechargeSaleList),
  PosCreateRechargeOrder: op('/pos/createRechargeOrder', readOrderDetail),
  PosRechargeOrderMicroWechatPay: op('/pos/rechargeOrderMicroWechatPay', readOrderDetail),
  PosRechargeOrderMicroAlipay: op('/pos/rechargeOrderMicroAlipay', readOrderDetail),
  PosRechargeSignPurchaseOrderInfo: op('/pos/getRechargeOrderDetailById', readOrderDetail),
  PosRefundRechargeOrder: op('/pos/refundRechargeOrder', readOrderDetail),

  PosRetailSignPurchaseOrderInfo: retailOrderDetail,
  PosRefundOrderGoods: op('/pos/refundRetailOrder', readOrderDetail),

  PosCancelFreeOrder: op('/pos/cancelFreeOrder', readOrderDetail),
  PosDelFreeOrder: op('/pos/deleteFreeOrder', readOrderDetail),
  PosCancelRechargeOrder: op('/pos/cancelRechargeOrder', readOrderDetail),
  PosDelRechargeOrder: op('/pos/deleteRechargeOrder', readOrderDetail),
  PosCancelRetailOrder: op('/pos/cancelRetailOrder', readOrderDetail),
  PosDelRetailOrder: op('/pos/deleteRetailOrder', readOrderDetail),
  PosCancelProjectOrder: op('/pos/cancelProjectOrder', readOrderDetail),
  PosDelProjectOrder: op('/pos/deleteProjectOrder', readOrderDetail),
  PosCancelProjectPackageOrder: op('/pos/cancelProjectPackageOrder', readOrderDetail),
  PosDelProjectPackageOrder: op('/pos/deleteProjectPackageOrder', readOrderDetail),

  PosOrderSignDelivery: op('/pos/orderSignDelivery', readOrderDetail),
  PosOrderSelfDelivery: op('/pos/orderSelfDelivery', readOrderDetail),
  PosOrderMeituanDelivery: op('/pos/orderMeituanDelivery', readOrderDetail),
  PosOrderCompanyDelivery: op('/pos/orderCompanyDelivery', readOrderDetail),

  PosOrderPayNotify: op('/pos/orderPayNotify', readOrderDetail),
}
