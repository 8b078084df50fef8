/*
 * Follows a commission balance of 60.00 through a withdrawal and a transfer, and checks after each
 * step how the figures of the distribution centre move. The steps build on each other, so the
 * amounts hold only in this order.
 */
import { expect, test, type Page } from './fixtures'
import { backend, COMMISSION_WITHDRAW, currentRoute, fill, MEMBERS, openPage, signIn, toast, topPage, TRANSFER_WALLET } from './helpers'

const CENTER = 'pagesDist/distribution/center'

/**
 * Finds the figure by its label and returns only its value, so the label does not get into the
 * compared text.
 */
function figure(page: Page, label: string) {
  return topPage(page).locator('.dist-center__figure').filter({ hasText: label }).locator('.dist-center__value')
}

test('the distribution centre reads the commission account: "可提现" is its balance and moves with a withdraw and a transfer', async ({ page }) => {
  // Set before the sign-in, so the pages start from a known balance.
  await backend.setMember(MEMBERS.supportedOwner.memberId, { yjBalance: '60.00' })
  await signIn(page, MEMBERS.supportedOwner)
  await openPage(page, CENTER)
  await expect(figure(page, '可提现')).toHaveText('60.00')
  await expect(figure(page, '提现中')).toHaveText('0.00')

  await openPage(page, COMMISSION_WITHDRAW)
  await fill(page, '请输入金额', '20')
  await fill(page, '请输入资金密码', MEMBERS.supportedOwner.payPassword)
  await topPage(page).getByRole('button', { name: '立即提现' }).click()
  await expect(toast(page)).toHaveText('申请提现成功')
  await expect.poll(() => currentRoute(page)).toBe(CENTER)
  // 60 - 20 = 40 remain available and 20 are under way, while the accumulated total stays at 60.
  await expect(figure(page, '可提现')).toHaveText('40.00')
  await expect(figure(page, '提现中')).toHaveText('20.00')
  await expect(figure(page, '累计佣金')).toHaveText('60.00')

  await topPage(page).getByText('转入现金钱包').click()
  await expect.poll(() => currentRoute(page)).toBe(`${TRANSFER_WALLET}?walletType=1`)
  await fill(page, '请输入转出金额', '10')
  await fill(page, '请输入资金密码', MEMBERS.supportedOwner.payPassword)
  await topPage(page).getByRole('button', { name: '立即转出' }).click()
  await expect(toast(page)).toHaveText('转出成功')
  await expect.poll(() => currentRoute(page)).toBe(CENTER)
  // 40 - 10 = 30 after the transfer. The total again stays at 60, since moving commission out does
  // not lower what was earned.
  await expect(figure(page, '可提现')).toHaveText('30.00')
  await expect(figure(page, '累计佣金')).toHaveText('60.00')
})
