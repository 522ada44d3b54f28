/**
 * The hand-over of a class picked on the class page to the editor that opened it: the editor stamps a
 * pick time, the class page stores the picked row with that time, and the editor takes the row only
 * when the time is its own. Neither key is removed: a stale value matches no editor's time.
 */
import type { PickedClass } from '@/api/types/catalogue'
import { isRecord, readNumber } from '@/api/read'
import type { StorageService } from '@/platform'
import { StorageKeys } from '@/platform/storage-keys'

export const CLASSIFY_TIME_KEY = StorageKeys.classifyTime
export const SELECT_CLASSIFY_KEY = StorageKeys.selectClassify

type Store = Pick<StorageService, 'get' | 'set'>

const readTime = readNumber

export const classPickHandshake = {
  /** The editor, just before it opens the class page: returns the pick time it must keep. */
  stamp(storage: Store, now: number = Date.now()): number {
    storage.set(CLASSIFY_TIME_KEY, now)
    return now
  },

  /** The class page, when a row is tapped in select mode. */
  pick(storage: Store, row: { id: number | string; class_name: string }): void {
    const time = readTime(storage.get(CLASSIFY_TIME_KEY))
    storage.set(SELECT_CLASSIFY_KEY, { ...row, time: time ?? null })
  },

  /** The editor, on each show: the class picked for its own pick time, else nothing. */
  take(storage: Store, pickTime: number | undefined): PickedClass | undefined {
    if (pickTime === undefined) return undefined
    const value = storage.get<unknown>(SELECT_CLASSIFY_KEY)
    if (!isRecord(value) || readTime(value.time) !== pickTime) return undefined
    const { id, class_name } = value
    if ((typeof id !== 'number' && typeof id !== 'string') || id === '') return undefined
    return { ...value, id, class_name: typeof class_name === 'string' ? class_name : '', time: pickTime }
  },
}
