// The member list, member levels for pickers, and the management lists and forms of projects, packages,
// technicians and salespeople.
import { op } from './operation'

export const managementLists = {
  PosMbList: op('/pos/mbList'),
  PosCardLevelList: op('/pos/cardLevelList'),

  ProjectList: op('/pos/projectList'),
  ProjectPackageList: op('/pos/ProjectPackageList'),

  MasterList: op('/pos/MasterList'),
  GetMasterById: op('/pos/getMasterById'),
  AddMaster: op('/pos/AddMaster'),
  UpdateMaster: op('/pos/UpdateMaster'),
  DeleteMaster: op('/pos/DeleteMaster'),

  SalesList: op('/pos/SalesList'),
  UpdateSalesPage: op('/pos/UpdateSalesPage'),
  AddSales: op('/pos/AddSales'),
  UpdateSales: op('/pos/UpdateSales'),
  DeleteSales: op('/pos/DeleteSales'),
}
