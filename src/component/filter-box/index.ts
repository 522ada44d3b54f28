import MBSearchMember from './MBSearchMember.vue'
import MBSearchGoods from './MBSearchGoods.vue'
import MBSearchAdd from './MBSearchAdd.vue'
import MBSearchRecord from './MBSearchRecord.vue'
import MBSearchSales from './MBSearchSales.vue'
import MBSearchScan from './MBSearchScan.vue'

export { MBSearchMember, MBSearchGoods, MBSearchAdd, MBSearchRecord, MBSearchSales, MBSearchScan }
export type * from './types'
export { mbSearchMemberProps, mbSearchGoodsProps, mbSearchAddProps, mbSearchRecordProps, mbSearchSalesProps, mbSearchScanProps } from './types'
