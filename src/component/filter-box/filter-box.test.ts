import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'

import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { navigateTo } from '@/runtime'

import { MBSearchAdd, MBSearchGoods, MBSearchRecord, MBSearchSales, MBSearchScan } from './index'
import type { SearchQrEvent } from './types'

vi.mock('@/runtime', async (importOriginal) => {
  const navigateTo = vi.fn((_url: string) => Promise.resolve())
  // openPage hands its address to the mocked push, as the runtime's own does
  return { ...(await importOriginal<typeof import('@/runtime')>()), navigateTo, openPage: (url: string) => void navigateTo(url) }
})

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  vi.mocked(navigateTo).mockClear()
})

const settle = () => new Promise((resolve) => setTimeout(resolve))
const buttonTexts = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('button').map((b) => b.text() || '(搜索)')

describe('buttons, left to right', () => {
  it.each<[string, Component, Record<string, unknown>, string[]]>([
    ['MBSearchGoods', MBSearchGoods, {}, ['添加', '分类', '(搜索)', '扫码']],
    ['MBSearchGoods without classes', MBSearchGoods, { isclass: false }, ['添加', '(搜索)', '扫码']],
    ['MBSearchAdd', MBSearchAdd, {}, ['(搜索)', '新增']],
    ['MBSearchRecord', MBSearchRecord, {}, ['记录', '(搜索)', '扫码']],
    ['MBSearchSales', MBSearchSales, {}, ['刷卡', '(搜索)', '扫码']],
    ['MBSearchScan', MBSearchScan, {}, ['(搜索)', '扫码']],
  ])('%s', (_name, component, props, texts) => {
    const wrapper = mount(component, { props })
    expect(buttonTexts(wrapper)).toEqual(texts)
  })

  it('the box comes before its search button only in MBSearchAdd, behind a separator', () => {
    const add = mount(MBSearchAdd).find('form').element
    expect([...add.children].map((c) => c.className)).toEqual(['mb-search__input', 'mb-search__separator', 'mb-search__submit'])
    const goods = mount(MBSearchGoods).find('form').element
    expect([...goods.children].map((c) => c.className)).toEqual(['mb-search__submit', 'mb-search__input'])
  })

  it('placeholders: the goods bar has its own default, the others show what the host passes', () => {
    expect(mount(MBSearchGoods).find('input').attributes('placeholder')).toBe('输入品名/简拼助记码/商品码')
    expect(mount(MBSearchScan, { props: { placeholder: '请输入房间号/房间名' } }).find('input').attributes('placeholder')).toBe('请输入房间号/房间名')
  })
})

describe('plain buttons emit their event with an empty detail', () => {
  it.each<[string, Component, string, string]>([
    ['MBSearchGoods', MBSearchGoods, '.mb-search__add', 'addgood'],
    ['MBSearchGoods', MBSearchGoods, '.mb-search__class', 'goodsClass'],
    ['MBSearchAdd', MBSearchAdd, '.mb-search__new', 'add'],
    ['MBSearchRecord', MBSearchRecord, '.mb-search__record', 'record'],
  ])('%s: %s emits %s', async (_name, component, button, event) => {
    const wrapper = mount(component)
    await wrapper.find(button).trigger('click')
    expect(wrapper.emitted()).toEqual({ [event]: [[{ detail: {} }]], click: expect.anything() })
  })

  it('"新增" opens the host\'s page after the event, and none without a url', async () => {
    const withUrl = mount(MBSearchAdd, { props: { url: '/pages/sales-manage/sales-add-edit/sales-add-edit' } })
    await withUrl.find('.mb-search__new').trigger('click')
    expect(withUrl.emitted('add')).toHaveLength(1)
    expect(navigateTo).toHaveBeenCalledWith('/pages/sales-manage/sales-add-edit/sales-add-edit')

    vi.mocked(navigateTo).mockClear()
    const withoutUrl = mount(MBSearchAdd)
    await withoutUrl.find('.mb-search__new').trigger('click')
    expect(withoutUrl.emitted('add')).toHaveLength(1)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('"刷卡" of the sales bar opens the salesperson chooser with the order kind', async () => {
    const wrapper = mount(MBSearchSales, { props: { utype: 'project' } })
    await wrapper.find('.mb-search__sales').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/sales-choose/sales-choose?type=select&utype=project')
    expect(wrapper.emitted('submit')).toBeUndefined()
  })
})

const every: [string, Component][] = [
  ['MBSearchGoods', MBSearchGoods],
  ['MBSearchAdd', MBSearchAdd],
  ['MBSearchRecord', MBSearchRecord],
  ['MBSearchSales', MBSearchSales],
  ['MBSearchScan', MBSearchScan],
]

describe.each(every)('%s search', (name, component) => {
  const empties = name === 'MBSearchSales'

  it(`submits the box's text and ${empties ? 'empties' : 'keeps'} the box`, async () => {
    // attached, so the search button submits the form as in a browser
    const wrapper = mount(component, { attachTo: document.body })
    await wrapper.find('input').setValue('洗发水')
    await wrapper.find('.mb-search__submit').trigger('click')
    await wrapper.find('form').trigger('submit')
    expect(wrapper.emitted('submit')).toEqual([
      [{ detail: { value: { input: '洗发水' } } }],
      [{ detail: { value: { input: empties ? '' : '洗发水' } } }],
    ])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe(empties ? '' : '洗发水')
    wrapper.unmount()
  })

  it('an empty box submits an empty text', async () => {
    const wrapper = mount(component)
    await wrapper.find('form').trigger('submit')
    expect(wrapper.emitted('submit')).toEqual([[{ detail: { value: { input: '' } } }]])
  })

  it('shows the host\'s value and follows it', async () => {
    const wrapper = mount(component, { props: { value: '6901' } })
    const input = () => (wrapper.find('input').element as HTMLInputElement).value
    expect(input()).toBe('6901')
    await wrapper.setProps({ value: '6902' })
    expect(input()).toBe('6902')
  })
})

describe.each(every.filter(([name]) => name !== 'MBSearchAdd'))('%s scan', (_name, component) => {
  it('asks for any code from camera or album, shows it in the box, then emits qr', async () => {
    let boxAtQr = ''
    const wrapper = mount(component, {
      props: { onQr: () => (boxAtQr = (wrapper.find('input').element as HTMLInputElement).value) },
    })
    fake.scanner.answerNext('6901234567892')
    await wrapper.find('.mb-search__scan').trigger('click')
    await settle()
    const expected: SearchQrEvent = { detail: { cancelled: false, result: '6901234567892', value: { input: '6901234567892' } } }
    expect(wrapper.emitted('qr')).toEqual([[expected]])
    expect(boxAtQr).toBe('6901234567892')
    expect(fake.scanner.asked).toEqual([{ onlyFromCamera: false }])

    // a following search submits the scanned text
    await wrapper.find('form').trigger('submit')
    expect(wrapper.emitted('submit')).toEqual([[{ detail: { value: { input: '6901234567892' } } }]])
  })

  it.each([null, ''])('a scan answering %j emits nothing and keeps the box', async (answer) => {
    const wrapper = mount(component, { props: { value: '旧' } })
    fake.scanner.answerNext(answer)
    await wrapper.find('.mb-search__scan').trigger('click')
    await settle()
    expect(wrapper.emitted('qr')).toBeUndefined()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('旧')
  })
})
