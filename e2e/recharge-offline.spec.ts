/*
 * Checks the offline recharge page from the gates that block it to the approved balance. The cases
 * prepare the member in the backend where needed, then sign in and reach the page through the
 * wallet, so that going back has a known place to land. What the page shows is compared with what
 * the backend received at the apply address, which tells a refusal made in the page from one made
 * by the server. The last case follows one application through the records, a review and the
 * wallet.
 */
import { expect, test, type Page } from './fixtures'
import { backend, currentRoute, dialog, expectFarewell, fill, ledgerRows, MEMBERS, openPage, pickPicture, RECHARGE_OFFLINE, RECHARGE_RECORDS, sendSmsCode, signIn, toast, topPage, WALLET } from './helpers'

const APPLY = '/wallet/v1/recharge/apply.json'
const DEMO = { memberId: 10001, phone: '13800138000', password: 'abcd1234' }

function submit(page: Page) {
  return topPage(page).getByRole('button', { name: '确定' })
}

function voucher(page: Page) {
  return topPage(page).getByRole('button', { name: '上传凭证' })
}

/**
 * The wallet goes on the stack first, since later cases expect a back to land there. Waiting for
 * the masked amount to give way to a figure keeps the recharge page from opening over a wallet
 * that is still loading.
 */
async function openFromWallet(page: Page): Promise<void> {
  await openPage(page, WALLET)
  await expect(topPage(page).locator('.zelq-asset-account__amount')).not.toHaveText('****')
  await openPage(page, RECHARGE_OFFLINE)
}

test.describe('the gates', () => {
  test.beforeEach(async () => {
    // the real-name cases alone: a pay password is set
    await backend.setMember(DEMO.memberId, { isPayPwd: 1 })
  })

  test('not verified: "您尚未进行实名认证，不能充值！" at load and on "确定"; "立即认证" opens the identity page', async ({ page }) => {
    await signIn(page, DEMO)
    await openFromWallet(page)
    await expect(dialog(page)).toContainText('您尚未进行实名认证，不能充值！')
    await dialog(page).getByRole('button', { name: '暂不认证' }).click()
    // The first prompt has to be gone before the tap, or the next expectation could be met by the
    // old dialog instead of a new one. Dismissing it does not lift the gate.
    await expect(dialog(page)).toHaveCount(0)
    await submit(page).click()
    await expect(dialog(page)).toContainText('您尚未进行实名认证，不能充值！')
    await dialog(page).getByRole('button', { name: '立即认证' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pagesCommon/auth/identity')
    expect(await backend.requests(APPLY)).toHaveLength(0)
  })

  for (const realFlag of [0, 3]) {
    test(`realFlag ${realFlag}: the under-review wording with "查看认证"`, async ({ page }) => {
      await backend.setMember(DEMO.memberId, { realFlag })
      await signIn(page, DEMO)
      await openFromWallet(page)
      await expect(dialog(page)).toContainText('您的实名认证还在审核，不能充值！')
      await expect(dialog(page).getByRole('button', { name: '查看认证' })).toBeVisible()
      await dialog(page).getByRole('button', { name: '暂不认证' }).click()
      expect(await backend.requests(APPLY)).toHaveLength(0)
    })
  }
})

test.describe('no pay password', () => {
  test.beforeEach(async ({ page }) => {
    // The flag is cleared before signing in, so the session starts with a member who has no pay
    // password. Using the verified member leaves that as the one gate under test.
    await backend.setMember(MEMBERS.verified.memberId, { isPayPwd: 0 })
    await signIn(page, MEMBERS.verified)
    await openFromWallet(page)
    await expect(dialog(page)).toContainText('充值前，请先设置支付密码！')
  })

  test('"暂不设置" goes back', async ({ page }) => {
    await dialog(page).getByRole('button', { name: '暂不设置' }).click()
    await expect.poll(() => currentRoute(page)).toBe(WALLET)
  })

  test('"立即设置" opens the trade-password page; set there, back here, the prompt is gone', async ({ page }) => {
    await dialog(page).getByRole('button', { name: '立即设置' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pagesCommon/my/setting-trade-pass')
    const code = await sendSmsCode(page, MEMBERS.verified.phone, 4)
    await fill(page, '请输入验证码', code)
    await fill(page, '请输入密码', '135790')
    await fill(page, '请输入确认密码', '135790')
    await topPage(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => currentRoute(page), { timeout: 4000 }).toBe(RECHARGE_OFFLINE)
    await expect(dialog(page)).toHaveCount(0)
  })
})

test.describe('a verified member with a pay password', () => {
  test.beforeEach(async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await signIn(page, MEMBERS.verified)
    await openFromWallet(page)
    // Waiting for the card title first means the page has its data when the absence of a prompt is
    // checked; on a page still empty that check would pass too early.
    await expect(topPage(page).locator('.recharge-offline__bank-title')).toHaveText('中国建设银行(5678)')
    await expect(dialog(page)).toHaveCount(0)
  })

  test('the first card is chosen; the picker changes it; a card without a limit shows 50000.00; "复制" copies the number', async ({ page }) => {
    const view = topPage(page)
    await expect(view.locator('.recharge-offline__limit')).toHaveText('单日交易限额￥20000.00')
    await expect(view.locator('.recharge-offline__details')).toContainText('6217000010012345678')
    await view.getByText('选择银行卡').click()
    const picker = view.locator('.van-picker')
    // Given a list, toHaveText demands exactly these entries in this order, so an extra or missing
    // card fails.
    await expect(picker.locator('.van-picker-column__item')).toHaveText(['中国建设银行(5678)', '招商银行(9876)'])
    await picker.getByText('招商银行(9876)').click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(view.locator('.recharge-offline__bank-title')).toHaveText('招商银行(9876)')
    await expect(view.locator('.recharge-offline__limit')).toHaveText('单日交易限额￥50000.00')
    await view.getByRole('button', { name: '复制' }).click()
    await expect(toast(page)).toHaveText('卡号复制成功')
    // The number is that of the card picked last, not the 6217 one shown at first, so a copy
    // button still bound to the first card would fail here.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('6225880212349876')
  })

  const REFUSED: [string, string][] = [
    ['', '请输入充值金额！'],
    ['abc', '请输入正确的充值金额！'],
  ]
  for (const [typed, message] of REFUSED) {
    test(`the amount ${JSON.stringify(typed)} is refused with "${message}", nothing sent`, async ({ page }) => {
      // The voucher is in place before the amount is tried, so a missing voucher cannot be what
      // stops the form.
      await pickPicture(page, voucher(page))
      await expect(topPage(page).locator('.recharge-offline__voucher-img.is-uploaded')).toBeVisible()
      await fill(page, '请输入金额', typed)
      await submit(page).click()
      await expect(toast(page)).toHaveText(message)
      expect(await backend.requests(APPLY)).toHaveLength(0)
    })
  }

  // The page's own amount check lets 0 through: the first tap gets as far as the missing voucher,
  // and once a voucher is there the request goes out and comes back refused.
  test('"0" goes to the server as typed, which refuses it; no voucher stops at the voucher message', async ({ page }) => {
    await fill(page, '请输入金额', '0')
    await submit(page).click()
    await expect(toast(page)).toHaveText('请上传转账截图')
    expect(await backend.requests(APPLY)).toHaveLength(0)
    await pickPicture(page, voucher(page))
    await expect(topPage(page).locator('.recharge-offline__voucher-img.is-uploaded')).toBeVisible()
    await submit(page).click()
    await expect(toast(page)).toHaveText('充值金额必须大于0')
    const [sent] = await backend.requests(APPLY)
    expect(sent.body).toMatchObject({ amount: '0' })
    // the form stays for another try
    await expect(topPage(page).getByPlaceholder('请输入金额')).toHaveValue('0')
  })

  test('a real voucher upload, one application on a double tap, back after 1000 ms; pending in the records; approved, the balance and its ledger line', async ({ page }) => {
    await pickPicture(page, voucher(page), { name: 'first.png' })
    const img = topPage(page).locator('.recharge-offline__voucher-img.is-uploaded')
    await expect(img).toBeVisible()
    // The locator matches either upload, so visibility alone cannot tell them apart; only a src
    // that differs from this one shows that the second picture took effect.
    const first = await img.getAttribute('src')
    // a new voucher replaces the old one
    await pickPicture(page, voucher(page), { name: 'second.png' })
    await expect(img).not.toHaveAttribute('src', first!)
    const address = (await img.getAttribute('src'))!
    expect(address).toMatch(/\/api\/common\/v1\/file\/view\.json\?id=\w+$/)

    await fill(page, '请输入金额', '100.50')
    await topPage(page).getByRole('textbox', { name: '备注' }).fill('尾号1234转账')
    // The hold keeps the request open while the second click of the pair arrives, which is when a
    // second application could slip out.
    await backend.hold(APPLY, 600)
    await submit(page).dblclick()
    await expect(toast(page)).toHaveText('申请充值成功')
    // busy until the page has gone: a tap in the farewell sends nothing
    const busy = topPage(page).locator('.money-form__submit')
    await expect(busy).toHaveClass(/van-button--loading/)
    // Forced, since Playwright could otherwise wait for the busy button to become clickable and
    // miss the farewell.
    await busy.click({ force: true })
    await expectFarewell(page, RECHARGE_OFFLINE, WALLET, 1000)
    const sent = await backend.requests(APPLY)
    // The requests are read after the farewell, so the single entry covers both the double tap and
    // the late tap. The amount stays the typed text with its trailing zero, and transferImages is
    // the address of the second upload.
    expect(sent.map((r) => r.body)).toEqual([
      { amount: '100.50', transferType: 1, platformCardId: 31, transferImages: address, note: '尾号1234转账' },
    ])

    await openPage(page, RECHARGE_RECORDS)
    const firstRow = topPage(page).locator('.zelq-apply-records__row').first()
    await expect(firstRow).toContainText('线下充值(待审核)')
    await expect(firstRow).toContainText('100.50')
    await expect(topPage(page).locator('.zelq-apply-records__row').nth(1)).toContainText('线下充值(审核通过)')

    await backend.reviewRecharge(MEMBERS.verified.memberId, 2)
    // A balance of 200.50 plus the approved 100.50 makes 301.00. The wallet and its newest ledger
    // line must then show the same figure.
    expect((await backend.member(MEMBERS.verified.memberId)).balance).toBe('301.00')
    // back to the wallet: it reloads on show
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe(WALLET)
    await expect(topPage(page).locator('.zelq-asset-account__amount')).toHaveText('301.00')
    await expect(ledgerRows(page).first()).toContainText('+100.50')
    await expect(ledgerRows(page).first()).toContainText('余额301.00')
  })
})
