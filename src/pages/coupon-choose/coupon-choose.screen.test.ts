/*
 * Drives the coupon chooser on a page stack above the cashier, with server operations given
 * prepared answers, to see what two quick taps hand back. The stack is mounted before the test and
 * unmounted after it. The member's answer is set before the cashier opens and the coupon list
 * before the chooser is pushed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { answerOperation, mountStack, settle, type Stack } from '@/test/harness'
import { aMember } from '@/test/records'

const PAY = 'pages/free-pay/free-pay'
let stack: Stack
beforeEach(() => (stack = mountStack()))
afterEach(() => stack.unmount())

const coupon = (coupon_id: number, coupon_name: string, coupon_amt: number) => ({ coupon_id, coupon_name, coupon_amt, limit_amt: 0, start_time: '2025-01-01', end_time: '2030-12-31' })

describe('the coupon chooser over the cashier', () => {
  it('two coupons tapped before it left: the first is taken off, and it goes back once', async () => {
    answerOperation('PosMbInfo', aMember({ mb_id: 1003, mb_name: '陈静', mobile: '13698765432', consume_rate: 100, deposit: 0, coupon_count: 2 }))
    await stack.open(`/${PAY}?mb_id=1003`)
    await stack.topFrame().get('.free-pay__amount .price-input').setValue('100')
    answerOperation('PosCanUsedCouponList', { list: [coupon(5001, '新客立减券', 1000), coupon(5002, '五元券', 500)] })
    await stack.push('/pages/coupon-choose/coupon-choose?mbId=1003&money=10000')
    const rows = stack.topFrame().findAll('.coupon-row')
    expect(rows).toHaveLength(2)
    // Both clicks are dispatched before either is awaited, so the second lands while the first is
    // still being handled. The expected -￥10.00 is the first row's 1000 cents; the second row
    // would show -￥5.00.
    await Promise.all([rows[0].trigger('click'), rows[1].trigger('click')])
    await settle()
    expect(stack.routes()).toEqual([PAY])
    expect(stack.topFrame().get('.pay-form__coupon .pay-form__minus').text()).toBe('-￥10.00')
  })
})
