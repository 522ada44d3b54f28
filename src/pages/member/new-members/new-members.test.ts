/*
 * Pins the rules behind the member form, in the order the form meets them: checking input,
 * choosing a birthday and a level, filling from the hub's data, building the save and picking the
 * next page. Most cases are table rows fed to pure functions, with a fixed day and two level lists
 * shared between groups. Whether a form adds or edits hangs on mbId alone, so rows that need an
 * edited member set it. URLs are parsed back before comparison, so the tests check the path and
 * the decoded query, not the raw text.
 */
import { describe, expect, it } from 'vitest'
import type { CardLevelRow } from '@/api/types/member-level'
import type { MemberFormData } from '@/members/types'
import { parseUrl } from '@/runtime'
import {
  LEVEL_PLACEHOLDER,
  MESSAGES,
  checkForm,
  dayText,
  defaultBirthday,
  emptyForm,
  formFromData,
  hubUrl,
  levelIndexFor,
  levelName,
  levelRows,
  parseFormData,
  pickedBirthday,
  pickerValue,
  referrerUrl,
  saveOperation,
  saveRequest,
  skipsFollowHint,
  type MemberForm,
} from './new-members'

/**
 * Months count from zero, so this is 5 March 2026. Fixing the day keeps the default birthday at
 * 1998-3-5 and the picker's last day at 2026-03-05.
 */
const TODAY = new Date(2026, 2, 5)

/**
 * The id and the level number are separate arguments because the form uses both: rank_level finds
 * a member's row, while id is what the save sends as cardRankId.
 */
const level = (id: number, rank_level: number, rank_name: string): CardLevelRow => ({
  id,
  rank_level,
  rank_name,
  consume_gift_point_unit_hint: '',
  consume_rate_hint: '',
  expire_type_hint: '',
  is_m_price_hint: '',
  service_consume_rate_hint: '',
})

/**
 * Each id is one more than its level number, so mixing the two up gives a wrong result: level 3
 * sits at index 3 but has id 4.
 */
const LEVELS = [level(1, 0, '普通会员'), level(2, 1, '银卡会员'), level(3, 2, '金卡会员'), level(4, 3, '钻石会员')]
// Lv1 was deleted: positions no longer match the level numbers
const GAPPED = [level(1, 0, '普通会员'), level(3, 2, '金卡会员'), level(4, 3, '钻石会员')]

/**
 * A form that passes the name and mobile checks and counts as a new member, since emptyForm leaves
 * mbId empty. Passing an mbId in the change turns it into an edit.
 */
const filled = (change: Partial<MemberForm> = {}): MemberForm => ({ ...emptyForm(TODAY), mbName: '张三', mobile: '13912345678', ...change })

describe('the checks before a save, in order', () => {
  // Rows with two faults fix the precedence: the name is judged before the phone. A name of blanks
  // counts as empty because it is judged after trimming, while a blank inside the name is a
  // special character.
  it.each<[string, string, string, string | undefined]>([
    ['empty name', '', '13912345678', MESSAGES.nameEmpty],
    ['empty name and phone: the name first', '', '', MESSAGES.nameEmpty],
    ['a blank in the name', '张 三', '13912345678', MESSAGES.nameSpecial],
    ['a name of blanks only is stored trimmed: empty', '  ', '13912345678', MESSAGES.nameEmpty],
    ['ASCII punctuation', 'Tom!', '13912345678', MESSAGES.nameSpecial],
    ['wide punctuation', '张三，', '13912345678', MESSAGES.nameSpecial],
    ['bad name and empty phone: the name first', 'a.b', '', MESSAGES.nameSpecial],
    ['empty phone', '张三', '', MESSAGES.mobileEmpty],
    ['10 digits', '张三', '1391234567', MESSAGES.mobileBad],
    ['11 digits beginning with 2', '张三', '23912345678', MESSAGES.mobileBad],
    ['12 digits', '张三', '139123456789', MESSAGES.mobileBad],
    ['a letter in the phone', '张三', '1391234567a', MESSAGES.mobileBad],
    ['passes: a name with a hyphen and an underscore', 'Mary-Ann_Li', '13912345678', undefined],
    ['passes', '张三', '19912345678', undefined],
  ])('%s', (_case, mbName, mobile, message) => {
    // addr and remark are left out here; checkForm reads a missing one as empty text, so only the
    // name and the phone can cause a refusal.
    expect(checkForm({ mbName, mobile, email: '' })).toBe(message)
  })

  // The name and the mobile are valid in these rows because checkForm returns at the first refusal
  // and would never reach the e-mail. An empty e-mail passes, so the field is optional.
  it.each<[string, string | undefined]>([
    ['', undefined],
    ['li@shop.cn', undefined],
    ['a@', '邮箱格式不正确'],
  ])('e-mail %j: %j', (email, message) => {
    expect(checkForm({ mbName: '张三', mobile: '19912345678', email })).toBe(message)
  })

  // A line break is accepted in the remark, but a direction override, a NUL or a zero-width space
  // is refused. These characters don't show on screen, so they are written as escapes.
  it.each<[string, string, string | undefined]>([
    ['幸福路1号', '老客户\n周末到店', undefined],
    ['幸福路\u202E1号', '', '地址不允许出现特殊字符'],
    ['', '备注\u0000', '备注不允许出现特殊字符'],
    ['', '备注\u200B', '备注不允许出现特殊字符'],
  ])('address %j and remark %j: %j', (addr, remark, message) => {
    expect(checkForm({ mbName: '张三', mobile: '19912345678', email: '', addr, remark })).toBe(message)
  })

  // Object.values follows the order in which the keys were declared, so this fixes the order and
  // the number of the messages as well as their wording.
  it('words its messages as the staff know them', () => {
    expect(Object.values(MESSAGES)).toEqual(['请输入姓名', '姓名不允许出现特殊字符', '姓名不能超过20个字', '请输入手机号', '手机号格式不正确'])
  })
})

describe('the default birthday and the picker', () => {
  // Only 29 February needs adjusting, since 1998 is no leap year: 2028-2-29 gives 1998-2-28, and
  // 28 February stays as it is. Neither text pads its numbers with zeros.
  it.each<[string, Date, string, string]>([
    ['5 March', new Date(2026, 2, 5), '1998-3-5', '2026-3-5'],
    ['31 December', new Date(2025, 11, 31), '1998-12-31', '2025-12-31'],
    ['29 February, which 1998 lacks', new Date(2028, 1, 29), '1998-2-28', '2028-2-29'],
    ['28 February', new Date(2027, 1, 28), '1998-2-28', '2027-2-28'],
  ])('%s', (_case, today, birthday, todate) => {
    expect(defaultBirthday(today)).toBe(birthday)
    expect(dayText(today)).toBe(todate)
    expect(emptyForm(today).birthday).toBe(birthday)
  })

  // The picker takes padded strings, so 1998-3-5 opens as 1998, 03, 05. An impossible date falls
  // back to the default instead of rolling over into March, while a real date out of range moves
  // to the nearer bound.
  it.each<[string, string, string[]]>([
    ['the default birthday', '1998-3-5', ['1998', '03', '05']],
    ['a saved birthday', '1992-06-18', ['1992', '06', '18']],
    ['no birthday: the default', '', ['1998', '03', '05']],
    ['an impossible date: the default', '1992-02-30', ['1998', '03', '05']],
    ['before 1900: the first day', '1850-01-01', ['1900', '01', '01']],
    ['after today: today', '2030-01-01', ['2026', '03', '05']],
  ])('opens on %s', (_case, birthday, value) => {
    expect(pickerValue(birthday, TODAY)).toEqual(value)
  })

  it('writes a picked date as YYYY-MM-DD', () => {
    expect(pickedBirthday(['2001', '02', '09'])).toBe('2001-02-09')
  })
})

describe('the level picker', () => {
  // The columns are the store's levels, the member's level number, the expected index and the name
  // shown. In the list with the gap, level 3 is found at index 2; using the number itself as the
  // index would run past the end.
  it.each<[string, readonly CardLevelRow[], number | undefined, number, string]>([
    ['a new member starts on the first level', LEVELS, undefined, 0, '普通会员'],
    ['level 3 is the fourth row', LEVELS, 3, 3, '钻石会员'],
    ['level 3 in a store without Lv1 is the third row', GAPPED, 3, 2, '钻石会员'],
    ['a level the store no longer has picks nothing', GAPPED, 1, -1, ''],
    ['an unreadable level picks nothing', LEVELS, -1, -1, ''],
  ])('%s', (_case, levels, memberLevel, index, name) => {
    expect(levelIndexFor(levels, memberLevel)).toBe(index)
    // An index of -1 reads no row, so the name comes out empty rather than as some other level's.
    expect(levelName(levelRows(levels), index)).toBe(name)
  })

  // Index 0 is also where a new member starts, so the placeholder shows first and the first real
  // level takes its place without the index changing.
  it('shows its placeholder row until the levels arrive', () => {
    expect(levelRows([])).toEqual([LEVEL_PLACEHOLDER])
    expect(levelName(levelRows([]), 0)).toBe('请选择等级')
  })
})

/**
 * The ids are numbers here, as the hub may hand them over, while the form keeps them as text. The
 * empty birthday tells a member without one from a new form, which gets the default.
 */
const HUB_DATA: MemberFormData = {
  mbId: 1004,
  mbName: '刘洋',
  mobile: '15011112222',
  gender: 1,
  birthday: '',
  email: 'ly@example.com',
  addr: '长江路 8 号',
  portrait: 'https://pics.example.com/p.png',
  remark: '老客户',
  faceUrl: '',
  sales_id: 3003,
  sales_name: '张伟',
  parent_mb_name: '张晓雯',
  parent_mb_id: 1001,
  wx_subscribe: 0,
  wx_openid: '',
  pay_subscribe: 0,
  pay_openid: '',
  card_rank_level: 3,
}

describe('opening with the hub data', () => {
  it('fills the form; a member without a birthday shows none', () => {
    const { form, salesInfo } = formFromData(HUB_DATA, TODAY)
    expect(form).toMatchObject({ mbId: '1004', mbName: '刘洋', gender: 1, birthday: '', addr: '长江路 8 号', parent_mb_id: '1001', cardRankLevel: 3 })
    expect(salesInfo).toEqual({ sales_name: '张伟', id: '3003' })
  })

  // the query as the hub writes it, read as the form reads it
  const handed = (data: object) => parseFormData(JSON.stringify(data))

  // Gender 0 is a real value, so a default applied to falsy values would turn it into 1. Only a
  // missing gender may become 1.
  it.each<[string, object, 0 | 1]>([
    ['gender 0', { gender: 0 }, 0],
    ['gender "0" from older data', { gender: '0' }, 0],
    ['no gender: the default 男', {}, 1],
  ])('%s', (_case, data, gender) => {
    expect(handed(data)?.gender).toBe(gender)
  })

  // The level goes through two steps: the reader drops what it can't take as a whole number, and
  // formFromData turns the missing level into -1. Undefined would not do in the form, because
  // levelIndexFor reads it as a new member and picks the first level.
  it('reads a key the data lacks as empty, a level that is no whole number as none, ids as written', () => {
    const data = handed({ mbId: 1004, parent_mb_id: 'P-1', card_rank_level: 2.5, wx_subscribe: '1' })
    expect(data).toMatchObject({ mbId: 1004, mbName: '', birthday: '', sales_id: '', parent_mb_id: 'P-1', wx_subscribe: 1, pay_subscribe: 0 })
    expect(data && formFromData(data, TODAY).form).toMatchObject({ mbId: '1004', birthday: '', parent_mb_id: 'P-1', cardRankLevel: -1, wx_subscribe: 1 })
    expect(handed({ card_rank_level: '1e0' })?.card_rank_level).toBeUndefined()
  })

  it('keeps no salesperson for an empty id', () => {
    expect(formFromData({ ...HUB_DATA, sales_id: '', sales_name: '' }, TODAY).salesInfo).toEqual({ sales_name: '', id: '' })
  })

  it.each<[string, string | undefined]>([
    ['absent', undefined],
    ['not JSON', '{mbId:1'],
    ['JSON but no object', '[1,2]'],
  ])('data %s: a new member', (_case, raw) => {
    expect(parseFormData(raw)).toBeUndefined()
  })
})

describe('what the save sends', () => {
  // The fields sent in every case. The birthday is the default for the fixed day, unpadded,
  // because a form nobody touched sends it as it stands.
  const base = { portrait: '', mbName: '张三', gender: 1, mobile: '13912345678', remark: '', faceUrl: '', birthday: '1998-3-5', addr: '', email: '' }

  // The index selects a row and that row's id is sent: index 2 gives id 3 in the full list but id
  // 4 in the one with the gap. The placeholder and index -1 yield no id, so cardRankId is left
  // out.
  it.each<[string, MemberForm, { sales_name: string; id: number | string }, readonly CardLevelRow[], number, Record<string, unknown>]>([
    ['a new member on the first level, no salesperson', filled(), { sales_name: '', id: '' }, LEVELS, 0, { ...base, cardRankId: 1 }],
    ['the salesperson once chosen', filled(), { sales_name: '李娜', id: 3001 }, LEVELS, 2, { ...base, cardRankId: 3, salesId: 3001 }],
    ['levels not here yet: no level', filled(), { sales_name: '', id: '' }, [], 0, base],
    ['a level the store lacks: no level', filled(), { sales_name: '', id: '' }, GAPPED, -1, base],
    ['an e-mail of any text, as typed', filled({ email: 'not an address' }), { sales_name: '', id: '' }, [], 0, { ...base, email: 'not an address' }],
    [
      'an edit carries the id',
      filled({ mbId: '1004', birthday: '1990-01-02', addr: '长江路' }),
      { sales_name: '张伟', id: '3003' },
      GAPPED,
      2,
      { ...base, birthday: '1990-01-02', addr: '长江路', cardRankId: 4, salesId: '3003', mbId: '1004' },
    ],
  ])('%s', (_case, form, salesInfo, levels, index, expected) => {
    expect(saveRequest(form, salesInfo, levelRows(levels), index)).toEqual(expected)
  })

  it('registers a new member and updates an edited one', () => {
    expect(saveOperation(filled())).toBe('PosRegisterMb')
    expect(saveOperation(filled({ mbId: '1004' }))).toBe('PosUpdateMbInfo')
  })
})

describe('after the save', () => {
  // Both halves must hold for the same account: the subscribe flag is 1 and its openid is not
  // empty. A new member fails before either is looked at.
  it.each<[string, Partial<MemberForm>, boolean]>([
    ['a new member always gets the hint', { wx_subscribe: 1, wx_openid: 'o1' }, false],
    ['an edited member who follows nothing', { mbId: '1', wx_subscribe: 0, wx_openid: 'o1' }, false],
    ['following the official account without an id', { mbId: '1', wx_subscribe: 1, wx_openid: '' }, false],
    ['following the official account', { mbId: '1', wx_subscribe: 1, wx_openid: 'o1' }, true],
    ['following the payment account', { mbId: '1', pay_subscribe: 1, pay_openid: 'p1' }, true],
  ])('%s: straight to the hub is %s', (_case, change, straight) => {
    expect(skipsFollowHint(filled(change))).toBe(straight)
  })

  // The id in the save's reply wins; without one, the edited member's own id is used.
  it('goes to the saved member’s hub', () => {
    expect(parseUrl(hubUrl(1009, filled()))).toEqual({ path: 'pages/member/details/details', query: { mb_id: '1009' } })
    expect(parseUrl(hubUrl(undefined, filled({ mbId: '1004' }))).query).toEqual({ mb_id: '1004' })
  })
})

describe('the referrer page', () => {
  // The ampersand in the name would split the query if it were not escaped. Without a referrer
  // both keys are absent, not present and empty.
  it.each<[string, Partial<MemberForm>, Record<string, string>]>([
    ['with a referrer', { mbId: '1004', parent_mb_name: '张 & 李', parent_mb_id: '1001' }, { mbId: '1004', parent_mb_name: '张 & 李', parent_mb_id: '1001' }],
    ['without one', { mbId: '1004' }, { mbId: '1004' }],
  ])('%s', (_case, change, query) => {
    expect(parseUrl(referrerUrl(filled(change)))).toEqual({ path: 'pages/member/update-parent/update-parent', query })
  })
})
