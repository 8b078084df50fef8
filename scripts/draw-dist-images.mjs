// Draws the distribution pictures under public/static/images/. Run: node scripts/draw-dist-images.mjs
import { hex, Raster, save } from './png.mjs'

const BRAND = '#ff9242'

// distribution centre links: the orders (a list sheet) and the team (two members)
save(
  'common/icon/ic_dindan.png',
  new Raster(96, 96)
    .rect(18, 10, 60, 76, hex(BRAND), 10)
    .rect(26, 18, 44, 60, hex('#ffffff'), 5)
    .line([[34, 34], [62, 34]], 5, hex(BRAND))
    .line([[34, 48], [62, 48]], 5, hex(BRAND))
    .line([[34, 62], [50, 62]], 5, hex(BRAND)),
)
save(
  'common/icon/ic_tuandui.png',
  new Raster(96, 96)
    .circle(62, 32, 14, hex(BRAND, 0.55))
    .rect(42, 50, 44, 32, hex(BRAND, 0.55), 16)
    .circle(38, 34, 16, hex(BRAND))
    .rect(12, 54, 52, 34, hex(BRAND), 17),
)
