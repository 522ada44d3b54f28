/*
 * Drives the ui from `createVantUi` with Vant's functions mocked, so `vant.calls` shows which of
 * them ran and in what order. A mocked dialog stays open until the test settles it through
 * `vant.answer`: resolve stands for confirm, reject for cancel. Tests wait with `settle` before
 * reading the list or answering a box, since `answer` is null until the dialog call arrives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createVantUi } from './ui'
import { closeNewestBox, hasOpenBox } from './open-boxes'

/**
 * `vi.mock` is hoisted above the imports, so the state its factory uses has to be hoisted as well.
 */
const vant = vi.hoisted(() => ({
  calls: [] as string[],
  answer: null as null | { resolve: () => void; reject: () => void },
}))

vi.mock('./ui-vant', () => ({
  showConfirmDialog: () => {
    vant.calls.push('dialog')
    return new Promise<void>((resolve, reject) => (vant.answer = { resolve, reject }))
  },
  showDialog: () => {
    vant.calls.push('dialog')
    return new Promise<void>((resolve, reject) => (vant.answer = { resolve, reject }))
  },
  showToast: ({ message }: { message: string }) => void vant.calls.push(`toast ${message}`),
  showLoadingToast: ({ message }: { message: string }) => void vant.calls.push(`loading ${message}`),
  closeToast: () => void vant.calls.push('close'),
  // It records the call but leaves the dialog's promise pending, so the cancel answer after a back
  // key cannot come from this mock.
  closeDialog: () => void vant.calls.push('close dialog'),
}))

/**
 * The timer runs after the promise callbacks already queued, so calls made through them have
 * reached the mocks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  vant.calls = []
  vant.answer = null
})

describe('the Vant ui', () => {
  it('keeps calls in order, so a hide never overtakes its show', async () => {
    const ui = createVantUi()
    ui.showLoading({ title: '加载中' })
    ui.hideLoading()
    ui.showToast({ title: '打印成功' })
    await settle()
    expect(vant.calls).toEqual(['loading 加载中', 'close', 'toast 打印成功'])
  })

  it('an open box holds up no toast or loading indicator', async () => {
    const ui = createVantUi()
    const answer = ui.showModal({ title: '零售', content: '新订单' })
    ui.showLoading({ title: '发起支付中……' })
    ui.hideLoading()
    await settle()
    expect(vant.calls).toEqual(['dialog', 'loading 发起支付中……', 'close'])
    vant.answer?.resolve()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })

  it.each([
    ['confirmed', (a: NonNullable<typeof vant.answer>) => a.resolve(), { confirm: true, cancel: false }],
    ['cancelled', (a: NonNullable<typeof vant.answer>) => a.reject(), { confirm: false, cancel: true }],
  ])('a box %s answers accordingly', async (_, act, expected) => {
    const ui = createVantUi()
    const answer = ui.showModal({ content: 'x', showCancel: false })
    await settle()
    act(vant.answer!)
    await expect(answer).resolves.toEqual(expected)
  })

  it('a request completing closes only a loading indicator, never a later toast', async () => {
    const ui = createVantUi()
    ui.showLoading()
    ui.showToast({ title: '支付成功' })
    ui.hideLoading()
    await settle()
    // The loading entry ends in a space because a missing title arrives as an empty message. No
    // `close` follows, since the toast came after the indicator.
    expect(vant.calls).toEqual(['loading ', 'toast 支付成功'])
  })
})

describe('the back key on a box', () => {
  it('closes it as a cancel, and a box already answered is not closed again', async () => {
    const ui = createVantUi()
    const first = ui.showModal({ content: '请确认您已经收取了' })
    await settle()
    expect(closeNewestBox()).toBe(true)
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    expect(vant.calls).toEqual(['dialog', 'close dialog'])

    const second = ui.showModal({ content: 'x' })
    await settle()
    vant.answer?.resolve()
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
    // An answered box has to leave the open boxes, or the next back key would act on one that is
    // gone.
    expect(hasOpenBox()).toBe(false)
  })
})
