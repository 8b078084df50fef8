/*
 * Opens four pages as one member and compares the drawn width of an element on each with its rpx
 * length converted to pixels.
 */
import { expect, test, type Page } from './fixtures'
import { MEMBERS, signIn, topPage } from './helpers'

// Lengths written in rpx in a template draw at their share of the 390 px column (750 rpx).
const px = (rpx: number) => (rpx * 390) / 750

/**
 * An element without a box counts as width 0, so the poll retries instead of throwing.
 */
async function widthOf(page: Page, selector: string): Promise<number> {
  const box = await topPage(page).locator(selector).first().boundingBox()
  return box?.width ?? 0
}

/**
 * For example, 360 rpx is 360 × 390 / 750 = 187.2 px.
 */
const PLACES = [
  { page: 'pagesCommon/invite/index', selector: 'img.qv-qrcode', rpx: 360 },
  { page: 'pagesDist/merchant/robot/edit', selector: '.robot-edit__avatar', rpx: 100 },
  { page: 'pagesDist/merchant/center/edit?merchantId=8', selector: '.van-field__label', rpx: 180 },
  { page: 'pagesDist/merchant/evaluate/detail?orderId=6606', selector: '.eval-detail__stars [data-star]', rpx: 50 },
]

test('lengths in rpx written in templates draw at their size', async ({ page }) => {
  await signIn(page, MEMBERS.supportedOwner)
  for (const place of PLACES) {
    await page.goto(`/#/${place.page}`)
    await expect(topPage(page).locator(place.selector).first()).toBeVisible()
    // Zero digits of precision allow a difference below half a pixel.
    await expect.poll(() => widthOf(page, place.selector), place.page).toBeCloseTo(px(place.rpx), 0)
  }
})
