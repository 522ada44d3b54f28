/*
 * Checks the chooser helpers without mounting a component: reading records from differently shaped
 * replies, finding the chosen row by id, copying it out, and mapping a tap to a row. Rows are
 * plain objects; only the tap case needs DOM elements.
 */
import { describe, expect, it } from 'vitest'

import { chosenIndex, chosenRecord, listRecords, rowIndex } from './chooser-rows'

describe('a chooser list', () => {
  it.each<[string, unknown, unknown[]]>([
    ['values.list', { list: [{ id: 1 }, 'x', null, { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    ['values as the list', [{ id: 3 }], [{ id: 3 }]],
    ['no list', { total: 0 }, []],
    ['nothing', undefined, []],
  ])('reads the records of %s', (_name, values, rows) => {
    expect(listRecords(values)).toEqual(rows)
  })

  // The last row has no id, yet the query '' still gives -1, because chosenIndex answers an empty
  // id before it looks at the rows.
  const rows = [{ id: 301 }, { id: '302' }, {}]
  it.each<[string, number]>([
    ['301', 0],
    ['302', 1],
    ['', -1],
    ['999', -1],
  ])('the query id %j is row %i: ids compare as received, as text', (id, index) => {
    expect(chosenIndex(rows, id)).toBe(index)
  })

  it('hands back a copy of the chosen row, or an empty record for none', () => {
    expect(chosenRecord(rows, 0)).toEqual({ id: 301 })
    expect(chosenRecord(rows, 0)).not.toBe(rows[0])
    expect([chosenRecord(rows, -1), chosenRecord(rows, 7)]).toEqual([{}, {}])
  })

  it('a tap names the row it fell in, and none outside a row', () => {
    document.body.innerHTML = '<div class="list"><div data-index="4"><span class="name">王</span></div><div data-index="x"></div></div>'
    // rowIndex reads nothing but the event's target, so a bare object will do.
    const tap = (selector: string) => rowIndex({ target: document.querySelector(selector) } as unknown as Event)
    expect([tap('.name'), tap('[data-index="x"]'), tap('.list')]).toEqual([4, undefined, undefined])
  })
})
