/*
 * Opens the retail payment screen for a member and holds the `PosMbInfo` request, so the tests
 * control the time before the member is known. While it is pending the screen must ignore taps;
 * once it is answered or refused, the cash dialog must quote the amount that applies. Each test
 * starts from a freshly mounted stack, with the URL carrying the total, the cart lines and the
 * member id.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import type { ScreenLoader } from '@/runtime/screens'
import { pageUrl } from '@/runtime'
import { holdOperation, mountStack, settle, withStandIns, type Held, type Stack } from '@/test/harness'
import { aMember } from '@/test/records'

/**
 * The mock factory runs before ordinary top-level constants exist, so the map is hoisted with it
 * and filled afterwards by `withStandIns`.
 */
const screenMap = vi.hoisted(() => ({}) as Record<string, ScreenLoader>)
vi.mock('@/runtime/screens', () => ({ screens: screenMap }))
withStandIns(screenMap, { 'pages/retail/retail-pay/retail-pay': () => import('./retail-pay.vue') })

const PAY = 'pages/retail/retail-pay/retail-pay'
// two units at 10.00, 8.00 for a member
const lines = '[{"id":11,"count":2,"price":1000,"m_price":800}]'
const member = aMember({ mb_id: 1001, mb_name: '张晓雯', mobile: '13912345678', portrait: '', card_rank_level: 2, is_m_price: 1, consume_rate: 90, deposit: 0, coupon_count: 0, sales_id: '', sales_name: '' })

// compiling the screen takes long on a busy machine: once, before the timed tests
beforeAll(async () => {
  await import('./retail-pay.vue')
}, 60000)

let stack: Stack
beforeEach(() => {
  stack = mountStack()
})
afterEach(() => stack.unmount())

const page = () => stack.frame(PAY)

describe('opened for a member', () => {
  let loaded: Held<'PosMbInfo'>[]
  beforeEach(async () => {
    loaded = holdOperation('PosMbInfo')
    // Holding the order request as well means a cash tap that slipped through would stay pending
    // instead of finishing a sale.
    holdOperation('PosCreateRetailOrder')
    await stack.open(pageUrl(`/${PAY}`, { price: 2000, productDetails: lines, mb_id: 1001 }))
  })

  it('keeps "会员搜索中" over the screen and takes no tap until the member is in', async () => {
    // The id was passed as the number 1001 but comes back from the page's query as text.
    expect(loaded.map((r) => r.fields)).toEqual([{ mbId: '1001' }])
    expect(stack.fake.ui.loading).toEqual({ title: '会员搜索中', mask: true })
    // a quick tap through the mask: cash, the write-off and the salesperson chooser
    await page().get('.pay-buttons__btn--cash').trigger('click')
    await page().get('.pay-form__write-off').trigger('click')
    await page().get('.pay-form__sales').trigger('click')
    await settle()
    // Each ignored tap would leave its own trace: cash an alert, the salesperson field a new
    // route, the write-off an opened panel.
    expect(stack.alertShown()).toEqual([])
    expect(stack.routes()).toEqual([PAY])
    expect(page().get('.write-off').attributes('show')).toBe('false')
  })

  // With the member in, 2 × 800 = 1600 cents at a rate of 90 gives 1440, or 14.40. After a refusal
  // the guest price holds: 2 × 1000 = 2000, or 20.00.
  it.each([
    ['the member arrives', (r: Held<'PosMbInfo'>) => r.answer(member), '14.40'],
    ['the member load is refused', (r: Held<'PosMbInfo'>) => r.fail(), '20.00'],
  ])('once %s, cash asks for the figures on screen', async (_case, settleLoad, cash) => {
    await settleLoad(loaded[0])
    // a refusal has its own dialog first
    if (stack.alertShown().length) await stack.confirmAlert()
    // The mask has to go after a refusal too, or the cashier could not go on with a guest sale.
    expect(stack.fake.ui.loading).toBeNull()
    await page().get('.pay-buttons__btn--cash').trigger('click')
    await settle()
    expect(page().get('.alert-text').text()).toBe(`请确认您已经收取了[${cash}元]现金`)
  })
})
