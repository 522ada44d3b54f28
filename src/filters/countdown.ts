// The send-code countdown: reports the start count at once, then one less each second down to 0,
// and calls back one second after 0. Each caller owns its own; it stops with the owner's scope.
import { getCurrentScope, onScopeDispose } from 'vue'

export interface CountdownConfig {
  /** start count; 60 when not given */
  date?: number
  /** called with the count at the start and after each tick while it is 0 or more */
  progress?: (count: number) => void
  /** called once the count has run out */
  callback?: () => void
}

export interface CountdownTimer {
  /** the current count; the start count while idle */
  readonly count: number
  readonly running: boolean
  /** Starts a countdown; while one runs it does nothing and answers false. */
  send(config?: CountdownConfig): boolean
  /** Stops a running countdown without calling back and makes it idle again. */
  stop(): void
}

const START_COUNT = 60
const TICK_MS = 1000

export function countdownTimer(): CountdownTimer {
  let count = START_COUNT
  let ticker: ReturnType<typeof setInterval> | undefined
  let startCount: number | undefined

  function end(): void {
    clearInterval(ticker)
    ticker = undefined
    count = startCount ?? START_COUNT
  }

  function send(config: CountdownConfig = {}): boolean {
    if (ticker !== undefined) return false
    // a start that is no finite number could never run out
    startCount = Number.isFinite(config.date) ? config.date : undefined
    if (startCount !== undefined) count = startCount
    ticker = setInterval(() => {
      count -= 1
      if (count >= 0) {
        config.progress?.(count)
        return
      }
      // idle before calling back, so the callback may start the next countdown
      end()
      config.callback?.()
    }, TICK_MS)
    config.progress?.(count)
    return true
  }

  function stop(): void {
    if (ticker !== undefined) end()
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return {
    get count() {
      return count
    },
    get running() {
      return ticker !== undefined
    },
    send,
    stop,
  }
}
