/**
 * The pay-page flow every checkout screen shares: create the order, take the rest in cash or by
 * payment code, and hand the paid order to the order detail. Screens pass their own operations.
 *
 * A pay page plugs in with a descriptor:
 *
 *   const pay = usePayPage({
 *     orderType: 'retailOrder',
 *     leftPayAmt: () => breakdown.value.leftPayAmt,
 *     // every field the create request sends: what a confirm names and a kept order was made of
 *     createFields: (type) => createRetailOrderFields(state, breakdown.value, type),
 *     createOrder: (fields) => HttpServer.PosCreateRetailOrder(fields),
 *     wechatPay: (fields) => HttpServer.PosRetailOrderMicroWechatPay(fields),
 *     alipay: (fields) => HttpServer.PosRetailOrderMicroAliPay(fields),
 *     // only where the create request names its figures otherwise than orderAmt / mbId / payType / remark
 *     lostOrder: { sale: (fields) => ({ orderAmt: ..., mbId: ..., payType: ..., remark: ... }) },
 *     afterPay: () => ({ replace: true }),
 *     cleared: clearData,
 *   })
 *
 * and binds `pay.depositPay`, `pay.cashPay`, `pay.openQrPay(type)` and `pay.clickBuy` to its buttons.
 *
 * Money is never taken twice by the page itself:
 * - A create request without an answer (`unanswered`) is never sent again. Page 1 of the kind's order
 *   list (the kinds table's list operation, with the member) is asked for rows of the same amount, pay
 *   type and remark stamped since the send (by the service's clock where it is known). The rows do not
 *   say which terminal made them, so exactly one fitting row is shown to the staff: on "是本单" a paid
 *   one opens its detail as after a payment, an unpaid one is kept and its detail opened. "不是本单", a
 *   closed box, more rows or a failed look-up: the staff are told the money may have been taken and
 *   offered the kind's order list, and the next new order needs their confirm (`unsure`).
 * - Cash or a code on a known order without an answer: the page lets go of that order and opens its
 *   detail, which loads it as it now is (a second charge of one order id the service refuses).
 * - Creates and charges go out without the HTTP layer's dialog, so each outcome shows one box: a refusal
 *   the HTTP layer's own, a lost answer only what the look-up found.
 * - While one is out the back waits. Should the page go all the same (the app shell relaunched the
 *   stack), its answer is told over the page shown then, and while a result is not known every pay page
 *   asks before a new order (`late-answer.ts`).
 * - A cash confirm holds only for the figures it named: when any create field or the amount left
 *   changed while it was open, "确定" creates and charges nothing.
 * - An order no code was tried on (a cancelled scan, one found after a lost answer) is kept while the
 *   figures stay, so the next cash or code settles it and one sale makes one order. A refused code keeps
 *   its order for cash; the next code goes on a new order, since a provider may refuse a second charge
 *   under one order.
 */
import { getCurrentInstance, readonly, ref, watch, type Ref } from 'vue'

import { HttpServer } from '@/api'
import { failureMessage, reportFailure, type ApiReply, type Fields, type RequestOptions } from '@/api/http'
import { OrderStatus, type OrderDetail, type OrderListValues, type OrderRow, type OrderType } from '@/api/types/order'
import { alert } from '@/component/alert'
import { centsToYuan, payType, type PayTypeValue } from '@/filters'
import { useTapGuard } from '@/composables/useTapGuard'
import { orderKind } from '@/orders/kinds'
import { platform } from '@/platform'
import { navigateTo, onBackPress, pageUrl, redirectTo, reLaunch, usePageAlive, usePageEntry, type PageUrl } from '@/runtime'

import { scanPrompt } from './due'
import { handOver } from './handover'
import { clearResultUnknown, markResultUnknown, resultUnknown, tellLateFailure, tellLatePaid, tellLateUnknown } from './late-answer'
import { lostOrderCandidates, lostRowLines, noteServerClock, saleFromFields, serverClockOffset, unanswered, type LostSale } from './lost-order'

export { unanswered, type LostSale } from './lost-order'

/** The kinds of order a pay page creates, the top-up's included. */
export type PayOrderType = OrderType

export type MicroPayFields = { orderId: string; authCode: string }
export type CashPayFields = { orderType: PayOrderType; orderId: string; payAmt: number }
export type MicroPayType = typeof payType.wechat.value | typeof payType.alipay.value

export const ORDER_DETAIL_PAGE = '/pages/order-detail/order-detail'

export const payTexts = Object.freeze({
  creating: '发起支付中……',
  awaiting: '等待返回中',
  paid: '支付完成',
  cashPaid: '支付成功',
  /** a failure that carries no server text, a time-out included */
  networkError: '网络错误',
  noCardReader: '您的硬件版本不支持该项功能，请联系客服购买专业设备',
  noMember: '请先识别会员',
  noAmountForCoupon: '请先输入收款金额',
  noAmount: '请输入要收款的金额',
  checking: '正在查询订单……',
  lostPaid: '未收到支付结果，经查询该订单已支付',
  lostUnpaid: '未收到支付结果，经查询该订单尚未支付，请核对后收款',
  lostUnknown: '未收到支付结果，款项可能已收取。请到订单列表核对，切勿重复收款',
  /** the one row that fits a lost create, shown for the staff to tell */
  lostFound: '未收到支付结果，查到一笔相符的订单',
  isThisSale: '是本单',
  notThisSale: '不是本单',
  unsureAgain: '上一笔收款结果未知，可能已收款。确定要新建订单收款吗？',
  figuresChanged: '收款信息已变化，请核对后重新收款',
})

/** The cash confirmation; the quick cashier and the top-up word it a little differently from the other pay pages. */
export function cashConfirmText(orderType: PayOrderType, leftPayAmt: number): string {
  const left = centsToYuan(leftPayAmt)
  return orderType === 'freeOrder' || orderType === 'rechargeOrder' ? `请确认您已经收取了[${left}元现金]` : `请确认您已经收取了[${left}元]现金`
}

/** With nothing left to pay the order is created as settled (noPay), whichever button led here. */
export function choosePayType(leftPayAmt: number, tapped: PayTypeValue): PayTypeValue {
  return leftPayAmt > 0 ? tapped : payType.noPay.value
}

/**
 * Reads the customer's payment code: from the camera only, QR codes only. Undefined when the scan was
 * cancelled or the camera could not open.
 */
export async function scanPaymentCode(prompt?: string): Promise<string | undefined> {
  try {
    const scan = await platform.scanner.scan({ onlyFromCamera: true, scanType: ['qrCode'], prompt })
    // an empty read is no code: the order stays kept rather than be charged with an empty authCode
    return scan.cancelled || !scan.result ? undefined : scan.result
  } catch {
    return undefined
  }
}

// creates and charges report their own failures, so a lost answer shows only what became of it
const QUIET: RequestOptions = { error: false }

export interface OrderDetailQuery {
  orderType: PayOrderType
  orderId: string
  /** "back" or "commodity-details", as the opening screen needs */
  type?: string
  /** the paying reply's order record; absent: the detail loads the order itself */
  res?: OrderDetail
}

export function orderDetailUrl({ orderType, orderId, type, res }: OrderDetailQuery): PageUrl {
  return pageUrl(ORDER_DETAIL_PAGE, {
    orderType,
    orderId,
    type,
    res: res === undefined ? undefined : handOver(res),
  })
}

export interface AfterPay {
  /** the detail's `type` query */
  type?: string
  /** open the detail in this page's place instead of on top of it */
  replace?: boolean
}

/** A list operation as the pay page calls it: the kind's order list, its rows read. */
export type OrderListOperation = (data: Fields, options?: RequestOptions) => Promise<ApiReply<OrderListValues>>

/**
 * How the order of a create request whose answer was lost is looked for. Every part has a default
 * that fits a page whose create request sends `orderAmt`, `mbId`, `payType` and `remark`.
 */
export interface LostOrderLookup {
  /** page 1 of this kind's order list (`pageNum`, `pageSize`, `mbId`); default the kinds table's list operation */
  listOrders: OrderListOperation
  /** the figures a row must show, read from the create request's fields; default `saleFromFields` */
  sale: (fields: Fields) => LostSale
  /** where the staff check the kind's orders when no row can be told for sure; default the order list on that kind's tab */
  ordersUrl: PageUrl
}

export interface PayPageOptions {
  orderType: PayOrderType
  /** what is left to pay now, cents */
  leftPayAmt: () => number
  /**
   * Every field the create request sends, with this pay type. Read reactively: when any of them
   * changes, an unpaid order kept on the page is forgotten and an open cash confirm no longer holds.
   */
  createFields: (payType: PayTypeValue) => Fields
  /** a refusal text stops the order before anything is sent (checked after the cash confirmation) */
  refuseCreate?: () => string | undefined
  /** the page's create operation, sent with `createFields`; the options go to the HTTP layer */
  createOrder: (fields: Fields, options?: RequestOptions) => Promise<ApiReply<OrderDetail>>
  wechatPay: (fields: MicroPayFields, options?: RequestOptions) => Promise<ApiReply<OrderDetail>>
  alipay: (fields: MicroPayFields, options?: RequestOptions) => Promise<ApiReply<OrderDetail>>
  /** default `HttpServer.orderCashPay` */
  cashPay?: (fields: CashPayFields, options?: RequestOptions) => Promise<ApiReply<OrderDetail>>
  /** how a lost creation's order is looked for; see `LostOrderLookup` */
  lostOrder?: Partial<LostOrderLookup>
  /** how the detail opens after a payment; default on top, without `type` */
  afterPay?: () => AfterPay
  /** the page's own reset, run once the detail is open after a payment */
  cleared?: () => void
  /** whether a kept order can take a code here (the top-up charges by a number only its create reply names); default yes */
  codeChargeable?: (orderId: string) => boolean
  /** the loading text while the order is created; default "发起支付中……" */
  creatingText?: string
  /** the loading text while a code's charge is awaited; default "等待返回中" */
  awaitingText?: string
  /** "支付完成" once a code is paid, before the detail opens (the top-up says so; the others open it at once) */
  announceCodePaid?: boolean
}

export interface PayPage {
  /** the unpaid order of this sale, not yet settled (after a cancelled scan or a refused code) */
  orderId: Readonly<Ref<string | undefined>>
  /** a payment is under way; every pay action ignores taps meanwhile */
  busy: Readonly<Ref<boolean>>
  /** a creation's answer was lost and its order not found: a new order needs the staff's say-so */
  unsure: Readonly<Ref<boolean>>
  /** "确定", shown while nothing is left to pay */
  depositPay: () => Promise<void>
  cashPay: () => Promise<void>
  /** WeChat Pay (2) or Alipay (3): the kept order no code was tried on, else a new one; then the customer's payment code */
  openQrPay: (tapped: MicroPayType) => Promise<void>
  /** the bank-card button */
  clickBuy: () => void
}

interface Created {
  orderId: string
  values: OrderDetail | undefined
  /** the figures changed while the order was being created, so it no longer matches the screen */
  stale: boolean
}

const ORDER_LIST_PAGE = '/pages/order-list/order-list' as const
const LIST_PAGE_SIZE = 10

function lookupFor(orderType: PayOrderType, given: Partial<LostOrderLookup> | undefined): LostOrderLookup {
  const listName = orderKind(orderType).ops.list
  return {
    listOrders: given?.listOrders ?? ((data, options) => HttpServer[listName](data, options)),
    sale: given?.sale ?? saleFromFields,
    ordersUrl: given?.ordersUrl ?? pageUrl(ORDER_LIST_PAGE, { orderType }),
  }
}

export function usePayPage(options: PayPageOptions): PayPage {
  const orderId = ref<string | undefined>()
  // the kept order may take a code: no code was tried on it (a cancelled scan, one found after a lost
  // answer); after a refused code the next code goes on a new order
  let codeMayCharge = false
  // one payment at a time: taps while one is under way are dropped, not queued
  const guard = useTapGuard()
  const unsure = ref(false)
  const sendCash = options.cashPay ?? ((fields: CashPayFields, request?: RequestOptions) => HttpServer.orderCashPay(fields, request))
  const lookup = lookupFor(options.orderType, options.lostOrder)
  // orders this page has seen settled: a later lost sale of the same figures is never one of them
  const settled = new Set<string>()
  // a reply that comes back after the page was left does nothing more here: no scan, no dialog of the
  // page; its outcome is told over the page shown then
  const alive = usePageAlive()
  // the back waits while a money request is out, so its answer comes to this page
  if (getCurrentInstance() && usePageEntry()) onBackPress(() => guard.busy.value)

  /** What a confirm names and a kept order was made of: every field the create request sends. */
  const tracked = () => JSON.stringify([options.leftPayAmt(), options.createFields(payType.cash.value)])

  // bumped on every change of the figures, so a reply or a confirm can tell whether they moved meanwhile
  let figuresVersion = 0
  // sync: a tap right after a change must already see the order forgotten
  watch(
    tracked,
    () => {
      figuresVersion += 1
      keep(undefined)
    },
    { flush: 'sync' },
  )

  function keep(id: string | undefined, chargeable = false): void {
    orderId.value = id
    codeMayCharge = id !== undefined && chargeable
  }

  /**
   * After a lost creation whose order was not told, here or on a pay page that is gone, a new order is
   * made only when the staff say so.
   */
  async function newOrderAllowed(): Promise<boolean> {
    if (!unsure.value && !resultUnknown()) return true
    const answer = await alert({ type: 'confirm', text: payTexts.unsureAgain })
    if (answer.type !== 'confirm' || !alive()) return false
    unsure.value = false
    clearResultUnknown()
    return true
  }

  /**
   * Creates the order; undefined when refused here or by the server (said in the HTTP layer's box), or
   * without an answer (looked for). `paysNow`: the order is made paid (cash, or nothing left).
   */
  async function create(tapped: PayTypeValue, paysNow: boolean): Promise<Created | undefined> {
    const refusal = options.refuseCreate?.()
    if (refusal) {
      void alert({ type: 'warning', text: refusal })
      return undefined
    }
    platform.ui.showLoading({ title: options.creatingText ?? payTexts.creating, mask: true })
    const version = figuresVersion
    const fields = options.createFields(choosePayType(options.leftPayAmt(), tapped))
    const sentAt = Date.now()
    markResultUnknown(sentAt)
    let reply: ApiReply<OrderDetail>
    try {
      reply = await options.createOrder(fields, QUIET)
    } catch (failure) {
      if (!alive()) {
        await tellLateFailure(failure)
        return undefined
      }
      if (!unanswered(failure)) {
        clearResultUnknown()
        await reportFailure(failure)
        return undefined
      }
      // never sent again by itself: the service may have made the order, so find out what it did
      await findLostOrder(fields, sentAt)
      return undefined
    }
    noteServerClock(reply.values?.create_time ?? reply.values?.time, sentAt)
    const id = reply.values?.order_id
    const orderId = id === undefined ? '' : String(id)
    if (!alive()) {
      // an order made for a code has taken nothing yet
      if (paysNow) await tellLatePaid(orderDetailUrl({ orderType: options.orderType, orderId, res: reply.values }))
      else clearResultUnknown()
      return undefined
    }
    clearResultUnknown()
    const stale = version !== figuresVersion
    const created = { orderId, values: reply.values, stale }
    // an order made from figures no longer on screen is not kept
    // one sale, one order: a cancelled scan's order waits for the next tap, cash or code, while the figures stay
    if (!stale) keep(created.orderId || undefined, true)
    return created
  }

  /**
   * A creation without an answer: page 1 of the kind's orders (the member's, with a member) tells
   * whether the order was made. The one row that fits is the staff's to confirm: a paid one is this
   * sale's end; an unpaid one is kept, so cash or a code settles that order. Anything less sure leaves
   * the staff to check the list.
   */
  async function findLostOrder(fields: Fields, sentAt: number): Promise<void> {
    const sale = lookup.sale(fields)
    platform.ui.showLoading({ title: payTexts.checking, mask: true })
    let rows: OrderRow[] | undefined
    try {
      const reply = await lookup.listOrders({ pageNum: 1, pageSize: LIST_PAGE_SIZE, mbId: sale.mbId }, QUIET)
      rows = reply.values?.list ?? []
    } catch {
      rows = undefined
    }
    if (!alive()) {
      await tellLateUnknown()
      return
    }
    const candidates = rows ? lostOrderCandidates(rows, { sale, sentAt, answeredAt: Date.now(), offset: serverClockOffset(), known: settled }) : []
    const found = candidates.length === 1 && (await staffConfirm(candidates[0])) ? candidates[0] : undefined
    if (!alive()) {
      await tellLateUnknown()
      return
    }
    if (!found) {
      unsure.value = true
      markResultUnknown()
      const answer = await alert({ type: 'confirm', text: payTexts.lostUnknown })
      if (answer.type === 'confirm' && alive()) await reLaunch(lookup.ordersUrl)
      return
    }
    clearResultUnknown()
    // a row without an id is never a candidate
    const id = String(found.id)
    const status = found.order_status
    if (status === OrderStatus.paid) {
      await alert({ type: 'success', text: payTexts.lostPaid })
      if (alive()) await leave(id, undefined)
      return
    }
    if (status === OrderStatus.unpaid) keep(id, true)
    await alert({ type: 'warning', text: payTexts.lostUnpaid })
    if (alive()) await navigateTo(orderDetailUrl({ orderType: options.orderType, orderId: id }))
  }

  /** The staff tell whether the one fitting row is their sale; a closed box says no. */
  async function staffConfirm(row: OrderRow): Promise<boolean> {
    const answer = await platform.ui.showModal({
      title: payTexts.lostFound,
      content: lostRowLines(row),
      confirmText: payTexts.isThisSale,
      cancelText: payTexts.notThisSale,
    })
    return answer.confirm
  }

  async function leave(paidId: string, values: OrderDetail | undefined): Promise<void> {
    keep(undefined)
    settled.add(paidId)
    unsure.value = false
    clearResultUnknown()
    const { type, replace } = options.afterPay?.() ?? {}
    const url = orderDetailUrl({ orderType: options.orderType, orderId: paidId, type, res: values })
    try {
      await (replace ? redirectTo(url) : navigateTo(url))
    } finally {
      // paid either way: the page must not offer these figures again
      options.cleared?.()
    }
  }

  async function createPaid(tapped: PayTypeValue): Promise<void> {
    const created = await create(tapped, true)
    if (!created) return
    await alert({ type: 'success', text: payTexts.paid })
    await leave(created.orderId, created.values)
  }

  /**
   * A refused micro-pay keeps its order for cash (a code then goes on a new order); an unanswered one
   * may be paid, so the page lets go of it. Either way its detail shows its state.
   */
  async function payError(failure: unknown, failedId: string): Promise<void> {
    clearResultUnknown()
    const lost = unanswered(failure)
    if (lost) keep(undefined)
    else keep(failedId)
    // a lost charge's one box: a gateway's page may carry a text of its own, which says nothing of the payment
    await alert({ type: 'error', text: lost ? payTexts.networkError : (failureMessage(failure) ?? payTexts.networkError) })
    if (lost) await showUnsettled(failedId)
    else await navigateTo(orderDetailUrl({ orderType: options.orderType, orderId: failedId }))
  }

  /** Lets go of an order whose state is not known here and opens its detail, which loads it. */
  async function showUnsettled(id: string): Promise<void> {
    keep(undefined)
    await navigateTo(orderDetailUrl({ orderType: options.orderType, orderId: id }))
  }

  const depositPay = () =>
    guard.run(async () => {
      if (await newOrderAllowed()) await createPaid(payType.noPay.value)
    })

  const cashPay = () =>
    guard.run(async () => {
      const left = options.leftPayAmt()
      const kept = orderId.value
      if (!kept && !(await newOrderAllowed())) return
      const version = figuresVersion
      const answer = await alert({ type: 'confirm', text: cashConfirmText(options.orderType, left) })
      if (answer.type !== 'confirm' || !alive()) return
      // the confirm was for the figures it named: a member, coupon, stored value or amount that changed
      // while it was open is shown for a fresh look, and nothing is created or charged
      if (version !== figuresVersion) {
        await alert({ type: 'warning', text: payTexts.figuresChanged })
        return
      }
      if (!kept) {
        await createPaid(payType.cash.value)
        return
      }
      let reply: ApiReply<OrderDetail>
      markResultUnknown()
      try {
        reply = await sendCash({ orderType: options.orderType, orderId: kept, payAmt: left }, QUIET)
      } catch (failure) {
        if (!alive()) {
          await tellLateFailure(failure)
          return
        }
        clearResultUnknown()
        if (!unanswered(failure)) {
          await reportFailure(failure)
          return
        }
        // the kept order may be paid now: its detail shows which, rather than a second cash tap here
        keep(undefined)
        await alert({ type: 'error', text: payTexts.networkError })
        await showUnsettled(kept)
        return
      }
      if (!alive()) {
        await tellLatePaid(orderDetailUrl({ orderType: options.orderType, orderId: kept, res: reply.values }))
        return
      }
      await alert({ type: 'success', text: payTexts.cashPaid })
      await leave(kept, reply.values)
    })

  /** The order a code is charged to: the kept one when no code was tried on it, else a new one. */
  async function orderForCode(tapped: MicroPayType): Promise<string | undefined> {
    const kept = orderId.value
    if (kept && codeMayCharge && (options.codeChargeable?.(kept) ?? true)) return kept
    if (!(await newOrderAllowed())) return undefined
    const created = await create(tapped, false)
    if (!created?.orderId) return undefined
    // an order whose figures changed meanwhile is not charged: the customer would pay what the screen no longer shows
    if (created.stale) {
      await alert({ type: 'warning', text: payTexts.figuresChanged })
      return undefined
    }
    return created.orderId
  }

  const openQrPay = (tapped: MicroPayType) =>
    guard.run(async () => {
      // an order created with nothing left is settled at once; there is nothing to scan for
      if (choosePayType(options.leftPayAmt(), tapped) === payType.noPay.value) {
        if (await newOrderAllowed()) await createPaid(payType.noPay.value)
        return
      }
      const id = await orderForCode(tapped)
      if (!id) return
      // a camera that cannot open counts as a cancelled scan: the order stays kept
      const scanned = await scanPaymentCode(scanPrompt(options.leftPayAmt()))
      // never charge for a page the staff have left while the camera was open
      if (scanned === undefined || !alive()) {
        // the scanner fires no page hooks: an indicator shown for the scan would stay over the page
        platform.ui.hideLoading()
        return
      }
      platform.ui.showLoading({ title: options.awaitingText ?? payTexts.awaiting, mask: true })
      const pay = tapped === payType.wechat.value ? options.wechatPay : options.alipay
      let reply: ApiReply<OrderDetail>
      markResultUnknown()
      try {
        reply = await pay({ orderId: id, authCode: scanned }, QUIET)
      } catch (failure) {
        if (alive()) await payError(failure, id)
        else await tellLateFailure(failure)
        return
      }
      if (!alive()) {
        await tellLatePaid(orderDetailUrl({ orderType: options.orderType, orderId: id, res: reply.values }))
        return
      }
      clearResultUnknown()
      if (options.announceCodePaid) await alert({ type: 'success', text: payTexts.paid })
      if (alive()) await leave(id, reply.values)
    })

  const clickBuy = () => void alert({ type: 'error', text: payTexts.noCardReader })

  return {
    orderId: readonly(orderId),
    busy: guard.busy,
    unsure: readonly(unsure),
    depositPay,
    cashPay,
    openQrPay,
    clickBuy,
  }
}
