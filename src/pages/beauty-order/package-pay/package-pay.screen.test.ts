/*
 * Mounts the package payment screen in a page stack and drives it by taps, with server operations
 * answered at once or held open by the test. It follows the member's stored value into the amount
 * left, the refusal of a sale without a member, and the lock on the page while the member is still
 * loading. Each test gets a new stack, unmounted afterwards.
 */
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

import type { ScreenLoader } from '@/runtime/screens'
import { pageUrl } from '@/runtime'
import { DEFAULT_STUBS, answerOperation, holdOperation, mountStack, settle, withStandIns, type Stack } from '@/test/harness'
import { aMember } from '@/test/records'

/**
 * `vi.mock` is lifted above the imports, so the map its factory returns must be hoisted too. The
 * mock and `withStandIns` then share this one object, and the screen added below is found by the
 * mocked module.
 */
const screenMap = vi.hoisted(() => ({}) as Record<string, ScreenLoader>)
vi.mock('@/runtime/screens', () => ({ screens: screenMap }))
withStandIns(screenMap, { 'pages/beauty-order/package-pay/package-pay': () => import('./package-pay.vue') })

const PAY = 'pages/beauty-order/package-pay/package-pay'
const lines = '[{"package_id":402,"number":1,"package_name":"肩颈足疗套餐","price":49700}]'
const member = aMember({ mb_id: 2, mb_name: '王芳', mobile: '13866660002', portrait: '', card_rank_level: 1, deposit: 30000, sales_id: '', sales_name: '' })

// compiling the screen takes long on a busy machine: once, before the timed tests
beforeAll(async () => {
  await import('./package-pay.vue')
}, 60000)

// Vant is resolved at build time only: a switch that reports a tap as the opposite value
const SwitchStub = defineComponent({
  props: { modelValue: Boolean },
  emits: ['update:modelValue'],
  // It emits the opposite of the value it was given and keeps none itself, so the switch moves
  // only if the screen stores the new value and passes it back.
  setup: (props, { emit }) => () => h('button', { type: 'button', class: 'switch-stub', onClick: () => emit('update:modelValue', !props.modelValue) }),
})

let stack: Stack
beforeEach(() => {
  stack = mountStack({ stubs: { ...DEFAULT_STUBS, 'van-switch': SwitchStub } })
})
afterEach(() => stack.unmount())

const page = () => stack.frame(PAY)
const minus = (row: string) => page().get(`.pay-form__${row} .pay-form__minus`).text()

it('starts the member with stored value off; the switch takes it and its "加载中" is gone once the figures follow', async () => {
  answerOperation('PosMbInfo', member)
  await stack.open(pageUrl(`/${PAY}`, { price: 49700, productDetails: lines, mb_id: 2 }))
  await settle()
  // The member holds 30000 cents, yet nothing is taken until the switch is tapped.
  expect(minus('balance')).toBe('-￥0.00')
  expect(page().get('.pay-form__left-amt').text()).toBe('￥497.00')
  await page().get('.switch-stub').trigger('click')
  await settle()
  expect(minus('balance')).toBe('-￥300.00')
  // 49700 - 30000 = 19700 cents, as the stored value is smaller than the order and is used up
  // whole.
  expect(page().get('.pay-form__left-amt').text()).toBe('￥197.00')
  expect(stack.fake.ui.loading).toBeNull()
})

it('without a member, cash asks first and then refuses, sending nothing', async () => {
  const created = holdOperation('createProjectPackageOrder')
  await stack.open(pageUrl(`/${PAY}`, { price: 49700, productDetails: lines }))
  await page().get('.pay-buttons__btn--cash').trigger('click')
  await settle()
  // The cash question comes before the member check, so the refusal appears only after this box is
  // confirmed.
  await stack.confirmAlert('请确认您已经收取了[497.00元]现金')
  await settle()
  await stack.confirmAlert('请先输入会员')
  // The operation is held only to record calls; an empty list proves no order was sent.
  expect(created).toHaveLength(0)
})

it('opened for a member, keeps "会员搜索中" and takes no tap until the member is in', async () => {
  const loaded = holdOperation('PosMbInfo')
  await stack.open(pageUrl(`/${PAY}`, { price: 49700, productDetails: lines, mb_id: 2 }))
  // Checked without settling, while the member's read is still open.
  expect(stack.fake.ui.loading).toEqual({ title: '会员搜索中', mask: true })
  await page().get('.pay-buttons__btn--cash').trigger('click')
  await page().get('.switch-stub').trigger('click')
  await page().get('.pay-form__sales').trigger('click')
  await settle()
  // None of the three taps may have had an effect: no cash question, and no other page opened from
  // the sales row.
  expect(stack.alertShown()).toEqual([])
  expect(stack.routes()).toEqual([PAY])
  await loaded[0].answer(member)
  expect(stack.fake.ui.loading).toBeNull()
  // The same tap now works, which shows that the earlier silence came from the loading state and
  // not from a wrong selector. The sum is the full 497.00 because stored value starts off.
  await page().get('.pay-buttons__btn--cash').trigger('click')
  await settle()
  expect(page().get('.alert-text').text()).toBe('请确认您已经收取了[497.00元]现金')
})
