// Draws the address and order pictures under public/static/images/. Run: node scripts/draw-order-images.mjs
import { hex, Raster, save } from './png.mjs'

const BRAND = '#ff9242'

// the address blocks: a map pin in the brand colour
save(
  'common/location-icon.png',
  new Raster(64, 64)
    .circle(32, 25, 19, hex(BRAND))
    .line([[17, 33], [32, 57], [47, 33]], 9, hex(BRAND))
    .circle(32, 25, 8, hex('#ffffff')),
)
