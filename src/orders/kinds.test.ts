/*
 * Holds a second, literal copy of the order kinds table and compares it with `ORDER_KINDS`, so a
 * changed label, operation or link fails until both agree. The lookups are tested from both sides:
 * known types must give their entry, and other values must give undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { HttpServer, type OperationName } from '@/api'
import { ORDER_KINDS, findOrderKind, orderKind } from './kinds'

// Operation names follow no single pattern, so each is spelled out: retail ends in `AliPay` where
// the free order ends in `Alipay`, and its refund is `PosRefundOrderGoods`.
describe('the order kinds table', () => {
  // type, detail title, tab, list, load, refund, close, delete, WeChat code, Alipay code, printed as
  it.each([
    ['freeOrder', '收银订单', '收银', 'PosFreeOrderList', 'PosFreePurchaseOrderInfo', 'PosRefundFreeOrder', 'PosCancelFreeOrder', 'PosDelFreeOrder', 'PosFreeOrderMicroWechatPay', 'PosFreeOrderMicroAlipay', 'free'],
    ['rechargeOrder', '充值订单', '储值/折扣卡', 'PosRechargeOrderList', 'PosRechargeSignPurchaseOrderInfo', 'PosRefundRechargeOrder', 'PosCancelRechargeOrder', 'PosDelRechargeOrder', 'PosRechargeOrderMicroWechatPay', 'PosRechargeOrderMicroAlipay', 'recharge'],
    ['retailOrder', '零售订单', '零售', 'PosGoodsOrderList', 'PosRetailSignPurchaseOrderInfo', 'PosRefundOrderGoods', 'PosCancelRetailOrder', 'PosDelRetailOrder', 'PosRetailOrderMicroWechatPay', 'PosRetailOrderMicroAliPay', 'retail'],
    ['projectOrder', '项目订单', '项目', 'getProjectOrderList', 'getProjectOrderDetailById', 'refundProjectOrder', 'PosCancelProjectOrder', 'PosDelProjectOrder', 'projectOrderWechatPay', 'projectOrderAlipay', 'project'],
    ['projectPackageOrder', '次卡订单', '次卡', 'getProjectPackageOrderList', 'getProjectPackageOrderDetailById', 'refundProjectPackageOrder', 'PosCancelProjectPackageOrder', 'PosDelProjectPackageOrder', 'projectPackageOrderWechatPay', 'projectPackageOrderAlipay', 'projectPackage'],
  ] as const)('%s', (type, label, tab, list, load, refund, close, del, wechatPay, alipay, printType) => {
    const kind = orderKind(type)
    expect({ label: kind.label, tab: kind.tab, printType: kind.printType }).toEqual({ label, tab, printType })
    // The whole object is compared, so an operation added to a kind fails here too until the row
    // lists it.
    expect(kind.ops).toEqual({ list, load, refund, close, delete: del, wechatPay, alipay })
    // The table holds operations as plain strings; this proves that each one names a real function
    // at run time.
    for (const name of Object.values(kind.ops) as OperationName[]) expect(HttpServer[name]).toBeTypeOf('function')
  })

  it('keeps the tab order', () => {
    expect(ORDER_KINDS.map((kind) => kind.tab)).toEqual(['收银', '储值/折扣卡', '零售', '项目', '次卡'])
  })

  // `via` and `url` belong together: the two kinds that start from the member list use `reLaunch`,
  // the other three `navigateTo`. Changing one without the other can leave a link that does not
  // open.
  it.each([
    ['freeOrder', 'navigateTo', '/pages/free-pay/free-pay', ['新建收银订单>>']],
    ['rechargeOrder', 'reLaunch', '/pages/member-list/member', ['进入会员列表，', '选择一个会员办理储值卡或折扣卡>>']],
    ['retailOrder', 'navigateTo', '/pages/retail/goods-list/goods-list', ['选择商品下单>>']],
    ['projectOrder', 'navigateTo', '/pages/beauty-order/project/project', ['选择项目下单>>']],
    ['projectPackageOrder', 'reLaunch', '/pages/member-list/member', ['进入会员列表，', '选择一个会员办理次卡>>']],
  ] as const)('the empty %s list links to where such an order is made', (type, via, url, lines) => {
    expect(orderKind(type).empty).toEqual({ via, url, lines })
  })

  // 'toString' and '__proto__' would find something in a plain object used as a table, but not in
  // the Map. 'Order' shows that part of a type name is no match, while undefined and 3 already
  // fail the string test.
  it.each(['diningOrder', 'Order', '', 'toString', '__proto__', undefined, 3])('finds no kind for %j', (value) => {
    expect(findOrderKind(value)).toBeUndefined()
  })
})
