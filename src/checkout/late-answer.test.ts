/*
 * Tries how long a money result that is not known keeps a pay page asking. Marks sit in the fake
 * platform's storage, installed anew before each case, and `resultUnknown` gets a fixed `now`, so
 * the real clock plays no part.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { StorageKeys } from '@/platform/storage-keys'

import { markResultUnknown, resultUnknown, UNKNOWN_RESULT_MS } from './late-answer'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

describe('a money result not known, kept on the device for a while', () => {
  const now = 1_800_000_000_000
  it.each<[string, unknown, boolean]>([
    ['just set', { at: now - 1000 }, true],
    ['nearly as old as it lasts', { at: now - UNKNOWN_RESULT_MS + 1000 }, true],
    // the next morning's first sale is not asked about yesterday's
    ['older than it lasts', { at: now - UNKNOWN_RESULT_MS - 1 }, false],
    ['a clock set back since', { at: now + 60_000 }, true],
    ['a value it cannot read', 'yes', false],
    ['no time', {}, false],
  ])('%s: asks %s', (_, saved, asks) => {
    // Going straight to storage allows shapes `markResultUnknown` never writes, such as 'yes' or a
    // record without `at`. A mark from 60,000 ms ahead still asks, since the age is taken without
    // its sign.
    fake.storage.set(StorageKeys.payResultUnknown, saved)
    expect(resultUnknown(now)).toBe(asks)
    // a mark that no longer asks is dropped
    expect(fake.storage.get(StorageKeys.payResultUnknown) !== undefined).toBe(asks)
  })

  it('is none until a money request sets it', () => {
    expect(resultUnknown(now)).toBe(false)
    markResultUnknown(now)
    expect(resultUnknown(now + 1)).toBe(true)
  })
})
