import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

import { HttpServer, type Operation, type OperationName } from '@/api'
import type { ApiReply, Fields, HttpFailure } from '@/api/http'
import { printerTable } from '@/api/printer'
import type { OrderDetail } from '@/api/types/order'
import { setAlertHostLookup, type AlertOptions, type AlertResult } from '@/component/alert'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { getCurrentPages, goBack, navigateTo, reLaunch, replaceQuery, setNavigationBarTitle } from '@/runtime'

import { useOrderDetail, type OrderDetailPage } from './useOrderDetail'
import { handOver, takeHandedOver } from '@/checkout/handover'

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  goBack: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
  replaceQuery: vi.fn(),
  setNavigationBarTitle: vi.fn(),
  getCurrentPages: vi.fn(() => [{}, {}]),
}))

interface Sent {
  op: string
  fields: Fields
}

let fake: FakePlatform
let dialogs: AlertOptions[]
let answers: AlertResult[]
let sent: Sent[]
let replies: Partial<Record<OperationName, (fields: Fields) => Promise<ApiReply>>>
let printed: Fields[]

const UNPAID: OrderDetail = { order_id: 11, order_status: 0, order_status_name: '待支付', order_amt: 1234, pay_amt: 1234 }
const PAID: OrderDetail = { ...UNPAID, order_status: 1, order_status_name: '已支付', pay_type: 1 }
const refusal = (msg: string): HttpFailure => ({ kind: 'http', statusCode: 200, headers: {}, data: { code: 500, msg } })

beforeEach(() => {
  fake = installFakePlatform()
  fake.storage.set('print_counts', 0)
  dialogs = []
  answers = []
  sent = []
  printed = []
  replies = {}
  setAlertHostLookup(() => ({
    show(options) {
      dialogs.push(typeof options === 'string' ? { type: 'alert', text: options } : options)
      return Promise.resolve(answers.shift() ?? { type: 'confirm' })
    },
  }))
  for (const name of Object.keys(HttpServer) as OperationName[]) {
    const fakeOp = (fields: Fields) => {
      sent.push({ op: name, fields })
      return replies[name]?.(fields) ?? Promise.resolve({ code: 200, msg: '', values: PAID })
    }
    vi.spyOn(HttpServer, name).mockImplementation(fakeOp as Operation)
  }
  vi.spyOn(printerTable, 'printOrder').mockImplementation(((fields: Fields) => {
    printed.push(fields)
    return Promise.resolve({ code: 200 })
  }) as typeof printerTable.printOrder)
  for (const fn of [navigateTo, goBack, reLaunch, replaceQuery, setNavigationBarTitle]) vi.mocked(fn).mockClear()
  vi.mocked(getCurrentPages).mockReturnValue([
    { route: 'pages/order-list/order-list', options: {}, exposed: {} },
    { route: 'pages/order-detail/order-detail', options: {}, exposed: {} },
  ])
})

afterEach(() => {
  vi.restoreAllMocks()
  setAlertHostLookup(() => undefined)
})

const ops = () => sent.map((request) => request.op)
const texts = () => dialogs.map((dialog) => dialog.text)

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

async function opened(query: Record<string, string>, record: OrderDetail = UNPAID): Promise<OrderDetailPage> {
  replies.PosFreePurchaseOrderInfo = () => Promise.resolve({ code: 200, values: record })
  replies.PosRetailSignPurchaseOrderInfo = () => Promise.resolve({ code: 200, values: record })
  const page = useOrderDetail()
  await page.open({ orderType: 'freeOrder', orderId: '11', ...query })
  sent = []
  dialogs = []
  return page
}

describe('opening', () => {
  it.each([
    [1, 1],
    [0, 0],
  ])('with res and print_counts %i: shows the record without a load and prints %i times', async (printCounts, prints) => {
    fake.storage.set('print_counts', printCounts)
    const page = useOrderDetail()
    // as the pay page hands it over
    const res = handOver({ ...PAID, remark: 'A&B=C' })
    await page.open({ orderType: 'freeOrder', orderId: '11', res })

    expect(ops()).toEqual([])
    expect(page.orderDetailData.value).toMatchObject({ order_status: 1, remark: 'A&B=C' })
    expect(printed).toEqual(prints ? [{ orderId: '11', orderType: 'free' }] : [])
    expect(setNavigationBarTitle).toHaveBeenCalledWith('收银订单')
    // used once: the page's entry keeps everything but res
    expect(replaceQuery).toHaveBeenCalledWith({ orderType: 'freeOrder', orderId: '11' })
  })

  it('without res: loads the order by id, draws a retail order’s stars and never prints', async () => {
    fake.storage.set('print_counts', 1)
    replies.PosRetailSignPurchaseOrderInfo = () => Promise.resolve({ code: 200, values: { ...PAID, delivery_score: 3, service_score: 5, rating_content: '好' } })
    const page = useOrderDetail()
    await page.open({ orderType: 'retailOrder', orderId: '304', type: 'back' })

    expect(sent).toEqual([{ op: 'PosRetailSignPurchaseOrderInfo', fields: { id: '304' } }])
    expect(page.stars.value).toEqual({ delivery: { lit: 3, unlit: 2 }, service: { lit: 5, unlit: 0 } })
    expect(printed).toEqual([])
    expect(replaceQuery).not.toHaveBeenCalled()
  })

  it.each([
    ['typed or opened from outside', () => JSON.stringify({ ...PAID, order_id: 11 })],
    ['used once already (a return through history)', () => {
      const res = handOver(PAID)
      expect(takeHandedOver(res)).toBe(res)
      return res
    }],
  ])('with a record no pay page handed over (%s): loads the order and prints nothing', async (_case, record) => {
    fake.storage.set('print_counts', 1)
    const page = useOrderDetail()
    await page.open({ orderType: 'freeOrder', orderId: '11', res: record() })
    expect(ops()).toEqual(['PosFreePurchaseOrderInfo'])
    expect(printed).toEqual([])
    expect(replaceQuery).toHaveBeenCalledWith({ orderType: 'freeOrder', orderId: '11' })
  })

  it('with a res that is no record: drops it and loads the order', async () => {
    fake.storage.set('print_counts', 1)
    const page = useOrderDetail()
    await page.open({ orderType: 'freeOrder', orderId: '11', res: '{broken' })
    expect(ops()).toEqual(['PosFreePurchaseOrderInfo'])
    expect(printed).toEqual([])
    expect(replaceQuery).toHaveBeenCalledWith({ orderType: 'freeOrder', orderId: '11' })
  })

  it.each([
    [refusal('订单不存在'), '订单不存在'],
    [{ type: 'timeout' }, '网络错误'],
  ])('a failed load shows its own error dialog (%j) and leaves the page empty', async (failure, text) => {
    replies.PosFreePurchaseOrderInfo = () => Promise.reject(failure)
    const page = useOrderDetail()
    await page.open({ orderType: 'freeOrder', orderId: '11' })
    expect(dialogs).toEqual([{ type: 'error', text }])
    expect(page.orderDetailData.value).toBeNull()
  })
})

describe('refund, close and delete', () => {
  describe.each([
    ['refund', (page: OrderDetailPage) => page.refund(), '确认要退款吗?\n退款 ￥12.34（现金）？', 'PosRefundFreeOrder', '退款成功', PAID, true],
    ['close', (page: OrderDetailPage) => page.close(), '确定订单关闭吗', 'PosCancelFreeOrder', '关闭成功', UNPAID, undefined],
    ['delete', (page: OrderDetailPage) => page.deleteOrder(), '确定删除订单吗', 'PosDelFreeOrder', '删除成功', UNPAID, undefined],
  ] as const)('%s', (_, tap, question, op, done, record, danger) => {
    it('asks, sends the id with the screen blocked, says so and goes back to the list', async () => {
      const page = await opened({ type: 'back' }, record)
      await tap(page)
      expect(texts()).toEqual([question, done])
      expect(dialogs[0]).toMatchObject({ type: 'confirm', danger })
      expect(sent).toEqual([{ op, fields: { id: '11' } }])
      expect(fake.ui.loading).toEqual({ mask: true })
      expect(goBack).toHaveBeenCalledTimes(1)
      expect(reLaunch).not.toHaveBeenCalled()
    })

    it('opened after a payment, relaunches home', async () => {
      const page = await opened({ type: 'commodity-details' }, record)
      await tap(page)
      expect(reLaunch).toHaveBeenCalledWith('/pages/main/main')
      expect(goBack).not.toHaveBeenCalled()
    })

    it('sends nothing when the question is cancelled', async () => {
      const page = await opened({ type: 'back' }, record)
      answers.push({ type: 'close' })
      await tap(page)
      expect(sent).toEqual([])
      expect(goBack).not.toHaveBeenCalled()
    })

    it('ignores taps while its request is pending', async () => {
      const page = await opened({ type: 'back' }, record)
      const pending = deferred<ApiReply>()
      replies[op] = () => pending.promise
      const first = tap(page)
      await vi.waitFor(() => expect(sent).toHaveLength(1))
      await tap(page)
      await page.refund()
      await page.cash()
      expect(sent).toHaveLength(1)
      pending.resolve({ code: 200 })
      await first
      expect(goBack).toHaveBeenCalledTimes(1)
    })

    it('on a refusal shows the server’s text once and stays', async () => {
      const page = await opened({ type: 'back' }, record)
      replies[op] = () => Promise.reject(refusal('订单状态已变化'))
      await tap(page)
      expect(dialogs.at(-1)).toEqual({ type: 'error', text: '订单状态已变化' })
      expect(goBack).not.toHaveBeenCalled()
      expect(page.busy.value).toBe(false)
    })
  })

  it('goes home when the list below is gone (a reload of the detail)', async () => {
    vi.mocked(getCurrentPages).mockReturnValue([{ route: 'pages/order-detail/order-detail', options: {}, exposed: {} }])
    const page = await opened({ type: 'back' }, PAID)
    await page.refund()
    expect(reLaunch).toHaveBeenCalledWith('/pages/main/main')
  })
})

describe('leaving by the back button', () => {
  it.each([
    ['back', false, 0],
    ['commodity-details', true, 1],
    [undefined, true, 1],
  ])('type %j: handled by the page %s, relaunching home %i times', async (type, handled, relaunches) => {
    const page = await opened(type === undefined ? {} : { type })
    expect(page.backPress()).toBe(handled)
    expect(vi.mocked(reLaunch).mock.calls).toEqual(Array(relaunches).fill(['/pages/main/main']))
  })
})

describe('payment on the detail', () => {
  it.each([
    ['wx', 'PosFreeOrderMicroWechatPay'],
    ['ali', 'PosFreeOrderMicroAlipay'],
  ] as const)('%s: the camera reads a QR code, the paid record replaces the shown one, nothing is printed', async (which, op) => {
    fake.storage.set('print_counts', 1)
    const page = await opened({})
    fake.scanner.answerNext('134567890123456789')
    await page.payByCode(which)

    expect(fake.scanner.asked).toEqual([{ onlyFromCamera: true, scanType: ['qrCode'] }])
    expect(sent).toEqual([{ op, fields: { orderId: '11', authCode: '134567890123456789' } }])
    expect(page.payType.value).toBe(which)
    expect(page.orderDetailData.value?.order_status).toBe(1)
    expect(dialogs).toEqual([{ type: 'success', text: '支付成功' }])
    expect(printed).toEqual([])
  })

  it('a cancelled scan sends nothing', async () => {
    const page = await opened({})
    fake.scanner.answerNext(null)
    await page.payByCode('wx')
    expect(sent).toEqual([])
  })

  it('a refused code keeps the order unpaid and shows the server’s text', async () => {
    const page = await opened({})
    replies.PosFreeOrderMicroAlipay = () => Promise.reject(refusal('付款码无效'))
    fake.scanner.answerNext('999')
    await page.payByCode('ali')
    expect(dialogs).toEqual([{ type: 'error', text: '付款码无效' }])
    expect(page.orderDetailData.value?.order_status).toBe(0)
  })

  it('ignores taps while the payment-code answer is awaited', async () => {
    const page = await opened({})
    const pending = deferred<ApiReply>()
    replies.PosFreeOrderMicroWechatPay = () => pending.promise
    fake.scanner.answerNext('134567890123456789')
    const first = page.payByCode('wx')
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    expect(fake.ui.loading).toEqual({ title: '等待返回中', mask: true })
    await page.payByCode('ali')
    await page.cash()
    expect(sent).toHaveLength(1)
    pending.resolve({ code: 200, values: PAID })
    await first
  })

  it.each([
    [1, 1],
    [0, 0],
  ])('cash with print_counts %i: confirms the amount, pays pay_amt and prints %i times', async (printCounts, prints) => {
    fake.storage.set('print_counts', printCounts)
    const page = await opened({})
    await page.cash()
    expect(texts()).toEqual(['请确认您已经收取了[12.34元现金]', ...(prints ? ['打印成功'] : [])])
    expect(sent).toEqual([{ op: 'orderCashPay', fields: { orderType: 'freeOrder', orderId: '11', payAmt: 1234 } }])
    expect(page.orderDetailData.value?.order_status).toBe(1)
    expect(printed).toHaveLength(prints)
  })

  it('cash refused: the server’s text, the order unchanged, no print', async () => {
    fake.storage.set('print_counts', 1)
    const page = await opened({})
    replies.orderCashPay = () => Promise.reject(refusal('支付金额与订单不符'))
    await page.cash()
    expect(dialogs.at(-1)).toEqual({ type: 'error', text: '支付金额与订单不符' })
    expect(page.orderDetailData.value?.order_status).toBe(0)
    expect(printed).toEqual([])
  })

  it('cash cancelled sends nothing', async () => {
    const page = await opened({})
    answers.push({ type: 'close', bgclose: 'bgclose' })
    await page.cash()
    expect(sent).toEqual([])
  })

  it('the bank card says to ask for the device', async () => {
    const page = await opened({})
    page.bankCard()
    expect(texts()).toEqual(['请联系客服购买相关设备'])
  })

  it('the reminder shows the server’s text', async () => {
    const page = await opened({})
    replies.PosOrderPayNotify = () => Promise.resolve({ code: 200, msg: '已提醒顾客尽快支付' })
    await page.remind()
    expect(sent).toEqual([{ op: 'PosOrderPayNotify', fields: { orderId: '11', orderType: 'freeOrder' } }])
    expect(texts()).toEqual(['已提醒顾客尽快支付'])
  })
})

describe('a payment or refund without an answer', () => {
  const timeout = { type: 'timeout' }
  const lost = { kind: 'transport', errMsg: 'Failed to fetch' }
  it.each<[string, unknown, (page: OrderDetailPage) => Promise<void>, OperationName]>([
    ['a payment code timed out', timeout, (page) => (fake.scanner.answerNext('1345'), page.payByCode('wx')), 'PosFreeOrderMicroWechatPay'],
    ['cash lost on the way', lost, (page) => page.cash(), 'orderCashPay'],
    ['cash behind a gateway time-out', { kind: 'http', statusCode: 504, headers: {}, data: { code: 504, msg: '' } }, (page) => page.cash(), 'orderCashPay'],
    ['cash answered with a page that is not JSON', { kind: 'http', statusCode: 200, headers: {} }, (page) => page.cash(), 'orderCashPay'],
    ['a refund timed out', timeout, (page) => page.refund(), 'PosRefundFreeOrder'],
  ])('%s: says so, then loads the order, which may be settled, instead of inviting a second one', async (_, failure, act, op) => {
    fake.storage.set('print_counts', 1)
    const page = await opened({}, op === 'PosRefundFreeOrder' ? PAID : UNPAID)
    replies[op] = () => Promise.reject(failure)
    replies.PosFreePurchaseOrderInfo = () => Promise.resolve({ code: 200, values: { ...PAID, order_status: op === 'PosRefundFreeOrder' ? -2 : 1 } })
    await act(page)
    expect(ops()).toEqual([op, 'PosFreePurchaseOrderInfo'])
    expect(dialogs.filter((d) => d.type === 'error')).toEqual([{ type: 'error', text: '网络错误' }])
    expect(page.orderDetailData.value?.order_status).toBe(op === 'PosRefundFreeOrder' ? -2 : 1)
    expect(printed).toEqual([])
    expect(goBack).not.toHaveBeenCalled()
    expect(page.busy.value).toBe(false)
  })

  it('a lost cash payment whose reload fails keeps the order unsettled until a load answers', async () => {
    const page = await opened({}, UNPAID)
    replies.orderCashPay = () => Promise.reject(timeout)
    replies.PosFreePurchaseOrderInfo = () => Promise.reject(timeout)
    await page.cash()
    expect(page.unsettled.value).toBe(true)
    expect(dialogs.filter((d) => d.type === 'error')).toEqual([{ type: 'error', text: '网络错误' }, { type: 'error', text: '网络错误' }])
    replies.PosFreePurchaseOrderInfo = () => Promise.resolve({ code: 200, values: PAID })
    await page.showAgain()
    expect(page.unsettled.value).toBe(false)
    expect(ops()).toEqual(['orderCashPay', 'PosFreePurchaseOrderInfo', 'PosFreePurchaseOrderInfo'])
    // a settled page loads nothing more when shown
    await page.showAgain()
    expect(ops()).toHaveLength(3)
  })

  it('a refused payment code loads nothing: the order is known to be unpaid', async () => {
    const page = await opened({})
    replies.PosFreeOrderMicroWechatPay = () => Promise.reject(refusal('付款码无效'))
    fake.scanner.answerNext('999')
    await page.payByCode('wx')
    expect(ops()).toEqual(['PosFreeOrderMicroWechatPay'])
  })
})

describe('a reply that comes back after the page was left', () => {
  type Act = (page: OrderDetailPage) => Promise<void>
  it.each<[string, OperationName, Act, () => Promise<ApiReply>]>([
    ['a refund', 'PosRefundFreeOrder', (page) => page.refund(), () => Promise.resolve({ code: 200 })],
    ['a close', 'PosCancelFreeOrder', (page) => page.close(), () => Promise.resolve({ code: 200 })],
    ['a failed delete', 'PosDelFreeOrder', (page) => page.deleteOrder(), () => Promise.reject(refusal('无法删除'))],
    ['a payment code', 'PosFreeOrderMicroAlipay', (page) => (fake.scanner.answerNext('1345'), page.payByCode('ali')), () => Promise.resolve({ code: 200, values: PAID })],
    ['a payment code without an answer', 'PosFreeOrderMicroAlipay', (page) => (fake.scanner.answerNext('1345'), page.payByCode('ali')), () => Promise.reject({ type: 'timeout' })],
    ['cash', 'orderCashPay', (page) => page.cash(), () => Promise.resolve({ code: 200, values: PAID })],
    ['a reminder', 'PosOrderPayNotify', (page) => page.remind(), () => Promise.resolve({ code: 200, msg: '已提醒' })],
    ['a print', 'printOrder' as OperationName, (page) => page.print(), () => Promise.resolve({ code: 200 })],
  ])('%s: no dialog, no going back, no print, no load', async (_, op, act, answer) => {
    fake.storage.set('print_counts', 1)
    const scope = effectScope()
    const page = (await scope.run(() => opened({ type: 'back' }))) as OrderDetailPage
    const held = deferred<void>()
    replies[op] = () => held.promise.then(answer)
    const printing = op === ('printOrder' as OperationName)
    vi.mocked(printerTable.printOrder).mockImplementation(((fields: Fields) => {
      printed.push(fields)
      return printing ? held.promise.then(answer) : Promise.resolve({ code: 200 })
    }) as typeof printerTable.printOrder)
    const acted = act(page)
    await vi.waitFor(() => expect(sent.length + printed.length).toBe(1))
    dialogs = []
    scope.stop()
    held.resolve()
    await acted
    expect(dialogs).toEqual([])
    expect(ops().filter((name) => name === 'PosFreePurchaseOrderInfo')).toEqual([])
    // only the print asked for before leaving
    expect(printed).toHaveLength(printing ? 1 : 0)
    expect(goBack).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('a code read after the page was left is not charged', async () => {
    const scope = effectScope()
    const page = (await scope.run(() => opened({}))) as OrderDetailPage
    const scan = deferred<{ cancelled: boolean; result: string }>()
    vi.spyOn(fake.scanner, 'scan').mockReturnValueOnce(scan.promise as ReturnType<typeof fake.scanner.scan>)
    const acted = page.payByCode('wx')
    scope.stop()
    scan.resolve({ cancelled: false, result: '134567890123456789' })
    await acted
    expect(sent).toEqual([])
  })

  it('the member link opens nothing while an action is out', async () => {
    const page = await opened({}, { ...PAID, mb_id: 7 })
    const held = deferred<ApiReply>()
    replies.PosRefundFreeOrder = () => held.promise
    const refunding = page.refund()
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    page.openMember('7')
    expect(navigateTo).not.toHaveBeenCalled()
    held.resolve({ code: 200 })
    await refunding
    page.openMember('7')
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })
})

describe('delivery', () => {
  const TO_SHIP: OrderDetail = { ...PAID, order_id: 302, delivery_status: 1 }
  const retail = (page?: Record<string, string>) => opened({ orderType: 'retailOrder', orderId: '302', type: 'back', ...page }, TO_SHIP)

  it.each([
    ['pick-up', (page: OrderDetailPage) => page.pickUp(), '确定客户已取货吗?'],
    ['sign-for', (page: OrderDetailPage) => page.signFor(), '确定客户已签收吗?'],
  ] as const)('%s: asks, sends, shows the reply and reloads the order without printing', async (_, tap, question) => {
    fake.storage.set('print_counts', 1)
    const page = await retail()
    replies.PosOrderSignDelivery = () => Promise.resolve({ code: 200, msg: '操作成功' })
    await tap(page)
    expect(texts()).toEqual([question, '操作成功'])
    expect(ops()).toEqual(['PosOrderSignDelivery', 'PosRetailSignPurchaseOrderInfo'])
    expect(sent[0].fields).toEqual({ orderType: 'retailOrder', orderId: '302' })
    expect(sent[1].fields).toEqual({ id: '302' })
    expect(printed).toEqual([])
  })

  it('a refused pick-up reloads nothing and shows the refusal once', async () => {
    const page = await retail()
    replies.PosOrderSignDelivery = () => Promise.reject(refusal('x'))
    await page.pickUp()
    expect(texts()).toEqual(['确定客户已取货吗?', 'x'])
    expect(ops()).toEqual(['PosOrderSignDelivery'])
  })

  it('"确认" before a choice does nothing; the logistics choice sends the number as typed, empty included', async () => {
    const page = await retail()
    page.openShipping()
    await page.confirmShipping()
    expect(sent).toEqual([])

    page.chooseDeliver('logistics')
    await page.confirmShipping()
    expect(sent[0]).toEqual({ op: 'PosOrderCompanyDelivery', fields: { orderId: '302', orderType: 'retailOrder', deliveryNo: '' } })
  })

  it('a scanned tracking number goes into the input; camera or album, any code', async () => {
    const page = await retail()
    fake.scanner.answerNext('SF1234567')
    await page.scanTrackingNumber()
    expect(page.deliverCode.value).toBe('SF1234567')
    expect(fake.scanner.asked).toEqual([{}])
  })

  it('a shipped order: the reply’s text, then the panel closes, the number is cleared and the order reloaded', async () => {
    const page = await retail()
    replies.PosOrderSelfDelivery = () => Promise.resolve({ code: 200, msg: '已通知顾客' })
    page.openShipping()
    page.chooseDeliver('self')
    page.deliverCode.value = 'left over'
    await page.confirmShipping()
    expect(ops()).toEqual(['PosOrderSelfDelivery', 'PosRetailSignPurchaseOrderInfo'])
    expect(texts()).toEqual(['已通知顾客'])
    expect([page.deliverShow.value, page.deliverCode.value, page.deliverType.value]).toEqual([false, '', 'self'])
    // the leaving rule is the one of the opening
    expect(page.leaveType.value).toBe('back')
  })

  it('a refused shipment keeps the panel open with its choice and number', async () => {
    const page = await retail()
    replies.PosOrderCompanyDelivery = () => Promise.reject(refusal('请输入快递单号'))
    page.openShipping()
    page.chooseDeliver('logistics')
    page.deliverCode.value = 'SF1'
    await page.confirmShipping()
    expect([page.deliverShow.value, page.deliverCode.value, page.deliverType.value]).toEqual([true, 'SF1', 'logistics'])
    expect(ops()).toEqual(['PosOrderCompanyDelivery'])
  })

  it('"取消" closes the panel and clears the number; the choice stays', async () => {
    const page = await retail()
    page.openShipping()
    page.chooseDeliver('rider')
    page.deliverCode.value = 'SF1'
    page.cancelShipping()
    expect([page.deliverShow.value, page.deliverCode.value, page.deliverType.value]).toEqual([false, '', 'rider'])
  })
})

describe('printing', () => {
  it('prints the order by its short kind', async () => {
    const page = await opened({ orderType: 'projectPackageOrder', orderId: '503' }, PAID)
    await page.print()
    expect(printed).toEqual([{ orderId: '503', orderType: 'projectPackage' }])
    expect(texts()).toEqual(['打印成功'])
  })
})
