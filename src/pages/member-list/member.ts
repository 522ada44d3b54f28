// Rules of the member list: the filter tables, what an option or a search puts into `conditio`,
// the home page's `postStr`, the request fields and what a row shows.
import dayjs from 'dayjs'
import type { Conditio, ConditioFilters, MemberListRow } from '@/api/types/member'
import type { CardLevelRow } from '@/api/types/member-level'
import { centsToYuan, Phone } from '@/filters'
import { pageUrl, type PageUrl } from '@/runtime'
import { StorageKeys } from '@/platform/storage-keys'
import { isRecord, parseJson } from '@/api/read'
import { FILTER_KEYS, freshConditio } from '@/members/member-list'

export const MEMBER_LIST_ROUTE = 'pages/member-list/member'
export const MEMBER_DETAILS_PAGE = '/pages/member/details/details'
export const NEW_MEMBER_PAGE = '/pages/member/new-members/new-members'
export const LOADING_TEXT = '数据加载中'
export const SEARCH_PLACEHOLDER = '请输入会员姓名/手机号/备注'
/** storage key: the tab to return to when the scan tab is cancelled */
export const SCAN_BACK_KEY = StorageKeys.scanBack

export type FilterType = 'source' | 'gender' | 'rank' | 'howlong' | 'lasttrade' | 'birthday' | 'addtime'

export interface SelectOption {
  type: FilterType
  /** the value it sets: a source number, a gender, a level id or a number of days */
  level: string
  /** the label shown */
  value: string
}

export interface SelectGroup {
  title: string
  data: SelectOption[]
}

/** The filter bar's buttons, left to right, with their default labels. */
export const DEFAULT_LABELS = ['条件', '时间', '等级'] as const
export type FilterButton = 0 | 1 | 2
export type Labels = [string, string, string]

const options = (type: FilterType, pairs: [string, string][]): SelectOption[] =>
  pairs.map(([level, value]) => ({ type, level, value }))

const WITHIN_DAYS: [string, string][] = [['7', '7天内'], ['15', '15天内'], ['30', '30天内']]

export const SOURCE_TABLE: readonly SelectGroup[] = [
  { title: '会员来源方式', data: options('source', [['1', '手持机'], ['2', '微信注册'], ['3', '商家电脑端'], ['4', '商家小程序']]) },
  { title: '会员性别', data: options('gender', [['0', '女'], ['1', '男']]) },
]

export const TIME_TABLE: readonly SelectGroup[] = [
  { title: '会员多久未消费', data: options('howlong', [['30', '大于30天'], ['90', '大于90天'], ['180', '大于6个月']]) },
  { title: '会员上次消费时间', data: options('lasttrade', WITHIN_DAYS) },
  { title: '会员生日', data: options('birthday', WITHIN_DAYS) },
  { title: '会员加入时间', data: options('addtime', WITHIN_DAYS) },
]

const LEVEL_TITLE = '会员等级'

/** The level table until the store's levels arrive, and when they cannot be had. */
export const DEFAULT_LEVEL_TABLE: readonly SelectGroup[] = [
  {
    title: LEVEL_TITLE,
    data: options('rank', [['1', '普通卡'], ['2', '青铜会员'], ['3', '白银会员'], ['4', '黄金会员'], ['5', '白金会员'], ['6', '至尊会员']]),
  },
]

/** One option per store level with an id, in the list's order; no such levels keep the defaults. */
export function levelTable(levels: readonly CardLevelRow[]): readonly SelectGroup[] {
  if (levels.length === 0) return DEFAULT_LEVEL_TABLE
  return [
    {
      title: LEVEL_TITLE,
      data: levels.map((row) => ({ type: 'rank', level: String(row.id), value: row.rank_name })),
    },
  ]
}

const BUTTON_OF: Record<FilterType, FilterButton> = {
  source: 0,
  gender: 0,
  howlong: 1,
  lasttrade: 1,
  birthday: 1,
  addtime: 1,
  rank: 2,
}

export function defaultLabels(): Labels {
  return [...DEFAULT_LABELS]
}

/**
 * The filter of the home page's `postStr` (already decoded from the query): only the known filter
 * keys, each a text or a number (kept as text, so gender 0 stays a condition). Anything that is not a
 * JSON object gives no filter, so the plain list shows.
 */
export function postStrFilters(postStr: string | undefined): Partial<ConditioFilters> {
  const source = parseJson(postStr, isRecord)
  if (!source) return {}
  const filters: Partial<ConditioFilters> = {}
  for (const key of FILTER_KEYS) {
    if (!Object.hasOwn(source, key)) continue
    const value = source[key]
    if (typeof value === 'string') filters[key] = value
    else if (typeof value === 'number' && Number.isFinite(value)) filters[key] = String(value)
  }
  return filters
}

/** The list's conditions on load: fresh, with the home page's filter laid over them. */
export function initialConditio(postStr: string | undefined): Conditio {
  return { ...freshConditio(), ...postStrFilters(postStr) }
}

/** A search: 11 digits beginning with 1 is a phone number, any other text a keyword; empty drops the search. */
export function searchFields(text: string): Pick<ConditioFilters, 'keyword' | 'mobile'> {
  if (text === '') return { keyword: '', mobile: '' }
  return Phone.test(text) ? { keyword: '', mobile: text } : { keyword: text, mobile: '' }
}

/** YYYY-MM-DD of a local calendar date. */
export function dateText(day: Date): string {
  return dayjs(day).format('YYYY-MM-DD')
}

/** MM-DD of a local calendar date. */
export function monthDayText(day: Date): string {
  return dayjs(day).format('MM-DD')
}

/** The local calendar date `days` after `day` (before it when negative), whatever the clock time or a DST change. */
export function addDays(day: Date, days: number): Date {
  return dayjs(day).startOf('day').add(days, 'day').toDate()
}

/** The fields one option sets; date windows count calendar days on the local calendar of `today`. */
export function optionFields(option: SelectOption, today: Date): Partial<ConditioFilters> {
  const n = option.level
  const days = Number(n)
  switch (option.type) {
    case 'source':
      return { regFrom: n }
    case 'gender':
      return { gender: n }
    case 'rank':
      return { cardLevelId: n }
    case 'howlong':
      return { lastNotConsume: n }
    case 'lasttrade':
      return { startLastTradeTime: dateText(addDays(today, -days)), endLastTradeTime: dateText(today) }
    case 'birthday':
      // runs over the new year as 12-28 .. 01-27: the end before the start
      return { startBirthday: monthDayText(today), endBirthday: monthDayText(addDays(today, days)) }
    case 'addtime':
      return { startCreateTime: dateText(addDays(today, -days)), endCreateTime: dateText(today) }
  }
}

export interface FilterChoice {
  conditio: Conditio
  labels: Labels
}

/** An option holds alone: fresh conditions with its fields (a search is dropped), its label on its button. */
export function chooseOption(option: SelectOption, today: Date): FilterChoice {
  const labels = defaultLabels()
  labels[BUTTON_OF[option.type]] = option.value
  return { conditio: { ...freshConditio(), ...optionFields(option, today) }, labels }
}

/** "不限": no condition and no search. */
export function chooseUnlimited(): FilterChoice {
  return { conditio: freshConditio(), labels: defaultLabels() }
}

// a search stays in force under a popup condition, so it does not count as one
const SEARCH_KEYS: ReadonlySet<keyof ConditioFilters> = new Set(['keyword', 'mobile'])

/** Whether the conditions in force are exactly what this option sets, so a reopened popup marks it. */
export function optionInForce(option: SelectOption, conditio: Conditio, today: Date): boolean {
  const set: Partial<ConditioFilters> = optionFields(option, today)
  return FILTER_KEYS.every((key) => SEARCH_KEYS.has(key) || conditio[key] === (set[key] ?? ''))
}

/** "不限" is in force while no popup condition is. */
export function unlimitedInForce(conditio: Conditio): boolean {
  return FILTER_KEYS.every((key) => SEARCH_KEYS.has(key) || conditio[key] === '')
}


/** A binding or flag the server may send as text, number or boolean: set unless empty, 0 or false. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0' && value !== false
}

export type RowIcon = 'subscribe' | 'alipay' | 'wxapp' | 'face' | 'card'

/** The icons after the last purchase: the bindings that are set, then the physical card. */
export function rowIcons(row: MemberListRow): RowIcon[] {
  const icons: [RowIcon, unknown][] = [
    ['subscribe', row.subscribe],
    ['alipay', row.alipay_openid],
    ['wxapp', row.wxapp_openid],
    ['face', row.face_id],
    ['card', row.has_entity_card],
  ]
  return icons.filter(([, value]) => isSet(value)).map(([icon]) => icon)
}

/** The stored value as exact yuan with two decimals (110 cents as 1.10). */
export function depositText(row: MemberListRow): string {
  return centsToYuan(row.deposit)
}

export function salesText(row: MemberListRow): string {
  return isSet(row.sales_id) ? '已分配' : '未分配销售'
}

export function detailsUrl(row: Pick<MemberListRow, 'mb_id'>): PageUrl {
  return pageUrl(MEMBER_DETAILS_PAGE, { mb_id: row.mb_id })
}
