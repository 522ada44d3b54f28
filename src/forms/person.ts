// The checks and birthday bounds that the member, technician and salesperson forms share.
import { Phone, SpecialCharacters } from '@/filters'

import { NAME_MAX, nameFault } from './text'

export const PERSON_MESSAGES = {
  nameEmpty: '请输入姓名',
  nameSpecial: '姓名不允许出现特殊字符',
  nameLong: `姓名不能超过${NAME_MAX}个字`,
  mobileEmpty: '请输入手机号',
  mobileBad: '手机号格式不正确',
} as const

/**
 * The first refusal of a name and a phone number, in the order the staff meet them; undefined when both
 * pass. The name is judged as it is stored, trimmed; an invisible or control character is a special one.
 */
export function checkPerson(name: string, mobile: string): string | undefined {
  const fault = nameFault(name)
  if (fault === 'empty') return PERSON_MESSAGES.nameEmpty
  if (fault === 'hidden' || SpecialCharacters.test(name.trim())) return PERSON_MESSAGES.nameSpecial
  if (fault === 'long') return PERSON_MESSAGES.nameLong
  if (mobile === '') return PERSON_MESSAGES.mobileEmpty
  if (!Phone.test(mobile)) return PERSON_MESSAGES.mobileBad
  return undefined
}

/** The first day the birthday pickers offer. */
export const BIRTHDAY_FIRST = '1900-01-01'

const pad = (n: number): string => String(n).padStart(2, '0')

/** The birthday pickers' bounds: 1900-01-01 to today. */
export function birthdayBounds(today: Date): { min: Date; max: Date } {
  const [year, month, day] = BIRTHDAY_FIRST.split('-').map(Number)
  return { min: new Date(year, month - 1, day), max: new Date(today.getFullYear(), today.getMonth(), today.getDate()) }
}

/** A real calendar day written year-month-day, with or without leading zeros. */
export function readDay(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value.trim())
  if (!match) return undefined
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(year, month - 1, day)
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined
}

/**
 * Where a birthday picker opens: the birthday shown, else `fallback`; a date outside the bounds opens at
 * the nearer bound.
 */
export function pickerValue(birthday: string, today: Date, fallback: string): string[] {
  const { min, max } = birthdayBounds(today)
  let date = readDay(birthday) ?? readDay(fallback) ?? min
  if (date < min) date = min
  if (date > max) date = max
  return [String(date.getFullYear()), pad(date.getMonth() + 1), pad(date.getDate())]
}

/** A picked date in the pickers' YYYY-MM-DD form. */
export function pickedBirthday(values: readonly (string | number)[]): string {
  const [year, month, day] = values.map((value) => Number(value))
  return `${year}-${pad(month)}-${pad(day)}`
}

/** Today `years` back, YYYY-MM-DD; 29 February, which that year may lack, becomes the 28th. */
export function yearsBack(today: Date, years: number): string {
  const month = today.getMonth() + 1
  const day = month === 2 && today.getDate() === 29 ? 28 : today.getDate()
  return `${today.getFullYear() - years}-${pad(month)}-${pad(day)}`
}
