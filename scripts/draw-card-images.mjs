// Draws the bank card page's packaged picture under public/static/images/ (the add mark).
// Run: node scripts/draw-card-images.mjs
import { hex, Raster, save } from './png.mjs'

// a brand ring with a plus inside
const add = new Raster(64, 64)
  .ring(32, 32, 28, 4, hex('#ff9242'))
  .line([[32, 18], [32, 46]], 5, hex('#ff9242'))
  .line([[18, 32], [46, 32]], 5, hex('#ff9242'))
save('common/icon/add.png', add)
