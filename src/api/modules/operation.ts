import { post, type ApiReply, type Fields, type RequestOptions } from '../http'

/**
 * One server operation bound to its fixed path, with the reply type declared where it is defined; free-standing,
 * so screens may keep it in a slot and call it later.
 */
export type Operation<V = unknown> = (data: Fields, options?: RequestOptions) => Promise<ApiReply<V>>

export function op<V = unknown>(url: string): Operation<V> {
  return (data, options) => post<V>({ url, data }, options)
}

/** A payment-code charge: the paying screen reports a refusal itself, so the layer's alert must never show. */
export function microPay<V = unknown>(url: string): Operation<V> {
  return (data, options) => post<V>({ url, data }, { ...options, error: false })
}
