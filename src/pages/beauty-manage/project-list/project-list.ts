// What a project row shows and where its taps lead.
import type { Project } from '@/api/types/catalogue'
import { pageUrl, type PageUrl } from '@/runtime'

export const PROJECT_EDIT: PageUrl = '/pages/beauty-manage/project-edit/project-edit'
export const PROJECT_CLASS: PageUrl = '/pages/beauty-manage/project-class/project-class'

/** The name, then the service time in full-width brackets when the project has one. */
export function projectTitle(row: Pick<Project, 'project_name' | 'service_time'>): string {
  const minutes = row.service_time
  return `${row.project_name}${minutes === undefined ? '' : `（${String(minutes)}分）`}`
}

export function rowLinks(row: Pick<Project, 'id'>): { edit: PageUrl; bonus: PageUrl; masters: PageUrl } {
  return {
    edit: pageUrl('/pages/beauty-manage/project-edit/project-edit', { projectId: row.id }),
    bonus: pageUrl('/pages/beauty-manage/set-bonus/set-bonus', { projectId: row.id }),
    masters: pageUrl('/pages/beauty-manage/master-project/master-project', { type: 'update', projectId: row.id }),
  }
}
