// Rules of the rooms grid.
import { text } from '@/api/read'
import type { Room } from '@/api/types/catalogue'

export const ROOM_IN_USE = '该房间正在使用中,不可删除'
export const DELETE_ROOM_ASK = '确定删除房间吗'

/** The rooms whose name holds the text as typed, a plain substring; every room for an empty text. */
export function filterRooms(rooms: readonly Room[], typed: string): readonly Room[] {
  if (typed === '') return rooms
  return rooms.filter((room) => text(room.cart_name).includes(typed))
}

/** A room that holds a parked order cannot go. */
export const inUse = (room: Pick<Room, 'using'>): boolean => room.using !== 0

/** What `addCartName` sends: the order as typed, empty when left empty. */
export function roomRequest(name: string, order: string): { cartName: string; sort: string } {
  return { cartName: name, sort: order.trim() }
}
