// The network receipt printers; kept apart from HttpServer, only the order detail and the printer settings use it.
import { post, type ApiReply, type Fields, type RequestOptions } from './http'
import type { Reader } from './modules/operation'
import { readPrintSettings } from './types/printer'

/** A printer operation; its reply type is declared where it is defined, as the API table's are. */
export type PrinterOperation<V = unknown> = (data?: Fields, options?: RequestOptions) => Promise<ApiReply<V>>
/** A printer operation with a reader: its reply always carries the values, read. */
export type ReadPrinterOperation<V> = (data?: Fields, options?: RequestOptions) => Promise<ApiReply<V> & { values: V }>

function printerOp(url: string): PrinterOperation
function printerOp<V>(url: string, read: Reader<V>): ReadPrinterOperation<V>
function printerOp<V>(url: string, read?: Reader<V>): PrinterOperation<V | unknown> {
  // an empty record still makes the layer add the sign-in fields
  return (data: Fields = {}, options: RequestOptions = {}) =>
    read ? post<unknown>({ url, data }, options).then((reply) => ({ ...reply, values: read(reply.values) })) : post({ url, data }, options)
}

export const printerTable = {
  printerList: printerOp('/pos/printerList', readPrintSettings),
  printerSwitch: printerOp('/pos/printerSwitch'),
  printerParams: printerOp('/pos/printerParams'),
  printOrder: printerOp('/pos/printOrder'),
}

export type PrinterTable = typeof printerTable
