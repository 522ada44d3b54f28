/** The store's network printers and its receipt settings, as `printerList` returns them. */
import { isRecord, readId, text, type ServiceId } from '../read'
import { flag, readRows } from '../rows'

export interface PrinterRow {
  printer_id: ServiceId
  printer_name: string
  /** 1 bound to this store */
  isbind: 0 | 1
}

/** `values` of `printerList`, read. */
export interface PrintSettings {
  /** only printers with an id: a row without one could be neither bound nor unbound */
  printer_list: PrinterRow[]
  /** '' for none */
  print_url: string
  /** the receipt's extension text */
  print_ext: string
}

function readPrinterRow(row: Record<string, unknown>): PrinterRow | undefined {
  const id = readId(row.printer_id)
  if (id === undefined) return undefined
  return { printer_id: id, printer_name: text(row.printer_name), isbind: flag(row.isbind) }
}

/** The settings of a `printerList` reply; a reply without them reads as no printers and no texts. */
export function readPrintSettings(values: unknown): PrintSettings {
  const settings = isRecord(values) ? values : {}
  const url = settings.print_url
  const ext = settings.print_ext
  return {
    printer_list: readRows(settings.printer_list, readPrinterRow),
    // "undefined" is how the server words a print address that was never set
    print_url: typeof url === 'string' && url !== 'undefined' ? url : '',
    print_ext: typeof ext === 'string' ? ext : '',
  }
}
