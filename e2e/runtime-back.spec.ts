import { expect, test, type Page } from './fixtures'
import { currentRoute, MEMBERS, openPage, PAY_VIEW, RECHARGE_ONLINE, signIn, stackSize, topPage, WALLET } from './helpers'

// The way back when the browser's session history holds more than the app's own entries.

const HELP = 'pagesCommon/help/index'
const MESSAGES = 'pagesCommon/message/list'

/** Opens the payment view from the wallet; resolves with the number of pages up to the wallet. */
async function openPayView(page: Page): Promise<number> {
  await openPage(page, WALLET)
  await expect(topPage(page).locator('.zelq-asset-account__amount')).not.toHaveText('****')
  const upToWallet = await stackSize(page)
  await openPage(page, RECHARGE_ONLINE)
  await topPage(page).getByPlaceholder('请输入金额').fill('8')
  await topPage(page).locator('.money-form__submit').click()
  await expect.poll(() => currentRoute(page)).toMatch(new RegExp(`^${PAY_VIEW}\\?url=`))
  return upToWallet
}

test('a payment page that moved on inside its frame: the back arrow leaves it at once, the next back goes on', async ({ page }) => {
  await signIn(page, MEMBERS.verified)
  const upToWallet = await openPayView(page)
  const frame = page.frameLocator('iframe.pay-web-view__frame')
  await expect(frame.getByRole('button', { name: '确认支付' })).toBeVisible()
  const before = await page.evaluate(() => history.length)
  // a plain form post, as many payment pages confirm: the frame's new page is a history entry
  await frame.locator('form').evaluate((form) => (form as HTMLFormElement).submit())
  await expect(frame.locator('.outcome')).toHaveText('支付成功')
  expect(await page.evaluate(() => history.length)).toBe(before + 1)

  const started = Date.now()
  await topPage(page).locator('.qv-navbar__back').click()
  await expect.poll(() => currentRoute(page)).toBe(RECHARGE_ONLINE)
  await expect(topPage(page)).toHaveAttribute('data-page', RECHARGE_ONLINE)
  // not the runtime's fallback for a back that never arrives
  expect(Date.now() - started).toBeLessThan(1000)
  await topPage(page).locator('.van-nav-bar__left').click()
  await expect.poll(() => currentRoute(page)).toBe(WALLET)
  await expect(topPage(page)).toHaveAttribute('data-page', WALLET)
  expect(await stackSize(page)).toBe(upToWallet)
})

test('two addresses typed in quick succession open both pages in their order; back walks through them', async ({ page }) => {
  await signIn(page)
  await page.evaluate(
    ([first, second]) => {
      window.location.hash = `#/${first}`
      window.location.hash = `#/${second}`
    },
    [HELP, MESSAGES],
  )
  await expect(topPage(page)).toHaveAttribute('data-page', MESSAGES)
  expect(await stackSize(page)).toBe(3)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', HELP)
  await expect.poll(() => currentRoute(page)).toBe(HELP)
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('pagesMall/index/index?state=1')
  expect(await stackSize(page)).toBe(1)
})
