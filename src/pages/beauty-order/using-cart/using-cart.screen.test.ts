/*
 * Drives the held-orders screen through a mounted stack with answered or held service operations.
 * Each test opens the screen, acts on its cards and then looks at the rooms shown, the requests
 * sent or the page on top. The merge and member rules are thereby checked through to the query the
 * payment page receives. A fresh stack is mounted before each test and unmounted after it, so no
 * ticks or requests carry over.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

import type { ScreenLoader } from '@/runtime/screens'
import { topEntry } from '@/runtime/stack'
import { DEFAULT_STUBS, answerOperation, holdOperation, mountStack, serverSent, settle, withStandIns, type Stack } from '@/test/harness'

/**
 * Vitest lifts vi.mock above the imports, so the map its factory returns has to be hoisted too. It
 * starts empty and is filled in place below, which keeps it the same object the mocked module
 * hands out.
 */
const screenMap = vi.hoisted(() => ({}) as Record<string, ScreenLoader>)
vi.mock('@/runtime/screens', () => ({ screens: screenMap }))
withStandIns(screenMap, {
  'pages/beauty-order/using-cart/using-cart': () => import('./using-cart.vue'),
  // the payment only has to be reached
  'pages/beauty-order/project-pay/project-pay': () => Promise.resolve({ default: defineComponent({ render: () => h('div', 'pay') }) }),
})

const HELD = 'pages/beauty-order/using-cart/using-cart'
// the service keeps each held cart as the JSON text the app parked
const cart = (room: string, price: number, mbid: number | string = '') =>
  JSON.stringify({ master_desc: '', project_nums: 1, order_price: price, room_name: room, mbid, project_list: [{ id: 1, nums: 1, price, m_price: price, project_name: 'P', master: [] }], start_time_stamp: Date.now() })

// compiling the screens takes long on a busy machine: once, before the timed tests
beforeAll(async () => {
  // Loads the module into the cache under a timeout of its own, so the first test does not spend
  // its time limit on compiling.
  await import('./using-cart.vue')
}, 60000)

let stack: Stack
beforeEach(() => {
  stack = mountStack({ stubs: { ...DEFAULT_STUBS, 'van-badge': true } })
})
afterEach(() => stack.unmount())

/**
 * A function rather than a value, so each call reads the cards as they are after the latest step.
 */
const rooms = () => stack.frame(HELD).findAll('.held-card__room').map((r) => r.text())

it('leaves out a cart it cannot read, and a scanned code filters at once', async () => {
  // Whole-number keys come first in an object, so 9 would lead the list if its broken text were
  // accepted.
  answerOperation('getUsingCartList', serverSent({ '101': cart('101', 100), '9': '{broken', A: cart('A', 200) }))
  await stack.open(`/${HELD}`)
  expect(rooms()).toEqual(['101', 'A'])
  // The scan result is set before the click that asks for it. "10" is part of "101" but not of
  // "A", so one card is left.
  stack.fake.scanner.answerNext('10')
  await stack.frame(HELD).get('.mb-search__scan').trigger('click')
  await settle()
  expect(rooms()).toEqual(['101'])
})

it('deletes once however often confirmed, then lists the carts again', async () => {
  // Held operations stay pending until answered, and the array gains an entry per request, so its
  // length shows how often the screen asked.
  const lists = holdOperation('getUsingCartList')
  const removes = holdOperation('removeCart')
  await stack.open(`/${HELD}`)
  await lists[0].answer(serverSent({ '8': cart('8', 100) }))
  await stack.frame(HELD).get('.held-card__delete').trigger('click')
  await settle()
  // Clicked again while the first question is still open; the single entry expected in removes
  // shows that this sends no second removal.
  await stack.frame(HELD).get('.held-card__delete').trigger('click')
  await settle()
  expect(stack.topFrame().get('.alert-confirm').classes()).toContain('alert-confirm--danger')
  // The price of 100 is divided by 100 for display, giving ¥1.00, and a cart without a user name
  // is shown as 游客.
  await stack.confirmAlert('确定删除取单？\n删除8的挂单（游客 ¥1.00）？')
  expect(removes.map((r) => r.fields)).toEqual([{ cartName: '8' }])
  await removes[0].answer()
  await stack.confirmAlert('删除成功')
  // The second list request is expected once the success message is confirmed, and its empty reply
  // clears the cards.
  expect(lists).toHaveLength(2)
  await lists[1].answer({})
  expect(rooms()).toEqual([])
  expect(stack.frame(HELD).text()).toContain('选择相应的服务项目，挂单，然后就可看到订单了>>')
})

describe('支付 on ticked carts', () => {
  it.each<[string, (number | string)[], string | undefined]>([
    ['one member', [5], '5'],
    ['two carts of one member', [5, '5'], '5'],
    ['guests', ['', ''], undefined],
  ])('%s: the payment opens with that member', async (_, members, mbId) => {
    // Members are compared as text, so 5 and '5' count as one. Rooms are named R0 and R1 because
    // such keys keep their insertion order, which the merge question relies on.
    answerOperation('getUsingCartList', serverSent(Object.fromEntries(members.map((m, i) => [`R${i}`, cart(`R${i}`, 100, m)]))))
    await stack.open(`/${HELD}`)
    for (const card of stack.frame(HELD).findAll('.held-card')) await card.trigger('click')
    await stack.frame(HELD).get('.using-cart__pay').trigger('click')
    await settle()
    // A single cart goes to payment without the merge question.
    if (members.length > 1) await stack.confirmAlert('是否将R0,R1,合并后支付')
    expect(stack.top()).toBe('pages/beauty-order/project-pay/project-pay')
    // Guests share the member '', which the payment URL leaves out, so the query has no mb_id at
    // all.
    expect(topEntry()?.query.mb_id).toBe(mbId)
  })

  it('carts of different members are named before paying, and pay without a member', async () => {
    // A member and a guest also count as different: '5' and '' make two distinct values, so no
    // shared member is found.
    answerOperation('getUsingCartList', serverSent({ R0: cart('R0', 100, 5), R1: cart('R1', 100, '') }))
    await stack.open(`/${HELD}`)
    for (const card of stack.frame(HELD).findAll('.held-card')) await card.trigger('click')
    await stack.frame(HELD).get('.using-cart__pay').trigger('click')
    await settle()
    await stack.confirmAlert('是否将R0,R1,合并后支付\n所选挂单不属于同一会员，支付时将不带会员，请在支付页识别会员')
    expect(stack.top()).toBe('pages/beauty-order/project-pay/project-pay')
    expect(topEntry()?.query.mb_id).toBeUndefined()
  })
})
