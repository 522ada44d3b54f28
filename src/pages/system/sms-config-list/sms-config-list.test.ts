/*
 * Checks the path from an SMS reply through `readSmsConfig` and `smsRows` to the fields
 * `smsChange` sends, including replies of the wrong shape.
 */
import { describe, expect, it } from 'vitest'

import { readSmsConfig } from '@/api/types/marketing'

import { smsChange, smsRows } from './sms-config-list'

describe('SMS notices', () => {
  it('a notice switched on and then off sends 1 and then 0, each beside the state it had', () => {
    // The null entry is dropped, so the second notice becomes row 1 although it stood at position
    // 2 in the reply. Its '0' is read as the number 0.
    const { rows, balance } = smsRows(readSmsConfig({ data: [{ id: 1, sms_name: 'a', sms_status: 1 }, null, { id: 2, sms_name: '预约提醒', sms_status: '0', sms_content: '内容' }], sms_balance: 1280 }))
    expect(balance).toBe('1280')
    expect(rows).toEqual([
      { id: 1, name: 'a', content: '', status: 1 },
      { id: 2, name: '预约提醒', content: '内容', status: 0 },
    ])
    const off = rows[1]
    expect(smsChange(off, 1)).toEqual({ id: 2, smsStatus: 1, smsstatus: 0, index: 1 })
    const on = { ...off, status: 1 as const }
    expect(smsChange(on, 1)).toEqual({ id: 2, smsStatus: 0, smsstatus: 1, index: 1 })
  })

  it('an odd reply lists nothing', () => {
    expect(smsRows(readSmsConfig(undefined))).toEqual({ rows: [], balance: '' })
    expect(smsRows(readSmsConfig({ data: 'x', sms_balance: null }))).toEqual({ rows: [], balance: '' })
    // `Number('1e0')` is 1, which would show the notice as on; such a spelling is read as off. A
    // missing id becomes '' and the row is still listed.
    expect(smsRows(readSmsConfig({ data: [{ sms_name: '无编号', sms_status: '1e0' }] })).rows).toEqual([{ id: '', name: '无编号', content: '', status: 0 }])
  })
})
