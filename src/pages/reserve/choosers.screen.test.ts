/*
 * Mounts the page stack and drives the reservation form together with its technician, project,
 * member and time choosers. The tests open the form, go to a chooser by a tap or a direct push,
 * and confirm there while its list has loaded, failed or is still out. They then read what the
 * form shows or what it saves. Replies come from answerOperation when the test does not care about
 * their timing, and from holdOperation when it must decide when, or whether, a request ends.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { answerOperation, holdOperation, mountStack, serverSent, settle, type HeldRequest, type OperationName, type Stack } from '@/test/harness'
import { aMemberRow, aProject } from '@/test/records'

const FORM = 'pages/reserve/reserveAdd/reserveAdd'
const TIME = 'pages/reserve/reserveTime/reserveTime'
let stack: Stack
beforeEach(() => (stack = mountStack()))
afterEach(() => stack.unmount())

/**
 * A visitor without a member id, booked with ids only. As no project or technician name is given
 * here, the names the form shows later come from the look-ups.
 */
const booking = { id: 9001, mb_id: '', mb_name: '散客小王', mobile: '13700001111', project_id: 201, master_id: 301, reserve_time: '2030-01-01 10:00', comment: '' }

/**
 * Both look-ups are given their answers before the page opens, so the form already shows the two
 * names when a test goes on to a chooser.
 */
async function openForm(): Promise<void> {
  answerOperation('getProjectById', aProject({ id: 201, project_name: '面部护理' }))
  answerOperation('GetMasterById', serverSent({ master_id: 301, name: '王师傅' }))
  await stack.open(`/${FORM}?item=${encodeURIComponent(JSON.stringify(booking))}`)
}

/**
 * Asks for the top frame at each call, so the same helper taps the form before a chooser opens,
 * the chooser while it is open, and the form again afterwards.
 */
async function tap(selector: string): Promise<void> {
  await stack.topFrame().get(selector).trigger('click')
  await settle()
}

describe('a reservation chooser whose list did not load', () => {
  // The last column says how the list request ends. In the third row it resolves without touching
  // the request, so "确认" is tapped while the list is still out.
  it.each<[string, string, string, OperationName, (list: HeldRequest) => Promise<void>]>([
    ['technician', 'failed', '.add-row--master', 'PosMasterList', (list) => list.fail()],
    ['project', 'failed', '.add-row--project', 'PosProjectList', (list) => list.fail()],
    ['technician', 'has not answered', '.add-row--master', 'PosMasterList', () => Promise.resolve()],
  ])('the %s chooser whose list %s goes back on "确认"; the form keeps its choice', async (_chooser, _road, row, operation, outcome) => {
    await openForm()
    // Held before the tap that opens the chooser, so that list[0] is the request the chooser makes
    // as it loads.
    const list = holdOperation(operation)
    await tap(row)
    await outcome(list[0])
    await tap('.chooser-confirm')
    expect(stack.top()).toBe(FORM)
    // An empty hand-back would replace the booked records and with them these names.
    expect([stack.topFrame().get('.add-project').text(), stack.topFrame().get('.add-master').text()]).toEqual(['面部护理', '王师傅'])

    const saved = holdOperation('reserveUpdate')
    await tap('.add-submit')
    // The shown names alone would not prove that the ids survived, so the save is checked too. The
    // booked numbers 201 and 301 go out as text.
    expect(saved[0].fields).toMatchObject({ projectId: '201', masterId: '301' })
  })
})

describe('a reservation chooser whose list loaded', () => {
  it('hands back the last row tapped once, however often "确认" is tapped, and goes back once', async () => {
    await openForm()
    // One id is a number and the other text. chosenIndex compares ids as text, so the booked 301
    // matches the first row either way.
    answerOperation('PosMasterList', {
      list: [
        { id: 301, name: '王师傅', gender: 1, portrait: '', master_no: 'A07', post_name: '首席' },
        { id: '302', name: '李师傅', gender: 0, portrait: '', master_no: 'A08', post_name: '高级' },
      ],
    })
    await tap('.add-row--master')
    // Nothing has been tapped yet: this row is chosen because the form passed its technician's id
    // along.
    expect(stack.topFrame().findAll('.master-row.chooser-row--chosen .master-name').map((name) => name.text())).toEqual(['王师傅'])
    // The click lands on the name inside the row, as a finger would. The row still has to be found
    // from it, which rowIndex does by climbing to the nearest data-index.
    await stack.topFrame().findAll('.master-row')[1].get('.master-name').trigger('click')
    await settle()
    expect(stack.topFrame().findAll('.master-row.chooser-row--chosen .master-name').map((name) => name.text())).toEqual(['李师傅'])
    const confirm = stack.topFrame().get('.chooser-confirm')
    // Both clicks are sent before either is awaited, so the second arrives before the chooser has
    // had time to settle. Going back twice would take the form off the stack as well.
    await Promise.all([confirm.trigger('click'), confirm.trigger('click')])
    await settle()
    expect(stack.routes()).toEqual([FORM])
    expect(stack.topFrame().get('.add-master').text()).toBe('李师傅')
  })
})

describe('the member chooser confirmed with nothing chosen', () => {
  it('leaves the typed name and phone', async () => {
    // One member is offered, so the confirmation below is made with a choice at hand and none
    // taken.
    answerOperation('PosMbList', { list: [aMemberRow({ mb_id: 1001, mb_name: '张晓雯', mobile: '13912345678', portrait: '', rank_level: 1, deposit: 0, point: 0 })] })
    await stack.open(`/${FORM}`)
    await stack.topFrame().get('.add-name').setValue('散客小李')
    await stack.topFrame().get('.add-mobile').setValue('13700002222')
    await tap('.add-row--member')
    expect(stack.topFrame().findAll('.member-choice')).toHaveLength(1)
    // With no chosen id confirmChoice returns undefined, which means no hand-back at all. An empty
    // choice would overwrite both typed fields.
    await tap('.member-confirm')
    expect(stack.top()).toBe(FORM)
    expect([stack.topFrame().get<HTMLInputElement>('.add-name').element.value, stack.topFrame().get<HTMLInputElement>('.add-mobile').element.value]).toEqual(['散客小李', '13700002222'])
  })
})

describe('what the choosers show', () => {
  it('a technician row shows master_no as sent', async () => {
    answerOperation('PosMasterList', { list: [{ id: 301, name: '王师傅', gender: 1, portrait: '', master_no: 'A07', post_name: '首席' }] })
    await stack.open(`/${FORM}`)
    // Pushed directly with a project but no technician, since only the row's text matters here.
    await stack.push('/pages/reserve/reserveMaster/reserveMaster?projectId=201')
    // A number such as A07 has a letter and a leading zero, so reading it as a number would spoil
    // it.
    expect(stack.topFrame().get('.master-row .chooser-row__line').text()).toBe('A07 首席')
  })

  it('after a failed slot load, "确认" asks for a time instead of handing back the old one', async () => {
    const slots = holdOperation('reservableTime')
    await stack.open(`/${FORM}`)
    // The old time travels in the query, so the page knows it even though no slot ever loads.
    await stack.push(`/${TIME}?reserveTime=${encodeURIComponent('2030-01-01 10:00')}`)
    await slots[0].fail()
    await stack.topFrame().get('.time-confirm').trigger('click')
    // Looks for this toast among all of them, so a message about the failed load itself would not
    // break the test.
    expect(stack.fake.ui.toasts.map((toast) => toast.title)).toContain('请选择预约时间')
    expect(stack.top()).toBe(TIME)
  })
})
