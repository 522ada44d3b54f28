/*
 * Drives the level edit page through its boxes and submit button, from the typed text to the
 * request fields. Server operations are held before the page opens, so a test can count the saves
 * sent and choose whether a load is answered, failed or left pending. The first group adds a level
 * without an id; the second opens level 12 and depends on its load.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import type { ScreenLoader } from '@/runtime/screens'
import { holdOperation, mountStack, settle, withStandIns, type Held, type Stack } from '@/test/harness'
import { aCardRank } from '@/test/records'

const screenMap = vi.hoisted(() => ({}) as Record<string, ScreenLoader>)
vi.mock('@/runtime/screens', () => ({ screens: screenMap }))
withStandIns(screenMap, { 'pages/system/card-rank-list/card-rank-edit/card-rank-edit': () => import('./card-rank-edit.vue') })

const EDIT = 'pages/system/card-rank-list/card-rank-edit/card-rank-edit'

// Loads the component once under a 60 second limit, so the first test does not spend its own time
// limit on it; later imports get the cached module.
beforeAll(async () => {
  await import('./card-rank-edit.vue')
}, 60000)

let stack: Stack
beforeEach(() => {
  stack = mountStack()
})
afterEach(() => stack.unmount())

/**
 * Looked up at each use, because every test mounts a new stack and the frame is there only after
 * the page is opened.
 */
const page = () => stack.frame(EDIT)

describe('the level rate shows what is saved and refuses what spells no rate', () => {
  // outcome: the refusal shown, or the rate sent; `asked`: the low-rate question comes first and is confirmed
  it.each<[string, string[], string, string | { sent: string; asked: boolean }]>([
    ['a rate', ['85'], '85', { sent: '85', asked: false }],
    ['a rate with decimals', ['9', '95', '95.', '95.5'], '95.5', { sent: '95.5', asked: false }],
    ['8.5 meant as 8.5折', ['8.5'], '8.5', { sent: '8.5', asked: true }],
    ['a leading point', ['.5'], '.5', { sent: '.5', asked: true }],
    ['a sign', ['-5'], '-5', '请输入1-100间的数字(购买商品折扣比)'],
    ['an exponent', ['1e2'], '1e2', '请输入1-100间的数字(购买商品折扣比)'],
    ['a percent sign, pasted', ['85%'], '85%', '请输入1-100间的数字(购买商品折扣比)'],
    ['above 100', ['101'], '101', '请输入1-100间的数字(购买商品折扣比)'],
    ['nothing', [''], '', '请输入1-100间的数字(购买商品折扣比)'],
  ])('%s: %j shows %j, then %j', async (_, typed, shown, outcome) => {
    const saves = holdOperation('addCardRank')
    await stack.open(`/${EDIT}`)
    await page().get('.field-rank-name').setValue('金卡')
    await page().get('.field-service-rate').setValue('90')
    // Each entry replaces the whole box text, as successive keystrokes would. A box that tidied
    // the half-typed "95." into "95" would be caught by steps like these.
    for (const text of typed) await page().get('.field-consume-rate').setValue(text)
    expect((page().get('.field-consume-rate').element as HTMLInputElement).value).toBe(shown)
    await page().get('.rank-submit').trigger('click')
    await settle()
    if (typeof outcome === 'string') {
      await stack.confirmAlert(outcome)
      expect(saves).toHaveLength(0)
      return
    }
    if (outcome.asked) {
      // Nothing may leave before the question is confirmed: 8.5 is a valid rate, but lies under
      // 10.
      expect(saves).toHaveLength(0)
      await stack.confirmAlert('折扣低于1折，确定吗？')
    }
    // Comparing the whole list also proves that exactly one save went out, with the text
    // unchanged: ".5" is sent as ".5", not "0.5".
    expect(saves.map((save) => save.fields.consumeRate)).toEqual([outcome.sent])
  })

  it('closing the low-rate question saves nothing', async () => {
    const saves = holdOperation('addCardRank')
    await stack.open(`/${EDIT}`)
    await page().get('.field-rank-name').setValue('金卡')
    await page().get('.field-consume-rate').setValue('90')
    // The low rate sits in the service box this time, while the goods rate of 90 is ordinary; one
    // low rate of the two is enough to ask.
    await page().get('.field-service-rate').setValue('8')
    await page().get('.rank-submit').trigger('click')
    await settle()
    expect(stack.alertShown().join()).toContain('折扣低于1折，确定吗？')
    await stack.topFrame().get('.alert-cancel').trigger('click')
    await settle()
    expect(saves).toHaveLength(0)
  })
})

describe('an opened level', () => {
  it.each<[string, (load: Held<'getCardRankById'>) => Promise<void>]>([
    ['still loading', async () => undefined],
    ['whose load failed', (load) => load.fail()],
  ])('%s saves nothing, though the boxes were filled by hand', async (_case, settleLoad) => {
    const loads = holdOperation('getCardRankById')
    const saves = holdOperation('updateCardRank')
    await stack.open(`/${EDIT}?id=12`)
    await settleLoad(loads[0])
    // The catch lets both cases share this step, whether or not an alert is there to close.
    await stack.confirmAlert().catch(() => undefined)
    await page().get('.field-rank-name').setValue('金卡')
    await page().get('.field-consume-rate').setValue('90')
    await page().get('.field-service-rate').setValue('90')
    await page().get('.rank-submit').trigger('click')
    await settle()
    // The boxes hold valid values, so no form check explains the missing save; the absent alert
    // shows that the tap is ignored without a message.
    expect(saves).toHaveLength(0)
    expect(stack.alertShown()).toEqual([])
  })

  it('once loaded, saves its stored values as an update', async () => {
    const loads = holdOperation('getCardRankById')
    const saves = holdOperation('updateCardRank')
    await stack.open(`/${EDIT}?id=12`)
    await loads[0].answer(aCardRank({ rank_name: '金卡', consume_rate: 90, service_consume_rate: 95, rank_level: 2 }))
    await page().get('.rank-submit').trigger('click')
    await settle()
    // Nothing was typed: the stored numbers come back as box text, 90 as "90", and the id is the
    // "12" of the address.
    expect(saves.map((save) => save.fields)).toMatchObject([{ id: '12', rankName: '金卡', consumeRate: '90', serviceConsumeRate: '95' }])
  })
})
