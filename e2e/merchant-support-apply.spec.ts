/*
 * Checks that a shop owner can apply for support funds once and that further taps are only told to
 * wait. The shop record is reloaded after the application, and holding that reply splits the test
 * in two: a tap on the old record, then a tap on the new one. Neither may open the dialog or send
 * a second application.
 */
import { expect, test } from './fixtures'
import { backend, CENTER, dialog, MEMBERS, openPage, SHOP_PATH, signIn, SUPPORT_PATH, toast, topPage } from './helpers'

test('support funds: the application goes once; a second try, before and after the new shop record is in, is told to wait', async ({ page }) => {
  await backend.setShop(MEMBERS.supportedOwner.merchantId, { supportFlag: 0, supportApplyFlag: 0 })
  await signIn(page, MEMBERS.supportedOwner)
  await openPage(page, CENTER)
  await expect(topPage(page).getByText('店名：谷仓良品')).toBeVisible()
  const apply = topPage(page).locator('.zelq-menu-grid__item', { hasText: '申请扶持资金' })

  await apply.click()
  // The baseline is taken before confirming, so the later check for one more request does not
  // depend on how often the page asked earlier.
  const shopAsks = (await backend.requests(SHOP_PATH)).length
  // the shop record asked after the application is slow to come
  await backend.hold(SHOP_PATH, 1500)
  // Started before the click and awaited later, so the response cannot slip by before anyone
  // listens.
  const reloaded = page.waitForResponse((res) => res.url().includes(SHOP_PATH))
  await dialog(page).filter({ hasText: '确定要申请扶持资金吗？' }).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('提交成功！请等待审核！')
  await expect(dialog(page)).toHaveCount(0)
  await expect.poll(async () => (await backend.requests(SHOP_PATH)).length).toBe(shopAsks + 1)

  // The reload is still held, so the page has only the old record with supportApplyFlag 0 and must
  // remember the application itself.
  await apply.click()
  await expect(toast(page)).toHaveText('请等待审核！')
  await expect(dialog(page)).toHaveCount(0)

  // the new record is in: it tells the application is waiting
  await reloaded
  // The next toast has the same text, so the old one must be gone or it would satisfy the check by
  // itself.
  await expect(toast(page)).toBeHidden()
  await apply.click()
  await expect(toast(page)).toHaveText('请等待审核！')
  await expect(dialog(page)).toHaveCount(0)
  expect(await backend.bodies(SUPPORT_PATH)).toEqual([{}])
})
