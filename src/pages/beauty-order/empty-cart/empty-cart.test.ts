import { describe, expect, it } from 'vitest'

import { readRooms } from '@/api/types/catalogue'
import { noFreeRoom, parking, waitingCart } from './empty-cart'

describe('parking', () => {
  it.each<[string, string | undefined, string, boolean, string]>([
    ['a new cart', undefined, '8', false, 'put 8'],
    ['a reservation\'s cart, even with a stray room', 'A', '8', false, 'put 8'],
    ['taken back into its own room', 'A', 'A', true, 'put A'],
    ['taken back into another room', 'A', '8', true, 'replace 8 A'],
    ['taken back into a new room', 'A', '新房', true, 'replace 新房 A'],
  ])('%s', (_, from, to, renew, expected) => {
    const result = parking(from === undefined ? {} : { room_name: from }, to, renew)
    expect(result.kind === 'put' ? `put ${result.cartName}` : `replace ${result.newCartName} ${result.oldCartName}`).toBe(expected)
    expect(result.cart.room_name).toBe(to)
  })
})

describe('rooms', () => {
  it('reads rows and knows when none is free', () => {
    const rooms = readRooms([{ cart_name: 101, using: 1 }, { cart_name: 'A', using: '1' }, { nope: 1 }])
    expect(rooms.map((r) => r.cart_name)).toEqual(['101', 'A'])
    expect(noFreeRoom(rooms)).toBe(true)
    expect(noFreeRoom([])).toBe(true)
    expect(noFreeRoom(readRooms([{ cart_name: '9', using: 0 }]))).toBe(false)
  })

  it('an unreadable waiting cart is an empty record', () => {
    expect(waitingCart('x')).toEqual({})
    expect(waitingCart({ order_price: 1 })).toEqual({ order_price: 1 })
  })
})
