/**
 * The one table of the five order kinds: what the order list, the order detail and the receipt
 * printing need to know of each kind. Screens look a kind up here instead of switching on its name.
 */
import type { OperationReplying } from '@/api'
import type { PageUrl } from '@/runtime/pages'
import type { OrderDetail, OrderListValues, OrderType } from '@/api/types/order'

/** What the operations on one order answer: its record read, or none when the reply carries no record. */
export type OrderReply = OrderDetail | undefined

/** The operations of `HttpServer` that act on one kind. */
export interface KindOperations {
  /** the list page: `pageNum`, `pageSize`, `mbId` */
  list: OperationReplying<OrderListValues>
  /** load, refund, close and delete send `id` */
  load: OperationReplying<OrderReply>
  refund: OperationReplying<OrderReply>
  close: OperationReplying<OrderReply>
  delete: OperationReplying<OrderReply>
  /** payment-code charges: `orderId`, `authCode` */
  wechatPay: OperationReplying<OrderReply>
  alipay: OperationReplying<OrderReply>
}

/** Which detail lines a list row carries under its divider. */
export type RowLines = 'none' | 'recharge' | 'goods' | 'projects' | 'packages'

export interface OrderKind {
  type: OrderType
  /** the order detail's title */
  label: string
  /** the tab head of the order lists, in table order */
  tab: string
  ops: KindOperations
  /** `orderType` of the receipt request: the kind without "Order" */
  printType: string
  row: {
    /** line 1, right: nothing, the top-up offer (grey) or the delivery label */
    side: 'none' | 'rechargeDiscount' | 'delivery'
    /** whether a reduced amount shows the order amount struck through */
    struck: boolean
    lines: RowLines
    /** line 1, left, on one member's order list: the member's or the store's name */
    memberListName: 'mb_name' | 'store_name'
  }
  /** the link under an empty list, to the screen where an order of the kind is made */
  empty: {
    lines: readonly string[]
    /** tab pages are reached only by relaunching */
    via: 'navigateTo' | 'reLaunch'
    url: PageUrl
  }
}

const MEMBER_LIST = '/pages/member-list/member'

export const ORDER_KINDS: readonly OrderKind[] = Object.freeze<OrderKind[]>([
  {
    type: 'freeOrder',
    label: '收银订单',
    tab: '收银',
    ops: {
      list: 'PosFreeOrderList',
      load: 'PosFreePurchaseOrderInfo',
      refund: 'PosRefundFreeOrder',
      close: 'PosCancelFreeOrder',
      delete: 'PosDelFreeOrder',
      wechatPay: 'PosFreeOrderMicroWechatPay',
      alipay: 'PosFreeOrderMicroAlipay',
    },
    printType: 'free',
    row: { side: 'none', struck: true, lines: 'none', memberListName: 'mb_name' },
    empty: { lines: ['新建收银订单>>'], via: 'navigateTo', url: '/pages/free-pay/free-pay' },
  },
  {
    type: 'rechargeOrder',
    label: '充值订单',
    tab: '储值/折扣卡',
    ops: {
      list: 'PosRechargeOrderList',
      load: 'PosRechargeSignPurchaseOrderInfo',
      refund: 'PosRefundRechargeOrder',
      close: 'PosCancelRechargeOrder',
      delete: 'PosDelRechargeOrder',
      wechatPay: 'PosRechargeOrderMicroWechatPay',
      alipay: 'PosRechargeOrderMicroAlipay',
    },
    printType: 'recharge',
    row: { side: 'rechargeDiscount', struck: false, lines: 'recharge', memberListName: 'store_name' },
    empty: { lines: ['进入会员列表，', '选择一个会员办理储值卡或折扣卡>>'], via: 'reLaunch', url: MEMBER_LIST },
  },
  {
    type: 'retailOrder',
    label: '零售订单',
    tab: '零售',
    ops: {
      list: 'PosGoodsOrderList',
      load: 'PosRetailSignPurchaseOrderInfo',
      refund: 'PosRefundOrderGoods',
      close: 'PosCancelRetailOrder',
      delete: 'PosDelRetailOrder',
      wechatPay: 'PosRetailOrderMicroWechatPay',
      alipay: 'PosRetailOrderMicroAliPay',
    },
    printType: 'retail',
    row: { side: 'delivery', struck: true, lines: 'goods', memberListName: 'store_name' },
    empty: { lines: ['选择商品下单>>'], via: 'navigateTo', url: '/pages/retail/goods-list/goods-list' },
  },
  {
    type: 'projectOrder',
    label: '项目订单',
    tab: '项目',
    ops: {
      list: 'getProjectOrderList',
      load: 'getProjectOrderDetailById',
      refund: 'refundProjectOrder',
      close: 'PosCancelProjectOrder',
      delete: 'PosDelProjectOrder',
      wechatPay: 'projectOrderWechatPay',
      alipay: 'projectOrderAlipay',
    },
    printType: 'project',
    row: { side: 'delivery', struck: true, lines: 'projects', memberListName: 'store_name' },
    empty: { lines: ['选择项目下单>>'], via: 'navigateTo', url: '/pages/beauty-order/project/project' },
  },
  {
    type: 'projectPackageOrder',
    label: '次卡订单',
    tab: '次卡',
    ops: {
      list: 'getProjectPackageOrderList',
      load: 'getProjectPackageOrderDetailById',
      refund: 'refundProjectPackageOrder',
      close: 'PosCancelProjectPackageOrder',
      delete: 'PosDelProjectPackageOrder',
      wechatPay: 'projectPackageOrderWechatPay',
      alipay: 'projectPackageOrderAlipay',
    },
    printType: 'projectPackage',
    row: { side: 'delivery', struck: true, lines: 'packages', memberListName: 'mb_name' },
    empty: { lines: ['进入会员列表，', '选择一个会员办理次卡>>'], via: 'reLaunch', url: MEMBER_LIST },
  },
])

const byType = new Map(ORDER_KINDS.map((kind) => [kind.type, kind]))

export function isOrderType(value: unknown): value is OrderType {
  return typeof value === 'string' && byType.has(value as OrderType)
}

/** The kind of a known `orderType`. */
export function orderKind(type: OrderType): OrderKind {
  const kind = byType.get(type)
  if (!kind) throw new Error(`unknown order kind ${String(type)}`)
  return kind
}

/** The kind named by outside text (a query, a notice), or undefined for anything else. */
export function findOrderKind(value: unknown): OrderKind | undefined {
  return isOrderType(value) ? byType.get(value) : undefined
}
