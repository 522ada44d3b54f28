/** The SMS notices: reading the list, and the change a switch asks for. */
import type { Fields } from '@/api/http'
import type { ServiceId } from '@/api/read'
import type { SmsConfig } from '@/api/types/marketing'

export interface SmsRow {
  id: ServiceId | ''
  name: string
  content: string
  /** 1 on */
  status: 0 | 1
}

/** The notices as rows, whose switches the screen turns, and the messages left. */
export function smsRows(values: SmsConfig): { rows: SmsRow[]; balance: string } {
  const rows = values.data.map((notice) => ({ id: notice.id, name: notice.sms_name, content: notice.sms_content, status: notice.sms_status }))
  return { rows, balance: values.sms_balance }
}

/** `setMchSms` for a tap on a row's switch: the new state beside the one it had. */
export function smsChange(row: SmsRow, index: number): Fields {
  return { id: row.id, smsStatus: row.status === 1 ? 0 : 1, smsstatus: row.status, index }
}
