/** The sandbox's object-storage bucket: checks a signed form upload as the real service does and serves what it stored. */
import { http, HttpResponse } from 'msw'
import { hmac } from '@noble/hashes/hmac.js'
import { sha1 } from '@noble/hashes/legacy.js'
import { utf8ToBytes } from '@noble/hashes/utils.js'
import { base64 } from '@/tool/aliyun-upload'
import { SANDBOX_OSS_KEYS } from './oss-keys'

const BUCKET_PATH = '/sandbox-api/oss'
/**
 * Checked in this order, which is also the order in the error message. `success_action_status` is
 * optional and so not listed.
 */
const REQUIRED = ['key', 'policy', 'OSSAccessKeyId', 'signature', 'file'] as const

// pictures live in memory only: a reloaded tab keeps its records but not their pictures
const stored = new Map<string, Blob>()

/**
 * Without `error` the file has been stored; with it, nothing was.
 */
export type BucketAnswer = { status: number; error?: { code: string; message: string } }

/**
 * The fields come from parsed JSON and may hold anything, so they stay `unknown` until their
 * readers have checked the type.
 */
interface UploadPolicy {
  expiration?: unknown
  conditions?: unknown
}

/**
 * Decodes base64 and then JSON. A failure in either step gives undefined instead of throwing. An
 * array gets through as an object, but has no `expiration` and is refused by the caller.
 */
function readPolicy(policy: string): UploadPolicy | undefined {
  try {
    const parsed: unknown = JSON.parse(atob(policy))
    return parsed !== null && typeof parsed === 'object' ? (parsed as UploadPolicy) : undefined
  } catch {
    return undefined
  }
}

/** The policy's "starts-with" conditions that the form does not meet, as the storage service names them. */
function unmetPrefixes(policy: UploadPolicy, field: (name: string) => string): string[] {
  if (!Array.isArray(policy.conditions)) return []
  const unmet: string[] = []
  for (const condition of policy.conditions as unknown[]) {
    // Only three-part `starts-with` conditions count here; `content-length-range` is read by
    // `sizeLimit`.
    if (!Array.isArray(condition) || condition[0] !== 'starts-with' || typeof condition[1] !== 'string' || typeof condition[2] !== 'string') continue
    // The policy writes field names with a leading `$`. A condition on `$key` with prefix `shop/`
    // accepts the key `shop/a.png`. A field absent from the form reads as '', which meets only an
    // empty prefix.
    if (!field(condition[1].replace(/^\$/, '')).startsWith(condition[2])) unmet.push(JSON.stringify(condition))
  }
  return unmet
}

/**
 * Returns the lower and upper bound of the first range found, or undefined when the policy sets
 * none, in which case size isn't checked.
 */
function sizeLimit(policy: UploadPolicy): [number, number] | undefined {
  if (!Array.isArray(policy.conditions)) return undefined
  for (const condition of policy.conditions as unknown[]) {
    if (Array.isArray(condition) && condition[0] === 'content-length-range') return [Number(condition[1]), Number(condition[2])]
  }
  return undefined
}

/** Checks one posted form and stores its file under its key when it passes. */
export function acceptUpload(form: FormData, now = Date.now()): BucketAnswer {
  // Every failed check returns through this helper. The checks run in a fixed order, so the answer
  // names the first failure only.
  const refuse = (status: number, code: string, message: string): BucketAnswer => ({ status, error: { code, message } })
  const missing = REQUIRED.filter((name) => !form.has(name))
  if (missing.length > 0) return refuse(400, 'InvalidArgument', `missing form fields: ${missing.join(', ')}`)
  if ([...form.keys()].at(-1) !== 'file') return refuse(400, 'InvalidArgument', 'the file must be the last form field')

  const text = (name: string): string => {
    const value = form.get(name)
    // A missing field and a file under that name both read as ''.
    return typeof value === 'string' ? value : ''
  }
  const file = form.get('file')
  const key = text('key')
  const policy = text('policy')
  // `has` is also true for a plain text entry called `file`, so the type needs its own test.
  if (!(file instanceof Blob)) return refuse(400, 'InvalidArgument', 'file is not a file')
  if (!key || key.startsWith('/')) return refuse(400, 'InvalidObjectName', 'bad object key')
  if (text('OSSAccessKeyId') !== SANDBOX_OSS_KEYS.accessKeyId) return refuse(403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.')
  // The signature covers the policy's base64 text exactly as posted. Decoding and encoding it
  // again could change the bytes and break the match.
  const expected = base64(hmac(sha1, utf8ToBytes(SANDBOX_OSS_KEYS.accessKeySecret), utf8ToBytes(policy)))
  if (text('signature') !== expected) return refuse(403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.')

  const parsed = readPolicy(policy)
  // A missing, non-text or unparsable date becomes NaN and is refused like an unreadable policy.
  const expiration = typeof parsed?.expiration === 'string' ? Date.parse(parsed.expiration) : NaN
  if (!parsed || Number.isNaN(expiration)) return refuse(400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid JSON.')
  // A policy that expires exactly at `now` is already expired.
  if (expiration <= now) return refuse(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.')
  const unmet = unmetPrefixes(parsed, text)
  if (unmet.length > 0) return refuse(403, 'AccessDenied', `Invalid according to Policy: Policy Condition failed: ${unmet[0]}`)
  const limit = sizeLimit(parsed)
  // Both bounds are inclusive: a file of exactly the upper size passes.
  if (limit && (file.size < limit[0] || file.size > limit[1])) return refuse(400, 'EntityTooLarge', 'Your proposed upload exceeds the policy limit.')

  // Reached only after all checks. A second upload under the same key replaces the first.
  stored.set(key, file)
  const status = text('success_action_status')
  // Only 200 and 201 are honoured; any other value, or none, gives 204.
  return { status: status === '200' || status === '201' ? Number(status) : 204 }
}

/** What the bucket holds under `key`, for tests. */
export function storedPicture(key: string): Blob | undefined {
  return stored.get(key)
}

function errorXml(code: string, message: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`
}

export const ossHandlers = [
  http.post(`*${BUCKET_PATH}`, async ({ request }) => {
    let form: FormData
    try {
      // Rejects when the body can't be read as a form; the catch turns that into a 400 answer.
      form = await request.formData()
    } catch {
      return new HttpResponse(errorXml('InvalidArgument', 'not a multipart form'), { status: 400, headers: { 'Content-Type': 'application/xml' } })
    }
    const answer = acceptUpload(form)
    if (answer.error) {
      return new HttpResponse(errorXml(answer.error.code, answer.error.message), { status: answer.status, headers: { 'Content-Type': 'application/xml' } })
    }
    return new HttpResponse(null, { status: answer.status })
  }),
  http.get(`*${BUCKET_PATH}/*`, ({ request }) => {
    const { pathname } = new URL(request.url)
    // Takes what follows the bucket path and its slash, wherever that path starts, so a prefix
    // before it does no harm. Keys are stored undecorated, so percent-encoding has to be undone
    // before the lookup.
    const key = decodeURIComponent(pathname.slice(pathname.indexOf(BUCKET_PATH) + BUCKET_PATH.length + 1))
    const picture = stored.get(key)
    if (!picture) return new HttpResponse(errorXml('NoSuchKey', 'The specified key does not exist.'), { status: 404, headers: { 'Content-Type': 'application/xml' } })
    // A blob without a type has '' here, so `||` is needed to reach the generic default.
    return new HttpResponse(picture, { headers: { 'Content-Type': picture.type || 'application/octet-stream' } })
  }),
]
