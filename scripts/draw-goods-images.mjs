// Draws the goods detail's and the cart's packaged pictures under public/static/images/.
// Run: node scripts/draw-goods-images.mjs
import { hex, Raster, save } from './png.mjs'

const BRAND = '#ff9242'
const INK = '#333333'
const WHITE = '#ffffff'

// floating buttons over the swiper: a white glyph on a dark see-through disc
const disc = () => new Raster(64, 64).circle(32, 32, 30, hex('#000000', 0.35))
save('mall/ic_fanhui.png', disc().line([[37, 18], [24, 32], [37, 46]], 5, hex(WHITE)))
save(
  'mall/ic_fenxiang.png',
  disc()
    .circle(42, 20, 6, hex(WHITE))
    .circle(22, 32, 6, hex(WHITE))
    .circle(42, 44, 6, hex(WHITE))
    .line([[22, 32], [42, 20]], 3, hex(WHITE))
    .line([[22, 32], [42, 44]], 3, hex(WHITE)),
)

// bar icons: dark line glyphs
save(
  'mall/ic_dianpu.png',
  new Raster(64, 64)
    .line([[10, 24], [16, 10], [48, 10], [54, 24], [10, 24]], 4, hex(INK))
    .line([[14, 26], [14, 54], [50, 54], [50, 26]], 4, hex(INK))
    .line([[26, 54], [26, 40], [38, 40], [38, 54]], 4, hex(INK)),
)
save(
  'mall/ic_gouwuche.png',
  new Raster(64, 64)
    .line([[6, 12], [14, 12], [20, 42], [50, 42], [56, 20], [17, 20]], 4, hex(INK))
    .circle(24, 52, 5, hex(INK))
    .circle(46, 52, 5, hex(INK)),
)

// empty cart: a brand cart on a soft disc
save(
  'comp/cart-empty.png',
  new Raster(240, 240)
    .circle(120, 120, 110, hex('#fff1e6'))
    .line([[50, 70], [76, 70], [92, 150], [182, 150], [198, 92], [84, 92]], 10, hex(BRAND))
    .circle(104, 178, 12, hex(BRAND))
    .circle(168, 178, 12, hex(BRAND)),
)
