/*
 * Checks the stub from `lazyService` against a mocked loader, counting loads to show when one is
 * started, shared or repeated.
 */
import { describe, expect, it, vi } from 'vitest'

import { lazyService } from './lazy'

interface Echo {
  say(text: string): Promise<string>
  count(): Promise<number>
}

describe('a lazily loaded service', () => {
  it('loads on the first call only, then passes every call through', async () => {
    let calls = 0
    const load = vi.fn(async (): Promise<Echo> => ({ say: async (text) => `<${text}>`, count: async () => ++calls }))
    const echo = lazyService<Echo>(load, ['say', 'count'])
    expect(load).not.toHaveBeenCalled()
    // All three calls start before the load has settled, so they wait on one shared promise.
    expect(await Promise.all([echo.say('a'), echo.say('b'), echo.count()])).toEqual(['<a>', '<b>', 1])
    expect(await echo.count()).toBe(2)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('tries the load again after it failed', async () => {
    const load = vi
      .fn<() => Promise<Echo>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ say: async (text) => text, count: async () => 0 })
    const echo = lazyService<Echo>(load, ['say', 'count'])
    // The rejection reaches the caller and also clears the remembered promise, so the next call
    // runs `load` a second time.
    await expect(echo.say('x')).rejects.toThrow('offline')
    expect(await echo.say('y')).toBe('y')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
