import type { Palette } from '@/platform'

// The share poster: the chosen picture on top, the member's avatar, personal QR code, the
// poster's title and the nickname below it. Sizes in px of the palette; the painter draws it
// 750 pixels wide. The page fills the picture addresses and the texts before each drawing.
export const myPosterPalette: Palette = {
  width: '500px',
  height: '890px',
  background: '#fff',
  views: [
    { type: 'image', url: '', css: { width: '500px', height: '750px', top: '0px', left: '0px', rotate: '0', mode: 'scaleToFill' } },
    { type: 'image', url: '', css: { width: '88px', height: '88px', top: '775px', left: '16px', rotate: '0', borderRadius: '50px' } },
    { type: 'image', url: '', css: { width: '88px', height: '88px', top: '775px', left: '396px', rotate: '0', borderRadius: '0' } },
    {
      type: 'text',
      text: '',
      css: {
        color: '#333', width: '276px', height: '20px', top: '780px', left: '105px', rotate: '0', fontSize: '28px',
        fontWeight: 'bold', maxLines: '1', lineHeight: '20px', textStyle: 'fill', textAlign: 'center',
      },
    },
    {
      type: 'text',
      text: '',
      css: {
        color: '#999', width: '276px', height: '34px', top: '825px', left: '105px', rotate: '0', fontSize: '24px',
        fontWeight: 'normal', maxLines: '1', lineHeight: '34px', textStyle: 'fill', textAlign: 'center',
      },
    },
  ],
}

export interface PosterFill {
  image: string
  avatar?: string
  qrCodeUrl?: string
  title?: string
  nickName?: string
}

/** A fresh palette with one poster's pictures and texts in their views. */
export function fillPosterPalette(fill: PosterFill): Palette {
  const palette = JSON.parse(JSON.stringify(myPosterPalette)) as Palette
  const [picture, avatar, qrcode, title, nickName] = palette.views ?? []
  picture.url = fill.image
  avatar.url = fill.avatar ?? ''
  qrcode.url = fill.qrCodeUrl ?? ''
  title.text = fill.title ?? ''
  nickName.text = fill.nickName ?? ''
  return palette
}
