/** The floating help button's properties, the screens that place it, and its two actions. */
import type { ExtractPublicPropTypes } from 'vue'
import { HelpVideoUrl, MiniProgramId } from '@/api/config'
import { alert } from '@/component/alert'
import { platform, StorageKeys } from '@/platform'
import { pages, pageUrl, type HelpPagePath, type HelpSettings, type HelpVideo, type PageRecord, type PageUrl } from '@/runtime'

export const HELP_VIDEO_PAGE = '/pages/web/createStore3/web'

export const floatButtonProps = {
  /** the home form: the help entry and "会员商城" */
  isMain: { type: Boolean, default: false },
  /** the room kept below the button at the page's end, for the bars fixed at the screen's foot; in units of which 750 make the screen's width */
  bottom: { type: Number, default: 200 },
  videoUrl: { type: String, default: HelpVideoUrl },
  content: { type: String, default: '视频帮助' },
} as const

export type FloatButtonProps = ExtractPublicPropTypes<typeof floatButtonProps>

// read by full name, so the build carries only these settings (never the whole environment)
const SCREEN_VIDEOS: Record<HelpVideo, string | undefined> = {
  FREE_PAY: import.meta.env.VITE_HELP_VIDEO_FREE_PAY,
  RECHARGE: import.meta.env.VITE_HELP_VIDEO_RECHARGE,
  // the top-up page opened on the discount cards or the direct top-up
  RECHARGE_RANK: import.meta.env.VITE_HELP_VIDEO_RECHARGE_RANK,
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
  RECHARGE_LIST: import.meta.env.VITE_HELP_VIDEO_RECHARGE_LIST,
}

/** A screen's own help video: its setting VITE_HELP_VIDEO_<key>, or the general help video while it is unset. */
export function screenVideo(key: HelpVideo): string {
  const value = SCREEN_VIDEOS[key]
  return typeof value === 'string' && value !== '' ? value : HelpVideoUrl
}

export type HelpScreen = HelpPagePath

/** The button's properties from a page record's help settings; the home page gives no address, so it opens the general video. */
function buttonProps({ content, bottom, isMain, video }: HelpSettings): FloatButtonProps {
  return { content, bottom, ...(isMain ? { isMain } : {}), ...(video ? { videoUrl: screenVideo(video) } : {}) }
}

/** What each screen gives its help button, read from its route record. */
export const HELP_BUTTONS = Object.fromEntries(
  pages.flatMap((page: PageRecord) => (page.help ? [[page.path, buttonProps(page.help)]] : [])),
) as Readonly<Record<HelpScreen, FloatButtonProps>>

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

export const NO_MEMBER_SHOP = '请在手机端使用'

/**
 * "会员商城": opens the store's member shop through the WeChat sharing service, when the device has one;
 * without it the staff are told, so the tap is not taken for a fault.
 */
export async function launchMemberShop(): Promise<void> {
  try {
    const providers = await platform.share.providers()
    const wechat = providers.find((provider) => provider.id === 'wechat')
    if (!wechat) {
      void alert({ type: 'error', text: NO_MEMBER_SHOP })
      return
    }
    const storeCode = platform.storage.get<unknown>(StorageKeys.storeCode)
    const scene = encodeURIComponent(`s=${storeCode === undefined || storeCode === null ? '' : String(storeCode)}`)
    await wechat.launchMiniProgram({ id: MiniProgramId, type: 0, path: `pages/index/index?scene=${scene}` })
  } catch (error) {
    console.log('[floatButton] member shop not launched', error)
    void alert({ type: 'error', text: NO_MEMBER_SHOP })
  }
}
