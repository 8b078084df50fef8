// Draws the customer-service pictures under public/static/images/. Run: node scripts/draw-chat-images.mjs
import { hex, Raster, save } from './png.mjs'

// online service: a warm band with two soft bubbles behind the QR card
save(
  'comp/customer.online.bg.png',
  new Raster(375, 240)
    .rect(0, 0, 375, 240, hex('#ff9242'))
    .rect(0, 160, 375, 80, hex('#ffb27a', 0.6))
    .circle(320, 40, 70, hex('#ffffff', 0.16))
    .circle(40, 190, 56, hex('#ffffff', 0.12))
    .rect(96, 70, 84, 52, hex('#ffffff', 0.3), 20)
    .rect(196, 96, 84, 52, hex('#ffffff', 0.22), 20),
)
