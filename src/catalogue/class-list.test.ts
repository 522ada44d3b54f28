/*
 * Checks how the class page's two text parameters are read and which operations and order field
 * follow from them. Unknown text falls back to the goods slots and to manage mode.
 */
import { describe, expect, it } from 'vitest'
import { classSlots, readCharacter, readOpenType } from './class-list'

describe('class page slots', () => {
  // The 'other' row expects the same slots as undefined, because readCharacter accepts only
  // 'project' and turns the rest into ''.
  it.each([
    [undefined, 'PosGoodsClassList', 'PosAddGoodsClass', 'PosUpdateGoodsClass', 'PosDeleteGoodsClass', 'sort'],
    ['project', 'projectClassList', 'addProjectClass', 'updateProjectClass', 'deleteProjectClass', 'showWeight'],
    ['other', 'PosGoodsClassList', 'PosAddGoodsClass', 'PosUpdateGoodsClass', 'PosDeleteGoodsClass', 'sort'],
  ])('character %j fills the four slots', (character, list, add, edit, del, orderField) => {
    const slots = classSlots(readCharacter(character))
    expect([slots.getListHttp, slots.addClassHttp, slots.editClassHttp, slots.deleteClassHttp, slots.orderField]).toEqual([list, add, edit, del, orderField])
  })

  it('reads the order from the row field of its kind', () => {
    // A stored order of 0 must come back as 0, not as a missing value.
    expect(classSlots('').orderOf({ id: 1, class_name: 'a', sort: 0 })).toBe(0)
    expect(classSlots('project').orderOf({ id: 1, class_name: 'a', show_weight: 30 })).toBe(30)
  })

  it('opens in manage mode unless asked to select', () => {
    expect([readOpenType('select'), readOpenType(undefined), readOpenType('x')]).toEqual(['select', 'default', 'default'])
  })
})
