/*
 * Mounts the project sale screen with the real technician screen behind it and drives both by
 * taps. The first two tests put a waiting cart in device storage and follow it: taken at load,
 * applied when the project list arrives, totalled again and parked once more. The other two cover
 * choosing technicians on the second screen and changing units on a row. Operations are answered
 * at once or held, depending on whether the moment of arrival matters.
 */
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

import type { Project } from '@/api/types/catalogue'
import { StorageKeys } from '@/platform'
import type { ScreenLoader } from '@/runtime/screens'
import { DEFAULT_STUBS, REFUSED, answerOperation, holdOperation, mountStack, settle, withStandIns, type Stack } from '@/test/harness'
import { aProject } from '@/test/records'

/**
 * One shared object: the mocked registry returns it, and the call below fills it with the screens
 * these tests can open.
 */
const screenMap = vi.hoisted(() => ({}) as Record<string, ScreenLoader>)
vi.mock('@/runtime/screens', () => ({ screens: screenMap }))
withStandIns(screenMap, {
  'pages/beauty-order/project/project': () => import('./project.vue'),
  'pages/beauty-order/select-master/select-master': () => import('../select-master/select-master.vue'),
  // the room screen only has to be reached
  'pages/beauty-order/empty-cart/empty-cart': () => Promise.resolve({ default: defineComponent({ render: () => h('div', 'rooms') }) }),
})

const PROJECT = 'pages/beauty-order/project/project'
/**
 * A project at 100.00 with a member price of 80.00; `extra` comes last so that a test can override
 * any field.
 */
const project = (id: number, name: string, extra: Partial<Project> = {}) => aProject({
  id, project_name: name, class_id: 1, price: 10000, m_price: 8000, project_img: '', simple_word: '', barcode: '',
  max_master_nums: 2, check_stock_number: 0, available_number: 0, fst_master_bonus_mb_pnt: 1000, ...extra,
})
/**
 * `order_price` is deliberately unlike anything the lines kept could add up to, so a screen that
 * trusted the stored total would show 999.00. Room '8' marks the cart as one taken back.
 */
const waiting = {
  master_desc: '王师傅', order_price: 99900, sales_name: '', sales_id: '', sales_mobile: '', sales_portrait: '', room_name: '8', mbid: '',
  project_list: [
    { id: 1, nums: 2, use_account: 0, price: 10000, m_price: 8000, project_name: 'P', master: [{ master_id: 301, name: '王师傅', turn_type: 1 }] },
    // no longer sold: dropped, and not charged
    { id: 9, nums: 5, use_account: 0, price: 19000, m_price: 19000, project_name: 'gone', master: [] },
  ],
}

// compiling the screens takes long on a busy machine: once, before the timed tests
beforeAll(async () => {
  await import('./project.vue')
  await import('../select-master/select-master.vue')
}, 60000)

let stack: Stack
beforeEach(() => {
  stack = mountStack({ stubs: { ...DEFAULT_STUBS, 'van-image': true, 'van-empty': true, 'van-badge': true, 'van-button': { template: '<button><slot /></button>' } } })
  // Every test opens the project screen, which reads the classes too; an empty list is enough
  // here.
  answerOperation('PosProjectClassList', { list: [] })
})
afterEach(() => stack.unmount())

const text = (selector: string) => stack.frame(PROJECT).get(selector).text()

it('takes the waiting cart off the device at load; a failed list leaves it to nobody', async () => {
  stack.fake.storage.set(StorageKeys.takeOrderData, waiting)
  // The returned list grows with each read, so lists[0] belongs to the first opening of the screen
  // and lists[1] to the second.
  const lists = holdOperation('PosProjectList')
  await stack.open(`/${PROJECT}`)
  // Checked before the list is answered: the cart is removed on loading, not on success.
  expect(stack.fake.storage.get(StorageKeys.takeOrderData)).toBeUndefined()
  await lists[0].fail(REFUSED)
  await stack.open(`/${PROJECT}`)
  await lists[1].answer({ list: [project(1, 'P')] })
  // The second opening gets a good list containing project 1, yet the total is zero, because the
  // cart went with the first opening and was not put back when its read failed.
  expect(text('.project__money')).toBe('¥0.00')
})

it('applies the waiting cart once the list arrives, totalling only the lines kept', async () => {
  stack.fake.storage.set(StorageKeys.takeOrderData, waiting)
  const lists = holdOperation('PosProjectList')
  await stack.open(`/${PROJECT}`)
  await lists[0].answer({ list: [project(1, 'P'), project(2, 'Q')] })
  // Units and technician both come from the stored line for project 1. Project 2 is on sale but
  // was not in the cart, so it adds nothing.
  expect(text('.project-row__units')).toBe('2')
  expect(text('.project-row__chosen')).toBe('王师傅')
  // 2 x 10000 cents. Project 9 is not in the list, so its 5 units at 19000 are not charged, and
  // the stored 99900 is replaced.
  expect(text('.project__money')).toBe('¥200.00')
  // parked again, it is moved from its room
  await stack.frame(PROJECT).get('.project__hold').trigger('click')
  await settle()
  expect(stack.top()).toBe('pages/beauty-order/empty-cart/empty-cart')
  // The parked cart keeps room '8', which the room screen needs to tell a move from a first
  // parking. `order_price` is the new total, and `project_nums` is 1 although there are 2 units,
  // so it counts projects.
  expect(stack.fake.storage.get(StorageKeys.selectRoomData)).toMatchObject({ room_name: '8', order_price: 20000, project_nums: 1 })
})

it('the technicians chosen come back to their row, and a cap of 1 refuses a second', async () => {
  answerOperation('PosProjectList', { list: [project(1, 'P')] })
  answerOperation('PosMasterList', { list: [{ id: 301, name: '王师傅', gender: 1, portrait: '', master_no: '01' }, { id: 302, name: '李美', gender: 0, portrait: '', master_no: '02' }] })
  await stack.open(`/${PROJECT}`)
  await stack.frame(PROJECT).get('.project-row__masters').trigger('click')
  // Without a unit on the row the technician button only shows this message; the tap on the row
  // that follows adds the unit it asks for.
  await stack.confirmAlert('请先选择一个服务项目')
  await stack.frame(PROJECT).get('.project-row__main').trigger('click')
  await stack.frame(PROJECT).get('.project-row__masters').trigger('click')
  await settle()
  expect(stack.top()).toBe('pages/beauty-order/select-master/select-master')
  const cards = stack.topFrame().findAll('.master-card')
  // The two cards are tapped through different buttons, so the limit has to hold across both ways
  // of choosing.
  await cards[0].get('.master-card__point').trigger('click')
  await cards[1].get('.master-card__rota').trigger('click')
  // The count stays at 1 after two taps on two people, so the second was not added.
  expect(stack.topFrame().get('.select-master__confirm').text()).toBe('已选择1个 确认选择')
  await stack.topFrame().get('.select-master__confirm').trigger('click')
  await settle()
  // Confirming returns to the project screen still on the stack, which is why the row and its unit
  // survive the trip.
  expect(stack.top()).toBe(PROJECT)
  // The first choice is the one kept; the refused tap did not replace it.
  expect(text('.project-row__chosen')).toBe('王师傅')
})

it('a tap on the row adds a unit; a tap on its unit count takes one off', async () => {
  answerOperation('PosProjectList', { list: [project(1, 'P')] })
  await stack.open(`/${PROJECT}`)
  await stack.frame(PROJECT).get('.project-row__main').trigger('click')
  await stack.frame(PROJECT).get('.project-row__main').trigger('click')
  expect(text('.project-row__units')).toBe('2')
  // The count sits on the row, whose own tap adds a unit. Going from 2 to 1 shows that the tap was
  // not also taken as one on the row, which would have left it at 2.
  await stack.frame(PROJECT).get('.project-row__units').trigger('click')
  expect(text('.project-row__units')).toBe('1')
  expect(text('.project__money')).toBe('¥100.00')
  await stack.frame(PROJECT).get('.project-row__units').trigger('click')
  // At 0 the count is removed from the page, not shown as "0", so the test looks it up with
  // `find`, as `get` throws when nothing matches.
  expect(stack.frame(PROJECT).find('.project-row__units').exists()).toBe(false)
})
