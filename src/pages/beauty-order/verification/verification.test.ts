/*
 * Checks the verification rules as plain functions: the choice of the first lookup, the phone
 * check, the row notes and the payment URL. Rows go through readProject first, so the notes are
 * tested on values as the reader leaves them. The URL is parsed back, so its query is compared
 * after encoding.
 */
import { describe, expect, it } from 'vitest'

import { readProject, type ProjectCart } from '@/api/types/catalogue'
import { parseUrl } from '@/runtime'

import { firstLookup, phoneRefusal, rowNotes, verificationPayUrl, verificationTexts } from './verification'

describe('the member at load', () => {
  it.each<[string | undefined, unknown, ReturnType<typeof firstLookup>]>([
    ['1001', 'MB0101', { by: 'id', mbId: '1001' }],
    [undefined, 'MB0101&x=1', { by: 'code', code: 'MB0101&x=1' }],
    ['', '', { by: 'search' }],
    [undefined, 42, { by: 'search' }],
    [undefined, undefined, { by: 'search' }],
  ])('mbid %j with a stored code %j: %j', (mbid, code, lookup) => {
    // The query id wins even when a code is stored. An empty id or code counts as absent, and a
    // stored 42 is passed over because it is not text.
    expect(firstLookup(mbid, code)).toEqual(lookup)
  })
})

describe('the search box', () => {
  it.each<[string, string | undefined]>([
    ['13912345678', undefined],
    ['1391234567', verificationTexts.badPhone],
    ['5678', verificationTexts.badPhone],
    ['23912345678', verificationTexts.badPhone],
    ['', verificationTexts.badPhone],
  ])('%j: %j', (typed, refusal) => {
    // The last four digits alone are refused, as is an eleven-digit number starting with 2.
    expect(phoneRefusal(typed)).toBe(refusal)
  })
})

describe('a project row', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ left_number: 3, expire_hint: '体验赠送' }, '(体验赠送)(余3)'],
    [{ left_number: 2 }, '(余2)'],
    [{ left_number: 0, expire_hint: '' }, ''],
    [{}, ''],
    [{ left_number: '1e1', expire_hint: null }, ''],
  ])('%j notes %j', (row, notes) => {
    // A left_number of '1e1' ends up with no note, so the reader does not take it for 10.
    const project = readProject({ id: 1, ...row })
    expect(project && rowNotes(project)).toBe(notes)
  })
})

describe('收款', () => {
  it('opens the project payment with the member and no reservation', () => {
    const record = { order_price: 40000, mbid: 1001, project_list: [] } as unknown as ProjectCart
    const { path, query } = parseUrl(verificationPayUrl(record, '1001'))
    expect(path).toBe('pages/beauty-order/project-pay/project-pay')
    // Numbers come back as text after the trip through the URL, so the price is '40000'. The
    // member is the one passed in beside the record.
    expect(query).toEqual({ price: '40000', projectDetails: JSON.stringify(record), mb_id: '1001' })
  })
})
