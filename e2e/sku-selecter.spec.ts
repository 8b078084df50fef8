/*
 * Drives the spec popup of the goods detail: choosing values, adding to the cart, editing a line
 * that is already there, and buying at once. What the popup does depends on the cart held for the
 * goods' shop. A sku without a line keeps its quantity in the popup until the add, while a sku
 * with a line sends each change to the server straight away. The tests read the popup and the cart
 * badge, then compare them with the recorded requests; held or queued replies have to be set up
 * before the tap that uses them.
 */
import { expect, test } from './fixtures'
import { backend, badge, bar, chooseValue, COMMIT, currentRoute, DETAIL, openDetail, openSelecter, passTime, popup, popupButton, qty, settle, signIn, toast } from './helpers'

const ADD = '/mall/v1/shop_cart/add.json'
const UPDATE = '/mall/v1/shop_cart/update_qty.json'
const DELETE = '/mall/v1/shop_cart/batch_delete.json'
const CART_LIST = '/mall/v1/shop_cart/list.json'

// These tests change the cart and count requests, so each needs a fresh back-end. A starting badge
// of 2 and exact lists of add bodies would not hold otherwise.
test.beforeEach(async () => {
  await backend.reset()
})

/** Signed in, on the detail, with the store holding this goods' shop's cart. */
async function onDetail(page: Parameters<typeof signIn>[0], goodsId: number): Promise<void> {
  await signIn(page)
  await openDetail(page, goodsId)
  // Waits until the bar is drawn, so the caller can tap it at once.
  await expect(bar(page).getByRole('button', { name: '加入购物车' })).toBeVisible()
}

/**
 * The price is there only while a sku is chosen, so the tests check either its text or a count of
 * 0.
 */
function price(page: Parameters<typeof popup>[0]) {
  return popup(page).locator('.sku-popup__price')
}

test.describe('choosing specs', () => {
  test('the first values are chosen; each combination names its sku, trailing ";" or not', async ({ page }) => {
    await onDetail(page, 106)
    await openSelecter(page, '加入购物车')
    // the props of this goods end with ";"
    await expect(popup(page)).toContainText('已选规格:粉青 | 一壶两杯')
    await expect(price(page)).toHaveText('¥88.00')
    await expect(popup(page)).toContainText('库存:6')
    await expect(qty(page)).toHaveText('1')
    await expect(popupButton(page, '加入购物车')).toBeEnabled()

    await chooseValue(page, '一壶四杯')
    await expect(popup(page)).toContainText('已选规格:粉青 | 一壶四杯')
    await expect(price(page)).toHaveText('¥108.00')

    // a sold-out sku: shown, not buyable
    await chooseValue(page, '梅子青')
    // The cups are still at 一壶四杯 when 梅子青 is tapped, so the choice passes through a pair without a
    // sku. Only this second tap reaches the sold-out one.
    await chooseValue(page, '一壶两杯')
    await expect(price(page)).toHaveText('¥92.00')
    await expect(popupButton(page, '加入购物车')).toBeDisabled()

    // no sku for this combination: nothing is chosen, not the sku before it
    await chooseValue(page, '一壶四杯')
    // Both values stay marked although they name no sku. Only price and quantity go, so the ¥92.00
    // of the sku before must not linger.
    await expect(popup(page)).toContainText('已选规格:梅子青 | 一壶四杯')
    await expect(popup(page).getByText('该规格暂无商品')).toBeVisible()
    await expect(price(page)).toHaveCount(0)
    await expect(qty(page)).toHaveCount(0)
    await expect(popupButton(page, '加入购物车')).toBeDisabled()

    // The popup recovers from having no sku: 天青 with the 一壶四杯 still chosen is ¥118.00.
    await chooseValue(page, '天青')
    await expect(price(page)).toHaveText('¥118.00')
    await expect(popupButton(page, '加入购物车')).toBeEnabled()
  })

  test('props without a trailing ";": the two specs of a cup', async ({ page }) => {
    await onDetail(page, 102)
    await openSelecter(page, '加入购物车')
    // Both values differ from the ones chosen on opening, 月白 and 300ml, so the first sku cannot
    // pass for the right answer.
    await chooseValue(page, '青灰')
    await chooseValue(page, '450ml')
    await expect(popup(page)).toContainText('已选规格:青灰 | 450ml')
    await expect(price(page)).toHaveText('¥0.20')
    await expect(popup(page)).toContainText('库存:5')
  })

  test('a goods without specs has nothing to choose: the button stays disabled', async ({ page }) => {
    await onDetail(page, 107)
    await openSelecter(page, '加入购物车')
    await expect(popup(page)).toContainText('暂未选规格')
    // Without a sku there is nothing to count, so the quantity is missing altogether rather than
    // 0.
    await expect(qty(page)).toHaveCount(0)
    await expect(popupButton(page, '加入购物车')).toBeDisabled()
  })

  test('each opening chooses the first values again', async ({ page }) => {
    await onDetail(page, 106)
    await openSelecter(page, '加入购物车')
    await chooseValue(page, '天青')
    await popup(page).locator('.van-popup__close-icon').click()
    await expect(popup(page)).toHaveCount(0)
    // the bar's buttons take one tap a second
    await passTime(page, 1100)
    await openSelecter(page, '加入购物车')
    await expect(popup(page)).toContainText('已选规格:粉青 | 一壶两杯')
  })
})

test.describe('adding to the cart', () => {
  test('quantity within the stock, then the add with the goods shop; the badge rises', async ({ page }) => {
    await onDetail(page, 106)
    // The badge has to be at its starting value first, or the rise to 3 further down would prove
    // nothing.
    await expect.poll(() => badge(page)).toBe('2')
    await openSelecter(page, '加入购物车')
    await chooseValue(page, '一壶四杯')
    const plus = popup(page).getByRole('button', { name: '增加' })
    const minus = popup(page).getByRole('button', { name: '减少' })
    await plus.click()
    await plus.click()
    await expect(qty(page)).toHaveText('3')
    await expect(plus).toHaveClass(/sku-popup__step--off/)
    // The plus is only styled as off and still takes the tap, which must change nothing: the stock
    // is 3, so 3 stays 3.
    await plus.click()
    await expect(qty(page)).toHaveText('3')
    await minus.click()
    await minus.click()
    await expect(qty(page)).toHaveText('1')
    // With no cart line behind the sku, minus at 1 only warns. With a line, the same tap would
    // remove it.
    await minus.click()
    await expect(toast(page)).toHaveText('商品数量至少为1!')
    await expect(qty(page)).toHaveText('1')
    // Back up to 2, so the quantity sent can be told from the starting 1.
    await plus.click()

    await popupButton(page, '加入购物车').click()
    await expect(popup(page)).toHaveCount(0)
    // 1062 is 粉青 with 一壶四杯, and 7 is the shop of the goods.
    expect(await backend.bodies(ADD)).toEqual([{ goodsId: 106, skuId: 1062, qty: 2, merchantId: 7 }])
    // The badge goes from 2 to 3 although two pieces were added: it rises by the line, not by the
    // quantity.
    await expect.poll(() => badge(page)).toBe('3')

    // the sku is linked to its new line now; the bar's buttons take one tap a second
    await passTime(page, 1100)
    await openSelecter(page, '加入购物车')
    await chooseValue(page, '一壶四杯')
    // A fresh choice would start at 1, so the 2 can only come from the cart line.
    await expect(qty(page)).toHaveText('2')
  })

  test('the buttons wait until the store holds the goods shop cart, then add to that shop', async ({ page }) => {
    await signIn(page)
    await openDetail(page, 101)
    // The first shop's cart has to be in the store by now, so that it is the wrong one for goods
    // 103.
    await expect.poll(() => badge(page)).toBe('2')
    // another shop's goods, its cart slow to come (the page's load and the popup's ask again)
    await backend.hold(CART_LIST, 1500, 2)
    await openDetail(page, 103)
    await openSelecter(page, '加入购物车')
    const button = popupButton(page, '加入购物车')
    await expect(button).toHaveClass(/van-button--loading/)
    await expect(button).toBeDisabled()
    // The timeout leaves room for the 1500 ms the cart replies are held.
    await expect(button).not.toHaveClass(/van-button--loading/, { timeout: 4000 })
    // 103's 1kg already has a line in shop 8's cart: the popup shows it
    await expect(qty(page)).toHaveText('2')
    await chooseValue(page, '2.5kg')
    await popupButton(page, '加入购物车').click()
    await expect(popup(page)).toHaveCount(0)
    // Shop 8 belongs to goods 103. An add sent while the earlier cart was still in the store might
    // have named the other shop.
    expect(await backend.bodies(ADD)).toEqual([{ goodsId: 103, skuId: 1032, qty: 1, merchantId: 8 }])
  })

  test('a shop cart that fails to load leaves no spinning button: "重新加载" asks again', async ({ page }) => {
    await signIn(page)
    await openDetail(page, 101)
    await expect.poll(() => badge(page)).toBe('2')
    // the switch to goods 103's shop fails on the page and again when the popup asks
    const refused = { code: 500, message: '购物车加载失败' }
    // One refusal for each of the two requests. The third request, from the retry, finds the queue
    // empty and gets the ordinary reply.
    await backend.queueReply(CART_LIST, refused)
    await backend.queueReply(CART_LIST, refused)
    await openDetail(page, 103)
    await openSelecter(page, '加入购物车')
    const retry = popup(page).locator('.sku-popup__btn', { hasText: '重新加载' })
    await expect(retry).toBeEnabled()
    await retry.click()
    await expect(popupButton(page, '加入购物车')).toBeEnabled()
    // The 2 comes from the line in shop 8's cart, so the retry really loaded that cart and did not
    // merely free the button.
    await expect(qty(page)).toHaveText('2')
  })

  test('a double tap on "加入购物车" adds one line', async ({ page }) => {
    await onDetail(page, 106)
    await expect.poll(() => badge(page)).toBe('2')
    await openSelecter(page, '加入购物车')
    // Keeps the first add under way while the second tap of the double tap arrives.
    await backend.hold(ADD, 800)
    await popupButton(page, '加入购物车').dblclick()
    await expect(popup(page).locator('.sku-popup__busy')).toBeVisible()
    await expect(popup(page)).toHaveCount(0, { timeout: 4000 })
    await expect.poll(() => badge(page)).toBe('3')
    // Read after the popup has closed and the badge has risen, when a second add would be on
    // record too. 1061 is the sku chosen on opening.
    expect(await backend.bodies(ADD)).toEqual([{ goodsId: 106, skuId: 1061, qty: 1, merchantId: 7 }])
  })

  test('a failed add closes the popup all the same', async ({ page }) => {
    await onDetail(page, 106)
    await openSelecter(page, '加入购物车')
    await backend.queueReply(ADD, { code: 500, message: '库存不足' })
    await popupButton(page, '加入购物车').click()
    await expect(toast(page)).toHaveText('库存不足')
    // The popup closes just as after a successful add, so the toast is what tells the member that
    // it failed.
    await expect(popup(page)).toHaveCount(0)
  })
})

test.describe('a sku that already has a cart line', () => {
  test('shows the line; a double plus sends one update; the quantity follows the server', async ({ page }) => {
    await onDetail(page, 102)
    await openSelecter(page, '加入购物车')
    // 月白 300ml: cart line 5002 with 3
    await expect(qty(page)).toHaveText('3')
    await backend.hold(UPDATE, 800)
    await popup(page).getByRole('button', { name: '增加' }).dblclick()
    await expect(popup(page).locator('.sku-popup__busy')).toBeVisible()
    // 3 goes to 4 and not to 5, because the second tap falls into the time the popup is busy with
    // the first.
    await expect(qty(page)).toHaveText('4')
    await expect(popup(page).locator('.sku-popup__busy')).toHaveCount(0)
    expect(await backend.bodies(UPDATE)).toEqual([{ cartId: 5002, qty: 4 }])
    await popup(page).getByRole('button', { name: '减少' }).click()
    await expect(qty(page)).toHaveText('3')
    // An update carries the new quantity of the line, not the difference: 4 after the plus, 3
    // after the minus.
    expect((await backend.bodies(UPDATE)).at(-1)).toEqual({ cartId: 5002, qty: 3 })
    // the button only closes: the line was edited in place
    await popupButton(page, '加入购物车').click()
    await expect(popup(page)).toHaveCount(0)
    expect(await backend.requests(ADD)).toHaveLength(0)
  })

  test('minus at 1 removes the line; the sku is unlinked with quantity 1 and can be added again', async ({ page }) => {
    await onDetail(page, 106)
    await openSelecter(page, '加入购物车')
    // The test makes its own line here, so there is one with quantity 1 to remove.
    await popupButton(page, '加入购物车').click()
    await expect.poll(() => badge(page)).toBe('3')
    // the bar's buttons take one tap a second
    await passTime(page, 1100)
    await openSelecter(page, '加入购物车')
    await expect(qty(page)).toHaveText('1')
    await popup(page).getByRole('button', { name: '减少' }).click()
    await backend.sent(DELETE, 1)
    const [removed] = await backend.bodies(DELETE)
    // The id of the new line is given by the back-end, so only its type can be checked.
    expect(removed).toEqual({ cartList: [{ cartId: expect.any(Number) }] })
    await expect.poll(() => badge(page)).toBe('2')
    // This 1 is the starting quantity of a sku without a line, no longer the quantity of the line
    // just removed.
    await expect(qty(page)).toHaveText('1')
    // unlinked: minus now only says the least is 1
    await popup(page).getByRole('button', { name: '减少' }).click()
    await expect(toast(page)).toHaveText('商品数量至少为1!')
    await backend.sent(DELETE, 1)
    await popupButton(page, '加入购物车').click()
    // The second add proves the link is gone: with a linked sku the button would only close the
    // popup.
    await backend.sent(ADD, 2)
  })

  test('plus at the stock sends nothing', async ({ page }) => {
    await onDetail(page, 106)
    await openSelecter(page, '加入购物车')
    await chooseValue(page, '一壶四杯')
    const plus = popup(page).getByRole('button', { name: '增加' })
    // Two taps take 1 to 3, the whole stock, and that is what goes into the cart. The plus tested
    // below therefore acts on a line that is already full.
    await plus.click()
    await plus.click()
    await popupButton(page, '加入购物车').click()
    await expect.poll(() => badge(page)).toBe('3')
    // the bar's buttons take one tap a second
    await passTime(page, 1100)
    await openSelecter(page, '加入购物车')
    await chooseValue(page, '一壶四杯')
    await expect(qty(page)).toHaveText('3')
    await plus.click()
    // Gives an unwanted update time to go out before the count of 0 is read.
    await settle(page)
    expect(await backend.requests(UPDATE)).toHaveLength(0)
  })
})

test.describe('buying now', () => {
  test('opens the order commit with the buy-now list; going back finds the popup as it was', async ({ page }) => {
    await onDetail(page, 106)
    await openSelecter(page, '立即购买')
    await chooseValue(page, '天青')
    await chooseValue(page, '一壶四杯')
    await popup(page).getByRole('button', { name: '增加' }).click()
    await popupButton(page, '立即购买').click()
    // The choice travels in the route as JSON: 1065 is 天青 with 一壶四杯, and qty is the 2 shown in the
    // popup.
    await expect.poll(() => currentRoute(page)).toBe(`${COMMIT}?cartFlag=0&skuList=[{"goodsId":106,"skuId":1065,"qty":2}]`)
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe(`${DETAIL}?id=106`)
    // Coming back is not a new opening: the popup is still open and keeps its values instead of
    // choosing the first ones again.
    await expect(popup(page)).toContainText('已选规格:天青 | 一壶四杯')
    await expect(qty(page)).toHaveText('2')
    // Buying now leaves the cart alone.
    expect(await backend.requests(ADD)).toHaveLength(0)
  })

  test('a sku with a cart line is bought with the quantity shown', async ({ page }) => {
    await onDetail(page, 102)
    await openSelecter(page, '立即购买')
    await expect(qty(page)).toHaveText('3')
    await popupButton(page, '立即购买').click()
    await expect.poll(() => currentRoute(page)).toBe(`${COMMIT}?cartFlag=0&skuList=[{"goodsId":102,"skuId":1021,"qty":3}]`)
  })

})
