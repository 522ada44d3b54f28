/*
 * Opens a stored package in the edit form on a mounted page stack and checks the picture area, the
 * text of its line and the delete dialog. The cell is replaced by one that renders its right-hand
 * slot, without which the picture tiles could not be found.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'

import { DEFAULT_STUBS, answerOperation, mountStack, type Stack } from '@/test/harness'
import { aPackage, aProject } from '@/test/records'

// the picture sits in the cell's right-hand slot
const Cell = defineComponent({ setup: (_, { slots }) => () => h('div', [slots.default?.(), slots['right-icon']?.()]) })

const FORM = 'pages/beauty-manage/package-edit/package-edit'

let stack: Stack
// Cell comes after the spread defaults, so it wins over a default stub of the same name.
beforeEach(() => (stack = mountStack({ stubs: { ...DEFAULT_STUBS, 'van-cell': Cell } })))
afterEach(() => stack.unmount())

it('opens a package stored without a picture on the add tile, keeps its lines\' names, and asks to delete without a title', async () => {
  // The project costs 5000 cents now and the stored line says 4000, under another name. The line
  // reading 50.00 with the old name shows that the price comes from this list and the name from
  // the record.
  answerOperation('projectList', { list: [aProject({ id: 202, project_name: '肩颈按摩', price: 5000 })] })
  answerOperation('PosGetProjectPackageById', aPackage({
    id: 402, package_id: 402, package_name: '肩颈卡', price: 1990, is_try: 0, online: 1, package_img: '', ext_img: '[]',
    item_json: [{ project_id: 202, project_name: '肩颈按摩(旧名)', price: 4000, number: 6, service_time: 0 }],
  }))
  await stack.open(`/${FORM}?packageId=402`)
  const form = stack.topFrame()
  expect(form.findAll('.default-picture')).toHaveLength(0)
  expect(form.find('.default-picture-add').exists()).toBe(true)
  expect(form.findAll('.package-line').map((l) => [l.get('.package-line__name').text(), l.get('.package-line__text').text()])).toEqual([['肩颈按摩(旧名)', '6次 x 50.00(无限期)']])

  await form.get('.package-delete').trigger('click')
  // The dialog is drawn on the tick after the tap.
  await stack.wrapper.vm.$nextTick()
  expect(form.get('.alert-text').text()).toBe('确定删除次卡？')
  expect(form.find('.alert-title').exists()).toBe(false)
})
