/*
 * Runs `sendWrite` on hand-made failures and records where each one is told: through the HTTP
 * layer's report hook or in a box of the page. Both recorders start empty before each test. A lost
 * answer has to reach the page's box and then the check, a refusal the layer's hook alone, and
 * either way the caller gets the same failure object back. The last test turns the page's life off
 * before and during the box.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { installRequestHooks, type RequestOptions } from '@/api/http'
import { setAlertHostLookup, type AlertOptions } from '@/component/alert'

import { MAYBE_SAVED, sendWrite } from './useUnansweredWrite'

let layerBoxes: unknown[]
let pageBoxes: (AlertOptions | string)[]
beforeEach(() => {
  layerBoxes = []
  pageBoxes = []
  // Must return a promise that settles, because `sendWrite` waits for the report before it throws
  // the failure on.
  installRequestHooks({ reportFailure: (failure) => (layerBoxes.push(failure), Promise.resolve()), signInExpired: () => undefined })
  setAlertHostLookup(() => ({ show: (options) => (pageBoxes.push(options), Promise.resolve({ type: 'confirm' })) }))
})
// The lookup outlives a single test, so it is set back to finding no host.
afterEach(() => setAlertHostLookup(() => undefined))

/**
 * Left without `data`, it stands for a reply whose body could not be read as JSON.
 */
const http = (statusCode: number, data?: unknown) => ({ kind: 'http', statusCode, headers: {}, data })
const REFUSED = http(200, { code: 500, msg: '名称已存在' })

describe('a write that fails', () => {
  // The status alone does not decide: a 200 without a body is lost, while a 500 that carries the
  // service's own code and msg is a refusal.
  it.each<[string, unknown, boolean]>([
    ['a time-out', { type: 'timeout' }, true],
    ['a dropped connection', { kind: 'transport', errMsg: 'Failed to fetch' }, true],
    ['a gateway’s 502', http(502, { code: 502 }), true],
    ['a gateway’s 504', http(504), true],
    ['a reply that is not JSON', http(200), true],
    ['a refusal', REFUSED, false],
    ['a refusal with an error status', http(500, { code: 500, msg: '服务器错误' }), false],
  ])('%s: lost %s', async (_case, failure, lost) => {
    const check = vi.fn()
    const options: RequestOptions[] = []
    const sent = sendWrite((given) => (options.push(given), Promise.reject(failure)), check)
    await expect(sent).rejects.toBe(failure)
    // the layer never shows its own box first: each failure is told once
    expect(options).toEqual([{ error: false }])
    if (lost) {
      expect(pageBoxes).toEqual([{ type: 'error', text: MAYBE_SAVED }])
      expect(layerBoxes).toEqual([])
      expect(check).toHaveBeenCalledTimes(1)
    } else {
      expect(pageBoxes).toEqual([])
      expect(layerBoxes).toEqual([failure])
      expect(check).not.toHaveBeenCalled()
    }
  })

  it('an answer is handed back and nothing is shown', async () => {
    const check = vi.fn()
    await expect(sendWrite(() => Promise.resolve({ code: 200, values: { id: 3 } }), check)).resolves.toEqual({ code: 200, values: { id: 3 } })
    expect([pageBoxes, layerBoxes, check.mock.calls]).toEqual([[], [], []])
  })

  it('after the page has gone, a lost answer shows nothing and goes nowhere; a page gone while the box was open goes nowhere', async () => {
    const check = vi.fn()
    // With the page gone from the start, the box is skipped as well as the check, yet the failure
    // is still thrown.
    await expect(sendWrite(() => Promise.reject({ type: 'timeout' }), check, () => false)).rejects.toEqual({ type: 'timeout' })
    expect([pageBoxes, check.mock.calls]).toEqual([[], []])

    let alive = true
    // The page goes while the box is open: the first look at `alive` passes and the box shows, the
    // second, after it closes, stops the check.
    setAlertHostLookup(() => ({ show: () => ((alive = false), Promise.resolve({ type: 'close' })) }))
    await expect(sendWrite(() => Promise.reject({ type: 'timeout' }), check, () => alive)).rejects.toEqual({ type: 'timeout' })
    expect(check).not.toHaveBeenCalled()
  })
})
