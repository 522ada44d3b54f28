/** What screens get from the device, one interface per service. */

export interface StorageService {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  /** Removes every app key; the device id and the remembered account stay. */
  clear(): void
  /** Settles once every stored value can be read; the app waits for it before its first page. */
  ready(): Promise<void>
  /** Settles once every change made so far is kept on the device. */
  flush(): Promise<void>
}

/** Small values kept apart from plain storage, encrypted at rest. */
export interface ProtectedStorageService {
  get<T = unknown>(key: string): Promise<T | undefined>
  set(key: string, value: unknown): Promise<void>
  remove(key: string): Promise<void>
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}
export type ToastIcon = 'success' | 'fail' | 'none' | 'loading'
export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms; default 1500 */
  duration?: number
  mask?: boolean
}
export interface LoadingOptions {
  title?: string
  mask?: boolean
}
export interface ActionSheetOptions {
  itemList: string[]
  cancelText?: string
}
export interface UiService {
  showModal(options: ModalOptions): Promise<ModalResult>
  showToast(options: ToastOptions): void
  showLoading(options?: LoadingOptions): void
  hideLoading(): void
  /** Resolves with the tapped index, or undefined when cancelled. */
  showActionSheet(options: ActionSheetOptions): Promise<number | undefined>
  /** Fetches what draws the boxes once the device is idle, so the first indicator waits for no download. */
  prepare(): void
}

export type ScanFormat = 'qrCode' | 'barCode'
export interface ScanOptions {
  /** true: the camera only, no picture from the album */
  onlyFromCamera?: boolean
  /** default: both */
  scanType?: ScanFormat[]
  /** a line shown over the preview, such as the amount a payment code is read for */
  prompt?: string
}
export type ScanResult = { cancelled: false; result: string } | { cancelled: true }
export interface ScannerService {
  scan(options?: ScanOptions): Promise<ScanResult>
}

/** A notice as the push service hands it over; `extra` is JSON text. */
export interface PushMessage {
  extra?: string
  [key: string]: unknown
}
export type PushListener = (message: PushMessage) => void
export interface PushService {
  addReceiveNotificationListener(listener: PushListener): void
  addOpenNotificationListener(listener: PushListener): void
  addCustomMessageListener(listener: PushListener): void
  getLastPushInfo(callback: (message: PushMessage | undefined) => void): void
  getRegistrationID(): Promise<string>
  setAlias(alias: string): Promise<void>
}

export interface SpeechService {
  speak(text: string): void
}

export interface DeviceInfo {
  deviceId: string
  brand: string
  model: string
  /** the operating system's name and version, e.g. "Android 13" */
  system?: string
  /** the version of the platform the app runs in */
  version?: string
  platform: string
  windowWidth: number
  windowHeight: number
}
export interface DeviceService {
  info(): DeviceInfo
  /** Opens the dialer with the number. */
  makePhoneCall(phoneNumber: string): void
}

export type PictureSource = 'camera' | 'album'
export interface ChoosePicturesOptions {
  /** most pictures to take; default 1 */
  count?: number
  /** default: both */
  sourceType?: PictureSource[]
}
export interface PicturesService {
  /** Resolves with the chosen pictures, or undefined when cancelled. */
  choose(options: ChoosePicturesOptions): Promise<File[] | undefined>
  /** Saves the picture at an address to the device. */
  save(url: string): Promise<void>
}

export interface MiniProgramLaunch {
  /** the mini program's id */
  id: string
  /** 0: the released version */
  type: number
  path: string
}
export interface ShareProvider {
  /** "wechat" for WeChat */
  id: string
  launchMiniProgram(options: MiniProgramLaunch): Promise<void>
}
export interface ShareService {
  /** The device's sharing services; rejects when the list cannot be had. */
  providers(): Promise<ShareProvider[]>
}

/** The platform's own user sign-in, which hands out one-time login codes. */
export interface UserSignInService {
  /** A one-time login code; rejects with a reason to show where the platform has none to give. */
  loginCode(): Promise<string>
}

/** A point in the GCJ-02 system the service stores positions in. */
export interface GeoPoint {
  longitude: number
  latitude: number
}

export interface LocationService {
  /** The device's position in GCJ-02; rejects when it cannot be had (refused, unavailable, timed out). */
  position(): Promise<GeoPoint>
}

export interface MapView {
  /** Centres the map on a point. */
  center(point: GeoPoint): void
  /** Puts the one marker at a point, or removes it. */
  setMarker(point: GeoPoint | undefined): void
  /** Shows the device's own position. */
  setOwnPosition(point: GeoPoint): void
  /** Removes the map and its listeners. */
  destroy(): void
}

export interface MapOptions {
  /** called with the tapped point */
  onTap: (point: GeoPoint) => void
}

export interface MapService {
  /** Draws a map into the element. */
  create(element: HTMLElement, options: MapOptions): Promise<MapView>
}

export interface ChartSeries {
  name: string
  color: string
  data: number[]
}

export interface ChartSpec {
  kind: 'line' | 'column' | 'ring'
  labels: string[]
  series: ChartSeries[]
  /** column and line charts */
  yTitle?: string
  yMax?: number
  /** ring charts: the title over the ring, and its colour */
  title?: string
  titleColor?: string
  /** ring colours, one per slice */
  colors?: string[]
}

export interface DrawnChart {
  destroy(): void
}

export interface ChartsService {
  /** Draws on the canvas; resolves with what tears the chart down. */
  draw(canvas: HTMLCanvasElement, spec: ChartSpec): Promise<DrawnChart>
}

export interface MediaService {
  /** Plays an http(s) address in the element; resolves with what detaches it, rejects any other address. */
  attach(video: HTMLVideoElement, address: string): Promise<() => void>
}

export interface Platform {
  storage: StorageService
  secure: ProtectedStorageService
  ui: UiService
  scanner: ScannerService
  push: PushService
  speech: SpeechService
  device: DeviceService
  share: ShareService
  pictures: PicturesService
  userSignIn: UserSignInService
  location: LocationService
  map: MapService
  charts: ChartsService
  media: MediaService
}
