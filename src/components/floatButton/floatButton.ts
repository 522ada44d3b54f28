/** The floating help button's properties, the screens that place it, and its two actions. */
import type { ExtractPublicPropTypes } from 'vue'
import { HelpVideoUrl, MiniProgramId } from '@/api/config'
import { platform, StorageKeys } from '@/platform'
import { pageUrl, type PageUrl } from '@/runtime'

export const HELP_VIDEO_PAGE = '/pages/web/createStore3/web'

export const floatButtonProps = {
  /** the home form: the help entry and "会员商城" */
  isMain: { type: Boolean, default: false },
  /** distance from the screen's bottom, in units of which 750 make the screen's width */
  bottom: { type: Number, default: 200 },
  videoUrl: { type: String, default: HelpVideoUrl },
  content: { type: String, default: '视频帮助' },
} as const

export type FloatButtonProps = ExtractPublicPropTypes<typeof floatButtonProps>

// read by full name, so the build carries only these settings (never the whole environment)
const SCREEN_VIDEOS: Record<string, string | undefined> = {
  FREE_PAY: import.meta.env.VITE_HELP_VIDEO_FREE_PAY,
  RECHARGE: import.meta.env.VITE_HELP_VIDEO_RECHARGE,
  RETAIL: import.meta.env.VITE_HELP_VIDEO_RETAIL,
  PROJECT: import.meta.env.VITE_HELP_VIDEO_PROJECT,
  USING_CART: import.meta.env.VITE_HELP_VIDEO_USING_CART,
  PACKAGE: import.meta.env.VITE_HELP_VIDEO_PACKAGE,
  SCAN: import.meta.env.VITE_HELP_VIDEO_SCAN,
  ORDER_LIST: import.meta.env.VITE_HELP_VIDEO_ORDER_LIST,
  SETTING: import.meta.env.VITE_HELP_VIDEO_SETTING,
  MEMBER_LIST: import.meta.env.VITE_HELP_VIDEO_MEMBER_LIST,
  MEMBER_DETAILS: import.meta.env.VITE_HELP_VIDEO_MEMBER_DETAILS,
  GOODS_LIST: import.meta.env.VITE_HELP_VIDEO_GOODS_LIST,
  STOCK_TAKING: import.meta.env.VITE_HELP_VIDEO_STOCK_TAKING,
  MASTER_LIST: import.meta.env.VITE_HELP_VIDEO_MASTER_LIST,
  SALES_LIST: import.meta.env.VITE_HELP_VIDEO_SALES_LIST,
  COUPON_LIST: import.meta.env.VITE_HELP_VIDEO_COUPON_LIST,
  COMISSION_LIST: import.meta.env.VITE_HELP_VIDEO_COMISSION_LIST,
  // screens with a help link of their own instead of the button
  CARD_RANK: import.meta.env.VITE_HELP_VIDEO_CARD_RANK,
}

/** A screen's own help video: its setting VITE_HELP_VIDEO_<key>, or the general help video while it is unset. */
export function screenVideo(key: keyof typeof SCREEN_VIDEOS): string {
  const value = SCREEN_VIDEOS[key]
  return typeof value === 'string' && value !== '' ? value : HelpVideoUrl
}

/** What each screen gives its help button; the home page gives no address, so it opens the general video. */
export const HELP_BUTTONS = {
  'pages/main/main': { isMain: true, content: '一分钟介绍', bottom: 200 },
  'pages/free-pay/free-pay': { content: '如何收银', bottom: 200, videoUrl: screenVideo('FREE_PAY') },
  'pages/recharge/recharge': { content: '储值卡的介绍', bottom: 170, videoUrl: screenVideo('RECHARGE') },
  'pages/retail/goods-list/goods-list': { content: '如何零售开单', bottom: 200, videoUrl: screenVideo('RETAIL') },
  'pages/beauty-order/project/project': { content: '如何项目开单', bottom: 200, videoUrl: screenVideo('PROJECT') },
  'pages/beauty-order/using-cart/using-cart': { content: '如何项目取单', bottom: 200, videoUrl: screenVideo('USING_CART') },
  'pages/beauty-order/package/package': { content: '如何办理次卡', bottom: 200, videoUrl: screenVideo('PACKAGE') },
  'pages/scan-qrcode/scan-qrcode': { content: '如何扫码开单核销', bottom: 520, videoUrl: screenVideo('SCAN') },
  'pages/order-list/order-list': { content: '订单介绍', bottom: 200, videoUrl: screenVideo('ORDER_LIST') },
  'pages/setting/setting': { content: '如何设置', bottom: 700, videoUrl: screenVideo('SETTING') },
  'pages/member-list/member': { content: '会员的介绍', bottom: 200, videoUrl: screenVideo('MEMBER_LIST') },
  'pages/member/details/details': { content: '会员详情的介绍', bottom: 200, videoUrl: screenVideo('MEMBER_DETAILS') },
  'pages/goods/goods-list/goods-list': { content: '商品管理的演示', bottom: 200, videoUrl: screenVideo('GOODS_LIST') },
  'pages/in-stock/profiting-and-lossing/profiting-and-lossing': { content: '商品盘点的演示', bottom: 200, videoUrl: screenVideo('STOCK_TAKING') },
  'pages/beauty-manage/master-list/master-list': { content: '如何添加技师', bottom: 200, videoUrl: screenVideo('MASTER_LIST') },
  'pages/sales-manage/sales-list/sales-list': { content: '如何添加销售', bottom: 200, videoUrl: screenVideo('SALES_LIST') },
  'pages/system/coupon-list/coupon-list': { content: '优惠券的介绍', bottom: 200, videoUrl: screenVideo('COUPON_LIST') },
  'pages/system/comission-list/comission-list': { content: '如何裂变营销', bottom: 200, videoUrl: screenVideo('COMISSION_LIST') },
} as const satisfies Record<string, FloatButtonProps>

export type HelpScreen = keyof typeof HELP_BUTTONS

/** The properties a screen binds: `<float-button v-bind="helpButton('pages/free-pay/free-pay')" />`. */
export function helpButton(screen: HelpScreen): FloatButtonProps {
  return HELP_BUTTONS[screen]
}

/** The help-video player for an address; encoded, so an address with its own query arrives whole. */
export function helpVideoPage(videoUrl: string): PageUrl {
  return pageUrl(HELP_VIDEO_PAGE, { videoUrl })
}

/** Screen-relative units (750 to the screen's width) as CSS. */
export function rpx(units: number): string {
  return `calc(${units} * 100vw / 750)`
}

/** "会员商城": opens the store's member shop through the WeChat sharing service, when the device has one. */
export async function launchMemberShop(): Promise<void> {
  try {
    const providers = await platform.share.providers()
    const wechat = providers.find((provider) => provider.id === 'wechat')
    if (!wechat) return
    const storeCode = platform.storage.get<unknown>(StorageKeys.storeCode)
    const scene = encodeURIComponent(`s=${storeCode === undefined || storeCode === null ? '' : String(storeCode)}`)
    await wechat.launchMiniProgram({ id: MiniProgramId, type: 0, path: `pages/index/index?scene=${scene}` })
  } catch (error) {
    console.log('[floatButton] member shop not launched', error)
  }
}
