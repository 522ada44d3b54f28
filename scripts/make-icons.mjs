// Draws the app's icons (tab bar, home page) as small PNGs (run once; the PNGs are committed).
import { mkdirSync, writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

/**
 * Width and height in pixels. Shapes are drawn in coordinates from 0 to 1, so another size needs
 * no change to them.
 */
const SIZE = 48
/**
 * Lookup table for the CRC-32 that PNG requires, one entry per byte value, so that `crc` can take
 * a whole byte per step.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  // One round per bit: shift right, and fold in the polynomial when the bit shifted out was 1.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
const crc = (buf) => {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  // `^` yields a signed number; `>>> 0` makes it unsigned, without which `writeUInt32BE` would
  // throw for values with the top bit set.
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const len = Buffer.alloc(4)
  // The length counts the data alone, while the checksum below covers the type and the data.
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type), data])
  const sum = Buffer.alloc(4)
  sum.writeUInt32BE(crc(body))
  return Buffer.concat([len, body, sum])
}
function png(inside, [r, g, b]) {
  const rows = []
  for (let y = 0; y < SIZE; y++) {
    // Each row starts with its filter type, 0 for none, so a row is 1 + 48 × 4 = 193 bytes.
    const row = [0]
    for (let x = 0; x < SIZE; x++) {
      // 4x supersampling for smooth edges
      let hits = 0
      for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (inside((x + (sx + 0.5) / 4) / SIZE, (y + (sy + 0.5) / 4) / SIZE)) hits++
      // The colour is constant and the shape lives in the alpha: 16 hits give 255, 8 give 128, and
      // none leaves the pixel transparent.
      row.push(r, g, b, Math.round((hits / 16) * 255))
    }
    rows.push(Buffer.from(row))
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(SIZE, 0)
  header.writeUInt32BE(SIZE, 4)
  // Eight bits per channel, then colour type 6, which is RGB with alpha. The three bytes left at
  // zero select the standard compression and filtering and no interlacing.
  header[8] = 8
  header[9] = 6
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))])
}

/**
 * Each shape is a function telling whether a point lies inside it, with y growing downwards. `any`
 * and `not` build new shapes from others, and `png` samples the result.
 */
const ring = (cx, cy, r1, r2) => (x, y) => { const d = Math.hypot(x - cx, y - cy); return d >= r1 && d <= r2 }
const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) <= r
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const any = (...shapes) => (x, y) => shapes.some((s) => s(x, y))
const not = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y)
// a stroke from (x0, y0) to (x1, y1), w wide either side
const seg = (x0, y0, x1, y1, w) => (x, y) => {
  const dx = x1 - x0, dy = y1 - y0
  // Position of the nearest point along the stroke, held to 0..1 so that the ends are round. For a
  // stroke from (0.5, 0.38) to (0.5, 0.6), the point (0.5, 0.7) gives about 1.45, becomes 1, and
  // is measured from the lower end at distance 0.1.
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - x0 - t * dx, y - y0 - t * dy) <= w
}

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
// Each tab icon is written twice from the same shape, grey for the normal state and blue for the
// active one.
for (const [n, shape] of Object.entries(shapes)) {
  writeFileSync(`public/static/assets/navbar-${n}.png`, png(shape, [122, 126, 131]))
  writeFileSync(`public/static/assets/navbar-${n}-active.png`, png(shape, [44, 126, 248]))
}
writeFileSync('public/static/assets/logo.png', png(any(ring(0.5, 0.5, 0.3, 0.42), disc(0.5, 0.5, 0.16)), [44, 126, 248]))

// home page: white marks for the blue figures box, tiles as a coloured disc with the mark cut out
const white = [255, 255, 255]
const card = any(not(rect(0.26, 0.34, 0.74, 0.66), rect(0.3, 0.38, 0.7, 0.62)), rect(0.26, 0.42, 0.74, 0.48))
/**
 * Wraps a mark in the outline of an upright page, shared by the order icons.
 */
const sheet = (mark) => any(not(rect(0.3, 0.24, 0.7, 0.76), rect(0.34, 0.28, 0.66, 0.72)), mark)
/**
 * The order matters: the three plain marks come first, and the tiles after them take their colours
 * by position.
 */
const marks = {
  'video.png': any(rect(0.14, 0.3, 0.64, 0.7), (x, y) => x >= 0.66 && x <= 0.88 && Math.abs(y - 0.5) <= (x - 0.66) * 0.9),
  'mail.png': any(not(rect(0.12, 0.24, 0.88, 0.76), rect(0.17, 0.29, 0.83, 0.71)), seg(0.15, 0.27, 0.5, 0.52, 0.04), seg(0.85, 0.27, 0.5, 0.52, 0.04)),
  'service.png': any(ring(0.5, 0.46, 0.24, 0.3), rect(0.16, 0.44, 0.26, 0.64), rect(0.74, 0.44, 0.84, 0.64), seg(0.8, 0.64, 0.58, 0.8, 0.04)),
  'icon-free-new.png': any(seg(0.36, 0.28, 0.5, 0.46, 0.04), seg(0.64, 0.28, 0.5, 0.46, 0.04), rect(0.46, 0.44, 0.54, 0.74), rect(0.36, 0.5, 0.64, 0.55), rect(0.36, 0.6, 0.64, 0.65)),
  'icon-deposit-new.png': card,
  'icon-discount-new.png': any(ring(0.37, 0.37, 0.05, 0.09), ring(0.63, 0.63, 0.05, 0.09), seg(0.66, 0.3, 0.34, 0.7, 0.035)),
  'icon-newmb-new.png': any(disc(0.44, 0.38, 0.1), (x, y) => y >= 0.54 && y <= 0.72 && Math.hypot((x - 0.44) / 1.3, y - 0.72) <= 0.2, rect(0.62, 0.52, 0.76, 0.57), rect(0.665, 0.47, 0.715, 0.62)),
  'icon-retail-new.png': any(rect(0.3, 0.42, 0.7, 0.74), not(ring(0.5, 0.42, 0.1, 0.14), rect(0, 0.42, 1, 1))),
  'icon-goods-new.png': any(not(rect(0.28, 0.3, 0.72, 0.74), rect(0.32, 0.34, 0.68, 0.7)), seg(0.5, 0.38, 0.5, 0.6, 0.035), seg(0.4, 0.52, 0.5, 0.62, 0.035), seg(0.6, 0.52, 0.5, 0.62, 0.035)),
  'icon-putup-new.png': sheet(any(seg(0.38, 0.44, 0.45, 0.51, 0.03), seg(0.45, 0.51, 0.6, 0.36, 0.03), rect(0.38, 0.6, 0.62, 0.64))),
  'icon-putin-new.png': any(rect(0.28, 0.28, 0.47, 0.47), rect(0.53, 0.28, 0.72, 0.47), rect(0.28, 0.53, 0.47, 0.72), rect(0.53, 0.53, 0.72, 0.72)),
  'icon-takeorder-new.png': sheet(any(rect(0.38, 0.48, 0.62, 0.53), rect(0.475, 0.38, 0.525, 0.63))),
  'icon-putorder-new.png': sheet(any(rect(0.38, 0.38, 0.62, 0.42), rect(0.38, 0.48, 0.62, 0.52), rect(0.38, 0.58, 0.54, 0.62))),
  'icon-card-new.png': any(card, rect(0.6, 0.54, 0.68, 0.6)),
  'icon-paycard-new.png': any(seg(0.32, 0.5, 0.45, 0.63, 0.045), seg(0.45, 0.63, 0.7, 0.36, 0.045)),
}
/**
 * One colour for each of the twelve `icon-` entries; adding a tile needs another colour here.
 */
const tileColours = [[255, 122, 69], [44, 126, 248], [245, 166, 35], [82, 196, 26], [235, 47, 150], [19, 194, 194], [114, 46, 209], [250, 84, 28], [47, 84, 235], [0, 164, 122], [250, 140, 22], [207, 19, 34]]
mkdirSync('public/static/assets/main', { recursive: true })
Object.entries(marks).forEach(([name, mark], i) => {
  // A tile is a disc with the mark left transparent, so the background shows through it; other
  // marks are drawn directly in white.
  const tile = name.startsWith('icon-')
  const shape = tile ? not(disc(0.5, 0.5, 0.48), mark) : mark
  // `i - 3` skips the three plain marks: `icon-free-new.png` is entry 3 and gets the first colour,
  // `icon-paycard-new.png` is entry 14 and gets the last.
  writeFileSync(`public/static/assets/main/${name}`, png(shape, tile ? tileColours[i - 3] : white))
})
/**
 * The corner square of a QR code: a frame 0.3 wide and 0.05 thick around a solid centre 0.1 wide.
 * It is placed in three corners, leaving the lower right to a few loose blocks.
 */
const finder = (cx, cy) => any(not(rect(cx - 0.15, cy - 0.15, cx + 0.15, cy + 0.15), rect(cx - 0.1, cy - 0.1, cx + 0.1, cy + 0.1)), rect(cx - 0.05, cy - 0.05, cx + 0.05, cy + 0.05))
writeFileSync('public/static/assets/qrcode.png', png(any(finder(0.27, 0.27), finder(0.73, 0.27), finder(0.27, 0.73), rect(0.6, 0.6, 0.68, 0.68), rect(0.76, 0.76, 0.86, 0.86), rect(0.6, 0.78, 0.68, 0.86)), white))
// banner boxes: a flame, a gift and a flag
writeFileSync('public/static/assets/main/ad_left.png', png(any(disc(0.5, 0.62, 0.22), (x, y) => y >= 0.12 && y <= 0.62 && Math.abs(x - 0.5) <= (y - 0.12) * 0.44), [250, 84, 28]))
writeFileSync('public/static/assets/main/ad_middle.png', png(any(rect(0.2, 0.42, 0.8, 0.86), rect(0.14, 0.3, 0.86, 0.42), ring(0.4, 0.24, 0.05, 0.09), ring(0.6, 0.24, 0.05, 0.09)), [235, 47, 150]))
// The pole is a thin rectangle. The cloth is longest at y = 0.32, where it reaches x = 0.8, and
// tapers to about 0.66 at its upper and lower edges.
writeFileSync('public/static/assets/main/ad_right.png', png(any(rect(0.24, 0.12, 0.3, 0.9), (x, y) => x >= 0.3 && y >= 0.14 && y <= 0.5 && x <= 0.8 - Math.abs(y - 0.32) * 0.8), [82, 196, 26]))
