/** The commit success page's texts, from its query. */
import type { Query } from '@/runtime'

const LINES: readonly (readonly [key: string, line: string])[] = [
  ['mb_id', '会员扫一扫，绑定电子会员卡'],
  ['mch_id', '会员扫一扫，立即在线购买'],
  ['store_id', '会员扫一扫，立即在线购买'],
  ['master_id', '技师查看业绩'],
  ['sales_id', '销售查看业绩、维护会员'],
]

const TITLES: readonly (readonly [key: string, changed: string, added: string])[] = [
  ['mb', '修改会员成功', '新增会员成功'],
  ['mch', '修改项目成功', '新增项目成功'],
  ['store', '修改次卡成功', '新增次卡成功'],
  ['master', '修改技师成功', '新增技师成功'],
  ['sales', '修改销售成功', '新增销售成功'],
]

/** The line under the tick: of the id keys with a value, the last in the table's order wins. */
export function lineText(query: Query): string {
  let line = ''
  for (const [key, text] of LINES) if ((query[key] ?? '') !== '') line = text
  return line
}

/** The title: the first of the record keys present decides; a value means a change, none an addition. */
export function titleText(query: Query): string | undefined {
  for (const [key, changed, added] of TITLES) {
    if (key in query) return query[key] !== '' ? changed : added
  }
  return undefined
}

export const showsMemberButton = (query: Query): boolean => (query.mb_id ?? '') !== ''
