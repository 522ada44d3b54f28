import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import * as alertModule from '@/component/alert'
import CustomizeAlert from '@/component/alert/Alert.vue'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { reLaunch } from '@/runtime/navigation'
import { BaseUrl } from './config'
import { installRequestHandlers } from '@/app-shell'
import { failureMessage, post, type ApiReply, type Fields, type RequestOptions } from './http'

vi.mock('@/component/alert', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/component/alert')>()
  return { ...real, alert: vi.fn(real.alert) }
})
vi.mock('@/runtime/navigation', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime/navigation')>()), reLaunch: vi.fn() }))

const { alert, setAlertHostLookup } = alertModule
const alertMock = vi.mocked(alert)
const reLaunchMock = vi.mocked(reLaunch)
const fetchMock = vi.fn<typeof fetch>()

const SIGN_KEY = 'secret-sign-key'

let fake: FakePlatform
let closeDialog: (() => void) | undefined
const consoleSpies: MockInstance[] = []

type Outcome<T> = { state: 'pending' } | { state: 'resolved'; value: T } | { state: 'rejected'; reason: unknown }

function track<T>(promise: Promise<T>): () => Outcome<T> {
  let outcome: Outcome<T> = { state: 'pending' }
  promise.then(
    (value) => (outcome = { state: 'resolved', value }),
    (reason: unknown) => (outcome = { state: 'rejected', reason }),
  )
  return () => outcome
}

function reply(body: unknown, status = 200): Response {
  const text = typeof body === 'string' ? body : JSON.stringify(body)
  return new Response(text, { status, headers: { 'Content-Type': typeof body === 'string' ? 'text/html' : 'application/json' } })
}

/** The fields of the one request sent, in order, and the raw request. */
function sent(): { url: string; init: RequestInit; fields: [string, string][] } {
  expect(fetchMock).toHaveBeenCalledTimes(1)
  const [url, init = {}] = fetchMock.mock.calls[0]
  return { url: String(url), init, fields: [...new URLSearchParams(String(init.body))] }
}

beforeEach(() => {
  // as the app shell does at start
  installRequestHandlers()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  fake = installFakePlatform()
  fake.storage.set('pos_code', 'P0001')
  fake.storage.set('auth_key', SIGN_KEY)
  fake.ui.showLoading({ title: '加载中' })
  vi.stubGlobal('fetch', fetchMock)
  fetchMock.mockReset()
  fetchMock.mockImplementation(() => Promise.resolve(reply({ code: 200 })))
  closeDialog = undefined
  alertMock.mockReset()
  alertMock.mockImplementation(
    () =>
      new Promise((resolve) => {
        closeDialog = () => resolve({ type: 'close' })
      }),
  )
  reLaunchMock.mockReset()
  reLaunchMock.mockResolvedValue(undefined)
  consoleSpies.splice(0)
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    consoleSpies.push(vi.spyOn(console, method).mockImplementation(() => undefined))
  }
})

afterEach(() => {
  // nothing the layer writes to the console carries the sign-in key
  for (const spy of consoleSpies) expect(JSON.stringify(spy.mock.calls)).not.toContain(SIGN_KEY)
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('the request', () => {
  it('posts the form to BaseUrl + path with one form-encoding header and an abort signal', async () => {
    await post({ url: '/pos/freeOrderList', data: { page: 1 } })

    const { url, init } = sent()
    expect(url).toBe(`${BaseUrl}/pos/freeOrderList`)
    expect(init.method).toBe('POST')
    expect(init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
    expect(init.signal).toBeInstanceOf(AbortSignal)
    expect(init.body).toBe(`posCode=P0001&sign=${SIGN_KEY}&page=1`)
  })

  it.each<[string, Record<string, unknown>, Fields | undefined, [string, string][]]>([
    ['stored values first, then the caller’s fields', { pos_code: 'P0001', auth_key: 'k1' }, { mbId: 12, keyword: '张三' }, [['posCode', 'P0001'], ['sign', 'k1'], ['mbId', '12'], ['keyword', '张三']]],
    ['nothing stored: empty texts', {}, { mbId: 12 }, [['posCode', ''], ['sign', ''], ['mbId', '12']]],
    ['no data: the sign-in fields alone', { pos_code: 'P0001', auth_key: 'k1' }, undefined, [['posCode', 'P0001'], ['sign', 'k1']]],
    ['the caller’s posCode and sign win', { pos_code: 'P0001', auth_key: 'k1' }, { sign: 'k2', posCode: 'P0002', a: 'x' }, [['posCode', 'P0002'], ['sign', 'k2'], ['a', 'x']]],
    ['an absent posCode or sign of the caller keeps the stored one', { pos_code: 'P0001', auth_key: 'k1' }, { posCode: undefined, sign: null }, [['posCode', 'P0001'], ['sign', 'k1']]],
    [
      'numbers as decimal text, true/false as words, absent fields left out, empty text kept',
      {},
      { n: 0, neg: -1.5, cents: 1234, yes: true, no: false, gone: undefined, nil: null, empty: '' },
      [['posCode', ''], ['sign', ''], ['n', '0'], ['neg', '-1.5'], ['cents', '1234'], ['yes', 'true'], ['no', 'false'], ['empty', '']],
    ],
    [
      'text sent unchanged, whatever it holds',
      {},
      { cart: JSON.stringify([{ id: 1, name: 'a&b=c' }]), note: '100% 对+错' },
      [['posCode', ''], ['sign', ''], ['cart', '[{"id":1,"name":"a&b=c"}]'], ['note', '100% 对+错']],
    ],
  ])('%s', async (_name, stored, data, fields) => {
    fake.storage.clear()
    for (const [key, value] of Object.entries(stored)) fake.storage.set(key, value)
    await post({ url: '/pos/x', data })
    expect(sent().fields).toEqual(fields)
  })

  it('reads the sign-in values afresh for each request', async () => {
    await post({ url: '/pos/x' })
    fake.storage.set('auth_key', 'k-after-sign-in')
    await post({ url: '/pos/x' })
    const second = new URLSearchParams(String(fetchMock.mock.calls[1][1]?.body))
    expect(second.get('sign')).toBe('k-after-sign-in')
  })
})

type Expected =
  | { outcome: 'resolves' }
  | { outcome: 'relaunches' }
  | { outcome: 'fails'; text: string; reason: unknown }

const httpFailure = (statusCode: number, data: unknown) => ({ kind: 'http', statusCode, headers: expect.any(Object), data })

// status × body (code) → outcome; each row runs with `error` left out, true and false
const answers: [string, () => Promise<Response>, Expected][] = [
  ['200 / code 200', async () => reply({ code: 200, values: { list: [1] } }), { outcome: 'resolves' }],
  ['200 / code "200"', async () => reply({ code: '200', msg: '' }), { outcome: 'resolves' }],
  ['200 / code 200 without values', async () => reply({ code: 200 }), { outcome: 'resolves' }],
  ['200 / code 10032', async () => reply({ code: 10032, msg: '请重新登录' }), { outcome: 'relaunches' }],
  ['200 / code 410', async () => reply({ code: 410 }), { outcome: 'relaunches' }],
  ['200 / code 401', async () => reply({ code: 401, msg: '未登录' }), { outcome: 'relaunches' }],
  ['200 / code "401"', async () => reply({ code: '401' }), { outcome: 'relaunches' }],
  ['200 / code 500 with msg', async () => reply({ code: 500, msg: '库存不足' }), { outcome: 'fails', text: '库存不足', reason: httpFailure(200, { code: 500, msg: '库存不足' }) }],
  ['200 / code 0 with empty msg', async () => reply({ code: 0, msg: '' }), { outcome: 'fails', text: '请求出错', reason: httpFailure(200, { code: 0, msg: '' }) }],
  ['200 / no code', async () => reply({ msg: 'x' }), { outcome: 'fails', text: 'x', reason: httpFailure(200, { msg: 'x' }) }],
  ['200 / not JSON', async () => reply('<html>oops</html>'), { outcome: 'fails', text: '请求出错', reason: httpFailure(200, undefined) }],
  ['200 / JSON that is no record', async () => reply('"200"'), { outcome: 'fails', text: '请求出错', reason: httpFailure(200, undefined) }],
  // another status never relaunches and never resolves, whatever the body says
  ['401 / code 401 with msg', async () => reply({ code: 401, msg: '未登录' }, 401), { outcome: 'fails', text: '未登录', reason: httpFailure(401, { code: 401, msg: '未登录' }) }],
  ['500 / code 200', async () => reply({ code: 200 }, 500), { outcome: 'fails', text: '请求出错', reason: httpFailure(500, { code: 200 }) }],
  ['502 / not JSON', async () => reply('Bad Gateway', 502), { outcome: 'fails', text: '请求出错', reason: httpFailure(502, undefined) }],
  ['transport failure', async () => Promise.reject(new TypeError('Failed to fetch')), { outcome: 'fails', text: '请求出错', reason: { kind: 'transport', errMsg: 'Failed to fetch' } }],
]

describe.each<[string, RequestOptions | undefined]>([
  ['error left out', undefined],
  ['error: true', { error: true }],
  ['error: false', { error: false }],
])('the answers, %s', (_label, options) => {
  const showsDialog = options?.error !== false

  it.each(answers)('%s', async (_name, answer, expected) => {
    const response = answer()
    response.catch(() => undefined)
    fetchMock.mockReturnValue(response)
    const outcome = track(post({ url: '/pos/x', data: { id: 1 } }, options))
    await flushPromises()

    // hidden on every completion; the timer is gone with the answer
    expect(fake.ui.loading).toBeNull()
    expect(vi.getTimerCount()).toBe(0)

    if (expected.outcome === 'resolves') {
      const body = (await (await answer()).json()) as ApiReply
      expect(outcome()).toEqual({ state: 'resolved', value: body })
      expect(alertMock).not.toHaveBeenCalled()
      expect(reLaunchMock).not.toHaveBeenCalled()
      return
    }
    if (expected.outcome === 'relaunches') {
      expect(reLaunchMock).toHaveBeenCalledExactlyOnceWith('/pages/login/login')
      expect(outcome()).toEqual({ state: 'pending' })
      expect(alertMock).not.toHaveBeenCalled()
      expect(fake.storage.get('auth_key')).toBe(SIGN_KEY)
      return
    }
    expect(reLaunchMock).not.toHaveBeenCalled()
    if (showsDialog) {
      expect(alertMock).toHaveBeenCalledExactlyOnceWith({ type: 'error', text: expected.text })
      // the caller hears of it only once the dialog has closed
      expect(outcome()).toEqual({ state: 'pending' })
      closeDialog?.()
      await flushPromises()
    } else {
      expect(alertMock).not.toHaveBeenCalled()
    }
    expect(outcome()).toEqual({ state: 'rejected', reason: expected.reason })
  })
})

describe('a request sent ahead, for which no indicator showed', () => {
  it.each([
    ['answered', () => Promise.resolve(reply({ code: 200 }))],
    ['refused', () => Promise.resolve(reply({ code: 500, msg: '服务器错误' }))],
    ['with no answer', () => Promise.reject(new TypeError('offline'))],
  ])('%s, leaves the indicator of what the staff wait for alone', async (_, answer) => {
    fetchMock.mockImplementation(answer)
    fake.ui.showLoading({ title: '加载中' })
    await post({ url: '/pos/x' }, { error: false, keepLoading: true }).catch(() => undefined)
    expect(fake.ui.loading).not.toBeNull()
    expect(alertMock).not.toHaveBeenCalled()
  })
})

describe('failureMessage', () => {
  it.each([
    [{ kind: 'http', statusCode: 200, headers: {}, data: { code: 500, msg: '库存不足' } }, '库存不足'],
    [{ kind: 'http', statusCode: 200, headers: {}, data: { code: 500, msg: '' } }, undefined],
    [{ kind: 'http', statusCode: 502, headers: {} }, undefined],
    [{ kind: 'transport', errMsg: 'Failed to fetch' }, undefined],
    [{ type: 'timeout' }, undefined],
    [undefined, undefined],
  ])('%j → %s', (failure, text) => {
    expect(failureMessage(failure)).toBe(text)
  })
})

describe('the 50000 ms timer', () => {
  let signal: AbortSignal | undefined
  let answerLate: ((answer: Response | Error) => void) | undefined

  /** A server that never answers by itself; `answerLate` answers. With `honoursAbort` the abort ends it as fetch does. */
  function hangingServer(honoursAbort: boolean): void {
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise<Response>((resolve, reject) => {
          signal = init?.signal ?? undefined
          if (honoursAbort) signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')))
          answerLate = (answer) => (answer instanceof Error ? reject(answer) : resolve(answer))
        }),
    )
  }

  beforeEach(() => {
    signal = undefined
    hangingServer(true)
  })

  it('gives up at 50000 ms: aborts, rejects once with the marker, no dialog, indicator hidden', async () => {
    const outcome = track(post({ url: '/pos/x' }))
    await vi.advanceTimersByTimeAsync(49999)
    expect(outcome()).toEqual({ state: 'pending' })
    expect(fake.ui.loading).not.toBeNull()

    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    const result = outcome()
    expect(result).toStrictEqual({ state: 'rejected', reason: { type: 'timeout' } })
    expect(failureMessage(result.state === 'rejected' ? result.reason : undefined)).toBeUndefined()
    expect(signal?.aborted).toBe(true)
    expect(fake.ui.loading).toBeNull()
    expect(alertMock).not.toHaveBeenCalled()
    expect(reLaunchMock).not.toHaveBeenCalled()
  })

  it.each<[string, (() => Response | Error) | null]>([
    ['the abort’s own failure', null],
    // an answer already under way when the timer fired
    ['a success', () => reply({ code: 200 })],
    ['a failure code', () => reply({ code: 500, msg: '库存不足' })],
    ['an expired sign-in', () => reply({ code: 401 })],
    ['a transport failure', () => new TypeError('Failed to fetch')],
  ])('reports nothing further on %s after it', async (_name, late) => {
    if (late) hangingServer(false)
    const outcome = track(post({ url: '/pos/x' }))
    await vi.advanceTimersByTimeAsync(50000)
    // another request has shown the indicator since
    fake.ui.showLoading({ title: '加载中' })

    if (late) answerLate?.(late())
    await flushPromises()
    expect(outcome()).toStrictEqual({ state: 'rejected', reason: { type: 'timeout' } })
    expect(alertMock).not.toHaveBeenCalled()
    expect(reLaunchMock).not.toHaveBeenCalled()
    expect(fake.ui.loading).not.toBeNull()
  })

  it('is cancelled by an answer just before it fires', async () => {
    const outcome = track(post({ url: '/pos/x' }))
    await vi.advanceTimersByTimeAsync(49999)
    answerLate?.(reply({ code: 200, values: 3 }))
    await flushPromises()
    await vi.advanceTimersByTimeAsync(10000)

    expect(outcome()).toEqual({ state: 'resolved', value: { code: 200, values: 3 } })
    expect(signal?.aborted).toBe(false)
  })

  it('runs for each pending request on its own', async () => {
    const first = track(post({ url: '/pos/a' }))
    await vi.advanceTimersByTimeAsync(20000)
    const second = track(post({ url: '/pos/b' }))
    await vi.advanceTimersByTimeAsync(30000)
    expect([first().state, second().state]).toEqual(['rejected', 'pending'])
    await vi.advanceTimersByTimeAsync(20000)
    expect(second().state).toBe('rejected')
  })
})

describe('with the page’s real dialog', () => {
  it('a failure whose dialog is replaced by a newer one rejects; the newer waits for its tap', async () => {
    const real = await vi.importActual<typeof import('@/component/alert')>('@/component/alert')
    alertMock.mockImplementation(real.alert)
    const host = mount(CustomizeAlert)
    setAlertHostLookup(() => host.vm)

    fetchMock.mockResolvedValueOnce(reply({ code: 500, msg: '第一个' })).mockResolvedValueOnce(reply({ code: 500, msg: '第二个' }))
    const first = track(post({ url: '/pos/a' }))
    await flushPromises()
    expect(host.get('.alert-text').text()).toBe('第一个')

    const second = track(post({ url: '/pos/b' }))
    await flushPromises()
    expect(host.get('.alert-text').text()).toBe('第二个')
    expect(first()).toEqual({ state: 'rejected', reason: httpFailure(200, { code: 500, msg: '第一个' }) })
    expect(second()).toEqual({ state: 'pending' })

    await vi.advanceTimersByTimeAsync(10_000)
    expect(second()).toEqual({ state: 'pending' })
    await host.get('.alert-confirm').trigger('click')
    await flushPromises()
    expect(second()).toEqual({ state: 'rejected', reason: httpFailure(200, { code: 500, msg: '第二个' }) })
    expect(host.find('.alert-box').exists()).toBe(false)

    host.unmount()
    setAlertHostLookup(() => undefined)
  })

  it('a tap on "知道了" closes the dialog and the caller’s handler runs', async () => {
    const real = await vi.importActual<typeof import('@/component/alert')>('@/component/alert')
    alertMock.mockImplementation(real.alert)
    const host = mount(CustomizeAlert)
    setAlertHostLookup(() => host.vm)
    fetchMock.mockResolvedValueOnce(reply('not json'))

    const outcome = track(post({ url: '/pos/a' }))
    await flushPromises()
    expect(host.get('.alert-text').text()).toBe('请求出错')
    expect(outcome().state).toBe('pending')

    await host.get('.alert-confirm').trigger('click')
    await flushPromises()
    expect(outcome()).toEqual({ state: 'rejected', reason: httpFailure(200, undefined) })

    host.unmount()
    setAlertHostLookup(() => undefined)
  })
})
