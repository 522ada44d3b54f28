/*
 * Tests how typed text becomes a name or phone search, and what the member chooser shows and hands
 * back.
 */
import { describe, expect, it } from 'vitest'

import type { MemberListRow } from '@/api/types/member'
import { confirmChoice, memberChoice, pageFields, searchFields, shownRows } from './member'

/**
 * Fills only the fields these tests read, hence the cast.
 */
const row = (mb_id: number, mb_name: string, mobile = '13900000000') => ({ mb_id, mb_name, mobile }) as unknown as MemberListRow

describe('the member search', () => {
  // Four to eleven digits count as a phone: '1234' does, while '123' and a twelve-digit text are
  // names. An empty search sends the page fields alone.
  it.each<[string, Record<string, string>]>([
    ['1234', { mobile: '1234' }],
    ['13912345678', { mobile: '13912345678' }],
    ['123', { mbName: '123' }],
    ['139123456789', { mbName: '139123456789' }],
    ['张', { mbName: '张' }],
    ['', {}],
  ])('%j is sent as %j', (typed, sent) => {
    expect(pageFields(searchFields(typed), { pageNum: 1, pageSize: 10 })).toEqual({ pageNum: 1, pageSize: 10, ...sent })
  })
})

describe('the choice', () => {
  // The label is the name, else the phone, else empty.
  it.each<[MemberListRow | undefined, string]>([
    [row(1, '张丽'), '张丽'],
    [row(2, '', '13900000002'), '13900000002'],
    [row(3, '', ''), ''],
    [undefined, ''],
  ])('labels %j as %j', (member, label) => expect(memberChoice(member).mbInfo).toBe(label))

  it('hands back nothing for a member known by its id alone, nor for none', () => {
    // The id is known but its row never loaded, so there is no name or phone to hand back.
    expect(confirmChoice('1001', undefined)).toBeUndefined()
    expect(confirmChoice('', undefined)).toBeUndefined()
    expect(confirmChoice('1', row(1, '张丽'))).toEqual({ mbId: '1', mbName: '张丽', mobile: '13900000000', mbInfo: '张丽' })
  })

  it('shows a scanned member first and once', () => {
    // Member 2 is both scanned and listed, and the listed copy is dropped.
    expect(shownRows(row(2, 'b'), [row(1, 'a'), row(2, 'b')]).map((r) => r.mb_id)).toEqual([2, 1])
  })
})
