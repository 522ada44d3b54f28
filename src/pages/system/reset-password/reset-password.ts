/** The own-password change: its checks in order; the passwords go to the server as typed. */

export interface OwnPasswordForm {
  oldPassword: string
  newPassword: string
  confirmPassword: string
}

/** The first failing check's message, or undefined when the change may be sent. */
export function ownPasswordProblem(form: OwnPasswordForm): string | undefined {
  if (form.oldPassword === '') return '旧密码不能为空'
  if (form.newPassword === '') return '新密码不能为空'
  if (form.confirmPassword === '') return '确认密码不能为空'
  if (form.newPassword !== form.confirmPassword) return '两次输入的密码不一致'
  return undefined
}
