// The pay-page flow every checkout screen shares: create the order, take the rest in cash or by
// payment code, and hand the paid order to the order detail. Screens pass their own operations.
import { readonly, ref, watch, type Ref } from 'vue'

import { HttpServer } from '@/api'
import { failureMessage, type ApiReply } from '@/api/http'
import type { OrderDetail, OrderType } from '@/api/types/order'
import { alert } from '@/component/alert'
import { centsToYuan, payType, type PayTypeValue } from '@/filters'
import { platform } from '@/platform'
import { navigateTo, pageUrl, redirectTo, usePageAlive, type PageUrl } from '@/runtime'
import { handOver } from './handover'

/** The kinds of order a pay page creates (the top-up page has its own flow). */
export type PayOrderType = Exclude<OrderType, 'rechargeOrder'>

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
})

/** The cash confirmation; the quick cashier words it a little differently from the other pay pages. */
export function cashConfirmText(orderType: PayOrderType, leftPayAmt: number): string {
  const left = centsToYuan(leftPayAmt)
  return orderType === 'freeOrder' ? `请确认您已经收取了[${left}元现金]` : `请确认您已经收取了[${left}元]现金`
}

/** With nothing left to pay the order is created as settled (noPay), whichever button led here. */
export function choosePayType(leftPayAmt: number, tapped: PayTypeValue): PayTypeValue {
  return leftPayAmt > 0 ? tapped : payType.noPay.value
}

/**
 * Reads the customer's payment code: from the camera only, QR codes only. Undefined when the scan was
 * cancelled or the camera could not open.
 */
export async function scanPaymentCode(): Promise<string | undefined> {
  try {
    const scan = await platform.scanner.scan({ onlyFromCamera: true, scanType: ['qrCode'] })
    // an empty read is no code: the order stays kept rather than be charged with an empty authCode
    return scan.cancelled || !scan.result ? undefined : scan.result
  } catch {
    return undefined
  }
}

function isTimeout(failure: unknown): boolean {
  return (failure as { type?: unknown } | null)?.type === 'timeout'
}

/**
 * A create or cash request that got no answer in time may still have been carried out: say so, rather
 * than leave a silent screen that invites a second charge. Other failures the HTTP layer has shown.
 */
async function reportTimeout(failure: unknown): Promise<void> {
  if (isTimeout(failure)) await alert({ type: 'error', text: payTexts.networkError })
}

/** No answer at all (time-out or a broken connection): the server may have carried the request out. */
export function unanswered(failure: unknown): boolean {
  return isTimeout(failure) || (failure as { kind?: unknown } | null)?.kind === 'transport'
}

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

export interface PayPageOptions {
  orderType: PayOrderType
  /** what is left to pay now, cents */
  leftPayAmt: () => number
  /**
   * Reactive reads of everything an order is created with (amount, coupon, member, salesperson,
   * stored-value switch, write-off, ...): when any of them changes, an unpaid order kept on the
   * page is forgotten, so cash then creates a new order with the new figures.
   */
  figures: () => readonly unknown[]
  /** a refusal text stops the order before anything is sent (checked after the cash confirmation) */
  refuseCreate?: () => string | undefined
  /** the page's create operation with its fields and this pay type */
  createOrder: (payType: PayTypeValue) => Promise<ApiReply<OrderDetail>>
  wechatPay: (fields: MicroPayFields) => Promise<ApiReply<OrderDetail>>
  alipay: (fields: MicroPayFields) => Promise<ApiReply<OrderDetail>>
  /** default `HttpServer.orderCashPay` */
  cashPay?: (fields: CashPayFields) => Promise<ApiReply<OrderDetail>>
  /** how the detail opens after a payment; default on top, without `type` */
  afterPay?: () => AfterPay
  /** the page's own reset, run once the detail is open after a payment */
  cleared?: () => void
}

export interface PayPage {
  /** the unpaid order created on this page and not yet settled (after a cancelled scan) */
  orderId: Readonly<Ref<string | undefined>>
  /** a payment is under way; every pay action ignores taps meanwhile */
  busy: Readonly<Ref<boolean>>
  /** "确定", shown while nothing is left to pay */
  depositPay: () => Promise<void>
  cashPay: () => Promise<void>
  /** WeChat Pay (2) or Alipay (3): a new order, then the customer's payment code */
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

export function usePayPage(options: PayPageOptions): PayPage {
  const orderId = ref<string | undefined>()
  const busy = ref(false)
  const sendCash = options.cashPay ?? ((fields: CashPayFields) => HttpServer.orderCashPay(fields))
  // a reply that comes back after the page was left does nothing more: no dialog, no scan, no page opened
  const alive = usePageAlive()

  // bumped on every change of the figures, so a reply can tell whether they moved while it was out
  let figuresVersion = 0
  // sync: a tap right after a change must already see the order forgotten
  watch(
    () => JSON.stringify(options.figures()),
    () => {
      figuresVersion += 1
      orderId.value = undefined
    },
    { flush: 'sync' },
  )

  /** One payment at a time: taps while one is under way are dropped, not queued. */
  async function exclusive(action: () => Promise<void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await action()
    } finally {
      busy.value = false
    }
  }

  /** Creates the order; undefined when refused here or by the server (the HTTP layer has said why). */
  async function create(tapped: PayTypeValue): Promise<Created | undefined> {
    const refusal = options.refuseCreate?.()
    if (refusal) {
      void alert(refusal)
      return undefined
    }
    platform.ui.showLoading({ title: payTexts.creating, mask: true })
    const version = figuresVersion
    let reply: ApiReply<OrderDetail>
    try {
      reply = await options.createOrder(choosePayType(options.leftPayAmt(), tapped))
    } catch (failure) {
      if (alive()) await reportTimeout(failure)
      return undefined
    }
    if (!alive()) return undefined
    const id = reply.values?.order_id
    const stale = version !== figuresVersion
    const created = { orderId: id === undefined || id === null ? '' : String(id), values: reply.values, stale }
    // an order made from figures no longer on screen is not kept for cash
    if (!stale) orderId.value = created.orderId || undefined
    return created
  }

  async function leave(paidId: string, values: OrderDetail | undefined): Promise<void> {
    orderId.value = undefined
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
    const created = await create(tapped)
    if (!created) return
    await alert(payTexts.paid)
    await leave(created.orderId, created.values)
  }

  /**
   * A refused or unanswered micro-pay: the order's real state is shown by its detail, so the page
   * lets go of the order rather than invite cash on one that may have been paid.
   */
  async function payError(failure: unknown, failedId: string): Promise<void> {
    orderId.value = undefined
    await alert(failureMessage(failure) ?? payTexts.networkError)
    await showUnsettled(failedId)
  }

  /** Lets go of an order whose state is not known here and opens its detail, which loads it. */
  async function showUnsettled(id: string): Promise<void> {
    orderId.value = undefined
    await navigateTo(orderDetailUrl({ orderType: options.orderType, orderId: id }))
  }

  const depositPay = () => exclusive(() => createPaid(payType.noPay.value))

  const cashPay = () =>
    exclusive(async () => {
      const left = options.leftPayAmt()
      const answer = await alert({ type: 'confirm', text: cashConfirmText(options.orderType, left) })
      if (answer.type !== 'confirm') return
      const kept = orderId.value
      if (!kept) {
        await createPaid(payType.cash.value)
        return
      }
      let reply: ApiReply<OrderDetail>
      try {
        reply = await sendCash({ orderType: options.orderType, orderId: kept, payAmt: left })
      } catch (failure) {
        if (!alive()) return
        // the kept order may be paid now: its detail shows which, rather than a second cash tap here
        if (unanswered(failure)) orderId.value = undefined
        await reportTimeout(failure)
        if (unanswered(failure)) await showUnsettled(kept)
        return
      }
      if (!alive()) return
      await alert({ type: 'success', text: payTexts.cashPaid })
      await leave(kept, reply.values)
    })

  const openQrPay = (tapped: MicroPayType) =>
    exclusive(async () => {
      // an order created with nothing left is settled at once; there is nothing to scan for
      if (choosePayType(options.leftPayAmt(), tapped) === payType.noPay.value) {
        await createPaid(payType.noPay.value)
        return
      }
      const created = await create(tapped)
      // an order whose figures changed meanwhile is not charged: the customer would pay what the screen no longer shows
      if (!created?.orderId || created.stale) return
      // a camera that cannot open counts as a cancelled scan: the order stays kept
      const scanned = await scanPaymentCode()
      // never charge for a page the staff have left while the camera was open
      if (scanned === undefined || !alive()) return
      platform.ui.showLoading({ title: payTexts.awaiting, mask: true })
      const pay = tapped === payType.wechat.value ? options.wechatPay : options.alipay
      let reply: ApiReply<OrderDetail>
      try {
        reply = await pay({ orderId: created.orderId, authCode: scanned })
      } catch (failure) {
        if (alive()) await payError(failure, created.orderId)
        return
      }
      if (alive()) await leave(created.orderId, reply.values)
    })

  const clickBuy = () => void alert(payTexts.noCardReader)

  return { orderId: readonly(orderId), busy: readonly(busy), depositPay, cashPay, openQrPay, clickBuy }
}
