// Rules of the room screen: the rooms, and whether parking puts the cart in a room or moves it there.
import { readProjectCart, type ProjectCart, type Room } from '@/api/types/catalogue'

export const NO_FREE_ROOM = '没有可用的房间了，如有空位请新增房间'
export const ROOM_NAME_TAKEN = '已存在此房间名'
export const OVERWRITE_HELD_CART = '该房间已有挂单，继续将覆盖原挂单，是否继续？'

/** The cart waiting under `select-room-data`; an empty record when absent or unreadable. */
export function waitingCart(stored: unknown): Partial<ProjectCart> {
  return readProjectCart(stored) ?? {}
}

export function noFreeRoom(rooms: readonly Room[]): boolean {
  return !rooms.some((room) => room.using === 0)
}

export function filterRooms(rooms: readonly Room[], text: string): Room[] {
  return text === '' ? [...rooms] : rooms.filter((room) => room.cart_name.includes(text))
}

const heldIn = (cart: Partial<ProjectCart>): string => cart.room_name ?? ''

/**
 * Whether parking in the room would replace the cart held there, so the staff must confirm first: any room
 * in use, except the one a taken-back cart came from (that cart is the one held there).
 */
export function overwritesHeldCart(cart: Partial<ProjectCart>, room: Room, renew: boolean): boolean {
  if (room.using === 0) return false
  return !(renew && heldIn(cart) !== '' && heldIn(cart) === room.cart_name)
}

export type Parking =
  | { kind: 'put'; cartName: string; cart: Partial<ProjectCart> }
  | { kind: 'replace'; newCartName: string; oldCartName: string; cart: Partial<ProjectCart> }

/**
 * Where parking in room R sends the cart: a new cart, or one taken back into its own room, is put
 * there; one taken back into another room is moved, so no payable copy stays behind in the old one.
 */
export function parking(cart: Partial<ProjectCart>, roomName: string, renew: boolean): Parking {
  const old = heldIn(cart)
  const next = { ...cart, room_name: roomName }
  if (!renew || old === '' || old === roomName) return { kind: 'put', cartName: roomName, cart: next }
  return { kind: 'replace', newCartName: roomName, oldCartName: old, cart: next }
}
