// Rules of the salesperson chooser: reading the list and the current choice, and handing a choice back to the opener.
import type { SalesChooserRow } from '@/api/types/catalogue'
import { isRecord, parseJson } from '@/api/read'
import type { HandedSalesRow, SalesInfo } from '@/checkout/types'

export const SALES_CHOOSER_PAGE = '/pages/sales-choose/sales-choose'
export const EMPTY_TEXT = '空空如也~'

/** What a page that opens the chooser offers it; the goods list, project ordering and package sale offer neither. */
export interface SalesOpener {
  setSalesData(row: HandedSalesRow): void
  salesInfo: SalesInfo
}

/** The opener's current choice from the query `selectedList`; none when absent or unreadable. */
export function parseSelected(text: string | undefined): SalesInfo | undefined {
  const value = parseJson(text, isRecord)
  if (!value) return undefined
  const { id, sales_name } = value
  if (typeof id !== 'number' && typeof id !== 'string') return undefined
  return { id, sales_name: typeof sales_name === 'string' ? sales_name : '' }
}

/** The id that carries the tick; '' ticks nothing. */
export function chosenIdOf(selected: SalesInfo | undefined): string {
  return selected === undefined || selected.id === '' ? '' : String(selected.id)
}

/** Ids compare as text: the query brings them back as either kind. */
export function isChosen(row: SalesChooserRow, chosenId: string): boolean {
  return chosenId !== '' && String(row.id) === chosenId
}

/** The name the chooser shows. */
export function rowName(row: SalesChooserRow): string {
  return row.name || row.sales_name || ''
}

export function handedRow(row: SalesChooserRow): HandedSalesRow {
  return { ...row, sales_name: row.sales_name || row.name || '' }
}

/** "取消选择": the opener credits nobody. */
export function clearOpenerSales(opener: Partial<SalesOpener> | undefined): void {
  const info = opener?.salesInfo
  if (!isRecord(info)) return
  info.sales_name = ''
  info.id = ''
}
