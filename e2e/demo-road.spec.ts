/*
 * Walks one seeded member through a purchase, an offline recharge and a withdrawal in a single
 * test. The steps share the member's balance, so their order matters: each expected amount builds
 * on what came before. The balance is read on the personal page, in the wallet and on the
 * withdrawal form to show that they agree.
 */
import { expect, test } from './fixtures'
import { chooseValue, currentRoute, fill, MEMBERS, openDetail, openSelecter, payPopup, pickPicture, popupButton, signIn, toast, topPage } from './helpers'

// The road the README promises its demo member, from the sign-in to a withdraw, with the seeded
// data alone: a verified member with a pay password, money, an address, a card and a young shop.
const DEMO = MEMBERS.shopOwner

test('the demo member pays an order, recharges offline and withdraws, and every page shows the same balance', async ({ page }) => {
  // One long road in a single test, so it gets 60 seconds in place of the configured timeout.
  test.setTimeout(60000)
  await signIn(page, DEMO)

  await openDetail(page, 101)
  await openSelecter(page, '立即购买')
  await chooseValue(page, '250g')
  await popupButton(page, '立即购买').click()
  // Only the start of the route is fixed, as the query depends on the chosen goods; the order
  // number below is likewise matched as digits.
  await expect.poll(() => currentRoute(page)).toMatch(/^pagesMall\/order\/commit\?/)
  await expect(topPage(page).getByText('钱木匠 13600136000')).toBeVisible()
  await topPage(page).getByRole('button', { name: '提交订单' }).click()
  await expect.poll(() => currentRoute(page)).toMatch(/^pagesMall\/order\/detail\?orderId=\d+$/)
  await topPage(page).getByRole('button', { name: '立即支付' }).click()
  await payPopup(page).getByPlaceholder('请输入支付密码').fill(DEMO.payPassword)
  await payPopup(page).getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page)).toHaveText('支付成功！')
  await expect(topPage(page).locator('.order-detail__status')).toHaveText('待发货')

  await page.goto('/#/pagesCommon/my/index')
  await expect(topPage(page).getByText('480.10')).toBeVisible()
  await topPage(page).getByText('充值', { exact: true }).click()
  await expect.poll(() => currentRoute(page)).toBe('pagesDist/wallet/recharge-offline')
  await pickPicture(page, topPage(page).getByRole('button', { name: '上传凭证' }))
  await fill(page, '请输入金额', '100')
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('申请充值成功')
  await expect.poll(() => currentRoute(page), { timeout: 4000 }).toBe('pagesCommon/my/index')

  await page.goto('/#/pagesDist/wallet/index')
  // Still 480.10: the recharge of 100 is only an application so far and must not raise the
  // balance.
  await expect(topPage(page).locator('.zelq-asset-account__amount')).toHaveText('480.10')
  await topPage(page).locator('.zelq-asset-account__buttons').getByText('提现', { exact: true }).click()
  await expect.poll(() => currentRoute(page)).toBe('pagesDist/wallet/withdraw')
  // The form writes the same balance without its trailing zero.
  await expect(topPage(page).getByText('余额：480.1')).toBeVisible()
  await fill(page, '请输入金额', '50')
  await fill(page, '请输入资金密码', DEMO.payPassword)
  await topPage(page).getByRole('button', { name: '立即提现' }).click()
  await expect(toast(page)).toHaveText('申请提现成功')
  await expect.poll(() => currentRoute(page), { timeout: 4000 }).toBe('pagesDist/wallet/index')
  // 480.10 - 50 = 430.10, so the withdrawal is taken off as soon as it is applied for.
  await expect(topPage(page).locator('.zelq-asset-account__amount')).toHaveText('430.10')
})
