// Rules of the tag screen: the chips from the store's and the member's tags, the name checks and the saved text.
import { parseJson, text } from '@/api/read'

export interface TagChip {
  name: string
  /** set for the member */
  active: boolean
}

export const DEFAULT_TAGS = ['新客', '熟客', '年轻人'] as const

export const MESSAGES = {
  nameIncomplete: '请输入完整标签名称',
  nameComma: '标签名称不能包含逗号',
} as const

/** The member's tag names from the query: JSON text of a list of texts; anything else counts as none. */
export function readTagList(raw: string | undefined): string[] {
  const list = parseJson(raw, (v): v is unknown[] => Array.isArray(v)) ?? []
  return list.filter((name): name is string => typeof name === 'string' && name !== '')
}

/**
 * The chips at load: the store's tags (its comma-joined text; the three defaults when it is empty or
 * failed to load), each on when the member has it, then every member tag that is not among them, on,
 * so a save never drops one of the member's tags.
 */
export function initialChips(storeTagList: string | undefined, memberTags: readonly string[]): TagChip[] {
  const store = (storeTagList ?? '').split(',').filter((name) => name !== '')
  const names = store.length > 0 ? store : [...DEFAULT_TAGS]
  const chips = names.map((name) => ({ name, active: memberTags.includes(name) }))
  for (const name of memberTags) {
    if (!chips.some((chip) => chip.name === name)) chips.push({ name, active: true })
  }
  return chips
}

/** The name row's "确认" for the last chip's name; undefined when it may close. */
export function checkNewName(name: string): string | undefined {
  if (name === '') return MESSAGES.nameIncomplete
  if (name.includes(',')) return MESSAGES.nameComma
  return undefined
}

/** The bottom "确认": tags are kept comma-joined, so a name with a comma cannot be saved. */
export function checkChips(chips: readonly TagChip[]): string | undefined {
  return chips.some((chip) => chip.name.includes(',')) ? MESSAGES.nameComma : undefined
}

/** The `tag` field: JSON of every named chip in screen order, as `{"name","active"}`. */
export function savedTag(chips: readonly TagChip[]): string {
  return JSON.stringify(chips.filter((chip) => chip.name !== '').map(({ name, active }) => ({ name, active })))
}

/** The reply's `values`, a message text; anything else shows nothing. */
export const replyText = (values: unknown): string => text(values)
