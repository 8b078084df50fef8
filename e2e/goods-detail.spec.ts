/*
 * Exercises the goods detail in its different states, then collecting, the cart badge and the
 * paged evaluations. The goods ids are chosen for their data: 101 is on sale with full media and
 * evaluations, 102 has no evaluations, 104 is off the shelves and 108 sold out. Held replies open
 * a window before the data arrives, and queued ones stand in for a single answer, so the next
 * request gets the usual reply again. The bottom bar is read apart from the page above it, and the
 * request log confirms what was asked and how often.
 */
import { expect, test } from './fixtures'
import { backend, badge, bar, currentRoute, DETAIL, openDetail, settle, signIn, toast, topPage } from './helpers'

const COLLECT = '/mall/v1/goods/batch_collect.json'
const EVALS = '/mall/v1/goods/eval_page.json'

test.beforeEach(async () => {
  await backend.reset()
})

test.describe('what the detail shows', () => {
  test('media, evaluations, description and the two buttons of a goods on sale', async ({ page }) => {
    await openDetail(page, 101)
    const view = topPage(page)
    await expect(view.locator('.goods-main-info__name')).toHaveText('精选红茶礼盒')
    await expect(view.getByText('销量:320')).toBeVisible()
    await expect(view.locator('.goods-main-info__market')).toHaveText('¥29.90')
    // a picture, a video with its poster, a picture
    const swiper = view.locator('.goods-detail__swiper .van-swipe-item')
    await expect(swiper).toHaveCount(3)
    // The video is the second of the three items, so its index is 1.
    const video = swiper.nth(1).locator('video')
    await expect(video).toHaveAttribute('poster', /demo-goods-101-poster.*x-oss-process=image\/resize/)
    await expect(video).toHaveAttribute('src', /demo-video-101/)
    await expect(view.locator('.van-cell', { hasText: '评价' })).toContainText('2条评价')
    await expect(view.locator('.goods-evaluate')).toHaveCount(2)
    await expect(view.getByText('香气很足，包装也很精致，送人很有面子。')).toBeVisible()
    await expect(view.getByText('商品简介')).toBeVisible()
    await expect(view.getByText('精选高山红茶，条索紧结，汤色红亮，香气浓郁持久。')).toBeVisible()
    // each description picture on a line of its own, as wide as the column at most
    const pics = view.locator('.qv-rich-text img')
    await expect(pics).toHaveCount(3)
    // The computed style is read, so the check holds whichever rule puts the pictures on lines of
    // their own.
    expect(await pics.first().evaluate((img) => getComputedStyle(img).display)).toBe('block')
    await expect(bar(page).getByRole('button', { name: '加入购物车' })).toBeVisible()
    await expect(bar(page).getByRole('button', { name: '立即购买' })).toBeVisible()
    // `exact` is needed because "购物车" is also part of "加入购物车", and the strict check would find two
    // buttons.
    await expect(bar(page).getByRole('button', { name: '购物车', exact: true })).toBeVisible()
    // the store switched to the goods' shop, the share record was asked for
    await backend.sent('/merchant/v2/shop/index.json', 1)
    // The log only has to contain this body, which leaves room for cart requests made for another
    // shop.
    expect(await backend.bodies('/mall/v1/shop_cart/list.json')).toContainEqual({ merchantId: 7 })
    expect(await backend.bodies('/localize/v1/setting/query_qr_code.json')).toEqual([{ codeBizType: 'SPXQ', bizId: 101 }])
    expect(await backend.bodies(EVALS)).toEqual([{ goodsId: 101, pageSize: 3, pageNumber: 1 }])
    const [detail] = await backend.requests('/mall/v1/goods/query_detail.json')
    // The detail is asked for with the string '101' out of the address, while the evaluations
    // above are asked for with the number 101.
    expect(detail.body).toEqual({ goodsId: '101' })
    expect(detail.headers['x-auth-token'] ?? '').toBe('')
  })

  // `as const` keeps each pair a tuple, so the id is typed as a number and the text as a string.
  // Each pair becomes a test of its own.
  for (const [goodsId, text] of [
    [108, '已售罄'],
    [104, '已下架'],
  ] as const) {
    test(`goods ${goodsId} shows only "${text}"`, async ({ page }) => {
      await openDetail(page, goodsId)
      await expect(bar(page).locator('.detail-tabbar__inert')).toHaveText(text)
      await expect(bar(page).locator('.van-button')).toHaveCount(0)
      await expect(bar(page).getByRole('button', { name: '购物车', exact: true })).toBeVisible()
    })
  }

  test('before the detail arrives the bar shows "已下架", not "已售罄"', async ({ page }) => {
    // Set before the page opens so that the first detail request meets it. The 4000 ms allowed for
    // the buttons below outlast this wait.
    await backend.hold('/mall/v1/goods/query_detail.json', 1500)
    await openDetail(page, 101)
    await expect(bar(page).locator('.detail-tabbar__inert')).toHaveText('已下架')
    await expect(bar(page).getByRole('button', { name: '加入购物车' })).toBeVisible({ timeout: 4000 })
    await expect(bar(page).locator('.detail-tabbar__inert')).toHaveCount(0)
  })

  test('an activity that is over: only "已结束", no cart icon', async ({ page }) => {
    // Here the value 0 means that the activity is over; it must not be read as a false flag.
    await openDetail(page, 101, '&activityOver=0')
    await expect(bar(page).locator('.detail-tabbar__inert')).toHaveText('已结束')
    await expect(bar(page).locator('.van-button')).toHaveCount(0)
    await expect(bar(page).getByRole('button', { name: '购物车', exact: true })).toHaveCount(0)
    await expect(bar(page).getByText('店铺')).toBeVisible()
  })

  test('no evaluations: "暂无评价" without an arrow, still opening the evaluations page', async ({ page }) => {
    await openDetail(page, 102)
    const cell = topPage(page).locator('.van-cell', { hasText: '评价' })
    await expect(cell).toContainText('暂无评价')
    await expect(cell.locator('.van-cell__right-icon')).toHaveCount(0)
    // The evaluations page sends a visitor to the login, so the member signs in before the cell is
    // tapped.
    await signIn(page)
    await openDetail(page, 102)
    // The name shows that the reopened detail has loaded, so the tap below does not land on a cell
    // still waiting for data.
    await expect(topPage(page).locator('.goods-main-info__name')).toHaveText('手工陶瓷杯')
    await topPage(page).locator('.van-cell', { hasText: '暂无评价' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pagesMall/goods/evaluates?goodsId=102')
  })

  test('media: the main picture alone without a media list; a video alone', async ({ page }) => {
    await openDetail(page, 104)
    const items = topPage(page).locator('.goods-detail__swiper .van-swipe-item')
    await expect(items).toHaveCount(1)
    // With no media list the main picture fills the swiper alone, asked for in a resized form.
    await expect(items.locator('img')).toHaveAttribute('src', /demo-goods-104&x-oss-process=image\/resize,m_fill/)
    await openDetail(page, 105)
    await expect(topPage(page).locator('.goods-detail__swiper video')).toHaveAttribute('poster', /demo-goods-105-poster/)
    await expect(topPage(page).locator('.goods-detail__swiper .van-swipe-item')).toHaveCount(1)
  })

  test('the description HTML is shown without its scripts and handlers', async ({ page }) => {
    await openDetail(page, 106)
    const rich = topPage(page).locator('.qv-rich-text')
    await expect(rich).toContainText('窑火自然开片')
    await expect(rich.locator('img')).toHaveCount(3)
    await expect(rich.locator('script, [onerror]')).toHaveCount(0)
    await settle(page)
    // The markup checks cannot tell whether a script ran before it was taken out. This variable on
    // the window would give it away, and the wait above leaves time for it to be set.
    expect(await page.evaluate(() => (window as Window & { __descScript?: number }).__descScript)).toBeUndefined()
  })

  test('evaluation pictures are sized by how many the buyer sent, and open a preview', async ({ page }) => {
    await openDetail(page, 106)
    const pics = topPage(page).locator('.goods-evaluate__pics .zelq-image')
    // two pictures and a video: three entries, the video not drawn
    await expect(pics).toHaveCount(2)
    const box = await pics.first().boundingBox()
    // The value of one rpx in pixels is read from the root element, so the expected width does not
    // depend on the viewport. The video counts as an entry although it is not drawn: 670 / 3 is
    // 223.33, cut to 223. Zero digits in toBeCloseTo allow a difference of less than half a pixel.
    const rpx = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rpx')))
    // the whole part of (700 - 30) / 3 rpx
    expect(box!.width).toBeCloseTo(223 * rpx, 0)
    // The preview counts only the pictures drawn, so the second one reads 2 of 2 and not 2 of 3.
    await pics.nth(1).click()
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 2')
  })
})

test.describe('a detail that fails to load', () => {
  test('shows its failure state, not "已下架", and loads again', async ({ page }) => {
    // The failure answers the first request only, so the reload further down gets the real goods.
    await backend.queueReply('/mall/v1/goods/query_detail.json', { code: 500, message: '服务繁忙' })
    await openDetail(page, 101)
    await expect(toast(page)).toHaveText('服务繁忙')
    const view = topPage(page)
    await expect(view.getByText('商品加载失败')).toBeVisible()
    await expect(view.getByText('已下架')).toHaveCount(0)
    await expect(view.locator('.detail-tabbar')).toHaveCount(0)
    // two taps in one go ask once
    await view.getByRole('button', { name: '重新加载' }).evaluate((button: HTMLElement) => {
      // Both clicks run in one script without a pause, so the second comes before the page can
      // redraw or take the button away.
      button.click()
      button.click()
    })
    await expect(view.locator('.goods-main-info__name')).toHaveText('精选红茶礼盒')
    await expect(bar(page).getByRole('button', { name: '加入购物车' })).toBeVisible()
    // Two requests in all: the one that failed and a single reload.
    await backend.sent('/mall/v1/goods/query_detail.json', 2)
    await settle(page)
    // Checked again after the wait, so a third request that leaves late is noticed too.
    await backend.sent('/mall/v1/goods/query_detail.json', 2)
  })

  test('goods the server does not know', async ({ page }) => {
    await openDetail(page, 999)
    await expect(toast(page)).toHaveText('商品不存在')
    await expect(topPage(page).getByRole('button', { name: '重新加载' })).toBeVisible()
  })
})

test.describe('collect', () => {
  test('a fast double tap sends one request; cancelling asks first', async ({ page }) => {
    await signIn(page)
    await openDetail(page, 101)
    // A locator is looked up afresh at every use. Once the goods is collected the button's name
    // changes to "取消收藏", and with `exact` this one matches nothing until the collecting is
    // cancelled.
    const heart = topPage(page).getByRole('button', { name: '收藏', exact: true })
    await expect(heart).toHaveAttribute('aria-pressed', 'false')
    // The reply is held so that the second tap falls while the first request is still on its way.
    await backend.hold(COLLECT, 800)
    await heart.dblclick()
    const collected = topPage(page).getByRole('button', { name: '取消收藏' })
    await expect(collected).toHaveAttribute('aria-pressed', 'true')
    // optType 1 collects and, as the last check of this test shows, 0 cancels.
    expect(await backend.bodies(COLLECT)).toEqual([{ goodsIdList: [{ goodsId: 101 }], optType: 1 }])

    await collected.click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('确定取消收藏此商品')
    // The search stays inside the dialog, since the heart behind it is named "取消收藏" and would
    // match this text as well.
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(collected).toHaveAttribute('aria-pressed', 'true')
    await collected.click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(heart).toHaveAttribute('aria-pressed', 'false')
    // The first body is the collecting, already checked. A single one after it shows that the
    // dismissed dialog sent nothing.
    expect((await backend.bodies(COLLECT)).slice(1)).toEqual([{ goodsIdList: [{ goodsId: 101 }], optType: 0 }])
  })

  test('a failed collect leaves the heart as it was and can be tapped again', async ({ page }) => {
    await signIn(page)
    await openDetail(page, 101)
    await backend.queueReply(COLLECT, { code: 500, message: '收藏失败' })
    const heart = topPage(page).getByRole('button', { name: '收藏', exact: true })
    await heart.click()
    await expect(toast(page)).toHaveText('收藏失败')
    await expect(heart).toHaveAttribute('aria-pressed', 'false')
    // The queued failure is used up, so this tap gets the usual reply.
    await heart.click()
    await expect(topPage(page).getByRole('button', { name: '取消收藏' })).toBeVisible()
  })
})

test('opening goods of another shop switches the cart badge to that shop', async ({ page }) => {
  await signIn(page)
  await openDetail(page, 101)
  await expect.poll(() => badge(page)).toBe('2')
  await openDetail(page, 105)
  await expect(bar(page).getByRole('button', { name: '加入购物车' })).toBeVisible()
  // The cart is asked for again only when the new goods has made its shop known, so the last
  // request is polled until it names merchant 9.
  await expect.poll(async () => (await backend.bodies('/mall/v1/shop_cart/list.json')).at(-1)).toEqual({ merchantId: 9 })
  // The empty text is the badge of a shop whose cart holds nothing, and it shows that the 2 of the
  // former shop is gone.
  await expect.poll(() => badge(page)).toBe('')
  expect(await currentRoute(page)).toBe(`${DETAIL}?id=105`)
})

test.describe('evaluations page', () => {
  test('needs the member', async ({ page }) => {
    await page.goto('/#/pagesMall/goods/evaluates?goodsId=103')
    await expect.poll(() => currentRoute(page)).toBe('pagesCommon/login/password')
    // The visitor is turned away before the page asks for any evaluations.
    expect(await backend.requests(EVALS)).toHaveLength(0)
  })

  test('pages through every evaluation and reloads on a later show', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/pagesMall/goods/evaluates?goodsId=103')
    const rows = topPage(page).locator('.goods-evaluate')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('谷仓买家1')
    // There are 23 evaluations at ten a page, so the rows grow to 10, 20 and 23. The count is
    // awaited between scrolls because `last()` then means the last row of the page just added.
    await rows.last().scrollIntoViewIfNeeded()
    await expect(rows).toHaveCount(20)
    await rows.last().scrollIntoViewIfNeeded()
    await expect(rows).toHaveCount(23)
    await expect(topPage(page).getByText('没有更多了')).toBeVisible()
    expect((await backend.bodies(EVALS)).map((b) => (b as { pageNumber: number }).pageNumber)).toEqual([1, 2, 3])
    // The goodsId is the string from the address, and the page size is 10 against the 3 that the
    // detail asks for.
    expect(await backend.bodies(EVALS)).toContainEqual({ goodsId: '103', pageNumber: 1, pageSize: 10 })

    // a page on top, then back: the list starts again from the first page
    await page.evaluate(() => (window.location.hash = '#/pagesMall/goods/detail?id=103'))
    await expect.poll(() => currentRoute(page)).toBe(`${DETAIL}?id=103`)
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('pagesMall/goods/evaluates?goodsId=103')
    // the reload starts again from the first page and replaces the rows; scrolled to the end as the
    // member left it, the list then pages on to the end again, each evaluation once
    await expect.poll(async () => (await backend.bodies(EVALS)).map((b) => (b as { pageNumber: number }).pageNumber)[3]).toBe(1)
    await expect(rows).toHaveCount(23)
    await expect(rows.first()).toContainText('谷仓买家1')
    // The count alone would also pass with one row doubled and another missing; 23 different texts
    // rule that out.
    expect(new Set(await rows.allInnerTexts()).size).toBe(23)
  })
})
