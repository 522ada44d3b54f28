// Draws the tab-bar icons as small PNGs (run once; the PNGs are committed).
import { writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

const SIZE = 48
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
const crc = (buf) => {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type), data])
  const sum = Buffer.alloc(4)
  sum.writeUInt32BE(crc(body))
  return Buffer.concat([len, body, sum])
}
function png(inside, [r, g, b]) {
  const rows = []
  for (let y = 0; y < SIZE; y++) {
    const row = [0]
    for (let x = 0; x < SIZE; x++) {
      // 4x supersampling for smooth edges
      let hits = 0
      for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (inside((x + (sx + 0.5) / 4) / SIZE, (y + (sy + 0.5) / 4) / SIZE)) hits++
      row.push(r, g, b, Math.round((hits / 16) * 255))
    }
    rows.push(Buffer.from(row))
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(SIZE, 0)
  header.writeUInt32BE(SIZE, 4)
  header[8] = 8
  header[9] = 6
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))])
}

const ring = (cx, cy, r1, r2) => (x, y) => { const d = Math.hypot(x - cx, y - cy); return d >= r1 && d <= r2 }
const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) <= r
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const any = (...shapes) => (x, y) => shapes.some((s) => s(x, y))
const not = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y)

const shapes = {
  // home: roof and body
  1: any((x, y) => y >= 0.15 && y <= 0.5 && Math.abs(x - 0.5) <= (y - 0.15) * 1.15, not(rect(0.25, 0.45, 0.75, 0.85), rect(0.43, 0.62, 0.57, 0.85))),
  // members: head and shoulders
  2: any(disc(0.5, 0.33, 0.16), (x, y) => y >= 0.58 && y <= 0.86 && Math.hypot((x - 0.5) / 1.4, y - 0.86) <= 0.28),
  // settings: a cog
  3: not(any(disc(0.5, 0.5, 0.27), (x, y) => { const a = Math.atan2(y - 0.5, x - 0.5); const d = Math.hypot(x - 0.5, y - 0.5); return d <= 0.36 && Math.cos(a * 8) > 0.35 }), disc(0.5, 0.5, 0.11)),
  // orders: a sheet with lines
  4: not(rect(0.22, 0.12, 0.78, 0.88), any(rect(0.32, 0.3, 0.68, 0.36), rect(0.32, 0.47, 0.68, 0.53), rect(0.32, 0.64, 0.56, 0.7))),
  // scan: four corners and a line
  5: any(
    rect(0.15, 0.15, 0.38, 0.21), rect(0.15, 0.15, 0.21, 0.38), rect(0.62, 0.15, 0.85, 0.21), rect(0.79, 0.15, 0.85, 0.38),
    rect(0.15, 0.79, 0.38, 0.85), rect(0.15, 0.62, 0.21, 0.85), rect(0.62, 0.79, 0.85, 0.85), rect(0.79, 0.62, 0.85, 0.85),
    rect(0.25, 0.47, 0.75, 0.53),
  ),
}
for (const [n, shape] of Object.entries(shapes)) {
  writeFileSync(`public/static/assets/navbar-${n}.png`, png(shape, [122, 126, 131]))
  writeFileSync(`public/static/assets/navbar-${n}-active.png`, png(shape, [44, 126, 248]))
}
writeFileSync('public/static/assets/logo.png', png(any(ring(0.5, 0.5, 0.3, 0.42), disc(0.5, 0.5, 0.16)), [44, 126, 248]))
