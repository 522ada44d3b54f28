import type { UserSignInService } from './types'

export const NO_LOGIN_CODE_TEXT = '当前设备不支持扫码登录'

/** A browser has no platform account to vouch for the device, so it has no login code to give. */
export function createWebUserSignIn(): UserSignInService {
  return {
    loginCode: () => Promise.reject(new Error(NO_LOGIN_CODE_TEXT)),
  }
}
