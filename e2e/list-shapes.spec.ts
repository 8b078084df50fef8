/*
 * Alters list replies on their way to the app and watches how the pages draw them.
 * reshapeFirstPage puts a Playwright route in front of one API path, fetches the real reply from
 * the test back-end and passes on changed records, so it has to be set up before the page opens.
 * Two tests mix in entries that are no objects; two blow one order up to 10,000 or 300 and scroll
 * through the cards.
 */
import { expect, test, type Page } from './fixtures'
import { APP_BACKEND, backend, backendUrl, MEMBERS, openDetail, openPage, signIn, topPage } from './helpers'

// Lists whose pages the server fills in its own way: an entry that is no record, far more records
// than were asked for.

const ORDERS = '/mall/v1/order/list_page.json'
const ORDER_LIST = 'pagesMall/order/list'

/**
 * The records are unknown because a reshaped list may hold null, numbers or strings. Other fields
 * of the reply are passed on by the spread in the route handler.
 */
type Page1 = { code: number; result: { records: unknown[]; total?: number } }

test.beforeEach(async () => {
  await backend.reset()
})

/** The first page of this API path is the back-end's own, reshaped by `reshape`; later pages are empty. */
async function reshapeFirstPage(page: Page, path: string, reshape: (records: Record<string, unknown>[]) => unknown[]): Promise<void> {
  // The handler below parses the reply as JSON and rewrites it, so the back-end is asked for its
  // plain mode on this path first.
  await fetch(`${backendUrl()}/__test__/reply-mode`, { method: 'POST', body: JSON.stringify({ path, mode: 'plain' }) })
  let served = 0
  await page.route(`**/api${path}`, async (route) => {
    // Cuts the app's prefix off the URL and puts the back-end's address in its place; path and
    // query stay as sent.
    const response = await route.fetch({ url: backendUrl() + route.request().url().slice(APP_BACKEND.length) })
    const body = (await response.json()) as Page1
    // Counts requests, not page numbers: the first request gets the reshaped records, and a reload
    // of page 1 would come back empty.
    const records = served++ === 0 ? reshape(body.result.records as Record<string, unknown>[]) : []
    await route.fulfill({ response, json: { ...body, result: { records, total: records.length } } })
  })
}

/** Notes every main-thread task longer than 50 ms from now on. */
async function watchLongTasks(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as Window & { __longest?: number }
    w.__longest = 0
    // The observer and its maximum live on the window, so a full page load after this call would
    // lose them. Tasks that ended before the call are not counted.
    new PerformanceObserver((entries) => {
      for (const e of entries.getEntries()) {
        w.__longest = Math.max(w.__longest ?? 0, e.duration)
        ;((window as unknown as { __lt: unknown[] }).__lt ??= []).push([Math.round(e.startTime), Math.round(e.duration), document.querySelectorAll('.zelq-order-card').length])
      }
    }).observe({ type: 'longtask' })
  })
  return () => page.evaluate(() => (window as Window & { __longest?: number }).__longest ?? 0)
}

function cards(page: Page) {
  return topPage(page).locator('.zelq-order-card')
}

test('an order list with a null and a number among its records draws the others', async ({ page }) => {
  await signIn(page, MEMBERS.verified)
  let kept = 0
  await reshapeFirstPage(page, ORDERS, (records) => {
    kept = records.length
    return [null, ...records.slice(0, 1), 42, ...records.slice(1)]
  })
  await openPage(page, ORDER_LIST)
  // The route handler sets the number, so it is 0 until the first reply passes. With two orders a
  // and b the app gets [null, a, 42, b]: the bad entries stand before and between real ones.
  await expect.poll(() => kept).toBeGreaterThan(1)
  await expect(cards(page)).toHaveCount(kept)
})

test('the goods detail with a null among its evaluations shows the goods and the other evaluations', async ({ page }) => {
  await reshapeFirstPage(page, '/mall/v1/goods/eval_page.json', (records) => [null, ...records, 'x'])
  await openDetail(page, 101)
  const view = topPage(page)
  await expect(view.locator('.goods-main-info__name')).toHaveText('精选红茶礼盒')
  await expect(view.locator('.goods-evaluate')).toHaveCount(2)
  await expect(view.getByText('香气很足，包装也很精致，送人很有面子。')).toBeVisible()
})

function manyOrders(count: number) {
  // Copies the first real order under new ids and names: index 0 is order 900000, 店铺1号, and the
  // last of 300 is order 900299, 店铺300号.
  return ([order]: Record<string, unknown>[]) =>
    Array.from({ length: count }, (_, i) => ({ ...order, orderId: 900000 + i, spName: `店铺${i + 1}号` }))
}

test('a page of 10,000 orders where 10 were asked for: no main-thread stall over 200 ms, the list answers a scroll', async ({ page }) => {
  await signIn(page, MEMBERS.verified)
  await reshapeFirstPage(page, ORDERS, manyOrders(10000))
  const longest = await watchLongTasks(page)
  await openPage(page, ORDER_LIST)
  await expect(cards(page).first()).toContainText('店铺1号')
  const first = await cards(page).count()
  expect(first).toBeLessThan(10000)
  // the member scrolls to the end of what is drawn: more orders come
  await topPage(page).locator('.qv-page__body').evaluate((body) => (body.scrollTop = body.scrollHeight))
  await expect.poll(() => cards(page).count()).toBeGreaterThan(first)
  // Read after the scroll, so the limit covers both the first drawing and the cards added later.
  expect(await longest()).toBeLessThan(200)
})

test('a page of 300 orders where 10 were asked for drops none: scrolling on draws them all, and the end shows only then', async ({ page }) => {
  await signIn(page, MEMBERS.verified)
  await reshapeFirstPage(page, ORDERS, manyOrders(300))
  await openPage(page, ORDER_LIST)
  await expect(cards(page).first()).toBeVisible()
  await expect(topPage(page).getByText('没有更多了')).toHaveCount(0)
  // the member scrolls on: each frame to the end of what is drawn, until nothing more comes
  const drawn = await topPage(page).evaluate(async (el) => {
    const body = el.querySelector('.qv-page__body') ?? el
    const count = () => el.querySelectorAll('.zelq-order-card').length
    // Ends after 60 frames in a row without a new card; one new card sets the count back to 0. The
    // loop runs inside the page to scroll once a frame without a round trip to the test.
    for (let still = 0; still < 60; ) {
      const before = count()
      body.scrollTop = body.scrollHeight
      await new Promise(requestAnimationFrame)
      still = count() > before ? 0 : still + 1
    }
    return count()
  })
  expect(drawn).toBe(300)
  await expect(cards(page).last()).toContainText('店铺300号')
  // the total was in the first page: nothing more to ask for
  await expect(topPage(page).getByText('没有更多了')).toBeVisible()
  expect(await backend.requests(ORDERS)).toHaveLength(1)
})
