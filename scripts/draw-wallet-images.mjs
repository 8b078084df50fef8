// Draws the wallet's packaged pictures under public/static/images/ (bank icons, the bank-transfer
// mark, the voucher box, the row arrow). Run: node scripts/draw-wallet-images.mjs
import { hex, Raster, save } from './png.mjs'

const BRAND = '#ff9242'
const WHITE = '#ffffff'

// a bank: a round badge in the bank's colour with a white building (roof, columns, base)
function bankIcon(color) {
  const c = hex(WHITE)
  return new Raster(64, 64)
    .circle(32, 32, 30, hex(color))
    .line([[14, 26], [32, 14], [50, 26], [14, 26]], 4, c)
    .rect(19, 29, 5, 15, c)
    .rect(29.5, 29, 5, 15, c)
    .rect(40, 29, 5, 15, c)
    .rect(14, 46, 36, 5, c)
}

const BANKS = { jsb: '#1c5ba8', jtb: '#1b3f8f', nyb: '#0b8a6a', zgb: '#b2162b', gsb: '#c7000b', yzb: '#0b7a3b', bank: '#8a8f99' }
for (const [code, color] of Object.entries(BANKS)) save(`common/bank/${code}.png`, bankIcon(color))

// bank transfer: a card with a stripe and an arrow across it
save(
  'common/wallet/bank-icon.png',
  new Raster(96, 64)
    .rect(4, 8, 88, 48, hex(BRAND), 8)
    .rect(4, 18, 88, 8, hex('#c9672a'))
    .line([[16, 42], [48, 42]], 4, hex(WHITE))
    .line([[40, 35], [48, 42], [40, 49]], 4, hex(WHITE)),
)

// the empty voucher box: a dashed frame with a plus
const box = new Raster(240, 180).rect(0, 0, 240, 180, hex('#fafafa'), 12)
for (let x = 8; x < 232; x += 16) box.line([[x, 4], [x + 8, 4]], 3, hex('#c8c9cc')).line([[x, 176], [x + 8, 176]], 3, hex('#c8c9cc'))
for (let y = 8; y < 172; y += 16) box.line([[4, y], [4, y + 8]], 3, hex('#c8c9cc')).line([[236, y], [236, y + 8]], 3, hex('#c8c9cc'))
box.line([[120, 62], [120, 118]], 6, hex('#c8c9cc')).line([[92, 90], [148, 90]], 6, hex('#c8c9cc'))
save('common/wallet/upload-img.png', box)

// the arrow at the end of a row
save('common/icon/arrow.png', new Raster(32, 32).line([[11, 6], [21, 16], [11, 26]], 3, hex('#999999')))
