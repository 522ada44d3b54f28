/** Installs the browser implementation of every service. */
import { installPlatform } from './index'
import { createWebDevice } from './device'
import { lazyService } from './lazy'
import { createBrowserPush, type BrowserPush } from './push'
import { protectedReads, protectedStorage } from './early-start'
import { createWebShare } from './share'
import { createWebSpeech } from './speech'
import { createWebStorage } from './storage'
import { createVantUi } from './ui'
import type { ChartsService, LocationService, MapService, MediaService, PicturesService, ScannerService } from './types'
import { createWebUserSignIn } from './user-sign-in'

/**
 * Takes the scanner from the caller, while the other services are created here, and hands back the
 * push service so the caller can work with it directly.
 */
export function installBrowserPlatform(scanner: ScannerService): BrowserPush {
  // Held in a variable because the installed service and the returned one must be the same object;
  // a second call would give the caller a separate instance.
  const push = createBrowserPush()
  // The same store is passed to `createWebStorage` and installed as `secure`, so both work on one
  // object. Services given as `import()` callbacks stay out of this module's static imports.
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
    pictures: lazyService<PicturesService>(() => import('./pictures').then((m) => m.createWebPictures()), ['choose', 'save']),
    userSignIn: createWebUserSignIn(),
    location: lazyService<LocationService>(() => import('./location').then((m) => m.createWebLocation()), ['position']),
    map: lazyService<MapService>(() => import('./map').then((m) => m.createLeafletMap()), ['create']),
    charts: lazyService<ChartsService>(() => import('./charts').then((m) => m.createChartJsCharts()), ['draw']),
    media: lazyService<MediaService>(() => import('./media').then((m) => m.createWebMedia()), ['attach']),
  })
  return push
}
