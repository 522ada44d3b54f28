// Free text the service stores: trimmed, without characters a reader cannot see, names short enough to read.
import { Email } from '@/filters'

// control characters (C0, DEL, C1) and the invisible format characters: the soft hyphen, zero-width
// spaces and joiners, direction marks, embeddings, overrides and isolates, the word joiner, the BOM
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const HIDDEN = /[\u0000-\u001F\u007F-\u009F\u00AD\u061C\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u206F\uFEFF]/
// eslint-disable-next-line no-control-regex -- as above, less the line breaks and tabs of a text area
const HIDDEN_IN_LINES = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u00AD\u061C\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u206F\uFEFF]/

/** Whether the text holds a character a reader cannot see; a multi-line text may hold line breaks and tabs. */
export function hasHiddenCharacters(text: string, multiline = false): boolean {
  return (multiline ? HIDDEN_IN_LINES : HIDDEN).test(text)
}

/** The most characters of a person's name: what a list row, a card and a receipt show in full. */
export const NAME_MAX = 20

export type NameFault = 'empty' | 'hidden' | 'long'

/** Why a name may not be stored, judged on its trimmed text; undefined when it may. */
export function nameFault(typed: string, max = NAME_MAX): NameFault | undefined {
  const name = typed.trim()
  if (name === '') return 'empty'
  if (hasHiddenCharacters(name)) return 'hidden'
  // counted by characters, so a name of rare characters outside the basic plane is not counted twice
  if (Array.from(name).length > max) return 'long'
  return undefined
}

/** Whether a typed e-mail address is refused; an empty one is not (the field may be left empty). */
export function emailRefused(typed: string): boolean {
  const email = typed.trim()
  return email !== '' && !Email.test(email)
}

/** The fewest characters of a sign-in password set for a staff member. */
export const PASSWORD_MIN = 6

export const passwordTooShort = (typed: string): boolean => Array.from(typed).length < PASSWORD_MIN

export const TEXT_MESSAGES = {
  emailBad: '邮箱格式不正确',
  addrHidden: '地址不允许出现特殊字符',
  remarkHidden: '备注不允许出现特殊字符',
  passwordShort: `密码不能少于${PASSWORD_MIN}位`,
} as const
