/*
 * Drives the commission page in a mounted page stack, with requests held open so that taps can
 * fall between sending and answering. It covers the two moments when a save could go wrong: before
 * the project has loaded, and after the page has been left.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { answerOperation, holdOperation, mountStack, type Stack } from '@/test/harness'
import { aProject } from '@/test/records'

let stack: Stack
beforeEach(() => (stack = mountStack()))
afterEach(() => stack.unmount())

const submit = () => stack.topFrame().get('.bonus-submit').trigger('click')

describe('commission form', () => {
  it('a save before the project loaded sends nothing and asks for the project again; then a double tap saves the stored values once', async () => {
    const loads = holdOperation('getProjectById')
    const saves = holdOperation('updateProjectBonus')
    await stack.open('/pages/beauty-manage/set-bonus/set-bonus?projectId=201')
    await loads[0].fail()
    // The catch lets the test go on whether or not a box can be confirmed.
    await stack.confirmAlert().catch(() => undefined)
    await submit()
    expect(saves).toHaveLength(0)
    expect(loads).toHaveLength(2)
    await loads[1].answer(aProject({ id: 201, sales_bonus_member: 1050, fst_master_bonus_mb_pnt: 110 }))
    await submit()
    // The first save is still unanswered here, so this tap must not send a second one.
    await submit()
    expect(saves).toHaveLength(1)
    // The id is the text from the page's address, not the record's number 201.
    expect(saves[0].fields).toMatchObject({ projectId: '201', salesBonusMember: 1050, fstMasterBonusMbPnt: 110, sndMasterBonusMbTurn: 0 })
    await saves[0].answer()
    expect(stack.alertShown()).toHaveLength(1)
    expect(stack.alertShown()[0]).toContain('修改成功')
  })

  it('a save answered after the staff went back shows nothing and moves no page', async () => {
    answerOperation('ProjectList', { list: [] })
    answerOperation('getProjectById', aProject({ id: 201 }))
    const saves = holdOperation('updateProjectBonus')
    await stack.open('/pages/beauty-manage/project-list/project-list')
    await stack.push('/pages/beauty-manage/set-bonus/set-bonus?projectId=201')
    await submit()
    await stack.back()
    // The answer arrives only after the page is gone, so it must neither open a box over the
    // project list nor navigate again.
    await saves[0].answer()
    expect(stack.alertShown()).toEqual([])
    expect(stack.routes()).toEqual(['pages/beauty-manage/project-list/project-list'])
  })
})
