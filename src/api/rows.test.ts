/*
 * Pins how raw reply values become typed rows and optional fields. The cases pass hand-written
 * values through `listEntries`, which finds the array, and `readRows`, which drops what is no
 * record or what the reader refuses. The last group covers single fields, where absent and
 * unreadable give different results.
 */
import { describe, expect, it } from 'vitest'
import { flag, listEntries, optionalFlag, optionalText, readRows } from './rows'

describe('readRows keeps only records', () => {
  it.each([
    [undefined, []],
    [null, []],
    ['list', []],
    [{ list: [] }, []],
    [[{ id: 1 }, null, 'x', 3, [1], { id: 2 }], [{ id: 1 }, { id: 2 }]],
  ])('%j gives %j', (list, rows) => {
    expect(readRows(list, (row) => row)).toEqual(rows)
  })
})

describe('the rows of a list reply', () => {
  it.each<[string, unknown, unknown[]]>([
    ['values.list', { list: [{ id: 1 }, null] }, [{ id: 1 }]],
    ['values as the list', [{ id: 2 }, 'x'], [{ id: 2 }]],
    ['a list that is no list', { list: 'x' }, []],
    ['nothing', undefined, []],
  ])('%s', (_case, values, rows) => {
    expect(readRows(listEntries(values), (row) => row)).toEqual(rows)
    // `listEntries` hands on the stray null and 'x' untouched, so they are filtered here; dropping
    // them is the work of `readRows`.
    expect(listEntries(values).filter((entry) => entry !== null && typeof entry === 'object')).toEqual(rows)
  })

  it('reads each record and leaves out what the reader refuses', () => {
    const read = (row: Record<string, unknown>) => (typeof row.id === 'number' ? { id: row.id } : undefined)
    expect(readRows([{ id: 1 }, { id: '2' }, null, 'x', { id: 3 }], read)).toEqual([{ id: 1 }, { id: 3 }])
    expect(readRows('x', read)).toEqual([])
  })
})

describe('fields a record may leave out', () => {
  it.each<[unknown, string | undefined]>([
    [undefined, undefined],
    [null, undefined],
    ['', ''],
    [12, '12'],
    [{}, ''],
  ])('the text %j reads as %j', (value, read) => expect(optionalText(value)).toBe(read))

  it.each<[unknown, 0 | 1, 0 | 1 | undefined]>([
    [1, 1, 1],
    ['1', 1, 1],
    [0, 0, 0],
    ['1e0', 0, 0],
    [2, 0, 0],
    [undefined, 0, undefined],
    [null, 0, undefined],
  ])('the switch %j reads as %i (or %j where it may be absent)', (value, read, optional) => {
    // Both readers run on the same value because they part just on absence: null is 0 for `flag`
    // but undefined for `optionalFlag`, while 2 is 0 for both.
    expect([flag(value), optionalFlag(value)]).toEqual([read, optional])
  })
})
