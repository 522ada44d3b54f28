/*
 * Checks how a page frame answers dialog requests while the dialog component is not there yet. The
 * loader is replaced, so loadAlert returns a promise that stays pending until a case settles it
 * through the shared loader object. Each case mounts a frame, calls show on the entry's alert,
 * then resolves the load, rejects it or unmounts the frame, and checks what the waiting call
 * receives.
 */
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import type { AlertOptions, AlertResult } from '@/component/alert/types'
import PageFrame from './PageFrame.vue'
import { pageEntry } from './page-entry.fixture'

// the dialog's code arrives when the test says so
const loader = vi.hoisted(() => ({ settle: undefined as undefined | { resolve: (c: Component) => void; reject: (e: unknown) => void } }))
// Vitest moves this call above the imports, so the object its factory uses has to come from
// vi.hoisted.
vi.mock('./alert-loader', () => ({
  loadedAlert: () => undefined,
  loadAlert: () => new Promise<Component>((resolve, reject) => (loader.settle = { resolve, reject })),
}))

const entry = pageEntry

afterEach(() => {
  // Drops the previous case's settlers, so a case whose frame never asks for the dialog cannot
  // settle an old promise by mistake.
  loader.settle = undefined
})

describe('the page frame before its dialog has loaded', () => {
  it('a dialog asked for meanwhile opens once the dialog is there, and answers as it closes', async () => {
    const page = entry()
    const wrapper = mount(PageFrame, { props: { entry: page, active: true } })
    // Not awaited here: the answer stays pending until the box is closed, which happens only after
    // the click below.
    const answer = page.alert.value?.show({ type: 'confirm', text: '确定删除吗？' })
    expect(wrapper.find('.alert-box').exists()).toBe(false)
    loader.settle?.resolve((await import('@/component/alert/Alert.vue')).default)
    await flushPromises()
    expect(wrapper.get('.alert-box').text()).toContain('确定删除吗？')
    await wrapper.get('.alert-confirm').trigger('click')
    await expect(answer).resolves.toMatchObject({ type: 'confirm' })
  })

  it.each([
    ['an error, its button tapped', { type: 'error', text: '网络错误' }, { type: 'confirm' }],
    ['a confirm, confirmed', { type: 'confirm', name: '提示', text: '确定删除吗？' }, { type: 'confirm' }],
    ['a box asking for input', { type: 'input', name: '修改积分' }, { type: 'close' }],
  ] satisfies [string, AlertOptions, AlertResult][])('%s whose dialog cannot be loaded shows in the plain box instead', async (_, options: AlertOptions, answered) => {
    const fake = installFakePlatform()
    // The box confirms in each row, yet the input row still expects close: a plain box returns no
    // typed text, so its confirm cannot count as an answer.
    fake.ui.modalAnswer = { confirm: true, cancel: false }
    const page = entry()
    mount(PageFrame, { props: { entry: page, active: true } })
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const answer = page.alert.value?.show(options)
    loader.settle?.reject(new TypeError('Failed to fetch dynamically imported module'))
    await expect(answer).resolves.toEqual(answered)
    expect(fake.ui.modals).toMatchObject([{ content: options.text ?? '', showCancel: options.type === 'confirm' }])
    expect(error).toHaveBeenCalled()
    error.mockRestore()
  })

  it('a page that leaves before its dialog came answers the waiting call as closed', async () => {
    const page = entry()
    const wrapper = mount(PageFrame, { props: { entry: page, active: true } })
    const answer = page.alert.value?.show('保存成功')
    // The load is never settled here, so unmounting alone has to release the caller.
    wrapper.unmount()
    await expect(answer).resolves.toEqual({ type: 'close' })
  })
})
