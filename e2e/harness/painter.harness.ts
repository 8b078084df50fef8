/*
 * Checks the poster painter in a real browser by reading the finished picture back pixel by pixel.
 * A test puts a palette on the harness page's window and taps the save button. It then waits for
 * the toast, which marks the drawing and saving as over, and fetches the last entry of the page's
 * list of painted pictures to sample its colours. The source pictures are answered by a route set
 * up before each test, so no picture host is needed.
 */
import { expect, test, type Page } from '@playwright/test'
import { toast } from '../helpers'
import { HARNESS } from './harness-helpers'

// Pictures of another host, as the server's picture addresses are.
const PICTURES = 'http://pictures.test'

/**
 * One flat colour, so a sample inside the picture gives the same value however it is scaled.
 */
function svg(color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="${color}"/></svg>`
}

async function servePictures(page: Page): Promise<void> {
  await page.route(`${PICTURES}/**`, (route) => {
    const name = new URL(route.request().url()).pathname
    // A name not listed here, such as /gone.svg, gives undefined and so the 404 below.
    const color = { '/red.svg': '#ff0000', '/blue.svg': '#0000ff' }[name]
    if (!color) return route.fulfill({ status: 404, body: 'missing' })
    // The pictures come from another origin than the page. Without the allow-origin header a
    // canvas that drew them could not be exported or read.
    return route.fulfill({
      status: 200,
      contentType: 'image/svg+xml',
      headers: { 'access-control-allow-origin': '*' },
      body: svg(color),
    })
  })
}

/**
 * Each view has a colour of its own, so a pixel tells which view painted it. With `missing` the
 * second picture points at a name the route answers with 404.
 */
const palette = (missing = false) => ({
  width: '300px',
  height: '400px',
  background: '#ffffff',
  views: [
    { type: 'image', url: `${PICTURES}/red.svg`, css: { width: '150px', height: '100px', top: '0px', left: '0px', rotate: '0', borderRadius: '', mode: 'scaleToFill' } },
    { type: 'image', url: `${PICTURES}/${missing ? 'gone' : 'blue'}.svg`, css: { width: '100px', height: '100px', top: '0px', left: '180px', borderRadius: '50px' } },
    { type: 'text', text: '海报标题海报标题', css: { color: '#00aa00', width: '300px', top: '150px', left: '0px', fontSize: '40px', fontWeight: 'bold', lineHeight: '50px', maxLines: '1', textAlign: 'center' } },
    { type: 'text', text: 'nick', css: { color: '#aa00aa', width: '300px', top: '300px', left: '0px', fontSize: '40px', lineHeight: '50px', textAlign: 'left' } },
  ],
})

/**
 * Left, top, right and bottom in picture pixels; right and bottom are exclusive.
 */
type Rect = [number, number, number, number]

/** Reads the last drawn picture back: its size, pixels at points and counts of a colour in boxes. */
async function readPicture(page: Page, points: [number, number][], boxes: { rect: Rect; rgb: [number, number, number] }[]) {
  return page.evaluate(
    async ({ points, boxes }) => {
      // The callback runs in the page, because a blob address can be fetched only from the origin
      // that made it.
      const path = window.__painted!.at(-1)!
      const bmp = await createImageBitmap(await (await fetch(path)).blob())
      const canvas = new OffscreenCanvas(bmp.width, bmp.height)
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(bmp, 0, 0)
      const { data } = ctx.getImageData(0, 0, bmp.width, bmp.height)
      // Four bytes per pixel, row by row, with alpha left out: in a picture 300 wide, point (75,
      // 50) starts at (50 * 300 + 75) * 4 = 60300.
      const at = (x: number, y: number) => Array.from(data.slice((y * bmp.width + x) * 4, (y * bmp.width + x) * 4 + 3))
      // Every channel may be up to 59 off, which takes in slightly blended glyph edges but not the
      // white background.
      const near = (x: number, y: number, rgb: number[]) => at(x, y).every((v, i) => Math.abs(v - rgb[i]) < 60)
      return {
        path,
        width: bmp.width,
        height: bmp.height,
        points: points.map(([x, y]) => at(x, y)),
        counts: boxes.map(({ rect: [x0, y0, x1, y1], rgb }) => {
          let n = 0
          for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) if (near(x, y, rgb)) n++
          return n
        }),
      }
    },
    { points, boxes },
  )
}

async function draw(page: Page, query: string, p: unknown) {
  await page.goto(`${HARNESS}?view=painter&${query}`)
  // The palette can be set only after the load, since a new document gets a new window, and it
  // must be there before the tap.
  await page.evaluate((pal) => (window.__palette = pal), p)
  await page.getByRole('button', { name: '保存海报' }).click()
}

test.beforeEach(async ({ page }) => {
  await servePictures(page)
})

test('a palette of a background, two pictures and two texts gives a picture of its size showing them', async ({ page }) => {
  // Listening starts before the tap; a download that began earlier than the wait would be missed.
  const download = page.waitForEvent('download')
  await draw(page, 'width=0', palette())
  await expect(toast(page)).toHaveText('图片保存成功')
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  // The blue circle has its centre at (230, 50) and a radius of 50. Point (182, 2) is 48 off both
  // ways, about 68 away, so it lies inside the picture's square but outside the circle.
  const pic = await readPicture(
    page,
    [
      [75, 50], // red picture
      [230, 50], // blue round picture, centre
      [182, 2], // outside the blue circle's corner: background
      [290, 390], // background
    ],
    [
      { rect: [0, 150, 300, 200], rgb: [0, 170, 0] },
      { rect: [0, 300, 300, 350], rgb: [170, 0, 170] },
      { rect: [0, 200, 300, 300], rgb: [0, 170, 0] },
    ],
  )
  expect(pic.path).toMatch(/^blob:/)
  expect([pic.width, pic.height]).toEqual([300, 400])
  expect(pic.points).toEqual([
    [255, 0, 0],
    [0, 0, 255],
    [255, 255, 255],
    [255, 255, 255],
  ])
  const [title, nick, between] = pic.counts
  // Glyph shapes depend on the installed font, so the counts have a lower bound instead of an
  // exact value.
  expect(title).toBeGreaterThan(300)
  expect(nick).toBeGreaterThan(100)
  // Eight characters of 40px need about 320px, more than the 300px width. Without maxLines a
  // second green line would fall in rows 200 to 299.
  expect(between).toBe(0)
})

test('the poster width of 750 pixels scales the palette', async ({ page }) => {
  await draw(page, 'width=750', { ...palette(), width: '500px', height: '890px' })
  await expect(toast(page)).toHaveText('图片保存成功')
  // 750 / 500 scales by 1.5, so 890 becomes 1335. The red picture then covers 225 by 150, with
  // (112, 75) near its middle.
  const pic = await readPicture(page, [[112, 75], [5, 1300]], [])
  expect([pic.width, pic.height]).toEqual([750, 1335])
  expect(pic.points).toEqual([
    [255, 0, 0],
    [255, 255, 255],
  ])
})

test('a picture that does not load ends in "海报生成失败", not a blank poster', async ({ page }) => {
  let downloads = 0
  page.on('download', () => downloads++)
  await draw(page, 'mixin=share', palette(true))
  await expect(toast(page)).toHaveText('海报生成失败')
  // The failure toast has been seen by now, so an empty list means that nothing was painted, not
  // that it is still to come.
  expect(await page.evaluate(() => window.__painted ?? [])).toEqual([])
  expect(downloads).toBe(0)
})

test('a refused album shows "您暂未授权相册权限，暂无法保存图片"', async ({ page }) => {
  await draw(page, 'mixin=share', palette())
  await expect(toast(page)).toHaveText('海报保存成功')
  // Set only after the first save has succeeded, and without a reload, so the list of painted
  // pictures carries on.
  await page.evaluate(() => (window.__albumRefused = true))
  await page.getByRole('button', { name: '保存海报' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('是否前往开启相册权限')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(toast(page)).toHaveText('您暂未授权相册权限，暂无法保存图片')
  // One picture per tap: the refusal stops the saving, not the drawing.
  expect(await page.evaluate(() => window.__painted!.length)).toBe(2)
})
