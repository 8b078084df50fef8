/*
 * Cuts the network for one API path per page and checks that the failure is reported by a single
 * toast.
 */
import { expect, test } from './fixtures'
import { openPage, shownToasts, signIn, toast } from './helpers'

// A request that fails inside a page's load or show is told once, by the request layer.

const NETWORK_FAILURE = '网络连接失败，请检查应用的网络权限和网络状态！'

for (const [name, route, api] of [
  ['the distribution centre', 'pagesDist/distribution/center', '/localize/v1/dist/member_info.json'],
  ['the blind box', 'pagesDist/goods/blind-box', '/localize/v1/activity/draw_rule.json'],
  ['the evaluation form', 'pagesMall/evaluate/index?orderId=1', '/mall/v1/order/query_detail.json'],
]) {
  test(`${name}: no reply to its first request shows one toast`, async ({ page }) => {
    await signIn(page)
    await page.route(`**/api${api}`, (r) => r.abort('internetdisconnected'))
    // Listening starts before the page opens, because the request may fail while openPage is still
    // running.
    const failed = page.waitForEvent('requestfailed', (r) => r.url().endsWith(api))
    await openPage(page, route)
    await failed
    await expect(toast(page)).toHaveText(NETWORK_FAILURE)
    await expect.poll(() => shownToasts(page)).toContain(NETWORK_FAILURE)
    // Comparing the whole record, not just the visible toast, exposes a repeat: the same message
    // twice would make a list of two.
    expect(await shownToasts(page)).toEqual([NETWORK_FAILURE])
  })
}
