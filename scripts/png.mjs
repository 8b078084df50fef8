// A tiny rasteriser for the app's own simple pictures: shapes with soft edges, written as PNG.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

// every packaged picture lives under public/static/images/
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'images')

/**
 * Entry n is the byte n pushed through eight shift-and-xor steps of the reflected CRC-32
 * polynomial, so crc32 can take a whole byte per lookup.
 */
const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

/**
 * PNG's CRC starts from all ones and is inverted at the end. The final shift makes the signed
 * result of ^ unsigned; writeUInt32BE would throw on a negative number.
 */
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, while the CRC covers the type and the data, as PNG asks.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}

/**
 * Takes six hex digits: '#ff9242' at alpha 0.35 gives [255, 146, 66, 89]. Short forms are not
 * expanded, so '#fff' would read as 0x000fff, a blue.
 */
export function hex(color, alpha = 1) {
  const n = parseInt(color.replace('#', ''), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, Math.round(alpha * 255)]
}

/** A canvas of RGBA pixels; shapes take a coverage function (x, y) -> 0..1. */
export class Raster {
  constructor(w, h) {
    this.w = w
    this.h = h
    this.px = new Float32Array(w * h * 4)
  }
  /**
   * Paints over what is already there, so the order of shapes matters. Colours are held as 0..255
   * without alpha multiplied in, alpha as 0..1; rounding waits until png().
   */
  fill(cover, rgba) {
    const [r, g, b, a] = rgba
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        // 4x4 supersampling for smooth edges
        let c = 0
        for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) c += cover(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4) ? 1 : 0
        if (!c) continue
        const alpha = (c / 16) * (a / 255)
        const i = (y * this.w + x) * 4
        const da = this.px[i + 3]
        // Two half-transparent layers give 0.5 + 0.5 * 0.5 = 0.75; dividing the weighted colours
        // by that takes the alpha back out of them.
        const oa = alpha + da * (1 - alpha)
        for (const [k, v] of [[0, r], [1, g], [2, b]]) {
          this.px[i + k] = oa ? (v * alpha + this.px[i + k] * da * (1 - alpha)) / oa : 0
        }
        this.px[i + 3] = oa
      }
    }
    return this
  }
  circle(cx, cy, r, rgba) {
    return this.fill((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, rgba)
  }
  /**
   * r is the outer edge and the width grows inwards: r 10 with width 5 covers distances 5 to 10.
   */
  ring(cx, cy, r, width, rgba) {
    return this.fill((x, y) => {
      const d = Math.hypot(x - cx, y - cy)
      return d <= r && d >= r - width
    }, rgba)
  }
  rect(x0, y0, w, h, rgba, radius = 0) {
    return this.fill((x, y) => {
      if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false
      // rx and ry tell how far the sample lies beyond the nearest corner's centre, 0 along the
      // straight sides. With radius 0 both stay 0 and the corners are square.
      const rx = Math.max(x0 + radius - x, 0, x - (x0 + w - radius))
      const ry = Math.max(y0 + radius - y, 0, y - (y0 + h - radius))
      return rx * rx + ry * ry <= radius * radius
    }, rgba)
  }
  /** A thick polyline (round joins). */
  line(points, width, rgba) {
    const half = width / 2
    return this.fill((x, y) => {
      for (let i = 0; i < points.length - 1; i++) {
        const [ax, ay] = points[i]
        const [bx, by] = points[i + 1]
        const dx = bx - ax
        const dy = by - ay
        // Clamping t to 0..1 measures from the end point once past the segment, which rounds ends
        // and joins. Neighbouring points must differ: equal ones give 0 / 0 and draw nothing.
        const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
        if (Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= half) return true
      }
      return false
    }, rgba)
  }
  png() {
    const rows = []
    for (let y = 0; y < this.h; y++) {
      // The extra first byte stays 0, PNG's filter type "none" for the row.
      const row = Buffer.alloc(1 + this.w * 4)
      for (let x = 0; x < this.w; x++) {
        const i = (y * this.w + x) * 4
        row[1 + x * 4] = Math.round(this.px[i])
        row[2 + x * 4] = Math.round(this.px[i + 1])
        row[3 + x * 4] = Math.round(this.px[i + 2])
        row[4 + x * 4] = Math.round(this.px[i + 3] * 255)
      }
      rows.push(row)
    }
    const ihdr = Buffer.alloc(13)
    ihdr.writeUInt32BE(this.w, 0)
    ihdr.writeUInt32BE(this.h, 4)
    // Eight bits a channel, then colour type 6, RGBA. The last three bytes stay 0: deflate,
    // standard filtering, no interlace.
    ihdr[8] = 8
    ihdr[9] = 6
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(Buffer.concat(rows))),
      chunk('IEND', Buffer.alloc(0)),
    ])
  }
}

/** Writes text (an SVG) to `rel` under public/static/images/, making its folder. */
export function saveText(rel, text) {
  const file = join(ROOT, rel)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, text)
}

/** Writes a raster as PNG to `rel` under public/static/images/. */
export function save(rel, raster) {
  saveText(rel, raster.png())
}

/** Writes a raster as PNG to `rel` under public/, the app's root. */
export function saveAtRoot(rel, raster) {
  // Two levels above ROOT is public/. Unlike saveText this makes no folder, so the target's must
  // exist.
  writeFileSync(join(ROOT, '..', '..', rel), raster.png())
}
