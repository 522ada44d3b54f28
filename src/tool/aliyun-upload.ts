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

/** The policy's compact JSON text: `expiration` first, one size condition. */
export function policyText(expiration: string): string {
  return JSON.stringify({ expiration, conditions: [['content-length-range', 0, UPLOAD_MAX_BYTES]] })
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
    return `image/${ms}.${String(fraction).padStart(FRACTION_DIGITS, '0')}`
  }
}

/** The form in the order the storage service reads it; the file must come last. */
export function uploadForm(key: string, accessKeyId: string, signed: SignedPolicy, file: Blob): FormData {
  const form = new FormData()
  form.append('key', key)
  form.append('policy', signed.policy)
  form.append('OSSAccessKeyId', accessKeyId)
  form.append('signature', signed.signature)
  form.append('success_action_status', '200')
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
  const nextKey = createObjectKeyMaker(options.now, options.random)
  let signed: SignedPolicy | undefined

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
      signed ??= signPolicy(settings.policyExpiration, settings.accessKeySecret)
      const key = nextKey()
      platform.ui.showLoading({ title: '图片上传中', mask: true })
      sendRequest({ url: settings.bucketUrl, body: uploadForm(key, settings.accessKeyId, signed, file), timeoutMs: NETWORK_TIMEOUT_MS }).then(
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

// the policy and its signature are made on first use and kept for the app's life
let upload: ((file: Blob) => Promise<string>) | undefined

/** Uploads one chosen picture; resolves with its public address, and never settles when the upload fails. */
export function uploadImage(file: Blob): Promise<string> {
  upload ??= createUploader(buildSettings())
  return upload(file)
}
