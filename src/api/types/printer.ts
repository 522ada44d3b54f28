/** The store's network printers and its receipt settings, as `printerList` returns them. */
import type { IdField, NumberField } from './order'

export interface PrinterRow {
  printer_id: IdField
  printer_name: string
  /** 1 bound to this store; anything else not bound */
  isbind: NumberField
}

/** `values` of `printerList`. */
export interface PrintSettings {
  printer_list?: PrinterRow[]
  /** sent back unchanged; the text "undefined" stands for none */
  print_url?: string | null
  /** the receipt's extension text */
  print_ext?: string | null
}
