import { post, type ApiReply, type Fields, type RequestOptions } from '../http'

/** Reads an operation's reply values into its record: numbers as numbers, ids as received, rows as records. */
export type Reader<V> = (values: unknown) => V

/**
 * One server operation bound to its fixed path, with the reply type declared where it is defined; free-standing,
 * so screens may keep it in a slot and call it later. With a reader, the reply's values are read through it
 * before any screen sees them.
 */
export interface Operation<V = unknown> {
  (data: Fields, options?: RequestOptions): Promise<ApiReply<V>>
  /** the reader of the reply values, when the operation has one */
  readonly read?: Reader<V>
}

/** An operation with a reader: its reply always carries the values, read. */
export interface ReadOperation<V> extends Operation<V> {
  (data: Fields, options?: RequestOptions): Promise<ApiReply<V> & { values: V }>
  readonly read: Reader<V>
}

function bind<V>(url: string, read: Reader<V> | undefined, forced?: RequestOptions): Operation<V> {
  const call = (data: Fields, options?: RequestOptions): Promise<ApiReply<V>> => {
    const sent = forced ? { ...options, ...forced } : options
    if (!read) return post<V>({ url, data }, sent)
    return post<unknown>({ url, data }, sent).then((reply) => ({ ...reply, values: read(reply.values) }))
  }
  return Object.assign(call, { read })
}

// a reply type comes only with its reader: an operation without one replies with values nobody may trust
export function op<V>(url: string, read: Reader<V>): ReadOperation<V>
export function op(url: string): Operation
export function op<V = unknown>(url: string, read?: Reader<V>): Operation<V> {
  return bind(url, read)
}

/** A payment-code charge: the paying screen reports a refusal itself, so the layer's alert must never show. */
export function microPay<V>(url: string, read: Reader<V>): ReadOperation<V>
export function microPay(url: string): Operation
export function microPay<V = unknown>(url: string, read?: Reader<V>): Operation<V> {
  return bind(url, read, { error: false })
}
