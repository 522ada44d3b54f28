/** The home page's records as `PosHomeNew` sends them; money in whole cents. */
import { isRecord, text } from '../read'
import { figure, readRows } from '../rows'

/** The day's takings by payment kind. */
export interface HomeIncome {
  total_amt: number
  wechat_amt: number
  alipay_amt: number
  cash_amt: number
  bank_amt: number
}

/** Visitors counted by the store's visitor-recognition cameras. */
export interface HomeStoreElse {
  total_visitor: number
  vip_visitor: number
}

/** Member-list conditions of a recent-member group (`mbName`, `lastNotConsume`, `startBirthday`, ...). */
export type MemberListConditions = Record<string, string | number>

export interface RecentMemberGroup {
  hints: string
  counts: number
  post_str: MemberListConditions
}

export interface HomeDetail {
  income: HomeIncome
  store_else: HomeStoreElse
  mb_recent: RecentMemberGroup[]
}

export interface HomeBanner {
  /** a web address (first letter "h") or a page path */
  url: string
  pics: string
  title: string
  button: string
}

/** A notice of the service; `hType` "openPayment" or "others" get a dialog, any other kind none. */
export interface HomeHints {
  hType: string
  title: string
  content: string
}

export interface HomeNewValues {
  unread_msg: number
  detail: HomeDetail
  banner1: HomeBanner[]
  banner2: HomeBanner[]
  banner3: HomeBanner[]
  hints: HomeHints
}


const recordOf = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {})

const readBanner = (row: Record<string, unknown>): HomeBanner => ({ url: text(row.url), pics: text(row.pics), title: text(row.title), button: text(row.button) })

/** The conditions the member list can take: its texts and numbers, nothing else. */
function readConditions(v: unknown): MemberListConditions {
  const conditions: MemberListConditions = {}
  for (const [key, value] of Object.entries(recordOf(v))) {
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) conditions[key] = value
  }
  return conditions
}

const readRecentGroup = (row: Record<string, unknown>): RecentMemberGroup => ({ hints: text(row.hints), counts: figure(row.counts), post_str: readConditions(row.post_str) })

/**
 * The reply's values in the page's shape, missing figures as 0; undefined when they lack `detail` or
 * `hints`: such a reply ends the sign-in exactly like a failed request.
 */
export function readHomeNew(values: unknown): HomeNewValues | undefined {
  if (!isRecord(values) || !isRecord(values.detail) || !isRecord(values.hints)) return undefined
  const { detail, hints } = values
  const income = recordOf(detail.income)
  const storeElse = recordOf(detail.store_else)
  return {
    unread_msg: figure(values.unread_msg),
    detail: {
      income: {
        total_amt: figure(income.total_amt),
        wechat_amt: figure(income.wechat_amt),
        alipay_amt: figure(income.alipay_amt),
        cash_amt: figure(income.cash_amt),
        bank_amt: figure(income.bank_amt),
      },
      store_else: { total_visitor: figure(storeElse.total_visitor), vip_visitor: figure(storeElse.vip_visitor) },
      mb_recent: readRows(detail.mb_recent, readRecentGroup),
    },
    banner1: readRows(values.banner1, readBanner),
    banner2: readRows(values.banner2, readBanner),
    banner3: readRows(values.banner3, readBanner),
    hints: { hType: text(hints.hType), title: text(hints.title), content: text(hints.content) },
  }
}
