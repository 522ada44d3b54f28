/** Every registered page in registration order, with its first title and flags. */
import { buildUrl, type QueryInput } from './url'

/**
 * switchTab compares a stack entry's `route` with findPage's result by identity to tell whether
 * the tab tapped is already shown. These records therefore have to be passed around as the one
 * shared object: a copy with equal fields would count as another page, and a tap on the current
 * tab would relaunch it.
 */
export interface PageRecord {
  /**
   * Written without a leading slash and without a query, because findPage strips one slash from
   * what it is given and then looks for an exact match. A record whose own path began with a slash
   * could not be found.
   */
  path: string
  /** null: the page names none and the default title shows; '' an empty bar; ' ' one blank */
  title: string | null
  /**
   * Decides which calls may open the page: navigateTo and redirectTo refuse a tab page, switchTab
   * refuses everything else, reLaunch makes no such check. Left out means not a tab. It also
   * steers the back: on a lone tab page, once no box or hook holds it, the user's back steps out
   * past the app's own history entries instead of opening the page below.
   */
  tab?: boolean
  /** the page replaces its title from its load hook */
  setAtLoad?: boolean
  /** px from the list's end at which the load-more hook runs */
  reachBottom?: number
  /** the screen's help button */
  help?: HelpSettings
}

/** A screen's own help video: read from the setting VITE_HELP_VIDEO_<key> (see component/float-button/float-button.ts). */
export type HelpVideo =
  | 'FREE_PAY' | 'RECHARGE' | 'RETAIL' | 'PROJECT' | 'USING_CART' | 'PACKAGE' | 'SCAN' | 'ORDER_LIST' | 'SETTING'
  | 'MEMBER_LIST' | 'MEMBER_DETAILS' | 'GOODS_LIST' | 'STOCK_TAKING' | 'MASTER_LIST' | 'SALES_LIST' | 'COUPON_LIST'
  | 'COMISSION_LIST' | 'CARD_RANK' | 'RECHARGE_LIST' | 'RECHARGE_RANK'

/** What a screen's help button says and where it sits; `video` unset: the general help video. */
export interface HelpSettings {
  content: string
  /** the room below the button at the page's end, in units of which 750 make the screen's width */
  bottom: number
  /** the home form: the help entry and "会员商城" */
  isMain?: boolean
  /**
   * Two records below leave it unset, main and coupon-list. A key that is not in HelpVideo fails
   * the `satisfies` check on `pages`.
   */
  video?: HelpVideo
}

/**
 * Meant for a `title` of null alone: '' and ' ' are titles in their own right, so a fallback to
 * this has to test for null and not for an empty value. The browser's document title does not come
 * from here; navigation.ts writes '' there when an entry's title is null.
 */
export const DEFAULT_TITLE = 'WeChat'
/**
 * The member list's record carries its own literal 50, so changing this constant does not change
 * that page's setting; member-coupon sets 58.
 */
export const DEFAULT_REACH_BOTTOM = 50
export { ENTRY_PAGE } from './entry-page'

/**
 * `as const` keeps every path as a literal type, and `satisfies` checks the records without
 * widening them; PagePath, HelpPagePath and PageUrl are all derived from that. Annotating the list
 * as PageRecord[] instead would turn PagePath into plain string, and a mistyped address would
 * compile. Paths must be unique, as they are the lookup key. Titles need not be: three pages are
 * called '订单流水', so a title cannot identify a page.
 */
export const pages = [
  { path: 'pages/main/main', title: ' ', tab: true, setAtLoad: true, help: { content: '一分钟介绍', bottom: 200, isMain: true } },
  { path: 'pages/order-list/order-list', title: '订单流水', tab: true, help: { content: '订单介绍', bottom: 200, video: 'ORDER_LIST' } },
  { path: 'pages/order-detail/order-detail', title: '订单流水', setAtLoad: true },
  { path: 'pages/scan-qrcode/scan-qrcode', title: '扫码开单核销', tab: true, help: { content: '如何扫码开单核销', bottom: 520, video: 'SCAN' } },
  { path: 'pages/member-list/member', title: '会员列表', tab: true, reachBottom: 50, help: { content: '会员的介绍', bottom: 200, video: 'MEMBER_LIST' } },
  { path: 'pages/setting/setting', title: '系统设置', tab: true, help: { content: '如何设置', bottom: 700, video: 'SETTING' } },
  { path: 'pages/login/login', title: '登录' },
  { path: 'pages/push-list/push-list', title: '消息记录', setAtLoad: true },
  { path: 'pages/sales-choose/sales-choose', title: '销售列表' },
  { path: 'pages/coupon-choose/coupon-choose', title: '优惠券' },
  { path: 'pages/recharge/recharge', title: '储值卡/等级卡/折扣卡-开卡', help: { content: '储值卡的介绍', bottom: 170, video: 'RECHARGE' } },
  { path: 'pages/free-pay/free-pay', title: '收银', help: { content: '如何收银', bottom: 200, video: 'FREE_PAY' } },
  { path: 'pages/after-commit/after-commit', title: '', setAtLoad: true },
  { path: 'pages/store-qr/store-qr', title: '本店二维码' },
  { path: 'pages/web/common-web/web', title: null, setAtLoad: true },
  { path: 'pages/web/chat/web', title: null },
  { path: 'pages/web/try/web', title: null, setAtLoad: true },
  { path: 'pages/web/createStore/web', title: '', setAtLoad: true },
  { path: 'pages/web/goWeservice/web', title: '' },
  { path: 'pages/web/createStore3/web', title: '视频帮助' },
  { path: 'pages/qr-image/qr-image', title: '二维码下载' },
  { path: 'pages/sales-manage/sales-list/sales-list', title: '销售列表', help: { content: '如何添加销售', bottom: 200, video: 'SALES_LIST' } },
  { path: 'pages/sales-manage/sales-add-edit/sales-add-edit', title: null, setAtLoad: true },
  { path: 'pages/retail/goods-list/goods-list', title: '零售', help: { content: '如何零售开单', bottom: 200, video: 'RETAIL' } },
  { path: 'pages/retail/retail-pay/retail-pay', title: '零售结算' },
  { path: 'pages/beauty-manage/editing-room/editing-room', title: '选择房间' },
  { path: 'pages/beauty-manage/master-list/master-list', title: '技师管理', help: { content: '如何添加技师', bottom: 200, video: 'MASTER_LIST' } },
  { path: 'pages/beauty-manage/master-edit/master-edit', title: null, setAtLoad: true },
  { path: 'pages/beauty-manage/master-project/master-project', title: '可做该项目的技师' },
  { path: 'pages/beauty-manage/project-list/project-list', title: '项目管理' },
  { path: 'pages/beauty-manage/project-edit/project-edit', title: '新增项目', setAtLoad: true },
  { path: 'pages/beauty-manage/package-list/package-list', title: '次卡管理' },
  { path: 'pages/beauty-manage/package-edit/package-edit', title: null, setAtLoad: true },
  { path: 'pages/beauty-manage/project-class/project-class', title: '项目分类' },
  { path: 'pages/beauty-manage/set-bonus/set-bonus', title: '设置提成' },
  { path: 'pages/goods/goods-class/goods-class', title: '商品分类管理' },
  { path: 'pages/goods/goods-edit/goods-edit', title: '商品管理', setAtLoad: true },
  { path: 'pages/goods/goods-list/goods-list', title: '商品管理', help: { content: '商品管理的演示', bottom: 200, video: 'GOODS_LIST' } },
  { path: 'pages/goods/goods-edit-success/goods-edit-success', title: '商品新增/修改成功' },
  { path: 'pages/goods/goods-attr/goods-attr', title: '商品属性设置' },
  { path: 'pages/in-stock/profiting-and-lossing/profiting-and-lossing', title: '商品盘点', help: { content: '商品盘点的演示', bottom: 200, video: 'STOCK_TAKING' } },
  { path: 'pages/in-stock/profitTotal/profitTotal', title: '本次盘点' },
  { path: 'pages/in-stock/storage-in/storage-in', title: '商品入库' },
  { path: 'pages/in-stock/stock-detail/stock-detail', title: null, setAtLoad: true },
  { path: 'pages/in-stock/profit-detail/profit-detail', title: null, setAtLoad: true },
  { path: 'pages/in-stock/plus-loss-list/plus-loss-list', title: '库存记录' },
  { path: 'pages/in-stock/plus-loss-list/stockBalanceList/stockBalanceList', title: '盘点记录' },
  { path: 'pages/in-stock/plus-loss-list/stockPurchaseList/stockPurchaseList', title: '入库记录' },
  { path: 'pages/beauty-order/select-master/select-master', title: '可做该项目的技师' },
  { path: 'pages/beauty-order/package-details/package-details', title: '次卡详情', setAtLoad: true },
  { path: 'pages/beauty-order/using-cart/using-cart', title: '取单列表', help: { content: '如何项目取单', bottom: 200, video: 'USING_CART' } },
  { path: 'pages/beauty-order/package/package', title: '次卡办理', help: { content: '如何办理次卡', bottom: 200, video: 'PACKAGE' } },
  { path: 'pages/beauty-order/verification/verification', title: '次卡核销' },
  { path: 'pages/beauty-order/empty-cart/empty-cart', title: '选择房间' },
  { path: 'pages/beauty-order/project/project', title: '项目', help: { content: '如何项目开单', bottom: 200, video: 'PROJECT' } },
  { path: 'pages/beauty-order/project-pay/project-pay', title: '支付' },
  { path: 'pages/beauty-order/package-pay/package-pay', title: '次卡支付' },
  { path: 'pages/member/details/details', title: '会员详情', help: { content: '会员详情的介绍', bottom: 200, video: 'MEMBER_DETAILS' } },
  { path: 'pages/member/checking-balance/checking-balance', title: '项目剩余次数' },
  { path: 'pages/member/modify-card/modify-card', title: '修改会员卡信息' },
  { path: 'pages/member/new-members/new-members', title: null, setAtLoad: true },
  { path: 'pages/member/member-log/member-log', title: '会员跟进记录' },
  { path: 'pages/member/send-message/send-message', title: null, setAtLoad: true },
  { path: 'pages/member/order-list/order-list', title: '订单流水' },
  { path: 'pages/member/face/face', title: '个人照片' },
  { path: 'pages/member/member-coupon/member-coupon', title: '优惠券', reachBottom: 58 },
  { path: 'pages/member/update-parent/update-parent', title: '修改推荐人' },
  { path: 'pages/member/member-tag/member-tag', title: '设置会员标签' },
  { path: 'pages/system/store-settings/store-settings', title: '门店参数' },
  { path: 'pages/system/store-config/store-config', title: '门店设置' },
  { path: 'pages/system/printer-set/printer-set', title: '打印机设置' },
  { path: 'pages/system/map-mark/map-mark', title: '地图标注' },
  { path: 'pages/system/reset-password/reset-password', title: '修改密码' },
  { path: 'pages/system/about/about', title: '关于' },
  { path: 'pages/system/delete-data/delete-data', title: '清空数据' },
  { path: 'pages/system/forget-password/forget-password', title: '找回密码' },
  // its button plays the general video; the screen's own plays from the tips link
  { path: 'pages/system/coupon-list/coupon-list', title: '优惠券管理', help: { content: '优惠券的介绍', bottom: 200 } },
  { path: 'pages/system/coupon-list/coupon-edit/coupon-edit', title: '优惠券添加' },
  { path: 'pages/system/point-list/point-list', title: '积分换礼管理' },
  { path: 'pages/system/point-list/point-edit/point-edit', title: '积分换礼管理添加' },
  { path: 'pages/system/card-rank-list/card-rank-list', title: '等级管理' },
  { path: 'pages/system/card-rank-list/card-rank-edit/card-rank-edit', title: '等级修改' },
  { path: 'pages/system/recharge-list/recharge-list', title: '储值卡管理' },
  { path: 'pages/system/recharge-list/recharge-list-edit/recharge-list-edit', title: '储值卡管理添加' },
  { path: 'pages/system/rank-buy-list/rank-buy-list', title: '折扣卡管理' },
  { path: 'pages/system/rank-buy-list/rank-buy-edit/rank-buy-edit', title: '折扣卡管理添加' },
  { path: 'pages/system/group-list/group-list', title: '团购管理' },
  { path: 'pages/system/sms-config-list/sms-config-list', title: '短信通知' },
  { path: 'pages/system/regist-setting/regist-setting', title: '新人礼包' },
  { path: 'pages/system/comission-list/comission-list', title: '裂变营销', help: { content: '如何裂变营销', bottom: 200, video: 'COMISSION_LIST' } },
  { path: 'pages/system/consume-coupon/consume-coupon', title: '消费满减' },
  { path: 'pages/system/h5Front/h5Front', title: '商城首页' },
  { path: 'pages/system/staff-list/staff-list', title: '店员管理' },
  { path: 'pages/system/staff-list/staff-list-edit/staff-list-edit', title: '店员管理' },
  { path: 'pages/reserve/reserve', title: '预约列表' },
  { path: 'pages/reserve/reserveInfo/reserveInfo', title: '预约详情' },
  { path: 'pages/reserve/reserveAdd/reserveAdd', title: '新建预约', setAtLoad: true },
  { path: 'pages/reserve/reserveTime/reserveTime', title: '预约时间' },
  { path: 'pages/reserve/reserveMaster/reserveMaster', title: '选择技师' },
  { path: 'pages/reserve/reserveProject/reserveProject', title: '选择项目' },
  { path: 'pages/reserve/reserveMember/member', title: '会员列表' },
  { path: 'pages/live-video/live-video', title: 'AI识客' },
  { path: 'pages/live-video/customers/customers', title: 'AI识客' },
  { path: 'pages/live-video/analysis/analysis', title: 'AI识客' },
  { path: 'pages/live-video/online-video/online-video', title: '视频监控' },
  { path: 'pages/live-video/event-video/event-video', title: '事件视频' },
] as const satisfies readonly PageRecord[]

/** Every registered page path. */
export type PagePath = (typeof pages)[number]['path']

/** The pages that place a help button. */
export type HelpPagePath = Extract<(typeof pages)[number], { help: HelpSettings }>['path']

/** An address of a registered page, with or without a query; an unknown page path fails the type check. */
export type PageUrl = `/${PagePath}` | `/${PagePath}?${string}`

/** The address of a registered page, every query value encoded. */
export function pageUrl(path: PagePath | `/${PagePath}`, query?: QueryInput): PageUrl {
  // The cast is not checked by the compiler: it holds as long as buildUrl returns an address with
  // a leading slash for both accepted forms of `path`, since PageUrl requires one.
  return buildUrl(path, query) as PageUrl
}

/**
 * Built once when the module loads, from the same record objects as `pages`, not copies. Should a
 * path be listed twice, the later record wins here while `pages` still holds both. Keys are plain
 * strings so that addresses from outside the typed code, such as the browser's hash, can be looked
 * up too.
 */
const byPath = new Map<string, PageRecord>(pages.map((page) => [page.path, page]))

/**
 * Takes a path with or without its leading slash, but never a query: 'pages/login/login?a=1' finds
 * nothing, so callers cut the query off first. An unknown path gives undefined rather than
 * throwing. navigateTo and redirectTo read only `?.tab` from the result, so an unknown path passes
 * that test and goes on to createEntry, whereas switchTab refuses it at once.
 */
export function findPage(path: string): PageRecord | undefined {
  // Only one slash is removed: '/pages/main/main' becomes 'pages/main/main' and matches, while
  // '//pages/main/main' keeps a slash and does not. The match is case-sensitive.
  return byPath.get(path.replace(/^\//, ''))
}

/** An address from outside the code (a server's banner, a component's setting) when it names a registered page. */
export function toPageUrl(url: string): PageUrl | undefined {
  // Cuts at the first '?', so later question marks stay in the query; without one, the whole
  // string is the path. A '#' part is not cut off and makes the lookup miss.
  const path = url.split('?')[0]
  // A full web address keeps its scheme and host in `path`, so it ends here as undefined, and the
  // caller has to handle that. Only the path is checked; the query passes through as it came,
  // neither parsed nor encoded.
  if (!findPage(path)) return undefined
  // Returns `url`, not `path`, to keep the query: 'pages/login/login?a=1' becomes
  // '/pages/login/login?a=1'. Tab pages pass as well, so a caller that hands the result to
  // navigateTo gets a rejection for those.
  return (url.startsWith('/') ? url : `/${url}`) as PageUrl
}

export interface TabItem {
  text: string
  /**
   * Has no leading slash, while switchTab takes a PageUrl, so one must be put in front. The type
   * admits any registered page, not just tab pages: a page without `tab: true` would compile here
   * and be refused by switchTab when tapped.
   */
  pagePath: PagePath
  iconPath: string
  selectedIconPath: string
}

/**
 * Names the same five pages that carry `tab: true` in `pages`, in the same order, but nothing ties
 * the two lists together: adding or removing a tab means changing both. The labels are separate
 * from the page titles, as with '首页' for a page whose first title is ' '. Icon numbers do not
 * follow the tab order (1, 4, 5, 2, 3), so an icon cannot be worked out from a tab's position.
 */
export const tabBar: readonly TabItem[] = [
  { text: '首页', pagePath: 'pages/main/main', iconPath: '/static/assets/navbar-1.png', selectedIconPath: '/static/assets/navbar-1-active.png' },
  { text: '订单', pagePath: 'pages/order-list/order-list', iconPath: '/static/assets/navbar-4.png', selectedIconPath: '/static/assets/navbar-4-active.png' },
  { text: '扫码', pagePath: 'pages/scan-qrcode/scan-qrcode', iconPath: '/static/assets/navbar-5.png', selectedIconPath: '/static/assets/navbar-5-active.png' },
  { text: '会员', pagePath: 'pages/member-list/member', iconPath: '/static/assets/navbar-2.png', selectedIconPath: '/static/assets/navbar-2-active.png' },
  { text: '设置', pagePath: 'pages/setting/setting', iconPath: '/static/assets/navbar-3.png', selectedIconPath: '/static/assets/navbar-3-active.png' },
]
