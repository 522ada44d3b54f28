import { deviceId } from './storage'
import type { DeviceService } from './types'

/** The system's name and version as the user agent tells them, e.g. "Android 13" or "iOS 17.2". */
export function systemOf(ua: string): string {
  const android = /Android ([\d.]+)/.exec(ua)
  if (android) return `Android ${android[1]}`
  const ios = /(?:iPhone|CPU) OS ([\d_]+)/.exec(ua)
  if (ios) return `iOS ${ios[1].replace(/_/g, '.')}`
  return ''
}

/** The browser engine's version stands for the platform's. */
export function versionOf(ua: string): string {
  return /(?:Chrome|CriOS|Version)\/([\d.]+)/.exec(ua)?.[1] ?? ''
}

export function createWebDevice(): DeviceService {
  return {
    info() {
      const ua = navigator.userAgent
      const platform = /Android/i.test(ua) ? 'android' : /iPhone|iPad|iPod/i.test(ua) ? 'ios' : 'web'
      return {
        deviceId: deviceId(),
        brand: '',
        model: '',
        system: systemOf(ua),
        version: versionOf(ua),
        platform,
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
      }
    },
    makePhoneCall(phoneNumber) {
      // only digits and the dialer's own signs may reach the tel: address
      const number = phoneNumber.replace(/[^\d+*#]/g, '')
      if (number) window.location.href = `tel:${number}`
    },
  }
}
