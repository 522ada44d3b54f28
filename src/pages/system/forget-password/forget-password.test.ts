/*
 * Checks the password forms of two screens, the text shown after a failed code send, and the send
 * button's countdown. The form cases start from a form that passes and spoil it, expecting the
 * first message that applies. The countdown runs on a fake clock, so a minute passes at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { ownPasswordProblem } from '../reset-password/reset-password'
import { phoneProblem, resetProblem, sendFailureText, useCodeButton } from './forget-password'

// Without this the fake clock of the countdown case would stay on for whatever runs next.
afterEach(() => vi.useRealTimers())

describe('password checks', () => {
  // One-letter passwords pass, so the reset check sets no least length.
  const reset = { mobile: '13800138000', code: '123456', newPassword: 'n', confirmPassword: 'n' }
  // The third row has a bad number and no code: the phone's message comes first. An empty
  // confirmation counts here as a mismatch, unlike in the own-password table below.
  it.each([
    [{ ...reset, mobile: '' }, '手机号不能为空'],
    [{ ...reset, mobile: '1380013800' }, '手机号格式不正确'],
    [{ ...reset, mobile: '23800138000', code: '' }, '手机号格式不正确'],
    [{ ...reset, code: '' }, '验证码不能为空'],
    [{ ...reset, newPassword: '' }, '新密码不能为空'],
    [{ ...reset, confirmPassword: '' }, '两次输入的密码不一致'],
    [reset, undefined],
  ])('reset %o: %s', (form, message) => {
    expect(resetProblem(form)).toBe(message)
  })

  const own = { oldPassword: 'o', newPassword: 'n', confirmPassword: 'n' }
  it.each([
    [{ ...own, oldPassword: '' }, '旧密码不能为空'],
    [{ ...own, newPassword: '' }, '新密码不能为空'],
    [{ ...own, confirmPassword: '' }, '确认密码不能为空'],
    [{ ...own, confirmPassword: 'x' }, '两次输入的密码不一致'],
    [own, undefined],
  ])('own %o: %s', (form, message) => {
    expect(ownPasswordProblem(form)).toBe(message)
  })

  // A reply with status 200 can still be a failure; its msg is shown when it has one, and the
  // fixed text otherwise.
  it.each([
    [{ kind: 'http', statusCode: 200, headers: {}, data: { code: 500, msg: '该手机号未注册' } }, '该手机号未注册'],
    [{ kind: 'http', statusCode: 200, headers: {}, data: { code: 500 } }, '验证码发送出错'],
    [{ kind: 'transport', errMsg: 'offline' }, '验证码发送出错'],
    [{ type: 'timeout' }, '验证码发送出错'],
  ])('a failed send says %s', (failure, text) => {
    expect(sendFailureText(failure)).toBe(text)
    expect(phoneProblem('13800138000')).toBeUndefined()
  })
})

describe('send-code button', () => {
  it('counts from 60 to 0 once a second and reads "发送验证码" one second after 0', () => {
    // The clock is faked before the countdown starts, so its timers are set on the fake clock.
    vi.useFakeTimers()
    const button = useCodeButton()
    expect(button.ready()).toBe(true)
    button.startCountdown()
    expect(button.label.value).toBe('60s后重新获取')
    expect(button.ready()).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(button.label.value).toBe('59s后重新获取')
    // 1 + 59 seconds have now passed, so the label stands at 0 but is not yet the send text, and
    // the button stays off for one more second.
    vi.advanceTimersByTime(59000)
    expect(button.label.value).toBe('0s后重新获取')
    // a second start while it runs changes nothing
    button.startCountdown()
    expect(button.label.value).toBe('0s后重新获取')
    vi.advanceTimersByTime(1000)
    expect(button.label.value).toBe('发送验证码')
    expect(button.ready()).toBe(true)
  })
})
