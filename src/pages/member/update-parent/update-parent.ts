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
  setParentData?: (name: string, parentId?: number | string) => void
}

/** The referrer's id from the reply, when it sent one. */
export function parentIdOf(values: unknown): number | string | undefined {
  if (typeof values !== 'object' || values === null) return undefined
  const id = (values as Record<string, unknown>).mb_id
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined
}

export function parentNameOf(values: unknown): string {
  if (typeof values !== 'object' || values === null) return ''
  const name = (values as Record<string, unknown>).mb_name
  return typeof name === 'string' ? name : typeof name === 'number' ? String(name) : ''
}

export function handBackReferrer(opener: ReferrerOpener | undefined, name: string, parentId?: number | string): void {
  if (typeof opener?.setParentData === 'function') opener.setParentData(name, parentId)
}
