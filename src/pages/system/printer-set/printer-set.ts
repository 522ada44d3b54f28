// Rules of the printer settings: what the loaded settings become on the page, and what each action sends.
import type { Fields } from '@/api/http'
import type { PrinterRow } from '@/api/types/printer'

export const EXT_MAX_LENGTH = 100
export const SAVED_TEXT = '打印设置成功'

export function isBound(row: Pick<PrinterRow, 'isbind'>): boolean {
  return row.isbind === 1
}

export function switchFields(row: Pick<PrinterRow, 'printer_id'>, bind: boolean): Fields {
  return { printerId: String(row.printer_id), bind: bind ? 1 : 0 }
}

export function switchedText(row: Pick<PrinterRow, 'printer_name'>, bind: boolean): string {
  return `${row.printer_name ?? ''}${bind ? '绑定成功' : '解绑成功'}`
}
