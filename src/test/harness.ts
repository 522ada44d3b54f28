/**
 * The screen-test harness: the real page stack with the fake platform, mounted once per test.
 *
 * ```ts
 * let stack: Stack
 * beforeEach(() => (stack = mountStack()))
 * afterEach(() => stack.unmount())
 *
 * it('…', async () => {
 *   answerOperation('mchCardRankList', { list: [] })      // answers at once, typed by the operation's reply
 *   const saved = holdOperation('addCardRank')             // waits until the test answers
 *   await stack.open('/pages/system/card-rank-list/card-rank-list')
 *   await stack.topFrame().get('.rank-submit').trigger('click')
 *   await saved[0].answer({ id: 3 })
 *   expect(stack.alertShown()).toEqual(['等级添加成功'])
 * })
 * ```
 *
 * - Real screens are loaded by path. To run one real screen among the runtime's small stand-ins (so the
 *   pages it opens stay simple), the test file itself declares the mock, since `vi.mock` is hoisted there:
 *   ```ts
 *   const screenMap = vi.hoisted(() => ({}) as Record<string, ScreenLoader>)
 *   vi.mock('@/runtime/screens', () => ({ screens: screenMap }))
 *   withStandIns(screenMap, { 'pages/free-pay/free-pay': () => import('./free-pay.vue') })
 *   ```
 * - Against the sandbox instead of spies: call `useSandbox()` at the top of the file and mount with
 *   `mountStack({ signedIn: true })`; the HTTP layer then talks to the sandbox's handlers through MSW's node
 *   server, and `control` shows what the server received.
 * - Vant is resolved at build time only: components a screen needs to render are stubbed (`stubs`).
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterAll, beforeAll, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'

import { HttpServer, type Operation, type OperationName, type ReplyOf } from '@/api'
import { installRequestHandlers } from '@/app-shell'
import type { ApiReply, Fields } from '@/api/http'
import { setAlertHostLookup } from '@/component/alert'
import { StorageKeys } from '@/platform/storage-keys'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import PageStack from '@/runtime/PageStack.vue'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, type PagePath, type PageUrl } from '@/runtime'
import type { ScreenLoader } from '@/runtime/screens'
import { testScreens } from '@/runtime/screens.fixture'
import { resetStack, topEntry } from '@/runtime/stack'
import { control } from '@/sandbox/service'
import { loadAlert } from '@/runtime/alert-loader'

export type { OperationName }

/** Lets every pending reply, render and lazily imported screen arrive. */
export async function settle(): Promise<void> {
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

const SENT = Symbol('server-sent')

/** Values off the record's type (text numbers, nulls, stray rows), for a test of how a screen copes with them. */
export interface ServerSent {
  readonly [SENT]: unknown
}

/** Marks an answer as the server's odd values: the operation's reader reads them, as it reads a live reply. */
export function serverSent(values: unknown): ServerSent {
  return { [SENT]: values }
}

const isServerSent = (values: unknown): values is ServerSent => typeof values === 'object' && values !== null && SENT in values

/** What a test answers an operation with: its reply type, or odd values marked as the server's. */
export type Answer<V> = V | ServerSent

export interface HeldRequest<V = unknown> {
  fields: Fields
  /** answers with code 200 and these values, read by the operation's reader as a reply from the server is */
  answer: (values?: Answer<V>) => Promise<void>
  /** rejects as the HTTP layer does once its dialog has closed */
  fail: (failure?: unknown) => Promise<void>
}

/** A held call of the named operation. */
export type Held<N extends OperationName> = HeldRequest<ReplyOf<N>>

/** The failure of a refused request (code other than 200), as the HTTP layer rejects with it. */
export const REFUSED = { kind: 'http', statusCode: 200, headers: {}, data: { code: 500, msg: '失败' } } as const

const operations = HttpServer as Record<OperationName, Operation<unknown>>
const spyOn = (name: OperationName) => vi.spyOn(operations, name)
// taken before any spy replaces an operation
const readers = new Map(Object.entries(operations).map(([name, operation]) => [name, operation.read]))

/** The reply the operation resolves with for these values: through its reader, as the live call reads them. */
function replyWith(name: OperationName, answer: unknown): ApiReply<unknown> {
  const read = readers.get(name)
  const values = isServerSent(answer) ? answer[SENT] : answer
  return { code: 200, msg: '', values: read ? read(values) : values }
}

/** Every call of the operation waits for the test; the calls are listed in order. */
export function holdOperation<N extends OperationName>(name: N): HeldRequest<ReplyOf<N>>[] {
  const held: HeldRequest<ReplyOf<N>>[] = []
  spyOn(name).mockImplementation(
    (fields: Fields = {}) =>
      new Promise<ApiReply<unknown>>((resolve, reject) => {
        held.push({
          fields,
          answer: async (values) => {
            resolve(replyWith(name, values))
            await settle()
          },
          fail: async (failure = REFUSED) => {
            reject(failure)
            await settle()
          },
        })
      }),
  )
  return held
}

/** The operation answers at once with code 200 and these values; the fields of each call are listed. */
export function answerOperation<N extends OperationName>(name: N, values: Answer<ReplyOf<N>>): Fields[] {
  const sent: Fields[] = []
  spyOn(name).mockImplementation((fields: Fields) => {
    sent.push(fields)
    return Promise.resolve(replyWith(name, values))
  })
  return sent
}

/** Fills a mocked screen table with the runtime's stand-in screens plus the real ones named. */
export function withStandIns(screenMap: Record<string, ScreenLoader>, real: Partial<Record<PagePath, ScreenLoader>> = {}): void {
  Object.assign(screenMap, testScreens)
  for (const [path, load] of Object.entries(real)) screenMap[`../${path}.vue`] = load
}

/** The sign-in the sandbox's seed accepts. */
export const SANDBOX_SIGN_IN = { posCode: 'P0001', authKey: 'sandbox-key-1' } as const

// the page dialog loads up front, as a device has it by the time the staff open one
await loadAlert()

/** Serves the HTTP layer from the sandbox's handlers for every test of the file, on a fresh seed each time. */
export function useSandbox(): typeof control {
  // loaded only here, so a file that mocks a module the sandbox uses can still mount screens
  let server: Awaited<typeof import('@/sandbox/node')>['sandboxServer'] | undefined
  beforeAll(async () => {
    server = (await import('@/sandbox/node')).sandboxServer
    server.listen({ onUnhandledRequest: 'error' })
  })
  afterAll(() => server?.close())
  beforeEach(() => control.reset())
  return control
}

export const DEFAULT_STUBS: Record<string, Component | boolean> = {
  'van-switch': true,
  'van-icon': true,
  'van-popup': true,
  'van-picker': true,
  'van-date-picker': true,
}

export interface StackOptions {
  /** replaces the default stubs */
  stubs?: Record<string, Component | boolean>
  /** the sandbox's sign-in is in storage */
  signedIn?: boolean
}

export interface Stack {
  wrapper: VueWrapper
  fake: FakePlatform
  /** the route of the page on top */
  top: () => string | undefined
  /** the routes of the stack, bottom first */
  routes: () => string[]
  /** the frame of a page by its path (the lowest one if the page is in the stack twice) */
  frame: (path: string) => ReturnType<VueWrapper['get']>
  /** the frame of the page on top */
  topFrame: () => ReturnType<VueWrapper['get']>
  /** the dialog texts shown now, on any page */
  alertShown: () => string[]
  /** taps the top page's dialog button after checking its text, when given */
  confirmAlert: (text?: string) => Promise<void>
  /** relaunches the stack with this page and lets it load */
  open: (url: PageUrl) => Promise<void>
  /** pushes a page and lets it load */
  push: (url: PageUrl) => Promise<void>
  back: (delta?: number) => Promise<void>
  unmount: () => void
}

export function mountStack(options: StackOptions = {}): Stack {
  const fake = installFakePlatform()
  if (options.signedIn) {
    fake.storage.set(StorageKeys.posCode, SANDBOX_SIGN_IN.posCode)
    fake.storage.set(StorageKeys.authKey, SANDBOX_SIGN_IN.authKey)
  }
  setAlertHostLookup(() => topEntry()?.alert.value ?? undefined)
  // as main.ts does at start: failed requests show the app's dialog, an expired sign-in opens the sign-in page
  installRequestHandlers()
  const wrapper = mount(PageStack, { global: { stubs: options.stubs ?? DEFAULT_STUBS } })
  const topFrame = (): ReturnType<VueWrapper['get']> => {
    const frames = wrapper.findAll(`.page-frame[data-page="${topEntry()?.route.path ?? ''}"]`)
    const last = frames.at(-1)
    if (!last) throw new Error('no page is open')
    return last
  }
  return {
    wrapper,
    fake,
    top: () => topEntry()?.route.path,
    routes: () => getCurrentPages().map((page) => page.route),
    frame: (path) => wrapper.get(`.page-frame[data-page="${path}"]`),
    topFrame,
    alertShown: () => wrapper.findAll('.alert-box').map((box) => box.text()),
    confirmAlert: async (text) => {
      const frame = topFrame()
      if (text !== undefined && frame.get('.alert-text').text() !== text) {
        throw new Error(`the dialog says "${frame.get('.alert-text').text()}", not "${text}"`)
      }
      await frame.get('.alert-confirm').trigger('click')
      await settle()
    },
    open: async (url) => {
      await reLaunch(url)
      await settle()
    },
    push: async (url) => {
      await navigateTo(url)
      await settle()
    },
    back: async (delta) => {
      await navigateBack(delta)
      await settle()
    },
    unmount: () => {
      wrapper.unmount()
      resetStack()
      setAlertHostLookup(() => undefined)
      vi.restoreAllMocks()
    },
  }
}
