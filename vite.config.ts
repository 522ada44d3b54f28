import { fileURLToPath } from 'node:url'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

const require = createRequire(import.meta.url)

const ORDER_SITE_PAGE = fileURLToPath(new URL('./src/sandbox/order-site.html', import.meta.url))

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
      for (const site of ['order-site', 'chat']) {
        this.emitFile({ type: 'asset', fileName: `sandbox-api/${site}/index.html`, source: readFileSync(ORDER_SITE_PAGE) })
      }
    },
  }
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  // the sandbox runs for `npm start` unless a real service is set, and for `--mode sandbox` builds
  const sandbox = mode === 'sandbox' || (command === 'serve' && mode !== 'test' && !env.VITE_BASE_URL)
  return {
    base: './',
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: {
      __SANDBOX__: JSON.stringify(sandbox),
      // every component is written with <script setup>/setup(): drop Vue's options API and dev-only hooks from the bundle
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), sandboxWorker(sandbox)],
    build: { outDir: mode === 'sandbox' ? 'dist-sandbox' : 'dist', target: 'es2020' },
    server: { port: 5173 },
    preview: { port: 4173 },
  }
})
