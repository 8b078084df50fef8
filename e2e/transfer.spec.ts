/*
 * Covers two money forms: moving commission or shop balance into the member's own cash wallet, and
 * sending money to another member. Each test signs in, opens a form with or without a walletType
 * in the query, submits it, and then compares the message shown, the request bodies and often the
 * resulting balances. The bodies are compared with their types, since the same amount or wallet
 * may go as text or as a number depending on where the value came from. Replies are held back
 * before a double tap, so that the second tap falls while the first request is still open.
 */
import { expect, test, type Page } from './fixtures'
import { backend, currentRoute, expectFarewell, fieldErrors, fill, HUZHUAN, ledgerRows, MEMBERS, openPage, signIn, submitButton, toast, topPage, TRANSFER2_PATH, TRANSFER_PATH, TRANSFER_WALLET, WALLET } from './helpers'

const BALANCE_PATH = '/wallet/v1/asset/query_balance.json'
const RULE_PATH = '/localize/v1/setting/withdraw_rule.json'

/**
 * Takes the first span directly inside the block, so spans nested deeper cannot match.
 */
function balanceLine(page: Page, block: string) {
  return topPage(page).locator(`${block} > span`).first()
}

test.describe('into the cash wallet', () => {
  test('commission: the rules under the amount, nothing sent; "全部转出" puts the balance; the amount goes as a number, once on a double tap; both balances move', async ({ page }) => {
    await signIn(page, MEMBERS.verified)
    // Opening the wallet first puts it beneath the form in the history, and the farewell check
    // further down expects to land there.
    await openPage(page, WALLET)
    await openPage(page, `${TRANSFER_WALLET}?walletType=1`)
    const view = topPage(page)
    await expect(view.locator('.van-nav-bar__title')).toHaveText('转入现金钱包')
    await expect(view.getByText('现金余额')).toBeVisible()
    await expect(balanceLine(page, '.transfer-wallet__balance')).toHaveText('佣金余额：12.30')
    const amount = view.getByPlaceholder('请输入转出金额')
    await expect(amount).toHaveAttribute('inputmode', 'decimal')
    await expect(view.getByPlaceholder('请输入资金密码')).toHaveAttribute('type', 'password')
    await expect(view.getByPlaceholder('请输入资金密码')).toHaveAttribute('autocomplete', 'new-password')

    // Each row pairs a typed amount with its message. 12.31 is one cent over the 12.30 available,
    // while 12.31元 gets the format message, so the format is judged before the balance.
    const RULES: [string, string][] = [
      ['', '请输入转出金额'],
      ['abc', '请输入转出正确的转出金额'],
      ['12.31', '转出金额不能大于余额'],
      ['12.31元', '请输入转出正确的转出金额'],
    ]
    for (const [typed, message] of RULES) {
      await amount.fill(typed)
      await view.getByRole('button', { name: '立即转出' }).click()
      await expect(fieldErrors(page)).toHaveText([message])
    }
    // All four refusals happen on the page, before any request.
    expect(await backend.requests(TRANSFER_PATH)).toHaveLength(0)

    // The last refusal left an error under the field, and filling in the balance has to clear it
    // without another submit.
    await view.getByText('全部转出').click()
    await expect(amount).toHaveValue('12.30')
    await expect(fieldErrors(page)).toHaveCount(0)
    await amount.fill('2.50')
    await fill(page, '请输入资金密码', MEMBERS.verified.payPassword)
    // Has to be set before the double tap; with an instant reply the form might already be
    // finished when the second tap lands.
    await backend.hold(TRANSFER_PATH, 600)
    await view.getByRole('button', { name: '立即转出' }).dblclick()
    await expect(toast(page)).toHaveText('转出成功')
    // The button stays busy after the success message, which keeps the form from being sent again
    // before the page leaves.
    await expect(submitButton(page)).toHaveClass(/van-button--loading/)
    await expectFarewell(page, `${TRANSFER_WALLET}?walletType=1`, WALLET, 1000)
    // One element in the list proves the double tap sent one request. The typed "2.50" has become
    // the number 2.5, while walletType stays the text from the query.
    expect((await backend.requests(TRANSFER_PATH)).map((r) => r.body)).toEqual([{ walletType: '1', amount: 2.5, payPwd: MEMBERS.verified.payPassword }])
    // 12.30 − 2.50 = 9.80 in commission, and cash ends 2.50 higher at 203.00.
    expect(await backend.member(MEMBERS.verified.memberId)).toMatchObject({ yjBalance: '9.80', balance: '203.00' })
    await expect(topPage(page).locator('.zelq-asset-account__amount')).toHaveText('203.00')
    await expect(ledgerRows(page).first()).toContainText('佣金转入')
    await expect(ledgerRows(page).first()).toContainText('+2.50')
  })

  test('shop balance: an empty pay password goes as "" and the refusal keeps the form', async ({ page }) => {
    await signIn(page, MEMBERS.supportedOwner)
    await openPage(page, `${TRANSFER_WALLET}?walletType=6`)
    await expect(balanceLine(page, '.transfer-wallet__balance')).toHaveText('店铺余额：320.00')
    // The balance is asked for under the walletType of the query, still as text.
    expect((await backend.requests(BALANCE_PATH)).map((r) => r.body)).toEqual([{ assetType: '6' }])
    await fill(page, '请输入转出金额', '320')
    await topPage(page).getByRole('button', { name: '立即转出' }).click()
    await expect(toast(page)).toHaveText('支付密码错误')
    // The password was never filled in. This form does not check it on the page, so the empty text
    // reaches the server, which refuses it.
    expect((await backend.requests(TRANSFER_PATH)).map((r) => r.body)).toEqual([{ walletType: '6', amount: 320, payPwd: '' }])
    await expect(topPage(page).getByPlaceholder('请输入转出金额')).toHaveValue('320')
    // Only the password is added, because the refused form still holds 320.
    await fill(page, '请输入资金密码', MEMBERS.supportedOwner.payPassword)
    await topPage(page).getByRole('button', { name: '立即转出' }).click()
    await expect(toast(page)).toHaveText('转出成功')
    // The whole shop balance moves: 320.00 − 320 = 0.00 and 88.80 + 320 = 408.80.
    expect(await backend.member(MEMBERS.supportedOwner.memberId)).toMatchObject({ dpBalance: '0.00', balance: '408.80' })
  })

  test('without a walletType the commission is moved, named by the number 1', async ({ page }) => {
    await signIn(page, MEMBERS.verified)
    await openPage(page, TRANSFER_WALLET)
    await expect(balanceLine(page, '.transfer-wallet__balance')).toHaveText('佣金余额：12.30')
    await fill(page, '请输入转出金额', '12.30')
    await fill(page, '请输入资金密码', MEMBERS.verified.payPassword)
    await topPage(page).getByRole('button', { name: '立即转出' }).click()
    await expect(toast(page)).toHaveText('转出成功')
    // With nothing in the query the page falls back to its own value, the number 1, where the test
    // above with ?walletType=1 sends the text '1'.
    expect((await backend.requests(TRANSFER_PATH)).map((r) => r.body)).toEqual([{ walletType: 1, amount: 12.3, payPwd: MEMBERS.verified.payPassword }])
  })
})

test.describe('to another member', () => {
  // A complete, valid set of values. Tests spread it and override only the fields they are about.
  const GOOD = { realName: MEMBERS.supportedOwner.realName, phone: MEMBERS.supportedOwner.phone, amount: '50.25', payPwd: MEMBERS.verified.payPassword }
  const PLACEHOLDERS = { realName: '请输入收款人真实姓名', phone: '请输入手机号', amount: '请输入金额', payPwd: '请输入交易密码' }

  // Fills all four fields on each call, including with empty text, so nothing from an earlier
  // attempt remains.
  async function fillForm(page: Page, values: Record<keyof typeof GOOD, string>): Promise<void> {
    for (const key of Object.keys(PLACEHOLDERS) as (keyof typeof GOOD)[]) await fill(page, PLACEHOLDERS[key], values[key])
  }

  test('the six checks in order, each with its message, nothing sent', async ({ page }) => {
    await signIn(page, MEMBERS.verified)
    await openPage(page, `${HUZHUAN}?walletType=4`)
    await expect(balanceLine(page, '.huzhuan__balance')).toHaveText('余额：200.50')
    // Several rows leave more than one field wrong to prove the order: in the third both amount
    // and password are empty, yet the amount's message shows. 200.51 is one cent above the balance
    // of 200.50.
    const CHECKS: [Partial<typeof GOOD>, string][] = [
      [{ realName: '', phone: '', amount: '' }, '请输入真实姓名！'],
      [{ phone: '', amount: '' }, '请输入手机号！'],
      [{ amount: '', payPwd: '' }, '请输入金额！'],
      [{ amount: 'abc' }, '请输入正确的金额！'],
      [{ amount: '200.51' }, '互转金额不能超过余额！'],
      // the balance itself passes the bound
      [{ amount: '200.50', payPwd: '' }, '请输入交易密码！'],
    ]
    for (const [change, message] of CHECKS) {
      await fillForm(page, { ...GOOD, ...change })
      await topPage(page).getByRole('button', { name: '互转' }).click()
      await expect(toast(page)).toHaveText(message)
      // Waiting for the message to go keeps the next round from reading the previous one.
      await expect(toast(page)).toBeHidden()
    }
    expect(await backend.requests(TRANSFER2_PATH)).toHaveLength(0)
  })

  test('from the cash wallet: the amount as typed, once on a double tap, busy until back; the payee sees the income line', async ({ page, otherPage }) => {
    await signIn(page, MEMBERS.verified)
    await openPage(page, WALLET)
    await topPage(page).locator('.zelq-asset-account__buttons').getByText('互转', { exact: true }).click()
    await expect.poll(() => currentRoute(page)).toBe(`${HUZHUAN}?walletType=4`)
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('互转')
    await expect(topPage(page).getByPlaceholder('请输入交易密码')).toHaveAttribute('autocomplete', 'new-password')
    await expect(topPage(page).getByPlaceholder('请输入金额')).toHaveAttribute('inputmode', 'decimal')
    await topPage(page).getByText('全部', { exact: true }).click()
    await expect(topPage(page).getByPlaceholder('请输入金额')).toHaveValue('200.50')
    // Overwrites the 200.50 that 全部 just put in with 50.25.
    await fillForm(page, GOOD)
    await backend.hold(TRANSFER2_PATH, 600)
    await topPage(page).getByRole('button', { name: '互转' }).dblclick()
    await expect(toast(page)).toHaveText('互转成功')
    await expect(submitButton(page)).toHaveClass(/van-button--loading/)
    // Forced, because a normal click would wait for the button to become clickable. This third tap
    // must not add a request either.
    await submitButton(page).click({ force: true })
    await expectFarewell(page, `${HUZHUAN}?walletType=4`, WALLET, 1000)
    // The amount is the text '50.25' as typed; this form does not turn it into a number.
    expect((await backend.requests(TRANSFER2_PATH)).map((r) => r.body)).toEqual([
      { realName: MEMBERS.supportedOwner.realName, amount: '50.25', phone: MEMBERS.supportedOwner.phone, payPwd: MEMBERS.verified.payPassword, walletType: '4' },
    ])
    // 200.50 − 50.25 = 150.25.
    await expect(topPage(page).locator('.zelq-asset-account__amount')).toHaveText('150.25')
    await expect(ledgerRows(page).first()).toContainText('-50.25')

    // The payee signs in on a second page, so the payer's session is left alone.
    await signIn(otherPage, MEMBERS.supportedOwner)
    await openPage(otherPage, WALLET)
    await expect(ledgerRows(otherPage).first()).toContainText('互转转入')
    await expect(ledgerRows(otherPage).first()).toContainText('+50.25')
    // 88.80 + 50.25 = 139.05.
    await expect(topPage(otherPage).locator('.zelq-asset-account__amount')).toHaveText('139.05')
  })

  test('from the commission: "全部" puts the balance as sent; the server\'s refusal shows and the form stays', async ({ page }) => {
    await signIn(page, MEMBERS.verified)
    await openPage(page, `${HUZHUAN}?walletType=1`)
    await expect(balanceLine(page, '.huzhuan__balance')).toHaveText('余额：12.3')
    // The rule request names the wallet by the number 1, although the query and the transfer body
    // carry it as text.
    expect((await backend.requests(RULE_PATH)).map((r) => r.body)).toEqual([{ assetType: 1 }])
    await fillForm(page, { ...GOOD, realName: '周敏' })
    // Pressed after the form is filled, so it replaces the 50.25 from the valid set.
    await topPage(page).getByText('全部', { exact: true }).click()
    await topPage(page).getByRole('button', { name: '互转' }).click()
    await expect(toast(page)).toHaveText('收款人姓名与手机号不匹配')
    // Here the amount is the number 12.3, because it was put in by 全部 and not typed.
    expect((await backend.requests(TRANSFER2_PATH)).map((r) => r.body)).toEqual([
      { realName: '周敏', amount: 12.3, phone: MEMBERS.supportedOwner.phone, payPwd: MEMBERS.verified.payPassword, walletType: '1' },
    ])
    await expect(topPage(page).getByPlaceholder('请输入收款人真实姓名')).toHaveValue('周敏')
    await expect(topPage(page).getByPlaceholder('请输入金额')).toHaveValue('12.3')
    await expect(topPage(page).getByPlaceholder('请输入交易密码')).toHaveValue(MEMBERS.verified.payPassword)
    // Correcting the name alone is enough for the retry, since the other three fields survived the
    // refusal.
    await fill(page, '请输入收款人真实姓名', MEMBERS.supportedOwner.realName)
    await topPage(page).getByRole('button', { name: '互转' }).click()
    await expect(toast(page)).toHaveText('互转成功')
    expect(await backend.member(MEMBERS.verified.memberId)).toMatchObject({ yjBalance: '0.00' })
  })

  test('without a walletType no bound loads: any amount is over it', async ({ page }) => {
    await signIn(page, MEMBERS.verified)
    await openPage(page, HUZHUAN)
    await expect(balanceLine(page, '.huzhuan__balance')).toHaveText('余额：0')
    // The bound stays at 0, so even 1 exceeds it and the form can send nothing.
    await fillForm(page, { ...GOOD, amount: '1' })
    await topPage(page).getByRole('button', { name: '互转' }).click()
    await expect(toast(page)).toHaveText('互转金额不能超过余额！')
    expect(await backend.requests(TRANSFER2_PATH)).toHaveLength(0)
    // Neither the balance nor the withdrawal rule is asked for when the wallet is unnamed.
    expect(await backend.requests(BALANCE_PATH)).toHaveLength(0)
    expect(await backend.requests(RULE_PATH)).toHaveLength(0)
  })
})
