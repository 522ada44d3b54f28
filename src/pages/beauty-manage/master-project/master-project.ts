// Rules of a project's technician choice: the rows, who is chosen at first, and the two lists the save sends.
import type { Fields } from '@/api/http'
import type { Master } from '@/api/types/catalogue'

export const MASTER_REQUEST = { pageNum: 1, pageSize: 1000 } as const

/** The ids chosen at first: every technician that serves the project. */
export function initiallyChosen(rows: readonly Master[]): Set<string> {
  return new Set(rows.filter((m) => m.is_valid === 1).map((m) => String(m.id)))
}

/** `updateMasterOfProject`: every chosen id and every other listed id, each list in reply order, "" when empty. */
export function masterListsRequest(projectId: string, rows: readonly Master[], chosen: ReadonlySet<string>): Fields {
  const add: string[] = []
  const del: string[] = []
  for (const m of rows) (chosen.has(String(m.id)) ? add : del).push(String(m.id))
  return { projectId, addMasterList: add.join(','), delMasterList: del.join(',') }
}

export function buttonText(count: number): string {
  return `已选择${count}个 确认选择`
}
