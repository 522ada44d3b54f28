// A video file for Chromium's fake camera that shows one QR code, so the deployment build's own code reader
// reads a payment code from "the camera" as it would at a counter.
import { readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer'

const require = createRequire(import.meta.url)
let prepared = false

/** Writes a Y4M file of `frames` identical frames (W×H, 4:2:0) with the code's QR symbol in the middle. */
export async function writeQrVideo(text, file, { width = 640, height = 480, frames = 10 } = {}) {
  if (!prepared) {
    const wasm = readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm'))
    prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) } })
    prepared = true
  }
  const written = await writeBarcode(text, { format: 'QRCode', scale: 1 })
  if (!written.symbol) throw new Error(written.error || 'no QR symbol')
  const { data, width: modules } = written.symbol
  const scale = Math.floor((Math.min(width, height) * 0.7) / modules)
  const left = Math.floor((width - modules * scale) / 2)
  const top = Math.floor((height - modules * scale) / 2)
  const luma = Buffer.alloc(width * height, 235)
  for (let y = 0; y < modules * scale; y++) {
    for (let x = 0; x < modules * scale; x++) {
      const module = data[Math.floor(y / scale) * modules + Math.floor(x / scale)]
      luma[(top + y) * width + left + x] = module === 0 ? 16 : 235
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma])
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`)
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]))
  return file
}
