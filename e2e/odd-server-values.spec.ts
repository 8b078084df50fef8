/*
 * Feeds the pages replies with wrongly typed values or a contradictory status and checks that they
 * still draw and behave. Two of the cases go through editReplies, which sits between page and
 * back-end, lets the real reply through and changes its result in place. It has to be registered
 * before the page asks for the data, so it comes ahead of the navigation. The payment case instead
 * gives the back-end a raw reply to send.
 */
import { expect, test, type Page } from './fixtures'
import { APP_BACKEND, backend, backendUrl, CART, COMMIT, currentRoute, MEMBERS, openDetail, openPage, payPopup, shownToasts, signIn, toast, topPage } from './helpers'

// A server that sends values of another shape than expected: the pages stay usable and show
// what they can.

const CART_LIST = '/mall/v1/shop_cart/list.json'
const DETAIL_PATH = '/mall/v1/goods/query_detail.json'

test.beforeEach(async () => {
  await backend.reset()
})

type Reply = { code: number; result: unknown }

/** Every reply of this API path, as the back-end would send it, changed by `edit` on its way. */
async function editReplies<T>(page: Page, path: string, edit: (result: T) => void): Promise<void> {
  // plain replies, so the test can read and change them
  await fetch(`${backendUrl()}/__test__/reply-mode`, { method: 'POST', body: JSON.stringify({ path, mode: 'plain' }) })
  // The page addresses the app's usual back-end, so that prefix is cut from the URL and the rest,
  // path and query, is appended to this worker's own address.
  await page.route(`**/api${path}`, async (route) => {
    // to this worker's back-end, as the context's own routing would send it
    const response = await route.fetch({ url: backendUrl() + route.request().url().slice(APP_BACKEND.length) })
    const body = (await response.json()) as Reply
    // Replies with another code pass through unedited, since their result need not have the shape
    // the callback expects. The callback's return value is ignored, so it must change the object
    // it is given.
    if (body.code === 200) edit(body.result as T)
    // Status and headers are taken from the real response, and only the body is replaced.
    await route.fulfill({ response, json: body })
  })
}

test.describe('a cart line whose price is no plain number', () => {
  for (const price of ['¥19.90', '1,299.00', 'abc']) {
    test(`${price}: the cart is drawn, the line counts 0 in the total, "结算" still takes it`, async ({ page }) => {
      await signIn(page)
      await editReplies(page, CART_LIST, (groups: { skuList: { cartId: number; salePrice: unknown }[] }[]) => {
        for (const g of groups) for (const l of g.skuList) if (l.cartId === 5001) l.salePrice = price
      })
      await page.goto(`/#/${CART}`)
      const view = topPage(page)
      const line = (cartId: number) => view.locator(`.cart-page__line[data-cart-id="${cartId}"]`)
      // shown as it came
      await expect(line(5001)).toContainText(price)
      await line(5001).locator('[role="checkbox"]').click()
      await line(5002).locator('[role="checkbox"]').click()
      // Both lines are ticked, yet 5001 adds 0, so the 0.3 comes from 5002 alone. A NaN from the
      // odd price would have spoilt the whole sum.
      await expect(view.locator('.cart-page__total')).toHaveText('合计:¥0.3')
      await view.getByRole('button', { name: '结算' }).click()
      // The sku list travels as JSON inside the route, so its brackets and braces are escaped for
      // the pattern. Finding 5001 first proves that the odd line went along.
      await expect.poll(() => currentRoute(page)).toMatch(new RegExp(`^${COMMIT}\\?cartFlag=1&skuList=\\[\\{"cartId":5001,`))
    })
  }
})

test('a picture address that is no text draws the placeholder, and the goods detail stays', async ({ page }) => {
  await editReplies(page, DETAIL_PATH, (goods: Record<string, unknown>) => {
    goods.mainUrl = 12345
    // One address is a number and the other an object. Both entries must still give a slide, hence
    // two pictures below, each with the placeholder.
    goods.mainMediaList = [{ mediaType: 1, mediaUrl: 67890 }, { mediaType: 1, mediaUrl: { url: 'x' } }]
  })
  await openDetail(page, 101)
  const view = topPage(page)
  await expect(view.locator('.goods-main-info__name')).toHaveText('精选红茶礼盒')
  const pictures = view.locator('.goods-detail__swiper .van-swipe-item img')
  await expect(pictures).toHaveCount(2)
  for (const img of await pictures.all()) await expect(img).toHaveAttribute('src', /placeholder/)
})

test('a payment answered with HTTP 503 and a body that says 200 is a failure: no "支付成功！", the order still to pay', async ({ page }) => {
  const PAY = '/mall/v2/pay/balance.json'
  await signIn(page, MEMBERS.verified)
  await openPage(page, 'pagesMall/order/list')
  const unpaid = topPage(page).locator('.order-list__card').filter({ hasText: '等待买家付款' })
  // Status and body disagree on purpose: a client that looked at the body's code alone would take
  // this for a success.
  await backend.replyRaw(PAY, 503, JSON.stringify({ code: 200, message: 'success', result: {} }), 'application/json')
  await unpaid.getByRole('button', { name: '立即支付' }).click()
  await payPopup(page).getByPlaceholder('请输入支付密码').fill(MEMBERS.verified.payPassword)
  await payPopup(page).getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page)).toHaveText('服务异常，请稍后重试')
  // One recorded request shows that the payment was really sent, so the failure toast comes from
  // the reply and not from an earlier refusal.
  expect(await backend.requests(PAY)).toHaveLength(1)
  expect(await shownToasts(page)).not.toContain('支付成功！')
  await expect(unpaid.getByRole('button', { name: '立即支付' })).toBeVisible()
})
