/** Stores one picture in the object-storage bucket by a signed browser form upload and answers with its address. */
import { hmac } from '@noble/hashes/hmac.js'
import { sha1 } from '@noble/hashes/legacy.js'
import { utf8ToBytes } from '@noble/hashes/utils.js'
import { NETWORK_TIMEOUT_MS, OssBucketUrl, OssPolicyExpiration } from '@/api/config'

// read here, not in the settings every screen loads: the pair ships with the upload code only. Never logged or shown.
const OssAccessKeyId: string = import.meta.env.VITE_OSS_ACCESS_KEY_ID ?? ''
const OssAccessKeySecret: string = import.meta.env.VITE_OSS_ACCESS_KEY_SECRET ?? ''
import { sendRequest, type TimeoutFailure, type TransportFailure } from '@/api/http'
import { platform } from '@/platform'

/** 1000 MiB: the largest file the policy admits. */
export const UPLOAD_MAX_BYTES = 1048576000

export interface OssSettings {
  /** no trailing "/" */
  bucketUrl: string
  accessKeyId: string
  /** never logged or shown */
  accessKeySecret: string
  /** ISO 8601 UTC, e.g. "2030-01-01T12:00:00.000Z" */
  policyExpiration: string
}

export interface SignedPolicy {
  /** Base64 of the policy's JSON text */
  policy: string
  /** Base64 of HMAC-SHA1 over `policy` with the key secret */
  signature: string
}

/** Every picture's object key starts with it. */
export const UPLOAD_KEY_PREFIX = 'image/'
/** A signed policy lives this long at most (the expiration setting may end it earlier). */
export const POLICY_LIFE_MS = 15 * 60 * 1000

/**
 * The policy's compact JSON text: `expiration` first, the size range, then what an honest upload needs
 * and nothing more: the pictures' key prefix and picture content types. The pair ships with the app, so
 * the bucket has to enforce the same itself (README).
 */
export function policyText(expiration: string): string {
  return JSON.stringify({
    expiration,
    conditions: [
      ['content-length-range', 0, UPLOAD_MAX_BYTES],
      ['starts-with', '$key', UPLOAD_KEY_PREFIX],
      ['starts-with', '$Content-Type', 'image/'],
    ],
  })
}

/** The policy's end: the expiration setting, or POLICY_LIFE_MS after signing when that comes first. */
export function policyExpiration(setting: string, now: number): string {
  const end = Date.parse(setting)
  // an unreadable setting goes as it is, and the storage service refuses it
  if (Number.isNaN(end)) return setting
  return new Date(Math.min(end, now + POLICY_LIFE_MS)).toISOString()
}

/** The content type an upload declares; undefined for a file that is not a picture. */
export function pictureType(file: Blob): string | undefined {
  // a camera's file may come without a type
  if (file.type === '') return 'image/jpeg'
  return file.type.startsWith('image/') ? file.type : undefined
}

/** Standard padded Base64 of bytes (no Buffer: this runs in the browser). */
export function base64(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

export function signPolicy(expiration: string, accessKeySecret: string): SignedPolicy {
  const policy = base64(utf8ToBytes(policyText(expiration)))
  const signature = base64(hmac(sha1, utf8ToBytes(accessKeySecret), utf8ToBytes(policy)))
  return { policy, signature }
}

const FRACTION_DIGITS = 6
const FRACTIONS = 10 ** FRACTION_DIGITS

/**
 * Object keys "image/<ms>.<digits>", built as text: a float sum of time and fraction keeps only about
 * three fraction digits and can drop the point. Within one millisecond no fraction is handed out twice.
 */
export function createObjectKeyMaker(now: () => number = Date.now, random: () => number = Math.random): () => string {
  let millisecond = -1
  const used = new Set<number>()
  return () => {
    const ms = Math.floor(now())
    if (ms !== millisecond) {
      millisecond = ms
      used.clear()
    }
    let fraction = Math.floor(random() * FRACTIONS) % FRACTIONS
    while (used.has(fraction)) fraction = (fraction + 1) % FRACTIONS
    used.add(fraction)
    return `${UPLOAD_KEY_PREFIX}${ms}.${String(fraction).padStart(FRACTION_DIGITS, '0')}`
  }
}

/** The form in the order the storage service reads it; the file must come last. */
export function uploadForm(key: string, accessKeyId: string, signed: SignedPolicy, file: Blob, contentType = pictureType(file) ?? file.type): FormData {
  const form = new FormData()
  form.append('key', key)
  form.append('policy', signed.policy)
  form.append('OSSAccessKeyId', accessKeyId)
  form.append('signature', signed.signature)
  form.append('success_action_status', '200')
  form.append('Content-Type', contentType)
  form.append('file', file)
  return form
}

const SETTING_NAMES: Record<keyof OssSettings, string> = {
  bucketUrl: 'VITE_OSS_BUCKET_URL',
  accessKeyId: 'VITE_OSS_ACCESS_KEY_ID',
  accessKeySecret: 'VITE_OSS_ACCESS_KEY_SECRET',
  policyExpiration: 'VITE_OSS_POLICY_EXPIRATION',
}

/** The build variables left empty (names only, never values). */
export function missingSettings(settings: OssSettings): string[] {
  return (Object.keys(SETTING_NAMES) as (keyof OssSettings)[]).filter((name) => !settings[name]).map((name) => SETTING_NAMES[name])
}

/** The storage service's error code and message from its XML answer; its other elements may echo the signature. */
function refusalDetail(body: string): string {
  const element = (name: string): string => new RegExp(`<${name}>([^<]{0,200})</${name}>`).exec(body)?.[1] ?? ''
  return [element('Code'), element('Message')].filter(Boolean).join(': ')
}

export interface UploaderOptions {
  now?: () => number
  random?: () => number
}

/**
 * An upload function over fixed settings. The returned promise resolves with the picture's address once it
 * is stored; on any failure it shows "上传失败" and never settles, so callers act on success only.
 */
export function createUploader(settings: OssSettings, options: UploaderOptions = {}): (file: Blob) => Promise<string> {
  const missing = missingSettings(settings)
  const now = options.now ?? Date.now
  const nextKey = createObjectKeyMaker(now, options.random)
  // signed on first use and again once less than a minute of its short life is left
  let signed: { policy: SignedPolicy; renewAt: number } | undefined
  const currentPolicy = (): SignedPolicy => {
    const at = now()
    if (!signed || at >= signed.renewAt) {
      const expiration = policyExpiration(settings.policyExpiration, at)
      signed = { policy: signPolicy(expiration, settings.accessKeySecret), renewAt: (Date.parse(expiration) || at) - 60000 }
    }
    return signed.policy
  }

  const failed = (reason: string): void => {
    console.error(`[upload] picture upload failed: ${reason}`)
    platform.ui.showToast({ title: '上传失败', icon: 'none', duration: 1000 })
  }

  return (file) =>
    new Promise<string>((resolve) => {
      if (missing.length > 0) {
        // an unsigned form would only be refused: say what the build lacks instead
        failed(`object storage is not configured (${missing.join(', ')} empty)`)
        return
      }
      const contentType = pictureType(file)
      if (contentType === undefined) {
        // the policy admits pictures only: the bucket would refuse it
        failed(`not a picture (${file.type})`)
        return
      }
      const key = nextKey()
      platform.ui.showLoading({ title: '图片上传中', mask: true })
      sendRequest({ url: settings.bucketUrl, body: uploadForm(key, settings.accessKeyId, currentPolicy(), file, contentType), timeoutMs: NETWORK_TIMEOUT_MS }).then(
        (answer) => {
          platform.ui.hideLoading()
          if (answer.status === 200) {
            platform.ui.showToast({ title: '上传成功', icon: 'success', duration: 1000 })
            resolve(`${settings.bucketUrl}/${key}`)
          } else {
            const detail = refusalDetail(answer.text)
            failed(`status ${answer.status}${detail ? ` ${detail}` : ''}`)
          }
        },
        (failure: TransportFailure | TimeoutFailure) => {
          platform.ui.hideLoading()
          failed('type' in failure ? `no answer within ${NETWORK_TIMEOUT_MS} ms` : failure.errMsg)
        },
      )
    })
}

export type UploadKeys = Pick<OssSettings, 'accessKeyId' | 'accessKeySecret' | 'policyExpiration'>

// a key pair handed in by the sandbox at its start, for a sandbox build configured without one
let handedKeys: UploadKeys | undefined

/** The sandbox's bucket signs with its own test pair; the sandbox hands it in when it starts. */
export function provideTestKeys(keys: UploadKeys): void {
  handedKeys = keys
}

/** The build's settings; the sandbox build, which has no key pair, signs with the pair its sandbox handed in. */
export function buildSettings(): OssSettings {
  const configured: OssSettings = {
    bucketUrl: OssBucketUrl,
    accessKeyId: OssAccessKeyId,
    accessKeySecret: OssAccessKeySecret,
    policyExpiration: OssPolicyExpiration,
  }
  if (__SANDBOX__ && handedKeys && !configured.accessKeyId && !configured.accessKeySecret) {
    return { ...configured, ...handedKeys, policyExpiration: configured.policyExpiration || handedKeys.policyExpiration }
  }
  return configured
}

// one uploader for the app's life; it renews its short-lived policy itself
let upload: ((file: Blob) => Promise<string>) | undefined

/** Uploads one chosen picture; resolves with its public address, and never settles when the upload fails. */
export function uploadImage(file: Blob): Promise<string> {
  upload ??= createUploader(buildSettings())
  return upload(file)
}
