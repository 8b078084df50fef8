// Draws the bank card page's packaged picture under public/static/images/ (the add mark).
// Run: node scripts/draw-card-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { hex, Raster } from './png.mjs'

const file = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'images', 'common', 'icon', 'add.png')
mkdirSync(dirname(file), { recursive: true })

// a brand ring with a plus inside
const add = new Raster(64, 64)
  .ring(32, 32, 28, 4, hex('#ff9242'))
  .line([[32, 18], [32, 46]], 5, hex('#ff9242'))
  .line([[18, 32], [46, 32]], 5, hex('#ff9242'))
writeFileSync(file, add.png())
