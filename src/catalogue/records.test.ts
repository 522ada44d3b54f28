/*
 * Checks that catalogue values read the same from a list or its JSON text, and that malformed
 * input shrinks to an empty or shorter list instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { attributeList, pictureList } from './records'

describe('guarded catalogue reads', () => {
  it.each<[unknown, string[]]>([
    [['http://a/1.png', 'http://a/2.png'], ['http://a/1.png', 'http://a/2.png']],
    ['["http://a/1.png"]', ['http://a/1.png']],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    [null, []],
    [['http://a/1.png', 3, null, ''], ['http://a/1.png']],
  ])('pictures %j read as %j', (value, list) => {
    expect(pictureList(value)).toEqual(list)
  })

  it('reads attributes from a list or its text, dropping what is no attribute or option', () => {
    // The text price "29" becomes the number 29 while null stays null; "x" and 7 are no records
    // and drop out. Missing flags default to `active` true and `setStatus` false.
    const stored = [{ name: '规格', field: [{ name: '50ml', price: '29' }, 'x', { name: '新', price: null }] }, 7]
    const expected = [{ id: '', name: '规格', active: true, setStatus: false, field: [{ id: '', name: '50ml', price: 29, active: true }, { id: '', name: '新', price: null, active: true }] }]
    expect(attributeList(stored)).toEqual(expected)
    expect(attributeList(JSON.stringify(stored))).toEqual(expected)
    expect(attributeList('[{"name":"颜色","field":"bad"}]')).toEqual([{ id: '', name: '颜色', active: true, setStatus: false, field: [] }])
  })
})
