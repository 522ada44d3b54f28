// What the package details screen shows of a package: label and value rows, and one line per project it holds.
import type { PackageRecord, ProjectPackage } from '@/api/types/catalogue'
import { moneyFormat } from '@/filters'

export interface DetailRow {
  label: string
  value: string
}

export interface ItemLine {
  name: string
  price: string
  /** "x" and the uses; "不限" for unlimited */
  uses: string
}

const yuan = (cents: number | undefined): string => `￥${moneyFormat((cents ?? 0) / 100, 2)}`

/** A project line's uses: 0 is unlimited, never "x0". */
export function usesText(number: number | undefined): string {
  return number === 0 ? '不限' : `x${number === undefined ? '' : String(number)}`
}

export function itemLines(pkg: Pick<ProjectPackage, 'item_json'> | undefined): ItemLine[] {
  return (pkg?.item_json ?? []).map((item) => ({ name: item.project_name, price: moneyFormat(item.price / 100, 2), uses: usesText(item.number) }))
}

/** The rows above and below the project lines ("次卡内容" sits between them). */
export function detailRows(pkg: PackageRecord | undefined): { head: DetailRow[]; tail: DetailRow[] } {
  if (!pkg) return { head: [], tail: [] }
  return {
    head: [
      { label: '次卡名称', value: pkg.package_name },
      { label: '次卡条码', value: pkg.barcode },
      { label: '售价', value: yuan(pkg.price) },
      { label: '价值', value: yuan(pkg.price) },
      { label: '有效天数', value: pkg.exp_days === undefined ? '' : String(pkg.exp_days) },
      { label: '销售提成', value: yuan(pkg.bonus_price) },
    ],
    tail: [
      { label: '网店销售', value: pkg.is_online === 1 ? '是' : '否' },
      { label: '说明', value: pkg.description ?? '' },
    ],
  }
}
