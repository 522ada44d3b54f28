import { createApp } from 'vue'
import App from './App.vue'
import { setAlertHostLookup } from './component/alert'
import { installBrowserPlatform } from './platform/browser'
import { startNavigation, topEntry } from './runtime'
import { createCameraScanner } from './platform/camera-scanner'

async function boot(): Promise<void> {
  if (__SANDBOX__) {
    const { startSandbox } = await import('./sandbox/browser')
    await startSandbox()
  }
  const push = installBrowserPlatform(createCameraScanner())
  if (__SANDBOX__) {
    const { exposePushControl } = await import('./sandbox/browser')
    exposePushControl(push)
  }
  setAlertHostLookup(() => topEntry()?.alert.value ?? undefined)
  createApp(App).mount('#app')
  await startNavigation()
  document.getElementById('splash')?.remove()
}

void boot()
