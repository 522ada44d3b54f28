/*
 * Plants what the page start script would leave on window, loads the app's modules afresh and
 * checks how the home request is taken over. The answers run from a parsed reply through a
 * time-out to a network failure, and each must come out in the shape settlePost expects. Module
 * state and window are shared between cases, so both are reset around them.
 */
import { IDBFactory } from 'fake-indexeddb'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { StartedHome } from '@/platform/start-script'
import { REQUEST_TIMEOUT_MS } from './config'

/** Loads the app's side afresh, as at start, after the page start script has left `home`. */
async function appStartingAfter(home: StartedHome | undefined) {
  // Without this the imports below would return the instances an earlier case had already used.
  vi.resetModules()
  vi.stubGlobal('indexedDB', new IDBFactory())
  // Has to be in place before the imports: once they finish, the global is already gone.
  window.__appStart = { protectedSign: Promise.resolve('key-1'), home: Promise.resolve(home) }
  const { takeSentHome } = await import('./early-home')
  const { protectedReads } = await import('@/platform/early-start')
  return { takeSentHome, protectedReads }
}

const started = (answer: StartedHome['answer'], abort = vi.fn()): StartedHome => ({ posCode: 'P0001', sign: 'key-1', answer, abort })

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  delete window.__appStart
})

describe('taking over what the page start script began', () => {
  it('takes its key read and its request once, and reads the answer as the request core does', async () => {
    const { takeSentHome, protectedReads } = await appStartingAfter(started(Promise.resolve({ status: 200, headers: {}, text: '{"code":200,"values":{"unread_msg":2}}' })))
    // nothing of it stays where other scripts in the page could reach it
    expect(window.__appStart).toBeUndefined()
    await expect(protectedReads.get('auth_key')).resolves.toBe('key-1')
    const sent = await takeSentHome()
    expect(sent).toMatchObject({ posCode: 'P0001', sign: 'key-1' })
    await expect(sent?.answer).resolves.toMatchObject({ status: 200, data: { code: 200, values: { unread_msg: 2 } } })
    // A second caller gets undefined, so one answer is never used twice.
    await expect(takeSentHome()).resolves.toBeUndefined()
  })

  it('an answer that does not come in time fails as a time-out and the request is aborted', async () => {
    const abort = vi.fn()
    const { takeSentHome } = await appStartingAfter(started(new Promise(() => undefined), abort))
    // Faked only after the modules have loaded, yet before takeSentHome starts the time limit.
    vi.useFakeTimers()
    const answer = (await takeSentHome())?.answer
    // Attached before the clock moves, or the rejection would find no handler.
    const failed = expect(answer).rejects.toEqual({ type: 'timeout' })
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS)
    await failed
    expect(abort).toHaveBeenCalled()
  })

  it('a request that found no server fails as a transport failure', async () => {
    const { takeSentHome } = await appStartingAfter(started(Promise.reject(new TypeError('Failed to fetch'))))
    // Having no type field, this failure is one settlePost may report, unlike a time-out.
    await expect((await takeSentHome())?.answer).rejects.toEqual({ kind: 'transport', errMsg: 'Failed to fetch' })
  })

  it('without a start script the app asks for itself', async () => {
    vi.resetModules()
    const { takeSentHome } = await import('./early-home')
    await expect(takeSentHome()).resolves.toBeUndefined()
  })
})
