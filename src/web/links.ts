/** Links into the web-page hosts that several screens open. */
import { AgentCode, ChatUrl, OrderUrl, PosType } from '@/api/config'
import { text } from '@/api/read'
import { platform, StorageKeys, type StorageKey } from '@/platform'
import { pageUrl, type PageUrl, type QueryInput } from '@/runtime'

export const ORDER_SITE_PAGE = '/pages/web/createStore/web' satisfies PageUrl
export const CHAT_PAGE = '/pages/web/chat/web' satisfies PageUrl

const stored = (key: StorageKey): string => text(platform.storage.get(key))

/**
 * The order-site host with a route of the order site. The host takes the POS code and the sign-in key
 * from storage itself, so the sign-in key is never put in a page address (which the address bar and the
 * history would keep).
 */
export function orderSitePage(query: QueryInput): PageUrl {
  return pageUrl(ORDER_SITE_PAGE, { url: OrderUrl, ...query })
}

export interface ChatCustomer {
  名称: string
  所属代理: string
  门店编码: string
  手机: string
}

export function chatCustomer(): ChatCustomer {
  return {
    名称: `${stored(StorageKeys.storeName)}${PosType}`,
    所属代理: AgentCode,
    门店编码: stored(StorageKeys.storeCode),
    手机: stored(StorageKeys.account),
  }
}

/** "在线咨询": the chat host gets the descriptor as URI-encoded JSON text (the page URL encodes it once more). */
export function chatUrl(customer: ChatCustomer = chatCustomer()): PageUrl {
  return pageUrl(CHAT_PAGE, { url: ChatUrl, customer: encodeURIComponent(JSON.stringify(customer)) })
}

/** The scan screen's link to the order site's QR list. */
export function qrListUrl(): PageUrl {
  return orderSitePage({ route: 'qrList', posCode: stored(StorageKeys.posCode) })
}
