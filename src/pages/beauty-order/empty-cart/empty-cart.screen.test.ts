/*
 * Drives the room page, where a cart waiting in storage is parked in a room by putCart or moved
 * from its former room by replaceCart. Each test stores a cart, opens the page, taps a room tile
 * and then looks at the requests sent and the boxes shown. Requests are held open so that repeated
 * taps, refusals and closed questions can be placed exactly. The page map is replaced before the
 * stack is mounted.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import { buildCart, emptyBase } from '@/checkout/project-cart'
import { StorageKeys } from '@/platform'
import type { ScreenLoader } from '@/runtime/screens'
import { answerOperation, holdOperation, mountStack, settle, withStandIns, type Stack } from '@/test/harness'

/**
 * Vitest lifts vi.mock above the imports, so its factory can only use a variable that is created
 * through vi.hoisted.
 */
const screenMap = vi.hoisted(() => ({}) as Record<string, ScreenLoader>)
vi.mock('@/runtime/screens', () => ({ screens: screenMap }))
// This fills the very object the mocked module hands out, so the entries are visible to whoever
// imported the map.
withStandIns(screenMap, { 'pages/beauty-order/empty-cart/empty-cart': () => import('./empty-cart.vue') })

const ROOMS = 'pages/beauty-order/empty-cart/empty-cart'
// compiling the screens takes long on a busy machine: once, before the timed tests
beforeAll(async () => {
  await import('./empty-cart.vue')
}, 60000)

let stack: Stack
// Every test starts with room 8 free and room A already holding a cart.
beforeEach(() => {
  stack = mountStack()
  answerOperation('getAllCartList', [
    { id: 1, cart_name: '8', using: 0 },
    { id: 2, cart_name: 'A', using: 1 },
  ])
})
afterEach(() => stack.unmount())

const tile = (name: string) => stack.frame(ROOMS).findAll('.room-tile').find((t) => t.text() === name)!

it('parks once however often the room is tapped, then goes home and forgets the cart', async () => {
  // a whole cart as project ordering leaves it
  const waiting = { ...buildCart([], emptyBase(), { mbid: '' }), order_price: 100 }
  stack.fake.storage.set(StorageKeys.selectRoomData, waiting)
  const puts = holdOperation('putCart')
  await stack.open(`/${ROOMS}`)
  await tile('8').trigger('click')
  // The first putCart has no answer yet, so this tap must add no second request.
  await tile('8').trigger('click')
  await settle()
  expect(puts).toHaveLength(1)
  // The cart is compared as text, so the order of its keys counts as well as its values. The only
  // change to the stored cart is the room name.
  expect(puts[0].fields.cartValue).toBe(JSON.stringify({ ...waiting, room_name: '8' }))
  await puts[0].answer()
  await stack.confirmAlert('加入房间成功')
  expect(stack.routes()).toEqual(['pages/main/main'])
  // The stored cart goes once parking has succeeded; left behind, it could be parked again.
  expect(stack.fake.storage.get(StorageKeys.selectRoomData)).toBeUndefined()
})

it('a refused parking lets the room be tapped again', async () => {
  stack.fake.storage.set(StorageKeys.selectRoomData, { project_list: [] })
  const puts = holdOperation('putCart')
  await stack.open(`/${ROOMS}`)
  await tile('8').trigger('click')
  await settle()
  await puts[0].fail()
  // the write's request leaves its refusal to the page: one box, the server's text
  await stack.confirmAlert('失败')
  // The failure has to release the block on repeated taps, and the cart must still be there to
  // send. The second request for room 8 proves both.
  await tile('8').trigger('click')
  await settle()
  expect(puts.map((p) => p.fields.cartName)).toEqual(['8', '8'])
})

describe('a room that already holds a cart', () => {
  const OVERWRITE = '该房间已有挂单，继续将覆盖原挂单，是否继续？'
  const shownText = () => (stack.topFrame().find('.alert-text').exists() ? stack.topFrame().get('.alert-text').text() : undefined)

  // The second case takes its cart from room 8 to the occupied room A, so it meets two questions:
  // overwriting, then moving.
  it.each([
    ['a new cart', {}, false],
    ['a cart taken back from another room', { room_name: '8' }, true],
  ])('%s asks before it replaces the held cart, and a closed question parks nothing', async (_case, held, renew) => {
    stack.fake.storage.set(StorageKeys.selectRoomData, { ...held, project_list: [] })
    const puts = holdOperation('putCart')
    const moves = holdOperation('replaceCart')
    await stack.open(renew ? `/${ROOMS}?type=renew` : `/${ROOMS}`)
    await tile('A').trigger('click')
    await settle()
    expect(shownText()).toBe(OVERWRITE)
    await stack.topFrame().get('.alert-cancel').trigger('click')
    await settle()
    // Cancelling must send neither a parking nor a move.
    expect([puts, moves]).toEqual([[], []])

    await tile('A').trigger('click')
    await settle()
    await stack.confirmAlert(OVERWRITE)
    // a move still asks its own question
    if (renew) await stack.confirmAlert('是否更换为A')
    // putCart names the room in cartName and replaceCart in newCartName. Joining both lists shows
    // that exactly one request went out, whichever kind it was.
    expect([...puts, ...moves].map((r) => r.fields.cartName ?? r.fields.newCartName)).toEqual(['A'])
  })

  // Room A is listed as in use, but the cart names A as its own room, so there is nothing foreign
  // to overwrite and no move to confirm.
  it('a cart taken back into its own room is put back without a question', async () => {
    stack.fake.storage.set(StorageKeys.selectRoomData, { room_name: 'A', project_list: [] })
    const puts = holdOperation('putCart')
    await stack.open(`/${ROOMS}?type=renew`)
    await tile('A').trigger('click')
    await settle()
    expect(shownText()).toBeUndefined()
    expect(puts.map((p) => p.fields.cartName)).toEqual(['A'])
  })
})

// Room 8 is free, so only the move question appears. Cancelling leaves the tile usable, and the
// second, confirmed attempt sends one move from A to 8.
it('a taken-back cart asks before it moves, and a closed question sends nothing', async () => {
  stack.fake.storage.set(StorageKeys.selectRoomData, { room_name: 'A', project_list: [] })
  const moves = holdOperation('replaceCart')
  await stack.open(`/${ROOMS}?type=renew`)
  await tile('8').trigger('click')
  await settle()
  expect(stack.topFrame().get('.alert-text').text()).toBe('是否更换为8')
  await stack.topFrame().get('.alert-cancel').trigger('click')
  await settle()
  expect(moves).toHaveLength(0)
  await tile('8').trigger('click')
  await settle()
  await stack.confirmAlert('是否更换为8')
  expect(moves.map((m) => [m.fields.newCartName, m.fields.oldCartName])).toEqual([['8', 'A']])
})

it('"no free room" only after the rooms answered: not while they load, not after a failure', async () => {
  // Holding the list here keeps the rooms unanswered, in place of the two rooms set up before each
  // test.
  const lists = holdOperation('getAllCartList')
  await stack.open(`/${ROOMS}`)
  await settle()
  const hint = () => stack.frame(ROOMS).find('.empty-cart__hint').exists()
  expect(hint()).toBe(false)
  await lists[0].fail()
  await settle()
  // A failed list says nothing about free rooms, so the hint must stay hidden.
  expect(hint()).toBe(false)
})
