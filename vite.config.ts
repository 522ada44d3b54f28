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

/** The origin of each configured address (settings left empty or unreadable name none). */
function origins(env: Env, names: string[]): string[] {
  const found = new Set<string>()
  for (const name of names) {
    const value = env[name]
    if (!value) continue
    try {
      found.add(new URL(value).origin)
    } catch {
      throw new Error(`${name} is not an absolute address: ${value}`)
    }
  }
  return [...found]
}

const HELP_VIDEOS = (env: Env): string[] => Object.keys(env).filter((name) => name.startsWith('VITE_HELP_VIDEO_'))

/**
 * The deployment page's Content-Security-Policy: scripts only from the build itself (with the start script
 * it carries, named by its hash, and the scanner's WebAssembly), requests only to the configured service
 * origins, frames only for the configured web pages.
 */
export function contentSecurityPolicy(env: Env, scriptHashes: string[] = []): string {
  const api = origins(env, ['VITE_BASE_URL', 'VITE_OSS_BUCKET_URL'])
  const frames = origins(env, ['VITE_ORDER_URL', 'VITE_SERVICE_URL', 'VITE_WEBSITE_URL', 'VITE_CHAT_URL'])
  const media = origins(env, HELP_VIDEOS(env))
  const list = (...sources: string[]): string => sources.join(' ')
  return [
    "default-src 'self'",
    `script-src ${list("'self'", ...scriptHashes.map((hash) => `'sha256-${hash}'`), "'wasm-unsafe-eval'")}`,
    // the start screen's style block sits in the page itself
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list("'self'", 'data:', 'blob:', ...api)}`,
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
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), sandboxWorker(sandbox), deploymentPage(deployment, env, mode, define)],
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
