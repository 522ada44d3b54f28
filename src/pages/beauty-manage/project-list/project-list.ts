// What a project row shows and where its taps lead.
import type { Project } from '@/api/types/catalogue'
import { buildUrl } from '@/runtime'

export const PROJECT_EDIT = '/pages/beauty-manage/project-edit/project-edit'
export const PROJECT_CLASS = '/pages/beauty-manage/project-class/project-class'

/** The name, then the service time in full-width brackets when the project has one. */
export function projectTitle(row: Pick<Project, 'project_name' | 'service_time'>): string {
  const minutes = row.service_time
  const shown = minutes === undefined || minutes === null || String(minutes).trim() === '' ? '' : `（${String(minutes)}分）`
  return `${row.project_name ?? ''}${shown}`
}

export function rowLinks(row: Pick<Project, 'id'>): { edit: string; bonus: string; masters: string } {
  return {
    edit: buildUrl(PROJECT_EDIT, { projectId: row.id }),
    bonus: buildUrl('/pages/beauty-manage/set-bonus/set-bonus', { projectId: row.id }),
    masters: buildUrl('/pages/beauty-manage/master-project/master-project', { type: 'update', projectId: row.id }),
  }
}
