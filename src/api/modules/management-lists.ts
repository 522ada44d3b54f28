// The member list, member levels for pickers, and the management lists and forms of projects, packages,
// technicians and salespeople.
import type { CardLevelRow, LevelListValues } from '../types/member-level'
import type { Master, PackagePage } from '../types/catalogue'
import type { MemberListPage } from '../types/member'
import { op } from './operation'
import { projectList } from './shared-paths'

export const managementLists = {
  PosMbList: op<Partial<MemberListPage>>('/pos/mbList'),
  PosCardLevelList: op<Partial<LevelListValues<CardLevelRow>>>('/pos/cardLevelList'),

  ProjectList: projectList,
  ProjectPackageList: op<PackagePage>('/pos/ProjectPackageList'),

  MasterList: op('/pos/MasterList'),
  GetMasterById: op<Partial<Master>>('/pos/getMasterById'),
  AddMaster: op('/pos/AddMaster'),
  UpdateMaster: op('/pos/UpdateMaster'),
  DeleteMaster: op('/pos/DeleteMaster'),

  SalesList: op('/pos/SalesList'),
  UpdateSalesPage: op('/pos/UpdateSalesPage'),
  AddSales: op('/pos/AddSales'),
  UpdateSales: op('/pos/UpdateSales'),
  DeleteSales: op('/pos/DeleteSales'),
}
