/**
 * Receipts are printed by the service on the store's network printers: the app sends the order's id
 * and kind, nothing more. Also the two readers of the stored automatic-print setting `print_counts`.
 */
import { printerTable } from '@/api/printer'
import { alert } from '@/component/alert'
import { isEmpty } from '@/filters'
import { platform, StorageKeys } from '@/platform'
import type { IdField, OrderType } from '@/api/types/order'
import { orderKind } from './kinds'

export const PRINT_COUNTS_KEY = StorageKeys.printCounts
export const PRINTED_TEXT = '打印成功'

/**
 * Prints one order's receipt; true once the server accepted it. A refusal shows only the HTTP
 * layer's dialog, and the staff may print again. `shown` tells whether the asking page is still open:
 * "打印成功" is not shown over a page the staff have gone on to.
 */
export async function printOrder(orderId: IdField, type: OrderType, shown: () => boolean = () => true): Promise<boolean> {
  try {
    await printerTable.printOrder({ orderId: String(orderId), orderType: orderKind(type).printType })
  } catch {
    return false
  }
  if (shown()) void alert({ type: 'success', text: PRINTED_TEXT })
  return true
}

/** The order detail's reader: any set value but 0 turns automatic printing on (the server may send 2 or "1"). */
export function autoPrintOn(value: unknown): boolean {
  return !isEmpty(value)
}

/** The printer settings' reader: the switch shows on only for 1. */
export function autoPrintSwitchOn(value: unknown): boolean {
  return value === 1 || value === '1'
}

/**
 * The printer settings' `printCounts` as the page opens: the stored value as it is, 0 when none was
 * ever stored, so the page never shows or sends an absent value.
 */
export function loadedPrintCounts(value: unknown): number | string {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && value !== '') return value
  return 0
}

/** `print_counts` as stored now. */
export function storedPrintCounts(): unknown {
  return platform.storage.get<unknown>(PRINT_COUNTS_KEY)
}

/** Prints the order when automatic printing is on; true when a print request was sent. */
export async function autoPrint(orderId: IdField, type: OrderType, shown: () => boolean = () => true): Promise<boolean> {
  if (!autoPrintOn(storedPrintCounts())) return false
  await printOrder(orderId, type, shown)
  return true
}
