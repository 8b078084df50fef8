// Draws the address and order pictures under public/static/images/. Run: node scripts/draw-order-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { hex, Raster } from './png.mjs'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'images')
const BRAND = '#ff9242'

function save(rel, raster) {
  const file = join(ROOT, rel)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, raster.png())
}

// the address blocks: a map pin in the brand colour
save(
  'common/location-icon.png',
  new Raster(64, 64)
    .circle(32, 25, 19, hex(BRAND))
    .line([[17, 33], [32, 57], [47, 33]], 9, hex(BRAND))
    .circle(32, 25, 8, hex('#ffffff')),
)
