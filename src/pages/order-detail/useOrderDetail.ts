// The order detail's state and actions: opening from the query, every action's dialogs, request and
// answer, and the leaving rule. The page binds these to its layout and lifecycle hooks.
import { ref, shallowRef, type Ref } from 'vue'

import { HttpServer } from '@/api'
import { failureMessage, type ApiReply } from '@/api/http'
import type { OrderDetail } from '@/api/types/order'
import { takeHandedOver } from '@/checkout/handover'
import { payTexts, scanPaymentCode, unanswered } from '@/checkout/pay-page'
import { alert } from '@/component/alert'
import { useTapGuard } from '@/composables/useTapGuard'
import type { OrderKind, OrderReply } from '@/orders/kinds'
import { autoPrint, printOrder } from '@/orders/print'
import { platform } from '@/platform'
import { getCurrentPages, goBack, navigateTo, reLaunch, replaceQuery, setNavigationBarTitle, usePageAlive, type Query } from '@/runtime'

import {
  cashConfirmText,
  cashRequest,
  detailTexts,
  HOME_PAGE,
  idRequest,
  leavesBack,
  memberDetailsUrl,
  microPayRequest,
  NO_STARS,
  readOpening,
  refundConfirmText,
  reminderRequest,
  shippingRequest,
  signDeliveryRequest,
  starRows,
  withoutRes,
  type CodePayType,
  type DeliverType,
  type DetailRequest,
  type StarRows,
} from './order-detail'

/** The HTTP layer shows nothing for this page's requests: each failure is told once, by `reportFailure`. */
function send(request: DetailRequest): Promise<ApiReply<OrderReply>> {
  return HttpServer[request.op](request.fields, { error: false })
}

/** This page's error dialog, the only one a failure shows: the server's text, else "网络错误". */
function reportFailure(failure: unknown): Promise<unknown> {
  return alert({ type: 'error', text: failureMessage(failure) ?? detailTexts.networkError })
}

/** The server's text of a successful reply in an information dialog, awaited until it closes. */
async function showMsg(reply: ApiReply): Promise<void> {
  if (typeof reply.msg === 'string' && reply.msg !== '') await alert({ type: 'success', text: reply.msg })
}

/** A ref handed out for reading only. */
const view = <T>(source: Ref<T>): Readonly<Ref<T>> => source

export function useOrderDetail() {
  const kind = shallowRef<OrderKind | undefined>()
  const orderId = ref('')
  /** the leaving rule, kept from the opening */
  const leaveType = ref<string | undefined>()
  const orderDetailData = shallowRef<OrderDetail | null>(null)
  const stars = shallowRef<StarRows>(NO_STARS)
  const payType = ref<CodePayType | undefined>()
  const deliverShow = ref(false)
  const deliverType = ref<DeliverType | ''>('')
  const deliverCode = ref('')
  /**
   * One action at a time: taps while one runs, its dialogs included, are dropped. A refund, a
   * payment or a delivery step answered twice would be sent twice.
   */
  const guard = useTapGuard()
  const busy = guard.busy
  /**
   * A refund or payment went out without an answer and no load has told its outcome since: the shown
   * record may be out of date, so its actions stay hidden rather than invite a second one.
   */
  const unsettled = ref(false)
  // a reply that comes back after the page was left does nothing more: no dialog, no going back, no print
  const alive = usePageAlive()

  async function exclusive(action: () => Promise<void>): Promise<void> {
    await guard.run(action)
  }

  async function confirmed(text: string, danger?: boolean): Promise<boolean> {
    return (await alert({ type: 'confirm', text, danger })).type === 'confirm'
  }

  async function load(id: string): Promise<void> {
    const current = kind.value
    if (!current) return
    platform.ui.showLoading({ title: detailTexts.loading })
    let reply: ApiReply<OrderReply>
    try {
      reply = await send(idRequest(current, 'load', id))
    } catch (failure) {
      if (alive()) await reportFailure(failure)
      return
    }
    const record = reply.values
    if (!alive() || !record) return
    orderDetailData.value = record
    stars.value = starRows(current, record)
    unsettled.value = false
  }

  /** The page shows again: an order whose last refund or payment has no known outcome is asked for again. */
  async function showAgain(): Promise<void> {
    if (unsettled.value && !busy.value) await exclusive(() => load(orderId.value))
  }

  /** A write without an answer may have been carried out: its actions wait for a load that tells. */
  async function afterLostWrite(): Promise<void> {
    unsettled.value = true
    await load(orderId.value)
  }

  /** The load hook. */
  async function open(query: Query): Promise<void> {
    // a record counts only when this app's pay page handed it over; any other address loads the order
    const opening = readOpening(takeHandedOver(query.res) === undefined ? withoutRes(query) : query)
    kind.value = opening.kind
    orderId.value = opening.orderId
    leaveType.value = opening.type
    // `res` is one payment's receipt: once used, a reload or a return through history loads the order instead
    if (query.res !== undefined) replaceQuery(withoutRes(query))
    if (!opening.kind) return
    setNavigationBarTitle(opening.kind.label)
    if (opening.res) {
      orderDetailData.value = opening.res
      stars.value = NO_STARS
      await autoPrint(orderId.value, opening.kind.type, alive)
      return
    }
    await load(orderId.value)
  }

  /** After a delivery step: the order as it is now, and never an automatic print. */
  async function reload(): Promise<void> {
    if (!kind.value) return
    setNavigationBarTitle(kind.value.label)
    const id = orderDetailData.value?.order_id
    await load(id === undefined ? orderId.value : String(id))
  }

  /** A paying reply's record replaces the shown one; a reply without one leaves the truth to a load. */
  async function takePaid(values: OrderReply): Promise<void> {
    if (values) orderDetailData.value = values
    else await load(orderId.value)
  }

  async function leave(): Promise<void> {
    // a lone page (after a reload) has no screen below to go back to
    if (leavesBack(leaveType.value) && getCurrentPages().length > 1) await goBack()
    else await reLaunch(HOME_PAGE)
  }

  /** The browser's or device's back: true when the page has handled it by relaunching home. */
  function backPress(): boolean {
    if (leavesBack(leaveType.value)) return false
    reLaunch(HOME_PAGE).catch(() => undefined)
    return true
  }

  /** Refund, close and delete: confirm, then the kind's operation with the screen blocked, then leave. */
  function endOrder(action: 'refund' | 'close' | 'delete', question: string, done: string, danger?: boolean): Promise<void> {
    return exclusive(async () => {
      const current = kind.value
      if (!current || !(await confirmed(question, danger))) return
      platform.ui.showLoading({ mask: true })
      try {
        await send(idRequest(current, action, orderId.value))
      } catch (failure) {
        if (!alive()) return
        await reportFailure(failure)
        // a refund without an answer may have been made: the order as it is now, not a button inviting a second
        if (action === 'refund' && unanswered(failure)) await afterLostWrite()
        return
      }
      if (!alive()) return
      await alert({ type: 'success', text: done })
      await leave()
    })
  }

  const refund = () => endOrder('refund', refundConfirmText(orderDetailData.value), detailTexts.refunded, true)
  const close = () => endOrder('close', detailTexts.closeConfirm, detailTexts.closed)
  const deleteOrder = () => endOrder('delete', detailTexts.deleteConfirm, detailTexts.deleted)

  const remind = () =>
    exclusive(async () => {
      if (!kind.value) return
      let reply: ApiReply
      try {
        reply = await send(reminderRequest(kind.value, orderId.value))
      } catch (failure) {
        if (alive()) await reportFailure(failure)
        return
      }
      if (alive()) await showMsg(reply)
    })

  /**
   * A payment that failed: this page's dialog; and when no answer came, the order may be paid all the
   * same, so it is loaded again rather than left showing pay buttons that invite a second charge.
   */
  async function failedPayment(failure: unknown): Promise<void> {
    if (!alive()) return
    await reportFailure(failure)
    if (unanswered(failure)) await afterLostWrite()
  }

  const payByCode = (which: CodePayType) =>
    exclusive(async () => {
      const current = kind.value
      if (!current) return
      payType.value = which
      const authCode = await scanPaymentCode()
      // never charge for a page the staff have left while the camera was open
      if (authCode === undefined || !alive()) return
      platform.ui.showLoading({ title: payTexts.awaiting, mask: true })
      let reply: ApiReply<OrderReply>
      try {
        reply = await send(microPayRequest(current, which, orderId.value, authCode))
      } catch (failure) {
        await failedPayment(failure)
        return
      }
      if (!alive()) return
      await takePaid(reply.values)
      void alert({ type: 'success', text: detailTexts.paid })
    })

  const bankCard = () => void alert({ type: 'error', text: detailTexts.bankCard })

  const cash = () =>
    exclusive(async () => {
      const current = kind.value
      const record = orderDetailData.value
      if (!current || !record) return
      // built before asking: the staff must never confirm taking cash that nothing then records
      const request = orderId.value ? cashRequest(current, orderId.value, record) : undefined
      if (!request) {
        await alert({ type: 'error', text: detailTexts.badAmount })
        return
      }
      if (!(await confirmed(cashConfirmText(record.pay_amt)))) return
      let reply: ApiReply<OrderReply>
      try {
        reply = await send(request)
      } catch (failure) {
        await failedPayment(failure)
        return
      }
      if (!alive()) return
      await takePaid(reply.values)
      await autoPrint(orderId.value, current.type, alive)
    })

  /** Pick-up and sign-for. */
  const signDelivery = (question: string) =>
    exclusive(async () => {
      if (!(await confirmed(question))) return
      let reply: ApiReply
      try {
        reply = await send(signDeliveryRequest(orderId.value))
      } catch (failure) {
        if (alive()) await reportFailure(failure)
        return
      }
      if (!alive()) return
      await showMsg(reply)
      await reload()
    })
  const pickUp = () => signDelivery(detailTexts.pickUpConfirm)
  const signFor = () => signDelivery(detailTexts.signForConfirm)

  function openShipping(): void {
    deliverShow.value = true
  }

  /** "取消": the chosen kind stays for the next opening, the number goes. */
  function cancelShipping(): void {
    deliverShow.value = false
    deliverCode.value = ''
  }

  function chooseDeliver(type: DeliverType): void {
    deliverType.value = type
  }

  /** The tracking number from a code: camera or album, any kind of code. */
  async function scanTrackingNumber(): Promise<void> {
    try {
      const scan = await platform.scanner.scan({})
      if (!scan.cancelled) deliverCode.value = scan.result
    } catch {
      // no camera: the number can still be typed
    }
  }

  const confirmShipping = () =>
    exclusive(async () => {
      const request = shippingRequest(deliverType.value, orderId.value, deliverCode.value)
      if (!request) return
      let reply: ApiReply
      try {
        reply = await send(request)
      } catch (failure) {
        // the panel stays open with its choice and number
        if (alive()) await reportFailure(failure)
        return
      }
      if (!alive()) return
      await showMsg(reply)
      cancelShipping()
      await reload()
    })

  const print = () =>
    exclusive(async () => {
      if (kind.value) await printOrder(orderId.value, kind.value.type, alive)
    })

  function openMember(mbId: string): void {
    // while an action is out, its dialogs and its going back belong to this page, not to one opened over it
    if (busy.value) return
    navigateTo(memberDetailsUrl(mbId)).catch(() => undefined)
  }

  return {
    kind: view(kind),
    orderId: view(orderId),
    leaveType: view(leaveType),
    orderDetailData: view(orderDetailData),
    stars: view(stars),
    payType: view(payType),
    deliverShow: view(deliverShow),
    deliverType: view(deliverType),
    deliverCode,
    busy,
    unsettled: view(unsettled),
    open,
    showAgain,
    reload,
    backPress,
    refund,
    close,
    deleteOrder,
    remind,
    payByCode,
    bankCard,
    cash,
    pickUp,
    signFor,
    openShipping,
    cancelShipping,
    chooseDeliver,
    scanTrackingNumber,
    confirmShipping,
    print,
    openMember,
  }
}

export type OrderDetailPage = ReturnType<typeof useOrderDetail>
