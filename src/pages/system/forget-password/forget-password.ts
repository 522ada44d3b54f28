/** The forgotten-password reset: its checks, the send-code button's countdown, and the send's failure text. */
import { ref, type Ref } from 'vue'

import { failureMessage } from '@/api/http'
import { Phone } from '@/filters'
import { countdownTimer } from '@/filters/countdown'

export const SEND_CODE_TEXT = '发送验证码'
export const SEND_FAILED_TEXT = '验证码发送出错'

export function phoneProblem(mobile: string): string | undefined {
  if (mobile === '') return '手机号不能为空'
  if (!Phone.test(mobile)) return '手机号格式不正确'
  return undefined
}

export interface ResetForm {
  mobile: string
  code: string
  newPassword: string
  confirmPassword: string
}

export function resetProblem(form: ResetForm): string | undefined {
  const phone = phoneProblem(form.mobile)
  if (phone) return phone
  if (form.code === '') return '验证码不能为空'
  if (form.newPassword === '') return '新密码不能为空'
  if (form.newPassword !== form.confirmPassword) return '两次输入的密码不一致'
  return undefined
}

/** What the screen says after a failed send: the server's text again, or its own when there is none. */
export function sendFailureText(failure: unknown): string {
  return failureMessage(failure) ?? SEND_FAILED_TEXT
}

export interface CodeButton {
  label: Readonly<Ref<string>>
  /** the button works only while it reads "发送验证码" */
  ready(): boolean
  /** 60 at once, one less each second, "发送验证码" again one second after 0 */
  startCountdown(): void
}

export function useCodeButton(): CodeButton {
  const label = ref(SEND_CODE_TEXT)
  const timer = countdownTimer()
  return {
    label,
    ready: () => label.value === SEND_CODE_TEXT,
    startCountdown() {
      timer.send({
        date: 60,
        progress: (count) => (label.value = `${count}s后重新获取`),
        callback: () => (label.value = SEND_CODE_TEXT),
      })
    },
  }
}
