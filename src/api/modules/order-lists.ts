// The order lists of cashier, retail and top-up orders.
import { op } from './operation'

export const orderLists = {
  PosFreeOrderList: op('/pos/freeOrderList'),
  PosGoodsOrderList: op('/pos/goodsOrderList'),
  PosRechargeOrderList: op('/pos/rechargeOrderList'),
}
