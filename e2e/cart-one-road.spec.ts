import { expect, test, type Page } from './fixtures'
import { backend, badge, bar, CART, COMMIT, currentRoute, DETAIL, openDetail, openSelecter, popupButton, signIn, topPage } from './helpers'

const CART_LIST = '/mall/v1/shop_cart/list.json'
const RECOMMEND = '/mall/v1/goods/recommend_page.json'

// the demo member's cart: shop 7 with two lines (101, 102); shop 8 with two (103, and 104 off sale)

test.beforeEach(async () => {
  await backend.reset()
})

async function cartAsks(): Promise<number> {
  return (await backend.requests(CART_LIST)).length
}

/** Resolves false when no further cart list request comes within the window. */
function anotherCartAsk(page: Page, ms: number): Promise<boolean> {
  return page.waitForRequest((r) => r.url().endsWith(CART_LIST), { timeout: ms }).then(
    () => true,
    () => false,
  )
}

test('a goods detail opened above another shop\'s open buy-now popup keeps its own shop\'s cart', async ({ page }) => {
  await signIn(page)
  await openDetail(page, 101)
  await expect.poll(() => badge(page)).toBe('2')
  await openSelecter(page, '立即购买')
  // the commit page's recommended goods, one of shop 14 (the detail beneath is shop 7's): heard from
  // before the tap, as the reply may come before the page is seen on top
  const recommended = page.waitForResponse((r) => r.url().endsWith(RECOMMEND))
  await popupButton(page, '立即购买').click()
  await expect.poll(() => currentRoute(page)).toMatch(new RegExp(`^${COMMIT}\\?cartFlag=0&`))
  const reply = await recommended
  const records = ((await reply.json()) as { result: { records: { goodsId: number; goodsName: string; spId: number }[] } }).result.records
  const other = records.find((g) => g.spId === 14)
  expect(other, 'a recommended goods of shop 14').toBeTruthy()
  await topPage(page).locator('.zelq-goods-recommend .zelq-goods-card', { hasText: other!.goodsName }).first().click()
  await expect.poll(() => currentRoute(page)).toBe(`${DETAIL}?id=${other!.goodsId}`)
  await expect(bar(page).getByRole('button', { name: '加入购物车' })).toBeVisible()
  await expect.poll(async () => (await backend.requests(CART_LIST)).at(-1)?.body).toEqual({ merchantId: 14 })
  // shop 14 holds no line of this member: no badge, not shop 7's "2"
  await expect.poll(() => badge(page)).toBe('')

  const before = await cartAsks()
  await openSelecter(page, '加入购物车')
  await expect(popupButton(page, '加入购物车')).toBeEnabled()
  // the hidden selector beneath must not pull the cart back to its shop: a quiet window
  expect(await anotherCartAsk(page, 3000)).toBe(false)
  expect((await cartAsks()) - before).toBeLessThanOrEqual(2)
  await expect.poll(() => badge(page)).toBe('')

  // back on the first detail: its own shop again, its popup still open with the same choice
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toMatch(new RegExp(`^${COMMIT}\\?`))
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe(`${DETAIL}?id=101`)
  await expect.poll(() => badge(page)).toBe('2')
  await expect(popupButton(page, '立即购买')).toBeEnabled()
})

test('after two of four lines are ordered from the cart, the home page\'s badge reads 2', async ({ page }) => {
  await signIn(page)
  const tabbarBadge = topPage(page).locator('.zelq-tabbar .van-badge')
  await expect(tabbarBadge).toHaveText('4')
  await topPage(page).locator('.zelq-tabbar').getByText('购物车').click()
  await expect.poll(() => currentRoute(page)).toBe(CART)
  for (const cartId of [5001, 5003]) {
    await topPage(page).locator(`.cart-page__line[data-cart-id="${cartId}"] .cart-page__check [role="checkbox"]`).click()
  }
  await topPage(page).getByRole('button', { name: '结算' }).click()
  await expect.poll(() => currentRoute(page)).toMatch(new RegExp(`^${COMMIT}\\?cartFlag=1&`))
  await expect(topPage(page).getByText('请选择收货地址')).toHaveCount(0)
  await topPage(page).getByRole('button', { name: '提交订单' }).click()
  await expect.poll(() => currentRoute(page)).toMatch(/^pagesMall\/order\/detail\?/)

  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe(CART)
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('pagesMall/index/index?state=1')
  await expect(topPage(page).locator('.zelq-tabbar .van-badge')).toHaveText('2')
})
