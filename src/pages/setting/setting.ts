/** The settings tab's rules: its tiles, the values its links carry, and the sign-out. */
import { HttpServer } from '@/api'
import { AgentCode, OrderUrl } from '@/api/config'
import { alert } from '@/component/alert'
import { orderSitePage } from '@/web/links'
import { text } from '@/api/read'
import type { StoreInfo } from '@/api/types/store'
import { platform, StorageKeys, type StorageKey } from '@/platform'
import { pageUrl, reLaunch, type PageUrl } from '@/runtime'

export const SETTING_ROUTE = 'pages/setting/setting'
export const LOGIN_PAGE = '/pages/login/login' satisfies PageUrl
export const STORE_SETTINGS_PAGE = '/pages/system/store-settings/store-settings' satisfies PageUrl
export const SIGN_OUT_TEXT = '确定退出吗?'

const stored = (key: StorageKey): string => text(platform.storage.get(key))

/** What the links carry, set on every show; the sign-in key is left to the order-site host. */
export interface SettingValues {
  orderUrl: string
  openid: string
  /** the staff's phone number until the store record brings the store's service number */
  mobile: string
  agentCode: string
}

export function readSettingValues(): SettingValues {
  return { orderUrl: OrderUrl, openid: stored(StorageKeys.openid), mobile: stored(StorageKeys.account), agentCode: AgentCode }
}

/**
 * The store record over the page's values: only the service phone number is taken. The sign-in, the
 * POS code, the openid and the order-site address stay the device's own, whatever a reply carries.
 */
export function withStoreRecord(values: SettingValues, record: Pick<StoreInfo, 'mobile'>): SettingValues {
  return record.mobile === undefined ? values : { ...values, mobile: record.mobile }
}

export type TileTarget =
  | { kind: 'page'; url: PageUrl }
  | { kind: 'orderSite'; route: string; title?: string }
  | { kind: 'chat' }

export interface SettingTile {
  text: string
  /** Vant icon name */
  icon: string
  target: TileTarget
}

export interface SettingSection {
  title: string
  tiles: readonly SettingTile[]
}

const page = (url: PageUrl): TileTarget => ({ kind: 'page', url })

export const SECTIONS: readonly SettingSection[] = [
  {
    title: '软件与服务',
    tiles: [
      { text: '开通收款账户', icon: 'balance-o', target: { kind: 'orderSite', route: 'openPayment' } },
      { text: '在线咨询', icon: 'service-o', target: { kind: 'chat' } },
    ],
  },
  {
    title: '营销设置',
    tiles: [
      { text: '积分换礼', icon: 'gift-o', target: page('/pages/system/point-list/point-list') },
      { text: '等级管理', icon: 'medal-o', target: page('/pages/system/card-rank-list/card-rank-list') },
      { text: '储值卡管理', icon: 'credit-pay', target: page('/pages/system/recharge-list/recharge-list') },
      { text: '折扣卡管理', icon: 'discount-o', target: page('/pages/system/rank-buy-list/rank-buy-list') },
      { text: '优惠券管理', icon: 'coupon-o', target: page('/pages/system/coupon-list/coupon-list') },
      { text: '短信通知', icon: 'comment-o', target: page('/pages/system/sms-config-list/sms-config-list') },
      { text: '新人礼包', icon: 'gift-card-o', target: page('/pages/system/regist-setting/regist-setting') },
      { text: '裂变营销', icon: 'share-o', target: page('/pages/system/comission-list/comission-list') },
      { text: '消费满减', icon: 'after-sale', target: page('/pages/system/consume-coupon/consume-coupon') },
      { text: '商城首页', icon: 'shop-o', target: { kind: 'orderSite', route: 'h5Front', title: '商城首页' } },
      { text: '团购管理', icon: 'friends-o', target: { kind: 'orderSite', route: 'groupList', title: '团购管理' } },
    ],
  },
  {
    title: '经营设置',
    tiles: [
      { text: '技师管理', icon: 'manager-o', target: page('/pages/beauty-manage/master-list/master-list') },
      { text: '房间管理', icon: 'hotel-o', target: page('/pages/beauty-manage/editing-room/editing-room') },
      { text: '项目管理', icon: 'todo-list-o', target: page('/pages/beauty-manage/project-list/project-list') },
      { text: '次卡管理', icon: 'card', target: page('/pages/beauty-manage/package-list/package-list') },
      { text: '销售管理', icon: 'user-o', target: page('/pages/sales-manage/sales-list/sales-list') },
      { text: '店员管理', icon: 'contact-o', target: page('/pages/system/staff-list/staff-list') },
      { text: '打印设置', icon: 'printer', target: page('/pages/system/printer-set/printer-set') },
      { text: '商品管理', icon: 'bag-o', target: page('/pages/goods/goods-list/goods-list') },
    ],
  },
]

/** The page a tile opens with the values as they are now, or 'chat' for the online chat. */
export function tileUrl(target: TileTarget, values: SettingValues): PageUrl | 'chat' {
  if (target.kind === 'page') return target.url
  if (target.kind === 'chat') return 'chat'
  return orderSitePage({
    url: values.orderUrl,
    route: target.route,
    openid: values.openid,
    posCode: stored(StorageKeys.posCode),
    mobile: values.mobile,
    agentCode: values.agentCode,
    title: target.title,
  })
}

/** The header: the store settings with the order-site values. */
export function storeSettingsUrl(values: SettingValues): PageUrl {
  return pageUrl(STORE_SETTINGS_PAGE, { url: values.orderUrl, openid: values.openid, mobile: values.mobile, agentCode: values.agentCode })
}

export type SignOutOutcome = 'dismissed' | 'signed-out'

/**
 * "退出": after the confirm, tells the server and signs out on the device whatever it answers. The
 * remembered account lives in the protected store, which clearing the storage leaves alone.
 */
export async function signOut(): Promise<SignOutOutcome> {
  const answer = await alert({ type: 'confirm', text: SIGN_OUT_TEXT })
  if (answer.type === 'close') return 'dismissed'
  try {
    await HttpServer.PosStaffLogout({ posCode: stored(StorageKeys.posCode), sign: stored(StorageKeys.authKey) }, { error: false })
  } catch {
    // a refused or lost sign-out ends the sign-in on this device all the same, silently
  }
  platform.storage.clear()
  await platform.storage.flush()
  await reLaunch(LOGIN_PAGE).catch(() => undefined)
  return 'signed-out'
}
