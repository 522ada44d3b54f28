/*
 * Checks the offer form's rules as plain functions, with no screen mounted. Typed text goes
 * through `checkForm`, which returns the first refusal or undefined, and then through
 * `offerRequest`, which turns it into the fields to send. Loaded offers take the way back through
 * `formFromOffer`, so several tests load a record and build a request from it to show that nothing
 * changes on the round trip. The last group follows the discount card's level from the saved id to
 * the matching row.
 */
import { describe, expect, it } from 'vitest'

import { readRechargeDiscount } from '@/api/types/marketing'
import type { CardLevelRow } from '@/api/types/member-level'

import { checkForm, emptyForm, formFromOffer, levelHints, levelName, levelsForSale, matchLevel, offerRequest, pickCoupon, type OfferForm } from './offer-form'
import type { OfferKindKey } from './offer-kinds'

/**
 * A form that passes every check of its kind, so a case needs to name only the boxes it is about.
 * `fields` is spread last and wins over these defaults. Points to pay are filled for the point
 * kind alone, the only one that checks them.
 */
const filled = (kind: OfferKindKey, fields: Partial<OfferForm> = {}): OfferForm => ({
  ...emptyForm(kind),
  discName: '活动',
  payAmt: '100',
  payPoint: kind === 'point' ? '50' : '',
  ...fields,
})
/**
 * A loaded template id is enough to count as a set coupon, which is what makes the count matter to
 * the checks and the request.
 */
const withCoupon = (count: string): Partial<OfferForm> => ({ coupon: { loadedId: 3001, loadedName: '券' }, couponNumber: count })

describe('offer checks, in each kind’s order', () => {
  // Each row gives a kind, the boxes changed and the expected message, with undefined for a form
  // that passes. Rows with two bad boxes pin the order: an empty name and an empty price report
  // the name. A count of '1e3' is not read as a whole number, falls back to 0 and is refused,
  // instead of passing as 1000.
  it.each<[OfferKindKey, Partial<OfferForm>, string | undefined]>([
    // stored-value card
    ['recharge', { discName: '', payAmt: '' }, '活动名称不能为空'],
    ['recharge', { payAmt: '' }, '支付金额不能为空或小于0'],
    ['recharge', { payAmt: '-1' }, '支付金额不能为空或小于0'],
    ['recharge', { payAmt: 'abc' }, '支付金额不能为空或小于0'],
    ['recharge', { payAmt: '0' }, undefined],
    ['recharge', { payAmt: '', ...withCoupon('0') }, '支付金额不能为空或小于0'],
    // the coupon count is not checked
    ['recharge', withCoupon(''), undefined],
    ['recharge', withCoupon('0'), undefined],
    ['recharge', { ...withCoupon('0'), salesBonus: '-1' }, '销售提成不能小于0'],
    ['recharge', { salesBonus: '-1' }, '销售提成不能小于0'],
    ['recharge', { salesBonus: '1.234' }, '销售提成不能小于0'],
    ['recharge', { addDepositAmt: 'x' }, '获得储值不能小于0'],
    ['recharge', { salesBonus: '', addDepositAmt: '' }, undefined],
    // counts and points: whole numbers as typed, never read as another number (the stored-value card leaves its coupon count to the server)
    ['rankBuy', withCoupon('1e3'), '优惠券数量不能少于1张'],
    ['rankBuy', withCoupon('1.5'), '优惠券数量不能少于1张'],
    ['rankBuy', withCoupon('-2'), '优惠券数量不能少于1张'],
    ['recharge', { addPoint: '1e3' }, '获得积分请输入整数'],
    ['recharge', { addPoint: '-5' }, '获得积分请输入整数'],
    ['recharge', { addPoint: '' }, undefined],
    ['recharge', { addPoint: '500' }, undefined],
    ['point', { payPoint: '1e2' }, '支付积分需要大于0'],
    ['point', { payPoint: '2.5' }, '支付积分需要大于0'],
    // discount card: no level is no refusal, the server decides
    ['rankBuy', { discName: ' ' }, '活动名称不能为空'],
    ['rankBuy', { payAmt: '' }, '支付金额不能为空或小于0'],
    ['rankBuy', withCoupon('0'), '优惠券数量不能少于1张'],
    ['rankBuy', { salesBonus: '-5' }, '销售提成不能小于0'],
    ['rankBuy', {}, undefined],
    // points exchange: an empty price is 0, points are always needed
    ['point', { discName: '' }, '活动名称不能为空'],
    ['point', { payAmt: '-1', payPoint: '' }, '支付金额不能小于0'],
    ['point', { payAmt: '', payPoint: '10' }, undefined],
    ['point', { ...withCoupon(''), payPoint: '' }, '优惠券数量不能少于1张'],
    ['point', { payPoint: '' }, '支付积分需要大于0'],
    ['point', { payPoint: '0', addDepositAmt: '-1' }, '支付积分需要大于0'],
    ['point', { addDepositAmt: '-1' }, '赠送储值不能小于0'],
  ])('%s %j: %s', (kind, fields, message) => {
    expect(checkForm(kind, filled(kind, fields))).toBe(message)
  })
})

describe('offer amounts in cents', () => {
  // 19.99 is the telling row: in floating point 19.99 * 100 is 1998.9999999999998, so cutting off
  // the decimals would lose a cent.
  it.each<[string, number]>([
    ['0.01', 1],
    ['1.1', 110],
    ['19.99', 1999],
    ['100', 10000],
    ['', 0],
    ['0', 0],
  ])('%j yuan is sent as %i cents by every money box', (typed, cents) => {
    // The stored-value card refuses an empty price, so the empty row puts '0' there and leaves
    // only the other two boxes empty.
    const form = filled('recharge', { payAmt: typed || '0', addDepositAmt: typed, salesBonus: typed })
    const sent = offerRequest('recharge', form)
    expect([sent.payAmt, sent.addDepositAmt, sent.salesBonus]).toEqual([typed === '' ? 0 : cents, cents, cents])
  })

  it('refuses a negative amount before anything is sent', () => {
    // The check has to run before `offerRequest`, which turns an unreadable amount into 0: '-0.01'
    // would go out as a price of 0.
    expect(checkForm('recharge', filled('recharge', { payAmt: '-0.01' }))).toBe('支付金额不能为空或小于0')
  })
})

describe('offer requests by kind', () => {
  // Both the names and their order are compared, since `Object.keys` lists string keys in the
  // order they were added. Moving an assignment in `offerRequest` therefore fails this test.
  it.each<[OfferKindKey, string[]]>([
    ['recharge', ['id', 'discName', 'payAmt', 'addDepositAmt', 'addPoint', 'salesBonus', 'discStatus', 'discRemark']],
    ['rankBuy', ['id', 'discName', 'payAmt', 'cardRankId', 'addDepositAmt', 'salesBonus', 'discStatus', 'discRemark']],
    ['point', ['id', 'discName', 'payAmt', 'payPoint', 'addDepositAmt', 'discStatus', 'discRemark']],
  ])('%s sends only its own fields, the coupon only while one is set', (kind, fields) => {
    expect(Object.keys(offerRequest(kind, filled(kind)))).toEqual(fields)
    const withOne = offerRequest(kind, filled(kind, withCoupon('2')))
    expect([withOne.couponTplId, withOne.couponNumber]).toEqual([3001, '2'])
  })

  it.each<[OfferKindKey, 0 | 1]>([
    ['recharge', 0],
    ['rankBuy', 1],
    ['point', 0],
  ])('a new %s starts with discStatus %i', (kind, status) => {
    // `filled` leaves the status alone, so this is the value `emptyForm` takes from `NEW_STATUS`.
    expect(offerRequest(kind, filled(kind)).discStatus).toBe(status)
  })
})

describe('a loaded offer in the form', () => {
  const offer = readRechargeDiscount({
    id: 4002, disc_name: '充500', pay_amt: 0, add_deposit_amt: 0, add_point: 500, sales_bonus: 0,
    coupon_tpl_id: 3003, coupon_tpl_name: '满200减20', coupon_number: 5, disc_status: 1, disc_remark: '',
  })

  it('opens a price of 0 as 0, so it saves again unchanged; other zero amounts stay empty', () => {
    const form = formFromOffer('recharge', '4002', offer)
    // Only the price keeps its 0, because `boxYuan` gets `blankZero` false for it. An empty price
    // box would be refused by the check below, and a free offer could not be saved again.
    expect([form.payAmt, form.addDepositAmt, form.salesBonus, form.addPoint, form.couponNumber]).toEqual(['0', '', '', '500', '5'])
    expect(checkForm('recharge', form)).toBeUndefined()
    // The id is the text handed to `formFromOffer`, not the record's number 4002.
    expect(offerRequest('recharge', form)).toMatchObject({ id: '4002', payAmt: 0, couponTplId: 3003, couponNumber: '5', discStatus: 1 })
  })

  it('a pick of another template sets the count to 1', () => {
    // The loaded offer had 5 of template 3003; that count must not pass to the new template, so it
    // drops to 1.
    const form = pickCoupon(formFromOffer('recharge', '4002', offer), { id: 3001, tpl_name: '新券' })
    expect(offerRequest('recharge', form)).toMatchObject({ couponTplId: 3001, couponNumber: '1' })
  })
})

describe('discount-card level', () => {
  const level = (id: number, rank_level: number, hints: Partial<CardLevelRow> = {}): CardLevelRow => ({
    id, rank_name: `Lv${rank_level}`, rank_level, consume_gift_point_unit_hint: '每消费10元赠送1积分', consume_rate_hint: '购买商品9折',
    expire_type_hint: '', is_m_price_hint: '享受会员价', service_consume_rate_hint: '购买服务9.5折', ...hints,
  })
  // Only the level is filled here; a name and a price are added where a request is built.
  const saved = formFromOffer('rankBuy', '4102', readRechargeDiscount({ card_rank_id: 3, card_rank_name: '金卡会员' }))

  it('never offers Lv0', () => {
    // The filter goes by `rank_level`, not by id: id 1 has level 0 and drops out.
    expect(levelsForSale([level(1, 0), level(2, 1), level(3, 2)]).map((row) => row.id)).toEqual([2, 3])
    expect(levelsForSale([level(1, 0)])).toEqual([])
  })

  it('matches the saved level once both have arrived, its name shown until then', () => {
    expect(levelName(saved)).toBe('金卡会员')
    // With no rows yet there is nothing to match, and `levelName` falls back to the name saved
    // with the offer.
    expect(matchLevel(saved, [])).toBeUndefined()
    const chosen = matchLevel(saved, [level(2, 1), level(3, 2)])
    expect(chosen?.id).toBe(3)
    expect(levelHints(chosen)).toEqual(['每消费10元赠送1积分', '购买商品9折', '享受会员价', '购买服务9.5折'])
    // `saved` has no `level` row, so the id comes from `offerLevelId`. A save made before the rows
    // arrive still keeps the offer's level.
    expect(offerRequest('rankBuy', { ...saved, discName: 'x', payAmt: '1' }).cardRankId).toBe(3)
  })

  it('keeps a level the staff picked when the rows arrive again', () => {
    // The picked row has id 2 while the offer still says 3. `matchLevel` looks at the picked row
    // first, so a late or repeated answer cannot undo the choice.
    const picked = { ...saved, level: level(2, 1) }
    expect(matchLevel(picked, [level(2, 1), level(3, 2)])?.id).toBe(2)
  })

  it('sends no level when none is chosen', () => {
    // An empty level is sent as an empty text, and `checkForm` does not refuse it for this kind.
    expect(offerRequest('rankBuy', filled('rankBuy')).cardRankId).toBe('')
  })
})
