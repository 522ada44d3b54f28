/*
 * Drives the coupon, follow-up, card and message screens through a mounted page stack and judges
 * them by two things: what they render and which requests reach the sandbox. Replies come from the
 * sandbox unless a test makes a path fail or holds an operation to answer it by hand. Both have to
 * be arranged before the step that sends the request, and settle lets pending work finish before
 * anything is asserted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { runHooks, topEntry } from '@/runtime/stack'
import { holdOperation, mountStack, settle, useSandbox, type Stack } from '@/test/harness'
import { aMember } from '@/test/records'

const sandbox = useSandbox()
let stack: Stack

const COUPONS = 'pages/member/member-coupon/member-coupon'
const LOG = 'pages/member/member-log/member-log'
const CARD = 'pages/member/modify-card/modify-card'
const SMS = 'pages/member/send-message/send-message'

beforeEach(() => {
  stack = mountStack({ signedIn: true })
})
afterEach(() => stack.unmount())

/**
 * Fires the page hook on whichever page is on top, so it stands in for scrolling; no real scroll
 * position is involved.
 */
async function reachBottom(): Promise<void> {
  runHooks(topEntry(), 'reachBottom')
  await settle()
}

/**
 * The page numbers come back as text and in the order asked, so a repeated or skipped page shows
 * up in the list.
 */
const pagesAsked = (path: string) => sandbox.requests(path).map((r) => r.fields.pageNum)

describe('paging', () => {
  it('25 coupons load as 10, 10 and 5, then nothing more', async () => {
    await stack.open(`/${COUPONS}?mb_id=1006&mb_name=孙悦`)
    // The screen opens on the tab for giving coupons, so the held ones, on the first tab, need a
    // tap.
    await stack.topFrame().findAll('.coupon-tab')[0].trigger('click')
    // One more than enough: page 1 loads at opening and two scrolls bring pages 2 and 3. The 5
    // rows of page 3 are fewer than the page size of 10, so the later scrolls must ask for
    // nothing.
    for (let i = 0; i < 4; i++) await reachBottom()
    expect(pagesAsked('/pos/couponList')).toEqual(['1', '2', '3'])
    expect(stack.topFrame().findAll('.coupon-held .coupon-row')).toHaveLength(25)
  })

  it('a failed coupon page ends paging for the visit', async () => {
    sandbox.fail('/pos/couponList', { kind: 'code', code: 500, msg: '失败' })
    await stack.open(`/${COUPONS}?mb_id=1006&mb_name=孙悦`)
    // The alert is already up before the held tab is tapped, so page 1 of the held coupons is
    // requested at opening.
    await stack.confirmAlert('失败')
    await stack.topFrame().findAll('.coupon-tab')[0].trigger('click')
    await reachBottom()
    expect(pagesAsked('/pos/couponList')).toEqual(['1'])
    // never "empty" after a failure
    expect(stack.topFrame().find('.coupon-empty').exists()).toBe(false)
  })

  it('exactly 10 follow-ups ask for one empty page 2, then nothing', async () => {
    await stack.open(`/${LOG}?mb_id=1001`)
    await reachBottom()
    await reachBottom()
    // A full page of 10 cannot tell that it was the last, so page 2 is asked for; its empty reply
    // is what stops the second scroll.
    expect(pagesAsked('/pos/serviceLogList')).toEqual(['1', '2'])
    expect(stack.topFrame().findAll('.log-row')).toHaveLength(10)
  })

  it('a failed follow-up page is asked for again', async () => {
    await stack.open(`/${LOG}?mb_id=1001`)
    // Set after opening, so page 1 succeeds and the failure meets page 2. Unlike the coupons, this
    // list does not move on or stop: the next scroll asks for 2 again.
    sandbox.fail('/pos/serviceLogList', { kind: 'code', code: 500, msg: '失败' })
    await reachBottom()
    await stack.confirmAlert('失败')
    await reachBottom()
    expect(pagesAsked('/pos/serviceLogList')).toEqual(['1', '2', '2'])
  })

  it('a message sent before the later history pages shows once, where the history lists it', async () => {
    await stack.open(`/${SMS}?mb_id=1001&mb_name=张晓雯`)
    const bubbles = () => stack.topFrame().findAll('.sms-bubble').map((bubble) => bubble.text())
    expect(bubbles()).toHaveLength(10)
    await stack.topFrame().get('.sms-input').setValue('明天见')
    await stack.topFrame().get('.sms-send').trigger('click')
    await settle()
    expect(stack.alertShown()).toEqual([expect.stringContaining('发送成功')])
    await stack.confirmAlert()
    expect(bubbles().at(-1)).toBe('明天见')

    // the 25 older messages and the one sent: the last page now brings it too
    await reachBottom()
    await reachBottom()
    expect(pagesAsked('/pos/smsSendList')).toEqual(['1', '2', '3'])
    // 25 older messages plus the sent one make 26. The bubble added on sending and the same
    // message in page 3 must merge, or there would be 27.
    expect(bubbles()).toHaveLength(26)
    expect(bubbles().filter((text) => text === '明天见')).toHaveLength(1)
    expect(bubbles().at(-1)).toBe('明天见')
  })
})

describe('one action per tap', () => {
  it('the freeze row sends nothing before the member has answered', async () => {
    const info = holdOperation('PosMbInfo')
    await stack.open(`/${CARD}?mbId=1001`)
    // With no record yet the status is not 1, so the row already reads as unfreezing; the tap
    // below must not act on that label.
    expect(stack.topFrame().get('.card-freeze').attributes('title')).toBe('解冻此卡')
    await stack.topFrame().get('.card-freeze').trigger('click')
    await settle()
    expect(stack.alertShown()).toEqual([])
    await info[0].answer(aMember({ mb_id: 1001, card_status: 1 }))
    expect(stack.topFrame().get('.card-freeze').attributes('title')).toBe('冻结此卡')
  })

  it('after a failed member read, a tap on "解冻此卡" reads the member again, and a failure again shows its message', async () => {
    // The count of 2 covers the read at opening and the one from the first tap, so the second
    // tap's read, the third in all, succeeds.
    sandbox.fail('/pos/mbInfo', { kind: 'code', code: 500, msg: '网络繁忙' }, 2)
    await stack.open(`/${CARD}?mbId=1001`)
    await stack.confirmAlert('网络繁忙')
    await stack.topFrame().get('.card-freeze').trigger('click')
    await settle()
    await stack.confirmAlert('网络繁忙')
    expect(sandbox.requests('/pos/mbInfo')).toHaveLength(2)
    await stack.topFrame().get('.card-freeze').trigger('click')
    await settle()
    expect(sandbox.requests('/pos/mbInfo')).toHaveLength(3)
    expect(stack.topFrame().get('.card-freeze').attributes('title')).toBe('冻结此卡')
    expect(sandbox.requests('/pos/unfrozenMbCard')).toHaveLength(0)
  })

  it('a second 发送 while a message is on its way sends nothing', async () => {
    const sent = holdOperation('PosSendCustomSms')
    await stack.open(`/${SMS}?mb_id=1001&mb_name=张晓雯`)
    await stack.topFrame().get('.sms-input').setValue('您好')
    await stack.topFrame().get('.sms-send').trigger('click')
    // Both taps come before settle and the first send is still held, so the second meets a message
    // under way.
    await stack.topFrame().get('.sms-send').trigger('click')
    await settle()
    expect(sent).toHaveLength(1)
  })
})
