// Rules of the balance screen: the rows shown and whether the member has none.
import type { ProjectBalance, ProjectBalancePage } from '@/api/types/catalogue'

export const NO_BALANCE = '该会员暂无项目余次'

export interface BalanceView {
  rows: ProjectBalance[]
  /** the reply counts no rows: the notice shows */
  none: boolean
}

export function balanceView(values: ProjectBalancePage): BalanceView {
  return { rows: values.list, none: values.total_counts === 0 }
}
