// The poster painter: a palette (sizes in px of the palette) in, a PNG picture out, on Canvas 2D.

export interface PaletteCss {
  [property: string]: string | number | undefined
}

/**
 * Views are painted in array order, so a later one covers an earlier one; a type other than the
 * two below draws nothing.
 */
export interface PaletteView {
  /** "image" (with url) or "text" (with text) */
  type: string
  url?: string
  text?: string
  css?: PaletteCss
}

export interface Palette {
  width?: string | number
  height?: string | number
  background?: string
  views?: PaletteView[]
}

export interface PaintOptions {
  /** width of the picture in pixels; the palette is scaled to it. Missing: the palette's own size */
  widthPixels?: number | string
}

/**
 * The caller owns the object URL: the picture stays in memory until the URL is revoked or the
 * document goes away.
 */
export interface PaintResult {
  /** an object URL of the PNG */
  tempFilePath: string
  /**
   * Size in real canvas pixels, after scaling and rounding, not in palette units.
   */
  width: number
  height: number
}

/** The painter's events, as the page's handlers receive them. */
export interface PainterOkEvent {
  detail: { path: string }
}

export interface PainterErrEvent {
  detail: { error: unknown }
}

export class PainterError extends Error {
  override name = 'PainterError'
}

// a picture that never answers must not leave the member waiting on "合成中"
export const PICTURE_TIMEOUT = 20000

/**
 * Has to measure in the same unit as the maxWidth given to layoutText.
 */
type Measure = (text: string) => number

/** A length of the palette in px ("500px", "20", 20); undefined when not given. */
export function lengthOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  // parseFloat reads the leading number and ignores what follows, so '500px' gives 500. Zero is a
  // real length and stays apart from undefined, which callers replace with their defaults.
  const n = parseFloat(String(value))
  return Number.isFinite(n) ? n : undefined
}

/**
 * A percentage is taken of the shorter side: '50%' on 200 by 100 gives 50. The result is held to
 * half of either side, so 80 on that box also becomes 50 and opposite corners cannot overlap.
 */
function radiusOf(value: unknown, width: number, height: number): number {
  const text = String(value ?? '')
  const n = text.trim().endsWith('%') ? (parseFloat(text) / 100) * Math.min(width, height) : (lengthOf(value) ?? 0)
  return Math.max(0, Math.min(n, width / 2, height / 2))
}

function paddingOf(value: unknown): [number, number, number, number] {
  const parts = String(value ?? '')
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .map((p) => lengthOf(p) ?? 0)
  // Follows the CSS shorthand: each default refers to a value before it, so the order of the names
  // matters. '10 20' gives top 10, right 20, bottom 10, left 20.
  const [t = 0, r = t, b = t, l = r] = parts
  return [t, r, b, l]
}

interface Shadow {
  x: number
  y: number
  blur: number
  color: string
}

/**
 * Reads offset x, offset y, blur and colour in that order: '2px 4px 6px red' gives 2, 4, 6 and
 * 'red'. Text in another order does not match and means no shadow.
 */
function shadowOf(value: unknown): Shadow | null {
  const m = String(value ?? '')
    .trim()
    .match(/^(-?[\d.]+)(?:px)?\s+(-?[\d.]+)(?:px)?\s+([\d.]+)(?:px)?\s+(.+)$/)
  return m ? { x: Number(m[1]), y: Number(m[2]), blur: Number(m[3]), color: m[4] } : null
}

/**
 * Breaks a text into lines of at most maxWidth (character by character, as CJK text wraps),
 * keeping explicit line breaks; past maxLines the last line ends in "...".
 */
export function layoutText(text: string, maxWidth: number | undefined, maxLines: number, measure: Measure): string[] {
  const lines: string[] = []
  for (const paragraph of text.split('\n')) {
    if (maxWidth === undefined || maxWidth <= 0) {
      lines.push(paragraph)
      continue
    }
    let line = ''
    // Array.from splits by code point, so a character made of a surrogate pair is not cut in half.
    for (const ch of Array.from(paragraph)) {
      // The check for a non-empty line lets a character wider than maxWidth stand on its own line;
      // without it an empty line would be pushed first.
      if (line && measure(line + ch) > maxWidth) {
        lines.push(line)
        line = ch
      } else {
        line += ch
      }
    }
    // Pushed even when empty, so a blank paragraph keeps its line.
    lines.push(line)
  }
  // A maxLines of 0 means no limit.
  if (maxLines > 0 && lines.length > maxLines) {
    const kept = lines.slice(0, maxLines)
    let last = kept[maxLines - 1]
    const fits = (s: string) => maxWidth === undefined || maxWidth <= 0 || measure(s + '...') <= maxWidth
    // Drops characters from the end until the line and its dots fit: with one unit per character
    // and width 4, '五六七八' shrinks to '五...'. If nothing fits, the dots stand alone.
    while (last && !fits(last)) last = Array.from(last).slice(0, -1).join('')
    kept[maxLines - 1] = last + '...'
    return kept
  }
  return lines
}

function isOtherOrigin(url: string): boolean {
  try {
    // Relative addresses resolve against the page. Data and blob addresses are not http(s), so
    // they count as not foreign and load without the CORS mode.
    const u = new URL(url, window.location.href)
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.origin !== window.location.origin
  } catch {
    return false
  }
}

/** Loads a picture so that the canvas stays exportable; a picture that fails is an error. */
export function loadPicture(url: string, timeout = PICTURE_TIMEOUT): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // without CORS a picture of another host would taint the canvas and block the export
    if (isOtherOrigin(url)) img.crossOrigin = 'anonymous'
    // A promise settles once, so a picture that arrives after the timeout changes nothing.
    const timer = setTimeout(() => reject(new PainterError(`picture timed out: ${url}`)), timeout)
    img.onload = () => {
      clearTimeout(timer)
      resolve(img)
    }
    img.onerror = () => {
      clearTimeout(timer)
      reject(new PainterError(`picture did not load: ${url}`))
    }
    // Setting src starts the fetch, so crossOrigin must be set by now to apply to it.
    img.src = url
  })
}

/**
 * Only builds the path; the caller fills, strokes or clips it. Expects r to be at most half of
 * either side.
 */
function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + w, y, x + w, y + h, r)
  ctx.arcTo(x + w, y + h, x, y + h, r)
  ctx.arcTo(x, y + h, x, y, r)
  ctx.arcTo(x, y, x + w, y, r)
  ctx.closePath()
}

/** Moves the origin to the view's top left corner, turned about its centre. */
function placeView(ctx: CanvasRenderingContext2D, css: PaletteCss, width: number, height: number): void {
  const left = lengthOf(css.left) ?? 0
  const top = lengthOf(css.top) ?? 0
  const deg = lengthOf(css.rotate) ?? 0
  // Rotation turns about the current origin, so the origin goes to the centre first and back by
  // half the size afterwards. A 100 by 40 box at left 10, top 20 goes to (60, 40) and, unrotated,
  // returns to (10, 20). The transform stays on the context, so callers save before and restore
  // after.
  ctx.translate(left + width / 2, top + height / 2)
  if (deg) ctx.rotate((deg * Math.PI) / 180)
  ctx.translate(-width / 2, -height / 2)
}

function drawBorder(ctx: CanvasRenderingContext2D, css: PaletteCss, width: number, height: number, radius: number): void {
  const bw = lengthOf(css.borderWidth) ?? 0
  if (bw <= 0) return
  ctx.lineWidth = bw
  ctx.strokeStyle = String(css.borderColor || '#000')
  // A stroke is centred on its path, so insetting by half the border keeps it inside the box: with
  // width 4 the path runs at 2 and the outer edge at 0. The radius shrinks by the same half.
  roundRect(ctx, bw / 2, bw / 2, width - bw, height - bw, Math.max(0, radius - bw / 2))
  ctx.stroke()
}

function castShadow(ctx: CanvasRenderingContext2D, css: PaletteCss, width: number, height: number, radius: number, fill: string): void {
  const shadow = shadowOf(css.shadow)
  if (!shadow) return
  // Shadow settings apply to everything drawn later, so save and restore confine them to this one
  // fill.
  ctx.save()
  ctx.shadowOffsetX = shadow.x
  ctx.shadowOffsetY = shadow.y
  ctx.shadowBlur = shadow.blur
  ctx.shadowColor = shadow.color
  ctx.fillStyle = fill
  roundRect(ctx, 0, 0, width, height, radius)
  ctx.fill()
  ctx.restore()
}

function drawImageView(ctx: CanvasRenderingContext2D, img: HTMLImageElement, css: PaletteCss): void {
  const nw = img.naturalWidth || img.width
  const nh = img.naturalHeight || img.height
  // A missing side follows the picture's ratio: a 400 by 200 picture with height 100 gets width
  // 200. With neither side given the natural size is used.
  const width = lengthOf(css.width) ?? (lengthOf(css.height) !== undefined ? ((lengthOf(css.height) as number) * nw) / nh : nw)
  const height = lengthOf(css.height) ?? (width * nh) / nw
  // Written as a negation so that NaN, such as 0 / 0 from a picture without dimensions, is skipped
  // too.
  if (!(width > 0 && height > 0)) return
  const radius = radiusOf(css.borderRadius, width, height)
  ctx.save()
  placeView(ctx, css, width, height)
  // Drawn before the clip, which would cut off the part outside the box. The white fill that casts
  // the shadow stays beneath the picture and shows through transparent areas.
  castShadow(ctx, css, width, height, radius, '#fff')
  ctx.save()
  roundRect(ctx, 0, 0, width, height, radius)
  ctx.clip()
  const mode = String(css.mode || 'scaleToFill')
  if (mode === 'aspectFill') {
    // Fills the box and crops the rest evenly: for 400 by 200 in 100 by 100 the scale is 0.5, and
    // a 200 by 200 piece is taken from x = 100.
    const s = Math.max(width / nw, height / nh)
    const sw = width / s
    const sh = height / s
    ctx.drawImage(img, (nw - sw) / 2, (nh - sh) / 2, sw, sh, 0, 0, width, height)
  } else if (mode === 'aspectFit') {
    // Shows the whole picture, centred: the same example scales by 0.25 to 100 by 50 and is drawn
    // at y = 25.
    const s = Math.min(width / nw, height / nh)
    ctx.drawImage(img, (width - nw * s) / 2, (height - nh * s) / 2, nw * s, nh * s)
  } else {
    ctx.drawImage(img, 0, 0, width, height)
  }
  ctx.restore()
  drawBorder(ctx, css, width, height, radius)
  ctx.restore()
}

function drawTextView(ctx: CanvasRenderingContext2D, text: string, css: PaletteCss): void {
  const fontSize = lengthOf(css.fontSize) ?? 14
  const weight = String(css.fontWeight || 'normal')
  const family = String(css.fontFamily || 'sans-serif')
  ctx.save()
  // Must be set before the layout below, because measureText uses the context's current font.
  ctx.font = `${weight} ${fontSize}px ${family}`
  const lineHeight = lengthOf(css.lineHeight) ?? Math.round(fontSize * 1.4)
  const [pt, pr, pb, pl] = paddingOf(css.padding)
  const boxWidth = lengthOf(css.width)
  const contentWidth = boxWidth !== undefined ? boxWidth - pl - pr : undefined
  const maxLines = Math.max(0, Math.trunc(lengthOf(css.maxLines) ?? 0))
  const lines = layoutText(text, contentWidth, maxLines, (s) => ctx.measureText(s).width)
  // Without a width the box becomes as wide as its longest line plus the padding.
  const widest = Math.max(0, ...lines.map((l) => ctx.measureText(l).width))
  const width = boxWidth ?? widest + pl + pr
  const height = lengthOf(css.height) ?? lines.length * lineHeight + pt + pb
  const inner = width - pl - pr
  const radius = radiusOf(css.borderRadius, width, height)

  // Comes after the layout because turning about the centre needs the final width and height.
  placeView(ctx, css, width, height)
  if (css.background) {
    castShadow(ctx, css, width, height, radius, String(css.background))
    ctx.fillStyle = String(css.background)
    roundRect(ctx, 0, 0, width, height, radius)
    ctx.fill()
  }
  const align = String(css.textAlign || 'left')
  // x is an anchor whose meaning depends on textAlign. In a box 200 wide with 10 padding on both
  // sides it is 10 for left, 100 for center and 190 for right.
  const x = align === 'center' ? pl + inner / 2 : align === 'right' ? pl + inner : pl
  ctx.textAlign = align === 'center' || align === 'right' ? align : 'left'
  ctx.textBaseline = 'middle'
  const color = String(css.color || '#000')
  ctx.fillStyle = color
  // The stroke colour is needed for filled text as well, since the decoration line is stroked.
  ctx.strokeStyle = color
  const decoration = String(css.textDecoration || '')
  lines.forEach((line, i) => {
    // The baseline is 'middle', so y is the centre of the line: with top padding 10 and line
    // height 20 the first two lines sit at 20 and 40.
    const y = pt + lineHeight * (i + 0.5)
    if (css.textStyle === 'stroke') ctx.strokeText(line, x, y)
    else ctx.fillText(line, x, y)
    if (!decoration || decoration === 'none') return
    const w = ctx.measureText(line).width
    // Goes back from the anchor to the left end of the text, where the decoration starts.
    const x0 = ctx.textAlign === 'center' ? x - w / 2 : ctx.textAlign === 'right' ? x - w : x
    // Offset from the middle of the line: half the font size down for an underline, up for an
    // overline. Any other value, such as 'line-through', runs through the middle.
    const dy = decoration.includes('underline') ? fontSize / 2 : decoration.includes('overline') ? -fontSize / 2 : 0
    ctx.lineWidth = Math.max(1, fontSize / 14)
    ctx.beginPath()
    ctx.moveTo(x0, y + dy)
    ctx.lineTo(x0 + w, y + dy)
    ctx.stroke()
  })
  drawBorder(ctx, css, width, height, radius)
  ctx.restore()
}

/**
 * An export can fail in two ways, a null blob or a throw from toBlob; both end as a PainterError.
 */
function toPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new PainterError('the picture could not be exported'))), 'image/png')
    } catch (err) {
      // a tainted canvas refuses the export
      reject(new PainterError(`the picture could not be exported: ${(err as Error)?.message ?? err}`))
    }
  })
}

/** Draws the palette off screen; rejects with a PainterError when any part cannot be drawn. */
export async function paint(palette: Palette, options: PaintOptions = {}): Promise<PaintResult> {
  const width = lengthOf(palette?.width)
  const height = lengthOf(palette?.height)
  if (!width || !height || width <= 0 || height <= 0) throw new PainterError('the palette has no size')
  const wanted = lengthOf(options.widthPixels)
  // A palette 500 wide with widthPixels 1000 gives scale 2, so a height of 800 becomes 1600
  // pixels. A missing, zero or negative width keeps scale 1.
  const scale = wanted && wanted > 0 ? wanted / width : 1
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(width * scale)
  canvas.height = Math.round(height * scale)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new PainterError('canvas 2D is not available')

  const views = Array.isArray(palette.views) ? palette.views : []
  // an image view without an address (a record that did not arrive) is left out, not an error
  const pictures = await Promise.all(
    views.map((v) => (v?.type === 'image' && v.url ? loadPicture(v.url) : Promise.resolve(null))),
  )

  // From here on all drawing uses palette units. Resizing a canvas resets its context, so the size
  // has to be set before this.
  ctx.scale(scale, scale)
  if (palette.background) {
    ctx.fillStyle = palette.background
    ctx.fillRect(0, 0, width, height)
  }
  // Views without a picture hold a null in pictures, so index i fits both lists. All pictures are
  // loaded by now, so painting follows view order and not arrival order.
  views.forEach((view, i) => {
    const css = view?.css ?? {}
    const picture = pictures[i]
    if (picture) drawImageView(ctx, picture, css)
    else if (view?.type === 'text' && view.text !== undefined && view.text !== null && view.text !== '') {
      drawTextView(ctx, String(view.text), css)
    }
  })
  const blob = await toPng(canvas)
  return { tempFilePath: URL.createObjectURL(blob), width: canvas.width, height: canvas.height }
}
