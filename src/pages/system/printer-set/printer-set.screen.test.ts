/*
 * Mounts the printer settings screen in a page stack, with the printer requests replaced by spies,
 * and checks what it asks for and shows when replies fail, come late or are empty. Before each
 * case the list load is set to succeed, while a binding change stays unanswered until the case
 * calls `answerSwitch`. Cases that need another first load override it once, before opening the
 * page. `settle` follows the steps whose promises and rendering must finish before the next check.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

import type { ApiReply } from '@/api/http'
import { printerTable } from '@/api/printer'
import type { PrintSettings } from '@/api/types/printer'
import { navigateBack, navigateTo, reLaunch } from '@/runtime'
import type { ScreenLoader } from '@/runtime/screens'
import { mountStack, settle, withStandIns, type Stack } from '@/test/harness'

// the real printer settings over stand-in screens
const screenMap = vi.hoisted(() => ({}) as Record<string, ScreenLoader>)
// `vi.mock` is lifted above the imports, so the map it hands out has to come from `vi.hoisted`;
// `withStandIns` then works on that same object.
vi.mock('@/runtime/screens', () => ({ screens: screenMap }))
withStandIns(screenMap, { 'pages/system/printer-set/printer-set': () => import('./printer-set.vue') })

const settings: PrintSettings = { printer_list: [{ printer_id: 2, printer_name: '后厨打印机', isbind: 0 }], print_url: 'http://print.example/p', print_ext: '欢迎再次光临' }

// Vant is resolved at build time only: a switch that reports a tap as the opposite value
const SwitchStub = defineComponent({
  props: { modelValue: Boolean },
  emits: ['update:modelValue'],
  // The stub keeps no state of its own: it emits the opposite of the value it was given, so what
  // it holds changes only when the screen passes a new one.
  setup: (props, { emit }) => () => h('button', { type: 'button', onClick: () => emit('update:modelValue', !props.modelValue) }),
})

let stack: Stack
let wrapper: VueWrapper
/**
 * Set when `printerSwitch` is called, so a case must tap a switch before using it. A second
 * request would overwrite the first one's resolver.
 */
let answerSwitch: (reply: ApiReply) => void


beforeEach(() => {
  vi.spyOn(printerTable, 'printerList').mockResolvedValue({ code: 200, values: settings })
  vi.spyOn(printerTable, 'printerSwitch').mockImplementation(
    <V>() => new Promise<ApiReply<V>>((resolve) => (answerSwitch = resolve as (reply: ApiReply) => void)),
  )
  stack = mountStack({ stubs: { 'van-icon': true, 'van-field': true, 'van-switch': SwitchStub } })
  wrapper = stack.wrapper
})

afterEach(() => stack.unmount())

describe('printer settings whose load failed', () => {
  it('"确认" saves no blanks over the settings it never received: it asks for them again', async () => {
    // Only the first load fails; the next call gets the successful reply set in `beforeEach`.
    vi.mocked(printerTable.printerList).mockRejectedValueOnce({ type: 'timeout' })
    const params = vi.spyOn(printerTable, 'printerParams').mockResolvedValue({ code: 200 })
    await reLaunch('/pages/system/printer-set/printer-set')
    await settle()
    await wrapper.get('.printer-confirm').trigger('click')
    await settle()
    // The first tap on "确认" must turn into a second load, since saving now would send empty texts
    // over the stored ones.
    expect(params).not.toHaveBeenCalled()
    expect(printerTable.printerList).toHaveBeenCalledTimes(2)
    // now loaded, "确认" sends what the server holds
    await wrapper.get('.printer-confirm').trigger('click')
    await settle()
    expect(params).toHaveBeenCalledExactlyOnceWith({ printUrl: 'http://print.example/p', printExt: '欢迎再次光临', printCounts: 0 })
  })
})

describe('printer settings left while a binding change is on its way', () => {
  it('the late success asks for no reload of the page that is gone', async () => {
    // The main page is opened first so that `navigateBack` has a page to return to and takes the
    // printer page off the stack.
    await reLaunch('/pages/main/main')
    await navigateTo('/pages/system/printer-set/printer-set')
    await settle()
    await wrapper.get('.printer-row__switch').trigger('click')
    expect(printerTable.printerSwitch).toHaveBeenCalledTimes(1)
    await navigateBack()
    await settle()
    // The reply is released only after the page has been left. The one counted load is the opening
    // one; a reload on success would make it two.
    answerSwitch({ code: 200 })
    await settle()
    expect(printerTable.printerList).toHaveBeenCalledTimes(1)
  })
})

describe('the "no printer" text', () => {
  const empty = { printer_list: [], print_url: '', print_ext: '' }
  // Replies are given as functions so that each promise is made when the screen asks for it. A
  // rejected promise built with the table would have no handler yet and be reported as an
  // unhandled rejection.
  it.each([
    ['not while the list loads', () => new Promise<never>(() => undefined), false],
    ['not after a failed load', () => Promise.reject({ type: 'timeout' }), false],
    ['only after an answered empty list', () => Promise.resolve({ code: 200, values: empty }), true],
  ])('%s', async (_road, reply, shown) => {
    vi.mocked(printerTable.printerList).mockImplementationOnce(reply as typeof printerTable.printerList)
    await reLaunch('/pages/system/printer-set/printer-set')
    await settle()
    expect(wrapper.find('.printer-empty').exists()).toBe(shown)
  })
})
