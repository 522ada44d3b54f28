/*
 * Opens the reservation form on an existing booking and controls when its project and technician
 * look-ups end. The form has three sources for these two records: the booking itself, the look-ups
 * and the choosers. A chooser's hand-back wins over a look-up, and the booking's own records stand
 * in while a look-up fails or stays out. Both tests end with the save, because the ids sent matter
 * more than the names shown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { getCurrentPages } from '@/runtime'
import { holdOperation, mountStack, REFUSED, serverSent, settle, type Stack } from '@/test/harness'
import { aProject } from '@/test/records'

import type { ReserveFormOpener } from './reserveAdd'

const FORM = 'pages/reserve/reserveAdd/reserveAdd'
let stack: Stack

beforeEach(() => {
  stack = mountStack()
})
afterEach(() => stack.unmount())

const booking = { id: 9001, mb_id: 1001, mb_name: '张晓雯', mobile: '13912345678', project_id: 201, master_id: 301, reserve_time: '2030-01-01 10:00', comment: '' }
const item = encodeURIComponent(JSON.stringify(booking))

describe('the reservation form', () => {
  it('keeps a chooser\'s hand-back over a look-up that answers later', async () => {
    const project = holdOperation('getProjectById')
    const master = holdOperation('GetMasterById')
    const saved = holdOperation('reserveUpdate')
    await stack.open(`/${FORM}?item=${item}`)
    // Reaches the form's exposed setters as a chooser below it would, without opening one.
    const form = getCurrentPages().at(-1)!.exposed as unknown as ReserveFormOpener
    form.setProject({ id: 202, project_name: '肩颈按摩' })
    // An empty record is what a chooser hands back for none. It counts as a choice, so the late
    // answer for 301 must not bring the technician back.
    form.setMaster({})
    await project[0].answer(aProject({ id: 201, project_name: '面部护理' }))
    await master[0].answer(serverSent({ master_id: 301, name: '王师傅' }))
    expect(stack.topFrame().get('.add-project').text()).toBe('肩颈按摩')
    expect(stack.topFrame().get('.add-master').text()).toBe('请选择预约技师')

    await stack.topFrame().get('.add-submit').trigger('click')
    // The save is held and unanswered, so this second tap comes while the first is still out and
    // must add no request.
    await stack.topFrame().get('.add-submit').trigger('click')
    await settle()
    // The booking's technician 301 was cleared, so no masterId is sent, while projectId is the
    // chooser's 202 and not the booked 201.
    expect(saved.map((request) => request.fields)).toEqual([
      { name: '张晓雯', mobile: '13912345678', reserveTime: '2030-01-01 10:00', comment: '', mbId: '1001', projectId: '202', id: '9001' },
    ])
  })

  it('sends the booked project and technician while their look-ups failed or are still out', async () => {
    const project = holdOperation('getProjectById')
    // Never answered, so the technician covers the look-up that is still out and the project the
    // one that failed.
    holdOperation('GetMasterById')
    const saved = holdOperation('reserveUpdate')
    const named = encodeURIComponent(JSON.stringify({ ...booking, project_name: '面部护理', master_name: '王师傅' }))
    await stack.open(`/${FORM}?item=${named}`)
    await project[0].fail(REFUSED)
    // the rows name what the reservation holds
    expect(stack.topFrame().get('.add-project').text()).toBe('面部护理')
    expect(stack.topFrame().get('.add-master').text()).toBe('王师傅')

    await stack.topFrame().get('.add-submit').trigger('click')
    await settle()
    // Neither look-up gave a record, yet 201 and 301 are sent. Saving without them would lose them
    // from the request.
    expect(saved.map((request) => request.fields)).toEqual([
      { name: '张晓雯', mobile: '13912345678', reserveTime: '2030-01-01 10:00', comment: '', masterId: '301', mbId: '1001', projectId: '201', id: '9001' },
    ])
  })
})
