/** The app shell: app-wide values, the request failure handling and the push notices (dialog, speech, opening the notice's subject). */
import { HttpServer } from '@/api'
import { failureMessage, installRequestHooks } from '@/api/http'
import { alert } from '@/component/alert'
import { platform, type PushMessage } from '@/platform'
import { openPage, pageUrl } from '@/runtime'
import { isRecord, parseJson } from '@/api/read'

export const globalData = Object.freeze({ HttpServer, alert })

/** How a failed request shows (the app's error dialog) and what an expired sign-in opens (the sign-in page, alone). */
export function installRequestHandlers(): void {
  installRequestHooks({
    reportFailure: async (failure) => {
      await alert({ type: 'error', text: failureMessage(failure) ?? '请求出错' })
    },
    signInExpired: () => openPage('/pages/login/login', 'reLaunch'),
  })
}

export const PushTitles: Readonly<Record<string, string>> = {
  member: '会员注册',
  freeOrder: '直接收银',
  rechargeOrder: '充值',
  retailOrder: '零售',
  projectOrder: '项目',
  projectPackageOrder: '套餐',
  diningOrder: '点餐',
}

/** The box's title for a kind; none for a kind outside the table, even one named like an object's own method. */
export function pushTitle(pushType: unknown): string {
  return typeof pushType === 'string' && Object.hasOwn(PushTitles, pushType) ? PushTitles[pushType] : ''
}

export interface PushExtra {
  push_type?: string
  content?: string
  voice?: string
  mb_id?: string | number
}

export const LAUNCH_CHECK_DELAY_MS = 500

export function readExtra(message: PushMessage | undefined): PushExtra | undefined {
  const extra = parseJson(String(message?.extra), isRecord)
  if (extra) return extra as PushExtra
  console.log('parse result.extra fail')
  return undefined
}

/** Opens the screen of a notice's subject. */
export function toBlockPage(extra: PushExtra): void {
  if (extra.push_type === 'member') {
    openPage('/pages/member-list/member', 'reLaunch')
    return
  }
  // reservations and camera events may come without a member: nothing to open then
  if (extra.mb_id === undefined || extra.mb_id === null || extra.mb_id === '') return
  openPage(pageUrl('/pages/member/order-list/order-list', { mb_id: extra.mb_id }))
}

function announce(message: PushMessage): void {
  const extra = readExtra(message)
  if (!extra) return
  const box = platform.ui.showModal({
    title: pushTitle(extra.push_type),
    content: extra.content ?? '',
    confirmText: '查看详情',
    cancelText: '取消',
  })
  if (extra.voice) platform.speech.speak(extra.voice)
  void box.then((answer) => {
    if (answer.confirm) toBlockPage(extra)
  })
}

/** Registers the three listeners and schedules the launch-notice check; returns a stop for tests. */
export function startPushShell(): () => void {
  const { push } = platform
  // the notice that launched the app may be reported by both the launch check and the opened listener
  let launchCheckDone = false
  const openedEarly = new Set<string>()
  let openedByLaunch: string | undefined

  const open = (message: PushMessage): void => {
    const extra = readExtra(message)
    if (extra) toBlockPage(extra)
  }

  push.addReceiveNotificationListener(announce)
  push.addOpenNotificationListener((message) => {
    const key = String(message.extra)
    if (openedByLaunch !== undefined && key === openedByLaunch) {
      openedByLaunch = undefined
      return
    }
    if (!launchCheckDone) openedEarly.add(key)
    open(message)
  })
  push.addCustomMessageListener(announce)

  const timer = setTimeout(() => {
    push.getLastPushInfo((message) => {
      launchCheckDone = true
      if (!message) return
      const key = String(message.extra)
      if (openedEarly.has(key)) return
      openedByLaunch = key
      open(message)
    })
  }, LAUNCH_CHECK_DELAY_MS)
  return () => clearTimeout(timer)
}
