/**
 * The camera scanner: a preview over the page that reads QR and bar codes with the BarcodeDetector
 * ponyfill, or a picture from the album. The decoder and its WebAssembly load on the first scan.
 */
import zxingWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'
import type { ScanFormat, ScanOptions, ScanResult, ScannerService } from './types'

/** The detector's names of the code kinds we ask for. */
export type DetectorFormat = 'qr_code' | 'linear_codes'

export interface CodeDetector {
  detect(source: HTMLVideoElement | Blob): Promise<{ rawValue: string }[]>
}
/** Makes a detector for the formats; none means every kind. */
export type DetectorFactory = (formats: DetectorFormat[] | undefined) => CodeDetector

export interface CameraScannerEnv {
  loadDetector: () => Promise<DetectorFactory>
  getUserMedia: (constraints: MediaStreamConstraints) => Promise<MediaStream>
  /** ms between two reads of the preview */
  readInterval: number
}

export const SCANNER_TEXT = {
  cancel: '取消',
  album: '相册',
  noCamera: '无法打开摄像头',
  notFound: '未识别到二维码或条码',
  loadFailed: '扫码组件加载失败',
} as const

const FORMATS: Record<ScanFormat, DetectorFormat> = { qrCode: 'qr_code', barCode: 'linear_codes' }

/** The formats for `scanType`; none given means every kind. */
export function detectorFormats(scanType?: ScanFormat[]): DetectorFormat[] | undefined {
  const formats = [...new Set((scanType ?? []).map((type) => FORMATS[type]).filter(Boolean))]
  return formats.length ? formats : undefined
}

let ponyfill: Promise<DetectorFactory> | undefined

function loadPonyfill(): Promise<DetectorFactory> {
  if (!ponyfill) {
    ponyfill = import('barcode-detector/ponyfill').then(({ BarcodeDetector, prepareZXingModule }) => {
      // the decoder's WebAssembly is served from our own build, never from the package's CDN default
      prepareZXingModule({
        overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? zxingWasmUrl : prefix + path) },
      })
      return (formats) => new BarcodeDetector(formats ? { formats } : undefined)
    })
    // a failed load (offline) is tried again by the next scan
    ponyfill.catch(() => (ponyfill = undefined))
  }
  return ponyfill
}

function cameraStream(constraints: MediaStreamConstraints): Promise<MediaStream> {
  // absent outside a secure context
  if (!navigator.mediaDevices?.getUserMedia) return Promise.reject(new Error('no camera access'))
  return navigator.mediaDevices.getUserMedia(constraints)
}

const STYLE_ID = 'scanner-style'
const STYLE = `
.scanner{position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;background:#000;color:#fff}
.scanner__preview{flex:1;min-height:0;width:100%;object-fit:cover}
.scanner__frame{position:absolute;left:50%;top:40%;width:64vw;height:64vw;max-width:280px;max-height:280px;transform:translate(-50%,-50%);border:2px solid rgba(255,255,255,.85);border-radius:8px;pointer-events:none}
.scanner__message{position:absolute;left:0;right:0;top:70%;margin:0;text-align:center;font-size:14px}
.scanner__prompt{position:absolute;left:0;right:0;top:calc(16px + env(safe-area-inset-top));margin:0;padding:0 16px;text-align:center;font-size:18px;font-weight:600}
.scanner__bar{display:flex;justify-content:space-around;padding:16px 0 calc(16px + env(safe-area-inset-bottom))}
.scanner__bar button{min-width:96px;height:40px;border:1px solid rgba(255,255,255,.6);border-radius:20px;background:transparent;color:#fff;font-size:15px}
`

interface ScannerView {
  root: HTMLElement
  video: HTMLVideoElement
  cancel: HTMLButtonElement
  album?: HTMLButtonElement
  file: HTMLInputElement
  say(text: string): void
}

function buildView(withAlbum: boolean, prompt: string | undefined): ScannerView {
  if (!document.getElementById(STYLE_ID)) {
    const style = document.createElement('style')
    style.id = STYLE_ID
    style.textContent = STYLE
    document.head.append(style)
  }
  const make = <K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text = ''): HTMLElementTagNameMap[K] => {
    const element = document.createElement(tag)
    element.className = className
    element.textContent = text
    return element
  }
  const root = make('div', 'scanner')
  const video = make('video', 'scanner__preview')
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  const message = make('p', 'scanner__message')
  message.hidden = true
  const bar = make('div', 'scanner__bar')
  const cancel = make('button', 'scanner__cancel', SCANNER_TEXT.cancel)
  cancel.type = 'button'
  const file = make('input', 'scanner__file')
  file.type = 'file'
  file.accept = 'image/*'
  file.hidden = true
  let album: HTMLButtonElement | undefined
  if (withAlbum) {
    album = make('button', 'scanner__album', SCANNER_TEXT.album)
    album.type = 'button'
    bar.append(album)
  }
  bar.append(cancel)
  root.append(video, make('div', 'scanner__frame'), message, bar, file)
  // shown as text: it may carry names or amounts
  if (prompt) root.append(make('p', 'scanner__prompt', prompt))
  const say = (text: string): void => {
    message.textContent = text
    message.hidden = false
  }
  return { root, video, cancel, album, file, say }
}

/** HTMLMediaElement.HAVE_CURRENT_DATA: a frame to read (the detector refuses an earlier state) */
const HAVE_CURRENT_DATA = 2

function firstText(codes: { rawValue: string }[]): string | undefined {
  return codes.find((code) => code.rawValue !== '')?.rawValue
}

function stop(stream: MediaStream | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop()
}

/** One scan: resolves once, on a read code or a cancel, and always leaves the camera off. */
function runScan(options: ScanOptions, env: CameraScannerEnv): Promise<ScanResult> {
  return new Promise((resolve) => {
    const view = buildView(!options.onlyFromCamera, options.prompt)
    const formats = detectorFormats(options.scanType)
    let done = false
    let stream: MediaStream | undefined
    let detector: CodeDetector | undefined
    let timer: ReturnType<typeof setTimeout> | undefined

    const finish = (result: ScanResult): void => {
      if (done) return
      done = true
      clearTimeout(timer)
      stop(stream)
      view.video.srcObject = null
      view.root.remove()
      window.removeEventListener('popstate', cancel)
      window.removeEventListener('pagehide', cancel)
      resolve(result)
    }
    const cancel = (): void => finish({ cancelled: true })
    const read = (text: string | undefined): boolean => {
      if (text === undefined) return false
      finish({ cancelled: false, result: text })
      return true
    }

    view.cancel.addEventListener('click', cancel)
    // leaving the page (back key, closing the tab) is a cancel, so the camera never stays on
    window.addEventListener('popstate', cancel)
    window.addEventListener('pagehide', cancel)
    document.body.append(view.root)

    const ready: Promise<CodeDetector | undefined> = env
      .loadDetector()
      .then((factory) => (detector = factory(formats)))
      .catch(() => {
        if (!done) view.say(SCANNER_TEXT.loadFailed)
        return undefined
      })

    const readFrame = async (): Promise<void> => {
      if (done) return
      if (detector && view.video.readyState >= HAVE_CURRENT_DATA) {
        try {
          if (read(firstText(await detector.detect(view.video)))) return
        } catch {
          // a frame the decoder could not take; the next one may do
        }
      }
      if (!done) timer = setTimeout(() => void readFrame(), env.readInterval)
    }

    env.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
      (camera) => {
        if (done) {
          stop(camera)
          return
        }
        stream = camera
        try {
          view.video.srcObject = camera
        } catch {
          stop(camera)
          view.say(SCANNER_TEXT.noCamera)
          return
        }
        void Promise.resolve()
          .then(() => view.video.play())
          .catch(() => undefined)
        timer = setTimeout(() => void readFrame(), env.readInterval)
      },
      () => {
        if (!done) view.say(SCANNER_TEXT.noCamera)
      },
    )

    view.album?.addEventListener('click', () => view.file.click())
    view.file.addEventListener('change', () => {
      const picture = view.file.files?.[0]
      // cleared so the same picture can be chosen again
      view.file.value = ''
      if (!picture) return
      void ready.then(async (pictureDetector) => {
        if (!pictureDetector || done) return
        try {
          if (read(firstText(await pictureDetector.detect(picture)))) return
        } catch {
          // not a picture the decoder can read
        }
        if (!done) view.say(SCANNER_TEXT.notFound)
      })
    })
  })
}

export function createCameraScanner(env: Partial<CameraScannerEnv> = {}): ScannerService {
  const full: CameraScannerEnv = {
    loadDetector: env.loadDetector ?? loadPonyfill,
    getUserMedia: env.getUserMedia ?? cameraStream,
    readInterval: env.readInterval ?? 200,
  }
  let open: Promise<ScanResult> | undefined
  return {
    scan(options = {}) {
      // one preview at a time: a second request while one is open counts as cancelled
      if (open) return Promise.resolve({ cancelled: true })
      const scan = runScan(options, full)
      open = scan
      void scan.then(() => (open = undefined))
      return scan
    },
  }
}
