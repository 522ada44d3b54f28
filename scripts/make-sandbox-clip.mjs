// Records the sandbox's stand-in camera clip: two seconds of a moving test picture, drawn on a canvas in
// headless Chromium and encoded by its MediaRecorder as WebM. Run it again only to change the clip.
import { writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'

const out = new URL('../src/sandbox/camera-clip.webm', import.meta.url)
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true, chromiumSandbox: process.getuid?.() !== 0 })
const page = await browser.newPage()
const base64 = await page.evaluate(async () => {
  const canvas = document.createElement('canvas')
  canvas.width = 320
  canvas.height = 180
  const ctx = canvas.getContext('2d')
  const stream = canvas.captureStream(15)
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 200_000 })
  const chunks = []
  recorder.ondataavailable = (event) => chunks.push(event.data)
  const done = new Promise((resolve) => (recorder.onstop = resolve))
  recorder.start()
  const started = performance.now()
  await new Promise((resolve) => {
    function frame() {
      const t = (performance.now() - started) / 1000
      ctx.fillStyle = '#1d2b3a'
      ctx.fillRect(0, 0, 320, 180)
      ctx.fillStyle = '#3d8bfd'
      ctx.fillRect(20 + ((t * 120) % 240), 60, 60, 60)
      ctx.fillStyle = '#ffffff'
      ctx.font = '16px sans-serif'
      ctx.fillText(`CAM 1  ${t.toFixed(1)}s`, 12, 24)
      if (t < 2) requestAnimationFrame(frame)
      else resolve()
    }
    frame()
  })
  recorder.stop()
  await done
  const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
})
writeFileSync(out, Buffer.from(base64, 'base64'))
await browser.close()
console.log(`wrote ${out.pathname}`)
