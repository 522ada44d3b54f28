/*
 * Drives the technician choice through a mounted page stack with canned server replies: it opens
 * the page over the project list, taps one card, submits and confirms the success dialog. The
 * replies are set before the pages open, because the pages ask for their data then.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { answerOperation, holdOperation, mountStack, type Stack } from '@/test/harness'

let stack: Stack
beforeEach(() => (stack = mountStack()))
afterEach(() => stack.unmount())

describe('technician choice', () => {
  it('sends the loaded choice in reply order and goes back after "设置成功"', async () => {
    answerOperation('PosGetAllMasterByProjectId', { list: [
      { id: 303, name: '赵婷', gender: 0, portrait: '', master_no: '03', is_valid: 1 },
      { id: 301, name: '王师傅', gender: 1, portrait: '', master_no: '01', is_valid: 0 },
    ] })
    // The save is held unanswered, so its fields can be checked before the success dialog comes
    // up.
    const saves = holdOperation('updateMasterOfProject')
    answerOperation('ProjectList', { list: [] })
    await stack.open('/pages/beauty-manage/project-list/project-list')
    await stack.push('/pages/beauty-manage/master-project/master-project?type=update&projectId=204')
    expect(stack.topFrame().get('.master-submit').text()).toBe('已选择1个 确认选择')
    await stack.topFrame().get('.master-card[data-id="301"]').trigger('click')
    await stack.topFrame().get('.master-submit').trigger('click')
    // 303 was chosen on load and 301 by the tap; sorting by id would swap them.
    expect(saves.map((s) => s.fields)).toEqual([{ projectId: '204', addMasterList: '303,301', delMasterList: '' }])
    await saves[0].answer()
    await stack.confirmAlert('设置成功')
    expect(stack.top()).toBe('pages/beauty-manage/project-list/project-list')
  })
})
