// Rules of the referrer screen: the mobile checks and the hand-back to the member form.
import { Phone } from '@/filters'

export const MESSAGES = {
  mobileEmpty: '请输入手机号',
  mobileBad: '手机号格式不正确',
} as const

/** The name handed back after the referrer was removed. */
export const NO_REFERRER = '无'

export function checkMobile(mobile: string): string | undefined {
  if (mobile === '') return MESSAGES.mobileEmpty
  if (!Phone.test(mobile)) return MESSAGES.mobileBad
  return undefined
}

/** What the member form below offers: the referrer's name, and its id when it changed (`''` for none). */
export interface ReferrerOpener {
  setParentData(name: string, parentId?: number | string): void
}
