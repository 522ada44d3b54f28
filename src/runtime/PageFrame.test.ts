import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref, shallowRef, type Component } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import PageFrame from './PageFrame.vue'
import type { PageEntry } from './stack'

// the dialog's code arrives when the test says so
const loader = vi.hoisted(() => ({ settle: undefined as undefined | { resolve: (c: Component) => void; reject: (e: unknown) => void } }))
vi.mock('./alert-loader', () => ({
  loadedAlert: () => undefined,
  loadAlert: () => new Promise<Component>((resolve, reject) => (loader.settle = { resolve, reject })),
}))

const entry = (): PageEntry => ({
  id: 1,
  route: { path: 'pages/demo/demo', title: null },
  query: {},
  component: defineComponent({ render: () => h('p', 'page') }),
  title: ref(null),
  exposed: shallowRef(null),
  alert: shallowRef(null),
  hooks: { load: [], show: [], hide: [], unload: [], reachBottom: [], backPress: [] },
  loaded: false,
  atEnd: () => false,
})

afterEach(() => {
  loader.settle = undefined
})

describe('the page frame before its dialog has loaded', () => {
  it('a dialog asked for meanwhile opens once the dialog is there, and answers as it closes', async () => {
    const page = entry()
    const wrapper = mount(PageFrame, { props: { entry: page, active: true } })
    const answer = page.alert.value?.show({ type: 'confirm', text: '确定删除吗？' })
    expect(wrapper.find('.alert-box').exists()).toBe(false)
    loader.settle?.resolve((await import('@/component/alert/alert.vue')).default)
    await flushPromises()
    expect(wrapper.get('.alert-box').text()).toContain('确定删除吗？')
    await wrapper.get('.alert-confirm').trigger('click')
    await expect(answer).resolves.toMatchObject({ type: 'confirm' })
  })

  it('a dialog that cannot be loaded answers as closed, so the caller carries on', async () => {
    const page = entry()
    mount(PageFrame, { props: { entry: page, active: true } })
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const answer = page.alert.value?.show('网络错误')
    loader.settle?.reject(new TypeError('Failed to fetch dynamically imported module'))
    await expect(answer).resolves.toEqual({ type: 'close' })
    expect(error).toHaveBeenCalled()
    error.mockRestore()
  })
})
