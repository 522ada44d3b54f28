/*
 * Mounts the project payment screen and follows the member's package uses from the server read to
 * the deduction, the cash sum and the created order. The first test fails that read, retries it by
 * a tap and pays once the figures are in; the second starts with a read that succeeds and checks
 * where the taps lead then. Reads and orders are held or recorded, so the tests can count the
 * requests sent.
 */
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

import type { ScreenLoader } from '@/runtime/screens'
import { pageUrl } from '@/runtime'
import { REFUSED, answerOperation, holdOperation, mountStack, settle, withStandIns, type Stack } from '@/test/harness'
import { aBalance, aMember } from '@/test/records'

/**
 * Hoisted together with the mock below, which would otherwise run its factory before this map
 * exists.
 */
const screenMap = vi.hoisted(() => ({}) as Record<string, ScreenLoader>)
vi.mock('@/runtime/screens', () => ({ screens: screenMap }))
// The payment screen is the real one; the balance screen is an empty div, since the test only
// needs to see it reached.
withStandIns(screenMap, {
  'pages/beauty-order/project-pay/project-pay': () => import('./project-pay.vue'),
  'pages/member/checking-balance/checking-balance': () => Promise.resolve({ default: defineComponent({ render: () => h('div') }) }),
})

const PAY = 'pages/beauty-order/project-pay/project-pay'
// two units of one project at 100.00; the member holds one use of it
const cart = JSON.stringify({ room_name: '', order_price: 20000, project_list: [{ id: 201, project_name: '肩颈按摩', nums: 2, price: 10000, m_price: 10000, master: [] }] })
/**
 * `is_m_price` 0, a rate of 100 and no deposit leave the package use as the one thing that can
 * lower the amount.
 */
const member = aMember({ mb_id: 1001, mb_name: '张晓雯', mobile: '13912345678', portrait: '', card_rank_level: 2, is_m_price: 0, service_consume_rate: 100, deposit: 0, coupon_count: 0, sales_id: '', sales_name: '' })
const oneUse = { list: [aBalance({ project_id: 201, left_number: 1, expire_time: '', expire_hint: '' })], total_counts: 1 }

// compiling the screen takes long on a busy machine: once, before the timed tests
beforeAll(async () => {
  await import('./project-pay.vue')
}, 60000)

let stack: Stack
beforeEach(() => {
  stack = mountStack()
})
afterEach(() => stack.unmount())

const page = () => stack.frame(PAY)
const deduction = () => page().get('.pay-form__package .pay-form__minus').text()

// The two cases vary both the kind of failure and the element tapped, so the whole row and its
// "查看" button are each shown to start a new read.
it.each([
  ['refused', 'the row', REFUSED, '.pay-form__package'],
  ['timed out', '"查看"', { type: 'timeout' }, '.pay-form__package .pay-form__choose'],
])('a read of the uses that was %s is told, deducts nothing, and is read again by a tap on %s', async (_case, _tapped, failure, tap) => {
  answerOperation('PosMbInfo', member)
  // Held open, so the test decides when each read fails or succeeds and can act in between.
  const reads = holdOperation('getProjectBalance')
  const created = holdOperation('createProjectOrder')
  await stack.open(pageUrl(`/${PAY}`, { price: 20000, projectDetails: cart, mb_id: 1001 }))
  expect(reads.map((r) => r.fields)).toEqual([{ mbId: 1001 }])
  // the HTTP layer's own box, if any, has closed by the time the read rejects
  await reads[0].fail(failure)
  expect(page().get('.alert-text').text()).toBe('次卡余次读取失败，本单未抵扣次卡')
  await stack.confirmAlert()
  // A failed read counts as no uses: the order stays payable at its full price and the member is
  // told why.
  expect(deduction()).toBe('-￥0.00')

  await page().get(tap).trigger('click')
  await settle()
  expect(reads).toHaveLength(2)
  // While the uses are unread, even "查看" must retry and not leave for the balance screen.
  expect(stack.routes()).toEqual([PAY])
  // a second tap while the read is out sends nothing more, and the payment waits for the figures
  await page().get(tap).trigger('click')
  await page().get('.pay-buttons__btn--cash').trigger('click')
  await settle()
  expect(reads).toHaveLength(2)
  // Cash taken now would be asked at 200.00, before the use is deducted, so the tap must not even
  // bring up the question.
  expect(stack.alertShown()).toEqual([])

  await reads[1].answer(oneUse)
  // One use covers one of the two units at 10000 cents, leaving 20000 - 10000 = 10000, the 100.00
  // asked in cash below.
  expect(deduction()).toBe('-￥100.00')
  expect(stack.fake.ui.loading).toBeNull()
  await page().get('.pay-buttons__btn--cash').trigger('click')
  await settle()
  await stack.confirmAlert('请确认您已经收取了[100.00元]现金')
  expect(created).toHaveLength(1)
  // `projectDetails` travels as JSON text, and its line must carry the same single use that the
  // screen deducted.
  expect(JSON.parse(String(created[0].fields.projectDetails))[0].use_account).toBe(1)
})

it('once the uses are read, "查看" opens the member\'s balance screen as before', async () => {
  answerOperation('PosMbInfo', member)
  const reads = answerOperation('getProjectBalance', oneUse)
  await stack.open(pageUrl(`/${PAY}`, { price: 20000, projectDetails: cart, mb_id: 1001 }))
  expect(deduction()).toBe('-￥100.00')
  // With the uses loaded, a tap on the row itself neither opens a page nor reads again; just the
  // button navigates.
  await page().get('.pay-form__package').trigger('click')
  await settle()
  expect(stack.routes()).toEqual([PAY])
  expect(reads).toHaveLength(1)
  await page().get('.pay-form__package .pay-form__choose').trigger('click')
  await settle()
  expect(stack.top()).toBe('pages/member/checking-balance/checking-balance')
})
