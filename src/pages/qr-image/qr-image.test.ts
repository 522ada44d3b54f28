/*
 * Holds back the three QR requests and settles them out of order, to prove that each reply lands
 * in its own slot.
 */
import { describe, expect, it } from 'vitest'

import type { ApiReply } from '@/api/http'
import type { StoreQr } from '@/api/types/store'

import { loadQrCodes, type QrType } from './qr-image'

describe('QR slots', () => {
  it('sends all three at once and fills each slot from its own reply, in whatever order they come', async () => {
    const pending = new Map<QrType, { resolve: (r: ApiReply<StoreQr> & { values: StoreQr }) => void; reject: (e: unknown) => void }>()
    const slots: string[] = ['', '', '']
    const done = loadQrCodes(
      (qrType) => new Promise((resolve, reject) => pending.set(qrType, { resolve, reject })),
      (slot, qr) => (slots[slot] = qr),
    )
    // Checked before any reply: a loader that waited between requests would have asked only for
    // 'reg'.
    expect([...pending.keys()]).toEqual(['reg', 'index', 'free'])
    pending.get('free')!.resolve({ code: 200, values: { qr: 'free.png' } })
    // The loader catches this rejection, so done still resolves and slot 0 stays empty.
    pending.get('reg')!.reject({ type: 'timeout' })
    pending.get('index')!.resolve({ code: 200, values: { qr: 'index.png' } })
    await done
    expect(slots).toEqual(['', 'index.png', 'free.png'])
  })
})
