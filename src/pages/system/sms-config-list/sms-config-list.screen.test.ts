/*
 * Mounts the SMS notices screen and checks when a tapped switch sends a change and when it shows
 * the new state. Every case starts from one notice that is on, with 12 messages left.
 * `holdOperation` collects the change requests unanswered, so a case can look at the switch before
 * the reply, after it and after the alert is closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

import type { ScreenLoader } from '@/runtime/screens'
import { DEFAULT_STUBS, answerOperation, holdOperation, mountStack, serverSent, withStandIns, type Stack } from '@/test/harness'

const screenMap = vi.hoisted(() => ({}) as Record<string, ScreenLoader>)
vi.mock('@/runtime/screens', () => ({ screens: screenMap }))
withStandIns(screenMap, { 'pages/system/sms-config-list/sms-config-list': () => import('./sms-config-list.vue') })

// a switch that shows its state and reports a tap as the opposite value
const SwitchStub = defineComponent({
  props: { modelValue: Boolean },
  emits: ['update:modelValue'],
  // `data-on` exposes the value the screen passes in, so the checks read the screen's state and
  // not one the stub made up.
  setup: (props, { emit }) => () => h('button', { 'data-on': String(props.modelValue), onClick: () => emit('update:modelValue', !props.modelValue) }),
})

let stack: Stack
beforeEach(() => {
  stack = mountStack({ stubs: { ...DEFAULT_STUBS, 'van-switch': SwitchStub } })
  answerOperation('mchSmsConfigList', serverSent({ data: [{ id: 7, sms_name: '消费提醒', sms_status: 1, sms_content: '内容' }], sms_balance: 12 }))
})
afterEach(() => stack.unmount())

/**
 * Looks the button up on each call, so the value is the one rendered at that moment.
 */
const switchState = () => stack.topFrame().get('.sms-card button').attributes('data-on')

describe('SMS switch', () => {
  it('ignores taps while its change is pending and takes the new state once "修改成功" closes', async () => {
    const changes = holdOperation('setMchSms')
    await stack.open('/pages/system/sms-config-list/sms-config-list')
    expect(stack.topFrame().get('.sms-config__balance').text()).toBe('当前余额为：12条')
    await stack.topFrame().get('.sms-card button').trigger('click')
    // The second tap comes while the first change is unanswered; the single entry in `changes`
    // shows that it sent nothing.
    await stack.topFrame().get('.sms-card button').trigger('click')
    // the id as the server sent it (the request carries it as the same text)
    expect(changes.map((c) => c.fields)).toEqual([{ id: 7, smsStatus: 0, smsstatus: 1, index: 0 }])
    await changes[0].answer()
    // The reply alone does not turn the switch: it still shows on until the alert is confirmed.
    expect(switchState()).toBe('true')
    await stack.confirmAlert('修改成功')
    expect(switchState()).toBe('false')
  })

  it('a failed change leaves the switch as it was, and the next tap asks again', async () => {
    const changes = holdOperation('setMchSms')
    await stack.open('/pages/system/sms-config-list/sms-config-list')
    await stack.topFrame().get('.sms-card button').trigger('click')
    await changes[0].fail()
    expect(switchState()).toBe('true')
    await stack.topFrame().get('.sms-card button').trigger('click')
    // A failure must also end the pending state; if it did not, this tap would be ignored and the
    // count would stay at one.
    expect(changes).toHaveLength(2)
  })
})
