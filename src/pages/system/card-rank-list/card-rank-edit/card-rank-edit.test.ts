/*
 * Checks the level form's rules as plain functions, with no page mounted. Forms start either from
 * a valid new level or from a stored level turned into box texts, and each case changes a little
 * of that start. The same form then goes to the refusal check, the low-rate question, the row
 * visibility or the request builder, so the expected values show how typed text, shown rows and
 * sent fields depend on each other.
 */
import { describe, expect, it } from 'vitest'
import { readCardRank, type CardRank } from '@/api/types/member-level'
import {
  MESSAGES,
  cardRankRequest,
  checkForm,
  emptyForm,
  formFromLevel,
  lowRateQuestion,
  saveOperation,
  showsExpireDays,
  showsExpireType,
  type CardRankForm,
} from './card-rank-edit'

/**
 * A valid form for a new level, so a message can come only from the change passed in. Its
 * rankLevel is undefined, which keeps the expiry rows hidden unless a case brings a level.
 */
const filled = (change: Partial<CardRankForm> = {}): CardRankForm => ({
  ...emptyForm(),
  rankName: '白金会员',
  consumeRate: '90',
  serviceConsumeRate: '90',
  ...change,
})

describe('rate checks of the level form', () => {
  // A rate passes when it is above 0 and at most 100: 0.01 and 100 are accepted, 0.00 and 100.01
  // refused. The last rows fix the order of the checks, goods rate, service rate, then name, since
  // one message is returned at a time.
  it.each<[string, Partial<CardRankForm>, string | undefined]>([
    ['goods rate empty', { consumeRate: '' }, MESSAGES.consumeRate],
    ['goods rate 0', { consumeRate: '0' }, MESSAGES.consumeRate],
    ['goods rate 0.00', { consumeRate: '0.00' }, MESSAGES.consumeRate],
    ['goods rate 101', { consumeRate: '101' }, MESSAGES.consumeRate],
    ['goods rate 100.01', { consumeRate: '100.01' }, MESSAGES.consumeRate],
    ['goods rate unreadable', { consumeRate: '.' }, MESSAGES.consumeRate],
    ['goods rate 100', { consumeRate: '100' }, undefined],
    ['goods rate 1', { consumeRate: '1' }, undefined],
    ['goods rate 0.01', { consumeRate: '0.01' }, undefined],
    ['goods rate with decimals', { consumeRate: '95.5' }, undefined],
    ['service rate empty', { serviceConsumeRate: '' }, MESSAGES.serviceConsumeRate],
    ['service rate 0', { serviceConsumeRate: '0' }, MESSAGES.serviceConsumeRate],
    ['service rate 101', { serviceConsumeRate: '101' }, MESSAGES.serviceConsumeRate],
    ['service rate 100', { serviceConsumeRate: '100' }, undefined],
    ['service rate 1', { serviceConsumeRate: '1' }, undefined],
    ['name empty', { rankName: '' }, MESSAGES.rankName],
    ['name blanks only', { rankName: '  ' }, MESSAGES.rankName],
    ['both rates bad: goods first', { consumeRate: '0', serviceConsumeRate: '0' }, MESSAGES.consumeRate],
    ['service rate and name bad: service first', { serviceConsumeRate: '', rankName: '' }, MESSAGES.serviceConsumeRate],
    ['every field empty: goods first', emptyForm(), MESSAGES.consumeRate],
  ])('%s', (_case, change, message) => {
    expect(checkForm(filled(change))).toBe(message)
  })

  // The cases above compare against the constants themselves and would pass with any wording; the
  // literal texts here pin it.
  it('shows the messages as the staff know them', () => {
    expect([MESSAGES.consumeRate, MESSAGES.serviceConsumeRate, MESSAGES.rankName]).toEqual([
      '请输入1-100间的数字(购买商品折扣比)',
      '请输入1-100间的数字(购买服务折扣比)',
      '等级名称不能为空',
    ])
  })
})

/**
 * A stored level for which both expiry rows show: rank_level 2 is above 0 and expire_type 0 is the
 * time type. The points unit is in cents, so 1000 stands for 10 yuan.
 */
const saved = (change: Partial<CardRank> = {}): CardRank => ({
  id: 3,
  rank_name: '金卡会员',
  rank_level: 2,
  consume_rate: 85,
  service_consume_rate: 90,
  consume_gift_point_unit: 1000,
  is_m_price: 1,
  expire_type: 0,
  expire_days: 365,
  online: 1,
  remark: '充值2000元升级',
  ...change,
})

describe('what the save sends', () => {
  // Hidden rows send nothing even when the form holds a value for them. The balance case still has
  // "365" in expireDays, and the Lv0 case has "30", yet neither reaches the request.
  it.each<[string, CardRankForm, Record<string, unknown>]>([
    [
      'a new level: no expiry fields, id empty',
      filled({ consumeGiftPointUnit: '10', isM: 1, online: 1, remark: '备注' }),
      { id: '', rankName: '白金会员', consumeRate: '90', serviceConsumeRate: '90', consumeGiftPointUnit: 1000, isM: 1, online: 1, remark: '备注' },
    ],
    [
      'an edited level above Lv0 with the time type: type and days',
      formFromLevel('3', saved()),
      { id: '3', rankName: '金卡会员', consumeRate: '85', serviceConsumeRate: '90', consumeGiftPointUnit: 1000, isM: 1, online: 1, remark: '充值2000元升级', expireType: 0, expireDays: '365' },
    ],
    [
      'an edited level whose type is balance: type only',
      { ...formFromLevel('3', saved()), expireType: 1 },
      { id: '3', rankName: '金卡会员', consumeRate: '85', serviceConsumeRate: '90', consumeGiftPointUnit: 1000, isM: 1, online: 1, remark: '充值2000元升级', expireType: 1 },
    ],
    [
      'Lv0: no expiry fields',
      formFromLevel('1', saved({ id: 1, rank_level: 0, expire_days: 30 })),
      { id: '1', rankName: '金卡会员', consumeRate: '85', serviceConsumeRate: '90', consumeGiftPointUnit: 1000, isM: 1, online: 1, remark: '充值2000元升级' },
    ],
  ])('%s', (_case, form, fields) => {
    // toEqual fails on an extra field that has a value, but passes over a key set to undefined.
    expect(cardRankRequest(form)).toEqual(fields)
  })

  // The conversion has to be exact. In floating point 19.99 * 100 gives 1998.9999999999998, which
  // would lose a cent if cut to a whole number, and 1.1 * 100 lands slightly above 110. An empty
  // box counts as 0 instead of being refused.
  it.each([
    ['', 0],
    ['0', 0],
    ['10', 1000],
    ['1.1', 110],
    ['0.07', 7],
    ['12.', 1200],
    ['19.99', 1999],
  ])('points unit "%s" yuan is sent as %i cents', (typed, cents) => {
    expect(cardRankRequest(filled({ consumeGiftPointUnit: typed })).consumeGiftPointUnit).toBe(cents)
  })

  // The rates stay strings through the request, unlike the points unit, which becomes a number of
  // cents.
  it('sends the rates exactly as typed', () => {
    const fields = cardRankRequest(filled({ consumeRate: '95.5', serviceConsumeRate: '88.25' }))
    expect([fields.consumeRate, fields.serviceConsumeRate]).toEqual(['95.5', '88.25'])
  })

  // A third decimal has no whole number of cents. cardRankRequest falls back to 0 for an
  // unreadable amount, so checkForm must run first to keep such a text from being sent as 0.
  it('refuses a points unit that is no amount instead of sending it', () => {
    expect(checkForm(filled({ consumeGiftPointUnit: '1.234' }))).toBe(MESSAGES.pointUnit)
  })

  it.each([
    ['', 'addCardRank'],
    ['3', 'updateCardRank'],
  ])('id "%s" saves with %s', (id, operation) => {
    // The id alone decides: this form has no rankLevel in either case.
    expect(saveOperation(emptyForm(id))).toBe(operation)
  })
})

describe('the form filled from a level', () => {
  // 110 cents become "1.1", without a trailing zero, and the numeric rates and days become text
  // for their boxes.
  it('shows the points unit in yuan and the switches from the stored flags', () => {
    const form = formFromLevel('4', saved({ consume_gift_point_unit: 110, is_m_price: 0, online: 1, expire_type: 1 }))
    expect(form).toMatchObject({ consumeGiftPointUnit: '1.1', isM: 0, online: 1, expireType: 1, consumeRate: '85', expireDays: '365' })
  })

  // readCardRank turns the text into numbers before the form is filled. The days row compares
  // expireType with 0 strictly, so a "0" left as text would hide it.
  it('reads flags and numbers the server sent as text', () => {
    const level = readCardRank({ ...saved(), is_m_price: '0', online: '1', expire_type: '1', rank_level: '2', consume_gift_point_unit: '1000' })
    expect(formFromLevel('3', level)).toMatchObject({ isM: 0, online: 1, expireType: 1, rankLevel: 2, consumeGiftPointUnit: '10' })
  })

  // The days row needs the type row as well as the time type, so the pair false, true cannot
  // occur. While adding, rankLevel is undefined and hides both, just as level 0 does.
  it.each<[string, CardRankForm, boolean, boolean]>([
    ['adding', emptyForm(), false, false],
    ['Lv0', formFromLevel('1', saved({ rank_level: 0 })), false, false],
    ['Lv2 with the time type', formFromLevel('3', saved()), true, true],
    ['Lv2 with the balance type', formFromLevel('3', saved({ expire_type: 1 })), true, false],
  ])('%s: type row %s, days row %s', (_case, form, typeRow, daysRow) => {
    expect([showsExpireType(form), showsExpireDays(form)]).toEqual([typeRow, daysRow])
  })
})

describe('number boxes: refused as typed, never read as another number', () => {
  // Spread into a case, this brings rankLevel 2 and the time type, so its days are checked. The
  // last case leaves it out, and "-5" days pass because their row is hidden.
  const level = formFromLevel('3', saved())
  it.each<[string, Partial<CardRankForm>, string | undefined, string | undefined]>([
    ['a rate with decimals', { consumeRate: '95.5' }, undefined, undefined],
    ['a negative rate', { consumeRate: '-5' }, MESSAGES.consumeRate, undefined],
    ['an exponent', { consumeRate: '1e2' }, MESSAGES.consumeRate, undefined],
    ['a percent sign', { consumeRate: '85%' }, MESSAGES.consumeRate, undefined],
    ['a letter inside', { serviceConsumeRate: '9a5' }, MESSAGES.serviceConsumeRate, undefined],
    ['three decimals', { consumeRate: '95.555' }, MESSAGES.consumeRate, undefined],
    ['a rate under 10: asked', { consumeRate: '8.5' }, undefined, '折扣低于1折，确定吗？'],
    ['a leading point: 0.5, asked', { serviceConsumeRate: '.5' }, undefined, '折扣低于1折，确定吗？'],
    ['a rate of 10: not asked', { consumeRate: '10' }, undefined, undefined],
    ['whole days', { ...level, expireDays: '365' }, undefined, undefined],
    ['no days: the default', { ...level, expireDays: '' }, undefined, undefined],
    ['negative days', { ...level, expireDays: '-5' }, MESSAGES.expireDays, undefined],
    ['fractional days', { ...level, expireDays: '1.5' }, MESSAGES.expireDays, undefined],
    ['11-digit days', { ...level, expireDays: '12345678901' }, MESSAGES.expireDays, undefined],
    ['days of a row not shown are not read', { expireDays: '-5' }, undefined, undefined],
  ])('%s', (_case, change, message, question) => {
    expect(checkForm(filled(change))).toBe(message)
    // The question is separate from the refusal: 8.5 passes the check but is asked about, while
    // exactly 10 is not. A text that reads as no rate, such as "-5", is skipped here and left to
    // checkForm.
    expect(lowRateQuestion(filled(change))).toBe(question)
  })
})
