import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { HelpVideoUrl, MiniProgramId } from '@/api/config'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { findPage, parseUrl } from '@/runtime'
import FloatButton from './FloatButton.vue'
import { HELP_BUTTONS, helpButton } from './float-button'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }))
// openPage hands its address to the mocked navigation, as the runtime's own does
const openPage = vi.hoisted(() => (nav: Record<string, (url: string) => unknown>) => (url: string, how = 'navigateTo') => {
  void Promise.resolve(nav[how]?.(url)).catch(() => undefined)
})
const dialog = vi.hoisted(() => ({ alert: vi.fn() }))
vi.mock('@/component/alert', () => dialog)
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), ...nav, openPage: openPage(nav) }))

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  nav.navigateTo.mockReset().mockResolvedValue(undefined)
  dialog.alert.mockReset().mockResolvedValue({ type: 'close' })
})

describe('the help entry', () => {
  it('opens the general help video with the default text', async () => {
    const wrapper = mount(FloatButton)
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['视频帮助'])
    await wrapper.get('.float-button__help').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    const { path, query } = parseUrl(nav.navigateTo.mock.calls[0][0] as string)
    expect(path).toBe('pages/web/createStore3/web')
    expect(query).toEqual({ videoUrl: HelpVideoUrl })
  })

  it.each([
    ['a screen', {}, []],
    ['the home page', { isMain: true }, ['会员商城']],
  ])('%s with no video set shows no help entry, which would open a blank page', (_, props, buttons) => {
    const wrapper = mount(FloatButton, { props: { ...props, videoUrl: '' } })
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(buttons)
    expect(wrapper.find('.float-button-row').exists()).toBe(buttons.length > 0)
  })

  it('hands the player a video address with its own query whole', async () => {
    const videoUrl = 'https://cdn.example.com/help.mp4?token=a&t=3'
    const wrapper = mount(FloatButton, { props: { videoUrl, content: '如何收银' } })
    expect(wrapper.text()).toBe('如何收银')
    await wrapper.get('.float-button__help').trigger('click')
    expect(parseUrl(nav.navigateTo.mock.calls[0][0] as string).query).toEqual({ videoUrl })
  })

  it('a tap does not reach what lies under the button', async () => {
    const under = vi.fn()
    const wrapper = mount(defineComponent(() => () => h('div', { onClick: under }, [h(FloatButton, { isMain: true })])))
    await wrapper.get('.float-button__help').trigger('click')
    await wrapper.get('.float-button__shop').trigger('click')
    expect(under).not.toHaveBeenCalled()
  })
})

describe('the home form', () => {
  const mountHome = () => mount(FloatButton, { props: helpButton('pages/main/main') })

  it('shows "一分钟介绍" above "会员商城" and opens the general video', async () => {
    const wrapper = mountHome()
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['一分钟介绍', '会员商城'])
    expect(wrapper.find('.float-button__divider').exists()).toBe(true)
    await wrapper.get('.float-button__help').trigger('click')
    expect(parseUrl(nav.navigateTo.mock.calls[0][0] as string).query).toEqual({ videoUrl: HelpVideoUrl })
  })

  it('"会员商城" launches the member shop through WeChat with the store code', async () => {
    fake.share.ids = ['qq', 'wechat']
    fake.storage.set('store_code', 'S100001')
    await mountHome().get('.float-button__shop').trigger('click')
    await flush()
    expect(fake.share.launches).toEqual([
      { provider: 'wechat', options: { id: MiniProgramId, type: 0, path: 'pages/index/index?scene=s%3DS100001' } },
    ])
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(dialog.alert).not.toHaveBeenCalled()
  })

  it.each([
    ['no WeChat service', () => void (fake.share.ids = ['qq'])],
    ['the service list unavailable', () => void (fake.share.unavailable = true)],
  ])('%s: nothing is launched and the staff are told to use a phone', async (_, arrange) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    arrange()
    await mountHome().get('.float-button__shop').trigger('click')
    await flush()
    expect(fake.share.launches).toEqual([])
    expect(dialog.alert.mock.calls).toEqual([[{ type: 'error', text: '请在手机端使用' }]])
    expect(log.mock.calls.length).toBe(fake.share.unavailable ? 1 : 0)
  })
})

describe('the screens that place it', () => {
  it('every screen of the table is a registered page', () => {
    for (const screen of Object.keys(HELP_BUTTONS)) expect(findPage(screen), screen).toBeDefined()
  })

  it.each([
    ['pages/scan-qrcode/scan-qrcode', '如何扫码开单核销'],
    ['pages/setting/setting', '如何设置'],
    ['pages/recharge/recharge', '储值卡的介绍'],
    ['pages/free-pay/free-pay', '如何收银'],
  ] as const)('%s: "%s"', (screen, content) => {
    const wrapper = mount(FloatButton, { props: helpButton(screen) })
    expect(wrapper.text()).toBe(content)
  })

  it('the coupon list\'s button opens the general help video', async () => {
    const wrapper = mount(FloatButton, { props: helpButton('pages/system/coupon-list/coupon-list') })
    expect(wrapper.text()).toBe('优惠券的介绍')
    expect('videoUrl' in helpButton('pages/system/coupon-list/coupon-list')).toBe(false)
    await wrapper.get('.float-button__help').trigger('click')
    expect(parseUrl(nav.navigateTo.mock.calls[0][0] as string).query).toEqual({ videoUrl: HelpVideoUrl })
  })

  it('only the home page takes the home form, and it gives no address of its own', () => {
    const main = Object.entries(HELP_BUTTONS).filter(([, props]) => 'isMain' in props && props.isMain)
    expect(main.map(([screen]) => screen)).toEqual(['pages/main/main'])
    expect('videoUrl' in HELP_BUTTONS['pages/main/main']).toBe(false)
  })
})
