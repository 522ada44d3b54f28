// Builds the deployment bundle and fails when anything of the sandbox made it in, when its page lacks the
// security policy naming the service or the start script it lets run, or when a build without a service address is not refused.
import { spawnSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { readFileSync, readdirSync, rmSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { build } from 'vite'

const outDir = 'node_modules/.cache/deployment-check'
process.env.VITE_BASE_URL ||= 'https://api.example.invalid'
await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } })

const MARKERS = ['mockServiceWorker', '__sandbox', 'SandboxKeyId', 'SandboxTestSecret', 'sandbox-api', 'setupWorker', 'demo1234']
const found = []
function scan(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) scan(path)
    else if (/\.(js|html|css|json)$/.test(name)) {
      const text = readFileSync(path, 'utf8')
      for (const marker of MARKERS) if (text.includes(marker)) found.push(`${path}: ${marker}`)
    }
  }
}
scan(outDir)
const page = readFileSync(join(outDir, 'index.html'), 'utf8').replaceAll('&#39;', "'")
const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1] ?? ''
if (!policy.includes(`connect-src 'self' ${new URL(process.env.VITE_BASE_URL).origin}`) || !policy.includes("script-src 'self'")) {
  found.push(`index.html: no Content-Security-Policy naming ${process.env.VITE_BASE_URL} (found "${policy}")`)
}
// the start script sits in the page, ahead of the app's bundle, and the policy lets exactly it run
const inline = /<script>([\s\S]*?)<\/script>/.exec(page)?.[1]
if (!inline || !inline.includes('/pos/homeNew')) found.push('index.html: no start script ahead of the bundle')
else if (!policy.includes(`'sha256-${createHash('sha256').update(inline).digest('base64')}'`)) found.push("index.html: the policy does not name the start script's hash")
else if (page.indexOf('<script>') > page.indexOf('<script type="module"')) found.push('index.html: the start script comes after the bundle')
else if (page.indexOf('Content-Security-Policy') > page.indexOf('<script>')) found.push('index.html: the start script comes before the policy')
// a browser looks for the charset in the page's first 1024 bytes
const charsetAt = Buffer.from(page.slice(0, Math.max(0, page.indexOf('<meta charset')))).length
if (page.indexOf('<meta charset') < 0 || charsetAt > 1000) found.push(`index.html: the charset comes at byte ${charsetAt}, past the first 1024`)
rmSync(outDir, { recursive: true, force: true })

const unset = { ...process.env }
delete unset.VITE_BASE_URL
const refused = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir'], { env: unset, encoding: 'utf8' })
rmSync(outDir, { recursive: true, force: true })
if (refused.status === 0 || !`${refused.stdout}${refused.stderr}`.includes('VITE_BASE_URL must be set')) {
  found.push('a deployment build without VITE_BASE_URL was not refused')
}
if (found.length) {
  console.error(`The deployment build is not fit to ship:\n${found.join('\n')}`)
  process.exit(1)
}
console.log('deployment build: no sandbox code, its security policy in place, refused without a service address')
