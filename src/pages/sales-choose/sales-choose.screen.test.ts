/*
 * Tests the salesperson chooser as a screen, first alone and then opened over the cashier page.
 * Alone, the state of the held `salesList` request decides whether the empty text shows. Over the
 * cashier, a tap has to change the opener's salesperson and close the chooser exactly once, even
 * when a second tap follows at once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { answerOperation, holdOperation, mountStack, settle, type Held, type Stack } from '@/test/harness'
import { aMember } from '@/test/records'

let stack: Stack
beforeEach(() => (stack = mountStack()))
afterEach(() => stack.unmount())

describe('the salesperson chooser’s empty text', () => {
  // Only an answer proves that the list is empty. A failed or pending request also leaves no rows,
  // yet must not claim there are no salespeople.
  it.each<[string, (held: Held<'salesList'>[]) => Promise<void>, boolean]>([
    ['shows once the server answered no salespeople', (held) => held[0].answer({ list: [] }), true],
    ['stays away after a failed request', (held) => held[0].fail(), false],
    ['stays away while the request is on its way', async () => undefined, false],
  ])('%s', async (_, answer, shown) => {
    const held = holdOperation('salesList')
    await stack.open('/pages/sales-choose/sales-choose')
    await answer(held)
    expect(stack.topFrame().find('.sales-empty').exists()).toBe(shown)
    expect(stack.topFrame().text().includes('空空如也~')).toBe(shown)
  })
})

describe('the salesperson chooser over the cashier', () => {
  const PAY = 'pages/free-pay/free-pay'
  // The second row has `name` but no `sales_name`, so crediting 刘强 also depends on the name being
  // filled in on hand-back.
  const salespeople = { list: [{ id: 3001, sales_name: '李娜', gender: 0 as const, portrait: '', mobile: '13600001111' }, { id: 3004, name: '刘强', gender: 1 as const, portrait: '', mobile: '13600004444' }] }
  const salesName = () => stack.topFrame().get<HTMLInputElement>('.pay-form__sales .pay-form__input').element.value

  it.each<[string, string[], string]>([
    ['two rows tapped before it left: the first is credited', ['.sales-row:last-child', '.sales-row:first-child'], '刘强'],
    ['"取消选择", then a row: nobody is credited', ['.sales-cancel', '.sales-row:first-child'], ''],
  ])('%s, and it goes back once', async (_road, taps, credited) => {
    // the member's own salesperson is credited to begin with
    answerOperation('PosMbInfo', aMember({ mb_id: 1003, mb_name: '陈静', mobile: '13698765432', consume_rate: 100, deposit: 0, sales_id: 3002, sales_name: '王芳' }))
    await stack.open(`/${PAY}?mb_id=1003`)
    // Starting from a credited salesperson makes the '' expected after "取消选择" a real change, not
    // the field's initial state.
    expect(salesName()).toBe('王芳')
    answerOperation('salesList', salespeople)
    await stack.push('/pages/sales-choose/sales-choose')
    expect(stack.topFrame().findAll('.sales-row')).toHaveLength(2)
    // The frame is kept because the top of the stack may be the cashier once the first tap has
    // gone back.
    const chooser = stack.topFrame()
    // Both clicks are fired before either is awaited, so the second lands while the chooser is
    // still leaving.
    await Promise.all(taps.map((selector) => chooser.get(selector).trigger('click')))
    await settle()
    // A second step back would leave the cashier too, so the single remaining route shows that
    // just one was taken.
    expect(stack.routes()).toEqual([PAY])
    expect(salesName()).toBe(credited)
  })
})
