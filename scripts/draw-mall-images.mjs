// Draws the mall's packaged pictures under public/static/images/ (tab bar, shop front, shop logo).
// Run: node scripts/draw-mall-images.mjs
import { hex, Raster, save } from './png.mjs'

const BRAND = '#ff9242'
const GREY = '#7d7e80'
const WHITE = '#ffffff'

// ---- tab bar: 64 x 64 line glyphs, grey plain and brand selected ----
const TAB_GLYPHS = {
  home: (r, c) =>
    r
      .line([[10, 30], [32, 10], [54, 30]], 5, c)
      .line([[16, 26], [16, 54], [48, 54], [48, 26]], 5, c)
      .line([[27, 54], [27, 40], [37, 40], [37, 54]], 5, c),
  category: (r, c) =>
    r.ring(19, 19, 10, 5, c).ring(45, 19, 10, 5, c).ring(19, 45, 10, 5, c).ring(45, 45, 10, 5, c),
  'blind-box': (r, c) =>
    r
      .line([[10, 26], [54, 26], [54, 34], [10, 34], [10, 26]], 5, c)
      .line([[14, 34], [14, 54], [50, 54], [50, 34]], 5, c)
      .line([[32, 26], [32, 54]], 5, c)
      .line([[32, 26], [22, 12], [16, 20], [32, 26], [42, 12], [48, 20], [32, 26]], 4, c),
  shop: (r, c) =>
    r
      .line([[10, 24], [16, 10], [48, 10], [54, 24], [10, 24]], 5, c)
      .line([[14, 28], [14, 54], [50, 54], [50, 28]], 5, c)
      .line([[26, 54], [26, 40], [38, 40], [38, 54]], 5, c),
  cart: (r, c) =>
    r
      .line([[6, 12], [14, 12], [20, 42], [50, 42], [56, 20], [17, 20]], 5, c)
      .circle(24, 52, 5, c)
      .circle(46, 52, 5, c),
  my: (r, c) => r.ring(32, 22, 12, 5, c).line([[12, 56], [16, 44], [32, 38], [48, 44], [52, 56]], 5, c),
}
for (const [name, draw] of Object.entries(TAB_GLYPHS)) {
  save(`tabbar/${name}.png`, draw(new Raster(64, 64), hex(GREY)))
  if (name !== 'shop') save(`tabbar/${name}-selected.png`, draw(new Raster(64, 64), hex(BRAND)))
}

// ---- shop front and shop cards ----
// the header's stand-in: a warm band with soft circles
save(
  'mall/merchant-bg.png',
  new Raster(375, 180)
    .rect(0, 0, 375, 180, hex('#ffb27a'))
    .circle(320, 20, 90, hex('#ff9242', 0.6))
    .circle(40, 170, 80, hex('#ffd2b0', 0.7))
    .circle(200, 60, 30, hex(WHITE, 0.2)),
)
// a shop without a logo: a storefront on a soft disc
save(
  'mall/logo.png',
  new Raster(160, 160)
    .rect(0, 0, 160, 160, hex('#fff1e6'), 24)
    .line([[36, 62], [48, 38], [112, 38], [124, 62], [36, 62]], 8, hex(BRAND))
    .line([[44, 70], [44, 124], [116, 124], [116, 70]], 8, hex(BRAND))
    .line([[68, 124], [68, 96], [92, 96], [92, 124]], 8, hex(BRAND)),
)
// the top bar's back button and share glyph
save(
  'mall/merchant-back.png',
  new Raster(64, 64).circle(32, 32, 30, hex('#000000', 0.35)).line([[36, 18], [22, 32], [36, 46]], 5, hex(WHITE)),
)
save(
  'mall/merchant-share.png',
  new Raster(48, 48)
    .circle(36, 12, 7, hex(WHITE))
    .circle(12, 24, 7, hex(WHITE))
    .circle(36, 36, 7, hex(WHITE))
    .line([[12, 24], [36, 12]], 3, hex(WHITE))
    .line([[12, 24], [36, 36]], 3, hex(WHITE)),
)

// The home page's packaged video (static/images/video.mp4), a white square crossing the brand
// colour with a soft tone, is made once with ffmpeg (not needed to build the app):
//   ffmpeg -f lavfi -i "color=c=0xff9242:s=320x180:r=15:d=4" -f lavfi -i "sine=frequency=440:sample_rate=22050:duration=4" \
//     -vf "drawbox=x='mod(t*80\,320)':y=60:w=60:h=60:color=white:t=fill" -af "volume=0.2" -c:v libx264 -profile:v baseline \
//     -pix_fmt yuv420p -crf 32 -c:a aac -b:a 32k -movflags +faststart -shortest public/static/images/video.mp4
