// Small helpers shared by the benchmark's figures.
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

/**
 * CHROMIUM_PATH wins when set. Otherwise the shell looks for two command names, and execFileSync
 * throws when neither is found.
 */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim()
}

/**
 * Sorts a copy, so the caller's array keeps its order. [40, 10, 20, 30] gives (20 + 30) / 2 = 25,
 * and an empty list gives NaN, which ms() prints as "- ms".
 */
export const median = (values) => {
  if (values.length === 0) return NaN
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

export const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length
export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
export const ms = (value) => `${Number.isFinite(value) ? value.toFixed(0) : '-'} ms`
/** The median of one field of a figure's runs. */
export const med = (runs, key) => median(runs.map((run) => run[key]))
