// Rules of the follow-up log: the kinds of contact, how the page opens, and what a row and an add send.
import type { ServiceLog, ServiceLogTypeCode } from '@/api/types/member'

export const LOADING_TEXT = '数据加载中'
export const EMPTY_CONTENT = '请输入日志内容'
export const ADDED_TEXT = '添加成功'
export const LOG_PAGE_SIZE = 10

export interface ServiceLogKind {
  type: ServiceLogTypeCode
  name: string
}

/** `ServiceLogType`, in the order of the kinds list; `typeIndex` counts from 0 in it. */
export const SERVICE_LOG_TYPES: readonly ServiceLogKind[] = [
  { type: 1, name: '电话' },
  { type: 2, name: '微信' },
  { type: 3, name: '面聊' },
]

/** The query's `typeIndex` as a position in the kinds list; anything but 0, 1 or 2 counts as absent. */
export function kindIndexOf(typeIndex: string | undefined): number | undefined {
  if (typeIndex === undefined || !/^[0-2]$/.test(typeIndex.trim())) return undefined
  return Number(typeIndex.trim())
}

/** How the page opens: with `typeIndex` the add panel is ready with that kind, else closed on "电话". */
export function openingState(typeIndex: string | undefined): { kindIndex: number; panelOpen: boolean } {
  const index = kindIndexOf(typeIndex)
  return index === undefined ? { kindIndex: 0, panelOpen: false } : { kindIndex: index, panelOpen: true }
}

/** A record's kind name; a `type` outside the three shows none. */
export function kindName(type: number | undefined): string {
  return SERVICE_LOG_TYPES.find((kind) => kind.type === type)?.name ?? ''
}

export interface LogRow extends ServiceLog {
  type_name: string
}

export const logRow = (row: ServiceLog): LogRow => ({ ...row, type_name: kindName(row.type) })
