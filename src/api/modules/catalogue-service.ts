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
import { readCreatedRecord } from '../types/stock'
import { readAiDayStats, readVideoStart } from '../types/live-video'
import { readReservableTimes, readReservationPage, readReserveInfo } from '../types/reserve'
import { readOrderDetail, readOrderList } from '../types/order'
import { readPushPage } from '../types/store'
import { microPay, op } from './operation'
import { projectList, retailGoodsList, retailOrderDetail } from './shared-paths'

/**
 * Bound once and listed below under two names, so both names hold the same function and a new path
 * or reader here reaches both. It can stay local because both names sit in this module.
 * `projectList`, `retailGoodsList` and `retailOrderDetail` come from `shared-paths` instead, since
 * other modules list those same values too.
 */
const projectClassList = op('/pos/projectClassList', readProjectClassPage)

/**
 * Each key is a name screens call and each path is sent as written, so neither can be derived from
 * the other: `MystockPlusAndLoss` posts `/pos/stockPlusAndLoss`. An entry with a reader resolves
 * to that reader's record, while one without passes the values on typed `unknown`. The `microPay`
 * entries force `error: false` over the caller's options, so the paying screen must handle the
 * rejection; `orderCashPay` is a plain `op` and keeps the caller's options. Creating, charging,
 * fetching and refunding project and package orders share `readOrderDetail`, so each step hands
 * back the same record type.
 */
export const catalogueService = {
  PosGoodsClassList: op('/pos/goodsClassList', readGoodsClassPage),
  PosAddGoodsClass: op('/pos/addGoodsClass'),
  PosUpdateGoodsClass: op('/pos/updateGoodsClass'),
  PosDeleteGoodsClass: op('/pos/deleteGoodsClass'),
  PosRetailGoodsList: retailGoodsList,
  PosAddRetailGoods: op('/pos/addRetailGoods'),
  PosUpdateRetailGoods: op('/pos/updateRetailGoods'),
  PosDeleteRetailGoods: op('/pos/deleteRetailGoods'),

  PosCreateRetailOrder: op('/pos/createRetailOrder', readOrderDetail),
  PosRetailOrderMicroWechatPay: microPay('/pos/retailOrderMicroWechatPay', readOrderDetail),
  PosRetailOrderMicroAliPay: microPay('/pos/retailOrderMicroAliPay', readOrderDetail),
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

  createProjectOrder: op('/pos/createProjectOrder', readOrderDetail),
  projectOrderWechatPay: microPay('/pos/projectOrderWechatPay', readOrderDetail),
  projectOrderAlipay: microPay('/pos/projectOrderAlipay', readOrderDetail),
  getProjectOrderDetailById: op('/pos/getProjectOrderDetailById', readOrderDetail),
  getProjectOrderList: op('/pos/getProjectOrderList', readOrderList),
  refundProjectOrder: op('/pos/refundProjectOrder', readOrderDetail),

  createProjectPackageOrder: op('/pos/createProjectPackageOrder', readOrderDetail),
  projectPackageOrderWechatPay: microPay('/pos/projectPackageOrderWechatPay', readOrderDetail),
  projectPackageOrderAlipay: microPay('/pos/projectPackageOrderAlipay', readOrderDetail),
  getProjectPackageOrderDetailById: op('/pos/getProjectPackageOrderDetailById', readOrderDetail),
  getProjectPackageOrderList: op('/pos/getProjectPackageOrderList', readOrderList),
  refundProjectPackageOrder: op('/pos/refundProjectPackageOrder', readOrderDetail),

  orderCashPay: op('/pos/orderCashPay', readOrderDetail),

  reserveList: op('/pos/reserveList', readReservationPage),
  reserveInfo: op('/pos/reserveInfo', readReserveInfo),
  reservableTime: op('/pos/reservableTime', readReservableTimes),
  reserveAdd: op('/pos/reserveAdd'),
  reserveUpdate: op('/pos/reserveUpdate'),
  reserveCancel: op('/pos/reserveCancel'),
  reserveFinish: op('/pos/reserveFinish'),

  PosAiToday: op('/pos/aiToday', readAiDayStats),
  PosAiHistory: op('/pos/aiHistory', readAiDayStats),
  PosStartVideo: op('/pos/startVideo', readVideoStart),

  AddStockPurchase: op('/pos/addStockPurchase', readCreatedRecord),
  MystockPlusAndLoss: op('/pos/stockPlusAndLoss', readCreatedRecord),

  getPushList: op('/pos/getPushList', readPushPage),
}
