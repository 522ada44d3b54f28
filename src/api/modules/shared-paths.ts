// Operations that the service documents under a name in more than one area: one value serves every name.
import type { GoodsPage, ProjectPage } from '../types/catalogue'
import type { OrderDetail } from '../types/order'
import { op } from './operation'

export const retailOrderDetail = op<OrderDetail>('/pos/getRetailOrderDetailById')
export const retailGoodsList = op<GoodsPage>('/pos/retailGoodsList')
export const projectList = op<ProjectPage>('/pos/projectList')
