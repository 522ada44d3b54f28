/*
 * Checks `op` and `microPay` with `post` mocked, so no request leaves the test. Each case sets or
 * inherits a mocked reply, calls a freshly bound operation, then looks at the resolved reply, the
 * arguments `post` received, or both. The mock is shared, so it is reset and given its default
 * reply before every case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { post } from '../http'
import { readNumber } from '../read'
import { microPay, op } from './operation'

vi.mock('../http', () => ({ post: vi.fn() }))
const postMock = vi.mocked(post)

const readCount = (values: unknown): { count: number } => ({ count: readNumber((values as { count?: unknown } | undefined)?.count) ?? 0 })

beforeEach(() => {
  postMock.mockReset()
  postMock.mockResolvedValue({ code: 200, msg: 'ok', values: { count: '12' } })
})

describe('an operation with a reader', () => {
  // `readNumber` rejects exponents, so '1e3' gives undefined and `readCount` falls back to 0.
  it.each([
    ['a numeric text', { count: '12' }, { count: 12 }],
    ['an exponent', { count: '1e3' }, { count: 0 }],
    ['no values', undefined, { count: 0 }],
  ])('hands the screen its record, read: %s', async (_case, values, read) => {
    postMock.mockResolvedValue({ code: 200, msg: 'ok', values })
    await expect(op('/pos/x', readCount)({ a: 1 })).resolves.toEqual({ code: 200, msg: 'ok', values: read })
    expect(postMock).toHaveBeenCalledWith({ url: '/pos/x', data: { a: 1 } }, undefined)
  })

  it('without one hands the values on as sent', async () => {
    await expect(op('/pos/x')({})).resolves.toEqual({ code: 200, msg: 'ok', values: { count: '12' } })
  })

  it('declares a reply type only with a reader', () => {
    // @ts-expect-error a reply type without a reader would hand screens unread values under a trusted type
    op<{ count: number }>('/pos/x')
    // @ts-expect-error the same for a payment-code charge
    microPay<{ count: number }>('/pos/pay')
    const unread: unknown = op('/pos/x')
    expect(unread).toBeTypeOf('function')
  })

  it('keeps its reader for the test harness', () => {
    expect(op('/pos/x', readCount).read).toBe(readCount)
    expect(op('/pos/x').read).toBeUndefined()
  })

  it('a payment-code charge reads its reply and never shows the layer’s alert', async () => {
    await expect(microPay('/pos/pay', readCount)({}, { keepLoading: true })).resolves.toMatchObject({ values: { count: 12 } })
    expect(postMock).toHaveBeenCalledWith({ url: '/pos/pay', data: {} }, { keepLoading: true, error: false })
  })

  it('a refusal passes through the reader untouched', async () => {
    // `toBe` demands this very object, as a rejected post skips the reader's `then` callback.
    const refusal = { kind: 'http', statusCode: 200 }
    postMock.mockRejectedValue(refusal)
    await expect(op('/pos/x', readCount)({})).rejects.toBe(refusal)
  })
})
