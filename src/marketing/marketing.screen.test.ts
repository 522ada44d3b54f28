/*
 * Drives marketing screens through simulated taps while the test decides when each request is
 * answered or refused. `holdOperation` gives a list that grows by one entry per request, so a test
 * reads the fields sent, then answers or fails that entry to let the screen go on. The settings
 * tests cover saving before the stored values arrive, tapping twice and saving again after a
 * refusal. The list tests cover a failed page and a delete. A fresh stack is mounted before each
 * test and unmounted after it, so no screen state carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { CouponTpl } from '@/api/types/marketing'
import { DEFAULT_STUBS, answerOperation, holdOperation, mountStack, serverSent, settle, type Stack } from '@/test/harness'

let stack: Stack
beforeEach(() => {
  stack = mountStack({ stubs: { ...DEFAULT_STUBS, 'van-overlay': true } })
  answerOperation('CouponTplList', { list: [{ id: 7, tpl_name: '新券', coupon_amt: 500, limit_amt: 0, valid_start_time: '', valid_end_time: '' }] })
})
afterEach(() => stack.unmount())

/**
 * Looks up the top frame on every call, so it taps the button of whichever screen the test has
 * opened.
 */
const submit = async () => {
  await stack.topFrame().get('.setting-submit').trigger('click')
  await settle()
}

describe('a marketing setting', () => {
  it('writes nothing before its read has answered, then writes once per pending tap', async () => {
    const calls = holdOperation('mchRegistSetting')
    await stack.open('/pages/system/regist-setting/regist-setting')
    await submit()
    // The single request with empty fields is the read; a write would carry `operateType`.
    expect(calls.map((call) => call.fields)).toEqual([{}])

    await calls[0].answer(serverSent({ new_user_coupon_tpl_id: 3001, new_user_coupon_tpl_name: '开业券', new_user_coupon_tpl_num: 2, new_user_point: '' }))
    await submit()
    await submit()
    // `slice(1)` drops the read. Two taps came while the write was unanswered, yet one write is
    // listed; the count loaded as the number 2 goes out as the text '2', and the empty point stays
    // empty.
    expect(calls.slice(1).map((call) => call.fields)).toEqual([{ operateType: 'set', newUserCouponTplId: 3001, newUserCouponTplNum: '2', newUserPoint: '' }])
    await calls[1].answer()
    expect(stack.topFrame().get('.alert-text').text()).toBe('设置成功')
    expect(stack.top()).toBe('pages/system/regist-setting/regist-setting')
  })

  it('keeps what was entered after a refused write, so it can be sent again', async () => {
    const calls = holdOperation('couponOnConsume')
    await stack.open('/pages/system/consume-coupon/consume-coupon')
    await calls[0].answer({ consume_min: 1999, consume_coupon_tpl_id: '', consume_coupon_tpl_name: '' })
    await stack.topFrame().get('.field-consume-min input').setValue('88.8')
    await submit()
    await calls[1].fail()
    expect((stack.topFrame().get('.field-consume-min input').element as HTMLInputElement).value).toBe('88.8')
    await submit()
    // 88.8 yuan is 8880 cents. The second entry shows that a failed write no longer blocks the
    // next tap, and that the typed amount survived instead of the loaded 1999.
    expect(calls.slice(1).map((call) => call.fields.consumeMin)).toEqual([8880, 8880])
  })
})

describe('the template list', () => {
  // Rows get consecutive ids: `page(1, 10)` holds ids 1 to 10. The total of 25 exceeds that, so
  // the list is not complete after one page.
  const page = (from: number, count: number): { list: CouponTpl[]; total_counts: number } => ({
    list: Array.from({ length: count }, (_, at) => ({ id: from + at, tpl_name: `券${from + at}` }) as CouponTpl),
    total_counts: 25,
  })

  it('offers to try again after a failed page, and a tap asks that page again', async () => {
    const pages = holdOperation('mchCouponTplList')
    await stack.open('/pages/system/coupon-list/coupon-list')
    await pages[0].fail()
    expect(stack.topFrame().get('.list-retry').text()).toBe('加载失败，点击重试')
    await stack.topFrame().get('.list-retry').trigger('click')
    // The retry repeats page 1; moving on to page 2 would lose the first rows.
    expect(pages.map((call) => call.fields.pageNum)).toEqual([1, 1])
    await pages[1].answer(page(1, 10))
    expect(stack.topFrame().findAll('.tpl-card')).toHaveLength(10)
    expect(stack.topFrame().find('.list-retry').exists()).toBe(false)
  })

  it('reloads from page 1 after a delete, and a second tap meanwhile deletes nothing more', async () => {
    const pages = holdOperation('mchCouponTplList')
    const deletes = holdOperation('delCouponTpl')
    await stack.open('/pages/system/coupon-list/coupon-list')
    await pages[0].answer(page(1, 10))
    // Index and id differ by one here: `icons[3]` belongs to id 4 and `icons[4]` to id 5.
    const icons = stack.topFrame().findAll('.tpl-card__delete')
    await icons[3].trigger('click')
    await settle()
    await stack.confirmAlert('确定删除吗？')
    await icons[4].trigger('click')
    await settle()
    expect(deletes.map((call) => call.fields)).toEqual([{ id: 4 }])
    await deletes[0].answer()
    expect(stack.topFrame().get('.alert-text').text()).toBe('优惠券删除成功')
    // The reload waits until the success message is confirmed, so there is still one page request
    // here.
    expect(pages).toHaveLength(1)
    await stack.confirmAlert('优惠券删除成功')
    expect(pages.map((call) => call.fields.pageNum)).toEqual([1, 1])
  })
})
