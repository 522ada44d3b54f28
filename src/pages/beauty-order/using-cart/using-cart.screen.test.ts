/*
 * Drives the held-orders screen through a mounted stack: listing parked carts, filtering by a
 * scanned code, and deleting one. Server operations are either answered at once or held, so that
 * the number and order of calls can be checked.
 */
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest'

import type { ScreenLoader } from '@/runtime/screens'
import { DEFAULT_STUBS, answerOperation, holdOperation, mountStack, settle, withStandIns, type Stack } from '@/test/harness'

/**
 * Created through `vi.hoisted` because the mock factory below runs before ordinary constants of
 * this module exist.
 */
const screenMap = vi.hoisted(() => ({}) as Record<string, ScreenLoader>)
vi.mock('@/runtime/screens', () => ({ screens: screenMap }))
withStandIns(screenMap, { 'pages/beauty-order/using-cart/using-cart': () => import('./using-cart.vue') })

const HELD = 'pages/beauty-order/using-cart/using-cart'
/**
 * A cart is JSON text inside the reply, not an object, so a broken text spoils one entry and not
 * the whole list.
 */
const cart = (room: string, price: number) =>
  JSON.stringify({ master_desc: '', project_nums: 1, order_price: price, room_name: room, mbid: '', project_list: [{ id: 1, nums: 1, price, m_price: price, project_name: 'P', master: [] }], start_time_stamp: Date.now() })

// compiling the screens takes long on a busy machine: once, before the timed tests
beforeAll(async () => {
  await import('./using-cart.vue')
}, 60000)

let stack: Stack
beforeEach(() => {
  stack = mountStack({ stubs: { ...DEFAULT_STUBS, 'van-badge': true } })
})
afterEach(() => stack.unmount())

const rooms = () => stack.frame(HELD).findAll('.held-card__room').map((r) => r.text())

it('leaves out a cart it cannot read, and a scanned code filters at once', async () => {
  answerOperation('getUsingCartList', { '101': cart('101', 100), '9': '{broken', A: cart('A', 200) })
  await stack.open(`/${HELD}`)
  expect(rooms()).toEqual(['101', 'A'])
  // The scanner's answer is queued before the click that asks for it. The code `10` is contained
  // in room `101` but not in `A`.
  stack.fake.scanner.answerNext('10')
  await stack.frame(HELD).get('.mb-search__scan').trigger('click')
  await settle()
  expect(rooms()).toEqual(['101'])
})

it('deletes once however often confirmed, then lists the carts again', async () => {
  const lists = holdOperation('getUsingCartList')
  const removes = holdOperation('removeCart')
  await stack.open(`/${HELD}`)
  await lists[0].answer({ '8': cart('8', 100) })
  await stack.frame(HELD).get('.held-card__delete').trigger('click')
  await settle()
  // The second tap comes before any confirmation, and a single `removeCart` call must still
  // result.
  await stack.frame(HELD).get('.held-card__delete').trigger('click')
  await settle()
  await stack.confirmAlert('确定删除取单？')
  expect(removes.map((r) => r.fields)).toEqual([{ cartName: '8' }])
  await removes[0].answer()
  await stack.confirmAlert('删除成功')
  // The second list request is there once the success alert is confirmed; its empty reply then
  // brings up the hint text.
  expect(lists).toHaveLength(2)
  await lists[1].answer({})
  expect(rooms()).toEqual([])
  expect(stack.frame(HELD).text()).toContain('选择相应的服务项目，挂单，然后就可看到订单了>>')
})
