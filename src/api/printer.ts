// The network receipt printers; kept apart from HttpServer, only the order detail and the printer settings use it.
import { post, type ApiReply, type Fields, type RequestOptions } from './http'
import type { PrintSettings } from './types/printer'

/** A printer operation; its reply type is declared where it is defined, as the API table's are. */
export type PrinterOperation<V = unknown> = (data?: Fields, options?: RequestOptions) => Promise<ApiReply<V>>

function printerOp<V = unknown>(url: string): PrinterOperation<V> {
  // an empty record still makes the layer add the sign-in fields
  return (data: Fields = {}, options: RequestOptions = {}) => post<V>({ url, data }, options)
}

export const printerTable = {
  printerList: printerOp<Partial<PrintSettings>>('/pos/printerList'),
  printerSwitch: printerOp('/pos/printerSwitch'),
  printerParams: printerOp('/pos/printerParams'),
  printOrder: printerOp('/pos/printOrder'),
}

export type PrinterTable = typeof printerTable
