import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { readAiDayStats } from '@/api/types/live-video'
import { holdOperation, mountStack, settle, type Stack } from '@/test/harness'

// a day without visitors, as the service answers it
const NO_FIGURES = readAiDayStats({})

const LIVE = 'pages/live-video/live-video'
let stack: Stack

beforeEach(() => {
  stack = mountStack()
})
afterEach(() => stack.unmount())

describe('the live figures', () => {
  it('shows only the latest request\'s reply, and 今日 brings today back to the picker', async () => {
    const today = holdOperation('PosAiToday')
    const history = holdOperation('PosAiHistory')
    await stack.open(`/${LIVE}`)
    await today[0].answer({ ...NO_FIGURES, count: 7, hints: '请检查摄像头' })
    const frame = () => stack.topFrame()
    expect([frame().get('.live-count').text(), frame().get('.live-total').text(), frame().get('.live-hints').text()]).toEqual(['7', '106', '请检查摄像头'])

    // a past day, then 今日 before the past day has answered
    const picker = frame().findComponent({ name: 'VisitorPeriod' })
    picker.vm.$emit('update:day', '2026-01-02')
    picker.vm.$emit('pickDay', '2026-01-02')
    await settle()
    expect(history.map((request) => request.fields)).toEqual([{ date: '2026-01-02' }])
    await frame().findAll('.visitor-period__tab')[0].trigger('click')
    await settle()
    await today[1].answer({ ...NO_FIGURES, count: 3 })
    await history[0].answer({ ...NO_FIGURES, count: 50 })
    expect(frame().get('.live-count').text()).toBe('3')
    expect(frame().get('.visitor-period__day').text()).not.toContain('2026-01-02')
    // the column chart follows the latest figures: y axis up to count + 1
    expect(stack.fake.charts.drawn.filter((spec) => spec.kind === 'column').at(-1)?.yMax).toBe(4)
  })
})
