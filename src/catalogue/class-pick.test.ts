/*
 * Runs the class-pick hand-over against a map in place of the platform's storage. The calls follow
 * the order of real use: `stamp` writes the pick time, `pick` copies it onto the row, and `take`
 * compares it with the time the editor kept.
 */
import { describe, expect, it } from 'vitest'
import { CLASSIFY_TIME_KEY, SELECT_CLASSIFY_KEY, classPickHandshake } from './class-pick'

function memory(initial: Record<string, unknown> = {}) {
  const data = new Map(Object.entries(initial))
  return {
    data,
    get: <T>(key: string) => data.get(key) as T | undefined,
    set: (key: string, value: unknown) => void data.set(key, value),
  }
}

describe('classPickHandshake', () => {
  it('hands the picked row to the editor whose pick time it carries', () => {
    const storage = memory()
    const time = classPickHandshake.stamp(storage, 1700000000123)
    classPickHandshake.pick(storage, { id: 7, class_name: '洗护' })
    expect(storage.data.get(SELECT_CLASSIFY_KEY)).toEqual({ id: 7, class_name: '洗护', time: 1700000000123 })
    expect(classPickHandshake.take(storage, time)).toMatchObject({ id: 7, class_name: '洗护' })
    // neither key is removed
    expect(storage.data.has(CLASSIFY_TIME_KEY)).toBe(true)
  })

  it('ignores a pick made for another editor, an editor that never stamped, and odd stored values', () => {
    const storage = memory()
    const mine = classPickHandshake.stamp(storage, 1000)
    // The second stamp overwrites the one shared key, so the row is stored with 2000 and the
    // editor holding 1000 gets nothing.
    classPickHandshake.stamp(storage, 2000)
    classPickHandshake.pick(storage, { id: 7, class_name: '洗护' })
    expect(classPickHandshake.take(storage, mine)).toBeUndefined()
    expect(classPickHandshake.take(storage, undefined)).toBeUndefined()
    // The last value has the right time but an empty id, so a matching time alone is not enough.
    for (const odd of [null, 'text', [1], { time: 1000 }, { id: '', class_name: 'x', time: 1000 }]) {
      expect(classPickHandshake.take(memory({ [SELECT_CLASSIFY_KEY]: odd }), 1000)).toBeUndefined()
    }
  })
})
