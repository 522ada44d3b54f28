// Stock-in and stock-taking records, with the goods list they pick from.
import { op } from './operation'
import { retailGoodsList } from './shared-paths'

export const stock = {
  PosStockPurchaseList: op('/pos/stockPurchaseList'),
  PosStockPurchaseInfo: op('/pos/stockPurchaseInfo'),
  PosStockBalanceList: op('/pos/stockBalanceList'),
  PosStockBalanceInfo: op('/pos/stockBalanceInfo'),

  PosRetailGoodsList: retailGoodsList,
}
