import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, watch } from 'vue'

import { getCurrentPages, pageUrl, type HelpVideo } from '@/runtime'

import type { ScreenLoader } from '@/runtime/screens'
import { DEFAULT_STUBS, answerOperation, holdOperation, mountStack, settle, withStandIns, type Stack } from '@/test/harness'
import { aDiscount, aMember } from '@/test/records'

const screenMap = vi.hoisted(() => ({}) as Record<string, ScreenLoader>)
vi.mock('@/runtime/screens', () => ({ screens: screenMap }))
withStandIns(screenMap, { 'pages/recharge/recharge': () => import('./recharge.vue') })
// the help videos are settings, unset here: each key gets an address of its own
vi.mock('@/component/float-button', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/component/float-button')>()),
  screenVideo: (key: HelpVideo) => `https://video.test/${key}.mp4`,
}))

const RECHARGE = 'pages/recharge/recharge'
const member = aMember({ mb_id: 3, mb_name: '李娜', mobile: '13766660003', portrait: '', card_rank_level: 0, sales_id: '', sales_name: '' })
const offer = (id: number, disc_name: string, pay_amt: number) => aDiscount({ id, disc_name, pay_amt, card_rank_name: '', add_deposit_amt: 0, add_point: 0, coupon_amt: 0, coupon_number: 0, disc_remark: '' })
const cards = { list: [offer(4101, '银卡会员卡', 50000), offer(4102, '金卡会员卡', 200000)], total_counts: 2, qr: 'qr.png' }

// compiling the screen takes long on a busy machine: once, before the timed tests
beforeAll(async () => {
  await import('./recharge.vue')
}, 60000)

// Vant is resolved at build time only: a popup that shows its content while open, and says so once it has opened
const PopupStub = defineComponent({
  props: { show: Boolean },
  emits: ['opened'],
  setup: (props, { slots, emit }) => {
    watch(
      () => props.show,
      (show) => void (show && nextTick(() => emit('opened'))),
    )
    return () => (props.show ? h('div', { class: 'popup-stub' }, slots.default?.()) : null)
  },
})
const refusal = (msg: string) => ({ kind: 'http', statusCode: 200, headers: {}, data: { code: 500, msg } })

let stack: Stack
beforeEach(() => {
  stack = mountStack({ stubs: { ...DEFAULT_STUBS, 'van-badge': true, 'van-popup': PopupStub } })
})
afterEach(() => stack.unmount())

const page = () => stack.frame(RECHARGE)
const offers = () => page().findAll('.recharge__offer-name').map((n) => n.text())
const selected = () => page().find('.recharge__offer--active .recharge__offer-name').text()
const tab = (title: string) => page().findAll('.recharge__tab').find((t) => t.text() === title)

it('reloads a card tab on every tap and selects its first offer; a late reply of an earlier tap is dropped', async () => {
  answerOperation('PosMbInfo', member)
  const lists = holdOperation('PosRankBuyList')
  await stack.open(`/${RECHARGE}?type=1&mb_id=3`)
  await lists[0].answer(cards)
  await settle()
  expect(offers()).toEqual(['银卡会员卡', '金卡会员卡'])
  await page().findAll('.recharge__offer')[1].trigger('click')
  expect(selected()).toBe('金卡会员卡')

  await tab('直接充值')?.trigger('click')
  await tab('折扣卡')?.trigger('click')
  await tab('折扣卡')?.trigger('click')
  expect(lists).toHaveLength(3)
  await lists[2].answer({ list: [offer(4102, '金卡会员卡', 200000)], total_counts: 1, qr: '' })
  await lists[1].answer(cards)
  await settle()
  expect(offers()).toEqual(['金卡会员卡'])
  expect(selected()).toBe('金卡会员卡')
})

it('says so on an empty card tab only once the list answered, and sells nothing from it', async () => {
  answerOperation('PosMbInfo', member)
  const lists = holdOperation('PosRechargeGiftList')
  const created = holdOperation('PosCreateRechargeOrder')
  await stack.open(`/${RECHARGE}?type=0&mb_id=3`)
  await settle()
  expect(page().find('.recharge__none').exists()).toBe(false)
  await lists[0].answer({ list: [], total_counts: 0, qr: '' })
  await settle()
  expect(page().find('.recharge__none').text()).toBe('当前还没有活动，请设置处进行管理')
  await page().get('.pay-buttons__btn--cash').trigger('click')
  await settle()
  await stack.confirmAlert('当前还没有活动，请设置处进行管理')
  expect(created).toHaveLength(0)
})

/** A member and a typed amount on the direct top-up, ready for a payment button. */
async function typedTopUp(amount: string): Promise<void> {
  answerOperation('PosMbInfo', member)
  // the stored-value cards load again once a payment is done
  answerOperation('PosRechargeGiftList', cards)
  await stack.open(`/${RECHARGE}?type=3&mb_id=3`)
  await settle()
  await page().get('.recharge__amount-input').setValue(amount)
}

describe('the order of a cancelled scan is the sale\'s: one top-up makes one order', () => {
  it('hides "充值中" when the scan is cancelled; the next code, either button, is charged to that order, "充值中" shown meanwhile', async () => {
    const created = holdOperation('PosCreateRechargeOrder')
    const charged = holdOperation('PosRechargeOrderMicroAlipay')
    await typedTopUp('0.29')
    stack.fake.scanner.answerNext(null)
    await page().get('.pay-buttons__btn--wechat').trigger('click')
    await settle()
    expect(stack.fake.ui.loading?.title).toBe('充值中')
    await created[0].answer({ order_id: 9, order_no: 'CZ9', order_status: 0 })
    expect(stack.fake.ui.loading).toBeNull()
    expect(created[0].fields).toEqual({ payType: 2, mbId: 3, salesId: '', remark: '', payAmt: 29 })

    stack.fake.scanner.answerNext('134567')
    await page().get('.pay-buttons__btn--alipay').trigger('click')
    await settle()
    expect(created).toHaveLength(1)
    expect(charged.map((request) => request.fields)).toEqual([{ orderNo: 'CZ9', authCode: '134567' }])
    expect(stack.fake.ui.loading).toEqual({ title: '充值中', mask: true })
    await charged[0].answer({ order_id: 9, order_status: 1 })
    await stack.confirmAlert('支付完成')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/order-detail/order-detail', options: { orderType: 'rechargeOrder', orderId: '9' } })
  })

  it('cash after a cancelled scan settles that order', async () => {
    answerOperation('PosCreateRechargeOrder', { order_id: 9, order_no: 'CZ9', order_status: 0 })
    const cash = holdOperation('orderCashPay')
    await typedTopUp('10')
    stack.fake.scanner.answerNext(null)
    await page().get('.pay-buttons__btn--wechat').trigger('click')
    await settle()
    await page().get('.pay-buttons__btn--cash').trigger('click')
    await settle()
    await stack.confirmAlert('请确认您已经收取了[10.00元现金]')
    expect(cash.map((request) => request.fields)).toEqual([{ orderType: 'rechargeOrder', orderId: '9', payAmt: 1000 }])
  })
})

it('a refused code shows the server\'s text, then opens the unpaid order\'s detail to settle it there', async () => {
  answerOperation('PosCreateRechargeOrder', { order_id: 9, order_no: 'CZ9', order_status: 0 })
  const charged = holdOperation('PosRechargeOrderMicroWechatPay')
  await typedTopUp('10')
  stack.fake.scanner.answerNext('999')
  await page().get('.pay-buttons__btn--wechat').trigger('click')
  await settle()
  await charged[0].fail(refusal('付款码无效'))
  await stack.confirmAlert('付款码无效')
  expect(getCurrentPages().map((entry) => [entry.route, entry.options])).toEqual([
    [RECHARGE, { type: '3', mb_id: '3' }],
    ['pages/order-detail/order-detail', { orderType: 'rechargeOrder', orderId: '9' }],
  ])
})

it('focuses the remark box once it has opened', async () => {
  const focus = vi.spyOn(HTMLTextAreaElement.prototype, 'focus')
  await typedTopUp('10')
  await page().get('.recharge__remark').trigger('click')
  await settle()
  expect(focus.mock.contexts).toEqual([page().get('.recharge__remark-text').element])
})

it.each<[string, HelpVideo, string | undefined]>([
  ['type 0', 'RECHARGE', '0'],
  ['no type', 'RECHARGE_RANK', undefined],
  ['type 1', 'RECHARGE_RANK', '1'],
  ['type 3', 'RECHARGE_RANK', '3'],
])('opened with %s, the help button plays the %s video', async (_, video, type) => {
  answerOperation('PosRechargeGiftList', cards)
  answerOperation('PosRankBuyList', cards)
  await stack.open(pageUrl(RECHARGE, { type }))
  expect(page().findComponent({ name: 'FloatButton' }).props('videoUrl')).toBe(`https://video.test/${video}.mp4`)
})

it.each([
  ['taken from member A\'s record goes', undefined, ''],
  ['chosen by hand stays', { id: 61, sales_name: '小李' }, 61],
])('after a payment the remark goes, and a salesperson %s, for the next member', async (_case, chosen, nextSalesId) => {
  answerOperation('PosMbInfo', { ...member, sales_id: 51, sales_name: '小王' })
  const searched = answerOperation('PosSearchByMobile', { ...member, mb_id: 4, mb_name: '刘洋', mobile: '13766660004' })
  answerOperation('PosRechargeGiftList', { list: [], total_counts: 0, qr: '' })
  const created = holdOperation('PosCreateRechargeOrder')
  await stack.open(`/${RECHARGE}?type=3&mb_id=3&source=user`)
  if (chosen) {
    const exposed = getCurrentPages().at(-1)!.exposed as { setSalesData: (row: unknown) => void }
    exposed.setSalesData(chosen)
    await settle()
  }
  await page().get('.recharge__remark').trigger('click')
  await page().get('.recharge__remark-text').setValue('A的备注')
  await page().findAll('.recharge__remark-actions > *')[1].trigger('click')
  await page().get('.recharge__amount-input').setValue('10')
  await page().get('.pay-buttons__btn--cash').trigger('click')
  await settle()
  await stack.confirmAlert('请确认您已经收取了[10.00元现金]')
  await created[0].answer({ order_id: 9, order_no: 'CZ9', order_status: 1 })
  await stack.confirmAlert('支付完成')
  expect(created[0].fields).toMatchObject({ mbId: 3, salesId: chosen ? 61 : 51, remark: 'A的备注' })
  expect(stack.top()).toBe('pages/order-detail/order-detail')

  await stack.back()
  await page().get('input').setValue('0004')
  await page().get('form').trigger('submit')
  await settle()
  expect(searched).toEqual([{ mobile: '0004' }])
  await page().findAll('.recharge__tab').find((t) => t.text() === '直接充值')!.trigger('click')
  await page().get('.recharge__amount-input').setValue('20')
  await page().get('.pay-buttons__btn--cash').trigger('click')
  await settle()
  await stack.confirmAlert('请确认您已经收取了[20.00元现金]')
  expect(created[1].fields).toEqual({ payType: 1, mbId: 4, salesId: nextSalesId, remark: '', payAmt: 2000 })
})
