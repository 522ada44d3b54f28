/*
 * Follows the detail page to the form and back, with the detail request held so the test decides
 * when each load answers. The page loads again when it is shown again and keeps the old record on
 * screen meanwhile. Its buttons must wait for the new record, or the form and project ordering
 * would start from outdated data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { StorageKeys } from '@/platform/storage-keys'
import { answerOperation, holdOperation, mountStack, serverSent, settle, type Stack } from '@/test/harness'
import { aProject, aReservation } from '@/test/records'

const DETAIL = 'pages/reserve/reserveInfo/reserveInfo'
const FORM = 'pages/reserve/reserveAdd/reserveAdd'
let stack: Stack
beforeEach(() => (stack = mountStack()))
afterEach(() => stack.unmount())

/**
 * The project id also makes the name and the price, so a record with 201 can be told from one with
 * 202 on the screen.
 */
const booked = (projectId: number) => ({
  reserve_info: aReservation({ id: 9001, mb_id: 1001, mb_name: '张晓雯', mobile: '13912345678', project_id: projectId, master_id: 301, reserve_time: '2030-01-01 10:00', comment: '', reserve_status: 0, is_paid: 0 }),
  project: { id: projectId, project_name: `项目${projectId}`, price: projectId * 100 },
  master: { id: 301, name: '王师傅' },
})

describe('the reservation detail', () => {
  it('loads again when it shows after the form, and acts only on the fresh record', async () => {
    const loads = holdOperation('reserveInfo')
    // Keeps the fields of each look-up, which later show the project the form was opened with.
    const projectLooks = answerOperation('getProjectById', aProject({ id: 201, project_name: '项目201' }))
    answerOperation('GetMasterById', serverSent({ master_id: 301, name: '王师傅' }))
    // Watches storage, because "开单" hands its cart over through takeOrderData there.
    const written = vi.spyOn(stack.fake.storage, 'set')
    await stack.open(`/${DETAIL}?id=9001`)
    await loads[0].answer(booked(201))

    await stack.topFrame().get('.info-edit').trigger('click')
    await settle()
    expect(stack.top()).toBe(FORM)
    // back from the form, which may have saved another project
    await stack.back()
    expect(loads.map((load) => load.fields)).toEqual([{ id: '9001' }, { id: '9001' }])

    // the old record is still shown: its "修改" and "开单" wait for the fresh one
    await stack.topFrame().get('.info-edit').trigger('click')
    // loads[1] is still unanswered, so neither this tap nor the one on "修改" may act.
    await stack.topFrame().get('.info-order').trigger('click')
    await settle()
    expect(stack.top()).toBe(DETAIL)
    // Staying on the page does not prove this on its own: an outdated cart could have been stored
    // without a page change.
    expect(written).not.toHaveBeenCalledWith(StorageKeys.takeOrderData, expect.anything())

    await loads[1].answer(booked(202))
    expect(stack.topFrame().text()).toContain('项目202')
    await stack.topFrame().get('.info-edit').trigger('click')
    await settle()
    expect(stack.top()).toBe(FORM)
    // Two look-ups for two openings of the form. The second asks for 202, so the form received the
    // fresh record.
    expect(projectLooks).toEqual([{ projectId: '201' }, { projectId: '202' }])
  })
})
