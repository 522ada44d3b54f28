/*
 * Checks the attribute page's rules as plain functions: a stored list is loaded with prices as
 * yuan text, changed as a user would, and confirmed back into cents. The tests change the loaded
 * list in place, which shows that confirming leaves it untouched.
 */
import { describe, expect, it } from 'vitest'
import { NAMELESS, OPTIONLESS, addRefusal, confirmAttributes, loadAttributes, newAttribute, newOption } from './goods-attr'

/**
 * Prices are in cents as stored: 29 for the first option, null for one without a price.
 */
const stored = JSON.stringify([
  { id: '', name: '规格', active: true, setStatus: false, field: [{ id: '', name: '50ml', price: 29, active: true }, { id: '', name: '新', price: null, active: true }] },
])

describe('attribute page', () => {
  it('opens an item without attributes, or with an unreadable list, on the three presets, none selected', () => {
    // The last text is valid JSON but not a list, and still ends in the presets.
    for (const text of [undefined, '[]', 'not json', '{"a":1}']) {
      const list = loadAttributes(text)
      expect(list.map((a) => [a.name, a.active])).toEqual([['尺码', false], ['颜色', false], ['包装', false]])
      expect(list[0].field.map((o) => o.name)).toEqual(['S号', 'M号', 'L号'])
    }
  })

  it('shows stored cents as yuan and hands them back as the same cents, a stored option without a price reading as 0', () => {
    const list = loadAttributes(stored)
    expect(list[0].field.map((o) => [o.price, o.active])).toEqual([['0.29', true], ['0', true]])
    const confirmed = confirmAttributes(list)
    // A refusal has no `attributes`, so the expression would yield false and fail the comparison.
    expect('attributes' in confirmed && confirmed.attributes[0].field.map((o) => o.price)).toEqual([29, 0])
  })

  it('refuses an attribute without a selected option, leaving the page as it was, and a fixed one confirms the same cents', () => {
    const list = loadAttributes(stored)
    list.push({ ...newAttribute(), name: '颜色', field: [newOption('红')] })
    expect(confirmAttributes(list)).toEqual({ refusal: OPTIONLESS })
    expect(list[0].field[0].price).toBe('0.29')
    list[1].field[0].active = true
    const first = confirmAttributes(list)
    const second = confirmAttributes(list)
    expect(first).toEqual(second)
    // The stored null was loaded as '0' and confirms as 0, while the option added on the page
    // keeps its null.
    expect('attributes' in first && first.attributes.map((a) => a.field.map((o) => o.price))).toEqual([[29, 0], [null]])
  })

  it('keeps only selected attributes and options; none selected hands back an empty list', () => {
    const list = loadAttributes(undefined)
    expect(confirmAttributes(list)).toEqual({ attributes: [] })
    list[1].active = true
    list[1].field[2].active = true
    expect(confirmAttributes(list)).toEqual({ attributes: [{ id: '', name: '颜色', active: true, setStatus: false, field: [{ id: '', name: '灰色', price: 0, active: true }] }] })
  })

  it('adds no second attribute while one has no name', () => {
    expect(addRefusal(loadAttributes(undefined))).toBeUndefined()
    expect(addRefusal([newAttribute()])).toBe(NAMELESS)
  })
})
