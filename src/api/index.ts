import { storeMembers } from './modules/store-members'
import { managementLists } from './modules/management-lists'
import { orderActions } from './modules/order-actions'
import { orderLists } from './modules/order-lists'
import { catalogueService } from './modules/catalogue-service'
import { stock } from './modules/stock'
import type { Operation } from './modules/operation'

export type { Operation } from './modules/operation'

export type OperationName =
  | keyof typeof storeMembers
  | keyof typeof managementLists
  | keyof typeof orderActions
  | keyof typeof orderLists
  | keyof typeof catalogueService
  | keyof typeof stock

export type HttpServerTable = Record<OperationName, Operation>

/** Every operation the screens call, app-wide; a later module's entry replaces an earlier one of the same name. */
export const HttpServer: HttpServerTable = {
  ...storeMembers,
  ...managementLists,
  ...orderActions,
  ...orderLists,
  ...catalogueService,
  ...stock,
}
