/** Scanners that need no camera: the scripted one answers from a queue (tests, the sandbox build). */
import type { ScanOptions, ScanResult, ScannerService } from './types'

export interface ScriptedScanner extends ScannerService {
  /** The answer of the next scan: a text, or null for a cancel. */
  answerNext(result: string | null): void
  /** The options of every scan asked so far. */
  readonly asked: ScanOptions[]
}

/** With `fallback`, a scan that finds no answer queued goes to it (the sandbox build's camera); else it cancels. */
export function createScriptedScanner(fallback?: ScannerService): ScriptedScanner {
  const answers: (string | null)[] = []
  const asked: ScanOptions[] = []
  return {
    asked,
    answerNext(result) {
      answers.push(result)
    },
    scan(options = {}) {
      asked.push(options)
      if (fallback && answers.length === 0) return fallback.scan(options)
      const next = answers.shift()
      const result: ScanResult = next === undefined || next === null ? { cancelled: true } : { cancelled: false, result: next }
      return Promise.resolve(result)
    },
  }
}
