// Rules the reservation choosers share: the records a list reply carries and which one is chosen.
import { isRecord, text } from '@/api/read'
import type { Master, Project } from '@/api/types/catalogue'
import { centsToYuan } from '@/filters'

/** The records of a list reply: `values.list`, or `values` itself when it has no list. */
export function listRecords<T>(values: unknown): T[] {
  const list = isRecord(values) && Array.isArray(values.list) ? values.list : Array.isArray(values) ? values : []
  return list.filter(isRecord) as T[]
}

/** The row whose id is the query's, or none. */
export function chosenIndex(rows: readonly { id?: unknown }[], id: string): number {
  return id === '' ? -1 : rows.findIndex((row) => text(row.id) === id)
}

/** What a chooser hands back: the chosen record whole, or an empty record for none. */
export const chosenRecord = <T extends object>(rows: readonly T[], index: number): Partial<T> => (index >= 0 && rows[index] ? { ...rows[index] } : {})

export const genderIcon = (master: Partial<Master>): 'female' | 'male' => (Number(master.gender) === 0 && text(master.gender) !== '' ? 'female' : 'male')

export const priceText = (cents: unknown): string => `￥${centsToYuan(Number(cents) || 0)}`

/** "会员价:" only where the member price differs from the price. */
export const memberPriceShown = (project: Partial<Project>): boolean => Number(project.m_price) !== Number(project.price)

/** The position a tapped row names in its `data-index`, for a list with one listener. */
export function rowIndex(event: Event): number | undefined {
  const row = (event.target as HTMLElement | null)?.closest<HTMLElement>('[data-index]')
  const index = Number(row?.dataset.index)
  return row && Number.isInteger(index) ? index : undefined
}
