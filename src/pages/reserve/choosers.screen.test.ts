import { afterEach, beforeEach, expect, it } from 'vitest'

import { answerOperation, holdOperation, mountStack, type Stack } from '@/test/harness'

const FORM = 'pages/reserve/reserveAdd/reserveAdd'
const TIME = 'pages/reserve/reserveTime/reserveTime'

let stack: Stack
beforeEach(() => (stack = mountStack()))
afterEach(() => stack.unmount())

it('a technician row shows master_no as sent', async () => {
  answerOperation('PosMasterList', { list: [{ id: 301, name: '王师傅', gender: 1, portrait: '', master_no: 'A07', post_name: '首席' }] })
  await stack.open(`/${FORM}`)
  await stack.push('/pages/reserve/reserveMaster/reserveMaster?projectId=201')
  expect(stack.topFrame().get('.master-row .chooser-row__line').text()).toBe('A07 首席')
})

it('after a failed slot load, "确认" asks for a time instead of handing back the old one', async () => {
  const slots = holdOperation('reservableTime')
  await stack.open(`/${FORM}`)
  await stack.push(`/${TIME}?reserveTime=${encodeURIComponent('2030-01-01 10:00')}`)
  await slots[0].fail()
  await stack.topFrame().get('.time-confirm').trigger('click')
  expect(stack.fake.ui.toasts.map((toast) => toast.title)).toContain('请选择预约时间')
  expect(stack.top()).toBe(TIME)
})
