// The member list's search conditions and the request they send, and the level badge: what the member list and
// the reservation's member chooser share.
import type { Fields } from '@/api/http'
import type { Conditio, ConditioFilters, MemberListPage, MemberListRow } from '@/api/types/member'

export const MEMBER_PAGE_SIZE = 10

const EMPTY_FILTERS: Readonly<ConditioFilters> = Object.freeze({
  mbName: '',
  keyword: '',
  mobile: '',
  cardNo: '',
  lastNotConsume: '',
  startLastTradeTime: '',
  endLastTradeTime: '',
  startBirthday: '',
  endBirthday: '',
  startCreateTime: '',
  endCreateTime: '',
  gender: '',
  regFrom: '',
  cardLevelId: '',
})

/** The filter keys a `postStr` may set: the paging and anything else stay the list's own. */
export const FILTER_KEYS = Object.freeze(Object.keys(EMPTY_FILTERS)) as readonly (keyof ConditioFilters)[]

export function freshConditio(): Conditio {
  return { pageNum: 1, pageSize: MEMBER_PAGE_SIZE, ...EMPTY_FILTERS }
}

/** The request of one page: the paging and every filter that is not empty. */
export function requestFields(conditio: Conditio, page: { pageNum: number; pageSize: number }): Fields {
  const fields: Fields = { pageNum: page.pageNum, pageSize: page.pageSize }
  for (const key of FILTER_KEYS) {
    if (conditio[key] !== '') fields[key] = conditio[key]
  }
  return fields
}

/** The badge picture of a level number 0..5; anything else shows Lv0's. */
export function levelBadge(level: number): string {
  const known = Number.isInteger(level) && level >= 0 && level <= 5 ? level : 0
  return `./static/assets/member-list/level-${known}.svg`
}

/** A page's rows, with every entry the server sent counted: a stray one in a full page does not end the list. */
export function pageOf(values: MemberListPage): { rows: MemberListRow[]; sent?: number } {
  return { rows: values.list, sent: values.sent }
}
