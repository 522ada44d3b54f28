/*
 * Drives the mounted member hub through its dialogs while replies are held back, to see what the
 * screen does when an answer comes after the staff have moved on, or brings odd data. `beforeEach`
 * mounts a fresh stack and holds the member lookup in `info`; `openHub` then opens the hub over
 * two other pages and answers that lookup. A change is held before its dialog is confirmed,
 * released by index, and judged by the page on top, the alerts or the figures shown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { navigateBack, navigateTo, reLaunch } from '@/runtime'
import { answerOperation, holdOperation, mountStack, settle, type Answer, type Held, serverSent, type Stack } from '@/test/harness'
import { aMember } from '@/test/records'
import type { Member } from '@/api/types/member'

const HUB = 'pages/member/details/details'
// two plain pages below the hub, so a stray step back shows
const LIST = 'pages/system/card-rank-list/card-rank-list'
const BELOW = 'pages/system/card-rank-list/card-rank-edit/card-rank-edit'

let stack: Stack
let info: Held<'PosMbInfo'>[]

const hub = () => stack.frame(HUB)

/**
 * The lookup can be answered only after `settle`, since `info[0]` exists once the hub has sent its
 * request. The default member has 10 points, the starting figure for the points tests.
 */
async function openHub(values: Answer<Member> = aMember({ mb_id: 1001, mb_name: '张晓雯', point: 10 })): Promise<void> {
  await reLaunch(`/${LIST}`)
  await navigateTo(`/${BELOW}`)
  await navigateTo(`/${HUB}?mb_id=1001`)
  await settle()
  await info[0].answer(values)
}

/**
 * Leave `value` out for a plain question, which has no input to fill; a given value is typed
 * before the confirm tap.
 */
async function confirmDialog(value?: string): Promise<void> {
  if (value !== undefined) await hub().get('.alert-input').setValue(value)
  await hub().get('.alert-confirm').trigger('click')
  await settle()
}

beforeEach(() => {
  stack = mountStack()
  answerOperation('mchCardRankList', { list: [] })
  info = holdOperation('PosMbInfo')
})

afterEach(() => stack.unmount())

describe('the hub left while a change is on its way', () => {
  it('a delete answered after the staff went back leaves them where they are', async () => {
    const deleted = holdOperation('PosDeleteMb')
    await openHub()
    await hub().get('.hub-delete').trigger('click')
    await confirmDialog()
    expect(deleted.map((request) => request.fields)).toEqual([{ mbId: '1001' }])

    await navigateBack()
    await settle()
    expect(stack.top()).toBe(BELOW)
    // The staff have already stepped back once. If the late reply stepped back as well, the top
    // would be `LIST` instead of `BELOW`.
    await deleted[0].answer()
    expect(stack.top()).toBe(BELOW)
  })

  it('a delete answered while the hub is on top still leaves it', async () => {
    const deleted = holdOperation('PosDeleteMb')
    await openHub()
    await hub().get('.hub-delete').trigger('click')
    // the question names the member, and its 确定 is drawn as a danger
    expect(hub().get('.alert-text').text()).toBe('确定删除该会员吗?\n删除会员张晓雯？')
    expect(hub().get('.alert-confirm').classes()).toContain('alert-confirm--danger')
    await confirmDialog()
    await deleted[0].answer()
    expect(stack.top()).toBe(BELOW)
  })

  it('a points change answered after the staff went back shows no success on the page they are on', async () => {
    const revised = holdOperation('revisePoint')
    await openHub()
    await hub().get('.hub-figure--point').trigger('click')
    await confirmDialog('12')
    expect(revised.map((request) => request.fields)).toEqual([{ mbId: '1001', point: '12' }])

    await navigateBack()
    await settle()
    await revised[0].answer()
    expect(stack.top()).toBe(BELOW)
    expect(stack.alertShown()).toEqual([])
  })

  it('a second tap on the points while the change is on its way asks nothing', async () => {
    const revised = holdOperation('revisePoint')
    await openHub()
    await hub().get('.hub-figure--point').trigger('click')
    await confirmDialog('12')
    // The first change is still unanswered, so this tap must not open the dialog again; otherwise
    // two changes could be on their way together.
    await hub().get('.hub-figure--point').trigger('click')
    await settle()
    expect(hub().find('.alert-box').exists()).toBe(false)
    await revised[0].answer()
    // The typed number is the new total, not an amount to add: 10 becomes 12, not 22.
    expect(hub().get('.hub-figure--point .hub-figure__value').text()).toBe('12')
  })
})

describe('odd records', () => {
  it('a reply without the member id opens no form, which would register the member again', async () => {
    await openHub(serverSent({ mb_name: '张晓雯' }))
    await hub().get('.hub-data-title').trigger('click')
    await settle()
    expect(stack.top()).toBe(HUB)
  })

  // The deposit is in cents even when sent as text, so '12345' shows as 123.45, and a null one
  // counts as 0. The whole screen's text is searched as well, since a missing value could surface
  // in other figures.
  it.each<[string, Record<string, unknown>, string]>([
    ['text numbers', { deposit: '12345', recharge_amt: '100', card_rank_level: '2' }, '￥123.45'],
    ['nulls', { deposit: null, point: null, card_rank_level: null, coupon_count: null }, '￥0.00'],
  ])('%s show no stray words', async (_case, record, deposit) => {
    await openHub(serverSent({ mb_id: 1001, ...record }))
    const text = hub().text()
    expect(text).not.toMatch(/undefined|null|NaN/)
    expect(hub().get('.hub-figure--deposit .hub-figure__value').text()).toBe(deposit)
  })
})

describe('the tag page', () => {
  it('opens only once the member has answered, with the member\'s tags', async () => {
    // The steps of `openHub` are repeated here without its last one, because the first tap has to
    // come while the member lookup is still unanswered.
    await reLaunch(`/${LIST}`)
    await navigateTo(`/${HUB}?mb_id=1001`)
    await settle()
    await hub().get('.hub-tag-add').trigger('click')
    await settle()
    expect(stack.top()).toBe(HUB)

    await info[0].answer(aMember({ mb_id: 1001, tag: '熟客,VIP' }))
    await hub().get('.hub-tag-add').trigger('click')
    await settle()
    expect(stack.top()).toBe('pages/member/member-tag/member-tag')
  })
})
