/** The home page's rules: what it shows from storage and `PosHomeNew`, and where each tap leads. */
import { HttpServer } from '@/api'
import { takeSentHome } from '@/api/early-home'
import { reportFailure, settlePost, type ApiReply } from '@/api/http'
import { hasSignIn } from '@/api/sign-in'
import { AgentCode, PosType, ServiceUrl } from '@/api/config'
import { readHomeNew, type HomeHints, type HomeNewValues, type MemberListConditions } from '@/api/types/home'
import { centsToYuan } from '@/filters'
import { platform, StorageKeys, type ModalOptions, type ModalResult } from '@/platform'
import { findPage, openPage, pageUrl, parseUrl, toPageUrl, type PageUrl } from '@/runtime'
import { text } from '@/api/read'
import { figure } from '@/api/rows'
import { ORDER_SITE_PAGE, orderSitePage } from '@/web/links'

export { chatCustomer, chatUrl, type ChatCustomer } from '@/web/links'

export const HOME_ROUTE = 'pages/main/main'
export const LOGIN_PAGE = '/pages/login/login'
const LIVE_VIDEO = '/pages/live-video/live-video'

export interface HomeTile {
  text: string
  /** file name under /static/assets/main/ */
  icon: string
  url: PageUrl
}

export const HOME_TILES: readonly HomeTile[] = [
  { text: '直接收银', icon: 'icon-free-new.png', url: '/pages/free-pay/free-pay' },
  { text: '储值卡', icon: 'icon-deposit-new.png', url: pageUrl('/pages/recharge/recharge', { type: 0 }) },
  { text: '折扣卡', icon: 'icon-discount-new.png', url: pageUrl('/pages/recharge/recharge', { type: 1 }) },
  { text: '新建会员', icon: 'icon-newmb-new.png', url: '/pages/member/new-members/new-members' },
  { text: '零售开单', icon: 'icon-retail-new.png', url: '/pages/retail/goods-list/goods-list' },
  { text: '商品入库', icon: 'icon-goods-new.png', url: '/pages/in-stock/storage-in/storage-in' },
  { text: '商品盘点', icon: 'icon-putup-new.png', url: '/pages/in-stock/profiting-and-lossing/profiting-and-lossing' },
  { text: '商品管理', icon: 'icon-putin-new.png', url: '/pages/goods/goods-list/goods-list' },
  { text: '项目开单', icon: 'icon-takeorder-new.png', url: '/pages/beauty-order/project/project' },
  { text: '项目取单', icon: 'icon-putorder-new.png', url: '/pages/beauty-order/using-cart/using-cart' },
  { text: '次卡办理', icon: 'icon-card-new.png', url: '/pages/beauty-order/package/package' },
  { text: '次卡核销', icon: 'icon-paycard-new.png', url: '/pages/beauty-order/verification/verification' },
]

/** The counter's main road: its code is fetched once the home page is idle, so a first tap on one waits for no download. */
export const MAIN_ROAD: readonly PageUrl[] = [
  '/pages/free-pay/free-pay',
  '/pages/retail/goods-list/goods-list',
  '/pages/beauty-order/project/project',
  '/pages/order-list/order-list',
  '/pages/member-list/member',
  '/pages/recharge/recharge',
]

export const PAGES = {
  liveVideo: LIVE_VIDEO,
  pushList: '/pages/push-list/push-list',
  qrImage: '/pages/qr-image/qr-image',
  reserve: '/pages/reserve/reserve',
} as const

/** What the page takes from storage at load. */
export interface HomeStored {
  account: string
  approved: string
  tradeMsg: unknown
  unreadMsg: number
}

export function readStored(): HomeStored {
  const { storage } = platform
  return {
    account: text(storage.get(StorageKeys.account)),
    approved: text(storage.get(StorageKeys.approved)),
    tradeMsg: storage.get(StorageKeys.tradeMsg),
    unreadMsg: figure(storage.get(StorageKeys.unreadMsg)),
  }
}

/** The two lines above the figures: the payment account until it is "已认证", the notice binding until `tradeMsg` is set. */
export function topLines(approved: string, tradeMsg: unknown): { payment: boolean; wxBind: boolean } {
  const unbound = tradeMsg === undefined || tradeMsg === null || tradeMsg === '' || figure(tradeMsg) === 0
  return { payment: approved !== '已认证', wxBind: unbound }
}

export const unreadLabel = (unread: number): string => `${unread}条未读`

/** Cents as yuan with two decimals; a missing figure counts as 0. */
export function yuan(cents: unknown): string {
  return centsToYuan(figure(cents))
}

/** Clears the sign-in state and opens sign-in; the remembered account lives in the protected store and stays. */
export function signOutAfterFailure(): void {
  platform.storage.clear()
  openPage(LOGIN_PAGE, 'reLaunch')
}

/** The home page's title: the store's name, which the page sets again with each reply. */
export function homeTitle(): string {
  const storeName = platform.storage.get<unknown>(StorageKeys.storeName)
  return storeName === undefined || storeName === null ? '' : String(storeName)
}

/** The request sent at start, with the sign-in it was sent under, and its figures once they are in. */
let early: { signIn: string; reply: Promise<ApiReply<HomeNewValues | undefined>>; values?: HomeNewValues } | undefined

const currentSignIn = (): string => `${text(platform.storage.get(StorageKeys.posCode))}\n${text(platform.storage.get(StorageKeys.authKey))}`

/**
 * Sends the first show's request while the app starts, and settles once its reply is in or `waitMs` has
 * passed: the app then opens the home page, whose first frame has the day's figures whenever the service
 * answered in time. The first show takes this request instead of sending its own.
 */
export function requestHomeEarly(waitMs: number): Promise<void> {
  if (!hasSignIn()) return Promise.resolve()
  const signIn = currentSignIn()
  // the page reports a failure itself, once it is there to show the dialog; the start script's request
  // counts only if it went under the sign-in the app now holds
  const request = takeSentHome().then((sent) => {
    if (sent && `${sent.posCode}\n${sent.sign}` === signIn) return settlePost(sent.answer, { error: false }).then((reply) => ({ ...reply, values: readHomeNew(reply.values) }))
    // one sent under another sign-in is of no use: it stops, and the app asks for itself
    sent?.abort()
    return HttpServer.PosHomeNew({}, { error: false })
  })
  const started: NonNullable<typeof early> = { signIn, reply: request }
  early = started
  // kept before the app goes on, so the home page's first frame can take them
  request.then(
    (reply) => (started.values = reply.values),
    () => undefined,
  )
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, waitMs)
    const done = (): void => {
      clearTimeout(timer)
      resolve()
    }
    request.then(done, done)
  })
}

/**
 * The figures of the request sent at start, when they are in already and went under the sign-in the
 * app holds: the home page draws its first frame with them, and its first show asks no more. Once only.
 */
export function takeEarlyHome(): HomeNewValues | undefined {
  const pending = early
  if (!pending?.values || pending.signIn !== currentSignIn()) return undefined
  early = undefined
  return pending.values
}

function homeRequest(): Promise<ApiReply<HomeNewValues | undefined>> {
  const pending = early
  early = undefined
  // sent under another sign-in (an expired key sends the staff to sign in again, and that request is
  // never answered): this show asks for itself
  if (!pending || pending.signIn !== currentSignIn()) return HttpServer.PosHomeNew({})
  return pending.reply.catch(async (failure: unknown) => {
    await reportFailure(failure)
    throw failure
  })
}

/** Asks for the home figures: undefined after any failure or for a reply without `detail` or `hints`. */
export async function loadHome(): Promise<HomeNewValues | undefined> {
  try {
    const reply = await homeRequest()
    return reply.values
  } catch {
    // the HTTP layer has already shown the server's message where there was one
    return undefined
  }
}

const orderSite = orderSitePage

const posCode = (): string => text(platform.storage.get(StorageKeys.posCode))

/** "立即开通": the order site's payment-account page. */
export function paymentAccountUrl(account: string): PageUrl {
  return orderSite({ route: 'openPayment', posCode: posCode(), mobile: account, agentCode: AgentCode })
}

/** "今日数据" and the takings columns: the order site's daily summary. */
export function dailySummaryUrl(): PageUrl {
  return orderSite({ route: 'storeDailyDetail', posCode: posCode(), agentCode: AgentCode, title: '日终交易概况' })
}

/** The staff-binding page for notices. */
export function wxBindUrl(): PageUrl {
  return pageUrl('/pages/web/goWeservice/web', { url: ServiceUrl, posType: PosType })
}

/** A banner's target: a web address opens the order-site host with it, anything else is a page path. */
export function bannerTarget(url: string): PageUrl | undefined {
  if (url === '') return undefined
  if (url.startsWith('h')) return pageUrl(ORDER_SITE_PAGE, { url })
  // tab pages are never pushed; a banner naming one opens nothing
  if (findPage(parseUrl(url).path)?.tab) return undefined
  return toPageUrl(url)
}

/** A recent-member line relaunches the member list tab with its conditions. */
export function memberListUrl(conditions: MemberListConditions): PageUrl {
  return pageUrl('/pages/member-list/member', { postStr: JSON.stringify(conditions) })
}

export type HintsKind = 'openPayment' | 'others'

/** The dialog of a service notice, or undefined when it has no content or a kind without a dialog. */
export function hintsDialog(hints: HomeHints): { kind: HintsKind; options: ModalOptions } | undefined {
  if (hints.content === '') return undefined
  const base = { title: hints.title, content: hints.content }
  if (hints.hType === 'openPayment') return { kind: 'openPayment', options: { ...base, cancelText: '继续', confirmText: '开通支付' } }
  if (hints.hType === 'others') return { kind: 'others', options: { ...base, cancelText: '以后不提示', confirmText: '好的' } }
  return undefined
}

/** "以后不提示" (the cancel side) asks the server not to send the notice again; "好的" keeps it. */
export function unShareFor(answer: ModalResult): 0 | 1 {
  return answer.confirm ? 0 : 1
}

/** The order site's payment-account page as the "openPayment" notice opens it. */
export function noticePaymentUrl(): PageUrl {
  return orderSite({ route: 'openPayment', posCode: posCode(), agentCode: AgentCode })
}

/** Pushes a page when there is one to open; the home page stays as it is when it cannot open. */
export function openTarget(url: PageUrl | undefined): void {
  if (url) openPage(url)
}

/** Shows a service notice's dialog and carries out the answer. */
export async function showHints(hints: HomeHints): Promise<void> {
  const dialog = hintsDialog(hints)
  if (!dialog) return
  const answer = await platform.ui.showModal(dialog.options)
  if (dialog.kind === 'openPayment') {
    if (answer.confirm) openPage(noticePaymentUrl())
    return
  }
  // the reply of this second call is not used; a failure is the HTTP layer's to report
  await HttpServer.PosHomeNew({ unShare: unShareFor(answer) }).catch(() => undefined)
}
