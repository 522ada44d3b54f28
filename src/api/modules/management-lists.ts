// The member list, member levels for pickers, and the management lists and forms of projects, packages,
// technicians and salespeople.
import { readCardLevelList } from '../types/member-level'
import type { Master, MasterPage, PackagePage, Salesperson } from '../types/catalogue'
import { readMemberListPage } from '../types/member'
import { op } from './operation'
import { projectList } from './shared-paths'

export const managementLists = {
  PosMbList: op('/pos/mbList', readMemberListPage),
  PosCardLevelList: op('/pos/cardLevelList', readCardLevelList),

  ProjectList: projectList,
  ProjectPackageList: op<PackagePage>('/pos/ProjectPackageList'),

  MasterList: op<MasterPage>('/pos/MasterList'),
  GetMasterById: op<Master>('/pos/getMasterById'),
  AddMaster: op('/pos/AddMaster'),
  UpdateMaster: op('/pos/UpdateMaster'),
  DeleteMaster: op('/pos/DeleteMaster'),

  SalesList: op<{ list: Salesperson[] }>('/pos/SalesList'),
  UpdateSalesPage: op<Salesperson>('/pos/UpdateSalesPage'),
  AddSales: op<Salesperson>('/pos/AddSales'),
  UpdateSales: op<Salesperson>('/pos/UpdateSales'),
  DeleteSales: op('/pos/DeleteSales'),
}
