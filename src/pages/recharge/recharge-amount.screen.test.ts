/*
 * Mounts the real top-up screen on its typed-amount tab, types into the box and pays by cash. Each
 * case follows one text from the box to either a refusal alert or the amount sent with the order.
 * The order request is held, so the test can inspect what was sent without completing a sale.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import type { ScreenLoader } from '@/runtime/screens'
import { DEFAULT_STUBS, answerOperation, holdOperation, mountStack, settle, withStandIns, type Stack } from '@/test/harness'
import { aMember } from '@/test/records'

/**
 * vi.mock is lifted above the imports, so the map its factory uses has to be hoisted as well.
 */
const screenMap = vi.hoisted(() => ({}) as Record<string, ScreenLoader>)
vi.mock('@/runtime/screens', () => ({ screens: screenMap }))
withStandIns(screenMap, { 'pages/recharge/recharge': () => import('./recharge.vue') })

const RECHARGE = 'pages/recharge/recharge'
const member = aMember({ mb_id: 3, mb_name: '李娜', mobile: '13766660003', portrait: '', card_rank_level: 0, sales_id: '', sales_name: '' })

// Loads the screen once under a 60-second limit, so that slow first import does not count against
// a case's own timeout.
beforeAll(async () => {
  await import('./recharge.vue')
}, 60000)

let stack: Stack
beforeEach(() => {
  stack = mountStack({ stubs: { ...DEFAULT_STUBS, 'van-badge': true } })
})
afterEach(() => stack.unmount())

const page = () => stack.frame(RECHARGE)
const amount = () => page().get('.recharge__amount-input')

describe('the direct top-up amount shows what is charged and refuses what spells no amount', () => {
  // A string outcome is the expected refusal; a number is the expected charge in cents.
  it.each<[string, string[], string, string | number]>([
    ['a plain amount', ['12.5'], '12.5', 1250],
    ['a leading point', ['.', '.5'], '.5', 50],
    ['a leading point and a zero', ['.05'], '.05', 5],
    ['a third decimal, cut', ['12.345'], '12.34', 1234],
    ['a lone point', ['.'], '.', '无效的充值金额'],
    ['a comma as decimal point, pasted', ['12,50'], '12,50', '无效的充值金额'],
    ['a comma as decimal point, typed', ['1', '12', '12,', '12,5', '12,50'], '12,50', '无效的充值金额'],
    ['a sign', ['-5'], '-5', '无效的充值金额'],
    ['an exponent', ['1e3'], '1e3', '无效的充值金额'],
    ['nothing', [''], '', '请输入充值的金额'],
  ])('%s: %j shows %j, then %j', async (_, typed, shown, outcome) => {
    answerOperation('PosMbInfo', member)
    const created = holdOperation('PosCreateRechargeOrder')
    await stack.open(`/${RECHARGE}?type=3&mb_id=3`)
    await settle()
    // Each entry replaces the whole text, as one input event per keystroke would.
    for (const text of typed) await amount().setValue(text)
    await settle()
    expect((amount().element as HTMLInputElement).value).toBe(shown)
    await page().get('.pay-buttons__btn--cash').trigger('click')
    await settle()
    if (typeof outcome === 'string') {
      await stack.confirmAlert(outcome)
      // The refusal must come before any order is created.
      expect(created).toHaveLength(0)
      return
    }
    // 1250 cents is confirmed as 12.50元, yet payAmt stays in cents.
    await stack.confirmAlert(`请确认您已经收取了[${(outcome / 100).toFixed(2)}元现金]`)
    expect(created.map((request) => request.fields.payAmt)).toEqual([outcome])
  })
})
