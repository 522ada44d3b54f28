import { fileURLToPath } from 'node:url'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { createHash } from 'node:crypto'
import { build, defineConfig, loadEnv, type Plugin, type Rolldown } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

const require = createRequire(import.meta.url)

const ORDER_SITE_PAGE = fileURLToPath(new URL('./src/sandbox/order-site.html', import.meta.url))
// the stand-in camera stream (scripts/make-sandbox-clip.mjs)
const CAMERA_CLIP = fileURLToPath(new URL('./src/sandbox/camera-clip.webm', import.meta.url))
const CAMERA_CLIP_PATH = 'sandbox-api/camera/clip.webm'

/**
 * Serves (dev) or emits (sandbox build) MSW's worker script and the page standing in for the order
 * site (a web view's navigation never reaches the worker); a deployment build carries neither.
 */
function sandboxWorker(enabled: boolean): Plugin {
  const workerPath = require.resolve('msw/mockServiceWorker.js')
  return {
    name: 'sandbox-worker',
    configureServer(server) {
      if (!enabled) return
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript')
        res.end(readFileSync(workerPath))
      })
      server.middlewares.use(`/${CAMERA_CLIP_PATH}`, (_req, res) => {
        res.setHeader('Content-Type', 'video/webm')
        res.end(readFileSync(CAMERA_CLIP))
      })
      for (const site of ['/sandbox-api/order-site/', '/sandbox-api/chat/']) {
        server.middlewares.use(site, (_req, res) => {
          res.setHeader('Content-Type', 'text/html; charset=utf-8')
          res.end(readFileSync(ORDER_SITE_PAGE))
        })
      }
    },
    generateBundle() {
      if (!enabled) return
      this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(workerPath) })
      this.emitFile({ type: 'asset', fileName: CAMERA_CLIP_PATH, source: readFileSync(CAMERA_CLIP) })
      for (const site of ['order-site', 'chat']) {
        this.emitFile({ type: 'asset', fileName: `sandbox-api/${site}/index.html`, source: readFileSync(ORDER_SITE_PAGE) })
      }
    },
  }
}

/**
 * Vant's icon font carries a second source on a foreign host, which the page's policy refuses (and would
 * be fetched by every visitor): the font inside the stylesheet is the one the app uses.
 */
function ownFontsOnly(): Plugin {
  return {
    name: 'own-fonts-only',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/].*\.css$/.test(id.split('?')[0])) return
      const stripped = code.replace(/,\s*url\((?:https?:)?\/\/[^)]*\)\s*format\("[a-z0-9]+"\)/g, '')
      return stripped === code ? undefined : { code: stripped, map: null }
    },
  }
}

/** The big libraries: each stays in a chunk of its own, loaded only where it is used. */
const OWN_CHUNK = /node_modules[\\/](leaflet|gcoord|chart\.js|@kurkle[\\/]color|hls\.js|barcode-detector|zxing-wasm)[\\/]/
const COMPONENT_LIBRARY = /node_modules[\\/](vant|@vant)[\\/]/
const SCREEN = /[\\/]src[\\/]pages[\\/].+\.vue$/

const shared = (id: string): boolean => !OWN_CHUNK.test(id) && !SCREEN.test(id) && !id.startsWith('\0')

/**
 * Left alone, the bundler cuts the code shared by screens into a chunk for each set of screens that shares
 * it: a screen then fetches twenty or more small files on its first open, a round trip each on a phone.
 * Instead, what two or more screens share goes into one chunk of the component library and one of the
 * app's own pieces, each fetched once and kept. The start-up bundle's code is taken first, so it stays
 * where it is (the shared chunks would otherwise pull it in with the code that imports it), and the big
 * libraries stay apart.
 */
const SHARED_CHUNK_GROUPS: Rolldown.CodeSplittingGroup[] = [
  { name: 'start', tags: ['$initial'], priority: 2 },
  { name: 'ui', test: (id) => shared(id) && COMPONENT_LIBRARY.test(id), minShareCount: 2, priority: 1 },
  { name: 'shared', test: (id) => shared(id) && !COMPONENT_LIBRARY.test(id), minShareCount: 2 },
]

type Env = Record<string, string>

/** The origin of an address; in an address template, a first host label with a placeholder ("{s}") becomes "*". */
function originOf(name: string, value: string): string {
  const template = /^(https?:\/\/)[^./?#]*\{[a-z]+\}[^./?#]*\./.exec(value)
  const address = template ? value.replace(template[0], `${template[1]}wildcard.`) : value
  try {
    const origin = new URL(address.replace(/\{[a-z]+\}/g, '0')).origin
    if (origin === 'null') throw new Error('no origin')
    return template ? origin.replace('://wildcard.', '://*.') : origin
  } catch {
    throw new Error(`${name} is not an absolute address: ${value}`)
  }
}

/** The origin of each configured address (settings left empty name none). */
function origins(env: Env, names: string[]): string[] {
  const found = new Set<string>()
  for (const name of names) {
    const value = env[name]
    if (value) found.add(originOf(name, value))
  }
  return [...found]
}

/** The origins a list setting names, separated by spaces or commas. */
function listedOrigins(env: Env, name: string): string[] {
  const values = (env[name] ?? '').split(/[\s,]+/).filter(Boolean)
  return [...new Set(values.map((value) => originOf(name, value)))]
}

const HELP_VIDEOS = (env: Env): string[] => Object.keys(env).filter((name) => name.startsWith('VITE_HELP_VIDEO_'))

// the configured pictures; any https: picture is admitted anyway, so these matter when they are plain http:
const PICTURES = ['VITE_BASE_URL', 'VITE_OSS_BUCKET_URL', 'VITE_DEFAULT_PORTRAIT_URL', 'VITE_SCAN_BANNER_URL', 'VITE_DEFAULT_PACKAGE_IMAGE', 'VITE_DEFAULT_CAMERA_PICTURE_URL', 'VITE_MAP_TILE_URL']

/**
 * The deployment page's Content-Security-Policy: scripts only from the build itself (with the start script
 * it carries, named by its hash, and the scanner's WebAssembly), requests only to the configured service
 * origins, frames only for the configured web pages and banner hosts. Pictures are not script: a member's
 * portrait may sit on any https host.
 */
export function contentSecurityPolicy(env: Env, scriptHashes: string[] = []): string {
  const api = origins(env, ['VITE_BASE_URL', 'VITE_OSS_BUCKET_URL'])
  const pictures = origins(env, PICTURES).filter((origin) => origin.startsWith('http:'))
  const frames = [...new Set([...origins(env, ['VITE_ORDER_URL', 'VITE_SERVICE_URL', 'VITE_WEBSITE_URL', 'VITE_CHAT_URL']), ...listedOrigins(env, 'VITE_BANNER_HOSTS')])]
  // the help videos, and the event videos the service hands out: from its own origin or a listed video host
  const media = [...new Set([...origins(env, ['VITE_BASE_URL', ...HELP_VIDEOS(env)]), ...listedOrigins(env, 'VITE_VIDEO_HOSTS')])]
  const list = (...sources: string[]): string => [...new Set(sources)].join(' ')
  return [
    "default-src 'self'",
    `script-src ${list("'self'", ...scriptHashes.map((hash) => `'sha256-${hash}'`), "'wasm-unsafe-eval'")}`,
    // the start screen's style block sits in the page itself
    "style-src 'self' 'unsafe-inline'",
    // the icon font ships inside the stylesheet
    "font-src 'self' data:",
    `img-src ${list("'self'", 'data:', 'blob:', 'https:', ...pictures)}`,
    `media-src ${list("'self'", 'blob:', ...media)}`,
    // a stream player fetches its video's pieces itself
    `connect-src ${list("'self'", ...api, ...media)}`,
    `frame-src ${frames.length ? list(...frames) : "'none'"}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ')
}

const ROOT = fileURLToPath(new URL('.', import.meta.url))
const SOURCE = fileURLToPath(new URL('./src', import.meta.url))
const START_SCRIPT = fileURLToPath(new URL('./src/start.ts', import.meta.url))

/** The page's start script (src/start.ts), built on its own into one small classic script. */
async function buildStartScript(mode: string, define: Record<string, string>): Promise<string> {
  const result = await build({
    configFile: false,
    root: ROOT,
    envDir: ROOT,
    mode,
    logLevel: 'warn',
    resolve: { alias: { '@': SOURCE } },
    define,
    build: { write: false, minify: true, target: 'es2020', copyPublicDir: false, lib: { entry: START_SCRIPT, formats: ['iife'], name: 'appStart' } },
  })
  const outputs = (Array.isArray(result) ? result : [result]) as { output?: { type: string; code?: string }[] }[]
  const code = outputs.flatMap((out) => out.output ?? []).find((item) => item.type === 'chunk')?.code?.trim()
  if (!code) throw new Error('the start script did not build')
  if (/<\/script/i.test(code)) throw new Error('the start script cannot sit inline: it holds "</script"')
  return code
}

/**
 * A deployment page carries its policy and, ahead of the app's bundle, the start script: inline, so it
 * runs while the bundle still downloads. Both go right after the charset, which must stay within the
 * page's first bytes. The sandbox and the dev server carry neither.
 */
function deploymentPage(enabled: boolean, env: Env, mode: string, define: Record<string, string>): Plugin {
  return {
    name: 'deployment-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        if (!enabled) return
        const start = await buildStartScript(mode, define)
        const hash = createHash('sha256').update(start).digest('base64')
        const policy = contentSecurityPolicy(env, [hash]).replaceAll('&', '&amp;').replaceAll('"', '&quot;')
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html)
        if (!charset) throw new Error('index.html names no charset')
        const at = charset.index + charset[0].length
        return `${html.slice(0, at)}\n    <meta http-equiv="Content-Security-Policy" content="${policy}">\n    <script>${start}</script>${html.slice(at)}`
      },
    },
  }
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  // the sandbox runs for `npm start` unless a real service is set, and for `--mode sandbox` builds
  const sandbox = mode === 'sandbox' || (command === 'serve' && mode !== 'test' && !env.VITE_BASE_URL)
  const deployment = command === 'build' && !sandbox
  // a deployment build without its service would quietly talk to nothing
  if (deployment && !env.VITE_BASE_URL) throw new Error('VITE_BASE_URL must be set for a deployment build (npm run build:sandbox builds the sandbox)')
  // an unquoted "#" in a .env file starts a comment: the order site's routes would open the wrong pages
  if (deployment && env.VITE_ORDER_URL && !env.VITE_ORDER_URL.endsWith('/#')) {
    throw new Error(`VITE_ORDER_URL must end in "/#" (quote it in the .env file): ${env.VITE_ORDER_URL}`)
  }
  const define = {
    __SANDBOX__: JSON.stringify(sandbox),
    // every component is written with <script setup>/setup(): drop Vue's options API and dev-only hooks from the bundle
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  }
  return {
    base: './',
    resolve: { alias: { '@': SOURCE } },
    define,
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), ownFontsOnly(), sandboxWorker(sandbox), deploymentPage(deployment, env, mode, define)],
    build: {
      outDir: mode === 'sandbox' ? 'dist-sandbox' : 'dist',
      target: 'es2020',
      // the start-up bundle lists every later chunk by file name: in a deployment, hashes alone keep that list short
      rollupOptions: {
        output: {
          ...(deployment ? { chunkFileNames: 'assets/[hash:7].js', assetFileNames: 'assets/[hash:7][extname]' } : {}),
          // what screens share comes in a few chunks, not a file for each set of screens sharing it
          codeSplitting: { groups: SHARED_CHUNK_GROUPS },
        },
      },
    },
    server: { port: 5173 },
    preview: { port: 4173 },
  }
})
