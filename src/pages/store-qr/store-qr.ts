/** The store QR page's two links into the order site. */
import { AgentCode } from '@/api/config'
import { orderSitePage } from '@/pages/web/links'
import { platform } from '@/platform'

const stored = (key: string): string => {
  const value = platform.storage.get<unknown>(key)
  return value === undefined || value === null ? '' : String(value)
}

export const STORE_QR_ROWS = [
  { text: '收银二维码', qrType: 'free' },
  { text: '首页二维码', qrType: 'index' },
] as const

/** The order site's QR page for a type; the host adds the sign-in key from storage. */
export function storeQrUrl(qrType: string): string {
  return orderSitePage({ route: 'qrOnload', posCode: stored('pos_code'), mobile: stored('account'), agentCode: AgentCode, qrType })
}
