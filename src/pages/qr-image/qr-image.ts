/** The store's three QR codes: one slot per type, each filled by its own reply. */
import type { ApiReply } from '@/api/http'
import type { StoreQr } from '@/api/types/store'

export type QrType = 'reg' | 'index' | 'free'

export interface QrSlot {
  qrType: QrType
  tab: string
}

export const QR_SLOTS: readonly QrSlot[] = [
  { qrType: 'reg', tab: '会员注册' },
  { qrType: 'index', tab: '商城首页' },
  { qrType: 'free', tab: '直接收银' },
]

export const qrBackground = (qrType: QrType): string => `./static/assets/qr_bg_${qrType}.png`

/**
 * Asks for every slot's code at once; each reply fills the slot of the type it was asked for, whatever
 * the order they come back in. A failed one leaves its slot without a code.
 */
export function loadQrCodes(request: (qrType: QrType) => Promise<ApiReply<StoreQr> & { values: StoreQr }>, fill: (slot: number, qr: string) => void): Promise<void> {
  return Promise.all(
    QR_SLOTS.map(async (slot, index) => {
      try {
        const reply = await request(slot.qrType)
        const { qr } = reply.values
        if (qr !== '') fill(index, qr)
      } catch {
        // the HTTP layer has reported it
      }
    }),
  ).then(() => undefined)
}
