/** The home page's records as `PosHomeNew` sends them; money in whole cents. */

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
