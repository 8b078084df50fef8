// Draws the personal centre's pictures under public/static/images/. Run: node scripts/draw-centre-images.mjs
import { hex, Raster, save } from './png.mjs'

/**
 * Kept as a string because `hex` is called on it twice below, once plain and once with 0.35 for
 * the paler tint.
 */
const BRAND = '#ff9242'
const WHITE = hex('#ffffff')
const B = hex(BRAND)
const SOFT = hex(BRAND, 0.35)

/**
 * A function, not a shared constant: drawing changes the raster in place, so each picture needs
 * its own. Coordinates run over 96 by 96 with the middle at 48, 48 and y growing downwards.
 */
const icon = () => new Raster(96, 96)

// default avatar: a grey member on a light disc
save(
  'common/default.avatar.png',
  new Raster(140, 140).circle(70, 70, 70, hex('#e8e8e8')).circle(70, 56, 24, hex('#bdbdbd')).rect(30, 86, 80, 60, hex('#bdbdbd'), 40),
)

// head: settings gear
save(
  'common/my/icon-setting.png',
  (() => {
    const r = icon()
    // Eight teeth, 45 degrees apart, run from radius 20 to radius 38. For i = 0 the stroke goes
    // from (68, 48) to (86, 48), for i = 2 from (48, 68) to (48, 86).
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4
      r.line([[48 + Math.cos(a) * 20, 48 + Math.sin(a) * 20], [48 + Math.cos(a) * 38, 48 + Math.sin(a) * 38]], 12, WHITE)
    }
    // The order matters: the radius 28 disc covers the inner ends of the teeth, then the middle is
    // painted over it. That middle is brand colour, not a cut-out, so it reads as a hole only on a
    // brand background.
    return r.circle(48, 48, 28, WHITE).circle(48, 48, 12, B)
  })(),
)

// top row
save('common/my/icon-message.png', icon().rect(10, 18, 76, 54, B, 12).line([[28, 72], [22, 86], [44, 72]], 8, B).circle(32, 45, 5, WHITE).circle(48, 45, 5, WHITE).circle(64, 45, 5, WHITE))
// The star's first point is repeated at the end to close the outline; the disc fills the middle
// that the stroke leaves open.
save(
  'common/my/icon-collection.png',
  icon().line([[48, 10], [59, 34], [86, 37], [66, 55], [72, 82], [48, 68], [24, 82], [30, 55], [10, 37], [37, 34], [48, 10]], 8, B).circle(48, 48, 16, B),
)
save('common/my/icon-certification.png', icon().rect(16, 10, 64, 76, B, 10).circle(48, 38, 14, WHITE).line([[34, 66], [62, 66]], 6, WHITE))
save('common/my/icon-wallet-1.png', icon().rect(8, 22, 80, 58, B, 12).rect(14, 14, 60, 16, SOFT, 6).rect(58, 42, 30, 18, WHITE, 8).circle(68, 51, 4, B))

// order shortcuts
save('common/my/order-wait-pay.png', icon().rect(10, 20, 76, 56, B, 10).rect(10, 32, 76, 10, WHITE).rect(20, 56, 24, 8, WHITE, 4))
// The cab starts at x = 60, where the load box ends (6 + 54), and both reach down to y = 68, so
// the wheels centred on y = 72 overlap them.
save('common/my/order-wait-receive.png', icon().rect(6, 28, 54, 40, B, 6).rect(60, 40, 28, 28, B, 6).circle(24, 72, 10, B).circle(24, 72, 4, WHITE).circle(72, 72, 10, B).circle(72, 72, 4, WHITE))
save('common/my/order-refund.png', icon().ring(48, 48, 38, 9, B).line([[30, 48], [44, 62], [66, 36]], 9, B))
save('common/my/order-wait-evaluate.png', icon().ring(48, 48, 38, 9, B).line([[34, 34], [62, 62]], 9, B).line([[62, 34], [34, 62]], 9, B))
// The tail has the same points as in icon-message.png; it fits because both bubbles end at y = 72
// (14 + 58 here, 18 + 54 there).
save('common/my/order-wait-eval.png', icon().rect(10, 14, 76, 58, B, 12).line([[28, 72], [22, 86], [44, 72]], 8, B).line([[48, 26], [53, 38], [66, 40], [56, 48], [59, 60], [48, 54], [37, 60], [40, 48], [30, 40], [43, 38], [48, 26]], 4, WHITE))

// services
save('common/my/icon-address.png', icon().circle(48, 38, 28, B).line([[26, 52], [48, 88], [70, 52]], 12, B).circle(48, 38, 11, WHITE))
save('common/my/icon-customer.png', icon().ring(48, 50, 32, 8, B).rect(10, 46, 18, 28, B, 8).rect(68, 46, 18, 28, B, 8).line([[78, 74], [70, 86], [54, 88]], 5, B))
save('common/my/icon-help.png', icon().circle(48, 48, 40, B).line([[36, 38], [40, 28], [56, 28], [60, 40], [48, 50], [48, 58]], 8, WHITE).circle(48, 72, 5, WHITE))
save('common/my/icon-recharge-r.png', icon().rect(16, 8, 64, 80, B, 10).line([[30, 30], [66, 30]], 6, WHITE).line([[30, 48], [66, 48]], 6, WHITE).line([[30, 66], [50, 66]], 6, WHITE))
save('common/my/icon-recharge.png', icon().circle(48, 48, 40, B).line([[34, 26], [48, 42], [62, 26]], 7, WHITE).line([[32, 48], [64, 48]], 6, WHITE).line([[32, 62], [64, 62]], 6, WHITE).line([[48, 42], [48, 76]], 7, WHITE))
save('common/my/icon-sh-tx.png', icon().rect(8, 22, 80, 58, B, 12).line([[48, 66], [48, 34]], 8, WHITE).line([[36, 46], [48, 34], [60, 46]], 8, WHITE))

// services (shared icon folder)
save('common/icon/dist-icon.png', icon().circle(48, 22, 14, B).circle(20, 72, 12, B).circle(76, 72, 12, B).line([[48, 36], [48, 52], [20, 60]], 6, B).line([[48, 52], [76, 60]], 6, B))
// The awning reaches y = 44 and the wall starts at 40, so the overlap leaves no gap between them.
// The door ends level with the wall at y = 86.
save('common/icon/merchant-center.png', icon().rect(10, 40, 76, 46, B, 6).rect(6, 14, 84, 30, B, 8).line([[26, 14], [22, 44]], 4, WHITE).line([[48, 14], [48, 44]], 4, WHITE).line([[70, 14], [74, 44]], 4, WHITE).rect(38, 58, 20, 28, WHITE, 3))
// A corner radius of 17 is half the height of 34, which makes the shoulders a pill.
save('common/icon/invite.png', icon().circle(38, 30, 18, B).rect(8, 54, 60, 34, B, 17).line([[76, 36], [76, 64]], 8, B).line([[62, 50], [90, 50]], 8, B))
save('common/icon/app-updater.png', icon().circle(48, 48, 40, B).line([[48, 70], [48, 28]], 8, WHITE).line([[32, 44], [48, 28], [64, 44]], 8, WHITE))

// balance cells
save('common/icon/ic_yueqianbao.png', icon().rect(8, 22, 80, 58, WHITE, 12).rect(58, 42, 30, 18, SOFT, 8).circle(68, 51, 5, B))
// The outline of merchant-center.png in white, without the stripes; move both together if the
// shapes must keep matching.
save('common/icon/ic_qianbao.png', icon().rect(10, 40, 76, 46, WHITE, 6).rect(6, 14, 84, 30, WHITE, 8).rect(38, 58, 20, 28, SOFT, 3))
save('common/icon/ic_zijing.png', icon().circle(48, 48, 40, WHITE).line([[34, 26], [48, 42], [62, 26]], 7, B).line([[32, 50], [64, 50]], 6, B).line([[48, 42], [48, 76]], 7, B))
// The arrow head's corner sits on the last point of the trend line, (68, 34), so the two strokes
// join.
save('common/icon/ic_yongjin.png', icon().circle(48, 48, 40, WHITE).line([[30, 64], [44, 46], [54, 56], [68, 34]], 8, B).line([[58, 34], [68, 34], [68, 44]], 6, B))
