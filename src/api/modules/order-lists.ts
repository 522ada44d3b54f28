// The order lists of cashier, retail and top-up orders.
import type { OrderListValues } from '../types/order'
import { op } from './operation'

export const orderLists = {
  PosFreeOrderList: op<OrderListValues>('/pos/freeOrderList'),
  PosGoodsOrderList: op<OrderListValues>('/pos/goodsOrderList'),
  PosRechargeOrderList: op<OrderListValues>('/pos/rechargeOrderList'),
}
