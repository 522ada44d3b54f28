import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ChatUrl, OrderUrl } from '@/api/config'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { setAlertHostLookup, type AlertOptions } from '@/component/alert'
import { installRequestHandlers } from '@/app-shell'
import { findPage, parseUrl } from '@/runtime'
import {
  HOME_TILES,
  bannerTarget,
  chatUrl,
  dailySummaryUrl,
  loadHome,
  memberListUrl,
  noticePaymentUrl,
  paymentAccountUrl,
  requestHomeEarly,
  showHints,
  signOutAfterFailure,
  takeEarlyHome,
  topLines,
  yuan,
} from './main'
import type { SentHome } from '@/api/early-home'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), reLaunch: vi.fn() }))
// openPage hands its address to the mocked navigation, as the runtime's own does
const openPage = vi.hoisted(() => (nav: Record<string, (url: string) => unknown>) => (url: string, how = 'navigateTo') => {
  void Promise.resolve(nav[how]?.(url)).catch(() => undefined)
})
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), ...nav, openPage: openPage(nav) }))
const api = vi.hoisted(() => ({ PosHomeNew: vi.fn() }))
// the operation reads its reply as the live one does
vi.mock('@/api', async () => {
  const { readHomeNew } = await import('@/api/types/home')
  const PosHomeNew = async (...args: unknown[]) => {
    const reply = (await api.PosHomeNew(...args)) as { values?: unknown }
    return { ...reply, values: readHomeNew(reply.values) }
  }
  return { HttpServer: { PosHomeNew } }
})
// what the page's start script sent, handed over once
const startSent = vi.hoisted(() => ({ value: undefined as SentHome | undefined }))
vi.mock('@/api/early-home', () => ({
  takeSentHome: () => {
    const sent = startSent.value
    startSent.value = undefined
    return Promise.resolve(sent)
  },
}))

const hints = { hType: '', title: '', content: '' }
const detail = {
  income: { total_amt: 128650, wechat_amt: 5, alipay_amt: 0, cash_amt: 100, bank_amt: 0 },
  store_else: { total_visitor: 42, vip_visitor: 17 },
  mb_recent: [{ hints: '近30天未到店会员', counts: 2, post_str: { lastNotConsume: 30 } }],
}

let fake: FakePlatform
beforeEach(() => {
  // as the app shell does at start
  installRequestHandlers()
  fake = installFakePlatform()
  nav.navigateTo.mockReset().mockResolvedValue(undefined)
  nav.reLaunch.mockReset().mockResolvedValue(undefined)
  api.PosHomeNew.mockReset().mockResolvedValue({ code: 200, values: {} })
  startSent.value = undefined
  fake.storage.set('pos_code', 'P0001')
  fake.storage.set('auth_key', 'key-1')
  fake.storage.set('store_name', '悦美生活馆')
  fake.storage.set('store_code', 'S100001')
  fake.storage.set('account', '13800138000')
})

describe('tiles', () => {
  it('every tile opens a registered page that can be pushed', () => {
    expect(HOME_TILES).toHaveLength(12)
    for (const tile of HOME_TILES) {
      const page = findPage(parseUrl(tile.url).path)
      expect(page, tile.text).toBeDefined()
      expect(page?.tab, tile.text).toBeFalsy()
    }
    expect(HOME_TILES.filter((tile) => tile.url.startsWith('/pages/recharge/recharge')).map((tile) => [tile.text, parseUrl(tile.url).query])).toEqual([
      ['储值卡', { type: '0' }],
      ['折扣卡', { type: '1' }],
    ])
  })
})

describe('banner targets (jumpToPath)', () => {
  const web = (url: string) => `/pages/web/createStore/web?url=${encodeURIComponent(url)}`
  it.each([
    ['https://example.com/a?b=1&c=2', web('https://example.com/a?b=1&c=2')],
    ['http://example.com', web('http://example.com')],
    // any address beginning with "h" is taken as a web address
    ['home', web('home')],
    ['/pages/reserve/reserve', '/pages/reserve/reserve'],
    ['/pages/after-commit/after-commit?qr=x', '/pages/after-commit/after-commit?qr=x'],
    ['', undefined],
    ['/pages/member-list/member', undefined],
    ['pages/main/main', undefined],
  ])('%j → %j', (url, target) => {
    expect(bannerTarget(url)).toBe(target)
  })

  it('the web host gets the address back whole', () => {
    const target = bannerTarget('https://example.com/a?b=1&c=2')
    expect(parseUrl(target ?? '').query).toEqual({ url: 'https://example.com/a?b=1&c=2' })
  })
})

describe('the order-site and chat addresses', () => {
  it.each([
    ['payment account', () => paymentAccountUrl('13800138000'), { route: 'openPayment', posCode: 'P0001', mobile: '13800138000', agentCode: '100000' }],
    ['notice', noticePaymentUrl, { route: 'openPayment', posCode: 'P0001', agentCode: '100000' }],
    ['daily summary', dailySummaryUrl, { route: 'storeDailyDetail', posCode: 'P0001', agentCode: '100000', title: '日终交易概况' }],
  ])('%s: the query names the route and never carries the sign-in key', (_, build, query) => {
    const { path, query: sent } = parseUrl(build())
    expect(path).toBe('pages/web/createStore/web')
    expect(sent).toEqual({ url: OrderUrl, ...query })
    expect(build()).not.toContain('key-1')
  })

  it('the chat host gets the customer descriptor as URI-encoded JSON text', () => {
    const { path, query } = parseUrl(chatUrl())
    expect(path).toBe('pages/web/chat/web')
    expect(query.url).toBe(ChatUrl)
    expect(query.customer).not.toContain('{')
    const customer: unknown = JSON.parse(decodeURIComponent(query.customer))
    expect(customer).toEqual({ 名称: '悦美生活馆4', 所属代理: '100000', 门店编码: 'S100001', 手机: '13800138000' })
    expect(Object.keys(customer as object)).toEqual(['名称', '所属代理', '门店编码', '手机'])
  })

  it('a recent-member line sends its conditions as encoded JSON text', () => {
    const conditions = { mbName: '张&三', lastNotConsume: 30 }
    const url = memberListUrl(conditions)
    expect(url.startsWith('/pages/member-list/member?postStr=')).toBe(true)
    expect(url).not.toContain('&lastNotConsume')
    expect(JSON.parse(parseUrl(url).query.postStr)).toEqual(conditions)
  })
})

describe('top lines', () => {
  it.each([
    ['已认证', 1, { payment: false, wxBind: false }],
    ['', 1, { payment: true, wxBind: false }],
    ['审核中', '1', { payment: true, wxBind: false }],
    ['已认证', undefined, { payment: false, wxBind: true }],
    ['已认证', 0, { payment: false, wxBind: true }],
    ['已认证', '0', { payment: false, wxBind: true }],
    ['已认证', '', { payment: false, wxBind: true }],
    ['已认证', null, { payment: false, wxBind: true }],
  ])('approved %j, tradeMsg %j', (approved, tradeMsg, lines) => {
    expect(topLines(approved, tradeMsg)).toEqual(lines)
  })
})

describe('figures', () => {
  it.each([
    [0, '0.00'],
    [100, '1.00'],
    [5, '0.05'],
    [128650, '1286.50'],
    ['2300', '23.00'],
    [undefined, '0.00'],
  ])('%j cents show as %s', (cents, text) => {
    expect(yuan(cents)).toBe(text)
  })
})

describe('the home request', () => {
  it('returns the figures of a good reply', async () => {
    api.PosHomeNew.mockResolvedValue({ code: 200, values: { unread_msg: 3, detail, hints } })
    await expect(loadHome()).resolves.toMatchObject({ unread_msg: 3, detail })
    expect(api.PosHomeNew).toHaveBeenCalledWith({})
  })

  it.each([
    ['a refusal', () => api.PosHomeNew.mockRejectedValue({ kind: 'http', statusCode: 200, data: { code: 500, msg: '服务器错误' } })],
    ['a time-out', () => api.PosHomeNew.mockRejectedValue({ type: 'timeout' })],
    ['a reply without hints', () => api.PosHomeNew.mockResolvedValue({ code: 200, values: { detail } })],
  ])('%s gives no figures', async (_, arrange) => {
    arrange()
    await expect(loadHome()).resolves.toBeUndefined()
  })

  it('the request sent at start serves the first show only, without an error dialog of its own', async () => {
    api.PosHomeNew.mockResolvedValue({ code: 200, values: { unread_msg: 3, detail, hints } })
    await requestHomeEarly(300)
    expect(api.PosHomeNew.mock.calls).toEqual([[{}, { error: false }]])
    await expect(loadHome()).resolves.toMatchObject({ unread_msg: 3 })
    await loadHome()
    expect(api.PosHomeNew.mock.calls).toEqual([[{}, { error: false }], [{}]])
  })

  it('a request sent at start under another sign-in is not taken: the first show after signing in again asks itself', async () => {
    // an expired key: the layer sends the staff to sign in and never answers that request
    api.PosHomeNew.mockReturnValueOnce(new Promise(() => undefined))
    await requestHomeEarly(0)
    fake.storage.set('auth_key', 'key-2')
    api.PosHomeNew.mockResolvedValue({ code: 200, values: { unread_msg: 4, detail, hints } })
    await expect(loadHome()).resolves.toMatchObject({ unread_msg: 4 })
    expect(api.PosHomeNew.mock.calls).toEqual([[{}, { error: false }], [{}]])
  })

  it('the app waits for the request sent at start no longer than it was told', async () => {
    vi.useFakeTimers()
    try {
      api.PosHomeNew.mockReturnValue(new Promise(() => undefined))
      let waited = false
      void requestHomeEarly(300).then(() => (waited = true))
      await vi.advanceTimersByTimeAsync(299)
      expect(waited).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(waited).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['a refusal', { kind: 'http', statusCode: 200, headers: {}, data: { code: 500, msg: '服务器错误' } }, [{ type: 'error', text: '服务器错误' }]],
    ['a transport failure', { kind: 'transport', errMsg: 'offline' }, [{ type: 'error', text: '请求出错' }]],
    ['a time-out', { type: 'timeout' }, []],
  ])('%s of the request sent at start is shown by the page as the HTTP layer would', async (_, failure, shown) => {
    const dialogs: AlertOptions[] = []
    setAlertHostLookup(() => ({ show: (options) => (dialogs.push(options as AlertOptions), Promise.resolve({ type: 'confirm' })) }))
    try {
      api.PosHomeNew.mockRejectedValue(failure)
      await requestHomeEarly(300)
      await expect(loadHome()).resolves.toBeUndefined()
      expect(dialogs).toEqual(shown)
    } finally {
      setAlertHostLookup(() => undefined)
    }
  })

  const sentByStart = (sign: string, data: Record<string, unknown>): SentHome => ({
    posCode: 'P0001',
    sign,
    answer: Promise.resolve({ status: 200, headers: {}, text: JSON.stringify(data), data }),
    abort: vi.fn(),
  })

  it('the request the page start script sent under this sign-in serves as the app\'s own: its figures are taken once, for the first frame', async () => {
    startSent.value = sentByStart('key-1', { code: 200, values: { unread_msg: 5, detail, hints } })
    await requestHomeEarly(300)
    expect(api.PosHomeNew).not.toHaveBeenCalled()
    expect(takeEarlyHome()).toMatchObject({ unread_msg: 5, detail })
    expect(takeEarlyHome()).toBeUndefined()
    // taken: the next show asks afresh
    await loadHome()
    expect(api.PosHomeNew.mock.calls).toEqual([[{}]])
  })

  it('a request the start script sent under another sign-in is not taken: it is stopped and the app asks itself', async () => {
    const sent = sentByStart('old-key', { code: 200, values: { unread_msg: 5, detail, hints } })
    startSent.value = sent
    api.PosHomeNew.mockResolvedValue({ code: 200, values: { unread_msg: 6, detail, hints } })
    await requestHomeEarly(300)
    expect(sent.abort).toHaveBeenCalled()
    expect(api.PosHomeNew.mock.calls).toEqual([[{}, { error: false }]])
    expect(takeEarlyHome()).toMatchObject({ unread_msg: 6 })
  })

  it.each([
    ['a refusal', () => api.PosHomeNew.mockRejectedValue({ kind: 'http', statusCode: 200, headers: {}, data: { code: 500, msg: '服务器错误' } })],
    ['an unreadable reply', () => api.PosHomeNew.mockResolvedValue({ code: 200, values: { detail } })],
  ])('after %s at start no figures are taken for the first frame; the first show settles it', async (_, arrange) => {
    arrange()
    await requestHomeEarly(300)
    expect(takeEarlyHome()).toBeUndefined()
    await expect(loadHome()).resolves.toBeUndefined()
    expect(api.PosHomeNew).toHaveBeenCalledTimes(1)
  })

  it('without a sign-in nothing is sent at start', async () => {
    fake.storage.remove('auth_key')
    await requestHomeEarly(300)
    expect(api.PosHomeNew).not.toHaveBeenCalled()
  })

  it('a failure clears the sign-in state and opens sign-in, but keeps the remembered account', async () => {
    await fake.secure.set('user-account', { account: '13800138000', passwordMd5: 'abc' })
    fake.storage.set('unreadMsg', 3)
    signOutAfterFailure()
    expect([...fake.storage.data.keys()]).toEqual([])
    await expect(fake.secure.get('user-account')).resolves.toEqual({ account: '13800138000', passwordMd5: 'abc' })
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/login/login')
  })
})

describe('service notices', () => {
  const confirm = { confirm: true, cancel: false }
  const cancel = { confirm: false, cancel: true }

  it.each([
    ['others', cancel, { cancelText: '以后不提示', confirmText: '好的' }, 1],
    ['others', confirm, { cancelText: '以后不提示', confirmText: '好的' }, 0],
  ])('%s answered %j sends unShare', async (hType, answer, buttons, unShare) => {
    fake.ui.modalAnswer = answer
    await showHints({ hType, title: '通知', content: '系统升级' })
    expect(fake.ui.modals).toEqual([{ title: '通知', content: '系统升级', ...buttons }])
    expect(api.PosHomeNew).toHaveBeenCalledWith({ unShare })
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    [confirm, true],
    [cancel, false],
  ])('openPayment answered %j', async (answer, opens) => {
    fake.ui.modalAnswer = answer
    await showHints({ hType: 'openPayment', title: '开通', content: '请开通收款账户' })
    expect(fake.ui.modals).toEqual([{ title: '开通', content: '请开通收款账户', cancelText: '继续', confirmText: '开通支付' }])
    expect(nav.navigateTo.mock.calls).toEqual(opens ? [[noticePaymentUrl()]] : [])
    expect(api.PosHomeNew).not.toHaveBeenCalled()
  })

  it.each([
    ['others', ''],
    ['openPayment', ''],
    ['somethingElse', '内容'],
  ])('%s with content %j shows no dialog', async (hType, content) => {
    await showHints({ hType, title: 't', content })
    expect(fake.ui.modals).toEqual([])
    expect(api.PosHomeNew).not.toHaveBeenCalled()
  })

  it('a failed unShare call is left to the HTTP layer', async () => {
    api.PosHomeNew.mockRejectedValue({ type: 'timeout' })
    await expect(showHints({ hType: 'others', title: '', content: 'x' })).resolves.toBeUndefined()
    expect(nav.reLaunch).not.toHaveBeenCalled()
  })
})
