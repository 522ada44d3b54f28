/*
 * Drives the order page through a refund and a cash payment whose replies are lost, with the
 * reload failing as well. The order's state is then unknown, so the page must offer neither
 * actions nor pay icons until a load succeeds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { mountStack, settle, useSandbox, type Stack } from '@/test/harness'

const sandbox = useSandbox()
let stack: Stack
beforeEach(() => {
  stack = mountStack({ signedIn: true })
})
afterEach(() => stack.unmount())

const DETAIL = '/pages/order-detail/order-detail?orderType=freeOrder&orderId=102&type=back'
/**
 * Reads the buttons from the order page's own frame, whichever page is on top.
 */
const actions = () => stack.frame('pages/order-detail/order-detail').findAll('[data-action]').map((button) => button.attributes('data-action'))

/** Confirms every dialog as it opens and lists their texts in order. */
async function dialogsInTurn(): Promise<string[]> {
  const seen: string[] = []
  // Asks again after each confirmation, since closing one box may bring up the next.
  for (let box = stack.alertShown(); box.length > 0; box = stack.alertShown()) {
    seen.push(stack.topFrame().get('.alert-text').text())
    await stack.confirmAlert()
  }
  return seen
}

describe('a refund without an answer whose reload fails too', () => {
  it('tells each failure once and offers no action until a load has told the outcome', async () => {
    await stack.open(DETAIL)
    expect(actions()).toContain('refund')

    sandbox.fail('/pos/refundFreeOrder', { kind: 'lost', as: 'gateway' })
    // Set only after the page has opened, so the first load succeeds and the reload after the
    // refund fails.
    sandbox.fail('/pos/getFreeOrderDetailById', { kind: 'network' })
    await stack.topFrame().get('[data-action="refund"]').trigger('click')
    await settle()
    await stack.confirmAlert('确认要退款吗?\n退款 ￥102.00（微信）给张丽？')
    // one box for the lost refund, one for the failed reload; never the layer's and the page's both
    expect(await dialogsInTurn()).toEqual(['网络错误', '网络错误'])
    expect(actions()).toEqual([])
    expect(stack.topFrame().find('.detail-unpaid').exists()).toBe(false)
    // The unanswered refund must not be sent again by itself: it may already have gone through.
    expect(sandbox.requests('/pos/refundFreeOrder')).toHaveLength(1)

    // the page shown again loads the order, now refunded, with the actions that state allows
    await stack.push('/pages/member/details/details?mb_id=1001')
    await stack.back()
    await dialogsInTurn()
    expect(actions()).not.toContain('refund')
    expect(actions().length).toBeGreaterThan(0)
  })

  it('a cash payment without an answer whose reload fails hides the pay icons too', async () => {
    await stack.open('/pages/order-detail/order-detail?orderType=freeOrder&orderId=104&type=back')
    // Shows that the icons were there at first, so their absence later means something.
    expect(stack.topFrame().find('.detail-unpaid').exists()).toBe(true)
    sandbox.fail('/pos/orderCashPay', { kind: 'lost' })
    sandbox.fail('/pos/getFreeOrderDetailById', { kind: 'network' })
    await stack.topFrame().get('.pay-buttons__btn--cash').trigger('click')
    await settle()
    await stack.confirmAlert('请确认您已经收取了[30.00元现金]')
    expect(await dialogsInTurn()).toEqual(['网络错误', '网络错误'])
    expect(stack.topFrame().find('.detail-unpaid').exists()).toBe(false)
    expect(actions()).toEqual([])
    expect(sandbox.requests('/pos/orderCashPay')).toHaveLength(1)
  })
})
