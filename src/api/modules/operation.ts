import { post, type ApiReply, type Fields, type RequestOptions } from '../http'

/** One server operation bound to its fixed path; free-standing, so screens may keep it in a slot and call it later. */
export type Operation = <V = unknown>(data: Fields, options?: RequestOptions) => Promise<ApiReply<V>>

export function op(url: string): Operation {
  return <V>(data: Fields, options?: RequestOptions) => post<V>({ url, data }, options)
}

/** A payment-code charge: the paying screen reports a refusal itself, so the layer's alert must never show. */
export function microPay(url: string): Operation {
  return <V>(data: Fields, options?: RequestOptions) => post<V>({ url, data }, { ...options, error: false })
}
