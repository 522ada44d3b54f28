import { storeMembers } from './modules/store-members'
import { managementLists } from './modules/management-lists'
import { orderActions } from './modules/order-actions'
import { orderLists } from './modules/order-lists'
import { catalogueService } from './modules/catalogue-service'
import { stock } from './modules/stock'
import type { Operation } from './modules/operation'

export type { Operation } from './modules/operation'

/** Every operation the screens call, app-wide; a later module's entry replaces an earlier one of the same name. */
export const HttpServer = {
  ...storeMembers,
  ...managementLists,
  ...orderActions,
  ...orderLists,
  ...catalogueService,
  ...stock,
}

/** The table with each operation's own reply type. */
export type HttpServerTable = typeof HttpServer

export type OperationName = keyof HttpServerTable

/** The reply values of one operation. */
export type ReplyOf<N extends OperationName> = HttpServerTable[N] extends Operation<infer V> ? V : never

/** The operations whose reply can be read as `V` (for a table that picks one by name, as the order kinds do). */
export type OperationReplying<V> = { [N in OperationName]: HttpServerTable[N] extends Operation<V> ? N : never }[OperationName]
