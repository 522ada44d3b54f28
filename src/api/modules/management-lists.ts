// The member list, member levels for pickers, and the management lists and forms of projects, packages,
// technicians and salespeople.
import { readCardLevelList } from '../types/member-level'
import { readMasterPage, readMasterRecord, readPackagePage, readSalesPage, readSalesRecord } from '../types/catalogue'
import { readMemberListPage } from '../types/member'
import { op } from './operation'
import { projectList } from './shared-paths'

/**
 * Several names differ from catalogue entries only in capitals, and object keys are
 * case-sensitive, so both survive the merge. `SalesList` and `salesList` post different paths
 * through different readers, while `ProjectList` and `projectList` are one shared value. Changing
 * a capital here could make one entry replace another in `HttpServer`.
 */
export const managementLists = {
  PosMbList: op('/pos/mbList', readMemberListPage),
  PosCardLevelList: op('/pos/cardLevelList', readCardLevelList),

  ProjectList: projectList,
  ProjectPackageList: op('/pos/ProjectPackageList', readPackagePage),

  MasterList: op('/pos/MasterList', readMasterPage),
  GetMasterById: op('/pos/getMasterById', readMasterRecord),
  AddMaster: op('/pos/AddMaster'),
  UpdateMaster: op('/pos/UpdateMaster'),
  DeleteMaster: op('/pos/DeleteMaster'),

  SalesList: op('/pos/SalesList', readSalesPage),
  UpdateSalesPage: op('/pos/UpdateSalesPage', readSalesRecord),
  AddSales: op('/pos/AddSales', readSalesRecord),
  UpdateSales: op('/pos/UpdateSales', readSalesRecord),
  DeleteSales: op('/pos/DeleteSales'),
}
