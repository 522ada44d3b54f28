// Rules of the package sale: the filter that only hides rows, the cart's cap of a package, and the hand-off.
import type { ServiceId } from '@/api/read'
import type { PackagePage, ProjectPackage } from '@/api/types/catalogue'
import { cartTotals, countRule } from '@/checkout/cart'
import { pageUrl, type PageUrl } from '@/runtime'

export const PACKAGE_PAY_PAGE = '/pages/beauty-order/package-pay/package-pay'
export const PACKAGE_DETAILS_PAGE = '/pages/beauty-order/package-details/package-details'
export const NO_PACKAGE_CHOSEN = '请选择商品'
export const PACKAGE_PAGE_SIZE = 1000

/** A package row with its units in the cart; the cart is the rows with a count, in list order. */
export interface PackageRow extends ProjectPackage {
  count: number
  /** passes the current filter */
  shown: boolean
}

/** One line of the hand-off to package payment; the keys in this order. */
export interface PackageCartLine {
  package_id: ServiceId
  number: number
  package_name: string
  price: number
}

/** The list's rows, every count 0 and every row shown. */
export function packageRows(page: PackagePage): PackageRow[] {
  return page.list.map((row) => ({ ...row, count: 0, shown: true }))
}

/** Exactly the rows whose bar code or initials equal the text or whose name contains it; an empty text shows all. */
export function matchesFilter(row: Pick<ProjectPackage, 'barcode' | 'simple_word' | 'package_name'>, query: string): boolean {
  if (query === '') return true
  return row.barcode === query || row.simple_word === query || row.package_name.includes(query)
}

/** The filter hides rows only: counts stay, so hidden rows stay in the cart and the hand-off. */
export function filterRows(rows: readonly PackageRow[], query: string): PackageRow[] {
  return rows.map((row) => ({ ...row, shown: matchesFilter(row, query) }))
}

/** Packages keep their units in `count`, within the cap of one sale when the package names one. */
export const PACKAGE_UNITS = countRule<PackageRow>((row) => row.number)

/** The cart as package payment receives it: rows with units, in list order. */
export function cartLines(rows: readonly PackageRow[]): PackageCartLine[] {
  return rows.filter((row) => row.count > 0).map((row) => ({ package_id: row.id, number: row.count, package_name: row.package_name, price: row.price }))
}

export type PackageSettlement = { kind: 'empty' } | { kind: 'pay'; url: PageUrl }

/** "收款": package payment with the total, the lines as JSON text and, with a member, `mb_id`. */
export function packageSettlement(rows: readonly PackageRow[], mbId: string): PackageSettlement {
  const { money } = cartTotals(PACKAGE_UNITS, rows)
  if (money === 0) return { kind: 'empty' }
  return {
    kind: 'pay',
    url: pageUrl(PACKAGE_PAY_PAGE, { price: money, productDetails: JSON.stringify(cartLines(rows)), mb_id: mbId || undefined }),
  }
}

export function packageDetailsUrl(row: Pick<ProjectPackage, 'id'>): PageUrl {
  return pageUrl(PACKAGE_DETAILS_PAGE, { packageId: row.id })
}
