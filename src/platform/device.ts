import { deviceId } from './storage'
import type { DeviceService } from './types'

export function createWebDevice(): DeviceService {
  return {
    info() {
      const ua = navigator.userAgent
      const platform = /Android/i.test(ua) ? 'android' : /iPhone|iPad|iPod/i.test(ua) ? 'ios' : 'web'
      return {
        deviceId: deviceId(),
        brand: '',
        model: '',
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
