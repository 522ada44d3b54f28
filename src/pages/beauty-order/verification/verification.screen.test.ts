/*
 * Drives the package verification screen from finding the member to filling, holding and clearing
 * the cart. The member arrives by query id, by a code left in storage or by the search box, and
 * the project list is then asked for with that member. Requests, storage and the page on top are
 * checked along with what is drawn. Each test gets a fresh stack, and the last one swaps it for a
 * stack whose popup renders its content.
 */
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

import { StorageKeys } from '@/platform'
import type { ScreenLoader } from '@/runtime/screens'
import { DEFAULT_STUBS, answerOperation, holdOperation, mountStack, settle, withStandIns, type Stack } from '@/test/harness'
import { aMember, aProject } from '@/test/records'

/**
 * Created in the hoisted phase because the mock factory below runs before ordinary module code;
 * the loaders are added to this same object afterwards.
 */
const screenMap = vi.hoisted(() => ({}) as Record<string, ScreenLoader>)
vi.mock('@/runtime/screens', () => ({ screens: screenMap }))
withStandIns(screenMap, {
  'pages/beauty-order/verification/verification': () => import('./verification.vue'),
  // the room screen only has to be reached
  'pages/beauty-order/empty-cart/empty-cart': () => Promise.resolve({ default: defineComponent({ render: () => h('div', 'rooms') }) }),
})

const VERIFY = 'pages/beauty-order/verification/verification'
/**
 * Shared by the tests as the reply to whichever lookup they use: by id, by card code or by mobile.
 */
const member = aMember({ mb_id: 2, mb_name: '王芳', mobile: '13866660002', portrait: '', card_rank_level: 1 })

// compiling the screen takes long on a busy machine: once, before the timed tests
beforeAll(async () => {
  // Fills the module cache, so the loader's own import during a test returns quickly.
  await import('./verification.vue')
}, 60000)

let stack: Stack
beforeEach(() => {
  stack = mountStack({ stubs: { ...DEFAULT_STUBS, 'van-badge': true, 'van-image': true } })
})
afterEach(() => stack.unmount())

const page = () => stack.frame(VERIFY)

it('opened with mbid shows the member without the search, and an empty list only once answered', async () => {
  answerOperation('PosMbInfo', member)
  // Kept pending so the state between the request and its answer can be looked at.
  const lists = holdOperation('PosProjectList')
  await stack.open(`/${VERIFY}?mbid=2`)
  await settle()
  expect(page().find('.verification__input').exists()).toBe(false)
  expect(page().get('.verification__name').text()).toBe('王芳')
  // The member id goes out as the text '2', though the record holds the number 2.
  expect(lists.map((l) => l.fields)).toEqual([{ pageNum: 1, pageSize: 9999, mbId: '2' }])
  // No empty notice while the answer is outstanding; otherwise a slow list would look like a
  // member with nothing left.
  expect(page().find('.verification__empty').exists()).toBe(false)
  await lists[0].answer({ list: [] })
  await settle()
  await stack.confirmAlert('该会员暂无项目余次')
  expect(page().find('.verification__empty').exists()).toBe(true)
})

it('looks up a member code the scan tab left without scanning, and reads it only once', async () => {
  // Stored before the screen opens, since the code is looked for at load. The & and = inside it
  // must reach the lookup unchanged.
  stack.fake.storage.set(StorageKeys.mbCardNo, 'MB0102&x=1')
  const found = answerOperation('PosSearchByEcardNo', member)
  answerOperation('PosProjectList', { list: [] })
  await stack.open(`/${VERIFY}`)
  await settle()
  expect(found).toEqual([{ code: 'MB0102&x=1' }])
  expect(stack.fake.scanner.asked).toEqual([])
  // Removed once read, so opening the screen again would not look up the same member a second
  // time.
  expect(stack.fake.storage.get(StorageKeys.mbCardNo)).toBeUndefined()
})

it('refuses a search that is not a whole mobile number before sending anything', async () => {
  const searched = answerOperation('PosSearchByMobile', member)
  await stack.open(`/${VERIFY}`)
  // Ten digits, one short of a whole mobile number.
  await page().get('.verification__input').setValue('1386666000')
  await page().get('.verification__input').trigger('keydown', { key: 'Enter' })
  await settle()
  await stack.confirmAlert('手机号格式不正确')
  expect(searched).toEqual([])
  // A refused search must not leave the loading notice up, as no reply would come to close it.
  expect(stack.fake.ui.loading).toBeNull()
})

it('a held cart carries the member found by id, so the held list names them', async () => {
  answerOperation('PosMbInfo', member)
  answerOperation('PosProjectList', { list: [aProject({ id: 7, project_name: '足疗', class_id: 1, price: 10000, m_price: 8000, project_img: '', max_master_nums: 0, left_number: 3 })] })
  await stack.open(`/${VERIFY}?mbid=2`)
  await settle()
  // A tap on the row puts one unit in the cart; holding with an empty cart would not show the
  // member being carried along.
  await page().get('.project-row__main').trigger('click')
  await page().get('.verification__hold').trigger('click')
  await settle()
  expect(stack.top()).toBe('pages/beauty-order/empty-cart/empty-cart')
  // The parked record takes name and mobile from the member found, since the URL carried nothing
  // but the id.
  expect(stack.fake.storage.get(StorageKeys.selectRoomData)).toMatchObject({ mbid: '2', user_mobile: '13866660002', userName: '王芳' })
})

it('the shared row and cart: notes after the name, the unit count takes one off, "+" stops at the stock, 清空购物车 empties', async () => {
  // The stack from beforeEach is taken down before another is mounted; afterEach then unmounts
  // whichever one the variable holds.
  stack.unmount()
  // The popup is replaced by a plain slot, so the cart's lines and buttons are in the page without
  // opening it.
  stack = mountStack({ stubs: { ...DEFAULT_STUBS, 'van-badge': true, 'van-image': true, 'van-popup': { template: '<div><slot /></div>' } } })
  answerOperation('PosMbInfo', member)
  answerOperation('PosProjectList', {
    list: [aProject({ id: 'P-7', project_name: '足疗', class_id: 1, price: 10000, m_price: 8000, project_img: '', max_master_nums: 0, left_number: 2, expire_hint: '体验赠送', check_stock_number: 1, available_number: 2 })],
  })
  await stack.open(`/${VERIFY}?mbid=2`)
  await settle()
  expect(page().get('.project-row__name').text()).toBe('足疗(体验赠送)(余2)')
  await page().get('.project-row__main').trigger('click')
  // The row tap gave one unit and this adds the second, reaching the available number of 2, so "+"
  // is disabled next.
  await page().get('.project-cart__add').trigger('click')
  expect(page().get('.project-row__units').text()).toBe('2')
  expect(page().get('.project-cart__add').attributes('disabled')).toBeDefined()
  // Tapping the count on the row takes a unit off, from 2 to 1.
  await page().get('.project-row__units').trigger('click')
  expect(page().get('.project-cart__count').text()).toBe('1')
  // One unit at the price of 10000 shows as 100.00; the m_price of 8000 is not what is summed
  // here.
  expect(page().get('.verification__money').text()).toBe('100.00')
  await page().get('.project-cart__clear').trigger('click')
  expect(page().find('.project-cart__line').exists()).toBe(false)
  expect(page().get('.verification__money').text()).toBe('0.00')
})
