import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import { HttpServer } from '@/api'
import type { ApiReply, Fields } from '@/api/http'
import type { Member } from '@/api/types/member'
import type { OrderDetail } from '@/api/types/order'
import { getCurrentPages, reLaunch, type PageUrl } from '@/runtime'
import type { ScreenLoader } from '@/runtime/screens'
import { mountStack, settle, withStandIns, type Stack } from '@/test/harness'
import { topEntry } from '@/runtime/stack'

// the real cashier over stand-in screens, the order detail among them
const screenMap = vi.hoisted(() => ({}) as Record<string, ScreenLoader>)
// Vitest moves this call above the imports, so the factory can only use a value that `vi.hoisted`
// has already made. `withStandIns` then fills that same object; replacing it with a new one would
// leave the mocked module holding the empty map.
vi.mock('@/runtime/screens', () => ({ screens: screenMap }))
withStandIns(screenMap, { 'pages/free-pay/free-pay': () => import('./free-pay.vue') })

// 陈静: 9.5折, stored value 120.00, salesperson 王芳
const member = {
  mb_id: 1003, mb_name: '陈静', mobile: '13698765432', portrait: '', consume_rate: 95, deposit: 12000, coupon_count: 1,
  card_rank_level: 1, sales_id: 3002, sales_name: '王芳',
} as Member
// texts that would cut a query apart if they were not encoded
const paid: OrderDetail = { order_id: 77, order_status: 1, order_status_name: '已支付', remark: 'A&B=C 100%', pay_amt: 0 }

// compiling the screen takes long on a busy machine: once, before the timed tests
beforeAll(async () => {
  await import('./free-pay.vue')
}, 60000)

let stack: Stack
let wrapper: VueWrapper
let created: Fields[]

/**
 * Looked up afresh on each call, because a relaunch builds a new frame. Selecting by page path
 * also finds the cashier while the order detail lies on top of it.
 */
const cashier = () => wrapper.get('.page-frame[data-page="pages/free-pay/free-pay"]')


async function confirmAlert(text: string): Promise<void> {
  // The frame is picked by the top entry's path, since covered pages stay in the document and a
  // plain `.alert-text` could match one of theirs.
  const frame = wrapper.get(`.page-frame[data-page="${topEntry()!.route.path}"]`)
  expect(frame.get('.alert-text').text()).toBe(text)
  await frame.get('.alert-confirm').trigger('click')
  await settle()
}

/** Opens the cashier, lets the member load, and pays 10.00 from the stored value with "确定". */
async function payFromStoredValue(query: string): Promise<void> {
  await reLaunch(`/pages/free-pay/free-pay${query}` as PageUrl)
  // The member must have arrived before the amount is confirmed: without the deposit nothing could
  // be paid from stored value.
  await settle()
  await cashier().get('.free-pay__amount .price-input').setValue('10')
  await cashier().get('.pay-form__confirm').trigger('click')
  await settle()
  await confirmAlert('支付完成')
}

beforeEach(() => {
  created = []
  vi.spyOn(HttpServer, 'PosMbInfo').mockImplementation(<V>() => Promise.resolve({ code: 200, values: member as V } as ApiReply<V>))
  // The spy records the fields before it answers, so an empty `created` proves that no order was
  // asked for, not merely that none succeeded.
  vi.spyOn(HttpServer, 'PosCreateFreeOrder').mockImplementation(<V>(fields: Fields) => {
    created.push(fields)
    return Promise.resolve({ code: 200, values: paid as V } as ApiReply<V>)
  })
  // Vant is resolved at build time only
  stack = mountStack({ stubs: { 'van-switch': true, 'van-icon': true } })
  wrapper = stack.wrapper
})

afterEach(() => stack.unmount())

describe('the quick cashier after payment', () => {
  it('opened from a member\'s details: the detail takes its place, with type=back and the record intact', async () => {
    await payFromStoredValue('?mb_id=1003&source=user')
    // 1000 cents at a rate of 95 is 50 off, and the stored 12000 covers the remaining 950, so
    // nothing is left for another way of paying and `payType` is 0. The test touches neither the
    // balance switch nor the salesperson: `useBalance` 1 and `salesId` 3002 follow from the loaded
    // member.
    expect(created).toEqual([
      { orderAmt: 1000, payType: 0, depositPayAmt: 950, useBalance: 1, salesId: 3002, remark: '', mbId: 1003, couponId: '' },
    ])
    const pages = getCurrentPages()
    expect(pages.map((page) => page.route)).toEqual(['pages/order-detail/order-detail'])
    // Options come back as decoded text, so the numeric order id is '77'. The remark holds `&`,
    // `=`, `%` and a space, so an unencoded `res` would break here.
    expect(pages[0].options).toEqual({ orderType: 'freeOrder', orderId: '77', type: 'back', res: JSON.stringify(paid) })
    expect(JSON.parse(pages[0].options.res)).toEqual(paid)
  })

  it('opened otherwise: the detail opens on top, and the cashier forgets the figures but keeps the salesperson', async () => {
    await payFromStoredValue('?mb_id=1003')
    const pages = getCurrentPages()
    expect(pages.map((page) => page.route)).toEqual(['pages/free-pay/free-pay', 'pages/order-detail/order-detail'])
    expect(pages[1].options).toEqual({ orderType: 'freeOrder', orderId: '77', res: JSON.stringify(paid) })

    // The cashier is still mounted under the detail, so its cleared state can be read directly.
    // Level and balance fall back to their texts for no member, while the salesperson that came
    // with that member stays.
    expect((cashier().get('.free-pay__amount .price-input').element as HTMLInputElement).value).toBe('')
    expect(cashier().find('.member-card').exists()).toBe(false)
    expect(cashier().get('.pay-form__level').text()).toContain('等级优惠(无折扣)')
    expect(cashier().get('.pay-form__balance .pay-form__label').text()).toBe('储值支付(余额￥0.00)')
    expect(cashier().get('.free-pay__left-amt').text()).toBe('￥0.00')
    expect((cashier().get('.pay-form__sales .pay-form__input').element as HTMLInputElement).value).toBe('王芳')
  })
})

describe('the quick cashier while a payment is out', () => {
  it('opens no chooser: the payment\'s dialog and the detail belong over the cashier', async () => {
    let answer!: () => void
    // Replaces the spy's answer for one call. The promise's executor runs at once and stores
    // `answer`, so the order stays pending until the test calls it.
    vi.mocked(HttpServer.PosCreateFreeOrder).mockImplementationOnce(<V>(fields: Fields) => {
      created.push(fields)
      return new Promise<ApiReply<V>>((resolve) => (answer = () => resolve({ code: 200, values: paid as V } as ApiReply<V>)))
    })
    await reLaunch('/pages/free-pay/free-pay?mb_id=1003')
    await settle()
    await cashier().get('.free-pay__amount .price-input').setValue('10')
    await cashier().get('.pay-form__confirm').trigger('click')
    await settle()
    await cashier().get('.pay-form__sales').trigger('click')
    await settle()
    // Had the tap on the salesperson row gone through, the chooser's route would stand second
    // here.
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/free-pay/free-pay'])

    answer()
    await settle()
    await confirmAlert('支付完成')
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/free-pay/free-pay', 'pages/order-detail/order-detail'])
  })
})

describe('the amount field shows what is charged', () => {
  const amount = () => cashier().get('.free-pay__amount .price-input')

  // The columns are the successive texts of the field, the text it ends up showing, and the cents
  // charged, with undefined for a refused amount. A third decimal is cut, not rounded: 12.345
  // shows 12.34 and charges 1234.
  it.each<[string, string[], string, number | undefined]>([
    ['a plain amount', ['12.5'], '12.5', 1250],
    ['cents', ['0.29'], '0.29', 29],
    ['a third decimal', ['12.345'], '12.34', 1234],
    ['a leading point', ['.', '.5'], '.5', 50],
    ['a leading point and a zero', ['.', '.0', '.05'], '.05', 5],
    ['a lone point', ['.'], '.', undefined],
    // a text that spells no amount stays as typed and is refused, never read as another amount
    ['a comma as decimal point, pasted', ['12,50'], '12,50', undefined],
    ['a comma as decimal point, typed', ['1', '12', '12,', '12,5', '12,50'], '12,50', undefined],
    ['a thousands comma, pasted', ['1,000'], '1,000', undefined],
    ['a thousands comma, typed', ['1', '1,', '1,0', '1,00', '1,000'], '1,000', undefined],
    ['an exponent', ['1e3'], '1e3', undefined],
    ['a sign', ['-5'], '-5', undefined],
    ['a blank inside', ['1 000'], '1 000', undefined],
    ['a letter from a hardware keyboard', ['12', '12a'], '12a', undefined],
    ['full-width digits', ['１２３'], '１２３', undefined],
  ])('%s: %j shows %j and charges %s cents', async (_, typed, shown, cents) => {
    await reLaunch('/pages/free-pay/free-pay')
    await settle()
    // Each entry is the whole text of the field after a keystroke or paste. Settling in between
    // lets the cashier react to one text before the next arrives, which is what separates the
    // typed cases from the pasted ones.
    for (const text of typed) {
      await amount().setValue(text)
      await settle()
    }
    expect((amount().element as HTMLInputElement).value).toBe(shown)
    // A refused text counts as no amount: nothing is due, and "确定" asks for an amount instead of
    // creating an order.
    if (cents === undefined) {
      expect(cashier().get('.free-pay__left-amt').text()).toBe('￥0.00')
      await cashier().get('.pay-form__confirm').trigger('click')
      await settle()
      await confirmAlert('请输入要收款的金额')
      expect(created).toEqual([])
      return
    }
    // No member is loaded, so cash covers the full amount and the dialog names it with two
    // decimals: 1250 cents reads 12.50.
    await cashier().get('.pay-buttons__btn--cash').trigger('click')
    await settle()
    await confirmAlert(`请确认您已经收取了[${(cents / 100).toFixed(2)}元现金]`)
    expect(created.map((fields) => fields.orderAmt)).toEqual([cents])
  })
})

describe('the cash confirm on the quick cashier', () => {
  it('a member loaded by mb_id arriving while it is open: "确定" creates nothing, and the new figures show', async () => {
    let arrive!: () => void
    // Holds the member's reply back so that the cash dialog can open on a guest's figures, the
    // full 100.00.
    vi.mocked(HttpServer.PosMbInfo).mockImplementationOnce(
      <V>() => new Promise<ApiReply<V>>((resolve) => (arrive = () => resolve({ code: 200, values: member as V } as ApiReply<V>))),
    )
    await reLaunch('/pages/free-pay/free-pay?mb_id=1003')
    await settle()
    await cashier().get('.free-pay__amount .price-input').setValue('100')
    await cashier().get('.pay-buttons__btn--cash').trigger('click')
    await settle()
    expect(cashier().get('.alert-text').text()).toBe('请确认您已经收取了[100.00元现金]')

    // With the member in, 10000 cents less 500 leaves 9500, which the stored 12000 covers. The
    // open dialog still names 100.00 in cash, so confirming it must lead to the notice of changed
    // figures and not to an order.
    arrive()
    await settle()
    await confirmAlert('请确认您已经收取了[100.00元现金]')
    await confirmAlert('收款信息已变化，请核对后重新收款')
    expect(created).toEqual([])
    // 9.5折 and the stored value: nothing is left to pay now
    expect(cashier().get('.free-pay__left-amt').text()).toBe('￥0.00')
    expect(cashier().get('.pay-form__balance .pay-form__label').text()).toBe('储值支付(余额￥120.00)')
  })
})
