/*
 * Checks picture upload from two sides. The first group sends the app's own uploader over fetch to
 * the mock server and looks at the toasts, the answered address and the served bytes. The second
 * calls acceptUpload directly with hand-made forms and a fixed time, to pin the status and error
 * code of each refusal. Both use the sandbox's signing keys.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import { createUploader, signPolicy, uploadForm, uploadImage } from '@/tool/aliyun-upload'
import { OssBucketUrl } from '@/api/config'
import { sandboxServer } from '../node'
import { acceptUpload, storedPicture } from '../oss'
import { SANDBOX_OSS_KEYS } from '../oss-keys'

const picture = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' })
/**
 * A fixed present for the direct calls: the expired case ends one millisecond before it.
 */
const NOW = Date.parse('2025-01-01T00:00:00.000Z')

/**
 * Without overrides the form is acceptable, so each case breaks one thing only. The policy is
 * signed after the overrides are applied, so an expired form still carries a matching signature
 * and fails on its date alone.
 */
function signedForm(
  overrides: { expiration?: string; secret?: string; accessKeyId?: string; key?: string } = {},
  file: Blob = picture,
): FormData {
  const signed = signPolicy(overrides.expiration ?? SANDBOX_OSS_KEYS.policyExpiration, overrides.secret ?? SANDBOX_OSS_KEYS.accessKeySecret)
  return uploadForm(overrides.key ?? 'image/1735689600000.000001', overrides.accessKeyId ?? SANDBOX_OSS_KEYS.accessKeyId, signed, file)
}

describe('sandbox bucket', () => {
  // A request that no handler matches raises an error instead of going out to the real network.
  beforeAll(() => sandboxServer.listen({ onUnhandledRequest: 'error' }))
  afterAll(() => sandboxServer.close())

  it('stores a picture uploaded by the app and serves it at the answered address', async () => {
    const fake = installFakePlatform()
    const address = await uploadImage(picture)

    // The object name is 13 digits, a dot and 6 digits, chosen by the uploader, so the test can
    // match only its shape.
    expect(address).toMatch(new RegExp(`^${OssBucketUrl}/image/\\d{13}\\.\\d{6}$`))
    expect(fake.ui.toasts).toEqual([{ title: '上传成功', icon: 'success', duration: 1000 }])
    const served = await fetch(address)
    expect(served.status).toBe(200)
    expect(served.headers.get('Content-Type')).toBe('image/png')
    // Compared as byte arrays, since it is the content that has to survive the round trip.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array(await picture.arrayBuffer()))
  })

  it('refuses an expired policy with 403, which the app reports as "上传失败"', async () => {
    const fake = installFakePlatform()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The expiration comes after the spread keys and replaces theirs; key id and secret stay
    // valid.
    const expired = createUploader({ bucketUrl: OssBucketUrl, ...SANDBOX_OSS_KEYS, policyExpiration: '2020-01-01T00:00:00.000Z' })
    // The promise is deliberately not awaited; the test waits for the toast instead.
    void expired(picture)

    await vi.waitFor(() => expect(fake.ui.toasts).toEqual([{ title: '上传失败', icon: 'none', duration: 1000 }]))
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('status 403 AccessDenied'))
  })

  it('answers 404 for a key it does not hold', async () => {
    expect((await fetch(`${OssBucketUrl}/image/0.0`)).status).toBe(404)
  })
})

describe('acceptUpload', () => {
  it('stores a well-signed form and answers the asked status', () => {
    expect(acceptUpload(signedForm(), NOW)).toEqual({ status: 200 })
    expect(storedPicture('image/1735689600000.000001')?.size).toBe(picture.size)
  })

  // FormData keeps the order of its entries, so appending the file first puts it ahead of the
  // fields. The values are copied unchanged, which leaves the order as the only fault.
  const fileFirst = (): FormData => {
    const form = new FormData()
    const signed = signedForm()
    form.append('file', signed.get('file') as Blob)
    for (const [name, value] of signed.entries()) if (name !== 'file') form.append(name, value)
    return form
  }
  // Returns a builder, so the form is made when its case runs and not while the table is set up.
  const without = (name: string) => (): FormData => {
    const form = signedForm()
    form.delete(name)
    return form
  }
  it.each([
    ['a wrong secret', () => signedForm({ secret: 'x'.repeat(30) }), 403, 'SignatureDoesNotMatch'],
    ['an unknown key id', () => signedForm({ accessKeyId: 'Unknown000000000' }), 403, 'InvalidAccessKeyId'],
    ['an expired policy', () => signedForm({ expiration: '2024-12-31T23:59:59.999Z' }), 403, 'AccessDenied'],
    ['a key outside the pictures\' prefix', () => signedForm({ key: 'site/index.html' }), 403, 'AccessDenied'],
    ['a file that is not a picture', () => signedForm({}, new Blob(['<html>'], { type: 'text/html' })), 403, 'AccessDenied'],
    ['no content type', without('Content-Type'), 403, 'AccessDenied'],
    ['no signature', without('signature'), 400, 'InvalidArgument'],
    ['no file', without('file'), 400, 'InvalidArgument'],
    ['the file before the fields', fileFirst, 400, 'InvalidArgument'],
  ])('refuses %s', (_case, form, status, code) => {
    // Only the status and error code are compared, so the rest of the error may change freely.
    expect(acceptUpload(form(), NOW)).toMatchObject({ status, error: { code } })
  })
})
