/*
 * Covers the shop wallet, its transfer and withdrawal, the withdrawal records and the
 * business-value ledger. The tests act through the pages and then compare the displayed amounts
 * and rows with the request bodies the backend recorded. The shop wallet works on account 6 and
 * the business value on account 2, each with its own balance and ledger paths. Replies and holds
 * are queued before the page or tap that uses them, because the backend hands them to later
 * requests.
 */
import { expect, test, type Page } from './fixtures'
import { APPLY_PATH, backend, CREDIT_SCORE, currentRoute, expectFarewell, fill, ledgerRows, MEMBERS, openPage, SHOP_RECORDS, SHOP_WALLET, SHOP_WITHDRAW, signIn, submitButton, toast, topPage, TRANSFER_PATH, TRANSFER_WALLET } from './helpers'

const BALANCE_PATH = '/wallet/v1/asset/query_balance.json'
const LEDGER_PATH = '/wallet/v1/asset/record_page.json'
const CREDIT_BALANCE_PATH = '/merchant/v1/asset/query_balance.json'
const CREDIT_LEDGER_PATH = '/merchant/v1/asset/record_page.json'
const RECORDS_PATH = '/wallet/v1/withdraw/record_page.json'
const RULE_PATH = '/localize/v1/setting/withdraw_rule.json'

function amount(page: Page) {
  return topPage(page).locator('.zelq-asset-account__amount')
}

function buttons(page: Page) {
  return topPage(page).locator('.zelq-asset-account__buttons .van-button')
}

/**
 * Returns the bodies recorded for one path, so a toEqual on the whole list checks the number of
 * requests as well as their content.
 */
async function bodies(path: string): Promise<unknown[]> {
  return (await backend.requests(path)).map((r) => r.body)
}

test.describe('shop wallet', () => {
  test('its balance and ledger by account 6; the buttons, "互转" by the shop switch alone', async ({ page }) => {
    // The two switches are set opposite ways here and swapped further down. "互转" is missing with
    // 1/0 and present with 0/1, which shows that switchFlag2 decides and switchFlag1 has no say.
    await backend.setAppConfig({ transferConfig: { switchFlag1: 1, switchFlag2: 0 } })
    await signIn(page, MEMBERS.supportedOwner)
    await openPage(page, SHOP_WALLET)
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('店铺钱包')
    await expect(amount(page)).toHaveText('320.00')
    await expect(topPage(page).locator('.zelq-asset-account__list-header')).toHaveText('交易明细')
    await expect(buttons(page)).toHaveText(['提现', '转入钱包'])
    await expect(ledgerRows(page)).toHaveCount(2)
    await expect(ledgerRows(page).first()).toContainText('+120.00')
    expect(await bodies(BALANCE_PATH)).toEqual([{ assetType: 6 }])
    expect(await bodies(LEDGER_PATH)).toEqual([{ walletType: 6, tradeType: '', pageNumber: 1, pageSize: 10 }])

    await backend.setAppConfig({ transferConfig: { switchFlag1: 0, switchFlag2: 1 } })
    // Leaves the wallet first, so that opening it again is a new visit under the changed switches.
    await openPage(page, 'pagesMall/index/index')
    await openPage(page, SHOP_WALLET)
    await expect(buttons(page)).toHaveText(['提现', '转入钱包', '互转'])
    await buttons(page).filter({ hasText: '互转' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pagesDist/distribution/huzhuan?walletType=6')
    await page.goBack()
    await buttons(page).filter({ hasText: '提现' }).click()
    await expect.poll(() => currentRoute(page)).toBe(SHOP_WITHDRAW)
  })

  test('"转入钱包" opens the transfer of account 6, which sends walletType "6"; back, balance and ledger are new', async ({ page }) => {
    await signIn(page, MEMBERS.supportedOwner)
    await openPage(page, SHOP_WALLET)
    await expect(amount(page)).toHaveText('320.00')
    await buttons(page).filter({ hasText: '转入钱包' }).click()
    await expect.poll(() => currentRoute(page)).toBe(`${TRANSFER_WALLET}?walletType=6`)
    await fill(page, '请输入转出金额', '20')
    await fill(page, '请输入资金密码', MEMBERS.supportedOwner.payPassword)
    await topPage(page).getByRole('button', { name: '立即转出' }).click()
    await expect(toast(page)).toHaveText('转出成功')
    await expectFarewell(page, `${TRANSFER_WALLET}?walletType=6`, SHOP_WALLET, 1000)
    // The transfer sends walletType as the string "6", as it stands in the route, and the amount
    // as a number. toEqual does not convert types, so 6 or "20" would fail here.
    expect(await bodies(TRANSFER_PATH)).toEqual([{ walletType: '6', amount: 20, payPwd: MEMBERS.supportedOwner.payPassword }])
    // 320.00 less the 20 moved out gives 300.00, and the movement adds a third row at the top of
    // the ledger.
    await expect(amount(page)).toHaveText('300.00')
    await expect(ledgerRows(page)).toHaveCount(3)
    await expect(ledgerRows(page).first()).toContainText('-20.00')
  })

  test('an empty balance is shown as it comes on the wallet, as 0 on the business value', async ({ page }) => {
    await signIn(page, MEMBERS.supportedOwner)
    await backend.queueReply(BALANCE_PATH, { code: 200, message: 'success', result: { balanceAmount: '' } })
    await openPage(page, SHOP_WALLET)
    // A blank amount alone cannot tell an empty balance from a page still loading, so the ledger
    // rows are awaited first.
    await expect(ledgerRows(page)).toHaveCount(2)
    await expect(amount(page)).toHaveText('')
    await backend.queueReply(CREDIT_BALANCE_PATH, { code: 200, message: 'success', result: { balanceAmount: '' } })
    await openPage(page, CREDIT_SCORE)
    await expect(ledgerRows(page)).toHaveCount(4)
    await expect(amount(page)).toHaveText('0')
  })
})

test('business-value ledger: the system bar, "经营值", "收支明细" and the tabs "增加"/"扣减" by tradeType; a clearing shows up', async ({ page }) => {
  await signIn(page, MEMBERS.supportedOwner)
  await openPage(page, CREDIT_SCORE)
  const view = topPage(page)
  await expect(view.locator('.qv-navbar__title')).toHaveText('经营值明细')
  await expect(view.locator('.zelq-asset-account__balance-title')).toHaveText('经营值')
  await expect(amount(page)).toHaveText('88')
  await expect(view.locator('.zelq-asset-account__buttons')).toHaveCount(0)
  await expect(view.locator('.zelq-asset-account__list-header')).toHaveText('收支明细')
  const tabs = view.locator('.van-tab')
  await expect(tabs).toHaveText(['全部', '增加', '扣减'])
  await expect(ledgerRows(page)).toHaveCount(4)
  // The last tab is tapped before the middle one, which is why the recorded tradeType values below
  // read "", 2, 1: all, deductions, increases. The 1 and 3 rows of the two tabs add up to the 4 of
  // the full list.
  await tabs.nth(2).click()
  await expect(ledgerRows(page)).toHaveCount(1)
  await expect(ledgerRows(page).first()).toContainText('-10')
  await tabs.nth(1).click()
  await expect(ledgerRows(page)).toHaveCount(3)
  expect(await bodies(CREDIT_BALANCE_PATH)).toEqual([{ assetType: 2 }])
  expect((await bodies(CREDIT_LEDGER_PATH)).map((b) => (b as { tradeType: unknown }).tradeType)).toEqual(['', 2, 1])
  expect((await bodies(CREDIT_LEDGER_PATH))[0]).toEqual({ walletType: 2, tradeType: '', pageNumber: 1, pageSize: 10 })

  // a cleared order costs 10, and the ledger shows it on the next visit
  await openPage(page, 'pagesDist/merchant/order/detail?orderId=6608')
  await topPage(page).getByRole('button', { name: '消除订单' }).click()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('消除订单成功！')
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe(CREDIT_SCORE)
  // 88 less the 10 for the cleared order.
  await expect(amount(page)).toHaveText('78')
  // The increase tab is still chosen after going back, and a deduction does not belong in it, so
  // it stays at 3 rows. Only the full list grows, from 4 to 5.
  await expect(ledgerRows(page)).toHaveCount(3)
  await tabs.nth(0).click()
  await expect(ledgerRows(page)).toHaveCount(5)
  await expect(ledgerRows(page).first()).toContainText('消除订单：QVS20261120008')
})

test.describe('shop withdraw', () => {
  // Waiting for the bank card and the balance makes sure both are loaded before a test types. The
  // submitted body needs the card's bankId 501, and the upper bound is checked against the 320.
  test.beforeEach(async ({ page }) => {
    await signIn(page, MEMBERS.supportedOwner)
    await openPage(page, SHOP_WITHDRAW)
    await expect(topPage(page).locator('.zelq-withdraw__card')).toContainText('工商银行')
    await expect(topPage(page).locator('.zelq-withdraw__balance > span').first()).toHaveText('余额：320')
  })

  // Cases the page stops by itself. 320.01 is one hundredth above the balance of 320, so it tests
  // the bound at its edge.
  const REFUSED: [string, string][] = [
    ['', '请输入提现金额！'],
    ['abc', '请输入正确的提现金额！'],
    // the shop's bound ends in a half-width "!"
    ['320.01', '提现金额不能超过余额!'],
  ]
  for (const [typed, message] of REFUSED) {
    // JSON.stringify puts quotes around the value, so the empty case still shows up in the test
    // title.
    test(`${JSON.stringify(typed)} is refused with "${message}", nothing sent`, async ({ page }) => {
      await fill(page, '请输入金额', typed)
      await fill(page, '请输入资金密码', MEMBERS.supportedOwner.payPassword)
      await topPage(page).getByRole('button', { name: '立即提现' }).click()
      await expect(toast(page)).toHaveText(message)
      expect(await backend.requests(APPLY_PATH)).toHaveLength(0)
    })
  }

  // Zero and negative amounts pass the page's own checks, so these messages come from the server
  // and a request must be recorded.
  for (const [typed, message] of [
    ['0', '提现金额必须大于0'],
    ['-5', '提现金额格式不正确'],
  ]) {
    test(`"${typed}" goes to the server as typed with account 6 and its refusal shows`, async ({ page }) => {
      await fill(page, '请输入金额', typed)
      await fill(page, '请输入资金密码', MEMBERS.supportedOwner.payPassword)
      await topPage(page).getByRole('button', { name: '立即提现' }).click()
      await expect(toast(page)).toHaveText(message)
      // Here the amount stays the typed string and walletType is the number 6, the reverse of the
      // types the transfer sends.
      expect(await bodies(APPLY_PATH)).toEqual([{ bankId: 501, amount: typed, walletType: 6, payPwd: MEMBERS.supportedOwner.payPassword }])
    })
  }

  test('the rule of account 6; one application under a double tap, the shop balance falls; the records: "店铺提现(待审核)", then reviewed', async ({ page }) => {
    // The request was made while beforeEach opened the page, so it is already recorded here.
    expect(await bodies(RULE_PATH)).toEqual([{ assetType: 6 }])
    await topPage(page).getByText('全部转出').click()
    await expect(topPage(page).getByPlaceholder('请输入金额')).toHaveValue('320')
    // Replaces the 320 filled in by "全部转出", so the application is for part of the balance only.
    await fill(page, '请输入金额', '120.50')
    await fill(page, '请输入资金密码', MEMBERS.supportedOwner.payPassword)
    // Keeps the application unanswered for 600 ms, so the second click of the double tap comes
    // while the first is still pending.
    await backend.hold(APPLY_PATH, 600)
    await topPage(page).getByRole('button', { name: '立即提现' }).dblclick()
    await expect(toast(page)).toHaveText('申请提现成功')
    // One more tap after success. The single body expected below shows that neither this tap nor
    // the double tap sent another application.
    await submitButton(page).click({ force: true })
    await expect.poll(() => currentRoute(page)).not.toBe(SHOP_WITHDRAW)
    expect(await bodies(APPLY_PATH)).toEqual([{ bankId: 501, amount: '120.50', walletType: 6, payPwd: MEMBERS.supportedOwner.payPassword }])
    // 320 less 120.50 leaves 199.50, read from the stored member and not from the page.
    expect((await backend.member(MEMBERS.supportedOwner.memberId)).dpBalance).toBe('199.50')

    await openPage(page, SHOP_RECORDS)
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('提现明细')
    // A locator looks up its element at each use, so this one still finds the first row after the
    // page is left and entered again.
    const first = topPage(page).locator('.zelq-apply-records__row').first()
    await expect(first).toContainText('店铺提现(待审核)')
    await expect(first).toContainText('120.50')
    expect((await bodies(RECORDS_PATH))[0]).toEqual({ pageNumber: 1, pageSize: 10, orderType: 10 })
    await backend.reviewWithdraw(MEMBERS.supportedOwner.memberId, 2)
    // The review happens on the server while the list is open. Leaving and going back makes the
    // list show the new state.
    await openPage(page, 'pagesMall/index/index')
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe(SHOP_RECORDS)
    await expect(first).toContainText('店铺提现(审核通过)')
  })
})

test('shop withdraw records: a review state outside 1 to 3 shows empty brackets', async ({ page }) => {
  await signIn(page, MEMBERS.supportedOwner)
  // The reply is queued because the test needs a checkStatus of 4, for which the page has no
  // label. The digest must still show, followed by "()" and the amount.
  await backend.queueReply(RECORDS_PATH, {
    code: 200,
    message: 'success',
    result: { records: [{ digest: '店铺提现', checkStatus: 4, checkTime: '2026-11-28 09:15:00', amount: '12.00' }], total: 1 },
  })
  await openPage(page, SHOP_RECORDS)
  await expect(topPage(page).locator('.zelq-apply-records__row')).toHaveText([/^店铺提现\(\).*12\.00$/])
})
