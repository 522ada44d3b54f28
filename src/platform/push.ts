/**
 * Push notices. A browser has no push service of ours, so the registration id is "" and notices arrive
 * only through `deliver` (tests, and the sandbox's dev control).
 */
import type { PushListener, PushMessage, PushService } from './types'

export type PushChannel = 'receive' | 'open' | 'custom'

export interface BrowserPush extends PushService {
  deliver(channel: PushChannel, message: PushMessage): void
  /** The notice the next launch check reports. */
  setLaunchNotice(message: PushMessage | undefined): void
}

export function createBrowserPush(): BrowserPush {
  const listeners: Record<PushChannel, PushListener[]> = { receive: [], open: [], custom: [] }
  let launchNotice: PushMessage | undefined
  return {
    addReceiveNotificationListener: (listener) => void listeners.receive.push(listener),
    addOpenNotificationListener: (listener) => void listeners.open.push(listener),
    addCustomMessageListener: (listener) => void listeners.custom.push(listener),
    getLastPushInfo(callback) {
      const notice = launchNotice
      launchNotice = undefined
      callback(notice)
    },
    getRegistrationID: () => Promise.resolve(''),
    setAlias: () => Promise.resolve(),
    deliver(channel, message) {
      for (const listener of listeners[channel]) listener(message)
    },
    setLaunchNotice(message) {
      launchNotice = message
    },
  }
}
