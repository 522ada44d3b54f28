// Goods, retail orders, projects, technicians and salespeople for choosers, packages, rooms and held carts,
// project and package orders, cash settlement, reservations, visitors, stock entries and push messages.
import { microPay, op } from './operation'

export const catalogueService = {
  PosGoodsClassList: op('/pos/goodsClassList'),
  PosAddGoodsClass: op('/pos/addGoodsClass'),
  PosUpdateGoodsClass: op('/pos/updateGoodsClass'),
  PosDeleteGoodsClass: op('/pos/deleteGoodsClass'),
  PosRetailGoodsList: op('/pos/retailGoodsList'),
  PosAddRetailGoods: op('/pos/addRetailGoods'),
  PosUpdateRetailGoods: op('/pos/updateRetailGoods'),
  PosDeleteRetailGoods: op('/pos/deleteRetailGoods'),

  PosCreateRetailOrder: op('/pos/createRetailOrder'),
  PosRetailOrderMicroWechatPay: microPay('/pos/retailOrderMicroWechatPay'),
  PosRetailOrderMicroAliPay: microPay('/pos/retailOrderMicroAliPay'),
  PosRetailSignPurchaseOrderInfo: op('/pos/getRetailOrderDetailById'),

  PosProjectClassList: op('/pos/projectClassList'),
  projectClassList: op('/pos/projectClassList'),
  addProjectClass: op('/pos/addProjectClass'),
  updateProjectClass: op('/pos/updateProjectClass'),
  deleteProjectClass: op('/pos/deleteProjectClass'),
  PosProjectList: op('/pos/projectList'),
  projectList: op('/pos/projectList'),
  getProjectById: op('/pos/getProjectById'),
  addProject: op('/pos/addProject'),
  updateProject: op('/pos/updateProject'),
  deleteProject: op('/pos/deleteProject'),
  updateProjectBonus: op('/pos/updateProjectBonus'),
  updateMasterOfProject: op('/pos/updateMasterOfProject'),

  PosMasterList: op('/pos/masterList'),
  salesList: op('/pos/salesList'),

  PosProjectPackageList: op('/pos/projectPackageList'),
  PosGetProjectPackageById: op('/pos/getProjectPackageById'),
  addProjectPackage: op('/pos/addProjectPackage'),
  updateProjectPackage: op('/pos/updateProjectPackage'),
  deleteProjectPackage: op('/pos/deleteProjectPackage'),
  getProjectBalance: op('/pos/getProjectBalance'),

  getAllCartList: op('/pos/getAllCartList'),
  addCartName: op('/pos/addCartName'),
  deleteCartById: op('/pos/deleteCartById'),
  putCart: op('/pos/putCart'),
  replaceCart: op('/pos/replaceCart'),
  getUsingCartList: op('/pos/getUsingCartList'),
  removeCart: op('/pos/removeCart'),

  createProjectOrder: op('/pos/createProjectOrder'),
  projectOrderWechatPay: microPay('/pos/projectOrderWechatPay'),
  projectOrderAlipay: microPay('/pos/projectOrderAlipay'),
  getProjectOrderDetailById: op('/pos/getProjectOrderDetailById'),
  getProjectOrderList: op('/pos/getProjectOrderList'),
  refundProjectOrder: op('/pos/refundProjectOrder'),

  createProjectPackageOrder: op('/pos/createProjectPackageOrder'),
  projectPackageOrderWechatPay: microPay('/pos/projectPackageOrderWechatPay'),
  projectPackageOrderAlipay: microPay('/pos/projectPackageOrderAlipay'),
  getProjectPackageOrderDetailById: op('/pos/getProjectPackageOrderDetailById'),
  getProjectPackageOrderList: op('/pos/getProjectPackageOrderList'),
  refundProjectPackageOrder: op('/pos/refundProjectPackageOrder'),

  orderCashPay: op('/pos/orderCashPay'),

  reserveList: op('/pos/reserveList'),
  reserveInfo: op('/pos/reserveInfo'),
  reservableTime: op('/pos/reservableTime'),
  reserveAdd: op('/pos/reserveAdd'),
  reserveUpdate: op('/pos/reserveUpdate'),
  reserveCancel: op('/pos/reserveCancel'),
  reserveFinish: op('/pos/reserveFinish'),

  PosAiToday: op('/pos/aiToday'),
  PosAiHistory: op('/pos/aiHistory'),
  PosStartVideo: op('/pos/startVideo'),

  AddStockPurchase: op('/pos/addStockPurchase'),
  MystockPlusAndLoss: op('/pos/stockPlusAndLoss'),

  getPushList: op('/pos/getPushList'),
}
