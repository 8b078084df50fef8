/*
 * Checks what a tap on the pay button does while the popup's script is still loading, and when it
 * cannot load. Both tests intercept the script's request, one holding it on a promise that the
 * test resolves, the other aborting it. The route has to be in place before the first tap, which
 * is what triggers the request.
 */
import { expect, test, type Page } from './fixtures'
import { backend, MEMBERS, openPage, payPopup, signIn, toast, topPage } from './helpers'

// The pay-password popup's code comes with the first "立即支付", not with the order list: a tap
// made while it is on its way opens the popup once it is in, and the payment goes as ever.

const PAY = '/mall/v2/pay/balance.json'
/**
 * The build puts a varying part between the name and ".js", so the pattern leaves it open.
 */
const POPUP_CODE = /\/assets\/pay-password-popup-[\w-]+\.js$/

function payButton(page: Page) {
  return topPage(page).locator('.order-list__card').filter({ hasText: '等待买家付款' }).getByRole('button', { name: '立即支付' })
}

test.beforeEach(async ({ page }) => {
  await backend.reset()
  await signIn(page, MEMBERS.verified)
})

test('taps made before the popup\'s code is in open one popup, and one payment goes', async ({ page }) => {
  // The promise's executor runs at once, so release is set before anything uses it; the "!" tells
  // the type checker what it cannot work out.
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  let asked = 0
  await page.route(POPUP_CODE, async (route) => {
    asked++
    await held
    await route.continue()
  })
  await openPage(page, 'pagesMall/order/list')
  await payButton(page).click()
  // Waiting for the request proves that the second tap falls while the script is held.
  await expect.poll(() => asked).toBe(1)
  await payButton(page).click()
  await expect(payPopup(page)).toHaveCount(0)

  release()
  await expect(payPopup(page)).toBeVisible()
  await expect(payPopup(page)).toHaveCount(1)
  await payPopup(page).getByPlaceholder('请输入支付密码').fill(MEMBERS.verified.payPassword)
  await payPopup(page).getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page)).toHaveText('支付成功！')
  await expect(payPopup(page)).toBeHidden()
  // Two taps, one popup, one payment: the exact list would show a second request.
  expect((await backend.requests(PAY)).map((r) => r.body)).toEqual([{ orderMainId: 9001, tradePassword: MEMBERS.verified.payPassword }])
})

test('a popup whose code cannot be fetched says so and sends nothing', async ({ page }) => {
  await page.route(POPUP_CODE, (route) => route.abort())
  await openPage(page, 'pagesMall/order/list')
  await payButton(page).click()
  await expect(toast(page)).toHaveText('页面加载失败，请检查网络后重试')
  await expect(payPopup(page)).toHaveCount(0)
  // The button has to come back enabled so that the member can try again.
  await expect(payButton(page)).toBeEnabled()
  expect(await backend.requests(PAY)).toHaveLength(0)
})
