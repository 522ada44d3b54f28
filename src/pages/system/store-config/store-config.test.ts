/*
 * Checks the store form's round trip, from a stored record through `readStoreInfo` and
 * `formFromRecord` to the fields `storeFormFields` sends. Alongside it stand the booking option
 * read from its JSON text and the weekday and time helpers. A recurring rule is that an untouched
 * value goes back as it came, while an unusable one is read as none.
 */
import { describe, expect, it } from 'vitest'

import { RESERVE_OPTIONS, formFromRecord, reserveOptionOf, storeFormFields, timeColumns, weekdayName } from './store-config'
import { readStoreInfo } from '@/api/types/store'

describe('booking option', () => {
  it.each([
    ['[{"name":"约项目","interface":"projectList"}]', 0],
    ['[{"name":"约技师","interface":"masterList"}]', 1],
    ['[{"name":"a","interface":"x"},{"name":"b","interface":"y"}]', 2],
    ['[]', undefined],
    ['[{"name":"x","interface":"other"}]', undefined],
    ['', undefined],
    ['not json', undefined],
    ['{"interface":"projectList"}', undefined],
  ])('%s → option %s', (tab, option) => {
    // Two entries mean option 2 whatever lists they name, while a single one must name a known
    // list. '' and 'not json' make `JSON.parse` throw, and the bare object parses but is no array;
    // all three give undefined.
    expect(reserveOptionOf(tab)).toBe(option)
  })

  it('writes the three compact texts, project entry first', () => {
    // The texts are compared character by character, so the key order in the source objects
    // counts: `JSON.stringify` writes `name` before `interface` because they were declared that
    // way.
    expect(RESERVE_OPTIONS.map((o) => [o.label, o.tab])).toEqual([
      ['显示约项目', '[{"name":"约项目","interface":"projectList"}]'],
      ['显示约技师', '[{"name":"约技师","interface":"masterList"}]'],
      ['都显示', '[{"name":"约项目","interface":"projectList"},{"name":"约技师","interface":"masterList"}]'],
    ])
  })
})

describe('store form', () => {
  const record = {
    store_name: '悦美',
    logo_url: 'https://img.example/l.png',
    mobile: '0571',
    deliver_distance: 5,
    deliver_fee: '8.5',
    deliver_fee_free: 99999999,
    business_start_time: '09:00',
    business_end_time: '21:30',
    business_start_week: 0,
    business_end_week: '6',
    description: '介绍',
    // an odd text the form does not know, sent back untouched
    reserve_tab: '[{"interface":"projectList","name":"约项目"}] ',
    reserve_pay: '1',
  }

  it('sends an untouched record back field for field, the delivery numbers without unit words', () => {
    // The trailing blank and the swapped keys in `reserve_tab` survive only because the text is
    // passed on and not parsed and written again. The opening weekday 0 is Sunday and must be sent
    // as 0, not as the '' that stands for no day.
    expect(storeFormFields(formFromRecord(readStoreInfo(record)))).toEqual({
      storeName: '悦美',
      logoUrl: 'https://img.example/l.png',
      mobile: '0571',
      deliverDistance: '5',
      deliverFee: '8.5',
      deliverFeeFree: '99999999',
      businessStartTime: '09:00',
      businessEndTime: '21:30',
      businessStartWeek: 0,
      businessEndWeek: 6,
      description: '介绍',
      reserveTab: '[{"interface":"projectList","name":"约项目"}] ',
      reservePay: 1,
    })
  })

  // Day 0 has to read '周日'; a check for a falsy day would blank it just like undefined.
  it.each([
    [0, '周日'],
    [6, '周六'],
    [undefined, ''],
  ])('weekday %s reads %s', (day, name) => {
    expect(weekdayName(day)).toBe(name)
  })

  it('reads odd weekdays and times as none', () => {
    // 7 lies outside 0 to 6, and '9:00' lacks the two-digit hour that the time pattern asks for,
    // so the picker starts at 00:00.
    const form = formFromRecord(readStoreInfo({ business_start_week: 7, business_end_week: '', business_start_time: '9:00' }))
    expect([form.businessStartWeek, form.businessEndWeek]).toEqual([undefined, undefined])
    // As numbers these would be 1 and 5, both real weekdays, so the range check alone could not
    // refuse them; the spelling has to be refused when the record is read.
    const spelt = formFromRecord(readStoreInfo({ business_start_week: '1e0', business_end_week: '0x5' }))
    expect([spelt.businessStartWeek, spelt.businessEndWeek]).toEqual([undefined, undefined])
    expect(timeColumns(form.businessStartTime)).toEqual(['00', '00'])
    expect(timeColumns('21:30')).toEqual(['21', '30'])
  })
})
