import { expect, test } from './fixtures'
import { MEMBERS, signIn, topPage } from './helpers'

// A page opened afresh with a stored session reads the member's record, not the bare token: its
// session check waits for the record the start-up restore asks for.

test('a verified member opening the quick recharge afresh is not told to verify first, however late the record comes', async ({ page }) => {
  await signIn(page, MEMBERS.shopOwner)
  await page.goto('about:blank')
  // the restore's account record is held until the page is up and waiting for it
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/member/v1/account/info.json', async (route) => {
    await held
    await route.fallback()
  })
  await page.goto('/#/pagesDist/wallet/rechargeSF')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pagesDist/wallet/rechargeSF')
  const banks = page.waitForRequest('**/mall/v2/pay/payList.json')
  release()
  // the page goes on once the record is in: it asks for its banks, and says nothing of verifying
  await banks
  await expect(topPage(page).getByRole('button', { name: /选择银行卡/ })).toBeVisible()
  await expect(page.getByText('您尚未进行实名认证，不能充值！')).toHaveCount(0)
})
