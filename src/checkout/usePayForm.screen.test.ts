/*
 * Opens the pay pages on a test stack and plays the two choosers against what the top page
 * exposes. The member and balance replies are set first, then the page is opened with a member id,
 * and a coupon and a salesperson are handed in through `contract()`. What comes of it is read
 * twice, from the contract and from the rendered form, with a `settle()` between acting and
 * reading.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import { clearOpenerSales, handedRow } from '@/pages/sales-choose/sales-choose'
import type { ScreenLoader } from '@/runtime/screens'
import { pageUrl, type PagePath } from '@/runtime'
import { topEntry } from '@/runtime/stack'
import { answerOperation, mountStack, settle, withStandIns, type Stack } from '@/test/harness'

import type { PayPageContract } from './types'
import { aMember } from '@/test/records'

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be hoisted too;
 * `withStandIns` is later given this same object.
 */
const screenMap = vi.hoisted(() => ({}) as Record<string, ScreenLoader>)
vi.mock('@/runtime/screens', () => ({ screens: screenMap }))
withStandIns(screenMap, {
  'pages/free-pay/free-pay': () => import('../pages/free-pay/free-pay.vue'),
  'pages/retail/retail-pay/retail-pay': () => import('../pages/retail/retail-pay/retail-pay.vue'),
  'pages/beauty-order/project-pay/project-pay': () => import('../pages/beauty-order/project-pay/project-pay.vue'),
  'pages/beauty-order/package-pay/package-pay': () => import('../pages/beauty-order/package-pay/package-pay.vue'),
})

/**
 * The sales fields are empty, so the salesperson checked below can only come from the hand-back.
 */
const member = { mb_id: 1001, mb_name: '张晓雯', mobile: '13912345678', portrait: '', consume_rate: 100, deposit: 0, coupon_count: 1, sales_id: '', sales_name: '' }

// compiling the screens takes long on a busy machine: once, before the timed tests
beforeAll(async () => {
  // Modules are cached once imported, so the loaders in `screenMap` resolve quickly during the
  // tests; 60000 is this hook's own time limit in ms.
  await Promise.all([
    import('../pages/free-pay/free-pay.vue'),
    import('../pages/retail/retail-pay/retail-pay.vue'),
    import('../pages/beauty-order/project-pay/project-pay.vue'),
    import('../pages/beauty-order/package-pay/package-pay.vue'),
  ])
}, 60000)

let stack: Stack
beforeEach(() => {
  stack = mountStack()
})
afterEach(() => stack.unmount())

/** What the page exposes to the chooser above it, as the chooser reaches it. */
function contract(): Partial<PayPageContract> {
  // Read afresh on each call. With no page or nothing exposed it is an empty object, so the
  // optional calls below do nothing instead of throwing.
  return (topEntry()?.exposed.value ?? {}) as Partial<PayPageContract>
}

describe('the pay form contract the choosers hand back through', () => {
  it.each<[string, PagePath, Record<string, string | number>, boolean, boolean]>([
    ['the quick cashier', 'pages/free-pay/free-pay', {}, true, false],
    ['retail payment', 'pages/retail/retail-pay/retail-pay', { price: 2000, productDetails: '[{"id":11,"count":2,"price":1000,"m_price":1000}]' }, true, true],
    ['project payment', 'pages/beauty-order/project-pay/project-pay', { price: 2000 }, true, true],
    ['package payment', 'pages/beauty-order/package-pay/package-pay', { price: 2000 }, false, true],
  ])('%s', async (_name, path, query, takesCoupon, writesOff) => {
    // Answers come before the open, because the page asks for the member while it loads.
    answerOperation('PosMbInfo', aMember(member))
    answerOperation('getProjectBalance', { list: [] })
    await stack.open(pageUrl(path, { ...query, mb_id: 1001 }))
    await settle()
    const page = stack.frame(path)
    // the member handed in stands on the finder's card
    expect(page.get('.member-card__name').text()).toBe('张晓雯')
    if (writesOff) {
      // The form ignores this tap while the member is on the way, hence the settling before it.
      await page.get('.pay-form__write-off').trigger('click')
      await settle()
      expect(page.get('.write-off').attributes('show')).toBe('true')
    } else {
      expect(page.find('.pay-form__write-off').exists()).toBe(false)
    }

    // Tests for the key, not its value: a page without a coupon exposes `salesContract`, which has
    // no `coupon` at all.
    expect('coupon' in contract()).toBe(takesCoupon)
    // as the coupon chooser hands back
    contract().setCouponData?.({ id: 7, amt: 300 })
    await settle()
    if (takesCoupon) {
      expect(contract().coupon).toEqual({ id: 7, amt: 300 })
      expect(page.get('.pay-form__coupon .pay-form__minus').text()).toBe('-￥3.00')
    } else {
      expect(page.find('.pay-form__coupon').exists()).toBe(false)
    }

    // as the salesperson chooser hands back
    contract().setSalesData?.(handedRow({ id: 3003, sales_name: '张伟', mobile: '13600003333', gender: 0, portrait: '' }))
    await settle()
    // The row's mobile, gender and portrait must not get into `salesInfo`.
    expect(contract().salesInfo).toEqual({ sales_name: '张伟', id: 3003 })
    expect((page.get('.pay-form__sales .pay-form__input').element as HTMLInputElement).value).toBe('张伟')

    clearOpenerSales(contract())
    await settle()
    expect((page.get('.pay-form__sales .pay-form__input').element as HTMLInputElement).value).toBe('')
  })
})
