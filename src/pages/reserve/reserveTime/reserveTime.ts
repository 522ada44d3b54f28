// Rules of the time chooser: the day first shown, the days with a tab, a day's slots and a tap on a slot.
import type { ReservableDay, ReservableSlot, ReservableTimes } from '@/api/types/reserve'

export const UNAVAILABLE = '当前时间不可选'
export const NO_TIME = '请选择预约时间'

export type TimeTable = ReservableTimes

/** The day first shown: the first whose MM-DD is the chosen time's, else the first of all (bookable or not). */
export function initialDay(weeks: readonly ReservableDay[], reserveTime: string): number {
  const monthDay = reserveTime.slice(5, 10)
  const index = monthDay.length === 5 ? weeks.findIndex((day) => day.date === monthDay) : -1
  return index >= 0 ? index : 0
}

/** The positions in `weeks` of the days that get a tab. */
export const dayTabs = (weeks: readonly ReservableDay[]): number[] => weeks.flatMap((day, index) => (day.reservable ? [index] : []))

/** A day's slots, by its position in `weeks`. */
export const slotsOf = (table: TimeTable, dayIndex: number): ReservableSlot[] => table.time_list[dayIndex] ?? []

/** The chosen time after a tap: a bookable slot's time, else the refusal and the choice kept. */
export function tapSlot(slot: ReservableSlot, chosen: string): { chosen: string; refusal?: string } {
  return slot.reservable ? { chosen: slot.reserve_time } : { chosen, refusal: UNAVAILABLE }
}
