// The order lists of cashier, retail and top-up orders.
import { readOrderList } from '../types/order'
import { op } from './operation'

export const orderLists = {
  PosFreeOrderList: op('/pos/freeOrderList', readOrderList),
  PosGoodsOrderList: op('/pos/goodsOrderList', readOrderList),
  PosRechargeOrderList: op('/pos/rechargeOrderList', readOrderList),
}
