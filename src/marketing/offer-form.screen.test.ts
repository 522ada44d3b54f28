/*
 * Runs the offer forms and the points list as mounted screens, where the order of server answers
 * and taps matters. The discount-card form needs two reads, the offer and the member levels, and
 * the tests hold one or both to control which arrives first. Saves are recorded too, so a test can
 * prove that none was sent or just one. The records at the top are shared, and every test starts
 * on a newly mounted stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { RechargeDiscount } from '@/api/types/marketing'
import type { CardLevelRow } from '@/api/types/member-level'
import { answerOperation, holdOperation, mountStack, settle, type Stack } from '@/test/harness'
import { aDiscount } from '@/test/records'

const RANK_BUY_EDIT = '/pages/system/rank-buy-list/rank-buy-edit/rank-buy-edit?id=4102'
const POINT_LIST = '/pages/system/point-list/point-list'

const level = (id: number, rank_level: number, rank_name: string): CardLevelRow => ({
  id, rank_level, rank_name, consume_gift_point_unit_hint: '每消费5元赠送1积分', consume_rate_hint: '购买商品8.5折',
  expire_type_hint: '', is_m_price_hint: '享受会员价', service_consume_rate_hint: '购买服务9折',
})
/**
 * Ids and `rank_level` differ by one, so a match on the wrong field shows: the offer's
 * `card_rank_id` 3 is the row with `rank_level` 2.
 */
const LEVELS = { list: [level(1, 0, '普通会员'), level(2, 1, '银卡会员'), level(3, 2, '金卡会员')] }
const OFFER: RechargeDiscount = aDiscount({ id: 4102, disc_name: '金卡会员卡', pay_amt: 200000, card_rank_id: 3, card_rank_name: '金卡会员', disc_status: 1 })

let stack: Stack
beforeEach(() => {
  stack = mountStack()
  answerOperation('CouponTplList', { list: [] })
})
afterEach(() => stack.unmount())

const hints = () => stack.topFrame().findAll('.level-hint').map((hint) => hint.text())
const levelShown = () => stack.topFrame().get('.offer-field--level .offer-field__pick').text()

describe('the discount-card form', () => {
  // Both orders must end the same, because the form can match the level only once offer and rows
  // are both there.
  it.each(['offer first', 'levels first'])('shows the saved level with its terms, %s', async (order) => {
    const offer = holdOperation('getRechargeDiscount')
    const levels = holdOperation('PosCardLevelList')
    await stack.open(RANK_BUY_EDIT)
    if (order === 'offer first') {
      await offer[0].answer(OFFER)
      // The rows are still held, so this name comes from the offer's own `card_rank_name`.
      expect(levelShown()).toBe('金卡会员')
      await levels[0].answer(LEVELS)
    } else {
      await levels[0].answer(LEVELS)
      await offer[0].answer(OFFER)
    }
    expect(levelShown()).toBe('金卡会员')
    // The terms exist only on the level row, so they prove the match where the name alone would
    // not. The empty `expire_type_hint` is left out, giving four lines from five fields.
    expect(hints()).toEqual(['每消费5元赠送1积分', '购买商品8.5折', '享受会员价', '购买服务9折'])
  })

  it('an offer that failed to load is neither added nor updated', async () => {
    const offer = holdOperation('getRechargeDiscount')
    answerOperation('PosCardLevelList', LEVELS)
    // The returned list collects the requests sent, so an empty list at the end means no save went
    // out.
    const added = answerOperation('addRechargeDiscount', null)
    const updated = answerOperation('updateRechargeDiscount', null)
    await stack.open(RANK_BUY_EDIT)
    await offer[0].fail()
    // This name and price would pass the form's checks, so the button is not disabled because of
    // what was typed.
    await stack.topFrame().get('.field-discName').setValue('重复卡')
    await stack.topFrame().get('.field-payAmt input').setValue('10')
    expect(stack.topFrame().get('.offer-submit').attributes('disabled')).toBeDefined()
    await stack.topFrame().get('.offer-submit').trigger('click')
    await settle()
    expect([added, updated]).toEqual([[], []])
  })

  it('a second tap while the save is pending sends nothing more', async () => {
    answerOperation('getRechargeDiscount', OFFER)
    answerOperation('PosCardLevelList', LEVELS)
    const updated = holdOperation('updateRechargeDiscount')
    await stack.open(RANK_BUY_EDIT)
    await stack.topFrame().get('.offer-submit').trigger('click')
    // Nothing has answered the first save, so this tap falls while it is pending.
    await stack.topFrame().get('.offer-submit').trigger('click')
    await settle()
    expect(updated).toHaveLength(1)
    // The id is the text from the page address, not the record's number. The price goes from
    // 200000 cents to yuan in the box and back without change.
    expect(updated[0].fields).toMatchObject({ id: '4102', cardRankId: 3, payAmt: 200000, discStatus: 1 })
  })
})

describe('the points list', () => {
  it('a tap on a row opens the offer and folds out the tips', async () => {
    answerOperation('mchPointList', { list: [aDiscount({ ...OFFER, id: 4201, disc_name: '100积分换券', pay_point: 100 })], total_counts: 1 })
    answerOperation('getRechargeDiscount', OFFER)
    await stack.open(POINT_LIST)
    expect(stack.topFrame().findAll('.tips-panel__line')).toHaveLength(0)
    await stack.topFrame().get('.offer-row__name').trigger('click')
    await settle()
    // The form now covers the list, so the list's frame is fetched by its path. The same tap
    // opened the form and unfolded the three tips of the point kind.
    expect(stack.frame('pages/system/point-list/point-list').findAll('.tips-panel__line')).toHaveLength(3)
    expect(stack.top()).toBe('pages/system/point-list/point-edit/point-edit')
  })
})
