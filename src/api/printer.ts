// The network receipt printers; kept apart from HttpServer, only the order detail and the printer settings use it.
import { post, type ApiReply, type Fields, type RequestOptions } from './http'

export type PrinterOperation = <V = unknown>(data?: Fields, options?: RequestOptions) => Promise<ApiReply<V>>

function printerOp(url: string): PrinterOperation {
  // an empty record still makes the layer add the sign-in fields
  return <V>(data: Fields = {}, options: RequestOptions = {}) => post<V>({ url, data }, options)
}

export const printerTable = {
  printerList: printerOp('/pos/printerList'),
  printerSwitch: printerOp('/pos/printerSwitch'),
  printerParams: printerOp('/pos/printerParams'),
  printOrder: printerOp('/pos/printOrder'),
}

export type PrinterTable = typeof printerTable
