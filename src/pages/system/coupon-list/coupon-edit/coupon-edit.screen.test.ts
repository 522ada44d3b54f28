/*
 * Types into the template form's count and day fields and submits, checking both what the field
 * shows and what happens to the save. The add operation is held, so its calls can be counted and
 * their fields read without an answer. Each case ends in one of two ways: a refusal text with
 * nothing sent, or one save carrying the typed text.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import type { ScreenLoader } from '@/runtime/screens'
import { holdOperation, mountStack, settle, withStandIns, type Stack } from '@/test/harness'

/**
 * Vitest moves the mock below above the imports, so the map its factory returns has to be hoisted
 * as well; an ordinary constant would not be initialised yet.
 */
const screenMap = vi.hoisted(() => ({}) as Record<string, ScreenLoader>)
vi.mock('@/runtime/screens', () => ({ screens: screenMap }))
withStandIns(screenMap, { 'pages/system/coupon-list/coupon-edit/coupon-edit': () => import('./coupon-edit.vue') })

const EDIT = 'pages/system/coupon-list/coupon-edit/coupon-edit'

// Loads the screen once up front with a 60 second limit, so the slow first import does not use up
// the time of the first test.
beforeAll(async () => {
  await import('./coupon-edit.vue')
}, 60000)

let stack: Stack
beforeEach(() => {
  stack = mountStack()
})
afterEach(() => stack.unmount())

const page = () => stack.frame(EDIT)

describe('a template\'s count and days show what is saved and refuse what spells no whole number', () => {
  // The last column decides the ending: a string is the expected refusal, an object the fields
  // expected in the save. Day fields take at most 5 digits, so the 11-digit text is refused
  // although it is a whole number.
  it.each<[string, 'limit-count' | 'after-days' | 'expire-days', string[], string, string | Record<string, string>]>([
    ['a count', 'limit-count', ['1', '10', '100'], '100', { limitCount: '100' }],
    ['a count with an exponent', 'limit-count', ['1e3'], '1e3', '请输入正确的可领张数'],
    ['a negative count', 'limit-count', ['-1'], '-1', '请输入正确的可领张数'],
    ['a count with a thousands comma, pasted', 'limit-count', ['1,000'], '1,000', '请输入正确的可领张数'],
    ['days', 'after-days', ['3'], '3', { afterDays: '3' }],
    ['no days: the service\'s default', 'expire-days', [''], '', { expireDays: '' }],
    ['30 days', 'expire-days', ['30'], '30', { expireDays: '30' }],
    ['negative days', 'expire-days', ['-5'], '-5', '请输入正确的有效期天数'],
    ['fractional days', 'expire-days', ['1.5'], '1.5', '请输入正确的有效期天数'],
    ['11-digit days', 'expire-days', ['12345678901'], '12345678901', '请输入正确的有效期天数'],
    ['days with a letter', 'after-days', ['3天'], '3天', '请输入正确的可用天数'],
  ])('%s: %j shows %j, then %j', async (_, field, typed, shown, outcome) => {
    const saves = holdOperation('addCouponTpl')
    await stack.open(`/${EDIT}`)
    await page().get('.field-tpl-name').setValue('开业券')
    await page().get('.field-coupon-amt input').setValue('10')
    // Each entry replaces the whole value, so '1', '10', '100' imitates typing digit by digit and
    // a single entry imitates a paste.
    for (const text of typed) await page().get(`.field-${field}`).setValue(text)
    // Refused text must stay visible as typed: '1e3' is not turned into 1000, nor '1,000' cut to
    // 1.
    expect((page().get(`.field-${field}`).element as HTMLInputElement).value).toBe(shown)
    await page().get('.tpl-submit').trigger('click')
    await settle()
    if (typeof outcome === 'string') {
      await stack.confirmAlert(outcome)
      expect(saves).toHaveLength(0)
      return
    }
    expect(saves).toHaveLength(1)
    // The amount typed as 10 yuan is sent as 1000 cents, while counts and days go out as text.
    expect(saves[0].fields).toMatchObject({ couponAmt: 1000, ...outcome })
  })
})
