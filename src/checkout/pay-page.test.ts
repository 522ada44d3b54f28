import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, reactive, type EffectScope } from 'vue'

import { installRequestHooks, type ApiReply, type Fields, type HttpFailure, type RequestOptions } from '@/api/http'
import { readOrderList, type OrderDetail, type OrderRow } from '@/api/types/order'
import { setAlertHostLookup, type AlertOptions, type AlertResult } from '@/component/alert'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { navigateTo, parseUrl, redirectTo, reLaunch } from '@/runtime'

import { forgetServerClock } from './lost-order'
import {
  cashConfirmText,
  usePayPage,
  type CashPayFields,
  type MicroPayFields,
  type PayPage,
  type PayPageOptions,
} from './pay-page'

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
}))

const opened = (fn: typeof navigateTo) => vi.mocked(fn).mock.calls.map(([url]) => parseUrl(url))

let fake: FakePlatform
let scope: EffectScope
let dialogs: AlertOptions[]
let answers: AlertResult[]

beforeEach(() => {
  fake = installFakePlatform()
  dialogs = []
  answers = []
  setAlertHostLookup(() => ({
    show(options) {
      dialogs.push(typeof options === 'string' ? { type: 'alert', text: options } : options)
      return Promise.resolve(answers.shift() ?? { type: 'confirm' })
    },
  }))
  vi.mocked(navigateTo).mockClear()
  vi.mocked(redirectTo).mockClear()
  vi.mocked(reLaunch).mockClear()
})

afterEach(() => {
  scope?.stop()
  setAlertHostLookup(() => undefined)
  forgetServerClock()
})

/** A promise the test settles itself, to hold a request open. */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const serverRefusal = (msg: string): HttpFailure => ({ kind: 'http', statusCode: 200, headers: {}, data: { code: 500, msg } })

function setup(overrides: Partial<PayPageOptions> = {}) {
  const state = reactive({ orderAmt: 1000, couponAmt: 0, mbId: '', salesId: '', useBalance: false, remark: '', left: 1000 })
  let seq = 0
  const ops = {
    createOrder: vi.fn((_fields: Fields, _options?: RequestOptions) => Promise.resolve<ApiReply<OrderDetail>>({ code: 200, values: { order_id: `A${++seq}`, order_status: 1, order_status_name: '已支付' } })),
    wechatPay: vi.fn((fields: MicroPayFields) => Promise.resolve<ApiReply<OrderDetail>>({ code: 200, values: { order_id: fields.orderId, order_status: 1, remark: 'wx' } })),
    alipay: vi.fn((fields: MicroPayFields) => Promise.resolve<ApiReply<OrderDetail>>({ code: 200, values: { order_id: fields.orderId, order_status: 1, remark: 'ali' } })),
    cashPay: vi.fn((fields: CashPayFields) => Promise.resolve<ApiReply<OrderDetail>>({ code: 200, values: { order_id: fields.orderId, order_status: 1, remark: 'cash' } })),
  }
  const cleared = vi.fn()
  // page 1 of the order list after a lost answer: nothing found unless a test says otherwise
  const listOrders = vi.fn((_fields: Fields, _options?: RequestOptions) => Promise.resolve<ApiReply<unknown>>({ code: 200, values: { list: [] } }))
  scope = effectScope()
  const page = scope.run(() =>
    usePayPage({
      orderType: 'freeOrder',
      leftPayAmt: () => state.left,
      createFields: (payType) => ({ orderAmt: state.orderAmt, payType, couponAmt: state.couponAmt, mbId: state.mbId, salesId: state.salesId, useBalance: state.useBalance, remark: state.remark }),
      // the reply read as the list operation reads it
      lostOrder: { listOrders: (fields, options) => listOrders(fields, options).then((reply) => ({ ...reply, values: readOrderList(reply.values) })) },
      ...ops,
      cleared,
      ...overrides,
    }),
  ) as PayPage
  return { state, ops, page, cleared, listOrders }
}

/** The pay type of each create request, in the order sent. */
const sentPayTypes = (ops: { createOrder: { mock: { calls: [Fields, RequestOptions?][] } } }) => ops.createOrder.mock.calls.map(([fields]) => fields.payType)

describe('one payment at a time', () => {
  it.each([
    ['确定', (page: PayPage) => page.depositPay()],
    ['cash', (page: PayPage) => page.cashPay()],
    ['WeChat Pay', (page: PayPage) => page.openQrPay(2)],
  ])('a second tap on %s while the order is being created creates no second order', async (_, tap) => {
    const { ops, page } = setup()
    const pending = deferred<ApiReply<OrderDetail>>()
    ops.createOrder.mockReturnValueOnce(pending.promise)
    const first = tap(page)
    await vi.waitFor(() => expect(ops.createOrder).toHaveBeenCalledTimes(1))
    await tap(page)
    await page.cashPay()
    await page.openQrPay(3)
    expect(ops.createOrder).toHaveBeenCalledTimes(1)
    expect(page.busy.value).toBe(true)
    pending.resolve({ code: 200, values: { order_id: 'A1', order_status: 0 } })
    await first
    expect(page.busy.value).toBe(false)
  })

  it('ignores taps while the micro-pay answer is awaited', async () => {
    const { ops, page } = setup()
    const pending = deferred<ApiReply<OrderDetail>>()
    ops.wechatPay.mockReturnValueOnce(pending.promise)
    fake.scanner.answerNext('134567890123456789')
    const first = page.openQrPay(2)
    await vi.waitFor(() => expect(ops.wechatPay).toHaveBeenCalled())
    expect(fake.ui.loading).toEqual({ title: '等待返回中', mask: true })
    await page.cashPay()
    await page.depositPay()
    expect(ops.cashPay).not.toHaveBeenCalled()
    expect(ops.createOrder).toHaveBeenCalledTimes(1)
    pending.resolve({ code: 200, values: { order_id: 'A1', order_status: 1 } })
    await first
  })

  type Ops = ReturnType<typeof setup>['ops']
  it.each<[string, (ops: Ops) => void, (page: PayPage) => Promise<void>, string, boolean]>([
    // one box: what the look-up found, no "网络错误" before it
    ['creating the order', (ops) => void ops.createOrder.mockRejectedValueOnce({ type: 'timeout' }), (page) => page.openQrPay(3), '未收到支付结果，款项可能已收取。请到订单列表核对，切勿重复收款', false],
    // cash on the order kept after a cancelled scan
    ['the cash payment', (ops) => void ops.cashPay.mockRejectedValueOnce({ type: 'timeout' }), (page) => page.cashPay(), '网络错误', true],
  ])('no answer in time to %s says so, in one box, instead of a silent screen that invites a second charge', async (_, fail, tap, text, kept) => {
    const { ops, page, cleared } = setup()
    if (kept) {
      fake.scanner.answerNext(null)
      await page.openQrPay(2)
      dialogs.length = 0
    }
    fail(ops)
    await tap(page)
    expect(dialogs.filter((d) => !d.text?.startsWith('请确认')).map((d) => d.text)).toEqual([text])
    expect(cleared).not.toHaveBeenCalled()
    expect(page.busy.value).toBe(false)
  })

  it('a refused creation frees the buttons and keeps an earlier order', async () => {
    const { ops, page } = setup()
    fake.scanner.answerNext(null)
    await page.openQrPay(2)
    ops.createOrder.mockRejectedValueOnce(serverRefusal('库存不足'))
    await page.openQrPay(3)
    expect(page.orderId.value).toBe('A1')
    expect(page.busy.value).toBe(false)
  })
})

describe('the kept order', () => {
  it('a cancelled scan keeps the new order, and cash then settles that order', async () => {
    const { ops, page, state, cleared } = setup()
    state.left = 851
    fake.scanner.answerNext(null)
    await page.openQrPay(2)
    expect(sentPayTypes(ops)).toEqual([2])
    expect(fake.scanner.asked).toEqual([{ onlyFromCamera: true, scanType: ['qrCode'], prompt: '待支付 ￥8.51，请扫描顾客付款码' }])
    expect(page.orderId.value).toBe('A1')
    expect(ops.wechatPay).not.toHaveBeenCalled()

    await page.cashPay()
    expect(ops.createOrder).toHaveBeenCalledTimes(1)
    expect(ops.cashPay).toHaveBeenCalledWith({ orderType: 'freeOrder', orderId: 'A1', payAmt: 851 }, { error: false })
    expect(dialogs.map((d) => [d.type, d.text])).toEqual([
      ['confirm', '请确认您已经收取了[8.51元现金]'],
      ['success', '支付成功'],
    ])
    const [detail] = opened(navigateTo)
    expect(detail.path).toBe('pages/order-detail/order-detail')
    expect(detail.query.orderId).toBe('A1')
    expect(JSON.parse(detail.query.res)).toEqual({ order_id: 'A1', order_status: 1, remark: 'cash' })
    expect(cleared).toHaveBeenCalledTimes(1)
    expect(page.orderId.value).toBeUndefined()
  })

  it('the next code tap, either button, is charged to the cancelled scan\'s order: one sale makes one order', async () => {
    const { ops, page } = setup()
    fake.scanner.answerNext(null)
    fake.scanner.answerNext(null)
    fake.scanner.answerNext('134567890123456789')
    await page.openQrPay(2)
    await page.openQrPay(2)
    await page.openQrPay(3)
    expect(sentPayTypes(ops)).toEqual([2])
    expect(fake.scanner.asked).toHaveLength(3)
    expect(ops.alipay.mock.calls.map(([f]) => f.orderId)).toEqual(['A1'])
    expect(opened(navigateTo).map((u) => u.query.orderId)).toEqual(['A1'])
  })

  it.each<[string, (s: ReturnType<typeof setup>['state']) => void]>([
    ['the amount', (s) => (s.orderAmt = 1200)],
    ['the coupon', (s) => (s.couponAmt = 300)],
    ['the member', (s) => (s.mbId = 'M1')],
    ['the salesperson', (s) => (s.salesId = 'S1')],
    ['the stored-value switch', (s) => (s.useBalance = true)],
  ])('is forgotten when %s changes, so cash creates a new cash order', async (_, change) => {
    const { ops, page, state } = setup()
    fake.scanner.answerNext(null)
    await page.openQrPay(2)
    change(state)
    expect(page.orderId.value).toBeUndefined()
    await page.cashPay()
    expect(ops.cashPay).not.toHaveBeenCalled()
    expect(sentPayTypes(ops)).toEqual([2, 1])
    expect(dialogs.at(-1)?.text).toBe('支付完成')
  })

  it('an order whose figures changed while it was created is neither charged nor kept for cash', async () => {
    const { ops, page, state } = setup()
    const pending = deferred<ApiReply<OrderDetail>>()
    ops.createOrder.mockReturnValueOnce(pending.promise)
    fake.scanner.answerNext('134567890123456789')
    const tap = page.openQrPay(2)
    await vi.waitFor(() => expect(ops.createOrder).toHaveBeenCalledTimes(1))
    // e.g. the member loaded by id arrives while the order goes out without them
    state.mbId = 'M1'
    pending.resolve({ code: 200, values: { order_id: 'A1', order_status: 0 } })
    await tap
    expect(fake.scanner.asked).toEqual([])
    expect(ops.wechatPay).not.toHaveBeenCalled()
    expect(page.orderId.value).toBeUndefined()
    // the staff are told, rather than left with a tap that did nothing
    expect(dialogs.map((d) => d.text)).toEqual(['收款信息已变化，请核对后重新收款'])
    await page.cashPay()
    expect(ops.cashPay).not.toHaveBeenCalled()
    expect(sentPayTypes(ops)).toEqual([2, 1])
  })

  it('an empty read counts as no code: nothing is charged and the order stays kept', async () => {
    const { ops, page } = setup()
    fake.scanner.answerNext('')
    await page.openQrPay(3)
    expect(ops.alipay).not.toHaveBeenCalled()
    expect(page.orderId.value).toBe('A1')
  })

  it('stays while nothing changes', async () => {
    const { page, state } = setup()
    fake.scanner.answerNext(null)
    await page.openQrPay(2)
    state.orderAmt = 1000
    expect(page.orderId.value).toBe('A1')
  })
})

describe('micro-pay', () => {
  it.each([
    [2, 'wechatPay'],
    [3, 'alipay'],
  ] as const)('pay type %i sends the scanned text unparsed through %s and hands the paid order over', async (tapped, op) => {
    const { ops, page, cleared } = setup()
    const code = ' 28 7654&x=1 '
    fake.scanner.answerNext(code)
    await page.openQrPay(tapped)
    expect(ops[op]).toHaveBeenCalledWith({ orderId: 'A1', authCode: code }, { error: false })
    expect(ops[op === 'wechatPay' ? 'alipay' : 'wechatPay']).not.toHaveBeenCalled()
    const [detail] = opened(navigateTo)
    expect(detail.query).toMatchObject({ orderType: 'freeOrder', orderId: 'A1' })
    expect(JSON.parse(detail.query.res)).toEqual({ order_id: 'A1', order_status: 1, remark: op === 'wechatPay' ? 'wx' : 'ali' })
    expect(dialogs).toEqual([])
    expect(cleared).toHaveBeenCalled()
  })

  it.each<[string, unknown, string, string | undefined]>([
    // refused: the service answered, the order is unpaid and stays this sale's order
    ['refused by the server', serverRefusal('付款码已过期'), '付款码已过期', 'A1'],
    // no answer: the order may be paid, so the page no longer offers cash on it; only its detail knows
    ['timed out', { type: 'timeout' }, '网络错误', undefined],
    ['lost on the way', { kind: 'transport', errMsg: 'Failed to fetch' }, '网络错误', undefined],
  ])('%s: says so, then opens the order detail with orderType and orderId only', async (_, failure, text, kept) => {
    const { ops, page, cleared } = setup()
    ops.wechatPay.mockRejectedValueOnce(failure)
    fake.scanner.answerNext('code')
    await page.openQrPay(2)
    expect(dialogs.map((d) => d.text)).toEqual([text])
    expect(opened(navigateTo)).toEqual([{ path: 'pages/order-detail/order-detail', query: { orderType: 'freeOrder', orderId: 'A1' } }])
    expect(redirectTo).not.toHaveBeenCalled()
    expect(cleared).not.toHaveBeenCalled()
    expect(page.orderId.value).toBe(kept)
  })
})

describe('a refused payment code', () => {
  it.each<[string, (page: PayPage) => Promise<void>, (ops: ReturnType<typeof setup>['ops']) => unknown[], number]>([
    ['cash then pays that same order', (page) => page.cashPay(), (ops) => ops.cashPay.mock.calls.map(([f]) => f.orderId), 1],
    // a provider may refuse a second charge under one order
    ['another code goes on a new order', (page) => page.openQrPay(3), (ops) => ops.alipay.mock.calls.map(([f]) => f.orderId), 2],
  ])('keeps the unpaid order: %s', async (_, tap, paidIds, orders) => {
    const { ops, page } = setup()
    ops.wechatPay.mockRejectedValueOnce(serverRefusal('付款码已过期'))
    fake.scanner.answerNext('138888')
    await page.openQrPay(2)
    fake.scanner.answerNext('134567')
    await tap(page)
    expect(ops.createOrder).toHaveBeenCalledTimes(orders)
    expect(paidIds(ops)).toEqual([`A${orders}`])
  })

  it.each<[string, (state: ReturnType<typeof setup>['state']) => void]>([
    ['amount', (state) => (state.orderAmt = 2000)],
    ['remark', (state) => (state.remark = '改')],
  ])('a changed %s still forgets it: the next payment is a new order', async (_, change) => {
    const { ops, page, state } = setup()
    ops.wechatPay.mockRejectedValueOnce(serverRefusal('付款码已过期'))
    fake.scanner.answerNext('138888')
    await page.openQrPay(2)
    change(state)
    await page.cashPay()
    expect(ops.cashPay).not.toHaveBeenCalled()
    expect(sentPayTypes(ops)).toEqual([2, 1])
  })
})

describe('a creation without an answer', () => {
  const now = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  const stamp = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  const row = (over: Partial<OrderRow>): OrderRow => ({ id: 'S9', order_amt: 1000, pay_type_name: '现金支付', order_status: 1, remark: '', create_time: stamp(now), ...over })
  const failures: [string, unknown][] = [
    ['timed out', { type: 'timeout' }],
    ['lost on the way', { kind: 'transport', errMsg: 'Failed to fetch' }],
    ['a gateway 504', { kind: 'http', statusCode: 504, headers: {}, data: { code: 504, msg: '' } }],
    ['a reply that is not JSON', { kind: 'http', statusCode: 200, headers: {} }],
  ]

  it.each(failures)('%s: never sent again; page 1 of the member\'s orders is asked, and the paid order found opens as after a payment', async (_, failure) => {
    const { ops, page, cleared, listOrders, state } = setup()
    state.mbId = '1003'
    ops.createOrder.mockRejectedValueOnce(failure)
    listOrders.mockResolvedValueOnce({ code: 200, values: { list: [row({ id: 'S8', order_amt: 999 }), row({})] } })
    await page.cashPay()
    expect(ops.createOrder).toHaveBeenCalledTimes(1)
    expect(listOrders.mock.calls).toEqual([[{ pageNum: 1, pageSize: 10, mbId: '1003' }, { error: false }]])
    expect(dialogs.map((d) => d.text)).toContain('未收到支付结果，经查询该订单已支付')
    expect(opened(navigateTo)).toEqual([{ path: 'pages/order-detail/order-detail', query: { orderType: 'freeOrder', orderId: 'S9' } }])
    expect(cleared).toHaveBeenCalled()
    expect(page.unsure.value).toBe(false)
  })

  it('an unpaid order found is kept: cash then settles that order', async () => {
    const { ops, page, listOrders } = setup()
    ops.createOrder.mockRejectedValueOnce({ type: 'timeout' })
    listOrders.mockResolvedValueOnce({ code: 200, values: { list: [row({ pay_type_name: '微信支付', order_status: 0 })] } })
    fake.scanner.answerNext(null)
    await page.openQrPay(2)
    expect(page.orderId.value).toBe('S9')
    expect(opened(navigateTo)).toEqual([{ path: 'pages/order-detail/order-detail', query: { orderType: 'freeOrder', orderId: 'S9' } }])
    await page.cashPay()
    expect(ops.createOrder).toHaveBeenCalledTimes(1)
    expect(ops.cashPay.mock.calls.map(([f]) => f.orderId)).toEqual(['S9'])
  })

  it.each<[string, ApiReply<unknown> | Error]>([
    ['no row of this sale', { code: 200, values: { list: [row({ order_amt: 1001 }), row({ remark: '别的' }), row({ pay_type_name: '微信支付' }), row({ create_time: '2020-01-01 09:00:00' })] } }],
    ['the list itself unanswered', new Error('offline')],
  ])('%s: the staff are told the money may be taken and led to the orders; a new order only on their say-so', async (_, listReply) => {
    const { ops, page, listOrders, cleared } = setup()
    ops.createOrder.mockRejectedValueOnce({ kind: 'transport', errMsg: 'Failed to fetch' })
    if (listReply instanceof Error) listOrders.mockRejectedValueOnce(listReply)
    else listOrders.mockResolvedValueOnce(listReply)
    answers.push({ type: 'confirm' }, { type: 'confirm' })
    await page.cashPay()
    expect(dialogs.at(-1)).toEqual({ type: 'confirm', text: '未收到支付结果，款项可能已收取。请到订单列表核对，切勿重复收款' })
    expect(opened(reLaunch)).toEqual([{ path: 'pages/order-list/order-list', query: { orderType: 'freeOrder' } }])
    expect(page.unsure.value).toBe(true)
    expect(cleared).not.toHaveBeenCalled()

    // a tap that is declined at the question creates nothing
    dialogs.length = 0
    answers.push({ type: 'close' })
    await page.depositPay()
    expect(dialogs.map((d) => d.text)).toEqual(['上一笔收款结果未知，可能已收款。确定要新建订单收款吗？'])
    expect(ops.createOrder).toHaveBeenCalledTimes(1)

    // said yes: the new order goes out
    await page.cashPay()
    expect(ops.createOrder).toHaveBeenCalledTimes(2)
    expect(page.unsure.value).toBe(false)
  })

  it('the one row that fits is shown to the staff, with its serial number, time, staff, amount and pay type', async () => {
    const { ops, page, listOrders } = setup()
    ops.createOrder.mockRejectedValueOnce({ kind: 'http', statusCode: 502, headers: {} })
    listOrders.mockResolvedValueOnce({ code: 200, values: { list: [row({ serial_number: 'SY0001', staff_name: '小刘' })] } })
    await page.cashPay()
    expect(fake.ui.modals).toEqual([
      {
        title: '未收到支付结果，查到一笔相符的订单',
        content: ['流水号：SY0001', `时间：${stamp(now)}`, '店员：小刘', '金额：￥10.00', '支付方式：现金支付'].join('\n'),
        confirmText: '是本单',
        cancelText: '不是本单',
      },
    ])
    // "是本单": the paid order is this sale's end, as after a payment
    expect(dialogs.map((d) => d.text)).toEqual(['请确认您已经收取了[10.00元现金]', '未收到支付结果，经查询该订单已支付'])
    expect(opened(navigateTo).map((u) => u.query.orderId)).toEqual(['S9'])
  })

  const cannotTell = '未收到支付结果，款项可能已收取。请到订单列表核对，切勿重复收款'
  it.each<[string, OrderRow[], boolean]>([
    // the staff say it is another terminal's sale (or close the box)
    ['"不是本单"', [row({ staff_name: '小刘' })], false],
    ['two rows that fit', [row({ id: 'S8' }), row({})], true],
    // an earlier sale of the same figures, within what once counted
    ['an order of the same figures made 90 s before the send', [row({ create_time: stamp(new Date(Date.now() - 90_000)) })], true],
  ])('%s: no order is taken for this one; a new order only after the confirm', async (_, rows, noBox) => {
    const { ops, page, listOrders, cleared } = setup()
    ops.createOrder.mockRejectedValueOnce({ kind: 'http', statusCode: 502, headers: {} })
    listOrders.mockResolvedValueOnce({ code: 200, values: { list: rows } })
    fake.ui.modalAnswer = { confirm: false, cancel: true }
    answers.push({ type: 'confirm' }, { type: 'close' })
    await page.cashPay()
    expect(fake.ui.modals).toHaveLength(noBox ? 0 : 1)
    expect(dialogs.map((d) => d.text)).toEqual(['请确认您已经收取了[10.00元现金]', cannotTell])
    expect(dialogs.some((d) => d.text?.includes('已支付'))).toBe(false)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(cleared).not.toHaveBeenCalled()
    expect(page.orderId.value).toBeUndefined()

    // a tap declined at the question sends nothing; said yes, the new order goes out
    dialogs.length = 0
    answers.push({ type: 'close' })
    await page.cashPay()
    expect(dialogs.map((d) => d.text)).toEqual(['上一笔收款结果未知，可能已收款。确定要新建订单收款吗？'])
    expect(ops.createOrder).toHaveBeenCalledTimes(1)
    await page.cashPay()
    expect(ops.createOrder).toHaveBeenCalledTimes(2)
  })

  it('goes by the service\'s clock, learnt from the last order this device created with an answer', async () => {
    const { ops, page, listOrders, state } = setup()
    // the service's clock runs 3 minutes behind the device's
    const behind = (ms: number) => stamp(new Date(Date.now() - 180_000 + ms))
    ops.createOrder.mockResolvedValueOnce({ code: 200, values: { order_id: 'A1', order_status: 0, time: behind(0) } })
    fake.scanner.answerNext(null)
    await page.openQrPay(2)
    state.orderAmt = 1000
    state.left = 1000
    // a fresh figure, so the kept order is let go
    state.remark = '第二单'
    ops.createOrder.mockRejectedValueOnce({ type: 'timeout' })
    listOrders.mockResolvedValueOnce({
      code: 200,
      values: {
        list: [
          // stamped "now" by the device's clock: 3 minutes after the send by the service's
          row({ id: 'LATER', remark: '第二单' }),
          row({ id: 'S9', remark: '第二单', create_time: behind(1000) }),
        ],
      },
    })
    await page.cashPay()
    expect(fake.ui.modals.map((m) => m.content?.split('\n')[1])).toEqual([`时间：${behind(1000)}`])
    expect(opened(navigateTo).map((u) => u.query.orderId)).toEqual(['S9'])
  })

  it('shows no "请求出错" box before the result; a refusal shows the HTTP layer\'s box once', async () => {
    const reported: unknown[] = []
    installRequestHooks({
      reportFailure: (failure) => {
        reported.push(failure)
        return Promise.resolve()
      },
      signInExpired: () => undefined,
    })
    const { ops, page, listOrders } = setup()
    ops.createOrder.mockRejectedValueOnce({ kind: 'transport', errMsg: 'Failed to fetch' })
    await page.cashPay()
    expect(ops.createOrder.mock.calls[0][1]).toEqual({ error: false })
    expect(listOrders.mock.calls[0][1]).toEqual({ error: false })
    expect(reported).toEqual([])
    expect(dialogs.map((d) => d.text)).toEqual(['请确认您已经收取了[10.00元现金]', cannotTell])

    const refusal = serverRefusal('库存不足')
    ops.createOrder.mockRejectedValueOnce(refusal)
    await page.depositPay()
    expect(reported).toEqual([refusal])
    installRequestHooks({ reportFailure: () => Promise.resolve(), signInExpired: () => undefined })
  })

  it('a refusal from the server is no lost answer: nothing is looked up', async () => {
    const { ops, page, listOrders } = setup()
    ops.createOrder.mockRejectedValueOnce(serverRefusal('库存不足'))
    await page.cashPay()
    expect(listOrders).not.toHaveBeenCalled()
    expect(page.unsure.value).toBe(false)
  })
})

describe('the cash confirm holds for the figures it names', () => {
  it.each<[string, (state: ReturnType<typeof setup>['state']) => void]>([
    ['a member arriving', (state) => (state.mbId = '1003')],
    ['the amount', (state) => (state.orderAmt = 2000)],
    ['the coupon', (state) => (state.couponAmt = 500)],
    ['the stored-value switch', (state) => (state.useBalance = true)],
    ['the amount left', (state) => (state.left = 400)],
    // any field the order is created with counts, not a list kept by hand
    ['the remark', (state) => (state.remark = '改')],
  ])('%s changed while it was open: "确定" creates and charges nothing, and says so', async (_, change) => {
    const { ops, page, state } = setup()
    setAlertHostLookup(() => ({
      show(options) {
        dialogs.push(typeof options === 'string' ? { type: 'alert', text: options } : options)
        // the change lands while the confirm is on screen
        if (typeof options !== 'string' && options.type === 'confirm') change(state)
        return Promise.resolve({ type: 'confirm' })
      },
    }))
    await page.cashPay()
    expect(ops.createOrder).not.toHaveBeenCalled()
    expect(ops.cashPay).not.toHaveBeenCalled()
    expect(dialogs.at(-1)?.text).toBe('收款信息已变化，请核对后重新收款')
    expect(page.busy.value).toBe(false)
  })
})

describe('a reply that comes back after the page was left (the app shell relaunched it)', () => {
  type Ops = ReturnType<typeof setup>['ops']
  type Held = ReturnType<typeof deferred<ApiReply<OrderDetail>>>
  const created = (held: Held) => held.resolve({ code: 200, values: { order_id: 'A1', order_status: 0 } })
  const paid = (held: Held) => held.resolve({ code: 200, values: { order_id: 'A1', order_status: 1 } })
  const timedOut = (held: Held) => held.reject({ type: 'timeout' })
  const done: AlertOptions = { type: 'success', text: '上一笔收款已完成' }
  const unknown: AlertOptions = { type: 'customer', text: '结果未知，请到订单列表核对' }
  it.each<[string, keyof Ops, (page: PayPage) => Promise<void>, (held: Held) => void, AlertOptions[], boolean]>([
    ['a created order (确定)', 'createOrder', (page) => page.depositPay(), paid, [done], true],
    // an order made for a code has taken nothing: nothing to tell
    ['a created order (WeChat Pay)', 'createOrder', (page) => page.openQrPay(2), created, [], false],
    ['a creation without an answer', 'createOrder', (page) => page.cashPay(), timedOut, [unknown], false],
    ['a micro-pay', 'alipay', (page) => page.openQrPay(3), paid, [done], true],
    ['a micro-pay without an answer', 'alipay', (page) => page.openQrPay(3), timedOut, [unknown], false],
    ['cash on the kept order', 'cashPay', (page) => page.cashPay(), paid, [done], true],
  ])('%s: told over the page shown now, with no scan and nothing of the page', async (_, op, tap, settle, told, detail) => {
    const { ops, page, cleared } = setup()
    if (op === 'cashPay') {
      fake.scanner.answerNext(null)
      await page.openQrPay(2)
    }
    const held = deferred<ApiReply<OrderDetail>>()
    ops[op].mockReturnValueOnce(held.promise)
    if (op === 'alipay') fake.scanner.answerNext('134567890123456789')
    const tapped = tap(page)
    await vi.waitFor(() => expect(ops[op]).toHaveBeenCalled())
    const scans = fake.scanner.asked.length
    dialogs.length = 0
    scope.stop()
    settle(held)
    await tapped
    expect(dialogs).toEqual(told)
    expect(fake.scanner.asked.length).toBe(scans)
    expect(ops.wechatPay).not.toHaveBeenCalled()
    // the paid order's detail opens with its record, on top of whatever is shown
    expect(opened(navigateTo)).toEqual(detail ? [{ path: 'pages/order-detail/order-detail', query: { orderType: 'freeOrder', orderId: 'A1', res: JSON.stringify({ order_id: 'A1', order_status: 1 }) } }] : [])
    expect(redirectTo).not.toHaveBeenCalled()
    expect(cleared).not.toHaveBeenCalled()

    // the next pay page asks before a new order only while the result is not known
    dialogs.length = 0
    const next = setup()
    answers.push({ type: 'close' })
    await next.page.depositPay()
    const unknownStill = told.includes(unknown)
    expect(dialogs.map((d) => d.text)).toEqual(unknownStill ? ['上一笔收款结果未知，可能已收款。确定要新建订单收款吗？'] : ['支付完成'])
    expect(next.ops.createOrder).toHaveBeenCalledTimes(unknownStill ? 0 : 1)
  })

  it('a code read after the page was left is not charged', async () => {
    const { ops, page } = setup()
    const scan = deferred<{ cancelled: boolean; result: string }>()
    vi.spyOn(fake.scanner, 'scan').mockReturnValueOnce(scan.promise as ReturnType<typeof fake.scanner.scan>)
    const tapped = page.openQrPay(2)
    await vi.waitFor(() => expect(fake.scanner.scan).toHaveBeenCalled())
    scope.stop()
    scan.resolve({ cancelled: false, result: '134567890123456789' })
    await tapped
    expect(ops.wechatPay).not.toHaveBeenCalled()
  })
})

describe('cash on the kept order without an answer', () => {
  it.each<[string, unknown, string[]]>([
    ['timed out', { type: 'timeout' }, ['网络错误']],
    // sent without the HTTP layer's dialog: one box
    ['lost on the way', { kind: 'transport', errMsg: 'Failed to fetch' }, ['网络错误']],
    ['a gateway\'s 502', { kind: 'http', statusCode: 502, headers: {} }, ['网络错误']],
  ])('%s: lets go of the order, which may be paid, and opens its detail', async (_, failure, texts) => {
    const { ops, page, cleared } = setup()
    fake.scanner.answerNext(null)
    await page.openQrPay(2)
    ops.cashPay.mockRejectedValueOnce(failure)
    dialogs.length = 0
    await page.cashPay()
    expect(dialogs.filter((d) => d.type !== 'confirm').map((d) => d.text)).toEqual(texts)
    expect(page.orderId.value).toBeUndefined()
    expect(opened(navigateTo)).toEqual([{ path: 'pages/order-detail/order-detail', query: { orderType: 'freeOrder', orderId: 'A1' } }])
    expect(cleared).not.toHaveBeenCalled()
    expect(page.busy.value).toBe(false)
  })
})

describe('确定 with nothing left', () => {
  it('creates the order as noPay even after a payment-code tap, then 支付完成 and the detail', async () => {
    const { ops, page, state } = setup()
    fake.scanner.answerNext(null)
    await page.openQrPay(2)
    state.couponAmt = 1000
    state.left = 0
    await page.depositPay()
    expect(sentPayTypes(ops)).toEqual([2, 0])
    expect(fake.ui.loading).toEqual({ title: '发起支付中……', mask: true })
    expect(dialogs.map((d) => d.text)).toEqual(['支付完成'])
    const [detail] = opened(navigateTo)
    expect(JSON.parse(detail.query.res)).toEqual({ order_id: 'A2', order_status: 1, order_status_name: '已支付' })
  })

  it.each([
    ['cash', (page: PayPage) => page.cashPay()],
    ['WeChat Pay', (page: PayPage) => page.openQrPay(2)],
  ])('noPay also when %s is tapped with nothing left, and no scan', async (_, tap) => {
    const { ops, page, state } = setup()
    state.left = 0
    await tap(page)
    expect(sentPayTypes(ops)).toEqual([0])
    expect(fake.scanner.asked).toEqual([])
    expect(dialogs.at(-1)?.text).toBe('支付完成')
  })
})

describe('cash', () => {
  it('declined: nothing is sent', async () => {
    const { ops, page } = setup()
    answers.push({ type: 'close', bgclose: 'bgclose' })
    await page.cashPay()
    expect(ops.createOrder).not.toHaveBeenCalled()
    expect(ops.cashPay).not.toHaveBeenCalled()
    expect(page.busy.value).toBe(false)
  })

  it('without a kept order creates one order paid in cash', async () => {
    const { ops, page } = setup()
    await page.cashPay()
    expect(sentPayTypes(ops)).toEqual([1])
    expect(ops.cashPay).not.toHaveBeenCalled()
  })

  it('a refused cash payment keeps the order and the page', async () => {
    const { ops, page, cleared } = setup()
    fake.scanner.answerNext(null)
    await page.openQrPay(2)
    ops.cashPay.mockRejectedValueOnce(serverRefusal('订单已关闭'))
    await page.cashPay()
    expect(page.orderId.value).toBe('A1')
    expect(navigateTo).not.toHaveBeenCalled()
    expect(cleared).not.toHaveBeenCalled()
  })

  it.each([
    ['freeOrder', 1001, '请确认您已经收取了[10.01元现金]'],
    ['retailOrder', 590, '请确认您已经收取了[5.90元]现金'],
    ['projectPackageOrder', 7, '请确认您已经收取了[0.07元]现金'],
    ['rechargeOrder', 2900, '请确认您已经收取了[29.00元现金]'],
  ] as const)('%s asks %j', (orderType, left, text) => {
    expect(cashConfirmText(orderType, left)).toBe(text)
  })
})

describe('refusals before anything is sent', () => {
  it('shows the page refusal and creates nothing, after the cash confirmation', async () => {
    const { ops, page } = setup({ refuseCreate: () => '请输入要收款的金额' })
    await page.cashPay()
    await page.openQrPay(2)
    expect(dialogs.map((d) => d.text)).toEqual(['请确认您已经收取了[10.00元现金]', '请输入要收款的金额', '请输入要收款的金额'])
    expect(ops.createOrder).not.toHaveBeenCalled()
    expect(fake.scanner.asked).toEqual([])
  })

  it('the bank-card button says the hardware cannot', () => {
    const { page } = setup()
    page.clickBuy()
    expect(dialogs.map((d) => d.text)).toEqual(['您的硬件版本不支持该项功能，请联系客服购买专业设备'])
  })
})

describe('hand-over after payment', () => {
  it('replaces the page with type=back when asked, and the record survives & and =', async () => {
    const { ops, page } = setup({ afterPay: () => ({ type: 'back', replace: true }) })
    const record: OrderDetail = { order_id: 'A1', order_status: 1, remark: 'a&b=c?d%20', mb_name: '王 五' }
    ops.createOrder.mockResolvedValueOnce({ code: 200, values: record })
    await page.depositPay()
    expect(navigateTo).not.toHaveBeenCalled()
    const [detail] = opened(redirectTo)
    expect(Object.keys(detail.query)).toEqual(['orderType', 'orderId', 'type', 'res'])
    expect(detail.query.type).toBe('back')
    expect(JSON.parse(detail.query.res)).toEqual(record)
  })
})

describe('the top-up\'s options', () => {
  // the top-up charges a code by the order number of its own create reply
  const topUp: Partial<PayPageOptions> = { orderType: 'rechargeOrder', creatingText: '充值中', awaitingText: '充值中', announceCodePaid: true }

  it('shows its own text while creating and while the code is charged, and says "支付完成" before the paid code\'s detail', async () => {
    const { ops, page, cleared } = setup(topUp)
    const pending = deferred<ApiReply<OrderDetail>>()
    const charged = deferred<ApiReply<OrderDetail>>()
    ops.createOrder.mockReturnValueOnce(pending.promise)
    ops.wechatPay.mockReturnValueOnce(charged.promise)
    fake.scanner.answerNext('134567')
    const paying = page.openQrPay(2)
    await vi.waitFor(() => expect(fake.ui.loading?.title).toBe('充值中'))
    pending.resolve({ code: 200, values: { order_id: 'A1', order_status: 0 } })
    await vi.waitFor(() => expect(ops.wechatPay).toHaveBeenCalled())
    expect(fake.ui.loading).toEqual({ title: '充值中', mask: true })
    charged.resolve({ code: 200, values: { order_id: 'A1', order_status: 1 } })
    await paying
    expect(dialogs.map((d) => d.text)).toEqual(['支付完成'])
    expect(opened(navigateTo).map((u) => u.query.orderId)).toEqual(['A1'])
    expect(cleared).toHaveBeenCalled()
  })

  it('a kept order that cannot take a code here (found after a lost answer, no number known): a code goes on a new order', async () => {
    const { ops, page, listOrders } = setup({ ...topUp, codeChargeable: (id) => id.startsWith('A') })
    const now = new Date()
    const pad = (n: number) => String(n).padStart(2, '0')
    const stamp = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
    ops.createOrder.mockRejectedValueOnce({ type: 'timeout' })
    listOrders.mockResolvedValueOnce({ code: 200, values: { list: [{ id: 'S9', order_amt: 1000, pay_type_name: '微信支付', order_status: 0, remark: '', create_time: stamp }] } })
    await page.openQrPay(2)
    expect(page.orderId.value).toBe('S9')
    fake.scanner.answerNext('134567')
    await page.openQrPay(2)
    expect(ops.createOrder).toHaveBeenCalledTimes(2)
    expect(ops.wechatPay.mock.calls.map(([f]) => f.orderId)).toEqual(['A1'])
  })
})
