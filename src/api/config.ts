/** Settings fixed when the app is built. Deployment values come from VITE_* variables (see .env.example). */
import { pageOrigin } from '@/platform/address'

// each setting is read by its full name, so a build carries only the settings its code uses
// without a service address the app runs on the sandbox, which answers on our own origin
const sandboxBase = `${pageOrigin() ?? 'http://localhost'}/sandbox-api`

/** API base address, no trailing "/". */
export const BaseUrl: string = (import.meta.env.VITE_BASE_URL || (__SANDBOX__ ? sandboxBase : '')).replace(/\/+$/, '')
/** The order site, routed after "#": ends in "/#". */
export const OrderUrl: string = import.meta.env.VITE_ORDER_URL || (__SANDBOX__ ? `${sandboxBase}/order-site/#` : '')
/** The staff page for binding notices; its path ends in "/staff". */
export const ServiceUrl: string = import.meta.env.VITE_SERVICE_URL || (__SANDBOX__ ? `${sandboxBase}/service/staff` : '')
export const AgentCode = '100000'
export const Version = '101'
export const PosType = 4

/** The service's website (the sign-in page's about link). */
export const WebsiteUrl: string = import.meta.env.VITE_WEBSITE_URL ?? ''
/** The online-chat page. */
export const ChatUrl: string = import.meta.env.VITE_CHAT_URL || (__SANDBOX__ ? `${sandboxBase}/chat/` : '')
/** Object-storage bucket address, no trailing "/". */
export const OssBucketUrl: string = (import.meta.env.VITE_OSS_BUCKET_URL || (__SANDBOX__ ? `${sandboxBase}/oss` : '')).replace(/\/+$/, '')
// the bucket's key pair is read by the upload code alone (tool/aliyun-upload.ts), so it ships in that chunk, not the entry
/** Expiration of the upload policy, ISO 8601. */
export const OssPolicyExpiration: string = import.meta.env.VITE_OSS_POLICY_EXPIRATION ?? ''
/** The general help video; each screen's video is set with its help button. */
export const HelpVideoUrl: string = import.meta.env.VITE_HELP_VIDEO_URL || (__SANDBOX__ ? `${sandboxBase}/camera/clip.webm` : '')
/** The service's support telephone number, dialled from the goods success page. */
export const SupportPhone: string = import.meta.env.VITE_SUPPORT_PHONE ?? ''
/** The package list's own help video; the general one while it is unset. */
export const HelpVideoPackageList: string = import.meta.env.VITE_HELP_VIDEO_PACKAGE_LIST || HelpVideoUrl
/** The picture a new package starts with. */
export const DefaultPackageImage: string = import.meta.env.VITE_DEFAULT_PACKAGE_IMAGE ?? ''
/** The scan tab's intro picture. */
export const ScanBannerUrl: string = import.meta.env.VITE_SCAN_BANNER_URL ?? ''
/** The member shop's mini-program id. */
export const MiniProgramId: string = import.meta.env.VITE_MINI_PROGRAM_ID ?? ''
/** The service's default portrait picture, shown for a staff member without one. */
export const DefaultPortraitUrl: string = import.meta.env.VITE_DEFAULT_PORTRAIT_URL ?? ''
/** Map tiles in the GCJ-02 system, as a Leaflet address template ({z}/{x}/{y}); unset: a plain map. */
export const MapTileUrl: string = import.meta.env.VITE_MAP_TILE_URL ?? ''
/** The service's default camera picture, on the video cover until a camera's still arrives; ours while unset. */
export const DefaultCameraPictureUrl: string = import.meta.env.VITE_DEFAULT_CAMERA_PICTURE_URL || './static/assets/logo.png'
/**
 * The scene sign-in's password. The sign-in needs the platform's one-time login code, which a browser never
 * has, so a browser build carries no password: built in, it would be readable by every visitor and usable by none.
 */
export const ScenePassword = ''

/** The platform's own limit on every request and upload. */
export const NETWORK_TIMEOUT_MS = 60000
/** The HTTP layer's own timer, which fires first. */
export const REQUEST_TIMEOUT_MS = 50000
