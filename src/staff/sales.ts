// Rules of the salesperson list and editor.
import type { Fields } from '@/api/http'
import type { Salesperson } from '@/api/types/catalogue'
import type { Gender } from '@/api/types/member'
import { checkPerson } from '@/forms/person'
import { TEXT_MESSAGES, emailRefused } from '@/forms/text'
import { pageUrl, type PageUrl } from '@/runtime'

export const SALES_EDIT = '/pages/sales-manage/sales-add-edit/sales-add-edit'
export const SALES_TITLES = { add: '新增销售', edit: '修改销售' } as const
export const DELETE_SALES_ASK = '确定删除销售？'
export const SALES_TIPS = {
  head: '店内拓客、营销的角色，',
  link: '关注绑定公众号(点击这里)',
  after: '后查看自己的业绩，并进行拓客、营销、查看业绩提成等',
  more: '在开单或收银时如果选择销售，系统会自动记录销售提成；',
} as const
export const SALES_EMPTY = '可以将会员分配给不同的销售跟踪服务并促单，销售绑定微信号后，可以在微信端查看报表与业绩情况'
/** the official account's QR picture for salespeople; a deployment replaces the file */
export const SALES_ACCOUNT_QR = './static/assets/sales-account-qr.svg'

export interface SalesForm {
  portrait: string
  salesName: string
  /** undefined: the picker shows no choice yet, and the save sends 1 */
  gender: Gender | undefined
  mobile: string
  birthday: string
  email: string
  freeOrderBonusRadio: string
  rechargeOrderBonusRadio: string
  /** as loaded, for the update */
  status: string
}

export function emptySalesForm(): SalesForm {
  return { portrait: '', salesName: '', gender: undefined, mobile: '', birthday: '', email: '', freeOrderBonusRadio: '', rechargeOrderBonusRadio: '', status: '' }
}

const digits = (value: number | string | undefined): string => (value === undefined ? '' : String(value))

export function salesForm(record: Salesperson): SalesForm {
  return {
    portrait: record.portrait,
    salesName: record.sales_name,
    gender: record.gender,
    mobile: record.mobile,
    birthday: record.birthday ?? '',
    email: record.email ?? '',
    freeOrderBonusRadio: digits(record.free_order_bonus_radio),
    rechargeOrderBonusRadio: digits(record.recharge_order_bonus_radio),
    status: digits(record.status),
  }
}

/** The first refusal of the salesperson form: the name and phone, then an e-mail address that is typed. */
export function checkSales(form: Pick<SalesForm, 'salesName' | 'mobile' | 'email'>): string | undefined {
  return checkPerson(form.salesName, form.mobile) ?? (emailRefused(form.email) ? TEXT_MESSAGES.emailBad : undefined)
}

/** What `AddSales` sends, and `UpdateSales` with the id and the loaded status; name and e-mail trimmed, commissions as typed. */
export function salesRequest(form: SalesForm, salesId?: string): Fields {
  const fields: Fields = {
    portrait: form.portrait,
    salesName: form.salesName.trim(),
    gender: form.gender ?? 1,
    mobile: form.mobile,
    birthday: form.birthday,
    email: form.email.trim(),
    freeOrderBonusRadio: form.freeOrderBonusRadio,
    rechargeOrderBonusRadio: form.rechargeOrderBonusRadio,
  }
  return salesId === undefined ? fields : { ...fields, salesId, status: form.status }
}

export const salesEditUrl = (row: Pick<Salesperson, 'id'>, index: number): PageUrl => pageUrl(SALES_EDIT, { salesId: String(row.id), index: String(index) })
