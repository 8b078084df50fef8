// Draws the app's packaged pictures under public/static/images/. Run: node scripts/draw-images.mjs
import { hex, Raster, save, saveAtRoot, saveText } from './png.mjs'

const BRAND = '#ff9242'

// the picture of an empty or unloadable source: a grey frame with a hill and a sun, at the app's root
// where the relative name of the placeholder resolves
saveAtRoot(
  'img.placeholder.png',
  new Raster(200, 200)
    .rect(0, 0, 200, 200, hex('#f2f3f5'))
    .rect(56, 64, 88, 72, hex('#dcdee0'), 8)
    .rect(64, 72, 72, 56, hex('#f2f3f5'), 4)
    .line([[68, 124], [92, 98], [106, 112], [116, 104], [132, 124]], 6, hex('#dcdee0'))
    .circle(118, 88, 7, hex('#dcdee0')),
)

// agreement ticks
save('comp/check-icon.png', new Raster(64, 64).ring(32, 32, 29, 4, hex('#c8c9cc')))
save(
  'comp/check-selected-icon.png',
  new Raster(64, 64).circle(32, 32, 29, hex(BRAND)).line([[18, 33], [28, 43], [46, 23]], 6, hex('#ffffff')),
)

// account cancellation: a member with a red cross
save(
  'common/my/logout.png',
  new Raster(200, 200)
    .circle(100, 100, 96, hex('#ffe9db'))
    .circle(92, 74, 30, hex(BRAND))
    .rect(46, 112, 92, 52, hex(BRAND), 26)
    .circle(148, 140, 30, hex('#ee0a24'))
    .line([[136, 128], [160, 152]], 7, hex('#ffffff'))
    .line([[160, 128], [136, 152]], 7, hex('#ffffff')),
)

// ---- shared components: empty states (SVG), share sheet and service icon ----

const SOFT = '#fff1e6'
const LINE = `fill="none" stroke="${BRAND}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"`
// each empty state: a soft disc, a ground shadow and one glyph
const NODATA_GLYPHS = [
  `<circle cx="110" cy="92" r="34" ${LINE}/><path d="M135 117l26 26" ${LINE}/>`,
  `<path d="M86 52h52l20 20v72H86z" ${LINE}/><path d="M110 88a12 12 0 1 1 14 12v10M124 124v2" ${LINE}/>`,
  `<path d="M86 52h52l20 20v72H86z" ${LINE}/><path d="M108 90l24 24M132 90l-24 24" ${LINE}/>`,
  `<path d="M90 142l38-38M118 62l40 40-16 16-40-40z" ${LINE}/>`,
  `<path d="M72 60h96v60h-52l-24 22v-22H72z" ${LINE}/><path d="M96 90h48" ${LINE}/>`,
  `<path d="M70 80l50-22 50 22v56l-50 22-50-22z" ${LINE}/><path d="M70 80l50 22 50-22M120 102v56" ${LINE}/>`,
  `<path d="M120 50l18 36 40 5-29 28 7 40-36-19-36 19 7-40-29-28 40-5z" ${LINE}/>`,
  `<circle cx="120" cy="100" r="46" ${LINE}/><path d="M120 74v28l18 12" ${LINE}/>`,
  `<rect x="84" y="92" width="72" height="56" rx="8" ${LINE}/><path d="M98 92V76a22 22 0 0 1 44 0v16M120 112v16" ${LINE}/>`,
  `<path d="M72 88a68 68 0 0 1 96 0M88 106a44 44 0 0 1 64 0M106 124a18 18 0 0 1 28 0M84 62l72 84" ${LINE}/>`,
  `<rect x="70" y="60" width="100" height="80" rx="8" ${LINE}/><path d="M78 130l30-32 22 22 14-14 20 24" ${LINE}/><circle cx="144" cy="84" r="8" fill="${BRAND}"/>`,
  `<rect x="62" y="86" width="56" height="32" rx="16" ${LINE}/><rect x="122" y="86" width="56" height="32" rx="16" ${LINE}/><path d="M116 66l-6-12M124 66l6-12M116 138l-6 12M124 138l6 12" ${LINE}/>`,
  `<rect x="80" y="56" width="80" height="96" rx="8" ${LINE}/><path d="M104 50h32v14h-32zM98 88h44M98 108h44M98 128h26" ${LINE}/>`,
  `<circle cx="120" cy="100" r="46" ${LINE}/><path d="M120 124V78M100 96l20-20 20 20" ${LINE}/>`,
  `<path d="M64 70h112v20a12 12 0 0 0 0 24v20H64v-20a12 12 0 0 0 0-24z" ${LINE}/><path d="M138 74v56" stroke="${BRAND}" stroke-width="4" stroke-dasharray="8 8"/>`,
]
NODATA_GLYPHS.forEach((glyph, i) => {
  saveText(
    `comp/nodata/${i + 1}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 200" width="240" height="200">` +
      `<circle cx="120" cy="100" r="84" fill="${SOFT}"/><ellipse cx="120" cy="186" rx="64" ry="8" fill="#f2f2f2"/>` +
      glyph +
      `</svg>\n`,
  )
})

// share sheet
save('comp/icon-close.png', new Raster(48, 48).line([[12, 12], [36, 36]], 4, hex('#999999')).line([[36, 12], [12, 36]], 4, hex('#999999')))
save(
  'comp/icon-weixin.png',
  new Raster(96, 96)
    .circle(48, 48, 46, hex(BRAND))
    .circle(38, 42, 18, hex('#ffffff'))
    .line([[28, 56], [24, 64], [36, 58]], 4, hex('#ffffff'))
    .circle(60, 56, 15, hex('#ffffff', 0.85))
    .circle(32, 40, 3, hex(BRAND))
    .circle(44, 40, 3, hex(BRAND)),
)
save(
  'comp/icon-haibao.png',
  new Raster(96, 96)
    .circle(48, 48, 46, hex(BRAND))
    .rect(26, 24, 44, 50, hex('#ffffff'), 5)
    .circle(40, 40, 6, hex(BRAND))
    .line([[30, 66], [44, 52], [52, 60], [58, 54], [66, 64]], 4, hex(BRAND)),
)
// floating service icon: a headset on the brand disc
save(
  'comp/index.customer.fixed.icon.png',
  new Raster(120, 120)
    .circle(60, 60, 56, hex(BRAND))
    .ring(60, 62, 28, 6, hex('#ffffff'))
    .rect(24, 58, 16, 26, hex(BRAND))
    .rect(80, 58, 16, 26, hex(BRAND))
    .rect(28, 58, 14, 24, hex('#ffffff'), 5)
    .rect(78, 58, 14, 24, hex('#ffffff'), 5)
    .line([[85, 82], [80, 94], [66, 96]], 4, hex('#ffffff')),
)
// phone popup card: a brand band with a phone disc over a white card
save(
  'comp/customer.popup.phone.bg.png',
  new Raster(560, 420)
    .rect(0, 40, 560, 380, hex('#ffffff'), 28)
    .rect(0, 40, 560, 90, hex(BRAND), 28)
    .rect(0, 100, 560, 30, hex('#ffffff'))
    .circle(280, 60, 52, hex('#ffffff'))
    .circle(280, 60, 44, hex(BRAND))
    .line([[262, 46], [268, 40], [276, 52], [270, 58], [282, 72], [288, 66], [298, 74], [292, 80], [262, 46]], 6, hex('#ffffff')),
)
