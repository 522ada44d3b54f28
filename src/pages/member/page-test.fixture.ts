/** The real page stack with the fake platform, and server operations whose replies a test hands out when it likes. */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'

import { HttpServer } from '@/api'
import type { ApiReply, Fields } from '@/api/http'
import { setAlertHostLookup } from '@/component/alert'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import PageStack from '@/runtime/PageStack.vue'
import { resetStack, topEntry } from '@/runtime/stack'

export type OperationName = keyof typeof HttpServer

export interface HeldRequest {
  fields: Fields
  /** answers with code 200 and these values */
  answer: (values?: unknown) => Promise<void>
  /** rejects as the HTTP layer does once its dialog has closed */
  fail: (failure?: unknown) => Promise<void>
}

export async function settle(): Promise<void> {
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

/** Every call of the operation waits for the test; the calls are listed in order. */
export function holdOperation(name: OperationName): HeldRequest[] {
  const held: HeldRequest[] = []
  vi.spyOn(HttpServer, name).mockImplementation(<V>(fields: Fields = {}) =>
    new Promise<ApiReply<V>>((resolve, reject) => {
      held.push({
        fields,
        answer: async (values) => {
          resolve({ code: 200, msg: '', values: values as V })
          await settle()
        },
        fail: async (failure = { kind: 'http', statusCode: 200, headers: {}, data: { code: 500, msg: '失败' } }) => {
          reject(failure)
          await settle()
        },
      })
    }),
  )
  return held
}

/** The operation answers at once with code 200 and these values. */
export function answerOperation(name: OperationName, values: unknown): void {
  vi.spyOn(HttpServer, name).mockImplementation(<V>() => Promise.resolve({ code: 200, msg: '', values: values as V }))
}

export interface Stack {
  wrapper: VueWrapper
  fake: FakePlatform
  /** the route of the page on top */
  top: () => string | undefined
  frame: (path: string) => ReturnType<VueWrapper['get']>
  /** the dialog texts shown so far, on any page */
  alertShown: () => string[]
  unmount: () => void
}

export function mountStack(): Stack {
  const fake = installFakePlatform()
  setAlertHostLookup(() => topEntry()?.alert.value ?? undefined)
  const wrapper = mount(PageStack, { global: { stubs: { 'van-switch': true, 'van-icon': true, 'van-popup': true, 'van-picker': true, 'van-date-picker': true } } })
  return {
    wrapper,
    fake,
    top: () => topEntry()?.route.path,
    frame: (path) => wrapper.get(`.page-frame[data-page="${path}"]`),
    alertShown: () => wrapper.findAll('.alert-box').map((box) => box.text()),
    unmount: () => {
      wrapper.unmount()
      resetStack()
      setAlertHostLookup(() => undefined)
      vi.restoreAllMocks()
    },
  }
}
