/*
 * Takes the online recharge page from the choice of service to the payment page in a frame, and
 * back to a wallet with the new balance. The chosen service decides which address is posted to,
 * and the url in the reply decides whether the payment view opens. Prepared replies and holds are
 * set before the step that triggers the request, or the request would get the ordinary answer.
 * Cases that expect a refusal also count the posts, so a message shown after a request went out
 * still fails.
 */
import { expect, test, type Page } from './fixtures'
import { backend, currentRoute, dialog, ledgerRows, MEMBERS, openPage, PAY_VIEW, RECHARGE_ONLINE, signIn, stackSize, toast, topPage, WALLET } from './helpers'

const QUICK = '/mall/v2/pay/online/quickpay.json'
const SCAN = '/mall/v2/pay/online/scanpay.json'
const PAY_PAGE = '/mall/v2/pay/online/page.html'

function submit(page: Page) {
  return topPage(page).locator('.money-form__submit')
}

function services(page: Page) {
  return topPage(page).locator('.recharge-sf__service')
}

/**
 * Rows are matched by contained text, so a label has to occur in one row alone; Playwright refuses
 * to act on a locator that matches several elements.
 */
function row(page: Page, label: string) {
  return topPage(page).locator('.money-form__row', { hasText: label })
}

async function openOnline(page: Page, query = ''): Promise<void> {
  await openPage(page, WALLET)
  await expect(topPage(page).locator('.zelq-asset-account__amount')).not.toHaveText('****')
  await openPage(page, RECHARGE_ONLINE + query)
}

test.describe('a verified member', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, MEMBERS.verified)
  })

  test('the first service, bank and channel are chosen; a service without banks has no bank row; the post carries the choices', async ({ page }) => {
    await openOnline(page)
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('快捷充值')
    await expect(services(page)).toHaveCount(2)
    await expect(services(page).nth(0)).toHaveAttribute('aria-pressed', 'true')
    await expect(row(page, '选择银行卡')).toContainText('中国建设银行')
    await expect(row(page, '选择通道')).toContainText('快捷通道一')
    await expect(topPage(page).getByPlaceholder('请输入金额')).toHaveAttribute('inputmode', 'decimal')

    // another bank and channel through the pickers
    await row(page, '选择银行卡').click()
    // The :visible filter narrows the search to the popup now open, so a picker that is in the
    // page but hidden cannot be matched by mistake.
    const bankPicker = topPage(page).locator('.van-popup:visible .van-picker')
    await bankPicker.getByText('工商银行').click()
    await bankPicker.getByRole('button', { name: '确认' }).click()
    await expect(row(page, '选择银行卡')).toContainText('工商银行')

    // Moving to the service without banks and back drops the 工商银行 choice and returns to the first
    // bank, which is why the post below carries CCB.
    await services(page).nth(1).click()
    await expect(services(page).nth(1)).toHaveAttribute('aria-pressed', 'true')
    await expect(row(page, '选择银行卡')).toHaveCount(0)
    await expect(row(page, '选择通道')).toContainText('扫码通道')
    await services(page).nth(0).click()
    await expect(row(page, '选择银行卡')).toContainText('中国建设银行')

    await topPage(page).getByPlaceholder('请输入金额').fill('20.5元')
    // A result without a url opens no payment view, so the page stays put and its button can be
    // examined after the post.
    await backend.queueReply(QUICK, { code: 200, message: 'success', result: {} })
    await submit(page).click()
    await expect.poll(async () => (await backend.requests(QUICK)).length).toBe(1)
    // In the body, jsonData is a string holding JSON, so the comparison also fixes the order of
    // its keys, and a nested object would fail.
    const [sent] = await backend.requests(QUICK)
    // the amount as typed: the server judges it
    expect(sent.body).toEqual({ amount: '20.5元', jsonData: '{"bankCode":"CCB","channelCode":"QP01"}' })
    // a reply without url changes nothing, and the next tap may post again
    await expect(submit(page)).not.toHaveClass(/van-button--loading/)
    expect(await currentRoute(page)).toBe(RECHARGE_ONLINE)
  })

  test('without bank or channel the post sends "" and 0; the code is one encoded path segment', async ({ page }) => {
    // The service list is queued before the page opens, as that is when it is asked for. The code
    // contains a slash and a question mark to exercise the path encoding.
    await backend.queueReply('/mall/v2/pay/payList.json', {
      code: 200,
      message: 'success',
      result: [{ payService: 'a/b?c', payIcon: '', banks: [], channels: [] }],
    })
    await openOnline(page)
    await topPage(page).getByPlaceholder('请输入金额').fill('5')
    await submit(page).click()
    // %2F and %3F keep both characters inside the last segment. Unencoded, the slash would start a
    // new segment and the question mark would cut off the rest as a query.
    const path = '/mall/v2/pay/online/a%2Fb%3Fc.json'
    await expect.poll(async () => (await backend.requests(path)).length).toBe(1)
    expect((await backend.requests(path))[0].body).toEqual({ amount: '5', jsonData: '{"bankCode":"","channelCode":0}' })
  })

  const CHECKS: [string, string][] = [
    ['', '请输入充值金额！'],
    ['abc', '请输入正确的充值金额！'],
  ]
  for (const [typed, message] of CHECKS) {
    test(`the amount ${JSON.stringify(typed)} stops at "${message}"`, async ({ page }) => {
      await openOnline(page)
      // Waiting for the channel shows that the services have loaded, so the tap meets a form with
      // its choices made and only the amount at fault.
      await expect(row(page, '选择通道')).toContainText('快捷通道一')
      await topPage(page).getByPlaceholder('请输入金额').fill(typed)
      await submit(page).click()
      await expect(toast(page)).toHaveText(message)
      expect(await backend.requests(QUICK)).toHaveLength(0)
    })
  }

  test('"确认支付" in the payment page, back twice: the wallet shows the higher balance; the frame sends the app origin as Referer', async ({ page }) => {
    await openOnline(page)
    await services(page).nth(1).click()
    await topPage(page).getByPlaceholder('请输入金额').fill('20')
    await backend.hold(SCAN, 600)
    await submit(page).dblclick()
    await expect.poll(() => currentRoute(page)).toMatch(/^pagesDist\/wallet\/payWebView\?url=/)
    expect(await backend.requests(SCAN)).toHaveLength(1)
    const frameEl = topPage(page).locator('iframe.pay-web-view__frame')
    await expect(frameEl).toHaveAttribute('referrerpolicy', 'origin')
    await expect(topPage(page).locator('.qv-navbar__title')).toHaveText('充值')
    const frame = page.frameLocator('iframe.pay-web-view__frame')
    await frame.getByRole('button', { name: '确认支付' }).click()
    await expect(frame.locator('.outcome')).toHaveText('支付成功')
    // The starting 200.50 plus 20.00 makes 220.50. The backend is read while the payment view is
    // still open, so the credit is known to precede the wallet's reload.
    expect((await backend.member(MEMBERS.verified.memberId)).balance).toBe('220.50')
    const [pageLoad] = await backend.requests(PAY_PAGE)
    // Under the origin policy the Referer is the origin followed by a slash and carries no path.
    // URL.origin has no final slash, hence the one added here.
    expect(pageLoad.headers.referer).toBe(new URL(page.url()).origin + '/')

    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe(RECHARGE_ONLINE)
    // back here, the next tap may ask for a new payment page
    await expect(submit(page)).not.toHaveClass(/van-button--loading/)
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe(WALLET)
    await expect(topPage(page).locator('.zelq-asset-account__amount')).toHaveText('220.50')
    await expect(ledgerRows(page).first()).toContainText('在线充值')
    await expect(ledgerRows(page).first()).toContainText('+20.00')
  })

  test('the payment page reloads on every show', async ({ page }) => {
    await openOnline(page)
    await topPage(page).getByPlaceholder('请输入金额').fill('8')
    await submit(page).click()
    await expect.poll(() => currentRoute(page)).toMatch(/^pagesDist\/wallet\/payWebView/)
    // The first load is counted before another page covers the view, so the count of 2 below has
    // to come from a load after this point.
    await expect.poll(async () => (await backend.requests(PAY_PAGE)).length).toBe(1)
    // a page on top, then back: the frame loads again
    await openPage(page, 'pages/add/recharge-balance-record')
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toMatch(/^pagesDist\/wallet\/payWebView/)
    await expect.poll(async () => (await backend.requests(PAY_PAGE)).length).toBe(2)
  })

  test('a payment address that is not http(s) opens nothing and says so', async ({ page }) => {
    await openOnline(page)
    await topPage(page).getByPlaceholder('请输入金额').fill('10')
    await backend.queueReply(QUICK, { code: 200, message: 'success', result: { url: 'javascript:alert(1)' } })
    // The stack depth is compared as well as the route, since a second copy of the same page on
    // top would leave the route unchanged.
    const before = await stackSize(page)
    await submit(page).click()
    await expect(toast(page)).toHaveText('支付地址无效')
    expect(await currentRoute(page)).toBe(RECHARGE_ONLINE)
    expect(await stackSize(page)).toBe(before)
    // released: the next tap posts again
    await submit(page).click()
    await expect.poll(async () => (await backend.requests(QUICK)).length).toBe(2)
  })

  // The view expects its url parameter to be JSON, so an address without the surrounding quotes
  // fails to parse. That failure must end like an invalid address, with the same message, no
  // frame, and the view left behind.
  test('a web-view query that does not parse opens nothing', async ({ page }) => {
    // the address itself, not its JSON text
    await page.goto(`/#/${PAY_VIEW}?url=${encodeURIComponent('https://pay.example.com')}`)
    await expect(toast(page)).toHaveText('支付地址无效')
    await expect(page.locator('iframe')).toHaveCount(0)
    await expect.poll(() => currentRoute(page)).not.toMatch(/^pagesDist\/wallet\/payWebView/)
  })

  test('fixed-amount mode: "快捷支付", the amount given and read-only', async ({ page }) => {
    await openOnline(page, '?state=1&payAmount=66.60')
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('快捷支付')
    await expect(topPage(page).getByText('支付金额')).toBeVisible()
    const input = topPage(page).getByPlaceholder('请输入金额')
    await expect(input).toHaveValue('66.60')
    await expect(input).toHaveAttribute('readonly', '')
    await backend.queueReply(QUICK, { code: 200, message: 'success', result: {} })
    await submit(page).click()
    await expect.poll(async () => (await backend.requests(QUICK)).length).toBe(1)
    // The amount travels from the query to the post as text, so 66.60 keeps its last zero, which a
    // number would lose.
    expect((await backend.requests(QUICK))[0].body).toMatchObject({ amount: '66.60' })
  })
})

// These cases stand outside the describe block because its beforeEach signs in straight away,
// while here the flag has to be changed before the sign-in. Dismissing the prompt must not open
// the way: a tap with a valid amount brings it back.
for (const realFlag of [0, 3]) {
  test(`realFlag ${realFlag}: the under-review prompt at load and on a tap; nothing posted`, async ({ page }) => {
    await backend.setMember(MEMBERS.verified.memberId, { realFlag })
    await signIn(page, MEMBERS.verified)
    await openOnline(page)
    await expect(dialog(page)).toContainText('您的实名认证还在审核，不能充值！')
    await dialog(page).getByRole('button', { name: '暂不认证' }).click()
    await expect(dialog(page)).toHaveCount(0)
    await topPage(page).getByPlaceholder('请输入金额').fill('10')
    await submit(page).click()
    await expect(dialog(page)).toContainText('您的实名认证还在审核，不能充值！')
    expect(await backend.requests(QUICK)).toHaveLength(0)
  })
}
