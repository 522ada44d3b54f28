import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { startPushShell } from './app-shell'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), reLaunch: vi.fn() }))
// openPage hands its address to the mocked navigation, as the runtime's own does
const openPage = vi.hoisted(() => (nav: Record<string, (url: string) => unknown>) => (url: string, how = 'navigateTo') => {
  void Promise.resolve(nav[how]?.(url)).catch(() => undefined)
})
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), ...nav, openPage: openPage(nav) }))

const notice = (extra: object | string) => ({ extra: typeof extra === 'string' ? extra : JSON.stringify(extra) })
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

let fake: FakePlatform
let stop: () => void
beforeEach(() => {
  fake = installFakePlatform()
  nav.navigateTo.mockReset().mockResolvedValue(undefined)
  nav.reLaunch.mockReset().mockResolvedValue(undefined)
})
afterEach(() => {
  stop?.()
  vi.useRealTimers()
})

describe('arriving notices', () => {
  it.each([
    ['member', '会员注册', 'reLaunch', '/pages/member-list/member'],
    ['retailOrder', '零售', 'navigateTo', '/pages/member/order-list/order-list?mb_id=7'],
    ['freeOrder', '直接收银', 'navigateTo', '/pages/member/order-list/order-list?mb_id=7'],
    ['projectPackageOrder', '套餐', 'navigateTo', '/pages/member/order-list/order-list?mb_id=7'],
    ['orderReserve', '', 'navigateTo', '/pages/member/order-list/order-list?mb_id=7'],
    ['somethingNew', '', 'navigateTo', '/pages/member/order-list/order-list?mb_id=7'],
    ['constructor', '', 'navigateTo', '/pages/member/order-list/order-list?mb_id=7'],
    ['toString', '', 'navigateTo', '/pages/member/order-list/order-list?mb_id=7'],
  ] as const)('%s: titled "%s", spoken at once, "查看详情" opens its subject', async (pushType, title, how, url) => {
    stop = startPushShell()
    fake.push.deliver('receive', notice({ push_type: pushType, content: '新消息', voice: '您有新消息', mb_id: 7 }))
    expect(fake.ui.modals).toEqual([{ title, content: '新消息', confirmText: '查看详情', cancelText: '取消' }])
    expect(fake.spoken).toEqual(['您有新消息'])
    await flush()
    expect(nav[how]).toHaveBeenCalledWith(url)
  })

  it('"取消" leaves the current page as it was', async () => {
    stop = startPushShell()
    fake.ui.modalAnswer = { confirm: false, cancel: true }
    fake.push.deliver('custom', notice({ push_type: 'retailOrder', content: 'x', voice: 'v', mb_id: 7 }))
    await flush()
    expect(fake.spoken).toEqual(['v'])
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('a notice of an order kind without a member opens nothing', async () => {
    stop = startPushShell()
    fake.push.deliver('receive', notice({ push_type: 'event', content: '摄像头事件', voice: '' }))
    await flush()
    expect(fake.ui.modals).toHaveLength(1)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(nav.reLaunch).not.toHaveBeenCalled()
  })

  it.each(['plain text', '', '[1,2]', 'null'])('extra %j is logged and otherwise ignored', async (extra) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    stop = startPushShell()
    fake.push.deliver('receive', { extra })
    await flush()
    expect(log).toHaveBeenCalledWith('parse result.extra fail')
    expect(fake.ui.modals).toEqual([])
    expect(fake.spoken).toEqual([])
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})

describe('opened and launch notices', () => {
  const launch = notice({ push_type: 'freeOrder', content: 'c', voice: 'v', mb_id: 3 })

  it('the launch notice opens its subject 500 ms after start, with no box and no speech', () => {
    vi.useFakeTimers()
    fake.push.setLaunchNotice(launch)
    stop = startPushShell()
    vi.advanceTimersByTime(499)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/member/order-list/order-list?mb_id=3')
    expect(fake.ui.modals).toEqual([])
    expect(fake.spoken).toEqual([])
  })

  it.each(['before', 'after'])('the launch notice opens once when the opened listener reports it %s the check', (when) => {
    vi.useFakeTimers()
    fake.push.setLaunchNotice(launch)
    stop = startPushShell()
    if (when === 'before') fake.push.deliver('open', launch)
    vi.advanceTimersByTime(500)
    if (when === 'after') fake.push.deliver('open', launch)
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    // a later tap on the same notice is the staff's own and opens again
    fake.push.deliver('open', launch)
    expect(nav.navigateTo).toHaveBeenCalledTimes(2)
  })

  it('an opened notice opens its subject without box or speech', () => {
    stop = startPushShell()
    fake.push.deliver('open', notice({ push_type: 'member', content: 'c', voice: 'v' }))
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/member-list/member')
    expect(fake.ui.modals).toEqual([])
    expect(fake.spoken).toEqual([])
  })
})
