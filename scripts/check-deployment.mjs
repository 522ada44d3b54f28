// Builds the deployment bundle and fails when anything of the sandbox made it in.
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
rmSync(outDir, { recursive: true, force: true })
if (found.length) {
  console.error(`The deployment build carries sandbox code:\n${found.join('\n')}`)
  process.exit(1)
}
console.log('deployment build: no sandbox code')
