/*
 * Drives the level list and its form through the real page stack, with server operations answered
 * at once or held back. Holding an answer lets a test move to another page first and release the
 * answer afterwards, which is how late results are checked. The form tests share one helper that
 * ends with a single save still pending; each then picks its own order of going back, answering
 * and confirming. The page stack and the visible dialogs are the evidence that a late answer did
 * not disturb the page now on top.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { CardRank } from '@/api/types/member-level'
import { answerOperation, holdOperation, mountStack, settle, type Stack } from '@/test/harness'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/runtime'
import { topEntry } from '@/runtime/stack'

const LIST = 'pages/system/card-rank-list/card-rank-list'
const EDIT = 'pages/system/card-rank-list/card-rank-edit/card-rank-edit'

const level = (rank_level: number, rank_name: string): CardRank => ({
  id: 10 + rank_level, rank_name, rank_level, consume_rate: 95, service_consume_rate: 90, consume_gift_point_unit: 1000,
  is_m_price: 1, expire_type: 0, expire_days: 0, online: 0, remark: '',
})

let stack: Stack

/**
 * Routes run from the bottom of the stack to the top, so the last entry is the page the staff see.
 */
const routes = () => getCurrentPages().map((page) => page.route)
// the same page may be in the stack twice: the top one is the last frame
const topFrame = () => stack.wrapper.findAll(`.page-frame[data-page="${topEntry()!.route.path}"]`).at(-1)!

beforeEach(() => {
  stack = mountStack()
})

afterEach(() => stack.unmount())

describe('the level form left while its save is on its way', () => {
  // Leaves the stack as list, form, form with the save unanswered, and returns the held calls so
  // the caller decides when the answer arrives.
  async function saveNewLevel(): Promise<ReturnType<typeof holdOperation>> {
    answerOperation('mchCardRankList', { list: [level(0, '普通卡')] })
    const added = holdOperation('addCardRank')
    await reLaunch(`/${LIST}`)
    // a page between the list and the form, so a stray step back shows
    await navigateTo(`/${EDIT}`)
    // The second form is the one that gets filled in. With one form fewer, an extra step back from
    // the list could go unnoticed.
    await navigateTo(`/${EDIT}`)
    await settle()
    await topFrame().get('.field-rank-name').setValue('金卡')
    await topFrame().get('.field-consume-rate').setValue('95')
    await topFrame().get('.field-service-rate').setValue('90')
    await topFrame().get('.rank-submit').trigger('click')
    await settle()
    // The save must already be on its way here, since the callers answer its first entry.
    expect(added).toHaveLength(1)
    return added
  }

  it('a save answered after the staff went back shows nothing on their page and leaves it in place', async () => {
    const added = await saveNewLevel()
    await navigateBack()
    await settle()
    // The form that sent this save has left the stack. If its success handling still ran, a dialog
    // would cover the remaining form or another step back would leave just the list.
    await added[0].answer()
    expect(stack.alertShown()).toEqual([])
    expect(routes()).toEqual([LIST, EDIT])
  })

  it('going back while "等级添加成功" shows leaves the page below in place', async () => {
    const added = await saveNewLevel()
    await added[0].answer()
    expect(topFrame().get('.alert-text').text()).toBe('等级添加成功')
    // The staff go back themselves while the success box is open. The box must not add a second
    // step back: three pages become two, not one.
    await navigateBack()
    await settle()
    expect(routes()).toEqual([LIST, EDIT])
  })

  it('"等级添加成功" answered on the form goes back one page', async () => {
    const added = await saveNewLevel()
    await added[0].answer()
    // Confirming is what triggers the step back here, in contrast to the case above where the
    // staff left without confirming.
    await topFrame().get('.alert-confirm').trigger('click')
    await settle()
    expect(routes()).toEqual([LIST, EDIT])
  })
})

describe('the level list', () => {
  it('a delete answered after the staff opened a level removes the card without a dialog over the form', async () => {
    answerOperation('mchCardRankList', { list: [level(0, '普通卡'), level(1, '银卡')] })
    // Tapping a level's name opens its form, which loads that level, so this answer has to be
    // ready before the tap.
    answerOperation('getCardRankById', level(0, '普通卡'))
    const deleted = holdOperation('delCardRank')
    await reLaunch(`/${LIST}`)
    await settle()
    // With levels 0 and 1 the delete rule allows just the last card, so this tap is aimed at 银卡.
    await stack.frame(LIST).get('.rank-card__delete').trigger('click')
    await settle()
    await stack.confirmAlert('确定删除吗？')
    // Opens the other level while the delete is still pending, putting the form above the list.
    await stack.frame(LIST).findAll('.rank-card__name')[0].trigger('click')
    await settle()
    expect(routes()).toEqual([LIST, EDIT])
    // The answer reaches a list that is covered: its card must go, but the success text must not
    // pop up over the form.
    await deleted[0].answer()
    expect(stack.alertShown()).toEqual([])
    expect(stack.frame(LIST).findAll('.rank-card__name').map((name) => name.text())).toEqual(['普通卡'])
  })

  // Raw records as a server may send them: numbers as text in the first case, absent or null terms
  // in the second. Both must still give the badge of their own level.
  it.each<[string, Record<string, unknown>, string]>([
    ['numbers as text', { rank_level: '2', expire_days: '30', consume_rate: '95' }, 'rank-badge--lv2'],
    ['missing and null terms', { rank_level: 1, expire_days: undefined, consume_rate: null, service_consume_rate: undefined, remark: null }, 'rank-badge--lv1'],
  ])('a level with %s shows its badge and no stray words', async (_case, change, badge) => {
    answerOperation('mchCardRankList', { list: [level(0, '普通卡'), { ...level(1, '银卡'), ...change }] })
    await reLaunch(`/${LIST}`)
    await settle()
    const card = stack.frame(LIST).findAll('.rank-card')[1]
    expect(card.get('.rank-badge').classes()).toContain(badge)
    expect(card.text()).not.toMatch(/undefined|null|NaN/)
  })
})
