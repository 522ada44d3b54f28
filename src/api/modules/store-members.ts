// Members, coupons, member levels and marketing settings, the store record, regions and QR codes, staff
// accounts and passwords, and the technicians of a project.
import {
  readMember,
  readMemberCouponPage,
  readMemberSaved,
  readParentSet,
  readSentSmsPage,
  readServiceLogPage,
  readStoreMbTags,
} from '../types/member'
import { readCardRank, readCardRankList } from '../types/member-level'
import {
  readComissionSetting,
  readConsumeCouponSetting,
  readGroupBuyList,
  readSmsConfig,
  readCouponTpl,
  readCouponTplPage,
  readCouponTplPickList,
  readRankBuyPage,
  readRechargeDiscount,
  readRechargeDiscountPage,
  readRegistSetting,
} from '../types/marketing'
import { readAboutPos, readRegions, readStaff, readStaffPage, readStoreInfo, readStoreQr } from '../types/store'
import { readMasterPage } from '../types/catalogue'
import { readHomeNew } from '../types/home'
import { op } from './operation'
import { HOME_PATH } from '../home-path'

/**
 * `PosStoreInfo` and `mchH5Front` both hold this one operation, so they post the same path and
 * resolve to the same record type. Changing its path or reader changes both names at once; give a
 * name its own `op` call if only one of them should differ.
 */
const storeInfo = op('/pos/storeInfo', readStoreInfo)

/**
 * `HttpServer` spreads this table first, so an entry of the same name in any later module would
 * replace the one here. Names and paths are independent: `mchPointList` posts `/pos/pointPayList`,
 * and `updateCouponTpl` posts `/pos/updateCouponTplById`. Related lookups share a reader, so
 * finding a member by mobile, by card number or through `PosMbInfo` gives one record type, as do
 * the province, city and area lists. Most writes have no reader and reply with `unknown` values;
 * to use such a reply in a typed way, add a reader, as `PosRegisterMb` and `updateParent` have.
 */
export const storeMembers = {
  PosStaffLogout: op('/pos/staffLogout'),
  PosUpdateStaffPassword: op('/pos/updateStaffPassword'),
  sendMobileCode: op('/staff/sendMobileCode'),
  StaffRretrievedStaffPassword: op('/staff/retrievedStaffPassword'),

  PosHomeNew: op(HOME_PATH, readHomeNew),
  PosStoreInfo: storeInfo,
  mchH5Front: storeInfo,
  PosAboutPos: op('/pos/aboutPos', readAboutPos),
  PosUpdateStore: op('/pos/updateStore'),
  getProvinceList: op('/pos/getProvinceList', readRegions),
  getCityList: op('/pos/getCityList', readRegions),
  getAreaList: op('/pos/getAreaList', readRegions),
  getStoreQr: op('/pos/getStoreQr', readStoreQr),
  sendStoreQrToMail: op('/pos/sendStoreQrToMail'),
  deleteData: op('/pos/deleteData'),

  PosSearchByMobile: op('/pos/searchByMobile', readMember),
  PosSearchByEcardNo: op('/pos/searchByEcardNo', readMember),
  PosMbInfo: op('/pos/mbInfo', readMember),
  PosRegisterMb: op('/pos/registerMb', readMemberSaved),
  PosUpdateMbInfo: op('/pos/updateMbInfo', readMemberSaved),
  PosDeleteMb: op('/pos/deleteMb'),
  PosResetPassword: op('/pos/resetPassword'),
  PosFrozenMbCard: op('/pos/frozenMbCard'),
  PosUnfrozenMbCard: op('/pos/unfrozenMbCard'),
  revisePoint: op('/pos/revisePoint'),
  updateParent: op('/pos/updateParent', readParentSet),
  getStoreMbTag: op('/pos/getStoreMbTag', readStoreMbTags),
  updateMbTag: op('/pos/updateMbTag'),
  PosServiceLogList: op('/pos/serviceLogList', readServiceLogPage),
  PosAddServiceLog: op('/pos/addServiceLog'),
  PosSendCustomSms: op('/pos/sendCustomSms'),
  PosSmsSendList: op('/pos/smsSendList', readSentSmsPage),

  PosCanUsedCouponList: op('/pos/canUsedcouponList', readMemberCouponPage),
  PosCouponList: op('/pos/couponList', readMemberCouponPage),
  mbAddCoupon: op('/pos/addCoupon'),
  CouponTplList: op('/pos/couponTplList', readCouponTplPickList),
  mchCouponTplList: op('/pos/mchCouponTplList', readCouponTplPage),
  getCouponTplById: op('/pos/getCouponTplById', readCouponTpl),
  addCouponTpl: op('/pos/addCouponTpl'),
  updateCouponTpl: op('/pos/updateCouponTplById'),
  delCouponTpl: op('/pos/delCouponTpl'),

  mchCardRankList: op('/pos/cardRankList', readCardRankList),
  getCardRankById: op('/pos/getCardRankById', readCardRank),
  addCardRank: op('/pos/addCardRank'),
  updateCardRank: op('/pos/updateCardRank'),
  delCardRank: op('/pos/delCardRank'),
  rechargeGiftListManage: op('/pos/rechargeGiftListManage', readRechargeDiscountPage),
  rankBuyListManage: op('/pos/rankBuyListManage', readRankBuyPage),
  mchPointList: op('/pos/pointPayList', readRechargeDiscountPage),
  getRechargeDiscount: op('/pos/getRechargeDiscountById', readRechargeDiscount),
  addRechargeDiscount: op('/pos/addRechargeDiscount'),
  updateRechargeDiscount: op('/pos/updateRechargeDiscount'),
  delRechargeDiscount: op('/pos/delRechargeDiscount'),
  couponOnConsume: op('/pos/couponOnConsume', readConsumeCouponSetting),
  mchRegistSetting: op('/pos/registSetting', readRegistSetting),
  mchComissionList: op('/pos/comission', readComissionSetting),
  mchrCoupList: op('/pos/groupList', readGroupBuyList),
  mchSmsConfigList: op('/pos/smsConfigList', readSmsConfig),
  setMchSms: op('/pos/setMchSms'),

  staffList: op('/pos/staffList', readStaffPage),
  staffInfo: op('/pos/staffInfo', readStaff),
  staffAdd: op('/pos/staffAdd'),
  staffUpdate: op('/pos/staffUpdate'),
  staffDel: op('/pos/staffDel'),

  PosGetAllMasterByProjectId: op('/pos/getAllMasterByProjectId', readMasterPage),
}
