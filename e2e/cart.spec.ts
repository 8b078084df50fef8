/*
 * Drives the cart page in a browser: grouping by shop, checks and total, settling, and deleting in
 * edit mode. Lines are found by cart id, so a test can tie a row on screen to the ids in request
 * bodies and addresses. The expected amounts and badge numbers come from the demo member's four
 * lines, which the reset before each test must bring back because some tests delete from them. The
 * home page's tab bar reads the same list path, so tests that care who asked look at the request
 * body.
 */
import { expect, test, type Page } from './fixtures'
import { backend, CART, COMMIT, currentRoute, DETAIL, signIn, toast, topPage } from './helpers'

const LIST = '/mall/v1/shop_cart/list.json'
const DELETE = '/mall/v1/shop_cart/batch_delete.json'

// the demo member's cart: shop 7 with 101 (19.90 × 3) and 102 (0.10 × 3); shop 8 with 103
// (12.50 × 2) and 104 off sale (39.00 × 1)

test.beforeEach(async () => {
  await backend.reset()
})

async function openCart(page: Page, query = ''): Promise<void> {
  // The query is part of the expected route, so a page that dropped it would fail here and not
  // later in the test.
  await page.goto(`/#/${CART}${query}`)
  await expect.poll(() => currentRoute(page)).toBe(`${CART}${query}`)
}

/** The cart page's own loads (the store's cart of the tab bar beneath goes to the same path). */
async function pageLoads() {
  // Only the page's own requests carry showSp, so the field's presence tells them from the tab
  // bar's.
  return ((await backend.bodies(LIST)) as Record<string, unknown>[]).filter((b) => 'showSp' in b)
}

function line(page: Page, cartId: number) {
  return topPage(page).locator(`.cart-page__line[data-cart-id="${cartId}"]`)
}

function check(page: Page, cartId: number) {
  // Matches nothing for a line off sale outside edit mode, so tests can count it as well as click
  // it.
  return line(page, cartId).locator('.cart-page__check [role="checkbox"]')
}

function footer(page: Page) {
  return topPage(page).locator('.cart-page__footer')
}

function selectAll(page: Page) {
  return footer(page).locator('.cart-page__all [role="checkbox"]')
}

function total(page: Page) {
  return footer(page).locator('.cart-page__total')
}

test('without a session the sign-in page opens', async ({ page }) => {
  await openCart(page)
  await expect.poll(() => currentRoute(page)).toBe('pagesCommon/login/password')
})

test('the empty state until the cart is in, then the lines grouped by shop', async ({ page }) => {
  await signIn(page)
  // the home page's tab bar may still be asking for its cart: hold that one too
  await backend.hold(LIST, 1500, 2)
  await page.goto(`/#/${CART}`)
  const view = topPage(page)
  // These checks must pass while the list is still held; the footer stays away until there are
  // lines to settle.
  await expect(view.getByText('购物车为空')).toBeVisible()
  await expect(view.getByRole('button', { name: '去首页' })).toBeVisible()
  await expect(footer(page)).toHaveCount(0)

  // The longer timeout leaves room for the 1500 ms hold.
  await expect(view.locator('.cart-page__group')).toHaveCount(2, { timeout: 5000 })
  await expect(view.locator('.cart-page__shop')).toHaveText(['山茶小铺', '谷仓良品'])
  await expect(view.locator('.cart-page__group').first().locator('.cart-page__line')).toHaveCount(2)
  await expect(line(page, 5001)).toContainText('250g')
  await expect(line(page, 5001)).toContainText('x3')
  await expect(line(page, 5004)).toContainText('已下架')
  // a line off sale has no check button outside edit mode
  await expect(check(page, 5004)).toHaveCount(0)
  await expect(view.getByText('购物车为空')).toHaveCount(0)
  await expect(total(page)).toHaveText('合计:¥0')
  // Without a query the page sends an empty merchantId, meaning no single shop is picked; with
  // ?merchantId=8 it sends the string '8'.
  expect((await pageLoads()).at(-1)).toEqual({ merchantId: '', showSp: true })
})

test.describe('checks and the total', () => {
  test('19.9 × 3 alone is 59.7; select-all counts what would be settled', async ({ page }) => {
    await signIn(page)
    await openCart(page)
    await check(page, 5001).click()
    // Plain floating-point arithmetic gives 59.699999999999996 for 19.9 * 3, and
    // 0.30000000000000004 for 0.1 * 3 further down, so these amounts show that the total is
    // brought to clean decimals.
    await expect(total(page)).toHaveText('合计:¥59.7')
    await check(page, 5002).click()
    await expect(total(page)).toHaveText('合计:¥60')
    await check(page, 5001).click()
    await expect(total(page)).toHaveText('合计:¥0.3')

    await selectAll(page).click()
    await expect(selectAll(page)).toHaveAttribute('aria-checked', 'true')
    // 59.7 + 0.3 + 25; the line off sale is checked but not settled, so not counted
    await expect(total(page)).toHaveText('合计:¥85')
    await selectAll(page).click()
    await expect(total(page)).toHaveText('合计:¥0')
    await expect(check(page, 5001)).toHaveAttribute('aria-checked', 'false')
  })

  test('every line on sale checked one by one leaves select-all clear while a line is off sale', async ({ page }) => {
    await signIn(page)
    await openCart(page)
    for (const id of [5001, 5002, 5003]) await check(page, id).click()
    await expect(total(page)).toHaveText('合计:¥85')
    await expect(selectAll(page)).toHaveAttribute('aria-checked', 'false')
  })

  test('one shop only, by the query', async ({ page }) => {
    await signIn(page)
    await openCart(page, '?merchantId=8')
    await expect(topPage(page).locator('.cart-page__shop')).toHaveText(['谷仓良品'])
    expect((await pageLoads()).at(-1)).toEqual({ merchantId: '8', showSp: true })
  })
})

test.describe('settle', () => {
  test('nothing checked: a toast, no page', async ({ page }) => {
    await signIn(page)
    await openCart(page)
    await footer(page).getByRole('button', { name: '结算' }).click()
    await expect(toast(page)).toHaveText('请选择需要结算的商品')
    // Read once, after the toast, when the tap has already had its effect.
    expect(await currentRoute(page)).toBe(CART)
  })

  test('the checked lines on sale go to the order commit; coming back reloads and clears the checks', async ({ page }) => {
    await signIn(page)
    await openCart(page)
    await selectAll(page).click()
    // This leaves 5001, 5003 and 5004 checked; 5004 is off sale, so only the first two may reach
    // the address below.
    await check(page, 5002).click()
    await footer(page).getByRole('button', { name: '结算' }).click()
    // The route is compared as text, so the order of the keys in skuList and of the lines matters
    // too.
    await expect
      .poll(() => currentRoute(page))
      .toBe(
        `${COMMIT}?cartFlag=1&skuList=[{"cartId":5001,"goodsId":101,"skuId":1011,"qty":3},{"cartId":5003,"goodsId":103,"skuId":1031,"qty":2}]`,
      )
    // Counted before going back, so that one request more is the reload. The checks are read only
    // after it; the total before leaving was 59.7 + 25 = 84.7.
    const loads = (await backend.requests(LIST)).length
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe(CART)
    await backend.sent(LIST, loads + 1)
    await expect(total(page)).toHaveText('合计:¥0')
    await expect(check(page, 5001)).toHaveAttribute('aria-checked', 'false')
  })

  test('a line opens its goods', async ({ page }) => {
    await signIn(page)
    await openCart(page)
    await line(page, 5003).getByText('1kg').click()
    await expect.poll(() => currentRoute(page)).toBe(`${DETAIL}?id=103`)
  })
})

test.describe('edit mode', () => {
  test('deletes the checked lines after the modal, off sale or not', async ({ page }) => {
    await signIn(page)
    await openCart(page)
    await topPage(page).getByRole('button', { name: '管理' }).click()
    await expect(footer(page).getByRole('button', { name: '结算' })).toHaveCount(0)
    await expect(total(page)).toHaveCount(0)
    const remove = footer(page).getByRole('button', { name: '删除' })
    // With nothing checked the tap must end at the toast, before any dialog opens.
    await remove.click()
    await expect(toast(page)).toHaveText('请选择需要删除的商品')
    await expect(page.locator('.van-dialog')).toHaveCount(0)

    // in edit mode the line off sale has its check button
    await check(page, 5004).click()
    await check(page, 5002).click()
    await remove.click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('确定从购物车中删除？')
    await dialog.getByRole('button', { name: '取消' }).click()
    // Cancelling sends nothing and keeps the checks: the next tap on delete opens the dialog again
    // without a line being checked anew.
    expect(await backend.requests(DELETE)).toHaveLength(0)

    // The hold keeps the delete under way while the second click of the double click lands.
    await backend.hold(DELETE, 600)
    await remove.click()
    await dialog.getByRole('button', { name: '确定' }).dblclick()
    await expect(toast(page)).toHaveText('删除成功')
    // One body in the array means one request in spite of the double click. The ids stand in cart
    // order, though 5004 was checked first.
    expect(await backend.bodies(DELETE)).toEqual([{ cartList: [{ cartId: 5002 }, { cartId: 5004 }] }])
    await expect(line(page, 5002)).toHaveCount(0)
    await expect(line(page, 5004)).toHaveCount(0)
    await expect(line(page, 5001)).toHaveCount(1)
    // the store's cart of every shop was reloaded
    await expect.poll(async () => (await backend.bodies('/merchant/v2/shop/index.json')).at(-1)).toEqual({ merchantId: '0' })
  })

  test('after a delete the tab bar beneath counts the lines that are left', async ({ page }) => {
    await signIn(page)
    const tabbar = topPage(page).locator('.zelq-tabbar')
    // the demo member's cart: four lines in two shops
    await expect(tabbar.locator('.van-badge')).toHaveText('4')
    await tabbar.getByText('购物车').click()
    await expect.poll(() => currentRoute(page)).toBe(CART)
    await topPage(page).getByRole('button', { name: '管理' }).click()
    await check(page, 5002).click()
    await footer(page).getByRole('button', { name: '删除' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('删除成功')
    await expect(line(page, 5002)).toHaveCount(0)
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('pagesMall/index/index?state=1')
    // The badge counts lines, not pieces: 4 - 1 = 3, although the deleted line held three pieces.
    await expect(topPage(page).locator('.zelq-tabbar .van-badge')).toHaveText('3')
  })

  test('leaving the page and coming back ends edit mode', async ({ page }) => {
    await signIn(page)
    await openCart(page)
    await topPage(page).getByRole('button', { name: '管理' }).click()
    await expect(topPage(page).getByRole('button', { name: '完成' })).toBeVisible()
    // A tap on the line's text opens the goods in edit mode too, which gives the test its way off
    // the page.
    await line(page, 5001).getByText('精选红茶礼盒').click()
    await expect.poll(() => currentRoute(page)).toBe(`${DETAIL}?id=101`)
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe(CART)
    await expect(topPage(page).getByRole('button', { name: '管理' })).toBeVisible()
    await expect(footer(page).getByRole('button', { name: '结算' })).toBeVisible()
  })
})
