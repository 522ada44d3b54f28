/** Reading values the server, a query or storage handed over: nothing here trusts their shape or throws. */

/** A text to show: a string as it is, a finite number as its digits, anything else as ''. */
export function text(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

// plain decimal digits only: no hex, no exponent, no "Infinity", no blank text read as 0
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/

/** A finite number, or the number a decimal text spells (spaces around it allowed); otherwise undefined. */
export function readNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v !== 'string') return undefined
  const trimmed = v.trim()
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined
}

/** A whole number as `readNumber` reads it, a fraction cut off; undefined for none. */
export function readInteger(v: unknown): number | undefined {
  const n = readNumber(v)
  return n === undefined ? undefined : Math.trunc(n)
}

/** A record: an object that is neither null nor a list. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** JSON text read into a value the guard accepts; undefined for anything else, never a throw. */
export function parseJson<T>(raw: unknown, guard: (v: unknown) => v is T): T | undefined {
  if (typeof raw !== 'string' || raw === '') return undefined
  let value: unknown
  try {
    value = JSON.parse(raw)
  } catch {
    return undefined
  }
  return guard(value) ? value : undefined
}

/** An id as the service sent it, a number or a text: kept as received, compared as it is, sent back unchanged. */
export type ServiceId = number | string

/** The id a value carries, as received; undefined for none (absent, null, empty text, anything but a number or text). */
export function readId(v: unknown): ServiceId | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string') return v.trim() === '' ? undefined : v
  return undefined
}
