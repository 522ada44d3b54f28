// Stock-in and stock-taking records, with the goods list they pick from.
import type { StockBalanceRecord, StockPurchaseRecord, StockRecordPage } from '../types/stock'
import { op } from './operation'
import { retailGoodsList } from './shared-paths'

/**
 * HttpServer spreads this table last, so its PosRetailGoodsList replaces the one from
 * catalogueService. That changes nothing as long as both take the value from shared-paths.
 */
export const stock = {
  PosStockPurchaseList: op<StockRecordPage<StockPurchaseRecord>>('/pos/stockPurchaseList'),
  PosStockPurchaseInfo: op<StockPurchaseRecord>('/pos/stockPurchaseInfo'),
  PosStockBalanceList: op<StockRecordPage<StockBalanceRecord>>('/pos/stockBalanceList'),
  PosStockBalanceInfo: op<StockBalanceRecord>('/pos/stockBalanceInfo'),

  PosRetailGoodsList: retailGoodsList,
}
