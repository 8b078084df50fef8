// Draws the merchant centre's pictures under public/static/images/. Run: node scripts/draw-merchant-images.mjs
import { hex, Raster, save } from './png.mjs'

const B = hex('#ff9242')
const WHITE = hex('#ffffff')
const SOFT = hex('#ff9242', 0.35)

const icon = () => new Raster(96, 96)

// order grid: a parcel on its way out
save('common/my/order-wait-delivery.png', icon().rect(10, 30, 56, 50, B, 6).line([[10, 44], [66, 44]], 5, WHITE).line([[38, 30], [38, 44]], 5, WHITE).line([[70, 40], [88, 55], [70, 70]], 7, B))

// management grid: light glyphs, like the wallet and support pictures they sit beside
save('common/icon/ic_dianpu.png', icon().rect(10, 16, 76, 22, WHITE, 8).rect(16, 40, 64, 44, WHITE, 4).rect(40, 56, 16, 28, SOFT, 3))
save('common/icon/ic_shangpin.png', icon().rect(14, 30, 68, 54, WHITE, 8).ring(48, 30, 16, 6, WHITE).circle(48, 56, 7, SOFT))
save('common/icon/ic_mingxi.png', icon().rect(18, 8, 60, 80, WHITE, 8).line([[30, 30], [66, 30]], 6, SOFT).line([[30, 48], [66, 48]], 6, SOFT).line([[30, 66], [52, 66]], 6, SOFT))
save('common/icon/ci_xin.png', icon().line([[48, 84], [14, 46], [16, 24], [34, 14], [48, 28], [62, 14], [80, 24], [82, 46], [48, 84]], 10, WHITE).circle(48, 44, 10, WHITE))
