/*
 * Checks the member list in two layers: the pure rules, fed literal options, texts and dates, and
 * then the mounted page against a faked platform and a list operation whose replies the tests
 * release by hand. In the page part, list requests are pushed on `asked` in sending order, so a
 * test reads what was sent from those entries and picks the moment a reply or a failure arrives.
 * `beforeEach` rebuilds that array, the spies and the stack, and `open` has to run before a test
 * touches `asked[0]` or the page's elements. The date rules take `today` as an argument, so their
 * cases do not depend on the day the suite runs.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { HttpServer } from '@/api'
import type { ApiReply, Fields, RequestOptions } from '@/api/http'
import { readMemberListPage, type MemberListRow } from '@/api/types/member'
import { readCardLevelList, type CardLevelRow } from '@/api/types/member-level'
import { freshConditio, requestFields } from '@/members/member-list'
import type { FakePlatform } from '@/platform/fake'
import { mountStack, type Stack } from '@/test/harness'
import { navigateTo, reLaunch, type PageUrl } from '@/runtime'
import { runHooks, topEntry } from '@/runtime/stack'

import {
  DEFAULT_LEVEL_TABLE,
  SOURCE_TABLE,
  TIME_TABLE,
  chooseOption,
  optionInForce,
  unlimitedInForce,
  depositText,
  initialConditio,
  levelTable,
  optionFields,
  postStrFilters,
  rowIcons,
  salesText,
  searchFields,
  type SelectOption,
} from './member'

/** Noon of a local calendar day (month from 1). */
const localDay = (y: number, m: number, d: number, h = 12): Date => new Date(y, m - 1, d, h)
/**
 * The label is filler: `optionFields` reads `type` and `level` but not `value`, so
 * option('birthday', '30') behaves like the 30-day entry of the real table.
 */
const option = (type: SelectOption['type'], level: string): SelectOption => ({ type, level, value: `${type}${level}` })

// The rows sit at the edges of the phone pattern: 10 digits, 12 digits, a first digit of 2 and a
// trailing letter fall back to a keyword. Both fields come back in each case, the unused one
// empty, so laying the result over existing conditions also clears the earlier search.
describe('search routing', () => {
  it.each([
    ['13912345678', { keyword: '', mobile: '13912345678' }],
    ['1391234567', { keyword: '1391234567', mobile: '' }],
    ['139123456789', { keyword: '139123456789', mobile: '' }],
    ['23912345678', { keyword: '23912345678', mobile: '' }],
    ['1391234567a', { keyword: '1391234567a', mobile: '' }],
    ['张', { keyword: '张', mobile: '' }],
    ['', { keyword: '', mobile: '' }],
  ])('%j', (text, fields) => {
    expect(searchFields(text)).toEqual(fields)
  })
})

describe('date windows on the local calendar', () => {
  // Both ends are dates, not a count of days: 7 days from 12-25 is day 32 of a 31-day December, so
  // 01-01. From 25 February 2028 it is day 32 of a 29-day month, so 03-03, and 30 days back from
  // 15 March 2024 passes 29 February to reach the 14th. The rows at 23:00 and 0:00 show that the
  // clock time shifts neither end.
  it.each<[string, SelectOption, Date, Record<string, string>]>([
    ['birthday over the new year', option('birthday', '30'), localDay(2026, 12, 28), { startBirthday: '12-28', endBirthday: '01-27' }],
    ['birthday ending on new year\'s day', option('birthday', '7'), localDay(2026, 12, 25), { startBirthday: '12-25', endBirthday: '01-01' }],
    ['birthday over a leap day', option('birthday', '7'), localDay(2028, 2, 25), { startBirthday: '02-25', endBirthday: '03-03' }],
    ['birthday late in the evening', option('birthday', '15'), localDay(2026, 6, 30, 23), { startBirthday: '06-30', endBirthday: '07-15' }],
    ['last purchase back over the new year', option('lasttrade', '7'), localDay(2027, 1, 3), { startLastTradeTime: '2026-12-27', endLastTradeTime: '2027-01-03' }],
    ['joining back over a leap february', option('addtime', '30'), localDay(2024, 3, 15), { startCreateTime: '2024-02-14', endCreateTime: '2024-03-15' }],
    ['joining just after midnight', option('addtime', '15'), localDay(2026, 5, 1, 0), { startCreateTime: '2026-04-16', endCreateTime: '2026-05-01' }],
  ])('%s', (_name, chosen, today, fields) => {
    expect(optionFields(chosen, today)).toEqual(fields)
  })

  describe('in a zone east of UTC', () => {
    const zone = process.env.TZ
    // Node applies an assignment to `process.env.TZ` to later local date calls, so `optionFields`
    // sees Shanghai's calendar without a mocked clock. `void` discards the assigned text, so the
    // hook returns nothing.
    beforeEach(() => void (process.env.TZ = 'Asia/Shanghai'))
    afterEach(() => void (process.env.TZ = zone))

    it('takes the local date, not the UTC one', () => {
      // 00:30 on 1 January in Shanghai is still 31 December in UTC
      const today = new Date('2026-12-31T16:30:00Z')
      // Eight hours on from 16:30 UTC is 00:30 on 2027-01-01, so the birthday window runs 01-01 to
      // 01-08 and 30 days back lands on 2026-12-02. Taken from UTC parts, both windows would sit
      // one day earlier.
      expect(optionFields(option('birthday', '7'), today)).toEqual({ startBirthday: '01-01', endBirthday: '01-08' })
      expect(optionFields(option('lasttrade', '30'), today)).toEqual({ startLastTradeTime: '2026-12-02', endLastTradeTime: '2027-01-01' })
    })
  })
})

describe('filter options', () => {
  // Choosing and marking must share one date: `optionInForce` recomputes an option's window from
  // `today`, so a window chosen on another day would not match. 28 December also makes the
  // birthday windows cross the year.
  const today = localDay(2026, 12, 28)

  describe('the option in force, marked when the popup opens again', () => {
    const every = [...SOURCE_TABLE, ...TIME_TABLE].flatMap((group) => group.data)
    // Runs the check over the whole list of source and time options, so a result with one entry
    // also proves that its siblings stay unmarked. The birthday windows share the start 12-28 and
    // differ in the end alone: 01-04, 01-12 and 01-27 for 7, 15 and 30 days.
    const marked = (conditio: ReturnType<typeof freshConditio>) => every.filter((o) => optionInForce(o, conditio, today)).map((o) => `${o.type}:${o.level}`)
    it.each<[string, ReturnType<typeof freshConditio>, string[], boolean]>([
      ['nothing chosen', freshConditio(), [], true],
      ['a chosen option, and only it', chooseOption(TIME_TABLE[1].data[1], today).conditio, ['lasttrade:15'], false],
      ['a birthday window of 7 days, not 15 or 30', chooseOption(TIME_TABLE[2].data[0], today).conditio, ['birthday:7'], false],
      ['a gender "0"', chooseOption(SOURCE_TABLE[1].data[0], today).conditio, ['gender:0'], false],
      ['an option with a search typed after it', { ...chooseOption(SOURCE_TABLE[0].data[0], today).conditio, keyword: '张' }, ['source:1'], false],
      ['a search alone', { ...freshConditio(), mobile: '13800138000' }, [], true],
      ['the home page\'s "近30天未到店会员"', initialConditio('{"lastNotConsume":30}'), ['howlong:30'], false],
      ['a home filter that is no option (this month\'s birthdays)', initialConditio('{"startBirthday":"12-01","endBirthday":"12-31"}'), [], false],
    ])('%s', (_, conditio, expected, unlimited) => {
      expect(marked(conditio)).toEqual(expected)
      // Checked apart from the marks because no marked option does not mean no condition: the
      // window 12-01 to 12-31 equals no option's fields, yet it is a condition, so "不限" stays
      // unmarked too. A typed search counts for neither side.
      expect(unlimitedInForce(conditio)).toBe(unlimited)
    })
  })

  it.each<[SelectOption, Record<string, string>, [string, string, string]]>([
    [SOURCE_TABLE[0].data[1], { regFrom: '2' }, ['微信注册', '时间', '等级']],
    [SOURCE_TABLE[1].data[0], { gender: '0' }, ['女', '时间', '等级']],
    [TIME_TABLE[0].data[2], { lastNotConsume: '180' }, ['条件', '大于6个月', '等级']],
    [TIME_TABLE[2].data[0], { startBirthday: '12-28', endBirthday: '01-04' }, ['条件', '7天内', '等级']],
    [{ type: 'rank', level: '0', value: '普通会员' }, { cardLevelId: '0' }, ['条件', '时间', '普通会员']],
  ])('%j sets its fields alone and labels its own button', (chosen, fields, labels) => {
    const choice = chooseOption(chosen, today)
    // The expectation is a complete `conditio`, so a field left over from another option would
    // fail here, not just a wrong value. For the birthday row, 7 days from 12-28 gives 01-04.
    expect(choice.conditio).toEqual({ ...freshConditio(), ...fields })
    // The option's type picks the button: source and gender write to index 0, the time types to 1
    // and rank to 2, while the other two keep their default labels.
    expect(choice.labels).toEqual(labels)
  })

  it('the store\'s levels replace the default level table; no levels keep it', () => {
    const levels = [
      { id: 0, rank_name: '普通会员', rank_level: 0 },
      { id: 7, rank_name: '金卡会员', rank_level: 1 },
    ] as CardLevelRow[]
    // The option's `level` is the row's `id`, not its `rank_level`: the gold card has rank 1 but
    // yields '7'. Id 0 becomes the text '0', which counts as a condition where an empty text would
    // not.
    expect(levelTable(levels)).toEqual([
      {
        title: '会员等级',
        data: [
          { type: 'rank', level: '0', value: '普通会员' },
          { type: 'rank', level: '7', value: '金卡会员' },
        ],
      },
    ])
    // `toBe` asks for the very same table object, not an equal copy.
    expect(levelTable([])).toBe(DEFAULT_LEVEL_TABLE)
  })

  it('a stray row or a level without an id is no option, and a level without a name shows none', () => {
    // The rows go through the reader because that is where the filtering happens: `levelTable`
    // maps each row it is given and would turn a missing id into the text "undefined". Of these
    // three entries one survives, its null name read as an empty text.
    const levels = readCardLevelList({ list: [null, { rank_name: '无编号', rank_level: 3 }, { id: 7, rank_name: null, rank_level: 1 }] }).list
    expect(levelTable(levels)).toEqual([{ title: '会员等级', data: [{ type: 'rank', level: '7', value: '' }] }])
    expect(levelTable(readCardLevelList({ list: [null] }).list)).toBe(DEFAULT_LEVEL_TABLE)
  })
})

describe('postStr', () => {
  // Filters are copied key by key from the known list, and just when the key is the object's own,
  // so the `keyword` nested under `__proto__` does not slip in. The number 1e999 parses to
  // Infinity and fails the finite check, while 0 passes it and becomes '0'.
  it.each<[string, string | undefined, Record<string, string>]>([
    ['no query', undefined, {}],
    ['the home page\'s lines', '{"lastNotConsume":30}', { lastNotConsume: '30' }],
    ['a birthday window', '{"startBirthday":"12-28","endBirthday":"01-27"}', { startBirthday: '12-28', endBirthday: '01-27' }],
    ['numbers become text, so 0 stays a condition', '{"gender":0,"cardLevelId":0}', { gender: '0', cardLevelId: '0' }],
    [
      'only the filter keys: no sign, POS code, paging or others',
      '{"mbName":"张","posCode":"P9","sign":"x","pageSize":1000,"pageNum":5,"constructor":"x","__proto__":{"keyword":"a"},"cardNo":"NO1"}',
      { mbName: '张', cardNo: 'NO1' },
    ],
    ['values that are neither text nor number are dropped', '{"keyword":{"a":1},"mobile":["139"],"regFrom":true,"gender":null,"lastNotConsume":1e999}', {}],
    ['bad JSON', '{"keyword":', {}],
    ['JSON that is no object', '[1,2]', {}],
    ['null', 'null', {}],
    ['a bare text', '"keyword"', {}],
  ])('%s', (_name, postStr, filters) => {
    expect(postStrFilters(postStr)).toEqual(filters)
    // Where nothing usable was read, this amounts to plain fresh conditions, so a bad query still
    // gives the unfiltered list instead of an error.
    expect(initialConditio(postStr)).toEqual({ ...freshConditio(), ...filters })
  })
})

describe('request fields', () => {
  it('sends the paging and the filters that are not empty, a level or gender "0" included', () => {
    // The 7 must not appear in the request: the page number sent comes from the paging argument, 2
    // here. The two '0' texts are kept because the test for leaving a field out is emptiness, not
    // falsiness.
    const conditio = { ...freshConditio(), keyword: '王', gender: '0', cardLevelId: '0', pageNum: 7 }
    expect(requestFields(conditio, { pageNum: 2, pageSize: 10 })).toEqual({ pageNum: 2, pageSize: 10, keyword: '王', gender: '0', cardLevelId: '0' })
    expect(requestFields(freshConditio(), { pageNum: 1, pageSize: 10 })).toEqual({ pageNum: 1, pageSize: 10 })
  })
})

describe('a card', () => {
  const base = {
    mb_id: 1, portrait: '', mb_name: '张丽', gender: 0, rank_level: 2, last_trade_time: '', deposit: 110, point: 5, sales_id: '',
    has_entity_card: 0, subscribe: 0, alipay_openid: '', wxapp_openid: '', face_id: '',
  } satisfies MemberListRow

  // Amounts are in cents: 7 has to be padded to 0.07, and 123456789 must keep its last two digits
  // as 1234567.89. Icons follow the fixed order in `rowIcons`, and a flag may be 1, true or a
  // non-empty text.
  it.each<[Partial<MemberListRow>, string, string, string[]]>([
    [{}, '1.10', '未分配销售', []],
    [{ deposit: 7, sales_id: 3001 }, '0.07', '已分配', []],
    [{ deposit: 123456789, subscribe: 1, face_id: 'f1', has_entity_card: 1 }, '1234567.89', '未分配销售', ['subscribe', 'face', 'card']],
    [{ alipay_openid: 'o1', wxapp_openid: 'w1', has_entity_card: true }, '1.10', '未分配销售', ['alipay', 'wxapp', 'card']],
  ])('%j', (fields, deposit, sales, icons) => {
    const row = { ...base, ...fields }
    expect(depositText(row)).toBe(deposit)
    expect(salesText(row)).toBe(sales)
    expect(rowIcons(row)).toEqual(icons)
  })
})

describe('the page', () => {
  // One captured `PosMbList` call. `answer` and `fail` settle its promise and then flush, so the
  // page has reacted once they are awaited; a call that gets neither stays pending, which is how
  // the tests model a slow reply.
  interface Asked {
    fields: Fields
    options: RequestOptions | undefined
    answer: (rows: unknown[]) => Promise<void>
    fail: () => Promise<void>
  }

  let fake: FakePlatform
  let stack: Stack
  let asked: Asked[]

  const row = (mb_id: number, mb_name: string): MemberListRow => ({
    mb_id, mb_name, portrait: '', gender: 0, rank_level: 0, last_trade_time: '', deposit: 0, point: 0, sales_id: '',
    has_entity_card: 0, subscribe: 0, alipay_openid: '', wxapp_openid: '', face_id: '',
  })
  const page = () => stack.frame('pages/member-list/member')
  const names = () => page().findAll('.member-row__name').map((name) => name.text())
  const sent = () => asked.map((request) => request.fields)

  // The page arrives through a dynamic import, so one flush is not enough: the imports are
  // awaited, and the second flush lets the work they release run. Without this, `asked[0]` may not
  // exist yet when a test reaches for it.
  async function open(query = ''): Promise<void> {
    await reLaunch(`/pages/member-list/member${query}` as PageUrl)
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
  }

  beforeEach(() => {
    asked = []
    // The refusal leaves the level popup on `DEFAULT_LEVEL_TABLE`; the search test depends on that
    // when it taps 青铜会员 and expects level '2'.
    vi.spyOn(HttpServer, 'PosCardLevelList').mockImplementation(() => Promise.reject(new Error('refused')))
    vi.spyOn(HttpServer, 'PosMbList').mockImplementation(<V>(fields: Fields, options?: RequestOptions) => {
      // The placeholders give both variables a value for the type checker. A promise's executor
      // runs synchronously, so the real functions are in place before the entry is pushed.
      let resolve: (reply: ApiReply<V>) => void = () => undefined
      let reject: (failure: unknown) => void = () => undefined
      const reply = new Promise<ApiReply<V>>((settle, refuse) => ((resolve = settle), (reject = refuse)))
      asked.push({
        fields,
        options,
        answer: async (rows) => {
          // read as the live operation reads a reply
          resolve({ code: 200, msg: '', values: readMemberListPage({ list: rows }) as V })
          await flushPromises()
        },
        fail: async () => {
          reject({ kind: 'transport', errMsg: 'offline' })
          await flushPromises()
        },
      })
      return reply
    })
    stack = mountStack({ stubs: {} })
    fake = stack.fake
  })

  afterEach(() => stack.unmount())

  it('loads page 1 once on opening, with the filter of postStr', async () => {
    await open(`?postStr=${encodeURIComponent('{"startBirthday":"12-28","endBirthday":"01-27","sign":"x"}')}`)
    // Comparing the whole list also catches a doubled load: a second request made by the first
    // show would appear as a second entry. `sign` is no filter key and so is not sent.
    expect(sent()).toEqual([{ pageNum: 1, pageSize: 10, startBirthday: '12-28', endBirthday: '01-27' }])
    expect(fake.ui.loading).toEqual({ title: '数据加载中', mask: true })
    await asked[0].answer([row(1, '张丽')])
    expect(names()).toEqual(['张丽'])
  })

  it('a stray entry in a full page is not shown, and still counts towards it: the next page is asked for', async () => {
    await open()
    // Nine members and one null make 10 entries, the page size. If fullness were judged after
    // dropping the null, 9 would count as a short page and end the list.
    const full = [...Array.from({ length: 9 }, (_, i) => row(i + 1, `会员${i + 1}`)), null]
    await asked[0].answer(full)
    expect(names()).toHaveLength(9)
    runHooks(topEntry(), 'reachBottom')
    await flushPromises()
    // Page 2 was already asked for ahead when the full page arrived, so reaching the bottom waits
    // for that request and must not send a second one.
    expect(sent().map((fields) => fields.pageNum)).toEqual([1, 2])
  })

  // Ids and names count up from `from`, so members(11) begins with 会员11. The default of 10 is a
  // full page, which keeps the list going; a smaller count ends it.
  const members = (from: number, count = 10) => Array.from({ length: count }, (_, i) => row(from + i, `会员${from + i}`))

  it('fetches the next page ahead, unseen and without the mask, and shows it at the end at once', async () => {
    await open()
    await asked[0].answer(members(1))
    expect(sent().map((fields) => fields.pageNum)).toEqual([1, 2])
    // a page nobody waits for yet reports no failure of its own
    expect(asked[1].options).toEqual({ error: false, keepLoading: true })
    expect(fake.ui.loading).toBeNull()
    await asked[1].answer(members(11))
    // Page 2 has arrived but is held back, so the list still shows 10 rows until the bottom is
    // reached.
    expect(names()).toHaveLength(10)

    runHooks(topEntry(), 'reachBottom')
    await flushPromises()
    expect(names()).toHaveLength(20)
    expect(names()[10]).toBe('会员11')
    expect(fake.ui.loading).toBeNull()
    // Showing the held page uses it up, so page 3 is asked for in its place: three requests for
    // two pages shown.
    expect(sent().map((fields) => fields.pageNum)).toEqual([1, 2, 3])
  })

  it('waits with the mask for a page ahead still on its way; one that failed is asked again, with its failure shown', async () => {
    await open()
    await asked[0].answer(members(1))
    // Page 2 is still pending here, so the page starts waiting for that request, and the mask goes
    // up for it.
    runHooks(topEntry(), 'reachBottom')
    await flushPromises()
    expect(fake.ui.loading).toEqual({ title: '数据加载中', mask: true })
    await asked[1].fail()
    // asked again at once, now as the page the staff wait for
    expect(sent().map((fields) => fields.pageNum)).toEqual([1, 2, 2])
    // Both options are the reverse of those a page fetched ahead carries, because this time
    // someone is waiting for the result.
    expect(asked[2].options).toEqual({ error: true, keepLoading: false })
    expect(fake.ui.loading).toEqual({ title: '数据加载中', mask: true })
    await asked[2].answer(members(11, 4))
    expect(names()).toHaveLength(14)
    expect(fake.ui.loading).toBeNull()
    // that short page ended the list
    runHooks(topEntry(), 'reachBottom')
    await flushPromises()
    expect(sent()).toHaveLength(3)
  })

  it('a filter chosen while a page loads drops the late reply and asks for page 1 of the new conditions', async () => {
    await open()
    await page().findAll('.member-filter__button')[0].trigger('click')
    const male = page().findAll('.member-popup__option').find((button) => button.text() === '男')!
    await male.trigger('click')
    expect(sent()).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 1, pageSize: 10, gender: '1' },
    ])
    // The first request is answered while the second is pending. An empty list proves that the
    // reply was dropped for its outdated conditions, not merely overwritten by a later one.
    await asked[0].answer([row(1, '张丽')])
    expect(names()).toEqual([])
    await asked[1].answer([row(1002, '王磊')])
    expect(names()).toEqual(['王磊'])
    expect(page().find('.member-popup').exists()).toBe(false)
    expect(page().findAll('.member-filter__label').map((label) => label.text())).toEqual(['男', '时间', '等级'])
  })

  it('a search keeps the popup\'s condition and routes a phone number to mobile', async () => {
    await open()
    await page().findAll('.member-filter__button')[2].trigger('click')
    await page().findAll('.member-popup__option').find((button) => button.text() === '青铜会员')!.trigger('click')
    await page().get('.member-search input').setValue('13912345678')
    await page().get('.member-search form').trigger('submit')
    await page().get('.member-search input').setValue('')
    await page().get('.member-search form').trigger('submit')
    // No request is answered in this test, so each step overtakes a load still pending. `slice(1)`
    // skips the opening load; the last entry shows that submitting an empty search removes
    // `mobile` but leaves the level in place.
    expect(sent().slice(1)).toEqual([
      { pageNum: 1, pageSize: 10, cardLevelId: '2' },
      { pageNum: 1, pageSize: 10, cardLevelId: '2', mobile: '13912345678' },
      { pageNum: 1, pageSize: 10, cardLevelId: '2' },
    ])
  })

  it('a member code answered after the staff left the list opens no hub over the page they are on', async () => {
    // Replaced when the code lookup is called; calling it later releases the reply, after the
    // staff have moved to another page.
    let found: (values: unknown) => void = () => undefined
    vi.spyOn(HttpServer, 'PosSearchByEcardNo').mockImplementation(
      <V>() => new Promise<ApiReply<V>>((resolve) => (found = (values) => resolve({ code: 200, values: values as V }))),
    )
    vi.spyOn(HttpServer, 'PosMbInfo').mockImplementation(<V>() => Promise.resolve({ code: 200, values: { mb_id: 1001 } as V }))
    vi.spyOn(HttpServer, 'mchCardRankList').mockImplementation(<V>() => Promise.resolve({ code: 200, values: { list: [] } as V }))
    await open()
    // Queued before the tap, because the scan takes its answer from the fake scanner as soon as it
    // starts.
    fake.scanner.answerNext('MB0001')
    await page().get('.member-search__code').trigger('click')
    await flushPromises()
    await navigateTo('/pages/system/card-rank-list/card-rank-list')
    await flushPromises()
    // Makes sure the other page is really on top before the lookup is answered; without this the
    // final check could pass for the wrong reason.
    expect(topEntry()?.route.path).toBe('pages/system/card-rank-list/card-rank-list')
    found({ mb_id: 1001 })
    await flushPromises()
    // A hub opened by mistake could still be loading through a dynamic import, so the imports are
    // awaited before the top page is checked again.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(topEntry()?.route.path).toBe('pages/system/card-rank-list/card-rank-list')
  })

  it('a later show starts afresh; after a cancelled scan the shows keep the list', async () => {
    await open(`?postStr=${encodeURIComponent('{"gender":"1"}')}`)
    await asked[0].answer([row(1002, '王磊')])
    runHooks(topEntry(), 'hide')
    expect(fake.storage.get('scanBack')).toBe('pages/member-list/member')
    runHooks(topEntry(), 'show')
    // The home page's gender filter is gone: this show goes back to fresh conditions and page 1
    // instead of repeating the opening request.
    expect(sent()[1]).toEqual({ pageNum: 1, pageSize: 10 })
    await asked[1].answer([row(1, '张丽'), row(1002, '王磊')])

    fake.scanner.answerNext(null)
    await page().get('.member-search__code').trigger('click')
    await flushPromises()
    expect(fake.scanner.asked).toEqual([{ onlyFromCamera: false }])
    // Shown twice on purpose: the count of two requests below must hold beyond the first show
    // after the cancelled scan.
    runHooks(topEntry(), 'show')
    runHooks(topEntry(), 'show')
    expect(sent()).toHaveLength(2)
    expect(names()).toEqual(['张丽', '王磊'])
  })
})
