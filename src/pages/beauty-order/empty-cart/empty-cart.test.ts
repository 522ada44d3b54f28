/*
 * Checks the room screen's rules as plain functions, with no screen mounted. The parking cases pin
 * whether a cart is put in a room or moved out of its old one, and the room cases feed raw rows
 * through the reader before asking whether one is free. The last case takes a cart through
 * building, storage text, reading and parking, and compares the resulting text.
 */
import { describe, expect, it } from 'vitest'

import { readRooms } from '@/api/types/catalogue'
import { buildCart, emptyBase, listedRow, type CartBase, type CartCustomer } from '@/checkout/project-cart'
import { aProject } from '@/test/records'

import { noFreeRoom, parking, waitingCart } from './empty-cart'

describe('parking', () => {
  it.each<[string, string | undefined, string, boolean, string]>([
    ['a new cart', undefined, '8', false, 'put 8'],
    ['a reservation\'s cart, even with a stray room', 'A', '8', false, 'put 8'],
    ['taken back into its own room', 'A', 'A', true, 'put A'],
    ['taken back into another room', 'A', '8', true, 'replace 8 A'],
    ['taken back into a new room', 'A', '新房', true, 'replace 新房 A'],
  ])('%s', (_, from, to, renew, expected) => {
    // Leaving `room_name` out, instead of passing it as undefined, is how a cart that never had a
    // room looks; `parking` reads that as an empty old room.
    const result = parking(from === undefined ? {} : { room_name: from }, to, renew)
    expect(result.kind === 'put' ? `put ${result.cartName}` : `replace ${result.newCartName} ${result.oldCartName}`).toBe(expected)
    expect(result.cart.room_name).toBe(to)
  })
})

describe('rooms', () => {
  it('reads rows and knows when none is free', () => {
    // Number and text forms are both accepted: 101 becomes '101', and '1' counts as in use. The
    // row without a `cart_name` is dropped.
    const rooms = readRooms([{ cart_name: 101, using: 1 }, { cart_name: 'A', using: '1' }, { nope: 1 }])
    expect(rooms.map((r) => r.cart_name)).toEqual(['101', 'A'])
    expect(noFreeRoom(rooms)).toBe(true)
    // No rooms at all also means none is free, since `some` finds nothing in an empty list.
    expect(noFreeRoom([])).toBe(true)
    expect(noFreeRoom(readRooms([{ cart_name: '9', using: 0 }]))).toBe(false)
  })

  it('an unreadable waiting cart, or one without its lines, is an empty record', () => {
    expect(waitingCart('x')).toEqual({})
    expect(waitingCart({ order_price: 1 })).toEqual({})
  })

  it.each<[string, CartCustomer, CartBase]>([
    ['a guest\'s new cart', { mbid: '' }, emptyBase()],
    ['a member\'s cart taken back from a room', { mbid: '1001', mobile: '139', userName: '张晓雯' }, { ...emptyBase(), sales_id: 3001, sales_name: '李娜', room_name: 'A' }],
  ])('%s is parked as the very text it was built as, the room last when it had none', (_case, customer, base) => {
    const row = { ...listedRow(aProject({ id: 'P-1', price: 100, m_price: 80 })), cart: { size: 2 }, master: [{ id: 301, name: '王师傅', turn_type: 1 as const }] }
    const built = buildCart([row], base, customer)
    const stored: unknown = JSON.parse(JSON.stringify(built))
    // Comparing text, not objects, makes key order count. Setting `room_name` after a spread keeps
    // the key's place when the cart already has it, and appends it otherwise.
    expect(JSON.stringify(parking(waitingCart(stored), '8', false).cart)).toBe(JSON.stringify({ ...built, room_name: '8' }))
  })
})
