/*
 * Checks the commission form rules without a page: the layout of the fields, the trip from stored
 * hundredths to percents and back, and the texts that are refused. Loading goes through the record
 * reader first, so the cases also cover stored values that arrive as text or empty.
 */
import { describe, expect, it } from 'vitest'
import { readProjectRecord } from '@/api/types/catalogue'
import { ALL_FIELDS, BAD_BONUS, SECTIONS, bonusFormFrom, bonusRequest, checkBonus, emptyBonusForm } from './set-bonus'

describe('commission form', () => {
  it('has ten fields in three sections, each with its request field', () => {
    expect(SECTIONS.map((s) => s.fields.length)).toEqual([2, 4, 4])
    expect(ALL_FIELDS.map((f) => f.request)).toEqual([
      'salesBonusMember', 'salesBonusAnonym',
      'fstMasterBonusMbPnt', 'fstMasterBonusAnonymPnt', 'fstMasterBonusMbTurn', 'fstMasterBonusAnonymTurn',
      'sndMasterBonusMbPnt', 'sndMasterBonusAnonymPnt', 'sndMasterBonusMbTurn', 'sndMasterBonusAnonymTurn',
    ])
  })

  // Stored 0 shows "0", while an empty or absent value shows an empty box. The text "1050" is read
  // as a number and shows as "10.5".
  it('shows stored hundredths as percents and saves them back unchanged', () => {
    const form = bonusFormFrom(readProjectRecord({ id: 201, sales_bonus_member: '1050', fst_master_bonus_mb_pnt: 0, snd_master_bonus_mb_turn: 29, snd_master_bonus_mb_pnt: '' }))!
    expect([form.sales_bonus_member, form.fst_master_bonus_mb_pnt, form.snd_master_bonus_mb_turn, form.snd_master_bonus_mb_pnt, form.sales_bonus_anonym]).toEqual(['10.5', '0', '0.29', '', ''])
    expect(bonusRequest('201', form)).toMatchObject({ projectId: '201', salesBonusMember: 1050, fstMasterBonusMbPnt: 0, sndMasterBonusMbTurn: 29 })
  })

  // Plain floating point gives 0.29 * 100 = 28.999999999999996, so the exact 29 guards against a
  // truncated result. The row with 150 shows that percents above 100 are accepted.
  it.each([
    ['1.1', 110],
    ['0.29', 29],
    ['12.', 1200],
    ['.5', 50],
    ['10.55', 1055],
    ['150', 15000],
    ['', 0],
  ])('a typed %j is sent as %i', (typed, sent) => {
    const form = { ...emptyBonusForm(), fst_master_bonus_anonym_turn: typed }
    expect(checkBonus(form)).toBeUndefined()
    expect(bonusRequest('1', form).fstMasterBonusAnonymTurn).toBe(sent)
  })

  // These have to fail in the check, because the request would turn an unreadable text into 0.
  it.each(['.', '1e3', '12,5', '-1', '10%'])('a typed %j stops the save, never sent as another number', (typed) => {
    expect(checkBonus({ ...emptyBonusForm(), snd_master_bonus_mb_turn: typed })).toBe(BAD_BONUS)
  })

  it('an empty form sends ten zeros', () => {
    const fields = bonusRequest('1', emptyBonusForm())
    expect(ALL_FIELDS.map((f) => fields[f.request])).toEqual(Array(10).fill(0))
  })

  // An object holding a commission but no id is still no project.
  it.each([null, 'x', [1], { sales_bonus_member: 1 }])('a reply %j is no project', (values) => {
    expect(bonusFormFrom(readProjectRecord(values))).toBeUndefined()
  })
})
