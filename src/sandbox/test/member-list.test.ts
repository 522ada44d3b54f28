// Kept out of ops/ itself: every .ts there is bundled into the sandbox by glob.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { MemberListRow } from '@/api/types/member'
import { requestFields } from '@/members/member-list'
import { SOURCE_TABLE, TIME_TABLE, chooseOption, type SelectOption } from '@/pages/member-list/member'
import { control, handle, type SandboxReply } from '../service'
import '../ops/levels'
import '../ops/members'
import '../ops/member-list'

// 28 December: the seed's birthdays "in N days" run over the new year
const TODAY = new Date(2026, 11, 28, 9, 30)

// The fixed clock comes before the reset because the seed works out its dates from the current
// day; the other way round they would hang on the day the tests run.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(TODAY)
  control.reset()
})
afterEach(() => vi.useRealTimers())

/**
 * Later fields win over the defaults, so a test can ask for its own page. The default size of 100
 * is well above the 26 seeded members, which keeps a filter's whole result on one page.
 */
function list(fields: Record<string, string | number>): MemberListRow[] {
  const sent = Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, String(value)]))
  const outcome = handle('/pos/mbList', { posCode: 'P0001', sign: 'sandbox-key-1', pageNum: '1', pageSize: '100', ...sent })
  if (outcome.kind !== 'reply') throw new Error(outcome.kind)
  const reply = JSON.parse(outcome.body) as SandboxReply & { values: { list: MemberListRow[] } }
  expect(reply.code).toBe(200)
  return reply.values.list
}

/**
 * Sorted, so the filter cases do not depend on the order in which the list returns its rows.
 */
const names = (fields: Record<string, string | number>) => list(fields).map((row) => row.mb_name).sort()
/**
 * Takes the app's own way from a chosen option to request fields, so these cases check that
 * conversion together with the handler. TODAY is passed in because the filter table calls this
 * while tests are being collected, before beforeEach has set the clock.
 */
const optionFields = (option: SelectOption) => requestFields(chooseOption(option, TODAY).conditio, { pageNum: 1, pageSize: 100 }) as Record<string, string | number>

it('pages of 10 over 26 members, newest first, ending with a short page', () => {
  const pages = [1, 2, 3, 4].map((pageNum) => list({ pageNum, pageSize: 10 }))
  // 26 members make 10 + 10 + 6, and a page past the end is an empty list with code 200, not an
  // error.
  expect(pages.map((rows) => rows.length)).toEqual([10, 10, 6, 0])
  expect(pages[0].slice(0, 3).map((row) => row.mb_name)).toEqual(['林小雨', '吴昊', '王磊'])
  // 26 distinct ids over all pages mean that no member is repeated or skipped where one page meets
  // the next.
  expect(new Set(pages.flat().map((row) => row.mb_id)).size).toBe(26)
})

describe('every option of the filter tables finds someone', () => {
  // Built from the app's tables, so an option added there gets its own test and needs a seeded
  // member that matches it.
  const options = [...SOURCE_TABLE, ...TIME_TABLE].flatMap((group) => group.data)
  it.each(options.map((option) => [`${option.type} ${option.value}`, option] as const))('%s', (_name, option) => {
    expect(list(optionFields(option)).length).toBeGreaterThan(0)
  })
})

describe('filters', () => {
  // From 28 December both birthday windows reach into January, so comparing month and day as a
  // plain from-to range would miss people. Level id 0 must give an empty list and not count as "no
  // filter". The last case sends two filters, and a row has to pass both.
  it.each<[string, Record<string, string | number>, string[]]>([
    ['the birthday window over the new year', optionFields({ type: 'birthday', level: '30', value: '' }), ['冯刚', '何丹', '周婷', '曹颖', '秦川', '郑雪']],
    ['the birthday window of 7 days', optionFields({ type: 'birthday', level: '7', value: '' }), ['周婷', '曹颖', '秦川', '郑雪']],
    ['joined within 7 days', optionFields({ type: 'addtime', level: '7', value: '' }), ['吴昊', '林小雨', '王磊']],
    ['bought within 7 days', optionFields({ type: 'lasttrade', level: '7', value: '' }), ['刘洋', '蒋涛', '郑雪']],
    ['no purchase for more than 180 days, counted from joining when never', { lastNotConsume: '180' }, ['彭飞', '秦川', '袁莉', '韩梅']],
    ['a level by id', { cardLevelId: '4' }, ['冯刚', '刘洋', '沈佳']],
    ['a level id that no level has', { cardLevelId: '0' }, []],
    ['a source', { regFrom: '4' }, ['唐宁', '曹颖', '林小雨', '沈佳', '王磊']],
    ['men', { gender: '1' }, ['冯刚', '刘洋', '吴昊', '彭飞', '杨帆', '王磊', '秦川', '蒋涛', '许杰']],
    ['a whole phone number', { mobile: '15011112222' }, ['刘洋']],
    ['a keyword in the name', { keyword: '王' }, ['王磊', '王芳']],
    ['a keyword in the remark', { keyword: '周末' }, ['朱琳']],
    ['a keyword in the phone number', { keyword: '1234' }, ['周婷', '孙悦', '张晓雯', '王磊']],
    ['a card number', { cardNo: 'NO20240017' }, ['蒋涛']],
    ['a name with a gender', { mbName: '张', gender: '0' }, ['张丽', '张晓雯']],
  ])('%s', (_name, fields, expected) => {
    // sort works in place, so the expected names are copied first to leave the table's array as
    // written.
    expect(names(fields)).toEqual([...expected].sort())
  })

  it('rows carry the list fields and the bindings', () => {
    const [row] = list({ mobile: '13600001010' })
    // The whole row is compared, so an extra or missing field fails as well. The last trade lies
    // two days before TODAY, which shows that the seed follows the faked clock.
    expect(row).toEqual({
      mb_id: 1010, portrait: '', mb_name: '郑雪', mobile: '13600001010', gender: 0, rank_level: 2, last_trade_time: '2026-12-26 15:30:00', deposit: 25000,
      point: 300, sales_id: '', has_entity_card: 0, subscribe: 1, alipay_openid: '', wxapp_openid: '', face_id: '',
    })
  })
})
