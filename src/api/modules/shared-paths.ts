// Operations that the service documents under a name in more than one area: one value serves every name.
import { readGoodsPage, readProjectPage } from '../types/catalogue'
import { readOrderDetail } from '../types/order'
import { op } from './operation'

export const retailOrderDetail = op('/pos/getRetailOrderDetailById', readOrderDetail)
export const retailGoodsList = op('/pos/retailGoodsList', readGoodsPage)
export const projectList = op('/pos/projectList', readProjectPage)
