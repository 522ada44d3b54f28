// Builds the deployment bundle and fails when anything of the sandbox made it in, when its page lacks the
// security policy naming the service or the start script it lets run, when its scripts carry a secret
// setting's value, when the upload key pair sits in the entry chunk, or when a build without a service
// address, or with an order-site address that lost its "#", is not refused. It warns while the build still
// carries a stand-in picture a deployment must replace.
import { spawnSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { readFileSync, readdirSync, rmSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { build } from 'vite'

const outDir = 'node_modules/.cache/deployment-check'
process.env.VITE_BASE_URL ||= 'https://api.example.invalid'

/** The settings .env.example marks [secret] in the comment block right above them. */
function secretSettings() {
  const names = []
  let secret = false
  let afterSetting = false
  for (const line of readFileSync('.env.example', 'utf8').split('\n')) {
    const name = /^(VITE_[A-Z0-9_]+)=/.exec(line)?.[1]
    if (name) {
      if (secret) names.push(name)
      afterSetting = true
    } else if (line.startsWith('#')) {
      secret = (afterSetting ? false : secret) || line.includes('[secret]')
      afterSetting = false
    } else {
      secret = false
      afterSetting = false
    }
  }
  return names
}
// the picture upload signs in the app, so its key pair ships (with the upload code, not the entry)
const UPLOAD_PAIR = new Set(['VITE_OSS_ACCESS_KEY_ID', 'VITE_OSS_ACCESS_KEY_SECRET'])
const secrets = secretSettings()
const secretValues = new Map()
for (const name of secrets) {
  process.env[name] ||= `check-${name.toLowerCase().replaceAll('_', '-')}-value`
  secretValues.set(name, process.env[name])
}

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
if (!secrets.includes('VITE_SCENE_PASSWORD') || !secrets.includes('VITE_OSS_ACCESS_KEY_SECRET')) found.push('.env.example: the scene password and the upload key pair are not marked [secret]')

// a secret setting's value in any script or page of the build, the upload pair outside its own chunks
const entryScript = /<script type="module"[^>]*src="\.?\/?([^"]+)"/.exec(readFileSync(join(outDir, 'index.html'), 'utf8'))?.[1]
function scanSecrets(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) scanSecrets(path)
    else if (/\.(js|html|css|json|map)$/.test(name)) {
      const text = readFileSync(path, 'utf8')
      for (const [setting, value] of secretValues) {
        if (!text.includes(value)) continue
        if (!UPLOAD_PAIR.has(setting)) found.push(`${path}: carries the value of ${setting}`)
        else if (path === join(outDir, entryScript ?? '') || name === 'index.html') found.push(`${path}: the entry carries ${setting}`)
      }
    }
  }
}
scanSecrets(outDir)

// stand-ins a deployment replaces with its own pictures: a warning, since a shop may build to try it first
const STAND_INS = {
  'static/assets/technician-account-qr.svg': '82b29fae26f25c4565136851e65cd989f97892cdf88d4425b9a1ef6adf50cf32',
  'static/assets/sales-account-qr.svg': '1d091e335cb78c41a9df0095c17c87f310b4a37664094b9d677d46aebae25195',
  'static/assets/member-account-qr.svg': '9f10b2d3f4832f1c332efc0eb12b1faa4cdf48472060f9c0ba9126321ed2a26c',
}
const standIns = Object.entries(STAND_INS).filter(([path, hash]) => {
  try {
    return createHash('sha256').update(readFileSync(join(outDir, path))).digest('hex') === hash
  } catch {
    return false
  }
})
for (const [path] of standIns) console.warn(`warning: the build still carries the stand-in public/${path}; replace it with your own (see the README)`)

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
// what an unquoted "https://…/#" in a .env file becomes
const cut = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir'], { env: { ...process.env, VITE_ORDER_URL: 'https://order.example.invalid/' }, encoding: 'utf8' })
rmSync(outDir, { recursive: true, force: true })
if (cut.status === 0 || !`${cut.stdout}${cut.stderr}`.includes('VITE_ORDER_URL must end in "/#"')) {
  found.push('a deployment build whose VITE_ORDER_URL does not end in "/#" was not refused')
}
if (found.length) {
  console.error(`The deployment build is not fit to ship:\n${found.join('\n')}`)
  process.exit(1)
}
console.log('deployment build: no sandbox code, no secret, its security policy in place, refused without a service address or with a cut order-site address')
