/** Installs the browser implementation of every service. */
import { installPlatform } from './index'
import { createWebDevice } from './device'
import { createWebPictures } from './pictures'
import { createBrowserPush, type BrowserPush } from './push'
import { protectedReads, protectedStorage } from './early-start'
import { createWebShare } from './share'
import { createWebSpeech } from './speech'
import { createWebStorage } from './storage'
import { createVantUi } from './ui'
import type { ScannerService } from './types'
import { createWebUserSignIn } from './user-sign-in'
import { createWebLocation } from './location'
import { createLeafletMap } from './map'
import { createChartJsCharts } from './charts'
import { createWebMedia } from './media'

export function installBrowserPlatform(scanner: ScannerService): BrowserPush {
  const push = createBrowserPush()
  const secure = protectedStorage
  installPlatform({
    storage: createWebStorage(secure, window.localStorage, protectedReads),
    secure,
    ui: createVantUi(),
    scanner,
    push,
    speech: createWebSpeech(),
    device: createWebDevice(),
    share: createWebShare(),
    pictures: createWebPictures(),
    userSignIn: createWebUserSignIn(),
    location: createWebLocation(),
    map: createLeafletMap(),
    charts: createChartJsCharts(),
    media: createWebMedia(),
  })
  return push
}
