/*
 * Submits malformed amounts, then a good one, on the same form, and compares the member's two
 * balances before and after.
 */
import { expect, test } from './fixtures'
import { backend, fieldErrors, fill, MEMBERS, openPage, signIn, toast, topPage, TRANSFER_PATH, TRANSFER_WALLET } from './helpers'

// The transfer into the cash wallet sends the amount as a number, so a text that only begins with
// one must not move the number it begins with.

test('into the cash wallet: a text that is not one number is refused under the amount and moves nothing; "12.5" moves exactly 12.5', async ({ page }) => {
  await signIn(page, MEMBERS.supportedOwner)
  await openPage(page, `${TRANSFER_WALLET}?walletType=6`)
  await expect(topPage(page).getByText('店铺余额：320.00')).toBeVisible()
  await fill(page, '请输入资金密码', MEMBERS.supportedOwner.payPassword)
  const amount = topPage(page).getByPlaceholder('请输入转出金额')
  const submit = topPage(page).getByRole('button', { name: '立即转出' })

  // Read leniently these would begin with 12.5, 1, 2 and 0.5, all below the balance of 320.00, so
  // the balance limit could not be what refuses them.
  for (const typed of ['12.5元', '1,000', '2 000', '0.5.5']) {
    await amount.fill(typed)
    await submit.click()
    await expect(fieldErrors(page)).toHaveText(['请输入转出正确的转出金额'])
  }
  expect(await backend.requests(TRANSFER_PATH)).toHaveLength(0)
  expect(await backend.member(MEMBERS.supportedOwner.memberId)).toMatchObject({ dpBalance: '320.00', balance: '88.80' })

  await amount.fill('12.5')
  // Typing a valid amount clears the error before anything is submitted.
  await expect(fieldErrors(page)).toHaveCount(0)
  await submit.click()
  await expect(toast(page)).toHaveText('转出成功')
  expect((await backend.requests(TRANSFER_PATH)).map((r) => r.body)).toEqual([{ walletType: '6', amount: 12.5, payPwd: MEMBERS.supportedOwner.payPassword }])
  // 320.00 − 12.50 = 307.50 leaves the shop balance and 88.80 + 12.50 = 101.30 arrives in cash.
  expect(await backend.member(MEMBERS.supportedOwner.memberId)).toMatchObject({ dpBalance: '307.50', balance: '101.30' })
})
