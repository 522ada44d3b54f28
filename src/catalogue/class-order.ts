// The two-field name-and-order dialog of the class pages and the rooms grid: its checks and the order it sends.

export const NAME_MISSING = '请输入名称'
export const ORDER_REFUSED = '排序为1-9999'
export const DEFAULT_ORDER = 100
export const ORDER_PLACEHOLDER = '排序(0-1000，越小显示越靠前)'

/** The first refusal of a name and an order as typed; undefined when both pass. */
export function checkNameAndOrder(name: string, order: string | undefined): string | undefined {
  if (name.trim() === '') return NAME_MISSING
  const typed = (order ?? '').trim()
  // anything but a whole number from 0 to 10000 would reach the server as a broken order
  if (typed !== '' && !(/^\d+$/.test(typed) && Number(typed) <= 10000)) return ORDER_REFUSED
  return undefined
}

/** The order to send: the typed whole number, 100 when empty. */
export function orderToSend(order: string | undefined): number {
  const typed = (order ?? '').trim()
  return typed === '' ? DEFAULT_ORDER : Number(typed)
}

/** A stored order as the dialog prefills it: "0" when the row has none. */
export function orderText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' && value.trim() !== '' ? value.trim() : '0'
}
