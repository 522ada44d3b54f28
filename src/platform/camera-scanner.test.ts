import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill'

import { createCameraScanner, detectorFormats, type CameraScannerEnv, type CodeDetector, type DetectorFormat } from './camera-scanner'
import type { ScanFormat, ScanResult } from './types'

// Vitest hoists this above the imports, so it also covers the scanner's dynamic `import()`. The
// detector mock is a regular function because it is called with `new`, which an arrow function
// does not allow.
vi.mock('barcode-detector/ponyfill', () => ({
  prepareZXingModule: vi.fn(),
  BarcodeDetector: vi.fn(function (this: CodeDetector) {
    this.detect = () => Promise.resolve([{ rawValue: 'MB0001' }])
  }),
}))

interface FakeCamera {
  stream: MediaStream
  /**
   * A function rather than a boolean, because the track is stopped after this object has been
   * handed out.
   */
  stopped: () => boolean
}

function fakeCamera(): FakeCamera {
  let stopped = false
  const track = { stop: () => (stopped = true) }
  // A real MediaStream whose own `getTracks` shadows the prototype's, so stopping the stream
  // reaches the fake track and flips `stopped`.
  const stream = Object.assign(new MediaStream(), { getTracks: () => [track] as unknown as MediaStreamTrack[] })
  return { stream, stopped: () => stopped }
}

/** A detector that reads what the test queues for the preview or the picture. */
function fakeDetector() {
  // One entry per read of the preview, taken from the front; once the queue is empty a read finds
  // nothing and the scanner keeps polling.
  const frames: { rawValue: string }[][] = []
  // Keyed by Blob identity: a test must choose the very object it registered, and another Blob
  // reads as a picture without a code.
  const pictures = new Map<Blob, { rawValue: string }[]>()
  const made: (DetectorFormat[] | undefined)[] = []
  const detector: CodeDetector = {
    detect: (source) => Promise.resolve(source instanceof Blob ? (pictures.get(source) ?? []) : (frames.shift() ?? [])),
  }
  const factory = (formats: DetectorFormat[] | undefined) => {
    // Records the formats of each detector made, which shows both what was asked for and how many
    // were made.
    made.push(formats)
    return detector
  }
  return { frames, pictures, made, factory }
}

let camera: FakeCamera
let detector: ReturnType<typeof fakeDetector>
let env: Partial<CameraScannerEnv>

beforeEach(() => {
  camera = fakeCamera()
  detector = fakeDetector()
  // Reads come every 10 ms instead of the default 200, so a code queued as the second frame is
  // found after about 20 ms.
  env = {
    loadDetector: () => Promise.resolve(detector.factory),
    getUserMedia: () => Promise.resolve(camera.stream),
    readInterval: 10,
  }
  // happy-dom's video never gets a frame of its own
  vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4)
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
})

afterEach(() => {
  // Removes an overlay left by a failed test, since the lookups below search the whole document.
  // The scanner's style stays in the head and is reused by its id.
  document.body.innerHTML = ''
})

const overlay = () => document.querySelector('.scanner')
const button = (name: string) => document.querySelector<HTMLButtonElement>(`.scanner__${name}`)
const message = () => document.querySelector<HTMLElement>('.scanner__message')
const opened = () => vi.waitFor(() => expect(overlay()).not.toBeNull())

function choosePicture(picture: Blob): void {
  const input = document.querySelector<HTMLInputElement>('.scanner__file')!
  // `files` is normally a read-only accessor on the prototype, so an own property is defined over
  // it; `configurable` lets it be defined again.
  Object.defineProperty(input, 'files', { value: [picture], configurable: true })
  input.dispatchEvent(new Event('change'))
}

describe('code kinds', () => {
  // An empty list gives undefined, the same as no list, because the detector takes undefined as
  // every kind. Duplicates collapse, so two "qrCode" entries give one "qr_code".
  it.each<[ScanFormat[] | undefined, DetectorFormat[] | undefined]>([
    [undefined, undefined],
    [[], undefined],
    [['qrCode'], ['qr_code']],
    [['barCode'], ['linear_codes']],
    [['qrCode', 'barCode'], ['qr_code', 'linear_codes']],
    [['qrCode', 'qrCode'], ['qr_code']],
  ])('scanType %j reads %j (none: every kind)', (scanType, formats) => {
    expect(detectorFormats(scanType)).toEqual(formats)
  })

  it('the detector is made for the asked kinds', async () => {
    detector.frames.push([{ rawValue: '134567890123456789' }])
    await createCameraScanner(env).scan({ onlyFromCamera: true, scanType: ['qrCode'] })
    expect(detector.made).toEqual([['qr_code']])
  })
})

describe('the decoder', () => {
  it('loads on the first scan, with its WebAssembly from our own build', async () => {
    // Holds only while no earlier test in this file scans with the default loader; the ones above
    // inject their own `loadDetector`.
    expect(prepareZXingModule).not.toHaveBeenCalled()
    const scanner = createCameraScanner({ getUserMedia: env.getUserMedia, readInterval: 10 })
    expect(await scanner.scan({ scanType: ['qrCode'] })).toEqual({ cancelled: false, result: 'MB0001' })
    expect(BarcodeDetector).toHaveBeenCalledWith({ formats: ['qr_code'] })
    const [[options]] = vi.mocked(prepareZXingModule).mock.calls as unknown as [[{ overrides: { locateFile: (path: string, prefix: string) => string } }]]
    // The CDN prefix is passed in to prove it is ignored for a ".wasm" path, while other paths are
    // still joined to their prefix.
    const located = options.overrides.locateFile('zxing_reader.wasm', 'https://fastly.jsdelivr.net/npm/zxing-wasm/')
    expect(located).toMatch(/zxing_reader.*\.wasm$/)
    expect(located).not.toMatch(/^https?:/)
    expect(options.overrides.locateFile('other.js', 'base/')).toBe('base/other.js')

    // The loaded module is cached, so preparation is not repeated, but each scan makes its own
    // detector. Without `scanType` the constructor gets undefined.
    await scanner.scan()
    expect(prepareZXingModule).toHaveBeenCalledTimes(1)
    expect(vi.mocked(BarcodeDetector).mock.calls[1]).toEqual([undefined])
  })
})

describe('reading from the camera', () => {
  it('resolves with the first code read, then turns the camera off and closes', async () => {
    // The first frame has no code and the second starts with an empty value, so the scan must poll
    // again and then skip the blank to reach "MB0001".
    detector.frames.push([], [{ rawValue: '' }, { rawValue: 'MB0001' }])
    const result = await createCameraScanner(env).scan()
    expect(result).toEqual({ cancelled: false, result: 'MB0001' })
    expect(camera.stopped()).toBe(true)
    expect(overlay()).toBeNull()
  })

  it.each<[string | undefined, string | null]>([
    ['待支付 ￥160.21，请扫描顾客付款码', '待支付 ￥160.21，请扫描顾客付款码'],
    ['<b>x</b>', '<b>x</b>'],
    [undefined, null],
  ])('the prompt %j shows over the preview as text', async (prompt, shown) => {
    const scan = createCameraScanner(env).scan({ prompt })
    await opened()
    expect(document.querySelector('.scanner__prompt')?.textContent ?? null).toBe(shown)
    expect(document.querySelector('.scanner b')).toBeNull()
    button('cancel')!.click()
    await scan
  })

  it('"取消" resolves as cancelled, distinct from a result, and turns the camera off', async () => {
    const scan = createCameraScanner(env).scan()
    await opened()
    // Waits until the stream is attached; a cancel before that would take the path of a camera
    // granted late, which has its own test.
    await vi.waitFor(() => expect(document.querySelector<HTMLVideoElement>('.scanner__preview')!.srcObject).toBe(camera.stream))
    expect(button('cancel')!.textContent).toBe('取消')
    button('cancel')!.click()
    expect(await scan).toEqual({ cancelled: true })
    expect(camera.stopped()).toBe(true)
    expect(overlay()).toBeNull()
  })

  it('a camera granted after the cancel is turned off at once', async () => {
    let grant: (stream: MediaStream) => void = () => undefined
    // The promise executor runs as soon as the scanner asks for the camera, so `grant` holds the
    // real resolver before the cancel is clicked.
    env.getUserMedia = () => new Promise((resolve) => (grant = resolve))
    const scan = createCameraScanner(env).scan()
    await opened()
    button('cancel')!.click()
    await scan
    grant(camera.stream)
    // The overlay is already gone by now, so the stream has to be stopped by the grant callback
    // itself, which runs a little later.
    await vi.waitFor(() => expect(camera.stopped()).toBe(true))
  })

  it('leaving the page cancels the scan', async () => {
    const scan = createCameraScanner(env).scan()
    await opened()
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(await scan).toEqual({ cancelled: true })
    expect(overlay()).toBeNull()
  })

  it('a refused camera says so and waits for the cancel', async () => {
    env.getUserMedia = () => Promise.reject(new DOMException('denied', 'NotAllowedError'))
    const scan = createCameraScanner(env).scan({ onlyFromCamera: true })
    // The message starts hidden and the refusal arrives asynchronously; showing it does not settle
    // the scan, so the cancel is still needed.
    await vi.waitFor(() => expect(message()?.hidden).toBe(false))
    expect(message()!.textContent).toBe('无法打开摄像头')
    button('cancel')!.click()
    expect(await scan).toEqual({ cancelled: true })
  })

  it('a decoder that fails to load says so and leaves the cancel working', async () => {
    env.loadDetector = () => Promise.reject(new Error('offline'))
    const scan = createCameraScanner(env).scan()
    await vi.waitFor(() => expect(message()?.textContent).toBe('扫码组件加载失败'))
    button('cancel')!.click()
    expect(await scan).toEqual({ cancelled: true })
    // The camera was granted although the decoder failed, so the cancel still has a stream to
    // stop.
    expect(camera.stopped()).toBe(true)
  })

  it('one preview at a time: a second scan while one is open is cancelled', async () => {
    const scanner = createCameraScanner(env)
    const first = scanner.scan()
    await opened()
    // Resolves at once without building a view, which is why the next line still finds a single
    // overlay.
    expect(await scanner.scan()).toEqual({ cancelled: true })
    expect(document.querySelectorAll('.scanner')).toHaveLength(1)
    detector.frames.push([{ rawValue: 'MB0002' }])
    expect(await first).toEqual({ cancelled: false, result: 'MB0002' })
    // and the next one opens again
    detector.frames.push([{ rawValue: 'MB0003' }])
    // The scanner clears its open scan in a callback registered before this test awaited `first`,
    // so the slot is already free here.
    expect(await scanner.scan()).toEqual({ cancelled: false, result: 'MB0003' })
  })
})

describe('reading a picture', () => {
  it.each<[string, { onlyFromCamera?: boolean }, boolean]>([
    ['camera or album by default', {}, true],
    ['camera or album when asked', { onlyFromCamera: false }, true],
    ['camera only', { onlyFromCamera: true }, false],
  ])('%s: album button %s', async (_case, options, album) => {
    const scan = createCameraScanner(env).scan(options)
    await opened()
    expect(button('album') !== null).toBe(album)
    if (album) expect(button('album')!.textContent).toBe('相册')
    button('cancel')!.click()
    await scan
  })

  it('the album takes pictures only and reads the chosen one', async () => {
    // With the camera refused the scan stays open, so the result can come only from the chosen
    // picture.
    env.getUserMedia = () => Promise.reject(new Error('no camera'))
    const picture = new Blob(['png'], { type: 'image/png' })
    detector.pictures.set(picture, [{ rawValue: '6901234567892' }])
    const scan = createCameraScanner(env).scan()
    await opened()
    expect(document.querySelector<HTMLInputElement>('.scanner__file')!.accept).toBe('image/*')
    choosePicture(picture)
    expect(await scan).toEqual<ScanResult>({ cancelled: false, result: '6901234567892' })
    expect(overlay()).toBeNull()
  })

  it('a picture without a code says so and the scan stays open', async () => {
    const scan = createCameraScanner(env).scan()
    await opened()
    // This Blob is not registered with the fake detector, so it reads as no codes; the message
    // appears while the preview keeps polling.
    choosePicture(new Blob(['jpg'], { type: 'image/jpeg' }))
    await vi.waitFor(() => expect(message()?.textContent).toBe('未识别到二维码或条码'))
    expect(overlay()).not.toBeNull()
    button('cancel')!.click()
    expect(await scan).toEqual({ cancelled: true })
    expect(camera.stopped()).toBe(true)
  })
})
