/** In-memory fakes of every service, for unit tests. */
import { installPlatform } from './index'
import { createScriptedPictures, type ScriptedPictures } from './pictures'
import { createBrowserPush, type BrowserPush } from './push'
import { createScriptedScanner, type ScriptedScanner } from './scanner'
import { createScriptedShare, type ScriptedShare } from './share'
import { createScriptedLocation, type ScriptedLocation } from './location'
import { createFakeMap, type FakeMap } from './map'
import { createFakeCharts, type FakeCharts } from './charts'
import { createFakeMedia, type FakeMedia } from './media'
import type { LoadingOptions, ModalOptions, ModalResult, Platform, StorageService, ToastOptions, UiService } from './types'

export interface FakeUi extends UiService {
  modals: ModalOptions[]
  toasts: ToastOptions[]
  /**
   * Null means no loading is shown; a call of `showLoading()` without options stores `{}`, so test
   * against null rather than for particular fields.
   */
  loading: LoadingOptions | null
  /** what the next modal answers; default confirm */
  modalAnswer: ModalResult
}

export interface FakePlatform extends Platform {
  /**
   * The map behind `get` and `set`: a value a test puts here directly skips the copy made on
   * writing, but is still copied on reading.
   */
  storage: StorageService & { data: Map<string, unknown> }
  ui: FakeUi
  push: BrowserPush
  scanner: ScriptedScanner
  share: ScriptedShare
  pictures: ScriptedPictures
  location: ScriptedLocation
  map: FakeMap
  charts: FakeCharts
  media: FakeMedia
  spoken: string[]
  /**
   * Kept apart from `storage.data`, so `storage.clear()` leaves these values in place.
   */
  secureData: Map<string, unknown>
}

/**
 * Each call builds its own maps, lists and scripted services, so two fakes share no recorded
 * state.
 */
export function createFakePlatform(): FakePlatform {
  const data = new Map<string, unknown>()
  const secureData = new Map<string, unknown>()
  const spoken: string[] = []
  // Copies by a JSON round trip, so a stored value changes as it would in text: `{ a: 1, b:
  // undefined }` comes back as `{ a: 1 }`, and a Date as a string. Undefined is passed through
  // because `JSON.parse` would throw on it.
  const clone = <T>(value: T): T => (value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T))
  // The methods go through this one object, so a field a test replaces on `ui` takes effect at the
  // next call.
  const ui: FakeUi = {
    modals: [],
    toasts: [],
    loading: null,
    modalAnswer: { confirm: true, cancel: false },
    showModal(options) {
      ui.modals.push(options)
      // The answer is not used up: it serves every later modal until a test sets another.
      return Promise.resolve(ui.modalAnswer)
    },
    showToast(options) {
      ui.toasts.push(options)
    },
    showLoading(options = {}) {
      ui.loading = options
    },
    hideLoading() {
      ui.loading = null
    },
    showActionSheet: () => Promise.resolve(undefined),
    prepare: () => undefined,
  }
  return {
    storage: {
      data,
      get: <T>(key: string) => clone(data.get(key)) as T | undefined,
      // Copied on the way in as well as out, so changing an object after storing it leaves the
      // stored value alone.
      set: (key, value) => void data.set(key, clone(value)),
      remove: (key) => void data.delete(key),
      clear: () => data.clear(),
      ready: () => Promise.resolve(),
      flush: () => Promise.resolve(),
    },
    secure: {
      get: <T>(key: string) => Promise.resolve(clone(secureData.get(key)) as T | undefined),
      set: (key, value) => Promise.resolve(void secureData.set(key, clone(value))),
      remove: (key) => Promise.resolve(void secureData.delete(key)),
    },
    secureData,
    ui,
    scanner: createScriptedScanner(),
    share: createScriptedShare(),
    pictures: createScriptedPictures(),
    push: createBrowserPush(),
    speech: { speak: (text) => void spoken.push(text) },
    spoken,
    userSignIn: { loginCode: () => Promise.resolve('test-login-code') },
    location: createScriptedLocation(),
    map: createFakeMap(),
    charts: createFakeCharts(),
    media: createFakeMedia(),
    device: {
      info: () => ({ deviceId: 'test-device', brand: 'test', model: 'test', system: 'Android 13', version: '1.0', platform: 'web', windowWidth: 375, windowHeight: 667 }),
      makePhoneCall: () => undefined,
    },
  }
}

/**
 * Returns the same fake whose services it installs, so a test can queue answers and inspect what
 * the screens did.
 */
export function installFakePlatform(): FakePlatform {
  const fake = createFakePlatform()
  installPlatform(fake)
  return fake
}
