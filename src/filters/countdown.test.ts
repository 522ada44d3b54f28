/*
 * Drives the countdown on fake timers, so a second passes only when a test advances the clock.
 * Most tests start through one helper that records the reported counts and spies on the end
 * callback, then advance and compare. The number of pending timers shows whether the interval was
 * really cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { countdownTimer } from './countdown'

// The fake clock must be in place before `send` calls `setInterval`, or advancing it would not
// move the ticker.
beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * `send` reports the start count before it returns, so `reported` already holds one entry here.
 * Without a date the count starts at 60.
 */
function watchCountdown(date?: number) {
  const timer = countdownTimer()
  const reported: number[] = []
  const callback = vi.fn()
  const started = timer.send({ date, progress: (count) => reported.push(count), callback })
  return { timer, reported, callback, started }
}

describe('countdownTimer', () => {
  it('reports 60 at once, 59 to 0 once a second, and calls back 61 s after the start', () => {
    const { timer, reported, callback, started } = watchCountdown()
    expect(started).toBe(true)
    expect(reported).toEqual([60])

    vi.advanceTimersByTime(1000)
    expect(reported).toEqual([60, 59])

    // Ticks 2 to 60 bring 59 down to 0; with the start count that makes 61 reports.
    vi.advanceTimersByTime(59_000)
    expect(reported.at(-1)).toBe(0)
    expect(reported).toHaveLength(61)
    expect(callback).not.toHaveBeenCalled()

    // Tick 61 takes the count to -1, which is not reported: it clears the interval and calls back.
    vi.advanceTimersByTime(1000)
    expect(callback).toHaveBeenCalledOnce()
    expect(reported).toHaveLength(61)
    expect(timer.running).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  // The start count is reported whatever its sign, and the first tick below 0 ends the run: 0 goes
  // to -1 and -2 to -3, both at 1000 ms.
  it.each([
    [3, [3, 2, 1, 0], 4000],
    [0, [0], 1000],
    [-2, [-2], 1000],
  ])('from date %i reports %j and calls back after %i ms', (date, expected, endMs) => {
    const { reported, callback } = watchCountdown(date)
    vi.advanceTimersByTime(endMs - 1)
    expect(callback).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(reported).toEqual(expected)
    expect(callback).toHaveBeenCalledOnce()
    expect(vi.getTimerCount()).toBe(0)
  })

  // Infinity minus 1 is still Infinity, so such a start would tick for ever.
  it.each([NaN, Infinity])('counts from 60 when date is %d', (date) => {
    const { reported } = watchCountdown(date)
    expect(reported).toEqual([60])
  })

  it('starts again from 60 after an earlier countdown ended', () => {
    const { timer } = watchCountdown()
    vi.advanceTimersByTime(61_000)
    const progress = vi.fn()
    expect(timer.send({ progress })).toBe(true)
    expect(progress).toHaveBeenLastCalledWith(60)
  })

  it('ignores a second send while one runs: one ticker, the first configuration', () => {
    const { timer, reported, callback } = watchCountdown(3)
    vi.advanceTimersByTime(1000)
    const secondProgress = vi.fn()
    const secondCallback = vi.fn()
    // The running ticker makes `send` return before it reads the new configuration, so the first
    // one keeps its count of 2.
    expect(timer.send({ date: 10, progress: secondProgress, callback: secondCallback })).toBe(false)
    expect(vi.getTimerCount()).toBe(1)

    vi.advanceTimersByTime(3000)
    expect(reported).toEqual([3, 2, 1, 0])
    expect(callback).toHaveBeenCalledOnce()
    expect(secondProgress).not.toHaveBeenCalled()
    expect(secondCallback).not.toHaveBeenCalled()
  })

  it('lets the callback start the next countdown', () => {
    const timer = countdownTimer()
    const reported: number[] = []
    const restart = vi.fn(() => timer.send({ date: 1, progress: (count) => reported.push(count) }))
    timer.send({ date: 0, callback: restart })
    vi.advanceTimersByTime(1000)
    // The ticker is cleared before the callback runs; otherwise this inner `send` would answer
    // false.
    expect(restart).toHaveReturnedWith(true)
    vi.advanceTimersByTime(1000)
    expect(reported).toEqual([1, 0])
  })

  it('keeps each caller on its own count', () => {
    const first = watchCountdown(5)
    vi.advanceTimersByTime(2000)
    const second = watchCountdown()
    vi.advanceTimersByTime(1000)
    expect(first.reported).toEqual([5, 4, 3, 2])
    expect(second.reported).toEqual([60, 59])
  })

  it('stops without calling back and is ready to start again', () => {
    const { timer, reported, callback } = watchCountdown()
    // Five ticks add 59 to 55 to the initial 60, hence six reports below.
    vi.advanceTimersByTime(5000)
    timer.stop()
    expect(timer.running).toBe(false)
    expect(timer.count).toBe(60)
    expect(vi.getTimerCount()).toBe(0)

    vi.advanceTimersByTime(120_000)
    expect(reported).toHaveLength(6)
    expect(callback).not.toHaveBeenCalled()
    expect(timer.send()).toBe(true)
  })

  it('stops when the owner scope ends', () => {
    const scope = effectScope()
    const progress = vi.fn()
    // The timer must be created inside `run`, because it registers its `stop` with the scope
    // current at that moment.
    scope.run(() => countdownTimer().send({ progress }))
    vi.advanceTimersByTime(1000)
    scope.stop()
    vi.advanceTimersByTime(10_000)
    expect(progress).toHaveBeenCalledTimes(2)
    expect(vi.getTimerCount()).toBe(0)
  })
})
