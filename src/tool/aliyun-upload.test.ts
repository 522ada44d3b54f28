/*
 * Checks the signed picture upload from its parts up to the whole flow: policy text and signature,
 * object keys, form fields, then the uploader itself. The flow tests run against a fake platform
 * and a stubbed `fetch`, so toasts, loading state, log lines and the sent form can all be read
 * back. They share a clock that the uploader reads through a closure, which lets a test move time
 * between two uploads. A failed upload never settles its promise, so failure tests probe the
 * promise's state instead of awaiting it.
 */
import { createHmac } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { POLICY_LIFE_MS, base64, createObjectKeyMaker, createUploader, policyExpiration, policyText, signPolicy, uploadForm, type OssSettings } from './aliyun-upload'

/**
 * The bucket address has no trailing slash, because the uploader joins it to the key with "/".
 */
const settings: OssSettings = {
  bucketUrl: 'https://pictures.example.com',
  accessKeyId: 'AbCdEf0123456789',
  accessKeySecret: 'Secret0123456789Secret01234567',
  policyExpiration: '2030-01-01T12:00:00.000Z',
}
/**
 * The uploader goes by the blob's declared type; it does not inspect these bytes.
 */
const picture = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })
/**
 * The time part has 13 digits for present-day milliseconds, and the fraction is zero-padded to
 * exactly six.
 */
const KEY_PATTERN = /^image\/\d{13}\.\d{6}$/

/**
 * Spelled out rather than built from the module's constants, so a changed limit, prefix or spacing
 * fails the tests. The limit is 1000 * 1024 * 1024.
 */
const CONDITIONS = '[["content-length-range",0,1048576000],["starts-with","$key","image/"],["starts-with","$Content-Type","image/"]]'
/**
 * This is 2023-11-14T22:13:20.123Z; the expected times below are counted from it.
 */
const NOW = 1700000000123
// what the uploader signs at NOW: the setting is years away, so the policy's own short life ends it
const SIGNED_EXPIRATION = new Date(NOW + POLICY_LIFE_MS).toISOString()

describe('upload policy', () => {
  it('is the compact JSON text: the expiration first, the size range as whole numbers, the key prefix and picture types', () => {
    expect(policyText('2022-01-01T12:00:00.000Z')).toBe(`{"expiration":"2022-01-01T12:00:00.000Z","conditions":${CONDITIONS}}`)
  })

  // The earlier of the setting and signing time plus 15 minutes wins: 22:13:20.123 gives
  // 22:28:20.123, which beats 2030 but loses to 22:20:00. Text that does not parse as a date skips
  // the comparison.
  it.each([
    ['a far setting: a quarter of an hour after signing', '2030-01-01T12:00:00.000Z', '2023-11-14T22:28:20.123Z'],
    ['a setting within that quarter: the setting', '2023-11-14T22:20:00.000Z', '2023-11-14T22:20:00.000Z'],
    ['an unreadable setting: as it is', 'soon', 'soon'],
  ])('ends at %s', (_case, setting, expected) => {
    expect(policyExpiration(setting, NOW)).toBe(expected)
  })

  it.each([
    ['2022-01-01T12:00:00.000Z', 'Secret0123456789Secret01234567'],
    ['2030-06-30T23:59:59.999Z', 'zzzzzzzzzzzzzzzzzzzzzzzzzzzzzz'],
  ])('for %s is Base64 of that text, signed with HMAC-SHA1 over the Base64', (expiration, secret) => {
    // Node's Buffer and crypto act as a second implementation to compare with. The HMAC input is
    // the Base64 text, not the JSON, so signing the JSON directly would fail here.
    const json = `{"expiration":"${expiration}","conditions":${CONDITIONS}}`
    const policy = Buffer.from(json, 'utf8').toString('base64')
    expect(signPolicy(expiration, secret)).toEqual({ policy, signature: createHmac('sha1', secret).update(policy).digest('base64') })
  })

  // Lengths 0 to 3 cover each padding case: one byte ends in "==", two in "=", three in none. The
  // last row has bytes above 0x7f, which must pass through as single bytes. Each row is wrapped
  // once more so the byte array arrives as one argument.
  it.each([[[]], [[0x66]], [[0x66, 0x6f]], [[0x66, 0x6f, 0x6f]], [[0x00, 0xff, 0xfe, 0x80, 0x7f]]])('Base64 of %j is padded standard Base64', (bytes) => {
    expect(base64(new Uint8Array(bytes))).toBe(Buffer.from(bytes).toString('base64'))
  })
})

describe('object keys', () => {
  // The draw is scaled by 1000000 and cut, not rounded: 0.0000019 gives 1.9, so 1, padded to
  // 000001. Rounding the last row up would give 1000000, one digit too many.
  it.each([
    [0, '000000'],
    [0.5, '500000'],
    [0.0000019, '000001'],
    [0.9999999999, '999999'],
  ])('random %d gives the fraction digits %s after the millisecond', (random, digits) => {
    expect(createObjectKeyMaker(() => 1700000000123, () => random)()).toBe(`image/1700000000123.${digits}`)
  })

  it('never repeats within one millisecond, even when the random draws repeat', () => {
    // Each draw yields 250000, so after the first key the maker steps to the next free number,
    // ending at 250499 for the 500th key.
    const nextKey = createObjectKeyMaker(() => 1700000000123, () => 0.25)
    const keys = Array.from({ length: 500 }, nextKey)
    expect(new Set(keys).size).toBe(500)
    for (const key of keys) expect(key).toMatch(KEY_PATTERN)
  })

  it('draws a fresh fraction in the next millisecond', () => {
    let ms = 1700000000123
    const nextKey = createObjectKeyMaker(() => ms, () => 0.25)
    expect([nextKey(), nextKey()]).toEqual(['image/1700000000123.250000', 'image/1700000000123.250001'])
    // A new millisecond clears the set of used fractions, so 250000 is free again.
    ms += 1
    expect(nextKey()).toBe('image/1700000000124.250000')
  })
})

describe('upload form', () => {
  it('carries the fields in the order the storage service reads them, the file last', () => {
    const signed = signPolicy(settings.policyExpiration, settings.accessKeySecret)
    const form = uploadForm('image/1700000000123.250000', settings.accessKeyId, signed, picture)
    // The form hands the blob back as a File object, so it is replaced by a marker here. That lets
    // one comparison cover names, values and order; the file's size is checked separately.
    expect([...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : 'FILE'])).toEqual([
      ['key', 'image/1700000000123.250000'],
      ['policy', signed.policy],
      ['OSSAccessKeyId', settings.accessKeyId],
      ['signature', signed.signature],
      ['success_action_status', '200'],
      ['Content-Type', 'image/png'],
      ['file', 'FILE'],
    ])
    expect((form.get('file') as Blob).size).toBe(picture.size)
  })
})

describe('uploadImage flow', () => {
  let fake: FakePlatform
  let logged: string[]
  let fetchMock: ReturnType<typeof vi.fn<typeof fetch>>

  beforeEach(() => {
    // Assertions below compare the whole toast list, so each test starts with its own fake.
    fake = installFakePlatform()
    logged = []
    // Each call becomes one joined string, so the number of entries in `logged` is the number of
    // log calls.
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')))
    fetchMock = vi.fn<typeof fetch>()
    vi.stubGlobal('fetch', fetchMock)
  })
  afterEach(() => {
    // The timeout test switches to fake timers; left in place, they would keep the zero-delay
    // waits in `stateOf` from ever ending.
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  // Each call builds a new uploader with its own cached policy and used keys. Tests about reuse
  // must therefore keep the returned function and call it twice.
  const upload = (overrides: Partial<OssSettings> = {}) =>
    createUploader({ ...settings, ...overrides }, { now: () => clock, random: () => 0.25 })
  let clock = NOW
  // The policy renewal test moves the clock forward, so it is set back for each test.
  beforeEach(() => (clock = NOW))

  /** Lets pending callbacks run, then tells whether the promise has settled. */
  async function stateOf(promise: Promise<unknown>): Promise<'pending' | 'resolved' | 'rejected'> {
    let state: 'pending' | 'resolved' | 'rejected' = 'pending'
    promise.then(
      () => (state = 'resolved'),
      () => (state = 'rejected'),
    )
    // Each turn through the timer queue lets waiting promise callbacks run first. Five turns cover
    // the chain of a mocked request; this needs real timers.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0))
    return state
  }

  // The signature depends on the expiration, so this check only fits uploads signed while the
  // clock stands at NOW.
  function expectNoSecretLogged(): void {
    const { signature } = signPolicy(SIGNED_EXPIRATION, settings.accessKeySecret)
    for (const line of logged) {
      expect(line).not.toContain(settings.accessKeySecret)
      expect(line).not.toContain(signature)
    }
  }

  it('posts the signed form to the bucket and answers with bucket address + "/" + key on status 200', async () => {
    let loadingWhileSending: unknown
    fetchMock.mockImplementation(() => {
      // Read during the request, because the loading state is already cleared when the upload
      // resolves.
      loadingWhileSending = fake.ui.loading
      return Promise.resolve(new Response(null, { status: 200 }))
    })
    const address = await upload()(picture)

    expect(address).toBe('https://pictures.example.com/image/1700000000123.250000')
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe(settings.bucketUrl)
    expect(init?.method).toBe('POST')
    const form = init?.body as FormData
    expect([...form.keys()]).toEqual(['key', 'policy', 'OSSAccessKeyId', 'signature', 'success_action_status', 'Content-Type', 'file'])
    expect(form.get('key')).toBe('image/1700000000123.250000')
    expect(form.get('Content-Type')).toBe('image/png')
    // Matches only if the uploader signed with the 15-minute end instead of the 2030 setting.
    expect(form.get('signature')).toBe(signPolicy(SIGNED_EXPIRATION, settings.accessKeySecret).signature)
    expect(loadingWhileSending).toEqual({ title: '图片上传中', mask: true })
    expect(fake.ui.loading).toBeNull()
    expect(fake.ui.toasts).toEqual([{ title: '上传成功', icon: 'success', duration: 1000 }])
  })

  it('keeps its policy while it has more than a minute left, then signs a fresh one', async () => {
    fetchMock.mockImplementation(() => Promise.resolve(new Response(null, { status: 200 })))
    const uploadOne = upload()
    const sentPolicy = (call: number): FormDataEntryValue | null => (fetchMock.mock.calls[call][1]?.body as FormData).get('policy')
    await uploadOne(picture)
    // The policy is renewed from 60000 ms before its end, which is NOW + 840000. This moment is
    // NOW + 839999, the last millisecond that still reuses it.
    clock = NOW + POLICY_LIFE_MS - 60001
    await uploadOne(picture)
    expect(sentPolicy(1)).toBe(sentPolicy(0))
    // Exactly at the renewal time a new policy is signed, and its 15 minutes count from this
    // moment.
    clock = NOW + POLICY_LIFE_MS - 60000
    await uploadOne(picture)
    expect(sentPolicy(2)).toBe(signPolicy(new Date(clock + POLICY_LIFE_MS).toISOString(), settings.accessKeySecret).policy)
  })

  it.each([
    ['a file without a type, as a camera may give', new Blob([new Uint8Array([1])]), 'image/jpeg'],
    ['a picture', picture, 'image/png'],
  ])('declares the content type of %s', async (_case, file, type) => {
    fetchMock.mockImplementation(() => Promise.resolve(new Response(null, { status: 200 })))
    await upload()(file)
    expect((fetchMock.mock.calls[0][1]?.body as FormData).get('Content-Type')).toBe(type)
  })

  it('sends no file that is not a picture: the policy admits pictures only', async () => {
    // The type is checked before a key is made or loading is shown, so only the failure toast
    // appears.
    const result = upload()(new Blob(['<html>'], { type: 'text/html' }))
    expect(await stateOf(result)).toBe('pending')
    expect(fetchMock).not.toHaveBeenCalled()
    expect(fake.ui.toasts).toEqual([{ title: '上传失败', icon: 'none', duration: 1000 }])
  })

  it('gives each upload its own key', async () => {
    fetchMock.mockImplementation(() => Promise.resolve(new Response(null, { status: 200 })))
    // Both uploads share one uploader, one millisecond and one draw, so only the memory of used
    // fractions separates them: 250000 and 250001.
    const uploadOne = upload()
    const addresses = await Promise.all([uploadOne(picture), uploadOne(picture)])
    expect(new Set(addresses).size).toBe(2)
  })

  // The last element stands for the parts of an answer that must stay out of the log; only the
  // code and message are taken from it.
  const refusal = `<?xml version="1.0" encoding="UTF-8"?>
<Error><Code>AccessDenied</Code><Message>Invalid according to Policy: Policy expired.</Message><SignatureProvided>LEAKED</SignatureProvided></Error>`
  // Only status 200, which the form asks for, counts as stored, so 204 fails although it is a
  // success code in HTTP. A body without the XML elements leaves just the status as the reason.
  it.each([
    ['status 403 (expired policy)', () => Promise.resolve(new Response(refusal, { status: 403 })), 'status 403 AccessDenied: Invalid according to Policy: Policy expired.'],
    ['status 204', () => Promise.resolve(new Response(null, { status: 204 })), 'status 204'],
    ['status 500', () => Promise.resolve(new Response('oops', { status: 500 })), 'status 500'],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
  ])('on %s shows "上传失败", logs the reason and never settles', async (_case, answer, reason) => {
    fetchMock.mockImplementation(answer)
    const result = upload()(picture)

    expect(await stateOf(result)).toBe('pending')
    expect(fake.ui.loading).toBeNull()
    expect(fake.ui.toasts).toEqual([{ title: '上传失败', icon: 'none', duration: 1000 }])
    expect(logged).toHaveLength(1)
    expect(logged[0]).toContain(reason)
    expect(logged[0]).not.toContain('LEAKED')
    expectNoSecretLogged()
  })

  it('gives up after 60000 ms without an answer: aborts, shows "上传失败" once, never settles', async () => {
    vi.useFakeTimers()
    let signal: AbortSignal | undefined
    // Like a real request, this one rejects when its signal aborts; otherwise it never answers.
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          signal = init?.signal ?? undefined
          signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        }),
    )
    let settled = false
    void upload()(picture).then(() => (settled = true))

    // The async variant also runs promise callbacks between timers. One millisecond before the
    // limit nothing may have changed yet.
    await vi.advanceTimersByTimeAsync(59999)
    expect(fake.ui.loading).not.toBeNull()
    expect(fake.ui.toasts).toEqual([])

    await vi.advanceTimersByTimeAsync(1)
    expect(signal?.aborted).toBe(true)
    expect(fake.ui.loading).toBeNull()
    expect(fake.ui.toasts).toEqual([{ title: '上传失败', icon: 'none', duration: 1000 }])
    // The timeout and the abort it causes must together produce a single log entry.
    expect(logged).toEqual([expect.stringContaining('60000 ms')])
    expect(settled).toBe(false)
  })

  // Empty settings are found when the uploader is created but reported only when a picture is
  // uploaded. That happens before loading is shown or anything is signed.
  it.each([['accessKeyId'], ['accessKeySecret'], ['bucketUrl'], ['policyExpiration']] as const)(
    'with %s empty sends nothing and fails clearly',
    async (name) => {
      const result = upload({ [name]: '' })(picture)

      expect(await stateOf(result)).toBe('pending')
      expect(fetchMock).not.toHaveBeenCalled()
      expect(fake.ui.loading).toBeNull()
      expect(fake.ui.toasts).toEqual([{ title: '上传失败', icon: 'none', duration: 1000 }])
      expect(logged).toEqual([expect.stringContaining('not configured')])
      expectNoSecretLogged()
    },
  )
})
