// Rules of the printer settings: what the loaded settings become on the page, and what each action sends.
import type { Fields } from '@/api/http'
import { recordRows } from '@/api/rows'
import type { PrinterRow, PrintSettings } from '@/api/types/printer'

export const EXT_MAX_LENGTH = 100
export const SAVED_TEXT = '打印设置成功'

export interface PageSettings {
  list: PrinterRow[]
  printerUrl: string
  printerExt: string
}

/** The page's state from a `printerList` reply; a reply without settings leaves the list empty. */
export function readSettings(values: PrintSettings | undefined): PageSettings {
  // a row without an id could be neither bound nor unbound
  const list = recordRows<PrinterRow>(values?.printer_list).filter((row) => row.printer_id !== undefined && row.printer_id !== null && String(row.printer_id) !== '')
  const url = values?.print_url
  const ext = values?.print_ext
  return {
    list,
    // "undefined" is how the server words a print address that was never set
    printerUrl: typeof url === 'string' && url !== 'undefined' ? url : '',
    printerExt: typeof ext === 'string' ? ext : '',
  }
}

export function isBound(row: Pick<PrinterRow, 'isbind'>): boolean {
  return row.isbind === 1 || row.isbind === '1'
}

export function switchFields(row: Pick<PrinterRow, 'printer_id'>, bind: boolean): Fields {
  return { printerId: String(row.printer_id), bind: bind ? 1 : 0 }
}

export function switchedText(row: Pick<PrinterRow, 'printer_name'>, bind: boolean): string {
  return `${row.printer_name ?? ''}${bind ? '绑定成功' : '解绑成功'}`
}
