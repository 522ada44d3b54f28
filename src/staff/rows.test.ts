/*
 * Checks the helpers that patch a list after an edit, addressing a row by the text index from the
 * page's query. An index that names no row, or a reply without a record, must leave the list as it
 * was.
 */
import { describe, expect, it } from 'vitest'

import { prependRow, removeRow, replaceRow } from './rows'

const rows = [{ id: 1 }, { id: 2 }, { id: 3 }]

describe('patches by index', () => {
  it.each<[string, string | undefined, number[], number[]]>([
    ['the third row', '2', [1, 2, 9], [1, 2]],
    ['the first row', '0', [9, 2, 3], [2, 3]],
    ['no index', undefined, [1, 2, 3], [1, 2, 3]],
    ['an index past the end', '3', [1, 2, 3], [1, 2, 3]],
    ['an index that is no number', 'x', [1, 2, 3], [1, 2, 3]],
    ['a negative index', '-1', [1, 2, 3], [1, 2, 3]],
  ])('%s', (_, index, replaced, removed) => {
    expect(replaceRow(rows, index, { id: 9 }).map((r) => r.id)).toEqual(replaced)
    expect(removeRow(rows, index).map((r) => r.id)).toEqual(removed)
  })

  it('a reply without a record patches nothing', () => {
    // `toBe` asks for the very same array, not an equal copy.
    expect(replaceRow(rows, '1', undefined)).toBe(rows)
    expect(prependRow(rows, undefined)).toBe(rows)
    // The type argument lets a plain text through the compiler, as a malformed reply would arrive
    // at run time.
    expect(replaceRow<unknown>(rows, '1', 'text')).toBe(rows)
  })

  it('a new row goes first', () => {
    expect(prependRow(rows, { id: 7 }).map((r) => r.id)).toEqual([7, 1, 2, 3])
  })
})
