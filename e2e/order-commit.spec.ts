/*
 * Takes orders through the commit page, from the goods, from the cart and by direct address, and
 * checks what is sent, where the app lands and how deep the stack is. The tests read the
 * back-end's recorded requests, so a duplicate or an unexpected key shows up even when the screen
 * looks right. Those starting without an address run addAndPickAddress first, as the page sends no
 * order without one. Replies are held back where a second tap must fall inside a running request.
 */
import { expect, test, type Page } from './fixtures'
import { backend, chooseValue, currentRoute, dialog, fill, MEMBERS, openCommit, openDetail, openPage, openSelecter, passTime, payPopup, popupButton, settle, signIn, stackSize, toast, topPage } from './helpers'

const CREATE = '/dist/v1/order/create.json'
const CONFIRM = '/dist/v1/order/to_confirm.json'
const PAY = '/mall/v2/pay/balance.json'
/**
 * One unit of a single sku, used by the buy-now tests. It costs 68.00, the figure behind the
 * amounts and balances checked below.
 */
const TRAY = [{ goodsId: 105, skuId: 1051, qty: 1 }]
const DAY = 86400000

/**
 * Looks through the whole stack rather than the top page, so a commit page left hidden under the
 * order would still be counted.
 */
function commitPages(page: Page) {
  return page.locator('.qv-page[data-page="pagesMall/order/commit"]')
}

/** Adds an address from the commit page and picks it: list in select mode, the form, back, a tap. */
async function addAndPickAddress(page: Page): Promise<void> {
  await topPage(page).getByText('请选择收货地址').click()
  await expect.poll(() => currentRoute(page)).toBe('pagesMall/address/list?selectFlag=1')
  await topPage(page).getByRole('button', { name: '新增地址' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pagesMall/address/edit')
  await fill(page, '请输入收货人姓名', '林晓')
  await fill(page, '请输入收货人手机号码', MEMBERS.verified.phone)
  await fill(page, '请输入详细地址', '文三路 90 号')
  await topPage(page).getByPlaceholder('选择所在地区').click()
  const picker = page.locator('.zelq-region-picker')
  // entries() pairs each name with its column: 0 province, 1 city, 2 district. The columns go from
  // left to right, and the selected item is awaited before moving on, because the choices in a
  // column depend on the one before it.
  for (const [column, name] of ['浙江省', '杭州市', '西湖区'].entries()) {
    await picker.locator('.van-picker-column').nth(column).getByText(name, { exact: true }).click()
    await expect(picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item--selected')).toHaveText(name)
  }
  await picker.getByRole('button', { name: '确认' }).click()
  await topPage(page).getByRole('button', { name: '确定新增' }).click()
  await expect(toast(page)).toHaveText('新增地址成功！')
  // The form goes back by itself some time after the toast, so this wait gets a timeout of its
  // own.
  await expect.poll(() => currentRoute(page), { timeout: 4000 }).toBe('pagesMall/address/list?selectFlag=1')
  await topPage(page).getByText('浙江省杭州市西湖区文三路 90 号').click()
  // Tapping an address in select mode returns to the commit page, which must now show that address
  // and its receiver.
  await expect.poll(() => currentRoute(page)).toMatch(/^pagesMall\/order\/commit\?/)
  await expect(topPage(page).getByText('浙江省杭州市西湖区文三路 90 号')).toBeVisible()
  await expect(topPage(page).getByText(`林晓 ${MEMBERS.verified.phone}`)).toBeVisible()
}

test('buy now from the goods: no address, an address added and picked, the order committed, landed on and paid', async ({ page }) => {
  await signIn(page, MEMBERS.verified)
  await openDetail(page, 105)
  await openSelecter(page, '立即购买')
  await chooseValue(page, '小号')
  await popupButton(page, '立即购买').click()
  // The route holds the sku list as plain JSON, so the expected string is built with the same
  // stringify.
  await expect.poll(() => currentRoute(page)).toBe(`pagesMall/order/commit?cartFlag=0&skuList=${JSON.stringify(TRAY)}`)
  const view = topPage(page)
  await expect(view.getByRole('button', { name: '提交订单' })).toBeVisible()
  await expect(view.getByText('请选择收货地址')).toBeVisible()
  await expect(view.getByText('胡桃木托盘')).toBeVisible()
  await expect(view.getByText('x1')).toBeVisible()
  await expect(view.locator('.order-commit__amount')).toHaveText('68.00')
  // Comparing the whole list shows that the confirmation was asked for once and without any
  // address.
  expect((await backend.requests(CONFIRM)).map((r) => r.body)).toEqual([{ skuList: TRAY, deliveryType: 1 }])

  // without an address nothing is sent
  await view.getByRole('button', { name: '提交订单' }).click()
  await expect(dialog(page)).toContainText('请先填写收货地址信息')
  // The dialog is a notice and not a question, so it has a single button.
  await expect(dialog(page).getByRole('button', { name: '取消' })).toHaveCount(0)
  await dialog(page).getByRole('button', { name: '确定' }).click()
  expect(await backend.requests(CREATE)).toHaveLength(0)

  await addAndPickAddress(page)
  await topPage(page).getByPlaceholder('请输入订单备注').fill('请包装好')
  await topPage(page).getByRole('button', { name: '提交订单' }).click()
  await expect.poll(() => currentRoute(page)).toMatch(/^pagesMall\/order\/detail\?orderId=\d+$/)
  const [created] = await backend.requests(CREATE)
  const addressId = (created.body as { addressId: number }).addressId
  // The id is assigned while the test runs, so it is read from the request and reused in the
  // comparison below. This check keeps that comparison meaningful: an undefined id would otherwise
  // match itself.
  expect(addressId).toBeGreaterThan(0)
  // no referral code is held: no spread key at all
  expect(created.body).toEqual({ deliveryType: 1, addressId, skuList: TRAY, remark: '请包装好', cartFlag: 0 })
  // the commit page was replaced: back leaves the order for the goods
  await expect(commitPages(page)).toHaveCount(0)
  // the store's cart goes back from the goods' shop to every shop
  await expect
    .poll(async () => (await backend.requests('/mall/v1/shop_cart/list.json')).filter((r) => r.time >= created.time).map((r) => r.body))
    .toContainEqual({ merchantId: '0' })

  const detail = topPage(page)
  await expect(detail.locator('.order-detail__status')).toHaveText('待付款')
  await expect(detail.getByText('浙江省杭州市西湖区文三路 90 号')).toBeVisible()
  await expect(detail.getByText('请包装好')).toBeVisible()
  await detail.getByRole('button', { name: '立即支付' }).click()
  await expect(payPopup(page)).toBeVisible()
  await payPopup(page).getByPlaceholder('请输入支付密码').fill(MEMBERS.verified.payPassword)
  await payPopup(page).getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page)).toHaveText('支付成功！')
  await expect(payPopup(page)).toBeHidden()
  const [paid] = await backend.requests(PAY)
  // Taking everything after "orderId=" works because the route was matched above with that as its
  // last and only parameter.
  const orderId = Number(new URL(page.url()).hash.split('orderId=')[1])
  const shown = (await backend.requests('/mall/v1/order/query_detail.json')).map((r) => r.body)
  // The ids are compared as numbers, since the page sends the one from its address as text.
  expect(shown.every((b) => Number((b as { orderId: string }).orderId) === orderId)).toBe(true)
  // The payment names the order by orderMainId, a number the page's address does not show, so any
  // number is accepted here.
  expect(paid.body).toEqual({ orderMainId: expect.any(Number), tradePassword: MEMBERS.verified.payPassword })
  await expect(detail.locator('.order-detail__status')).toHaveText('待发货')
  await expect(detail.getByRole('button', { name: '立即支付' })).toHaveCount(0)
  // 200.50 less the 68.00 of the tray leaves 132.50.
  expect((await backend.member(MEMBERS.verified.memberId)).balance).toBe('132.50')

  await page.goBack()
  // The commit page was replaced by the order, so one back from the order reaches the goods
  // directly.
  await expect.poll(() => currentRoute(page)).toBe('pagesMall/goods/detail?id=105')
})

test('a double tap on "提交订单" and on the popup\'s "确认支付" sends one request each', async ({ page }) => {
  await signIn(page, MEMBERS.verified)
  await openCommit(page, TRAY, 0)
  await addAndPickAddress(page)
  // The held reply keeps the first order under way while the next two clicks arrive.
  await backend.hold(CREATE, 1000)
  const submit = topPage(page).getByRole('button', { name: '提交订单' })
  await submit.click()
  // A forced click skips Playwright's wait for an enabled, uncovered button, which would otherwise
  // sit out the very moment being tested. The dispatched event after it goes further and reaches
  // the button without any pointer position.
  await submit.click({ force: true })
  await submit.dispatchEvent('click')
  await expect.poll(() => currentRoute(page)).toMatch(/^pagesMall\/order\/detail\?/)
  // Counted after landing on the order, when the held request has been answered and a second one
  // would have been recorded.
  expect(await backend.requests(CREATE)).toHaveLength(1)

  await backend.hold(PAY, 1500)
  const detail = topPage(page)
  await detail.getByRole('button', { name: '立即支付' }).click()
  await payPopup(page).getByPlaceholder('请输入支付密码').fill(MEMBERS.verified.payPassword)
  // The second tap on the popup is dispatched as an event, so it does not wait for a button that
  // may already be closing or disabled.
  const sure = payPopup(page).getByRole('button', { name: '确认支付' })
  await sure.click()
  await sure.dispatchEvent('click')
  // while the payment is under way the pay button opens nothing
  await expect(detail.getByRole('button', { name: '立即支付' })).toBeDisabled()
  await detail.getByRole('button', { name: '立即支付' }).dispatchEvent('click')
  // Lets the page finish reacting to the dispatched tap, so the hidden popup below is a result and
  // not just a check made too early.
  await settle(page)
  await expect(payPopup(page)).toBeHidden()
  await expect(toast(page)).toHaveText('支付成功！')
  await expect(detail.locator('.order-detail__status')).toHaveText('待发货')
  expect(await backend.requests(PAY)).toHaveLength(1)
  // One payment takes 200.50 to 132.50; a second would have left 64.50.
  expect((await backend.member(MEMBERS.verified.memberId)).balance).toBe('132.50')
})

test('settled from the cart: the cart ids go to the confirmation, not to the order; the default address is taken', async ({ page }) => {
  await signIn(page)
  // cartId is needed to tick the lines and appears in the confirmation. The order request further
  // down is built from the same lines with cartId dropped.
  const lines = [
    { cartId: 5001, goodsId: 101, skuId: 1011, qty: 3 },
    { cartId: 5003, goodsId: 103, skuId: 1031, qty: 2 },
  ]
  await openPage(page, 'pagesMall/cart/index')
  // The clicks run one after another, so the lines are ticked in list order, the order the request
  // is compared in.
  for (const { cartId } of lines) await topPage(page).locator(`[data-cart-id="${cartId}"] [role="checkbox"]`).click()
  await topPage(page).getByRole('button', { name: '结算' }).click()
  await expect.poll(() => currentRoute(page)).toMatch(/^pagesMall\/order\/commit\?cartFlag=1&/)
  const view = topPage(page)
  await expect(view.getByText('广东省广州市天河区天河路 385 号 12 楼')).toBeVisible()
  await expect(view.getByText('请选择收货地址')).toHaveCount(0)
  await expect(view.locator('.order-commit__amount')).toHaveText('84.70')
  const [confirmed] = await backend.requests(CONFIRM)
  // objectContaining allows the cart's lines to carry further keys, while the number of lines and
  // the outer keys must match exactly.
  expect(confirmed.body).toEqual({ skuList: lines.map((line) => expect.objectContaining(line)), deliveryType: 1 })
  // The first address request asks for the default one; its id, 3001, is what the order must carry
  // as addressId.
  expect((await backend.requests('/member/v1/address/list_page.json'))[0].body).toEqual({ defaultFlag: 1 })

  await view.getByRole('button', { name: '提交订单' }).click()
  await expect.poll(() => currentRoute(page)).toMatch(/^pagesMall\/order\/detail\?/)
  const [created] = await backend.requests(CREATE)
  // An exact comparison: a cartId left in a line would fail here, and so would a missing remark,
  // which is sent as empty text.
  expect(created.body).toEqual({
    deliveryType: 1,
    addressId: 3001,
    skuList: lines.map(({ goodsId, skuId, qty }) => ({ goodsId, skuId, qty })),
    remark: '',
    cartFlag: 1,
  })
})

test('an order the server reports paid: "支付成功", then the pay result after 2000 ms, the commit page gone', async ({ page }) => {
  await signIn(page)
  // Switched on before the order is made, because the reply to the creation is what tells the page
  // that nothing is left to pay.
  await backend.settleOrdersOnCreate(true)
  await openCommit(page, TRAY, 0)
  await expect(topPage(page).getByText('广东省广州市天河区天河路 385 号 12 楼')).toBeVisible()
  await topPage(page).getByRole('button', { name: '提交订单' }).click()
  await expect(toast(page)).toHaveText('支付成功')
  // within the 2000 ms farewell
  await passTime(page, 1500)
  expect(await currentRoute(page)).toMatch(/^pagesMall\/order\/commit\?/)
  // the farewell does not let a second order through
  await topPage(page).getByRole('button', { name: '提交订单' }).dispatchEvent('click')
  await expect.poll(() => currentRoute(page), { timeout: 3000 }).toMatch(/^pagesMall\/order\/pay-result\?orderMainId=\d+$/)
  await expect(topPage(page).locator('.qv-navbar__title')).toHaveText('支付结果')
  await expect(commitPages(page)).toHaveCount(0)
  // The pay result took the commit page's place, so the depth stays at 2; a page pushed on top
  // would make it 3.
  expect(await stackSize(page)).toBe(2)
  expect(await backend.requests(CREATE)).toHaveLength(1)
})

test.describe('the referral code held on the device', () => {
  // The two cases sit on either side of the limit: a code 29 days old is still sent, one of 30
  // days is not. By the time the page reads the second, it is slightly older than 30 full days.
  for (const [days, sent] of [
    [29, true],
    [30, false],
  ] as const) {
    test(`stored ${days} days ago: ${sent ? 'sent as spread' : 'no spread key'}`, async ({ page }) => {
      await signIn(page)
      // Runs after signing in, because local storage belongs to the origin of the page that is
      // open. The time is handed over as an argument, since the function runs in the browser and
      // cannot see the test's variables.
      await page.evaluate(
        ({ createTime }) => localStorage.setItem('qv:SPREAD_OBJ_KEY', JSON.stringify({ spread: 'QV8002', createTime })),
        { createTime: Date.now() - days * DAY },
      )
      await openCommit(page, TRAY, 0)
      await expect(topPage(page).getByText('广东省广州市天河区天河路 385 号 12 楼')).toBeVisible()
      await topPage(page).getByRole('button', { name: '提交订单' }).click()
      await expect.poll(() => currentRoute(page)).toMatch(/^pagesMall\/order\/detail\?/)
      const [created] = await backend.requests(CREATE)
      if (sent) expect(created.body).toMatchObject({ spread: 'QV8002' })
      else expect(created.body).not.toHaveProperty('spread')
    })
  }
})

test('opened without a sku list, the commit page relaunches the home page', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pagesMall/order/commit?cartFlag=0')
  await expect.poll(() => currentRoute(page)).toBe('pagesMall/index/index?state=1')
  // A relaunch empties the stack, so home is the only page and no back leads to the broken commit
  // page.
  expect(await stackSize(page)).toBe(1)
  // The page gives up before asking the server to confirm an empty order.
  expect(await backend.requests(CONFIRM)).toHaveLength(0)
})
