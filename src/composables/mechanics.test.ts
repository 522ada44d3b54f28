/*
 * Tests two small guards: one lets a single action run at a time, the other tells whether a reply
 * still belongs to the latest request. Promises settled by hand keep an action open while its
 * locked state is inspected, and an effect scope plays the part of the owning component.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useLatest } from './useLatest'
import { useTapGuard } from './useTapGuard'

/**
 * A promise settled from outside. The executor runs during construction, so both functions are
 * assigned before the return, which is what the definite assignments rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('useTapGuard', () => {
  it('ignores taps while an action is under way and takes the next one once it settled', async () => {
    const guard = useTapGuard()
    const first = deferred<string>()
    const action = vi.fn(() => first.promise)
    const running = guard.run(action)
    expect(guard.busy.value).toBe(true)
    // A refused tap resolves with undefined instead of rejecting, so callers need no error
    // handling for it.
    await expect(guard.run(action)).resolves.toBeUndefined()
    expect(action).toHaveBeenCalledTimes(1)
    first.resolve('done')
    await expect(running).resolves.toBe('done')
    expect(guard.busy.value).toBe(false)
    await expect(guard.run(() => 'again')).resolves.toBe('again')
  })

  it('unlocks after a failure and hands the failure to the caller', async () => {
    // The option is set on purpose: it holds the lock after a success only, and a failure must
    // still free it.
    const guard = useTapGuard({ keepLockedAfterSuccess: true })
    await expect(guard.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused')
    expect(guard.busy.value).toBe(false)
    // a throw before any await counts the same
    await expect(
      guard.run(() => {
        throw new Error('at once')
      }),
    ).rejects.toThrow('at once')
    expect(guard.busy.value).toBe(false)
  })

  it('stays locked after a success when asked, until released', async () => {
    const guard = useTapGuard({ keepLockedAfterSuccess: true })
    await guard.run(() => 1)
    expect(guard.busy.value).toBe(true)
    const action = vi.fn()
    await guard.run(action)
    expect(action).not.toHaveBeenCalled()
    guard.release()
    await guard.run(action)
    expect(action).toHaveBeenCalledTimes(1)
  })
})

describe('useLatest', () => {
  it('only the latest begin stays current', () => {
    const latest = useLatest()
    const first = latest.begin()
    expect(first()).toBe(true)
    const second = latest.begin()
    expect(first()).toBe(false)
    expect(second()).toBe(true)
  })

  it('nothing is current once the owner is gone', () => {
    const scope = effectScope()
    // Created inside the scope because useLatest registers its cleanup only when it finds a
    // current scope.
    const latest = scope.run(() => useLatest())!
    const isCurrent = latest.begin()
    // No later begin is made, so the check can turn false only through the end of the scope.
    scope.stop()
    expect(isCurrent()).toBe(false)
  })
})
