/*
 * Checks how a query's typeIndex sets the log page's opening state, and how a record's type, once
 * read from a reply, gets its name.
 */
import { describe, expect, it } from 'vitest'

import { kindName, openingState, SERVICE_LOG_TYPES } from './member-log'
import { readServiceLogPage } from '@/api/types/member'

describe('the follow-up kinds', () => {
  it.each<[string | undefined, string, boolean]>([
    ['0', '电话', true],
    ['2', '面聊', true],
    [undefined, '电话', false],
    ['9', '电话', false],
    ['', '电话', false],
    ['1.5', '电话', false],
  ])('typeIndex %j opens on %s, panel %s', (typeIndex, name, open) => {
    const state = openingState(typeIndex)
    expect([SERVICE_LOG_TYPES[state.kindIndex].name, state.panelOpen]).toEqual([name, open])
  })

  // Number('3e0') is 3, so the reader must turn that spelling down itself or kindName would answer
  // 面聊.
  it.each<[unknown, string]>([
    [1, '电话'],
    [2, '微信'],
    ['3', '面聊'],
    [7, ''],
    [null, ''],
    ['', ''],
    ['3e0', ''],
  ])('type %j is named %j', (type, name) => expect(kindName(readServiceLogPage({ list: [{ type }] }).list[0].type)).toBe(name))
})
