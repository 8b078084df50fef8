// Draws the app's packaged pictures under public/static/images/. Run: node scripts/draw-images.mjs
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

// agreement ticks
save('comp/check-icon.png', new Raster(64, 64).ring(32, 32, 29, 4, hex('#c8c9cc')))
save(
  'comp/check-selected-icon.png',
  new Raster(64, 64).circle(32, 32, 29, hex(BRAND)).line([[18, 33], [28, 43], [46, 23]], 6, hex('#ffffff')),
)
