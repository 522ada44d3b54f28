// Goods, retail orders, projects, technicians and salespeople for choosers, packages, rooms and held carts,
// project and package orders, cash settlement, reservations, visitors, stock entries and push messages.
import {
  readGoodsClassPage,
  readHeldCarts,
  readMasterPage,
  readPackagePage,
  readPackageRecord,
  readProjectClassPage,
  readProjectRecord,
  readProjectBalancePage,
  readRooms,
  readSalesChooserList,
} from '../types/catalogue'
import type { CreatedRecord } from '../types/stock'
import { readAiDayStats, type VideoStart } from '../types/live-video'
import { readReservableTimes, type ReservationPage, type ReserveInfo } from '../types/reserve'
import type { OrderDetail, OrderListValues } from '../types/order'
import type { PushPage } from '../types/store'
import { microPay, op } from './operation'
import { projectList, retailGoodsList, retailOrderDetail } from './shared-paths'

const projectClassList = op('/pos/projectClassList', readProjectClassPage)

export const catalogueService = {
  PosGoodsClassList: op('/pos/goodsClassList', readGoodsClassPage),
  PosAddGoodsClass: op('/pos/addGoodsClass'),
  PosUpdateGoodsClass: op('/pos/updateGoodsClass'),
  PosDeleteGoodsClass: op('/pos/deleteGoodsClass'),
  PosRetailGoodsList: retailGoodsList,
  PosAddRetailGoods: op('/pos/addRetailGoods'),
  PosUpdateRetailGoods: op('/pos/updateRetailGoods'),
  PosDeleteRetailGoods: op('/pos/deleteRetailGoods'),

  PosCreateRetailOrder: op<OrderDetail>('/pos/createRetailOrder'),
  PosRetailOrderMicroWechatPay: microPay<OrderDetail>('/pos/retailOrderMicroWechatPay'),
  PosRetailOrderMicroAliPay: microPay<OrderDetail>('/pos/retailOrderMicroAliPay'),
  PosRetailSignPurchaseOrderInfo: retailOrderDetail,

  PosProjectClassList: projectClassList,
  projectClassList,
  addProjectClass: op('/pos/addProjectClass'),
  updateProjectClass: op('/pos/updateProjectClass'),
  deleteProjectClass: op('/pos/deleteProjectClass'),
  PosProjectList: projectList,
  projectList,
  getProjectById: op('/pos/getProjectById', readProjectRecord),
  addProject: op('/pos/addProject'),
  updateProject: op('/pos/updateProject'),
  deleteProject: op('/pos/deleteProject'),
  updateProjectBonus: op('/pos/updateProjectBonus'),
  updateMasterOfProject: op('/pos/updateMasterOfProject'),

  PosMasterList: op('/pos/masterList', readMasterPage),
  salesList: op('/pos/salesList', readSalesChooserList),

  PosProjectPackageList: op('/pos/projectPackageList', readPackagePage),
  PosGetProjectPackageById: op('/pos/getProjectPackageById', readPackageRecord),
  addProjectPackage: op('/pos/addProjectPackage'),
  updateProjectPackage: op('/pos/updateProjectPackage'),
  deleteProjectPackage: op('/pos/deleteProjectPackage'),
  getProjectBalance: op('/pos/getProjectBalance', readProjectBalancePage),

  getAllCartList: op('/pos/getAllCartList', readRooms),
  addCartName: op('/pos/addCartName'),
  deleteCartById: op('/pos/deleteCartById'),
  putCart: op('/pos/putCart'),
  replaceCart: op('/pos/replaceCart'),
  /** room name → the held cart as JSON text, read into the cart */
  getUsingCartList: op('/pos/getUsingCartList', readHeldCarts),
  removeCart: op('/pos/removeCart'),

  createProjectOrder: op<OrderDetail>('/pos/createProjectOrder'),
  projectOrderWechatPay: microPay<OrderDetail>('/pos/projectOrderWechatPay'),
  projectOrderAlipay: microPay<OrderDetail>('/pos/projectOrderAlipay'),
  getProjectOrderDetailById: op<OrderDetail>('/pos/getProjectOrderDetailById'),
  getProjectOrderList: op<OrderListValues>('/pos/getProjectOrderList'),
  refundProjectOrder: op<OrderDetail>('/pos/refundProjectOrder'),

  createProjectPackageOrder: op<OrderDetail>('/pos/createProjectPackageOrder'),
  projectPackageOrderWechatPay: microPay<OrderDetail>('/pos/projectPackageOrderWechatPay'),
  projectPackageOrderAlipay: microPay<OrderDetail>('/pos/projectPackageOrderAlipay'),
  getProjectPackageOrderDetailById: op<OrderDetail>('/pos/getProjectPackageOrderDetailById'),
  getProjectPackageOrderList: op<OrderListValues>('/pos/getProjectPackageOrderList'),
  refundProjectPackageOrder: op<OrderDetail>('/pos/refundProjectPackageOrder'),

  orderCashPay: op<OrderDetail>('/pos/orderCashPay'),

  reserveList: op<Partial<ReservationPage>>('/pos/reserveList'),
  reserveInfo: op<Partial<ReserveInfo>>('/pos/reserveInfo'),
  reservableTime: op('/pos/reservableTime', readReservableTimes),
  reserveAdd: op('/pos/reserveAdd'),
  reserveUpdate: op('/pos/reserveUpdate'),
  reserveCancel: op('/pos/reserveCancel'),
  reserveFinish: op('/pos/reserveFinish'),

  PosAiToday: op('/pos/aiToday', readAiDayStats),
  PosAiHistory: op('/pos/aiHistory', readAiDayStats),
  PosStartVideo: op<Partial<VideoStart>>('/pos/startVideo'),

  AddStockPurchase: op<CreatedRecord>('/pos/addStockPurchase'),
  MystockPlusAndLoss: op<CreatedRecord>('/pos/stockPlusAndLoss'),

  getPushList: op<PushPage>('/pos/getPushList'),
}
