/*
 * Checks a project row's title, which gains a time part only when the reader accepted the service
 * time, and the three links built from the row's id.
 */
import { describe, expect, it } from 'vitest'
import { readProject } from '@/api/types/catalogue'
import { projectTitle, rowLinks } from './project-list'

describe('project row', () => {
  // Number('1e1') would give 10, but exponent text must not show as minutes.
  it.each([
    [60, '肩颈按摩（60分）'],
    ['', '肩颈按摩'],
    [undefined, '肩颈按摩'],
    [null, '肩颈按摩'],
    ['1e1', '肩颈按摩'],
  ])('service time %j shows as %j', (service_time, title) => {
    const project = readProject({ id: 1, project_name: '肩颈按摩', service_time })
    expect(project && projectTitle(project)).toBe(title)
  })

  it('opens the form, the commissions and the technicians of its own id', () => {
    expect(rowLinks({ id: 202 })).toEqual({
      edit: '/pages/beauty-manage/project-edit/project-edit?projectId=202',
      bonus: '/pages/beauty-manage/set-bonus/set-bonus?projectId=202',
      masters: '/pages/beauty-manage/master-project/master-project?type=update&projectId=202',
    })
  })
})
