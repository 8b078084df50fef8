/*
 * Takes members through withdrawing from the cash and commission accounts, with and without a bank
 * card, and compares what the form shows with what was posted. Refusals come from two places: the
 * form's own checks, which must send nothing, and the server, whose message is shown after a
 * request went out. Held replies and double taps check that one application is sent once. The
 * success flow continues into the wallet's balance, its ledger and the withdraw records.
 */
import { expect, test, type Page } from './fixtures'
import { APPLY_PATH, backend, BANK_CARD_ADD, BANK_CARDS, CASH_WITHDRAW, COMMISSION_WITHDRAW, currentRoute, dialog, expectFarewell, fill, ledgerRows, MEMBERS, openPage, settle, signIn, submitButton, toast, topPage, WALLET, WITHDRAW_RECORDS } from './helpers'

const RULE_PATH = '/localize/v1/setting/withdraw_rule.json'

function bankRow(page: Page) {
  return topPage(page).locator('.zelq-withdraw__card')
}

/**
 * Takes the first span directly under the balance line, so nested spans and later siblings stay
 * out of the exact text comparison.
 */
function balanceLine(page: Page) {
  return topPage(page).locator('.zelq-withdraw__balance > span').first()
}

/**
 * Opens the form straight after sign-in, without the wallet beneath it; the test that checks the
 * return to the wallet takes its own way in.
 */
async function withdrawFrom(page: Page, path: string, member: { phone: string; password: string }): Promise<void> {
  await signIn(page, member)
  await openPage(page, path)
}

test.describe('the cash withdraw of a member with a card', () => {
  // Waits for card and balance before each test, because the form's checks depend on both. The
  // balance reads as a number here: 88.80 shows as 88.8.
  test.beforeEach(async ({ page }) => {
    await withdrawFrom(page, CASH_WITHDRAW, MEMBERS.supportedOwner)
    await expect(bankRow(page)).toContainText('工商银行')
    await expect(balanceLine(page)).toHaveText('余额：88.8')
    await expect(dialog(page)).toHaveCount(0)
  })

  // Each row fails at one check, in order: amount missing, not a number, above the balance,
  // password missing. "88.81元" is reported as too high, not as malformed, so its leading number
  // counts; "abc" has none.
  const REFUSED: [string, string, string][] = [
    ['', MEMBERS.supportedOwner.payPassword, '请输入提现金额！'],
    ['abc', MEMBERS.supportedOwner.payPassword, '请输入正确的提现金额！'],
    ['88.81', MEMBERS.supportedOwner.payPassword, '提现金额不能超过余额！'],
    ['88.81元', MEMBERS.supportedOwner.payPassword, '提现金额不能超过余额！'],
    // the balance itself passes the bound, so the password check is next
    ['88.80', '', '请输入资金密码！'],
  ]
  for (const [amount, payPwd, message] of REFUSED) {
    test(`the amount ${JSON.stringify(amount)}${payPwd ? '' : ' without a password'} is refused with "${message}", nothing sent`, async ({ page }) => {
      await fill(page, '请输入金额', amount)
      await fill(page, '请输入资金密码', payPwd)
      await topPage(page).getByRole('button', { name: '立即提现' }).click()
      await expect(toast(page)).toHaveText(message)
      // The toast proves the form has handled the tap, so an empty log now means the form itself
      // refused.
      expect(await backend.requests(APPLY_PATH)).toHaveLength(0)
    })
  }

  // The form has no lower bound of its own: zero and negative amounts pass its checks, and the
  // server words the refusal.
  for (const [amount, message] of [
    ['0', '提现金额必须大于0'],
    ['-1', '提现金额格式不正确'],
  ]) {
    test(`"${amount}" goes to the server as typed and its refusal shows`, async ({ page }) => {
      await fill(page, '请输入金额', amount)
      await fill(page, '请输入资金密码', MEMBERS.supportedOwner.payPassword)
      await topPage(page).getByRole('button', { name: '立即提现' }).click()
      await expect(toast(page)).toHaveText(message)
      // The amount is posted as the typed string, and bankId 501 is the card loaded with the page.
      expect((await backend.requests(APPLY_PATH)).map((r) => r.body)).toEqual([
        { bankId: 501, amount, walletType: 4, payPwd: MEMBERS.supportedOwner.payPassword },
      ])
    })
  }

  test('"全部转出" puts the balance as sent; a wrong pay password is refused and amount, card and password stay', async ({ page }) => {
    // Fills in the numeric balance, so 88.8 is posted as a number below, while typed amounts such
    // as "20.50" go out as strings.
    await topPage(page).getByText('全部转出').click()
    const amount = topPage(page).getByPlaceholder('请输入金额')
    await expect(amount).toHaveValue('88.8')
    const password = topPage(page).getByPlaceholder('请输入资金密码')
    await expect(password).toHaveAttribute('type', 'password')
    await expect(password).toHaveAttribute('autocomplete', 'new-password')
    await expect(amount).toHaveAttribute('inputmode', 'decimal')
    await password.fill('111111')
    await topPage(page).getByRole('button', { name: '立即提现' }).click()
    await expect(toast(page)).toHaveText('支付密码错误')
    // a number stays a number
    expect((await backend.requests(APPLY_PATH)).map((r) => r.body)).toEqual([{ bankId: 501, amount: 88.8, walletType: 4, payPwd: '111111' }])
    await expect(amount).toHaveValue('88.8')
    await expect(password).toHaveValue('111111')
    await expect(bankRow(page)).toContainText('工商银行')
    expect(await currentRoute(page)).toBe(CASH_WITHDRAW)
    // free again for another try
    await password.fill(MEMBERS.supportedOwner.payPassword)
    // This second submit can only succeed if the refusal released the busy state of the form.
    await topPage(page).getByRole('button', { name: '立即提现' }).click()
    await expect(toast(page)).toHaveText('申请提现成功')
  })

  test('the rule shows under "温馨提示" without running what the server put in it', async ({ page }) => {
    const tips = topPage(page).locator('.zelq-withdraw__tips')
    await expect(tips).toContainText('平台在1-3个工作日内审核')
    // The image remains while its onerror attribute is gone: the rule's markup is filtered, not
    // dropped or shown as plain text.
    await expect(tips.locator('img')).toHaveCount(1)
    await expect(tips.locator('[onerror]')).toHaveCount(0)
    // Gives a handler left in the rule time to run before the flag it would set is read.
    await settle(page)
    expect(await page.evaluate(() => (window as Window & { __withdrawRuleRan?: boolean }).__withdrawRuleRan)).toBeUndefined()
  })

  test('the card row opens the card page; back again, the card and the rule load anew', async ({ page }) => {
    // The count is taken before leaving, so the rule request made on return shows as exactly one
    // more.
    const before = (await backend.requests(RULE_PATH)).length
    await bankRow(page).click()
    // With a card bound the row leads to the card list; without one, a later test expects the form
    // for adding a card.
    await expect.poll(() => currentRoute(page)).toBe(BANK_CARDS)
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe(CASH_WITHDRAW)
    await expect.poll(async () => (await backend.requests(RULE_PATH)).length).toBe(before + 1)
    expect((await backend.requests(RULE_PATH)).at(-1)!.body).toEqual({ assetType: 4 })
  })
})

test('from the cash wallet: one application on a double tap, busy until back after 1000 ms; a lower balance and its ledger line; the records follow the review', async ({ page }) => {
  await signIn(page, MEMBERS.supportedOwner)
  // Starting from the wallet puts it beneath the form, which is where the return after success
  // must end.
  await openPage(page, WALLET)
  await topPage(page).locator('.zelq-asset-account__buttons').getByText('提现', { exact: true }).click()
  await expect.poll(() => currentRoute(page)).toBe(CASH_WITHDRAW)
  await expect(balanceLine(page)).toHaveText('余额：88.8')
  await fill(page, '请输入金额', '20.50')
  await fill(page, '请输入资金密码', MEMBERS.supportedOwner.payPassword)
  // Keeps the first application pending for 600 ms, so the second tap of the double tap meets a
  // busy form.
  await backend.hold(APPLY_PATH, 600)
  await topPage(page).getByRole('button', { name: '立即提现' }).dblclick()
  await expect(toast(page)).toHaveText('申请提现成功')
  await expect(submitButton(page)).toHaveClass(/van-button--loading/)
  // With force, Playwright skips its checks that the button can be clicked, so the tap is tried on
  // the loading button instead of waiting for it to become free.
  await submitButton(page).click({ force: true })
  await expectFarewell(page, CASH_WITHDRAW, WALLET, 1000)
  // Three taps, two before the reply and one after the success toast, must leave a single
  // application.
  expect((await backend.requests(APPLY_PATH)).map((r) => r.body)).toEqual([
    { bankId: 501, amount: '20.50', walletType: 4, payPwd: MEMBERS.supportedOwner.payPassword },
  ])
  // 88.80 - 20.50 = 68.30: the amount leaves the balance on applying, before any review.
  await expect(topPage(page).locator('.zelq-asset-account__amount')).toHaveText('68.30')
  await expect(ledgerRows(page).first()).toContainText('提现')
  await expect(ledgerRows(page).first()).toContainText('-20.50')
  await expect(ledgerRows(page).first()).toContainText('余额68.30')
  // the account record follows too
  expect((await backend.requests('/member/v1/account/info.json')).length).toBeGreaterThan(1)

  await openPage(page, WITHDRAW_RECORDS)
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('提现明细')
  // The locator is looked up at each check, so it can read the changed status after the page is
  // left and shown again.
  const first = topPage(page).locator('.zelq-apply-records__row').first()
  await expect(first).toContainText('提现(待审核)')
  await expect(first).toContainText('20.50')
  await backend.reviewWithdraw(MEMBERS.supportedOwner.memberId, 2)
  // Opening the wallet over the records and going back makes the records page show again, which is
  // when it must pick up the review result.
  await openPage(page, WALLET)
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe(WITHDRAW_RECORDS)
  await expect(first).toContainText('提现(审核通过)')
  // Approval takes nothing more: the balance is still the 68.30 left by the application.
  expect((await backend.member(MEMBERS.supportedOwner.memberId)).balance).toBe('68.30')
})

test('an unverified member without a pay password gets both prompts on each show and sends nothing', async ({ page }) => {
  await withdrawFrom(page, CASH_WITHDRAW, MEMBERS.demo)
  const realName = page.locator('.qv-modal:visible')
  const payPwd = page.locator('.zelq-pay-pwd-prompt:visible')
  await expect(realName).toContainText('您尚未进行实名认证，不能充值！')
  await expect(payPwd).toContainText('提现前，请先设置支付密码！')
  // Closing one prompt must not close the other, so the password prompt is checked again right
  // after.
  await realName.getByRole('button', { name: '暂不认证' }).click()
  await expect(realName).toHaveCount(0)
  await expect(payPwd).toBeVisible()
  await payPwd.getByRole('button', { name: '立即设置' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pagesCommon/my/setting-trade-pass')
  // Nothing was set on the password page, so both prompts are due again, including the one
  // dismissed before.
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe(CASH_WITHDRAW)
  await expect(realName).toContainText('您尚未进行实名认证，不能充值！')
  await expect(payPwd).toBeVisible()
  await realName.getByRole('button', { name: '立即认证' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pagesCommon/auth/identity')
  expect(await backend.requests(APPLY_PATH)).toHaveLength(0)
})

test('a verified member without a card: "请选择银行卡"; the card row opens the form, and back from binding the card is there', async ({ page }) => {
  await withdrawFrom(page, CASH_WITHDRAW, MEMBERS.verified)
  await expect(bankRow(page)).toHaveText('选择银行卡')
  await expect(bankRow(page).locator('img')).toHaveCount(0)
  // Amount and password are valid here (10 is below the 200.50 balance), which leaves the missing
  // card as the reason for refusal.
  await fill(page, '请输入金额', '10')
  await fill(page, '请输入资金密码', MEMBERS.verified.payPassword)
  await topPage(page).getByRole('button', { name: '立即提现' }).click()
  await expect(toast(page)).toHaveText('请选择银行卡')
  expect(await backend.requests(APPLY_PATH)).toHaveLength(0)

  await bankRow(page).click()
  await expect.poll(() => currentRoute(page)).toBe(BANK_CARD_ADD)
  await fill(page, '请输入银行卡号', '6217001234567890')
  await topPage(page).getByPlaceholder('请输入银行名称').click()
  await topPage(page).locator('.van-picker').getByText('交通银行').click()
  await topPage(page).locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await fill(page, '请输入您的开户支行', '西湖支行')
  await topPage(page).getByRole('button', { name: '提交绑定' }).click()
  // The form goes back by itself after binding; the 2500 ms limit leaves room for the reply and
  // the delay before the return.
  await expect.poll(() => currentRoute(page), { timeout: 2500 }).toBe(CASH_WITHDRAW)
  await expect(bankRow(page)).toHaveText('交通银行')
  await expect(bankRow(page).locator('img')).toHaveAttribute('src', '/static/images/common/bank/jtb.png')
  // the amount and password typed before are still there
  await topPage(page).getByRole('button', { name: '立即提现' }).click()
  await expect(toast(page)).toHaveText('申请提现成功')
  // The back-end gives the new card its id, so any number is accepted; the amount "10" is the one
  // typed before the card was added.
  expect((await backend.requests(APPLY_PATH)).map((r) => r.body)).toEqual([
    { bankId: expect.any(Number), amount: '10', walletType: 4, payPwd: MEMBERS.verified.payPassword },
  ])
})

test('the commission withdraw asks its own account, shows no prompt, and lets the server decide', async ({ page }) => {
  // Set before sign-in: with these flags the server refuses the withdraw for lack of verification,
  // yet this page must not prompt for it.
  await backend.setMember(MEMBERS.supportedOwner.memberId, { realFlag: 1, isPayPwd: 0, yjBalance: '60.00' })
  await withdrawFrom(page, COMMISSION_WITHDRAW, MEMBERS.supportedOwner)
  await expect(balanceLine(page)).toHaveText('余额：60')
  await expect(bankRow(page)).toContainText('工商银行')
  // Allows a late prompt to appear; checking for no dialog at once could pass too early.
  await settle(page)
  await expect(dialog(page)).toHaveCount(0)
  expect((await backend.requests(RULE_PATH)).map((r) => r.body)).toEqual([{ assetType: 1 }])
  // Equal to the balance, so the amount passes the form's upper bound and the refusal below is the
  // server's.
  await fill(page, '请输入金额', '60')
  await fill(page, '请输入资金密码', MEMBERS.supportedOwner.payPassword)
  await topPage(page).getByRole('button', { name: '立即提现' }).click()
  await expect(toast(page)).toHaveText('请先完成实名认证')
  expect((await backend.requests(APPLY_PATH)).map((r) => r.body)).toEqual([
    { bankId: 501, amount: '60', walletType: 1, payPwd: MEMBERS.supportedOwner.payPassword },
  ])
  await expect(dialog(page)).toHaveCount(0)
})
