/*
 * Tests the form's rules without a screen: reading item into a form, judging look-up replies,
 * refusing incomplete input and building the save request. Ids arrive as numbers, text or false,
 * and the form holds them as text with '' for none. That empty text decides both whether an id is
 * sent and whether the save adds or updates.
 */
import { describe, expect, it } from 'vitest'

import { aReservation } from '@/test/records'

import { readMasterRecord, readProjectRecord } from '@/api/types/catalogue'

import { checkForm, emptyForm, formFromItem, parseItem, saveRequest } from './reserveAdd'

describe('the form from item', () => {
  it('takes the hub\'s new reservation for a member: id false is none', () => {
    // The id false becomes an empty reserveId, which later makes saveRequest add instead of
    // update. The member id 1 becomes '1', and mb_name fills both mbName and mbInfo.
    const item = parseItem(JSON.stringify({ mb_name: '张丽', mobile: '13966660001', mb_id: 1, reserve_time: '', comment: '', id: false }))!
    expect(formFromItem(item)).toEqual({
      form: { mbId: '1', mbName: '张丽', mbInfo: '张丽', mobile: '13966660001', reserveTime: '', comment: '', reserveId: '' },
      projectId: '',
      masterId: '',
      project: {},
      master: {},
    })
  })

  it('takes a reservation to edit with its project and technician ids', () => {
    // A visitor without a member id: mbId ends up '' while the other ids turn into text.
    const filled = formFromItem(aReservation({ id: 9001, mb_id: undefined, mb_name: '散客', mobile: '137', project_id: 201, master_id: 301, reserve_time: '2030-01-01 10:00', comment: 'x' }))
    expect([filled.form.reserveId, filled.form.mbId, filled.projectId, filled.masterId]).toEqual(['9001', '', '201', '301'])
    // kept as the booked records, ids as received, until a look-up or a chooser replaces them
    expect([filled.project, filled.master]).toEqual([{ id: 201, project_name: '' }, { id: 301, name: '' }])
  })

  // '[1]' parses as JSON but is a list and not a record, so it is refused like broken text.
  it.each(['not json', '[1]', '', undefined])('an unreadable item %j is none', (raw) => expect(parseItem(raw)).toBeUndefined())

  // the form keeps the booked record when a look-up reads as none
  it.each<[unknown, boolean]>([
    [{ master_id: 301, name: '王师傅' }, true],
    [{ id: 301, name: '王师傅' }, true],
    [{ name: '王师傅' }, false],
    [{}, false],
    [null, false],
  ])('a technician look-up answering %j is a record: %s', (values, found) => {
    // The id may come as master_id or as id, and both end up in read.id. A name without an id is
    // no record.
    const read = readMasterRecord(values)
    expect(read !== undefined).toBe(found)
    if (read) expect(read.id).toBe(301)
  })

  // A name alone is not enough here either, since the save needs the project's id.
  it.each([{}, null, { project_name: '无名' }])('a project look-up answering %j is none', (values) => expect(readProjectRecord(values)).toBeUndefined())
})

describe('checks and the save', () => {
  // Each case fills one field more than the one before, which fixes the order of the refusals:
  // name, phone, time.
  it.each<[Partial<ReturnType<typeof emptyForm>>, string | undefined]>([
    [{}, '请输入到店人姓名'],
    [{ mbName: 'a', reserveTime: 't' }, '请输入到店人手机号'],
    [{ mbName: 'a', mobile: '1' }, '请选择到店时间'],
    // no rule on the number itself
    [{ mbName: 'a', mobile: '1', reserveTime: 't' }, undefined],
  ])('%j → %s', (fields, refusal) => expect(checkForm({ ...emptyForm(), ...fields })).toBe(refusal))

  const form = { ...emptyForm(), mbName: '张丽', mobile: '139', reserveTime: '2030-01-01 10:00', comment: '' }
  it('adds with the ids that are set only', () => {
    // With an empty reserveId the operation is reserveAdd, and ids that are not set leave no field
    // behind.
    expect(saveRequest(form, {}, {})).toEqual({ operation: 'reserveAdd', fields: { name: '张丽', mobile: '139', reserveTime: '2030-01-01 10:00', comment: '' } })
    // The technician is the second argument and the project the third. Both are partial records
    // with an id, so a swap would be easy to miss without two different ids.
    expect(saveRequest({ ...form, mbId: '1' }, { id: 301 }, { id: 201 }).fields).toMatchObject({ mbId: '1', masterId: '301', projectId: '201' })
  })

  it('updates with the reservation id', () => {
    // A reserveId of '9001' switches the operation and adds id. The technician is still sent, and
    // the missing project is left out.
    expect(saveRequest({ ...form, reserveId: '9001' }, { id: 301 }, {})).toEqual({
      operation: 'reserveUpdate',
      fields: { name: '张丽', mobile: '139', reserveTime: '2030-01-01 10:00', comment: '', masterId: '301', id: '9001' },
    })
  })
})
