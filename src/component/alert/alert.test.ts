/*
 * Mounts the dialog component and drives it through the app-wide `alert()`, which reaches it by
 * the host lookup set before each test. A test opens a box with `open()`, then taps, types or
 * moves the fake clock, and checks both the rendered box and how the promise settled. `wrapper`
 * and `ui` are shared and renewed for each test, so a test that unmounts the box itself has to
 * mount another for the cleanup.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

import { installPlatform, type UiService } from '@/platform'

import CustomizeAlert from './Alert.vue'
import { alert, setAlertHostLookup } from './index'
import type { AlertOptions, AlertResult, AlertValue } from './types'

type AlertWrapper = VueWrapper<InstanceType<typeof CustomizeAlert>>

let wrapper: AlertWrapper
let ui: UiService

beforeEach(() => {
  // Switched on before the box is mounted, so that its closing timer runs on the fake clock and
  // 3000 ms pass at once.
  vi.useFakeTimers()
  // Replaces the platform's own dialogs with mocks; `showModal` is the one a test reads back, for
  // an unknown kind.
  ui = {
    showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
    showToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showActionSheet: vi.fn(() => Promise.resolve(undefined)),
    prepare: vi.fn(),
  }
  installPlatform({ ui })
  wrapper = mount(CustomizeAlert)
  // A function, so that `wrapper` is read when `alert()` is called and not when the lookup is set.
  setAlertHostLookup(() => wrapper.vm)
})

afterEach(() => {
  wrapper.unmount()
  setAlertHostLookup(() => undefined)
  vi.useRealTimers()
})

/**
 * The promise is returned inside an object: an async function that returned it directly would not
 * resolve until the box closed. `settled` is a function for a similar reason, since a plain value
 * would stay at the undefined it had on return.
 */
async function open(options: AlertOptions | string) {
  const result = alert(options)
  let settled: AlertResult | undefined
  void result.then((r) => (settled = r))
  // The box is rendered on the next tick; before that the queries below would find nothing.
  await nextTick()
  return { result, settled: () => settled }
}

/**
 * These query the DOM on each call, so they show the box as it is now and not as it was before a
 * replacement.
 */
const isOpen = () => wrapper.find('.alert-mask').exists()
const inputs = () => wrapper.findAll('input.alert-input')
const buttonTexts = () => wrapper.findAll('button').map((b) => b.text())

describe('what the box shows', () => {
  // Each kind gets the same title, text and placeholders, so the differences come from the kind
  // alone. The two kinds with fields drop the text although it was passed.
  it.each([
    ['confirm', ['取消', '确定'], 0, true],
    ['alert', ['知道了'], 0, true],
    ['success', ['知道了'], 0, true],
    ['error', ['知道了'], 0, true],
    ['warning', ['知道了'], 0, true],
    ['customer', ['知道了'], 0, true],
    ['input', ['取消', '确定'], 1, false],
    ['commodityClass', ['取消', '确定'], 2, false],
  ] as const)('%s: buttons %j, %i fields, text shown %s', async (type, buttons, fields, showsText) => {
    await open({ type, name: '标题', text: '内容', placeholder: '名称', placeholder2: '排序' })
    expect(wrapper.find('.alert-title').text()).toBe('标题')
    expect(buttonTexts()).toEqual(buttons)
    expect(inputs()).toHaveLength(fields)
    expect(wrapper.find('.alert-text').exists()).toBe(showsText)
    // The slice yields no placeholder for 0 fields, 名称 alone for one, and both for two.
    expect(inputs().map((i) => i.attributes('placeholder'))).toEqual(['名称', '排序'].slice(0, fields))
  })

  // Were the texts inserted as HTML, the `img` and `i` elements would exist; here the tags have to
  // come back as characters.
  it('shows texts as text, not markup', async () => {
    await open({ type: 'confirm', name: '<i>t</i>', text: '<img src=x onerror=alert(1)>' })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('i').exists()).toBe(false)
    expect(wrapper.find('.alert-text').text()).toBe('<img src=x onerror=alert(1)>')
    expect(wrapper.find('.alert-title').text()).toBe('<i>t</i>')
  })
})

describe('self-closing notices', () => {
  it('a plain text is an information box that confirms itself after 3000 ms', async () => {
    const { result, settled } = await open('已保存')
    expect(wrapper.find('.alert-text').text()).toBe('已保存')
    expect(buttonTexts()).toEqual(['知道了'])
    // Stopping at 2999 ms and then adding 1 pins the delay from both sides. The async form also
    // runs promise callbacks, so an early close would show in `settled()`.
    await vi.advanceTimersByTimeAsync(2999)
    expect(settled()).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    // `toStrictEqual` tells an absent key from one set to undefined, so a notice must not add a
    // `value` key.
    await expect(result).resolves.toStrictEqual({ type: 'confirm' })
    expect(isOpen()).toBe(false)
  })

  it.each(['success', 'warning'] as const)('%s confirms itself after 3000 ms', async (type) => {
    const { result } = await open({ type, text: 'x' })
    await vi.advanceTimersByTimeAsync(3000)
    await expect(result).resolves.toStrictEqual({ type: 'confirm' })
  })

  it.each(['error', 'customer', 'confirm', 'input'] as const)('%s stays open until tapped', async (type) => {
    const { settled } = await open({ type, text: 'x' })
    await vi.advanceTimersByTimeAsync(10_000)
    expect(settled()).toBeUndefined()
    expect(isOpen()).toBe(true)
  })

  // The first box's timer would have been due at 3000 ms. The question opens at 1000 ms and waits
  // until 6000 ms, so a timer left running would confirm it.
  it('a success closed after 1 s leaves a following question open past 3 s', async () => {
    const success = await open({ type: 'success', name: '操作成功' })
    await vi.advanceTimersByTimeAsync(1000)
    await wrapper.find('.alert-confirm').trigger('click')
    await expect(success.result).resolves.toStrictEqual({ type: 'confirm' })

    const question = await open({ type: 'confirm', text: '确定删除？' })
    await vi.advanceTimersByTimeAsync(5000)
    expect(question.settled()).toBeUndefined()
    expect(isOpen()).toBe(true)
  })

  // The same risk by another way: here the notice is pushed out by the question and not closed by
  // its button.
  it('a replaced notice’s timer does not confirm the question that replaced it', async () => {
    await open({ type: 'warning', text: '请输入金额' })
    const question = await open({ type: 'confirm', text: '确定删除？' })
    await vi.advanceTimersByTimeAsync(5000)
    expect(question.settled()).toBeUndefined()
  })
})

describe('confirmed value', () => {
  // `typed` fills the fields in order, and an empty list leaves the initial texts. An empty second
  // text reduces the result to the first one alone, while a second text typed alone keeps the
  // pair, as ['', '5'], so its position is not lost.
  it.each<[string, AlertOptions, string[], AlertValue | undefined]>([
    ['input confirmed empty', { type: 'input' }, [], undefined],
    ['input with its initial text', { type: 'input', value: '3号房' }, [], '3号房'],
    ['input typed', { type: 'input' }, ['120'], '120'],
    ['input cleared', { type: 'input', value: 'abc' }, [''], undefined],
    ['class with value2 "0"', { type: 'commodityClass', value: 'first', value2: '0' }, [], ['first', '0']],
    ['class with value2 empty', { type: 'commodityClass', value: 'first', value2: '' }, [], 'first'],
    ['class, both typed', { type: 'commodityClass' }, ['饮料', '2'], ['饮料', '2']],
    ['class, second typed alone', { type: 'commodityClass' }, ['', '5'], ['', '5']],
    ['class, second cleared', { type: 'commodityClass', value: 'a', value2: '1' }, ['a', ''], 'a'],
  ])('%s', async (_, options, typed, expected) => {
    const { result } = await open(options)
    for (const [i, text] of typed.entries()) await inputs()[i].setValue(text)
    await wrapper.find('.alert-confirm').trigger('click')
    // Built without the `value` key when nothing is expected, since the strict comparison would
    // reject `value: undefined`.
    const expectedResult: AlertResult = expected === undefined ? { type: 'confirm' } : { type: 'confirm', value: expected }
    await expect(result).resolves.toStrictEqual(expectedResult)
  })
})

describe('closing without confirming', () => {
  // `bgclose` is what lets a caller tell a tap beside the box from the cancel button, whose result
  // has no such key.
  it('a background tap closes with bgclose', async () => {
    const { result } = await open({ type: 'confirm', text: '确定删除？' })
    await wrapper.find('.alert-mask').trigger('click')
    await expect(result).resolves.toStrictEqual({ type: 'close', bgclose: 'bgclose' })
    expect(isOpen()).toBe(false)
  })

  it('取消 closes without bgclose and drops what was typed', async () => {
    const { result } = await open({ type: 'input' })
    await inputs()[0].setValue('abc')
    await wrapper.find('.alert-cancel').trigger('click')
    await expect(result).resolves.toStrictEqual({ type: 'close' })
  })

  // These elements lie inside the mask, so their clicks bubble towards its handler, which must not
  // take them for a background tap.
  it.each(['.alert-box', '.alert-title', '.alert-text'])('a tap on %s keeps the box open', async (selector) => {
    const { settled } = await open({ type: 'confirm', name: '提示', text: '确定删除？' })
    await wrapper.find(selector).trigger('click')
    // Moves no time but lets pending promise callbacks run; otherwise a wrong close might not have
    // reached `settled()` yet.
    await vi.advanceTimersByTimeAsync(0)
    expect(settled()).toBeUndefined()
    expect(isOpen()).toBe(true)
  })

  // The dialog sits inside an element with its own click handler, and neither a tap in the field
  // nor the closing tap on the mask may bubble up to it.
  it('taps in the box do not reach the page below', async () => {
    const onPageClick = vi.fn()
    const page = mount({
      components: { CustomizeAlert },
      template: '<div @click="onPageClick"><customize-alert ref="alert" /></div>',
      methods: { onPageClick },
    })
    // Opened through the ref, because the lookup still leads to the shared `wrapper` and `alert()`
    // would open that one.
    void (page.vm.$refs.alert as InstanceType<typeof CustomizeAlert>).show({ type: 'input' })
    await nextTick()
    await page.find('.alert-input').trigger('click')
    await page.find('.alert-mask').trigger('click')
    expect(onPageClick).not.toHaveBeenCalled()
    page.unmount()
  })
})

describe('replacing an open dialog', () => {
  // Nobody answered the first box, yet its promise has to settle or its caller would wait on.
  // Confirming the second with nothing typed then shows that "old text" is neither displayed nor
  // returned.
  it('settles the old one as closed and keeps its typed text out of the new one', async () => {
    const old = await open({ type: 'input', name: '积分' })
    await inputs()[0].setValue('old text')
    const next = await open({ type: 'input', name: '房间名' })
    await expect(old.result).resolves.toStrictEqual({ type: 'close' })
    expect(wrapper.findAll('.alert-box')).toHaveLength(1)
    expect(wrapper.find('.alert-title').text()).toBe('房间名')
    expect((inputs()[0].element as HTMLInputElement).value).toBe('')
    await wrapper.find('.alert-confirm').trigger('click')
    await expect(next.result).resolves.toStrictEqual({ type: 'confirm' })
  })

  it('an information box replaces a question on screen', async () => {
    const question = await open({ type: 'confirm', text: '确定删除？' })
    await open('网络错误')
    await expect(question.result).resolves.toStrictEqual({ type: 'close' })
    expect(wrapper.find('.alert-text').text()).toBe('网络错误')
    expect(buttonTexts()).toEqual(['知道了'])
  })
})

describe('verification', () => {
  // The verifier may see another shape than the caller gets: with `value2: ''` it is given ['a',
  // ''], whereas the confirmed result for such texts is the first one alone. Without a `value2` it
  // is given the plain text.
  it.each<[string, AlertOptions, AlertValue | undefined]>([
    ['input without text', { type: 'input' }, undefined],
    ['input with text', { type: 'input', value: 'a' }, 'a'],
    ['class with an empty second text', { type: 'commodityClass', value: 'a', value2: '' }, ['a', '']],
    ['class without a second text', { type: 'commodityClass', value: 'a' }, 'a'],
  ])('is asked with the value: %s', async (_, options, expected) => {
    const verification = vi.fn()
    await open({ ...options, verification })
    await wrapper.find('.alert-confirm').trigger('click')
    expect(verification).toHaveBeenCalledWith(expected, expect.any(Function))
  })

  // Silence counts like a refusal: the box closes only on an approving answer, and the typed text
  // stays for another try.
  it.each<[string, (done: (ok: unknown) => void) => void]>([
    ['done(false)', (done) => done(false)],
    ['no call of done', () => {}],
  ])('%s keeps the box open and unchanged', async (_, answer) => {
    const { settled } = await open({ type: 'input', value: '饮料', verification: (_v, done) => answer(done) })
    await wrapper.find('.alert-confirm').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(settled()).toBeUndefined()
    expect((inputs()[0].element as HTMLInputElement).value).toBe('饮料')
  })

  // The value is fixed at the tap on confirm. The field is changed to 饮料X while the answer is
  // pending, and the result must still be 饮料, the text that was checked.
  it('done(true) closes with the value that was verified', async () => {
    let done: (ok: unknown) => void = () => {}
    const { result } = await open({ type: 'input', verification: (_v, d) => (done = d) })
    await inputs()[0].setValue('饮料')
    await wrapper.find('.alert-confirm').trigger('click')
    await inputs()[0].setValue('饮料X')
    done(true)
    await expect(result).resolves.toStrictEqual({ type: 'confirm', value: '饮料' })
    expect(isOpen()).toBe(false)
  })

  // The first box's `done` is kept and called after the second has opened. It must act on its own
  // box alone, or a slow check would answer a question it knows nothing about.
  it('a late done(true) of a replaced dialog does not close the new one', async () => {
    let done: (ok: unknown) => void = () => {}
    await open({ type: 'input', verification: (_v, d) => (done = d) })
    await wrapper.find('.alert-confirm').trigger('click')
    const next = await open({ type: 'confirm', text: '确定？' })
    done(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(next.settled()).toBeUndefined()
    expect(isOpen()).toBe(true)
  })
})

describe('unknown type', () => {
  it('shows the platform modal and never settles', async () => {
    // The cast gets a kind past the compiler that `AlertOptions` does not allow. Code awaiting
    // such a call does not go on, as the promise stays pending.
    const { settled } = await open({ type: 'toast' } as unknown as AlertOptions)
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '未定义的弹窗类型', showCancel: false })
    expect(isOpen()).toBe(false)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(settled()).toBeUndefined()
  })
})

describe('app-wide alert', () => {
  // The lookup is changed after both dialogs are mounted, so the text can reach `other` only if
  // the host is looked up on each call.
  it('opens the dialog that the lookup finds at call time', async () => {
    const other = mount(CustomizeAlert)
    setAlertHostLookup(() => other.vm)
    void alert('在上层页面')
    await nextTick()
    expect(other.find('.alert-text').text()).toBe('在上层页面')
    expect(isOpen()).toBe(false)
    other.unmount()
  })

  // The result is an ordinary close and not a rejection, so a caller handles it like a cancelled
  // box.
  it('with no dialog to find, logs an error and resolves as closed', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    setAlertHostLookup(() => undefined)
    await expect(alert('x')).resolves.toStrictEqual({ type: 'close' })
    expect(error).toHaveBeenCalledOnce()
  })

  it('an open dialog settles as closed when its page goes away', async () => {
    const { result } = await open({ type: 'confirm', text: '确定？' })
    wrapper.unmount()
    await expect(result).resolves.toStrictEqual({ type: 'close' })
    // The cleanup after each test unmounts `wrapper`, so it needs a mounted one again.
    wrapper = mount(CustomizeAlert)
  })
})

describe('looks by kind', () => {
  // Confirm and warning share a tone and differ by their mark; input has neither.
  it.each([
    ['success', '✓', 'alert-box--success'],
    ['error', '✕', 'alert-box--danger'],
    ['warning', '!', 'alert-box--warning'],
    ['alert', 'i', 'alert-box--info'],
    ['confirm', '?', 'alert-box--warning'],
    ['input', undefined, undefined],
  ] as const)('%s shows mark %s in its own colour', async (type, icon, tone) => {
    await open({ type, text: 'x' })
    const box = wrapper.find('.alert-box')
    expect(wrapper.find('.alert-mark').exists()).toBe(icon !== undefined)
    if (icon) expect(wrapper.find('.alert-mark').text()).toBe(icon)
    // Compares the full set of tone classes, so a second tone left on the box would fail too.
    const tones = box.classes().filter((c) => c.startsWith('alert-box--'))
    expect(tones).toEqual(tone ? [tone] : [])
  })
})

describe('a question before something that cannot be undone', () => {
  // The lists are exact: without `danger` the third class must be absent, not merely unused.
  it.each([
    [true, ['alert-button', 'alert-confirm', 'alert-confirm--danger']],
    [undefined, ['alert-button', 'alert-confirm']],
  ] as const)('danger %s: the confirm button classes %j', async (danger, classes) => {
    await open({ type: 'confirm', text: '删除会员张晓雯？', danger })
    expect(wrapper.find('.alert-confirm').classes()).toEqual(classes)
    expect(wrapper.find('.alert-cancel').classes()).not.toContain('alert-confirm--danger')
  })

  // Options of one box must not carry over: the second call leaves `danger` out, which has to mean
  // the ordinary button.
  it('the next question after a danger one has the ordinary button', async () => {
    await open({ type: 'confirm', text: '删除？', danger: true })
    await open({ type: 'confirm', text: '确定？' })
    expect(wrapper.find('.alert-confirm').classes()).not.toContain('alert-confirm--danger')
  })
})

describe('the back key', () => {
  it('closes the open box as a close, and only that box', async () => {
    const { closeNewestBox } = await import('@/platform/open-boxes')
    const { result } = await open({ type: 'confirm', text: '确定删除？' })
    // The return value says whether there was a box to close: true here, false once it is gone.
    expect(closeNewestBox()).toBe(true)
    await expect(result).resolves.toStrictEqual({ type: 'close' })
    // The promise settles before the DOM is updated, so the box is looked for one tick later.
    await nextTick()
    expect(isOpen()).toBe(false)
    // nothing left to close: the back may leave the page
    expect(closeNewestBox()).toBe(false)
  })

  it('a box closed by its button is no longer closed by the back', async () => {
    const { hasOpenBox } = await import('@/platform/open-boxes')
    await open({ type: 'confirm', text: '确定删除？' })
    expect(hasOpenBox()).toBe(true)
    await wrapper.find('.alert-cancel').trigger('click')
    // Read straight after the tap: the box has to leave the open list when it closes, or the next
    // back would be spent on a box no longer there.
    expect(hasOpenBox()).toBe(false)
  })
})
