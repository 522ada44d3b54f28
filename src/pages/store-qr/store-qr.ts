/** The store QR page's two links into the order site. */
import { AgentCode } from '@/api/config'
import { text } from '@/api/read'
import { orderSitePage } from '@/web/links'
import { platform, StorageKeys, type StorageKey } from '@/platform'
import type { PageUrl } from '@/runtime'

const stored = (key: StorageKey): string => text(platform.storage.get(key))

export const STORE_QR_ROWS = [
  { text: '收银二维码', qrType: 'free' },
  { text: '首页二维码', qrType: 'index' },
] as const

/** The order site's QR page for a type; the host adds the sign-in key from storage. */
export function storeQrUrl(qrType: string): PageUrl {
  return orderSitePage({ route: 'qrOnload', posCode: stored(StorageKeys.posCode), mobile: stored(StorageKeys.account), agentCode: AgentCode, qrType })
}
