import { expect, test } from './fixtures'
import { backend, currentRoute, signIn, topPage } from './helpers'
import { CART, COMMIT } from './goods-helpers'

test.beforeEach(async () => {
  await backend.reset()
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
