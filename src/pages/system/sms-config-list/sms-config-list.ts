/** The SMS notices: reading the list, and the change a switch asks for. */
import type { Fields } from '@/api/http'
import { isRecord, readNumber, text } from '@/api/read'
import type { SmsConfig, SmsNotice } from '@/api/types/store'

export interface SmsRow {
  id: string
  name: string
  content: string
  /** 1 on */
  status: 0 | 1
}

export function readSmsConfig(values: SmsConfig | undefined): { rows: SmsRow[]; balance: string } {
  const list = Array.isArray(values?.data) ? (values.data as unknown[]) : []
  const rows = list.filter(isRecord).map((row) => {
    const notice = row as Partial<SmsNotice>
    return { id: text(notice.id), name: text(notice.sms_name), content: text(notice.sms_content), status: readNumber(notice.sms_status) === 1 ? (1 as const) : (0 as const) }
  })
  return { rows, balance: text(values?.sms_balance) }
}

/** `setMchSms` for a tap on a row's switch: the new state beside the one it had. */
export function smsChange(row: SmsRow, index: number): Fields {
  return { id: row.id, smsStatus: row.status === 1 ? 0 : 1, smsstatus: row.status, index }
}
