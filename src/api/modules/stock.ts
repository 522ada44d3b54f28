// Stock-in and stock-taking records, with the goods list they pick from.
import { readStockBalanceInfo, readStockBalancePage, readStockPurchaseInfo, readStockPurchasePage } from '../types/stock'
import { op } from './operation'
import { retailGoodsList } from './shared-paths'

/**
 * `HttpServer` spreads this table last, so its `PosRetailGoodsList` replaces the catalogue's. Both
 * are the same `retailGoodsList` value, which is why the replacement changes nothing for callers.
 */
export const stock = {
  PosStockPurchaseList: op('/pos/stockPurchaseList', readStockPurchasePage),
  PosStockPurchaseInfo: op('/pos/stockPurchaseInfo', readStockPurchaseInfo),
  PosStockBalanceList: op('/pos/stockBalanceList', readStockBalancePage),
  PosStockBalanceInfo: op('/pos/stockBalanceInfo', readStockBalanceInfo),

  PosRetailGoodsList: retailGoodsList,
}
