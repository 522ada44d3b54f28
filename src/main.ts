// first: the protected sign-in values are read (or taken from the page's start script) while the rest of the code loads
import './platform/early-start'
import { createApp } from 'vue'
import './styles/theme.css'
import App from './App.vue'
// the entry page rides in the app's own bundle, so the first screen waits for no second download
import './pages/main/main.vue'
import { homeTitle, requestHomeEarly } from './pages/main/main'
import { setAlertHostLookup } from './component/alert'
import { installRequestHandlers } from './app-shell'
import { platform } from './platform'
import { addressHash, namesEntryPage } from './platform/address'
import { installBrowserPlatform } from './platform/browser'
import { ENTRY_PAGE, startNavigation, topEntry } from './runtime'
import { lazyService } from './platform/lazy'
import { createScriptedScanner, type ScriptedScanner } from './platform/scanner'
import type { ScannerService } from './platform/types'

declare global {
  interface Window {
    /** the sandbox build's scanner: tests queue its answers; with none queued it opens the camera */
    __scanner?: ScriptedScanner
  }
}

// how long the start screen may wait for the day's figures, so the home page opens with them
const HOME_FIGURES_WAIT_MS = 300

async function boot(): Promise<void> {
  if (__SANDBOX__) {
    const { startSandbox } = await import('./sandbox/browser')
    await startSandbox()
  }
  let scanner: ScannerService = lazyService<ScannerService>(() => import('./platform/camera-scanner').then((m) => m.createCameraScanner()), ['scan'])
  if (__SANDBOX__) {
    window.__scanner = createScriptedScanner(scanner)
    scanner = window.__scanner
  }
  const push = installBrowserPlatform(scanner)
  // the sign-in key is read from the protected store before any page asks for it
  const storageReady = platform.storage.ready()
  if (__SANDBOX__) {
    const { exposePushControl } = await import('./sandbox/browser')
    exposePushControl(push)
  }
  setAlertHostLookup(() => topEntry()?.alert.value ?? undefined)
  installRequestHandlers()
  await storageReady
  // the home page opens once the day's figures are in (mostly sent by the page's start script and in
  // already) or the wait is over, so its first frame shows them; the app then draws once, page and all
  if (namesEntryPage(addressHash(), ENTRY_PAGE)) await requestHomeEarly(HOME_FIGURES_WAIT_MS)
  await startNavigation()
  // the home page names itself as it is set up; named now, the title bar is drawn once with it
  const first = topEntry()
  if (first?.route.path === ENTRY_PAGE) first.title.value = homeTitle()
  createApp(App).mount('#app')
  document.getElementById('splash')?.remove()
  // the loading indicator and dialogs, fetched once the device is idle: the first request of a screen then waits for no download
  platform.ui.prepare()
}

boot().catch((error: unknown) => {
  // without this the start screen would stay up for good
  console.error('[app] start failed', error)
  const splash = document.getElementById('splash')
  if (splash) splash.textContent = '启动失败，请检查网络后刷新重试'
})
