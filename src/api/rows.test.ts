/*
 * Checks that recordRows keeps records in their order, drops stray entries and turns a non-list
 * into an empty list.
 */
import { describe, expect, it } from 'vitest'
import { recordRows } from './rows'

describe('recordRows', () => {
  it.each([
    [undefined, []],
    [null, []],
    ['list', []],
    [{ list: [] }, []],
    [[{ id: 1 }, null, 'x', 3, [1], { id: 2 }], [{ id: 1 }, { id: 2 }]],
  ])('%j gives %j', (list, rows) => {
    expect(recordRows(list)).toEqual(rows)
  })
})
